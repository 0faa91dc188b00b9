// The ticket requests of the fixture API: the sale calendar and its tiers, visitor cards, and the
// ticket orders with purchase, list, detail, cancel, delete and refund.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import {
  fixtureDateTime,
  ID_TYPES,
  saleCalendar,
  ticketState,
  tierById,
  TICKET_CODE_IMAGE,
  TICKET_IMAGE,
  type FixtureTicketOrder,
} from '../data/tickets'

/**
 * Null and undefined become '', and a number becomes its digits, so a status or id compares equal
 * whether it arrives as 1 or '1'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const findOrder = (id: unknown) => ticketState.orders.find((o) => o.id === text(id))
const findVisitor = (id: unknown) => ticketState.visitors.find((v) => v.id === text(id))
/**
 * ID_TYPES holds [name, value] pairs, so this looks up by the second item and returns the first.
 * An unknown value gives '', which visitorBody reads as a wrong ID type.
 */
const idTypeName = (value: string) => ID_TYPES.find(([, v]) => v === value)?.[0] ?? ''

/**
 * Returns either an error or a form, never both, so callers test r.form before using it. Name and
 * ID number are trimmed before the checks, so a name of spaces is refused. The id is passed on
 * unchecked; add ignores it and edit looks it up.
 */
async function visitorBody(request: Request) {
  const b = await bodyOf(request)
  const form = { visitorName: text(b.visitorName).trim(), idType: text(b.idType), idNumber: text(b.idNumber).trim() }
  if (!form.visitorName) return { error: '请输入姓名' }
  if (!idTypeName(form.idType)) return { error: '证件类型不正确' }
  if (!form.idNumber) return { error: '请输入证件号' }
  return { form, id: b.id }
}

export const ticketHandlers = [
  http.post('*/api/ticket/info/display', () => ok(saleCalendar())),
  http.post('*/api/ticket/info/detail', async ({ request }) => {
    const { id } = await bodyOf(request)
    const tier = tierById(text(id))
    return tier ? ok(tier) : refuse('票档不存在')
  }),

  http.post('*/api/ticket/visitor/query', () => ok(ticketState.visitors.map((v) => ({ ...v })))),
  http.post('*/api/ticket/visitor/detail', async ({ request }) => {
    const v = findVisitor((await bodyOf(request)).id)
    return v ? ok({ ...v }) : refuse('游客不存在')
  }),
  http.post('*/api/ticket/visitor/add', async ({ request }) => {
    const r = await visitorBody(request)
    if (!r.form) return refuse(r.error)
    // The counter is padded to two digits, so visitor 7 ends in 07. The id stays a string because
    // a number this long is past JavaScript's exact integer range and would be rounded.
    const id = `72000000000000000${String(ticketState.nextVisitor++).padStart(2, '0')}`
    ticketState.visitors.push({ id, ...r.form, idTypeName: idTypeName(r.form.idType) })
    return ok(null)
  }),
  http.post('*/api/ticket/visitor/edit', async ({ request }) => {
    const r = await visitorBody(request)
    if (!r.form) return refuse(r.error)
    const v = findVisitor(r.id)
    if (!v) return refuse('游客不存在')
    // Updates the stored card in place, so its id and its position in the list stay. The type name
    // is worked out again, or it would still name the previous ID type.
    Object.assign(v, r.form, { idTypeName: idTypeName(r.form.idType) })
    return ok(null)
  }),
  http.post('*/api/ticket/visitor/delete', async ({ request }) => {
    const { id } = await bodyOf(request)
    const at = ticketState.visitors.findIndex((v) => v.id === text(id))
    if (at < 0) return refuse('游客不存在')
    ticketState.visitors.splice(at, 1)
    return ok(null)
  }),

  http.post('*/api/ticket/order/purchase', async ({ request }) => {
    const b = await bodyOf(request)
    const tier = tierById(text(b.ticketDetailId))
    if (!tier) return refuse('票档不存在')
    const count = Number(b.ticketQuantity)
    // A visitorList that is not an array counts as empty and then fails the length check below,
    // since count is at least 1 by then.
    const ids = Array.isArray(b.visitorList) ? b.visitorList.map(text) : []
    if (!Number.isInteger(count) || count < 1) return refuse('购票数量不正确')
    if (ids.length !== count) return refuse('游客人数与购票数量不一致')
    // Unknown ids become undefined here and are refused on the next line, which is what allows the
    // v! assertions in the order row.
    const visitors = ids.map(findVisitor)
    if (visitors.some((v) => !v)) return refuse('游客不存在')
    if (!text(b.contactPhone)) return refuse('请填写手机号')
    // Written as a negated comparison so that a remaining count that is not a number also reads as
    // sold out.
    if (!(Number(tier.remainingCount) > 0)) return refuse('该时段门票已售罄')
    const now = Date.now()
    const id = `61000000000000000${String(ticketState.nextOrder++).padStart(2, '0')}`
    // Works in whole cents, because 19.9 * 100 is 1989.9999999999998 in floating point. Rounded to
    // 1990, three tickets give 5970 / 100, sent as '59.70'.
    const total = (Math.round(Number(tier.unitPrice) * 100) * count / 100).toFixed(2)
    // A new order starts in status 1, the only one that cancel accepts, and expires 15 minutes
    // after its creation. Visitor fields are copied out of the cards, so editing or deleting a
    // card later leaves the order as it was bought.
    const row: FixtureTicketOrder = {
      id,
      orderNo: 'TK' + id.slice(-12),
      status: 1,
      type: text(tier.type),
      visitDate: tier.visitDate,
      timeSlot: tier.timeSlot,
      unitPrice: text(tier.unitPrice),
      ticketQuantity: count,
      amount: total,
      payableAmount: total,
      totalAmount: total,
      ticketImage: TICKET_IMAGE,
      qrcodeUrl: TICKET_CODE_IMAGE,
      antiFakeCode: 'LQ' + id,
      payTypeName: '',
      createTime: fixtureDateTime(now),
      expiredTime: fixtureDateTime(now + 15 * 60000),
      contactPhone: text(b.contactPhone),
      visitorList: visitors.map((v) => ({ id: v!.id, visitorName: v!.visitorName, idNumber: v!.idNumber })),
    }
    // Newest first, which is the order in which the list request pages through them.
    ticketState.orders.unshift(row)
    return ok({ orderId: id })
  }),
  http.post('*/api/ticket/order/list', async ({ request }) => {
    const b = await bodyOf(request)
    const status = text(b.status)
    // A missing or empty status keeps all orders. Filtering comes before paging, so the total
    // counts the matching orders only.
    const rows = ticketState.orders.filter((o) => !status || text(o.status) === status)
    return ok(page(rows, b.current, b.size))
  }),
  http.post('*/api/ticket/order/detail', async ({ request }) => {
    const o = findOrder((await bodyOf(request)).id)
    return o ? ok({ ...o }) : refuse('订单不存在')
  }),
  http.post('*/api/ticket/order/cancel', async ({ request }) => {
    const o = findOrder((await bodyOf(request)).id)
    if (!o) return refuse('订单不存在')
    // Status moves from 1 to 5 here and from 2 to 6 in refund; a second cancel finds 5 and is
    // refused.
    if (text(o.status) !== '1') return refuse('订单状态已变更')
    o.status = 5
    return ok(null)
  }),
  http.post('*/api/ticket/order/delete', async ({ request }) => {
    const o = findOrder((await bodyOf(request)).id)
    if (!o) return refuse('订单不存在')
    if (text(o.status) !== '5') return refuse('该订单不能删除')
    // The order was found in this same array with no await in between, so indexOf cannot give -1,
    // which would make splice remove the last order.
    ticketState.orders.splice(ticketState.orders.indexOf(o), 1)
    return ok(null)
  }),
  http.post('*/api/ticket/order/refund', async ({ request }) => {
    const o = findOrder((await bodyOf(request)).id)
    if (!o) return refuse('订单不存在')
    if (text(o.status) !== '2') return refuse('该订单不能退款')
    o.status = 6
    return ok(null)
  }),
]
