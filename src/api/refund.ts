// Requests of the buyer's order list and of after-sale: the list by status, the row actions the
// order module does not define (urge, receipt, contract file, refund check and cancel), the
// refund application and the merchant's return address. None handles its own failure.
import { http, pathId, type PageResult } from '@/util/request/interceptors'
import type { OrderRecord } from './order-types'

/** The list's tab values sent as mergeStatus; empty text lists every order. */
export type MergeStatus = '' | 'waitingPayment' | 'waitingDelivery' | 'waitReceive' | 'completed' | 'refund' | 'closed'

/** The filter fields a list request carries once the buyer has used the filter. */
export interface OrderFilterFields {
  mergeStatusList: string[]
  /** "YYYY-MM-DD" or empty text. */
  createTimeStart: string
  createTimeEnd: string
}

export interface OrderPageQuery extends Partial<OrderFilterFields> {
  current: number
  size: number
  goodsName: string
  mergeStatus: MergeStatus | string
}

/** The body of a refund or return application. */
export interface RefundApplication {
  orderId: string
  /** 1 refund only, 2 return and refund (text until the buyer picks a goods state). */
  refundType: number | string
  /** 1 goods not received, 2 received; always equal to refundType. */
  logisticsStatus: number | string
  /** Value of the chosen "refund_reason_type" entry. */
  reasonType: string
  /** The buyer's chosen address (the pick-up address), or empty text. */
  refundAddressId: string
  /** 2 the buyer ships the goods, 1 collected at the buyer's address. */
  sendType: number
  /** The pick-up slot, wall-clock time of UTC+8, or empty text. */
  reserveBeginTime: string
  reserveEndTime: string
  logisticsNumber: string
  logisticsCompany: string
  reason: string
  /** Addresses of the uploaded vouchers. */
  payVoucherImgs: string[]
}

/** Where returned goods go: the merchant's receiving address. */
export interface RefundReceivingAddress {
  recManAddress?: string
  recManName?: string
  recManPhone?: string
  [key: string]: unknown
}

/** One page of the buyer's orders; the query keeps the order in which the fields are given. */
export function fetchOrderMergePage(query: OrderPageQuery): Promise<PageResult<OrderRecord> | null> {
  return http.get<PageResult<OrderRecord> | null>('/api/order/info/mergePage', { ...query })
}

/** The address of an order's signed contract file; empty when there is none. */
export function fetchContractDownloadUrl(id: string): Promise<string | null> {
  return http.get<string | null>('/api/order/agreement/getDownloadUrl/' + pathId(id))
}

export function urgeOrderDelivery(id: string): Promise<unknown> {
  return http.get('/api/order/info/orderUrgeNum/' + pathId(id))
}

export function confirmOrderReceipt(id: string): Promise<unknown> {
  return http.get('/api/order/info/receive?orderId=' + encodeURIComponent(id))
}

export function cancelOrderRefund(id: string): Promise<unknown> {
  return http.get('/api/order/protect/cancel?orderId=' + encodeURIComponent(id))
}

/** Asks whether an order may enter after-sale; success means it may. */
export function checkOrderRefund({ id }: { id: string }): Promise<unknown> {
  return http.post('/api/order/protect/check/refund', { id })
}

export function applyRefund(body: RefundApplication): Promise<unknown> {
  return http.post('/api/order/protect/refund', body)
}

export function fetchRefundReceivingAddress(lotId: string): Promise<RefundReceivingAddress | null> {
  return http.get<RefundReceivingAddress | null>('/api/order/protect/getRefundRecAddress/' + pathId(lotId))
}
