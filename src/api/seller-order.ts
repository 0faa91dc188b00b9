// The seller's order list request; the order actions are in order.ts.
import { http, type PageResult } from '@/util/request/interceptors'
import type { SellerOrder } from './seller-order-types'

export * from './seller-order-types'

export interface StoreOrderPageRequest {
  current: number
  size: number
  goodsName: string
  /** null on the tab "全部". */
  mergeStatus: string | null
  /** The filter's fields, sent only once the filter has been applied. */
  mergeStatusList?: string[]
  createTimeStart?: string
  createTimeEnd?: string
}

export function fetchStoreOrderPage(body: StoreOrderPageRequest): Promise<PageResult<SellerOrder> | null> {
  return http.post<PageResult<SellerOrder> | null>('/api/order/info/storeMergePage', body)
}
