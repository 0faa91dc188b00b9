// The user's own account data: counters, balances, levels, favourites, footprints, and joining an
// affiliate team by invitation.
import { http, type PageResult } from '@/util/request/interceptors'
import type { GoodsCard } from './goods-types'

/** One of the user's two accounts. */
export interface UserAccount {
  accountType: 'DEPOSIT_ACCOUNT' | 'BALANCE_ACCOUNT' | string
  /** Money as the server sends it. */
  totalBalance?: number | string | null
  availableBalance?: number | string | null
  [key: string]: unknown
}

/** The counters and order badges of the user centre; a missing value counts as 0. */
export interface UserCounts {
  couponCount?: number | string | null
  likeCount?: number | string | null
  footmarkCount?: number | string | null
  messageCount?: number | string | null
  mallOrderWaitingPaymentCount?: number | string | null
  mallOrderWaitingDeliveryCount?: number | string | null
  mallOrderShippedCount?: number | string | null
  mallOrderRefundingCount?: number | string | null
}

/** One level of one ladder: it covers amounts above the start and up to the end. */
export interface UserVipConfig {
  vipType: 'BUYER' | 'SELLER' | string
  vipLevel: number
  vipStartAmount?: number | string | null
  vipEndAmount?: number | string | null
}

/** The buyer and seller levels with the amounts reached and still missing (yuan). */
export interface UserVipLevels {
  buyerVipLevel?: number | null
  buyerAccumulateAmount?: number | string | null
  buyerNextLevelNeedAmount?: number | string | null
  sellerVipLevel?: number | null
  sellerAccumulateAmount?: number | string | null
  sellerNextLevelNeedAmount?: number | string | null
  userVipConfigEntityList?: UserVipConfig[] | null
}

/** A viewed goods item of the footprints. */
export interface FootprintEntry {
  /** The goods id the detail page opens. */
  id: string
  /** Server picture path. */
  goodsImg?: string | null
  goodsName?: string | null
  /** "self_operated" for goods of the platform's own shop. */
  showTag?: string | null
  ownerName?: string | null
  ownerHeadImg?: string | null
}

/** The footprints of one day, in the server's order. */
export interface FootprintDay {
  /** The day as text, shown as received. */
  accessDate: string
  data: FootprintEntry[]
}

export function fetchUserAccounts(): Promise<UserAccount[]> {
  return http.post<UserAccount[] | null>('/api/user/account/userAccounts').then((list) => (Array.isArray(list) ? list : []))
}

export function fetchUserCounts(): Promise<UserCounts | null> {
  return http.get<UserCounts | null>('/api/user/counts')
}

/** Joins the team behind an invitation code; without a code the request goes out without one. */
export function joinTeamByInvite(inviteCode?: string): Promise<unknown> {
  return http.post('/api/distribution/team/invite/join', inviteCode === undefined ? {} : { inviteCode })
}

/** One page of the user's favourites. */
export function fetchMyCollectPage(q: { current: number; size: number }): Promise<PageResult<GoodsCard> | null> {
  return http.get<PageResult<GoodsCard> | null>('/api/goods/collect/pageMyCollect', { current: q.current, size: q.size })
}

/** The footprints by day; the keyword filters them (empty text: all). */
export function fetchFootprints(keyword: string): Promise<FootprintDay[]> {
  return http.get<FootprintDay[] | null>('/api/goods/goodsFootmark/query', { keyword }).then((list) => (Array.isArray(list) ? list : []))
}

export function clearFootprints(): Promise<unknown> {
  return http.get('/api/goods/goodsFootmark/clear')
}
