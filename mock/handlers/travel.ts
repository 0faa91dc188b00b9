// Fixture handlers of the travel-photo packages and orders, and of the travel-photo staff
// verification (the list with its counters and the confirmation).
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { newTravelOrder, serverTime, travelState, TRAVEL_PACKAGES, type TravelOrderRow } from '../data/travel'

/**
 * A missing id turns into '' rather than the text 'undefined'.
 */
const findOrder = (id: unknown) => travelState.orders.find((o) => o.orderId === String(id ?? ''))

/** An order as the server sends it: the detail carries its verification code while it waits for use. */
function wire(o: TravelOrderRow) {
  // The spread comes first so that the fields after it win over those of the row. The result is a
  // new object, so id and qrCodeImg are never written back to the stored order. The code image is
  // filled only in status 2: after a refund or a confirmation the same order is sent with ''.
  return {
    ...o,
    id: o.orderId,
    qrCodeImg: Number(o.status) === 2 ? `/fixture-img/qr/${o.orderId}.png` : '',
    visitorList: [],
  }
}

export const travelHandlers = [
  http.post('*/api/ticket/travel/display', async ({ request }) => {
    // The page number is fixed at 1 and only size is taken from the body. A size of 0 passes the
    // ?? but page() then turns it into 10.
    const { size } = await bodyOf<{ size?: number }>(request)
    return ok(page(TRAVEL_PACKAGES, 1, size ?? 10))
  }),
  http.post('*/api/ticket/travel/detail', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const p = TRAVEL_PACKAGES.find((x) => x.id === String(id ?? ''))
    return p ? ok({ ...p }) : refuse('套餐不存在')
  }),
  http.post('*/api/ticket/travel/order/purchase', async ({ request }) => {
    const b = await bodyOf<{ ticketId?: string; contactPhone?: string; ticketQuantity?: number; orderSource?: number }>(request)
    const p = TRAVEL_PACKAGES.find((x) => x.id === String(b.ticketId ?? ''))
    if (!p) return refuse('套餐不存在')
    const count = Number(b.ticketQuantity)
    // Number(undefined) is NaN and Number('') is 0, so a missing or empty quantity is refused
    // along with 1.5 and 1000; 1 to 999 pass.
    if (!Number.isInteger(count) || count < 1 || count > 999) return refuse('购买数量错误')
    if (!b.contactPhone) return refuse('请填写手机号')
    const o = newTravelOrder(p, count, String(b.contactPhone))
    return ok({ orderId: o.orderId, orderType: o.orderType })
  }),
  http.post('*/api/ticket/travel/order/list', async ({ request }) => {
    const { current, size, status } = await bodyOf<{ current?: number; size?: number; status?: string }>(request)
    // Both sides are compared as strings, so '2' finds a numeric 2. The filter reads stored rows
    // and wire() runs afterwards, which leaves the total equal to the number of matches.
    const rows = travelState.orders.filter((o) => !status || String(o.status) === String(status))
    return ok(page(rows.map(wire), current, size))
  }),
  http.post('*/api/ticket/travel/order/detail', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const o = findOrder(id)
    return o ? ok(wire(o)) : refuse('订单不存在')
  }),
  http.post('*/api/ticket/travel/order/cancel', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const o = findOrder(id)
    // A missing order and one in the wrong status get the same refusal, here and in delete and
    // refund.
    if (!o || Number(o.status) !== 1) return refuse('订单状态已变更')
    o.status = 5
    return ok(null)
  }),
  http.post('*/api/ticket/travel/order/delete', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const o = findOrder(id)
    if (!o || Number(o.status) !== 5) return refuse('订单状态已变更')
    // Puts a new array in travelState.orders instead of changing the old one, so code must read it
    // through travelState and not keep a reference to the array.
    travelState.orders = travelState.orders.filter((x) => x !== o)
    return ok(null)
  }),
  http.post('*/api/ticket/travel/order/refund', async ({ request }) => {
    // This request names the order orderId, while detail, cancel, delete and confirm read id.
    const { orderId } = await bodyOf<{ orderId?: string }>(request)
    const o = findOrder(orderId)
    if (!o || Number(o.status) !== 2) return refuse('订单状态已变更')
    // Status 6 is final in these handlers: cancel needs 1, delete needs 5, and refund and confirm
    // need 2.
    o.status = 6
    return ok(null)
  }),
  http.post('*/api/ticket/travel/order/verification/list', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    const all = travelState.travelVerifications
    // Counted over the whole list before paging, so the counters are the same on every page. With
    // 4 confirmed rows the reply says todayVerified 35 and myVerified 4.
    const done = all.filter((v) => v.verificationStatus === 1).length
    const { records, total } = page(all, current, size)
    return ok({ todayVerified: done + 31, myVerified: done, verificationList: records, total })
  }),
  http.post('*/api/ticket/travel/order/verification/confirm', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const o = findOrder(id)
    if (!o) return refuse('订单不存在')
    // Confirming sets status 3, so a repeated confirmation stops here and cannot add a second row
    // with the same 77-prefixed id.
    if (Number(o.status) !== 2) return refuse('该订单不可核销')
    o.status = 3
    // Time and phone are set on the order first because the verification row below copies them
    // from it.
    o.verificationTime = serverTime(0)
    o.verificationPhone = '13800138000'
    // Added at the front so the newest confirmation leads the list. Its verificationStatus of 1 is
    // what the list handler counts.
    travelState.travelVerifications.unshift({
      id: `77${o.orderId}`,
      orderId: o.orderId,
      type: o.type,
      ticketQuantity: o.ticketQuantity,
      verificationStatus: 1,
      verificationTime: o.verificationTime,
      operatorPhone: o.verificationPhone,
    })
    return ok(null)
  }),
]
