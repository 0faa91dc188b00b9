// The user's coupons.
import { http, type PageRequest, type PageResult } from '@/util/request/interceptors'
import type { Amount } from './order-types'

/** Coupon states. */
export const CouponStatus = {
  UNUSED: 1,
  USED: 2,
  EXPIRED: 3,
} as const

/** A coupon the user holds. */
export interface UserCoupon {
  /** Sent as userCouponId when the coupon is used. */
  id: string
  name: string
  /** Deduction in yuan. */
  amount: Amount
  /** Minimum spend; above 0 the card reads "满 … 可用", otherwise "无门槛". */
  limitAmount?: Amount | null
  /** Lowest buyer level the coupon is for. */
  levelScope?: number | string | null
  /** The user's level is below levelScope. */
  levelNotMet?: boolean
  /** 1 not yet used, 2 used, 3 expired. */
  status: number | string
  /** 1 the app only, 2 the mini-program only. */
  platform?: number | string | null
  /** 1 every shop, 2 the platform's own shop, 3 the other shops. */
  shopScope?: number | string | null
  expireTime?: string
  createTime?: string
  [key: string]: unknown
}

/** The checkout's query: the coupons usable on one lot in this app. */
export interface LotCouponQuery {
  lotId: string
  platform: 1
  status: 1
}

/** The coupons page's query: one page of one state. */
export interface CouponPageQuery extends PageRequest {
  status: number
}

export function fetchCouponList(body: LotCouponQuery | CouponPageQuery): Promise<PageResult<UserCoupon> | null> {
  return http.post<PageResult<UserCoupon> | null>('/api/order/coupon/list', body)
}
