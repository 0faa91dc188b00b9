// Requests of the staff verification pages: the verification lists with their counters and the
// confirmation of an order's verification, for art-centre tickets and travel-photo orders. The
// server decides on each request whether the signed-in user may verify.
import { http } from '@/util/request/interceptors'

type Id = string | number

/** One entry of a verification list. */
export interface VerificationRecord {
  id: string
  orderId: string
  /** Art centre "person" or "group"; travel photo a text shown as sent. */
  type?: string
  ticketQuantity?: string | number
  /** 1 = verified. */
  verificationStatus?: string | number
  verificationTime?: string
  operatorPhone?: string
}

export interface VerificationListReply {
  todayVerified?: number | string
  myVerified?: number | string
  verificationList?: VerificationRecord[] | null
  total?: number | string
}

export interface VerificationPage {
  current: number
  size: number
}

export function fetchVerificationList(body: VerificationPage): Promise<VerificationListReply | null> {
  return http.post('/api/ticket/order/verification/list', body)
}

export function fetchTravelVerificationList(body: VerificationPage): Promise<VerificationListReply | null> {
  return http.post('/api/ticket/travel/order/verification/list', body)
}

export function confirmVerification(id: Id): Promise<unknown> {
  return http.post('/api/ticket/order/verification/confirm', { id })
}

export function confirmTravelVerification(id: Id): Promise<unknown> {
  return http.post('/api/ticket/travel/order/verification/confirm', { id })
}
