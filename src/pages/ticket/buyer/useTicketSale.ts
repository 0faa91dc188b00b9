// The sale calendar's choosing rules: which day, slot and tier are chosen, whether the chosen
// tier can be bought, the count's bounds and the tiles' looks. Days and slots are judged by the
// app's own clock (Asia/Shanghai).
import { computed, ref, watch } from 'vue'
import { purchaseTotal, shanghaiClock, TicketType, type TicketSaleDay, type TicketTier } from '@/api/ticket-types'

/** Days between two calendar days given as [y, m, d]. */
function dayDiff(a: [number, number, number], b: [number, number, number]): number {
  return Math.round((Date.UTC(a[0], a[1] - 1, a[2]) - Date.UTC(b[0], b[1] - 1, b[2])) / 86400000)
}

function splitDate(date: string): [number, number, number] | null {
  const parts = String(date ?? '').split('-').map((p) => Number(p))
  if (parts.length < 3 || parts.some((n) => !Number.isInteger(n))) return null
  return [parts[0], parts[1], parts[2]]
}

/** "今天", "明天", "后天" or nothing, by the day's distance from today. */
export function dayLabel(date: string, now = Date.now()): string {
  const d = splitDate(date)
  if (!d) return ''
  const c = shanghaiClock(now)
  return ['今天', '明天', '后天'][dayDiff(d, [c.y, c.m, c.d])] ?? ''
}

export function isToday(date: string, now = Date.now()): boolean {
  const d = splitDate(date)
  const c = shanghaiClock(now)
  return !!d && d[0] === c.y && d[1] === c.m && d[2] === c.d
}

/** The slot's end as minutes of the day: the part after the hyphen, "00:00" without one. */
export function slotEndMinutes(timeSlot: string): number {
  const text = String(timeSlot ?? '')
  const at = text.indexOf('-')
  const end = at < 0 ? '00:00' : text.slice(at + 1)
  const [h, m] = end.split(':').map((p) => Number(p.trim()))
  return (Number.isFinite(h) ? h : 0) * 60 + (Number.isFinite(m) ? m : 0)
}

/** A slot has ended once the clock is past its end minute; at the end minute it has not. */
export function slotEnded(timeSlot: string, now = Date.now()): boolean {
  return shanghaiClock(now).minutes > slotEndMinutes(timeSlot)
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The count box's bounds: a person tier 1 to its maximum, any other tier its minimum to 99. */
export function countBounds(tier: TicketTier | null | undefined): { min: number; max: number } {
  if (!tier) return { min: 1, max: 99 }
  if (tier.type === TicketType.PERSON) return { min: 1, max: Math.max(1, num(tier.maxNums)) }
  return { min: Math.max(1, num(tier.minNums) || 1), max: 99 }
}

export function useTicketSale(now: () => number = Date.now) {
  const days = ref<TicketSaleDay[]>([])
  const dayIndex = ref(0)
  const slotIndex = ref(0)
  const tierIndex = ref(0)
  const count = ref(1)
  const canBuy = ref(false)

  const day = computed(() => days.value[dayIndex.value])
  const slots = computed(() => day.value?.timeSlotList ?? [])
  const slot = computed(() => slots.value[slotIndex.value])
  const tiers = computed(() => slot.value?.detailList ?? [])
  const chosen = ref<TicketTier | null>(null)

  function setDays(list: TicketSaleDay[] | null | undefined) {
    days.value = Array.isArray(list) ? list : []
    dayIndex.value = 0
    slotIndex.value = 0
    tierIndex.value = 0
    chosen.value = tiers.value[0] ?? null
    // A tier of the same id as before would not count as a change: judge the first reply anyway.
    reevaluate()
  }

  function chooseDay(i: number) {
    dayIndex.value = i
    slotIndex.value = 0
    tierIndex.value = 0
    chosen.value = tiers.value[0] ?? null
  }
  function chooseSlot(i: number) {
    slotIndex.value = i
    tierIndex.value = 0
    chosen.value = tiers.value[0] ?? null
  }
  function chooseTier(i: number) {
    tierIndex.value = i
    chosen.value = tiers.value[i] ?? null
  }

  function slotIsOver(timeSlot: string | undefined): boolean {
    return !!day.value && isToday(day.value.date, now()) && slotEnded(String(timeSlot ?? ''), now())
  }

  function reevaluate() {
    const tier = chosen.value
    const min = num(tier?.minNums)
    count.value = min ? min : 1
    if (!tier) canBuy.value = false
    else if (slotIsOver(slot.value?.timeSlot)) canBuy.value = false
    else canBuy.value = num(tier.remainingCount) > 0
  }

  watch(() => chosen.value?.ticketDetailId, (id, old) => {
    if (id !== old) reevaluate()
  })

  const bounds = computed(() => countBounds(chosen.value))
  const total = computed(() => (chosen.value ? purchaseTotal(chosen.value.unitPrice, count.value) : ''))

  function slotGreyed(s: { timeSlot?: string; count?: unknown }): boolean {
    return slotIsOver(s.timeSlot) || num(s.count) === 0
  }

  return { days, dayIndex, slotIndex, tierIndex, count, canBuy, day, slots, slot, tiers, chosen, bounds, total, setDays, chooseDay, chooseSlot, chooseTier, slotGreyed }
}
