// What the affiliate pages share: the month values of the month pickers, the rows of the
// level table, the order-state filter and what the team's and the own GMV lists differ in.
import type { LevelRule } from '@/api/distribution'
import { formatDateTime } from '@/util'

/** A month as it is sent ("2025-07") and as it is shown ("2025年07月"). */
export function monthValues(d: Date): { date: string; label: string } {
  return { date: formatDateTime(d, '{y}-{m}') ?? '', label: formatDateTime(d, '{y}年{m}月') ?? '' }
}

/** The month picker's columns for a moment. */
export function monthColumns(d: Date): string[] {
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}

/** The first day of the month the picker's columns name. */
export function monthOf(values: Array<string | number>): Date {
  return new Date(Number(values[0]), Number(values[1]) - 1, 1)
}

/** Earliest month the pickers offer. */
export const MIN_MONTH = new Date(2020, 0, 1)

export interface RuleRow {
  levelName: string
  gmv: string
  member: string
  personalGmv: string
  welfare: string
  leaderCommissionRate: string
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function ruleRow(r: LevelRule): RuleRow {
  return {
    levelName: t(r.levelName),
    gmv: t(r.minGmv) + '≤团队累计GMV',
    member: t(r.minMembers) + '≤团队人数（直接下级）',
    personalGmv: t(r.minPersonalGmv) + '≤个人GMV',
    welfare: '佣金 ' + t(r.personalCommissionRate) + '%',
    leaderCommissionRate: t(r.leaderCommissionRate) + '%',
  }
}

/** The order-state filter of both GMV lists. */
export const gmvOrderStatusOptions = [
  { value: 1, label: '已完成订单' },
  { value: 0, label: '未完成订单' },
]

/** What the team's GMV list and the own GMV list differ in. */
export interface GmvVariant {
  title: string
  /** The team selector in the filter bar and `teamId` in the request. */
  teamFilter: boolean
  /** The card's "分享人:" heading. */
  sharerHeading: boolean
  /** Both commission amounts ("我的佣金:" and "分享人佣金:") or only the own one. */
  bothCommissions: boolean
  /** What an absent commission is shown as. */
  absentCommission: string
}

export const GMV_VARIANTS: Record<'team' | 'own', GmvVariant> = {
  team: { title: '我的团队', teamFilter: true, sharerHeading: true, bothCommissions: true, absentCommission: '0' },
  own: { title: '我的GMV', teamFilter: false, sharerHeading: false, bothCommissions: false, absentCommission: '' },
}

export function commissionText(v: unknown, variant: GmvVariant): string {
  return v === undefined || v === null || v === '' ? variant.absentCommission : String(v)
}
