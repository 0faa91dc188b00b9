/*
 * Covers the ticket module in two halves. The first feeds tables of values to the pure helpers for
 * totals, deadlines, states, tabs and codes. The second calls each request function against a mock
 * server and compares the recorded method, query and body with the expected ones, which fixes the
 * field names each endpoint receives.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { ok } from '../../mock/reply'
import { apiRequests } from '../../tests/harness'
import * as ticket from './ticket'

/**
 * These helpers live in ticket-types; taking them from ./ticket also relies on its re-export.
 */
const { purchaseTotal, remainingPayTime, ticketStatus, ticketTabIndex, ticketTypeLabel, codeTail } = ticket

describe('ticket computations', () => {
  // Rounding the unit price to hundredths first removes binary error: 1.15 * 100 gives
  // 114.99999999999999, which becomes 115, and 115 * 3 = 345 gives '3.45'.
  it.each([
    [0.1, 3, '0.30'],
    ['58', 2, '116.00'],
    ['19.9', 3, '59.70'],
    ['1.15', 3, '3.45'],
    ['abc', 2, '0.00'],
  ])('%o times %o is %s', (price, count, total) => expect(purchaseTotal(price, count)).toBe(total))

  // 2026-03-10 10:00:00 in Shanghai.
  const ref = Date.UTC(2026, 2, 10, 2, 0, 0)
  // The deadline is read as UTC and moved back 8 hours, so 10:01:30 becomes 02:01:30 UTC, 90000 ms
  // after ref, whatever zone the tests run in. The "T" form fails the strict format.
  it.each([
    ['90 s ahead', '2026-03-10 10:01:30', 90000],
    ['at the deadline', '2026-03-10 10:00:00', 0],
    ['past', '2026-03-10 09:59:59', 0],
    ['unreadable', '2026-03-10T10:01:30', 0],
    ['absent', undefined, 0],
  ])('remaining payment time, %s', (_, text, left) => expect(remainingPayTime(text, ref)).toBe(left))

  // Text is trimmed, then must be a single digit 1 to 7, so '2.0' gives 0 although it equals 2.
  it.each([
    [2, 2],
    ['2', 2],
    [' 7 ', 7],
    [8, 0],
    ['2.0', 0],
    [null, 0],
  ])('state %o is %d', (v, s) => expect(ticketStatus(v)).toBe(s))

  // Six tabs have the indexes 0 to 5, so '6' falls back to the first.
  it.each([
    ['2', 2],
    ['5', 5],
    ['6', 0],
    ['x', 0],
    [undefined, 0],
  ])('tab of the query type %o is %d', (v, i) => expect(ticketTabIndex(v)).toBe(i))

  it('labels only known types and cuts the code to its last six characters', () => {
    // 'toString' exists on every plain object by inheritance; the own-property check keeps it from
    // being taken for a label.
    expect([ticketTypeLabel('person'), ticketTypeLabel('group'), ticketTypeLabel('vip'), ticketTypeLabel('toString')]).toEqual(['成人门票', '团体门票', '', ''])
    expect([codeTail('LQ2026ABC123456'), codeTail('123'), codeTail(null)]).toEqual(['123456', '123', ''])
  })
})

describe('ticket requests', () => {
  // Nineteen digits exceed what a number holds exactly, so converting the id anywhere on the way
  // would change it and fail the body comparison.
  const ID = '6100000000000000123'
  // Each call is wrapped in a function so that it is sent inside its own test, once the handler is
  // registered.
  it.each([
    ['fetchTicketDisplay', () => ticket.fetchTicketDisplay(), '/api/ticket/info/display', {}],
    ['fetchTicketInfoDetail', () => ticket.fetchTicketInfoDetail(ID), '/api/ticket/info/detail', { id: ID }],
    ['queryVisitors', () => ticket.queryVisitors(), '/api/ticket/visitor/query', {}],
    ['fetchVisitorDetail', () => ticket.fetchVisitorDetail(ID), '/api/ticket/visitor/detail', { id: ID }],
    ['addVisitor', () => ticket.addVisitor({ visitorName: '林', idType: '1', idNumber: 'N1' }), '/api/ticket/visitor/add', { visitorName: '林', idType: '1', idNumber: 'N1' }],
    ['editVisitor', () => ticket.editVisitor({ visitorName: '林', idType: '1', idNumber: 'N1', id: ID }), '/api/ticket/visitor/edit', { visitorName: '林', idType: '1', idNumber: 'N1', id: ID }],
    ['deleteVisitor', () => ticket.deleteVisitor(ID), '/api/ticket/visitor/delete', { id: ID }],
    ['purchaseTicket', () => ticket.purchaseTicket({ ticketDetailId: ID, contactPhone: '139', ticketQuantity: '2', visitorList: ['1', '2'] }), '/api/ticket/order/purchase', { ticketDetailId: ID, contactPhone: '139', ticketQuantity: '2', orderSource: 2, visitorList: ['1', '2'] }],
    ['fetchTicketOrderList', () => ticket.fetchTicketOrderList(2, 10, '7'), '/api/ticket/order/list', { current: 2, size: 10, status: '7' }],
    ['fetchTicketOrderDetail', () => ticket.fetchTicketOrderDetail(ID), '/api/ticket/order/detail', { id: ID }],
    ['cancelTicketOrder', () => ticket.cancelTicketOrder(ID), '/api/ticket/order/cancel', { id: ID }],
    ['deleteTicketOrder', () => ticket.deleteTicketOrder(ID), '/api/ticket/order/delete', { id: ID }],
    ['refundTicketOrder', () => ticket.refundTicketOrder(ID), '/api/ticket/order/refund', { id: ID }],
    ['fetchTravelPackage', () => ticket.fetchTravelPackage(ID), '/api/ticket/travel/detail', { id: ID }],
    ['cancelTravelOrder', () => ticket.cancelTravelOrder(ID), '/api/ticket/travel/order/cancel', { id: ID }],
    ['deleteTravelOrder', () => ticket.deleteTravelOrder(ID), '/api/ticket/travel/order/delete', { id: ID }],
    ['refundTravelOrder', () => ticket.refundTravelOrder(ID), '/api/ticket/travel/order/refund', { orderId: ID }],
  ])('%s posts its body', async (_, call, path, body) => {
    // The leading * matches any origin, so the row needs just the path.
    server.use(http.post(`*${path}`, () => ok(null)))
    await call()
    // Takes the first request recorded for this path; with none, reading r.method throws and the
    // test fails.
    const [r] = apiRequests(path)
    expect([r.method, r.query, r.body]).toEqual(['POST', '', body])
  })
})
