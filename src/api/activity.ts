// Requests of the daily fortune draw, its records and the campaign lots.
import { ARTICLES } from '@/config'
import { http, type PageResult } from '@/util/request/interceptors'

/** Article id of the draw rules (setting VITE_ARTICLE_DIVINE_RULES). */
export const DIVINE_RULE_ARTICLE_ID = ARTICLES.divineRules

/**
 * Each counter is optional and the whole reply may be null, so a reader needs a fallback before
 * calculating: undefined - 1 gives NaN.
 */
export interface DivineState {
  remainingDays?: number
  extraDrawTimes?: number
  currentExtraDrawCount?: number
  dailyDrawCount?: number
  dailyLimitCount?: number
  requiredContinuousDays?: number
}

export interface DivineResult {
  categoryName?: string
  stickName?: string
  stickExplain?: string
  isWinning?: boolean
  prizeName?: string
  needPopup?: boolean
}

/**
 * A row has no id to key a list by. deliveryStatus may be a number or text, so a strict comparison
 * with 1 misses "1".
 */
export interface DivineRecord {
  signType?: string
  divinationTime?: string
  prizeName?: string
  deliveryStatus?: number | string
}

export interface ActivityLot {
  id: string
  activityItem?: string
  mainImage?: string
  shopAvatar?: string
  shopName?: string
  name?: string
  goodsEra?: string
  salePrice?: number | string
  discountPrice?: number | string
}

export function fetchDivineState(): Promise<DivineState | null> {
  return http.post<DivineState | null>('/api/user/divine/index')
}

/** Refusals reject (after the client's message) so the page can release its busy flag. */
export function drawFortune(): Promise<DivineResult | null> {
  // The undefined holds the body's place, so that the catch option lands in the third argument,
  // the request options, instead of being sent as data.
  return http.post<DivineResult | null>('/api/user/divine', undefined, { custom: { catch: true } })
}

export function pageDivineRecords(q: { current: number; size: number }): Promise<PageResult<DivineRecord> | null> {
  return http.post<PageResult<DivineRecord> | null>('/api/user/divine/records/mine', { current: q.current, size: q.size })
}

/**
 * The reply is typed as a bare array, not as a PageResult like the draw records, so a caller has
 * only the rows themselves to judge whether another page follows.
 */
export function pageActivityLots(q: { current: number; size: number; activityKey: string }): Promise<ActivityLot[] | null> {
  return http.post<ActivityLot[] | null>('/api/goods/goodsActivityLot/pageForSearch', {
    current: q.current,
    size: q.size,
    activityKey: q.activityKey,
  })
}
