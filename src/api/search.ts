// Search requests: one page of lots or of publicly listed goods matching a keyword, with the
// filter, the price order and the cursor of the previous reply.
import { http, type PageResult } from '@/util/request/interceptors'
import type { GoodsCard } from './goods-types'

/** The body of a search page; the cursor goes last, as the previous reply left it. */
export interface SearchRequest {
  searchKey: string
  /** "" for the default order, "1" or "-1" for the price order. */
  currentPriceSort: string
  salePriceMin: string
  salePriceMax: string
  goodsConditions: string[]
  goodsEras: string[]
  current: number
  size: number
  state: string
  /** Unix seconds as text, fixed when page 1 was asked for. */
  timestamp: string
  seed?: string
  sortValues?: unknown[]
  [more: string]: unknown
}

/** A search page: the cards and the cursor (lots answer seed and sortValues, store goods only sortValues). */
export type SearchPage = PageResult<GoodsCard>

export function searchLots(body: SearchRequest): Promise<SearchPage> {
  return http.post<SearchPage>('/api/goods/goodsLotInfo/v2/pageForSearch', body)
}

export function searchStoreGoods(body: SearchRequest): Promise<SearchPage> {
  return http.post<SearchPage>('/api/goods/storeGoodsInfo/v2/pageForSearch', body)
}
