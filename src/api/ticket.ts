// Requests of the ticket module: the art-centre sale calendar, visitor cards, ticket orders and
// the travel-photo order actions. None handles its own failure: a refusal is shown by the API
// client and ends the call.
import { http } from '@/util/request/interceptors'
import type { PageResult } from '@/util/request/interceptors'
import type { TicketOrder, TicketSaleDay, TicketTier, VisitorCard } from './ticket-types'

export * from './ticket-types'

/**
 * Declared again because ticket-types does not export its own Id, and `export *` passes on
 * exported names only.
 */
type Id = string | number

/**
 * The reply nests days, their time slots and each slot's tiers. It may be null, as may the lists
 * inside it, so callers need a fallback.
 */
export function fetchTicketDisplay(): Promise<TicketSaleDay[] | null> {
  return http.post<TicketSaleDay[] | null>('/api/ticket/info/display', {})
}

export function fetchTicketInfoDetail(id: Id): Promise<TicketTier | null> {
  return http.post<TicketTier | null>('/api/ticket/info/detail', { id })
}

export function queryVisitors(): Promise<VisitorCard[] | null> {
  // No body is given here, yet ticket.test.ts expects {} to arrive.
  return http.post<VisitorCard[] | null>('/api/ticket/visitor/query')
}

export function fetchVisitorDetail(id: Id): Promise<VisitorCard | null> {
  return http.post<VisitorCard | null>('/api/ticket/visitor/detail', { id })
}

/**
 * Stricter than VisitorCard: all three fields are required and idType is text, so a card's numeric
 * idType must be converted before editing.
 */
export interface VisitorForm {
  visitorName: string
  idType: string
  idNumber: string
}

export function addVisitor(form: VisitorForm): Promise<unknown> {
  // Fields are copied one by one, so extras on the object passed in, such as a card's idTypeName,
  // are not sent.
  return http.post('/api/ticket/visitor/add', { visitorName: form.visitorName, idType: form.idType, idNumber: form.idNumber })
}

export function editVisitor(form: VisitorForm & { id: Id }): Promise<unknown> {
  return http.post('/api/ticket/visitor/edit', {
    visitorName: form.visitorName,
    idType: form.idType,
    idNumber: form.idNumber,
    id: form.id,
  })
}

export function deleteVisitor(id: Id): Promise<unknown> {
  return http.post('/api/ticket/visitor/delete', { id })
}

export interface TicketPurchase {
  ticketDetailId: Id
  contactPhone: string
  /**
   * Sent as given, so "2" stays text; nothing here compares it with the length of visitorList.
   */
  ticketQuantity: string | number
  /** The chosen cards' ids, in the order chosen. */
  visitorList: Id[]
}

/**
 * orderSource is fixed here and callers cannot set it. The new order's id comes back as orderId,
 * and the reply may be null.
 */
export function purchaseTicket(p: TicketPurchase): Promise<{ orderId: Id } | null> {
  return http.post<{ orderId: Id } | null>('/api/ticket/order/purchase', {
    ticketDetailId: p.ticketDetailId,
    contactPhone: p.contactPhone,
    ticketQuantity: p.ticketQuantity,
    orderSource: 2,
    visitorList: p.visitorList,
  })
}

/**
 * status is a tab's value, not its index: the last tab has index 5 but sends "7", and "" asks for
 * all states.
 */
export function fetchTicketOrderList(current: number, size: number, status: string): Promise<PageResult<TicketOrder> | null> {
  return http.post<PageResult<TicketOrder> | null>('/api/ticket/order/list', { current, size, status })
}

export function fetchTicketOrderDetail(id: Id): Promise<TicketOrder | null> {
  return http.post<TicketOrder | null>('/api/ticket/order/detail', { id })
}

export function cancelTicketOrder(id: Id): Promise<unknown> {
  return http.post('/api/ticket/order/cancel', { id })
}

/**
 * Takes the order's own id; ticketRowActions offers deletion in state 5 only.
 */
export function deleteTicketOrder(id: Id): Promise<unknown> {
  return http.post('/api/ticket/order/delete', { id })
}

/**
 * Here the key is id, unlike refundTravelOrder.
 */
export function refundTicketOrder(id: Id): Promise<unknown> {
  return http.post('/api/ticket/order/refund', { id })
}

/** A travel-photo package; its fields belong to the travel pages. */
export function fetchTravelPackage<T = Record<string, unknown>>(id: Id): Promise<T | null> {
  return http.post<T | null>('/api/ticket/travel/detail', { id })
}

/** Travel-photo orders are named by their `orderId`. */
export function cancelTravelOrder(orderId: Id): Promise<unknown> {
  return http.post('/api/ticket/travel/order/cancel', { id: orderId })
}

/**
 * As in cancelTravelOrder, the orderId travels under the key id.
 */
export function deleteTravelOrder(orderId: Id): Promise<unknown> {
  return http.post('/api/ticket/travel/order/delete', { id: orderId })
}

export function refundTravelOrder(orderId: Id): Promise<unknown> {
  // The key is orderId here, while cancelling and deleting send id. Making the three alike would
  // change the request body, and ticket.test.ts would fail.
  return http.post('/api/ticket/travel/order/refund', { orderId })
}
