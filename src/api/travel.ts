// Requests of the travel-photo packages and their orders. None handles its own failure: a refusal
// is shown by the API client and ends the call.
// The package detail and the order actions are requests of the ticket module.
import { http } from '@/util/request/interceptors'

export { fetchTravelPackage, cancelTravelOrder, deleteTravelOrder, refundTravelOrder } from './ticket'

type Id = string | number

/** One travel-photo package. */
export interface TravelPackage {
  id: string
  title?: string
  ticketImage?: string
  originalPrice?: string | number
  /** Price of one package in yuan, as sent. */
  unitPrice?: string | number
  /** Description as markup: drawn only through the rich-text component. */
  content?: string
}

export interface TravelPurchaseRequest {
  ticketId: string
  contactPhone: string
  ticketQuantity: number
  /** 2: this app. */
  orderSource: 2
}

export interface TravelPurchaseReply {
  orderId: string
  /** The order type the payment hand-off names for this order. */
  orderType: string
}

/** A travel-photo order, in a list row or as the detail. */
export interface TravelOrder {
  /** The order's id in list rows; the detail is asked by it. */
  orderId?: string
  id?: string
  title?: string
  ticketImage?: string
  ticketQuantity?: string | number
  amount?: string | number
  unitPrice?: string | number
  payableAmount?: string | number
  totalAmount?: string | number
  /** 1 to 7, as a number or as text. */
  status?: string | number
  expiredTime?: string
  orderType?: string
  qrCodeImg?: string
  antiFakeCode?: string
  payTypeName?: string
  orderNo?: string
  createTime?: string
  paymentTime?: string
  refundTime?: string
  contactPhone?: string
  visitorList?: Array<{ id?: string; visitorName?: string; idNumber?: string }> | null
  remark?: string
  verificationTime?: string
  verificationPhone?: string
  type?: string
}

export interface PageReply<T> {
  records?: T[] | null
  total?: number
}

export function fetchTravelDisplay(): Promise<PageReply<TravelPackage> | null> {
  return http.post('/api/ticket/travel/display', { size: 999 })
}

export function purchaseTravelOrder(body: TravelPurchaseRequest): Promise<TravelPurchaseReply | null> {
  return http.post('/api/ticket/travel/order/purchase', body)
}

export function fetchTravelOrderList(body: { current: number; size: number; status: string }): Promise<PageReply<TravelOrder> | null> {
  return http.post('/api/ticket/travel/order/list', body)
}

export function fetchTravelOrderDetail(id: Id): Promise<TravelOrder | null> {
  return http.post('/api/ticket/travel/order/detail', { id })
}
