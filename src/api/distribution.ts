// Requests of the affiliate scheme: the leader application, the invitation code, the dashboard's
// team, commission and level records, the commission records, the team and the GMV lists.
import { ARTICLES } from '@/config'
import { http, type PageResult } from '@/util/request/interceptors'

/** Article id of the leader introduction (setting VITE_ARTICLE_LEADER_INTRO). */
export const LEADER_INTRO_ARTICLE_ID = ARTICLES.leaderIntro

/**
 * Convert before calculating: with text, + joins instead of adding, so "10" + 5 gives "105".
 */
type Amount = string | number

/** The affiliate roles of the user record; empty outside the scheme. */
export const DistRole = { LEADER: 'leader', MEMBER: 'member' } as const

export interface DistTeamConfig {
  leaderServiceFeeAmt?: Amount | null
}

/** The signed-in leader's team. */
export interface TeamSummary {
  teamName?: string
  memberCount?: number | string
  teamGmv?: Amount
  serviceFee?: Amount
  /** 1 active, 4 dismissal under review. */
  status?: number | string
}

/**
 * The summary's status may also arrive as text, and "4" === TeamStatus.DISMISS_REVIEW is false, so
 * bring both sides to one type before comparing.
 */
export const TeamStatus = { ACTIVE: 1, DISMISS_REVIEW: 4 } as const

export interface CommissionAccount {
  totalBalance?: Amount
  frozenBalance?: Amount
  availableBalance?: Amount
  withdrawingBalance?: Amount
  withdrawnBalance?: Amount
}

/**
 * No level id comes with it; levelName is the field that can match it to a LevelRule.
 */
export interface DistLevel {
  levelName?: string
  personalCommissionRate?: Amount
}

/**
 * One rung of a role's ladder. The thresholds and rates are optional, so a missing minimum has to
 * be told apart from a minimum of 0.
 */
export interface LevelRule {
  levelName?: string
  minGmv?: Amount
  minMembers?: Amount
  minPersonalGmv?: Amount
  personalCommissionRate?: Amount
  leaderCommissionRate?: Amount
}

export interface CommissionStatistics {
  incomeAmt?: Amount
  deductionAmt?: Amount
}

export interface CommissionRecord {
  id?: string
  commissionAmt?: Amount
  /** "invalid": a commission that no longer counts. */
  status?: string
  createTime?: string
}

/**
 * A row carries no id, so two members with the same name cannot be told apart by memberName, and a
 * list needs another key.
 */
export interface TeamMember {
  memberName?: string | null
  availableAmount?: Amount | null
  freezeAmount?: Amount | null
  gmv?: Amount | null
  /** 1: left the team. */
  status?: number | string | null
}

export interface GmvOrder {
  id: string
  sharerName?: string
  lotImage?: string
  lotName?: string
  lotPrice?: Amount
  payTime?: string
  sharerCommission?: Amount | null
}
export type TeamGmvOrder = GmvOrder
/**
 * Derived from GmvOrder, so a field added there reaches both lists, while reading sharerName from
 * one of the user's own orders fails to compile.
 */
export type MyGmvOrder = Omit<GmvOrder, 'sharerName'>

export interface HistoryTeam {
  id: string
  teamName: string
}

// ---------------------------------------------------------------------------------------------
// Leader application

export function fetchDistTeamConfig(): Promise<DistTeamConfig | null> {
  return http.post<DistTeamConfig | null>('/api/distribution/distTeamConfig/queryConfig')
}

/**
 * needPay is typed unknown, so the caller must narrow it before relying on it; a plain truth test
 * would take the text "false" as true.
 */
export function prepayLeaderFee(body: { teamName: string }): Promise<{ needPay?: unknown } | null> {
  return http.post<{ needPay?: unknown } | null>('/api/distribution/team/fee/prePay', body)
}

// ---------------------------------------------------------------------------------------------
// Invitation code, dashboard and levels

export function generateInviteQrcode(): Promise<{ inviteCode?: string } | null> {
  // The typed reply holds the code as text and no picture. Both the reply and its inviteCode can
  // be absent, so check both before building anything from the code.
  return http.post<{ inviteCode?: string } | null>('/api/distribution/team/invite/generateQrcode')
}

export function getMyTeamSummary(): Promise<TeamSummary | null> {
  return http.post<TeamSummary | null>('/api/distribution/team/myTeam/summary')
}

export function getMyCommission(): Promise<CommissionAccount | null> {
  return http.post<CommissionAccount | null>('/api/distribution/my/dist/myCommission')
}

export function getMyDistLevel(): Promise<DistLevel | null> {
  return http.post<DistLevel | null>('/api/distribution/my/dist/myLevel')
}

export function fetchMyGmv(): Promise<{ gmv?: Amount } | null> {
  return http.post<{ gmv?: Amount } | null>('/api/distribution/my/dist/myGmv')
}

/**
 * The role is plain text to the compiler, so a misspelt one is not caught here; DistRole holds the
 * values to pass. A null reply is handed on as null, not as an empty list, so guard before looping
 * over it.
 */
export function fetchLevelRules(body: { role: string }): Promise<LevelRule[] | null> {
  return http.post<LevelRule[] | null>('/api/distribution/distLevelRule/queryListByRole', body)
}

// ---------------------------------------------------------------------------------------------
// Commission records

export function fetchCommissionStatistics(body: { month: string }): Promise<CommissionStatistics | null> {
  // Totals and rows come from two separate requests. Pass the same month here and to
  // pageCommissionRecords, or the totals shown will not belong to the rows below them.
  return http.post<CommissionStatistics | null>('/api/distribution/my/dist/myCommission/statistics', body)
}

export function pageCommissionRecords(body: { current: number; size: number; month: string }): Promise<PageResult<CommissionRecord> | null> {
  return http.post<PageResult<CommissionRecord> | null>('/api/distribution/my/dist/myCommission/page', body)
}

// ---------------------------------------------------------------------------------------------
// Team and GMV

export function pageTeamMembers(body: { current: number; size: number; memberName: string }): Promise<PageResult<TeamMember> | null> {
  // The body goes out as given. memberName is required by the type, so a call without a search
  // term still has to pass a text.
  return http.post<PageResult<TeamMember> | null>('/api/distribution/team/myTeam/page', body)
}

/**
 * Unlike pageMyGmvOrders, this one needs a teamId, and its rows may name the sharer. When month,
 * orderStatus or teamId changes, start again from the first page, since the rows loaded so far
 * answer the former filter.
 */
export function pageTeamGmvOrders(body: {
  current: number
  size: number
  month: string
  orderStatus: number
  teamId: string
}): Promise<PageResult<TeamGmvOrder> | null> {
  return http.post<PageResult<TeamGmvOrder> | null>('/api/distribution/team/gmv/page', body)
}

/**
 * Sent as GET, unlike the other requests here. The null of an empty reply is passed on, so the
 * caller supplies its own empty list.
 */
export function fetchMyTeams(): Promise<HistoryTeam[] | null> {
  return http.get<HistoryTeam[] | null>('/api/distribution/team/myTeams')
}

export function pageMyGmvOrders(body: { current: number; size: number; month: string; orderStatus: number }): Promise<PageResult<MyGmvOrder> | null> {
  return http.post<PageResult<MyGmvOrder> | null>('/api/distribution/dist/order/myGmv/page', body)
}

/**
 * Neither a team id nor a reason travels with the request. The reply is untyped, so a page that
 * shows the team's status afterwards has to read it again through getMyTeamSummary.
 */
export function applyTeamDismiss(): Promise<unknown> {
  return http.post('/api/distribution/team/dismiss/apply')
}
