// The shop order as every order page reads it: its record, the two status vocabularies, their one
// label function and the amount the buyer pays.

/** Where an order is. */
export const OrderStatus = {
  WAITING_PAYMENT: 'first_launch_waiting_payment',
  WAITING_DELIVERY: 'first_launch_waiting_delivery',
  SHIPPED: 'first_launch_shipped',
  RECEIVED: 'first_launch_received',
  COMPLETED: 'first_launch_completed',
  CLOSED: 'first_launch_closed',
  REFUNDING: 'first_launch_refunding',
  FIRST_LAUNCH_PENDING_AUDIT: 'first_launch_pending_audit',
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Where the order's after-sale request is. The server sends the digit as a number or as text. */
export const ProtectStatus = {
  REFUND_EMPTY: '0',
  REFUNDING: '1',
  REFUND_REJECTED: '2',
  REFUND_SUCCESS: '3',
  REFUND_CANCEL: '4',
} as const
export type ProtectStatus = (typeof ProtectStatus)[keyof typeof ProtectStatus]

/** Delivery types of an order. */
export const LogisticsType = {
  EXPRESS: 1,
  PICK_UP: 3,
} as const

/** An amount in yuan as the server sends it: a number or numeric text. */
export type Amount = number | string

export interface OrderLogistics {
  /** 1 express, 3 store pick-up. */
  type?: number | string
  name?: string
  mobile?: string
  /** The whole address as one text. */
  address?: string
  [key: string]: unknown
}

/** The buyer's shop order, as the detail request and the list rows give it. */
export interface OrderRecord {
  id: string
  orderNo?: string
  orderStatus?: OrderStatus | string
  protectStatus?: number | string | null
  lotId?: string
  goodsName?: string
  /** Absolute picture address, shown as it comes. */
  imgUrl?: string
  goodsEra?: string
  goodsTypeName?: string
  goodsPrice?: Amount
  sellAmount?: Amount
  ipoAmount?: Amount
  couponAmount?: Amount | null
  createTime?: string
  payTime?: string
  /** Payment deadline (the server's key is spelt this way). */
  expirseTime?: string
  refundCreateTime?: string
  logisticsType?: number | string
  logistics?: OrderLogistics | null
  logisticsNumber?: string
  shopName?: string
  merchantId?: string
  signStatus?: number | string
  showTag?: string
  refundVoucherImgList?: string[] | null
  refundType?: number | string
  sendType?: number | string
  /** JSON text with name, mobile and fullAddress. */
  userRefundAddress?: string
  refundLogisticsNumber?: string
  refundLogisticsCompany?: string
  [key: string]: unknown
}

/**
 * The seller's view of a shop order. Only the fields shared with the buyer's record are fixed
 * here; the seller's order pages read the rest.
 */
export interface StoreOrder {
  id: string
  orderStatus?: OrderStatus | string
  protectStatus?: number | string | null
  [key: string]: unknown
}

const LABELS: Record<string, string> = {
  [OrderStatus.WAITING_PAYMENT]: '待付款',
  [OrderStatus.WAITING_DELIVERY]: '待发货',
  [OrderStatus.SHIPPED]: '待收货',
  [OrderStatus.RECEIVED]: '已收货',
  [OrderStatus.COMPLETED]: '交易完成',
  [OrderStatus.CLOSED]: '已关闭',
  [OrderStatus.REFUNDING]: '退款中',
  [OrderStatus.FIRST_LAUNCH_PENDING_AUDIT]: '待审核',
  [ProtectStatus.REFUNDING]: '退款中',
  [ProtectStatus.REFUND_REJECTED]: '退款拒绝',
  [ProtectStatus.REFUND_SUCCESS]: '退款成功',
  [ProtectStatus.REFUND_CANCEL]: '取消退款',
}

/**
 * The label of an order state or an after-sale state; keys compare as text, so 3 and "3" agree.
 * "0", empty and unknown values give the empty text.
 */
export function orderStatusLabel(value: unknown): string {
  if (value === null || value === undefined) return ''
  return Object.prototype.hasOwnProperty.call(LABELS, String(value)) ? LABELS[String(value)] : ''
}

/** Whether an after-sale value stands for "no request" (0 as number or text, or empty). */
export function isProtectEmpty(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}

/**
 * An amount in whole hundredths of a yuan; null when it does not read as a number. Working in
 * integer cents keeps 0.3 - 0.1 at exactly 0.20.
 */
export function toCents(amount: unknown): number | null {
  if (amount === null || amount === undefined) return null
  const text = String(amount).trim()
  if (text === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  return Math.round(n * 100)
}

/** Integer cents as text with exactly two decimals: 115000 -> "1150.00", -5 -> "-0.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * What the buyer pays or paid: with a coupon, the order amount less the coupon, worked in
 * hundredths and given with two decimals (1150.00); without one, the order amount as received
 * (1200 stays 1200). A coupon larger than the amount gives 0.00, never a negative amount: the
 * result is shown, handed to the pay sheet and used as the refund amount.
 */
export function orderPaidAmount(order: Pick<OrderRecord, 'ipoAmount' | 'couponAmount'> | null | undefined): Amount {
  const ipo = order?.ipoAmount ?? ''
  const coupon = toCents(order?.couponAmount)
  if (coupon === null || coupon === 0) return ipo
  const amount = toCents(ipo)
  // An amount that is no number cannot be reduced; it is shown as the server sent it.
  if (amount === null) return ipo
  return centsText(Math.max(0, amount - coupon))
}
