// The seller's order list request; the order actions are in order.ts.
import { http, type PageResult } from '@/util/request/interceptors'
import type { SellerOrder } from './seller-order-types'
import type { OrderListRequest } from './order-filter'

export * from './seller-order-types'

/** `mergeStatus` is null on the tab "全部". */
export type StoreOrderPageRequest = OrderListRequest

export function fetchStoreOrderPage(body: StoreOrderPageRequest): Promise<PageResult<SellerOrder> | null> {
  return http.post<PageResult<SellerOrder> | null>('/api/order/info/storeMergePage', body)
}
