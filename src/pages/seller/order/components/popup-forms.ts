// The forms of the seller's order popups and what each popup is opened with.
import type { StoreOrderLogistics, StoreOrderRefundLogistics } from '@/api/seller-order-types'

/** The price popup: every field of the order, the amount as typed. */
export interface PriceForm {
  id?: string
  goodsName?: unknown
  ipoAmount: string
  [key: string]: unknown
}

/** The agree and close-case popups; `remark` is the close-case note. */
export interface RefundCaseForm {
  goodsName: unknown
  ipoAmount: unknown
  refundTypeName: string
  id: string
  remark?: string
}

/** The shipping popup: the delivery record, the order's id and the courier. */
export interface ShippingForm {
  name: unknown
  mobile: unknown
  address: unknown
  type: unknown
  logisticsCompany: unknown
  logisticsNumber: unknown
  id?: string
  [key: string]: unknown
}
export type ShippingData = StoreOrderLogistics & { id: string; logisticsCompany: string }

/** The receipt popup: the return shipment and the texts derived from it. */
export interface ReceiptForm {
  address: unknown
  logisticsType: unknown
  refundLogisticsCompany: unknown
  logisticsNumber: unknown
  refundLogisticsStatus: unknown
  id: unknown
  [key: string]: unknown
}
export type ReceiptData = StoreOrderRefundLogistics & { refundLogisticsCompany?: string; id: string }

/** The address popup's fields (its region rules keep them as loose values). */
export type AddressPopupForm = Record<string, unknown>

