// Merchant requests: a shop's record and one page of its goods.
import { http, type PageRequest, type PageResult } from '@/util/request/interceptors'
import type { GoodsCard } from './goods-types'

/**
 * The merchant record as the buyer's shop pages read it. The merchant centre reads further fields
 * of the same record; whatever else the server sends travels along unread.
 */
export interface MerchantInfo {
  id?: string
  /** The merchant's user id: the peer of a chat with the shop. */
  userId?: string
  shopName?: string
  shopAvatar?: string
  /** The shop's deposit level key, drawn through shopLevelIcon. */
  benefitLevel?: string | null
  province?: string
  city?: string
  /** Shop type, a number or its text ("merchant_shop_type"); 1 is an enterprise with a business licence. */
  shopType?: number | string | null
  businessLicense?: string
  shopIntroduction?: string
  [field: string]: unknown
}

/**
 * A merchant's record by id. Without a body the server answers the signed-in merchant's own
 * record (the client then sends {}).
 */
export function fetchMerchantDetail(body?: { id: string }): Promise<MerchantInfo | null> {
  return http.post<MerchantInfo | null>('/api/merchant/merchant/detail', body)
}

export interface ShopGoodsRequest extends PageRequest {
  merchantId: string
}

/** One page of a shop's goods. */
export function fetchShopGoodsPage(body: ShopGoodsRequest): Promise<PageResult<GoodsCard>> {
  return http.post<PageResult<GoodsCard>>('/api/goods/goodsLotInfo/shopGoodsPage', body)
}
