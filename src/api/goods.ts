// Goods requests: the lot and store goods detail, the tag list, and the two recommendation lists
// of the home tabs. Each returns the reply's payload.
import { http, pathId, type PageResult } from '@/util/request/interceptors'
import type { GoodsCard, GoodsTag, LotDetail, StoreGoodsDetail } from './goods-types'

export * from './goods-types'

/** The body of a recommendation page: the filter, the page, then the cursor of the last reply. */
export interface RecommendRequest {
  salePriceMin: string
  salePriceMax: string
  goodsConditions: string[]
  goodsEras: string[]
  searchKey: string
  current: number
  size: number
  seed?: string
  sortValues?: unknown[]
  [more: string]: unknown
}

/** A recommendation page: the cards and the cursor that the next page sends back. */
export type RecommendPage = PageResult<GoodsCard>

/**
 * One lot. Only the lot detail page passes shareCode (the empty text when it has none); it then
 * travels in the query so the server can credit the share.
 */
export function fetchLotDetail(query: { id: string; shareCode?: string }): Promise<LotDetail> {
  const data = query.shareCode === undefined ? undefined : { shareCode: query.shareCode }
  return http.get<LotDetail>(`/api/goods/goodsLotInfo/details/${pathId(query.id)}`, data)
}

/** One publicly listed or bought goods item. */
export function fetchStoreGoodsDetail(query: { id: string }): Promise<StoreGoodsDetail> {
  return http.get<StoreGoodsDetail>(`/api/goods/storeGoodsInfo/details/${pathId(query.id)}`)
}

/** The tags shown under every lot, in display order. */
export function fetchGoodsTags(): Promise<GoodsTag[]> {
  return http.get<GoodsTag[]>('/api/goods/goodsTag/list')
}

/** The shopping tab's recommended lots. */
export function fetchLotRecommendPage(body: RecommendRequest): Promise<RecommendPage> {
  return http.post<RecommendPage>('/api/goods/goodsLotInfo/v1/pageForRecommend', body)
}

/** The public-listing tab's recommended store goods. */
export function fetchStoreGoodsRecommendPage(body: RecommendRequest): Promise<RecommendPage> {
  return http.post<RecommendPage>('/api/goods/storeGoodsInfo/v1/pageForRecommend', body)
}

/** The collect requests' body: the lot and the logged-in user. */
export interface CollectBody {
  lotId: string
  userId: string
  userHeadImg: string
}

export function isCollected(body: CollectBody): Promise<boolean> {
  return http.post<boolean | null>('/api/goods/collect/isCollect', body).then((v) => Boolean(v))
}

export function addGoodsCollect(body: CollectBody): Promise<unknown> {
  return http.post('/api/goods/collect/add', body)
}

export function addGoodsFootmark(body: { lotId: string; userId: string }): Promise<unknown> {
  return http.post('/api/goods/goodsFootmark/add', body)
}
