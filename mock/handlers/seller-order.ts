// The seller's order desk in the fixture API: the paged list and, for the desk's own orders, the
// full record and every order action. Requests about other orders fall through to order.ts.
import { http } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { S } from '../data/orders'
import { findSellerOrder, sellerOrderState, sellerOrdersMatching, shortForm, type SellerOrderRow } from '../data/seller-orders'

type Body = Record<string, unknown>
/**
 * Only undefined and null become empty text; 0 turns into '0', so numbers and text can be compared
 * alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Runs a step on one of the desk's orders; undefined (not ours) lets the next handler answer. */
function act(id: unknown, step: (o: SellerOrderRow) => string | null | void) {
  const order = findSellerOrder(id)
  if (!order) return undefined
  const why = step(order)
  // A step that returns nothing counts as done. Steps check first and change the order last, so a
  // refused order is left untouched.
  return why ? refuse(why) : ok(null)
}

export const sellerOrderHandlers = [
  http.post('*/api/order/info/storeMergePage', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // Matching runs on the whole body, and the rows are shortened before they are paged.
    const rows = sellerOrdersMatching(b).map(shortForm)
    return ok(page(rows, b.current, b.size))
  }),
  http.post('*/api/order/info/storeOrderDetail', async ({ request }) => {
    // A body can be read only once. Reading a clone leaves the request intact for the handler that
    // answers when this one returns undefined.
    const order = findSellerOrder((await bodyOf<Body>(request.clone())).id)
    // A deep copy, so the nested parts of the reply are not shared with the stored order either.
    return order ? ok(structuredClone(order)) : undefined
  }),
  http.post('*/api/order/info/orderClose', async ({ request }) =>
    act((await bodyOf<Body>(request.clone())).id, (o) => {
      if (o.orderStatus !== S.WAITING_PAYMENT) return '订单状态已变更，无法关闭'
      o.orderStatus = S.CLOSED
    }),
  ),
  http.get('*/api/order/info/remove', ({ request }) =>
    act(queryOf(request).get('orderId'), (o) => {
      if (o.orderStatus !== S.CLOSED) return '仅已关闭的订单可以删除'
      // This puts a new array in place of the old one, so code must read sellerOrderState.orders
      // afresh and not keep hold of the array.
      sellerOrderState.orders = sellerOrderState.orders.filter((x) => x !== o)
    }),
  ),
  http.post('*/api/order/info/orderUpdatePrice', async ({ request }) => {
    const { orderId, salePrice } = await bodyOf<Body>(request.clone())
    return act(orderId, (o) => {
      if (o.orderStatus !== S.WAITING_PAYMENT) return '仅待付款订单可以改价'
      // The price must be a real number: the text "100" is refused, as are NaN and negative
      // values, while 0 is accepted.
      if (typeof salePrice !== 'number' || !Number.isFinite(salePrice) || salePrice < 0) return '请输入正确的金额'
      o.ipoAmount = salePrice
    })
  }),
  http.post('*/api/order/info/adminOrderAddressEdit', async ({ request }) => {
    const b = await bodyOf<Body>(request.clone())
    return act(b.orderId, (o) => {
      // orderId only finds the order and must not end up in the address. The other fields sent
      // overwrite their old values; fields left out keep theirs. This works in any order state.
      const { orderId: _o, ...fields } = b
      o.logistics = { ...o.logistics, ...fields }
    })
  }),
  http.post('*/api/order/info/logisticsEdit', async ({ request }) => {
    const b = await bodyOf<Body>(request.clone())
    return act(b.orderId, (o) => {
      if (o.orderStatus !== S.WAITING_DELIVERY) return '仅待发货订单可以发货'
      // Going through text lets a numeric tracking number pass; it is stored as text.
      if (!text(b.logisticsNumber)) return '请输入快递单号'
      // Leaving the waiting state means a second shipment of the same order is refused by the
      // check above.
      o.orderStatus = S.SHIPPED
      o.logisticsNumber = text(b.logisticsNumber)
      // The request sends the company as plain text, while the order holds it as an object with a
      // name.
      o.logisticsCompany = { logisticsName: text(b.logisticsCompany) }
    })
  }),
  http.get('*/api/order/protect/agree', ({ request }) =>
    act(queryOf(request).get('orderId'), (o) => {
      // Status 1, as number or text, is the one that can be acted on. Agreeing sets 3, so a
      // repeated call is refused.
      if (text(o.protectStatus) !== '1') return '该订单没有待处理的售后'
      o.protectStatus = 3
      o.orderStatus = S.CLOSED
    }),
  ),
  http.post('*/api/order/protect/adminClose', async ({ request }) => {
    const { orderId, reason } = await bodyOf<Body>(request.clone())
    return act(orderId, (o) => {
      if (text(o.protectStatus) !== '1') return '该订单没有待处理的售后'
      // Exactly 200 characters still pass, and a missing reason counts as length 0.
      if (text(reason).length > 200) return '关闭说明不能超过200字'
      // Only the after-sale status changes; unlike agreeing, this leaves orderStatus as it was.
      o.protectStatus = 4
    })
  }),
  http.post('*/api/order/protect/adminConfirmReceipt', async ({ request }) => {
    const { orderId } = await bodyOf<Body>(request.clone())
    return act(orderId, (o) => {
      if (text(o.protectStatus) !== '1') return '该订单没有待处理的售后'
      // Ends in the same state as agreeing: after-sale status 3 and a closed order, which can then
      // be removed.
      o.protectStatus = 3
      o.orderStatus = S.CLOSED
    })
  }),
]
