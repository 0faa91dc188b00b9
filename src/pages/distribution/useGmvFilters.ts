// The filters of a GMV list: the month, the order state and, on the team's list, the team.
import { reactive, ref } from 'vue'
import { fetchMyTeams, type HistoryTeam } from '@/api/distribution'
import { gmvOrderStatusOptions, monthValues } from './dist-records'

/**
 * Shown as the team label until a team is picked, and again whenever the picked entry has a falsy
 * id.
 */
export const TEAM_PLACEHOLDER = '历史团名'
/**
 * Heads the option list whether or not loadTeams succeeds, and setTeam falls back to it when an id
 * matches no option.
 */
const ALL_TEAMS: HistoryTeam = { id: '', teamName: '全部' }

/**
 * Each call builds separate state. The setters write their filter fields before they run onChange,
 * so the callback can read the new values at once; loadTeams changes the options without running
 * it.
 */
export function useGmvFilters(onChange: () => void) {
  const now = new Date()
  const filters = reactive({
    dateLabel: monthValues(now).label,
    date: monthValues(now).date,
    dateValue: now,
    statusLabel: gmvOrderStatusOptions[0].label,
    orderStatus: gmvOrderStatusOptions[0].value,
    teamLabel: TEAM_PLACEHOLDER,
    teamValue: '',
  })
  const teamOptions = ref<HistoryTeam[]>([ALL_TEAMS])
  const picker = ref<'month' | 'status' | 'team' | null>(null)

  function loadTeams() {
    void fetchMyTeams().then(
      (list) => {
        // An empty or non-array reply leaves the options as they were, as a failed request does.
        if (Array.isArray(list) && list.length) teamOptions.value = [ALL_TEAMS, ...list]
      },
      () => undefined,
    )
  }

  function setMonth(month: Date) {
    const v = monthValues(month)
    filters.date = v.date
    filters.dateLabel = v.label
    filters.dateValue = month
    picker.value = null
    onChange()
  }

  function setStatus(value: number) {
    // Label and value come from one option, so they cannot disagree; an unknown value picks the
    // first.
    const o = gmvOrderStatusOptions.find((x) => x.value === value) ?? gmvOrderStatusOptions[0]
    filters.statusLabel = o.label
    filters.orderStatus = o.value
    onChange()
    picker.value = null
  }

  function setTeam(id: string) {
    const team = teamOptions.value.find((t) => t.id === id) ?? ALL_TEAMS
    filters.teamValue = team.id
    filters.teamLabel = team.id ? team.teamName : TEAM_PLACEHOLDER
    picker.value = null
    onChange()
  }

  return { filters, teamOptions, picker, loadTeams, setMonth, setStatus, setTeam }
}

export type GmvFilters = ReturnType<typeof useGmvFilters>
