// The checkout's rules that need no screen: the best coupon, the total, the order body and the
// purchase agreement's update check. Money is worked in whole hundredths of a yuan.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { centsText, toCents, type Amount, type OrderCreateRequest } from '@/api/order'
import type { UserCoupon } from '@/api/coupon'
import type { LotDetail } from '@/api/goods'

dayjs.extend(customParseFormat)

export const DeliveryMode = { EXPRESS: 'express', PICK_UP: 'pickUp' } as const
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode]

/** The lot as checkout holds it: an activity price stands in for the sale price everywhere. */
export function checkoutLot(lot: LotDetail): LotDetail {
  const activity = lot.activityPrice
  const hasActivity = activity !== undefined && activity !== null && String(activity) !== ''
  return hasActivity ? { ...lot, salePrice: activity } : { ...lot }
}

/**
 * The coupon chosen for the buyer when the list arrives: the server's first coupon, when the price
 * is strictly above its amount; no other coupon is ever chosen by itself.
 */
export function bestCoupon(records: readonly UserCoupon[], salePrice: Amount | null | undefined): UserCoupon | null {
  const first = records[0]
  if (!first) return null
  const price = toCents(salePrice)
  const amount = toCents(first.amount)
  return price !== null && amount !== null && price > amount ? first : null
}

/**
 * What the buyer pays: the price itself without a coupon (or with one of no amount), 0 when the
 * coupon exceeds the price, else the difference with two decimals. Never negative.
 */
export function checkoutTotal(salePrice: Amount | null | undefined, coupon: UserCoupon | null): Amount {
  const price = salePrice ?? ''
  const amount = coupon ? toCents(coupon.amount) : null
  if (amount === null || amount === 0) return price
  const cents = toCents(price)
  // A price that is no number cannot be reduced; it is shown as it came.
  if (cents === null) return price
  if (amount > cents) return 0
  return centsText(cents - amount)
}

/** 4 for goods sold on consignment, 1 for the platform's own goods and for any other tag. */
export function payTypeOf(showTag: unknown): 1 | 4 {
  return showTag === 'consignment' ? 4 : 1
}

export interface OrderBodyInput {
  lot: LotDetail
  lotId: string
  shareCode: string
  mode: DeliveryMode
  addressId: unknown
  agreed: boolean
  coupon: UserCoupon | null
}

/** The order creation body; `userCouponId` is there only when a coupon is chosen. */
export function orderCreateBody(input: OrderBodyInput): OrderCreateRequest {
  const pickUp = input.mode === DeliveryMode.PICK_UP
  return {
    goodsId: input.lot.goodsId === undefined || input.lot.goodsId === null ? '' : String(input.lot.goodsId),
    lotId: input.lotId,
    payType: payTypeOf(input.lot.showTag),
    remark: '',
    logisticsType: pickUp ? 3 : 1,
    addressId: pickUp || input.addressId === undefined || input.addressId === null ? '' : String(input.addressId),
    orderSource: 2,
    orderType: 'store',
    buyerMessage: '',
    isBuyBack: input.agreed,
    logisticsCompanyId: '',
    ...(input.coupon ? { userCouponId: String(input.coupon.id) } : {}),
    shareCode: input.shareCode,
  }
}

const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD']

/** A date-time or date text as an instant; null when it reads as neither. */
function readTime(text: unknown): number | null {
  if (typeof text !== 'string' || !text.trim()) return null
  const d = dayjs(text.trim(), TIME_FORMATS, true)
  return d.isValid() ? d.valueOf() : null
}

/**
 * Whether the agreement changed since the buyer last saw it: its update time is later than the
 * stored time. A stored time that does not read never counts as earlier.
 */
export function agreementUpdated(updateTime: unknown, protocolTime: unknown): boolean {
  const updated = readTime(updateTime)
  const seen = readTime(protocolTime)
  return updated !== null && seen !== null && updated > seen
}

/** The pick-up store of the dictionary "offline_stores": each entry's value names the field, its label the text. */
export interface PickUpStore {
  name: string
  phone: string
  address: string
}

export function pickUpStoreOf(rows: ReadonlyArray<{ value?: unknown; label?: unknown }> | null | undefined): PickUpStore {
  const field = (key: string) => {
    const hit = (rows ?? []).find((r) => r && String(r.value) === key)
    return hit?.label === undefined || hit.label === null ? '' : String(hit.label)
  }
  return { name: field('name'), phone: field('phone'), address: field('address') }
}
