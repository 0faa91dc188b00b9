// The buyer's order list and after-sale requests of the fixture API: the list by tab and filter,
// urge, receipt, contract file, the refund check, application and withdrawal, and the return
// address of a lot.
import { http } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { S, orderState, type OrderRow } from '../data/orders'
import { contractFileOf, fileRefund, receiveOrder, refundCheck, returnAddressOfLot, urgeOrder, withdrawRefund } from '../data/refunds'

/**
 * A missing status counts as 0, and the number 0 and the text '0' are treated alike.
 */
const none = (o: OrderRow) => String(o.protectStatus ?? '0') === '0' || o.protectStatus === ''

/** Which orders a list status value stands for. */
const BY_STATUS: Record<string, (o: OrderRow) => boolean> = {
  waitingPayment: (o) => o.orderStatus === S.WAITING_PAYMENT,
  waitingDelivery: (o) => o.orderStatus === S.WAITING_DELIVERY,
  waitReceive: (o) => o.orderStatus === S.SHIPPED,
  // A received order is listed as completed too.
  completed: (o) => o.orderStatus === S.COMPLETED || o.orderStatus === S.RECEIVED,
  // This overlaps the other tabs: a shipped order with protectStatus 1 shows under both
  // waitReceive and refund.
  refund: (o) => !none(o) || o.orderStatus === S.REFUNDING,
  closed: (o) => o.orderStatus === S.CLOSED,
}

function listRow(o: OrderRow, origin: string) {
  const { goodsId: _g, orderSource: _s, orderType: _t, payType: _p, shareCode: _c, outTradeNo: _o, userCouponId: _u, ...rest } = o
  // Addresses that already start with http stay; others get the origin of the current request in
  // front. The row is a new object, so the stored order keeps its own paths.
  const abs = (p: string) => (p.startsWith('http') ? p : origin + p)
  return { ...rest, imgUrl: abs(o.imgUrl), refundVoucherImgList: o.refundVoucherImgList.map(abs) }
}

/**
 * The order actions return null when done, or the text of why not; this turns either into a reply.
 */
const answer = (why: string | null) => (why ? refuse(why) : ok(null))

export const refundHandlers = [
  http.get('*/api/order/info/mergePage', ({ request }) => {
    const q = queryOf(request)
    const name = q.get('goodsName') ?? ''
    const tab = q.get('mergeStatus') ?? ''
    // Splitting a missing list gives one blank entry, which must be dropped or it would count as a
    // chosen status and match no order.
    const chosen = (q.get('mergeStatusList') ?? '').split(',').filter(Boolean)
    const from = q.get('createTimeStart') ?? ''
    const to = q.get('createTimeEnd') ?? ''
    const rows = orderState.orders.filter((o) => {
      if (name && !o.goodsName.includes(name)) return false
      // A tab name not in BY_STATUS gives undefined here, so it lists nothing rather than
      // everything.
      if (tab && !BY_STATUS[tab]?.(o)) return false
      // One matching status is enough within the list, but the tab, name and date conditions must
      // hold as well.
      if (chosen.length && !chosen.some((s) => BY_STATUS[s]?.(o))) return false
      // Days are compared as text, which works for year-first, zero-padded dates. Both ends are
      // included: with an end of 2026-01-05, an order created at 2026-01-05 23:10 stays in.
      const day = o.createTime.slice(0, 10)
      if (from && day < from) return false
      if (to && day > to) return false
      return true
    })
    const origin = new URL(request.url).origin
    return ok(page(rows.map((o) => listRow(o, origin)), q.get('current'), q.get('size')))
  }),
  http.get('*/api/order/agreement/getDownloadUrl/:id', ({ params }) => {
    const file = contractFileOf(String(params.id))
    // Only null means the order is unknown, so the test is against null and not for a falsy value.
    return file === null ? refuse('订单不存在') : ok(file)
  }),
  http.get('*/api/order/info/orderUrgeNum/:id', ({ params }) => answer(urgeOrder(String(params.id)))),
  http.get('*/api/order/info/receive', ({ request }) => answer(receiveOrder(queryOf(request).get('orderId') ?? ''))),
  http.get('*/api/order/protect/cancel', ({ request }) => answer(withdrawRefund(queryOf(request).get('orderId') ?? ''))),
  http.post('*/api/order/protect/check/refund', async ({ request }) => {
    const { id } = await bodyOf<{ id?: unknown }>(request)
    return answer(refundCheck(String(id ?? '')))
  }),
  http.post('*/api/order/protect/refund', async ({ request }) => answer(fileRefund(await bodyOf(request)))),
  http.get('*/api/order/protect/getRefundRecAddress/:lotId', ({ params }) => {
    const address = returnAddressOfLot(String(params.lotId))
    // A copy is sent, so the reply is not the stored address object.
    return address ? ok({ ...address }) : refuse('藏品不存在')
  }),
]
