// Requests of the order module: the buyer's order, its creation and the seller's order actions.
// None handles its own failure: a refusal is shown by the API client and ends the call.
import { http, pathId } from '@/util/request/interceptors'
import type { OrderRecord, StoreOrder } from './order-types'

export * from './order-types'

/** The body that creates a shop order for one lot. */
export interface OrderCreateRequest {
  goodsId: string
  lotId: string
  /** 1 for the platform's own goods (or untagged), 4 for goods sold on consignment. */
  payType: 1 | 4
  remark: string
  /** 1 express, 3 store pick-up. */
  logisticsType: 1 | 3
  /** The chosen address for express; empty text for pick-up. */
  addressId: string
  /** 2: this app. */
  orderSource: 2
  orderType: 'store'
  buyerMessage: string
  isBuyBack: boolean
  logisticsCompanyId: string
  /** Left out when no coupon is chosen. */
  userCouponId?: string
  shareCode: string
}

export interface OrderCreated {
  id: string
  orderNo?: string
}

/** The order a returned payment belongs to. */
export interface PayReturnRecord {
  type: 'ORDER_INFO_PAYBACK' | 'TICKET_ORDER_PAYBACK' | 'DEPOSIT_ORDER_PAYBACK' | string
  orderId: string
}

/** The delivery record as the seller edits it. */
export interface OrderAddressForm {
  name: string
  mobile: string
  province: string
  city: string
  area: string
  provinceId: string
  cityId: string
  areaId: string
  addressDetails: string
  /** Region names and details joined. */
  address: string
  orderId: string
  [key: string]: unknown
}

/** The seller's shipping form: the delivery record, the courier and the tracking number. */
export interface OrderLogisticsForm extends Partial<Omit<OrderAddressForm, 'orderId'>> {
  /** 1: shipped by courier, the only mode. */
  type: number
  logisticsCompany: string
  logisticsNumber: string
  id: string
  orderId: string
  [key: string]: unknown
}

export function fetchOrderDetail(id: string): Promise<OrderRecord | null> {
  return http.post<OrderRecord | null>('/api/order/info/orderDetail/' + pathId(id))
}

/** The address of the page where the buyer signs the electronic sale contract. */
export function fetchOrderSign(id: string): Promise<string | null> {
  return http.get<string | null>('/api/order/agreement/getSign/' + pathId(id))
}

export function createOrder(body: OrderCreateRequest): Promise<OrderCreated | null> {
  return http.post<OrderCreated | null>('/api/order/info/add', body)
}

export function removeOrder({ orderId }: { orderId: string }): Promise<unknown> {
  return http.get('/api/order/info/remove', { orderId })
}

export function cancelOrder({ id }: { id: string }): Promise<unknown> {
  return http.post('/api/order/info/orderCancel', { id })
}

/** Offers a bought lot for resale. */
export function resellOrder({ lotId, orderNo }: { lotId: string; orderNo: string }): Promise<unknown> {
  return http.post('/api/order/info/resell', { lotId, orderNo })
}

/** Resolves a payment's trade number to the order it paid. */
export function fetchPayReturnOrder(outTradeNo: string): Promise<PayReturnRecord | null> {
  return http.post<PayReturnRecord | null>('/api/pay/trade/getOrderId', {}, { params: { outTradeNo } })
}

// ---------------------------------------------------------------------------------------------
// The seller's side

export function closeOrder({ id }: { id: string }): Promise<unknown> {
  return http.post('/api/order/info/orderClose', { id })
}

/** `salePrice` is the new amount to pay, a number in yuan. */
export function updateOrderPrice({ orderId, salePrice }: { orderId: string; salePrice: number }): Promise<unknown> {
  return http.post('/api/order/info/orderUpdatePrice', { orderId, salePrice })
}

export function editOrderLogistics(form: OrderLogisticsForm): Promise<unknown> {
  return http.post('/api/order/info/logisticsEdit', form)
}

export function adminEditOrderAddress(form: OrderAddressForm): Promise<unknown> {
  return http.post('/api/order/info/adminOrderAddressEdit', form)
}

export function agreeProtect({ orderId }: { orderId: string }): Promise<unknown> {
  return http.get('/api/order/protect/agree', { orderId })
}

export function rejectProtect({ reason, orderId }: { reason: string; orderId: string }): Promise<unknown> {
  return http.post('/api/order/protect/reject', { reason, orderId })
}

export function adminCloseProtect({ reason, orderId }: { reason: string; orderId: string }): Promise<unknown> {
  return http.post('/api/order/protect/adminClose', { reason, orderId })
}

export function adminConfirmReceipt({ orderId }: { orderId: string }): Promise<unknown> {
  return http.post('/api/order/protect/adminConfirmReceipt', { orderId })
}

export function fetchStoreOrderDetail<T extends StoreOrder = StoreOrder>({ id }: { id: string }): Promise<T | null> {
  return http.post<T | null>('/api/order/info/storeOrderDetail', { id })
}
