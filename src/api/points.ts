// Requests of the membership levels: the enabled levels, the user's level and growth, the growth records.
import { ARTICLES } from '@/config'
import { http, type PageResult } from '@/util/request/interceptors'

/** Article id of the membership rules (setting VITE_ARTICLE_MEMBERSHIP_RULES). */
export const MEMBERSHIP_RULE_ARTICLE_ID = ARTICLES.membershipRules

/** One enabled level as the server keeps it; further fields ride along unread. */
export interface ServerLevel {
  name?: string
  exp?: number
  level?: number
  [key: string]: unknown
}

export interface VipLevelInfo {
  level?: number
  exp?: number
  nextLevelExp?: number
}

export interface GrowthRecord {
  description?: string
  exp?: number | string
  createTime?: string
  afterLevel?: number | string
}

export function getLevelList(): Promise<ServerLevel[] | null> {
  return http.post<ServerLevel[] | null>('/api/user/vipLevel/queryEnableList')
}

export function getVipLevelInfo(): Promise<VipLevelInfo | null> {
  return http.post<VipLevelInfo | null>('/api/user/vip/level/info')
}

export function pageGrowthRecords(q: { current: number; size: number }): Promise<PageResult<GrowthRecord> | null> {
  return http.post<PageResult<GrowthRecord> | null>('/api/user/vip/exp/record/page', { current: q.current, size: q.size })
}
