// Requests of the seller's goods shelf: the counts by sale state, one page of the shop's goods in
// one state, and the batch change of sale state. Each returns the reply's payload.
import { http, type PageResult } from '@/util/request/interceptors'
import type { GoodsCard } from './goods-types'

/** Sale states of a seller's goods; each is also a tab of the shelf. */
export const SELLER_GOODS_STATES = {
  SELLING: 'selling',
  SOLD: 'sold',
  WAIT_SELLING: 'wait_selling',
} as const
export type SellerGoodsState = (typeof SELLER_GOODS_STATES)[keyof typeof SELLER_GOODS_STATES]

export interface ShopGoodsCounts {
  sellingCount: number
  soldCount: number
  waitSellingCount: number
}

export interface MyShopGoodsRequest {
  current: number
  size: number
  merchantId: string
  state: string
}

/** How many goods the shop has in each sale state. */
export function fetchShopGoodsCounts(body: { id: string }): Promise<ShopGoodsCounts | null> {
  return http.post<ShopGoodsCounts | null>('/api/goods/goodsLotInfo/myShop/goodsCounts', body)
}

/** One page of the shop's own goods in one sale state. */
export function fetchMyShopGoodsPage(body: MyShopGoodsRequest): Promise<PageResult<GoodsCard> | null> {
  return http.post<PageResult<GoodsCard> | null>('/api/goods/goodsLotInfo/myShopGoodsPage', body)
}

/**
 * Sets the sale state of goods of the seller's own shop: "selling" puts them on sale,
 * "wait_selling" takes them off. Callers wait only for its success.
 */
export function setGoodsState(body: { ids: string[]; state: SellerGoodsState }): Promise<unknown> {
  return http.post<unknown>('/api/goods/goodsLotInfo/myShop/updateState', body)
}
