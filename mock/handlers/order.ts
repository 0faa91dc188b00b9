// Order requests of the fixture API: the buyer's order and its creation, cancel and address
// change, the seller's order actions, the trade-number lookup of a returned payment, and the
// user's coupons.
import { http } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { goodsState } from '../data/goods'
import { couponState, couponsForLot, findCoupon } from '../data/coupons'
import {
  S,
  STORE_PICKUP,
  cancelOrder,
  createOrder,
  findOrder,
  findTrade,
  orderLinks,
  orderState,
  setOrderAddress,
  type OrderRow,
} from '../data/orders'

/**
 * Most requests find an order, check its status and then write to it, and withOrder is the shared
 * path for that. Creating an order instead joins a lot, an address and perhaps a coupon, and
 * leaves the rest to createOrder. Both detail requests answer through reply, which trims the row
 * and completes its picture addresses. Refusals carry the reason as text, while successful changes
 * mostly answer null.
 */
type Body = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Fixture pictures are paths; the server gives absolute addresses. */
function absolute(origin: string, path: string): string {
  // An address that already starts with http is kept; a path gets the origin of the current
  // request in front.
  return path.startsWith('http') ? path : origin + path
}

/**
 * Builds a new object without the fields the answer leaves out, so the stored order keeps its
 * relative picture paths.
 */
function reply(order: OrderRow, request: Request) {
  const origin = new URL(request.url).origin
  const { goodsId: _g, orderSource: _s, orderType: _t, payType: _p, shareCode: _c, outTradeNo: _o, userCouponId: _u, ...rest } = order
  return {
    ...rest,
    imgUrl: absolute(origin, order.imgUrl),
    refundVoucherImgList: order.refundVoucherImgList.map((p) => absolute(origin, p)),
  }
}

/**
 * A step returns a reason to refuse, or nothing once it has done its work. Nothing is rolled back
 * after a refusal, so a step must make all its checks before its first write. Any truthy return
 * value counts as a reason.
 */
function withOrder(id: unknown, step: (o: OrderRow) => string | null | void) {
  const order = findOrder(id)
  if (!order) return refuse('订单不存在')
  const why = step(order)
  return why ? refuse(why) : ok(null)
}

export const orderHandlers = [
  http.post('*/api/order/info/orderDetail/:id', ({ params, request }) => {
    const order = findOrder(params.id)
    return order ? ok(reply(order, request)) : refuse('订单不存在')
  }),
  http.post('*/api/order/info/storeOrderDetail', async ({ request }) => {
    const order = findOrder((await bodyOf<Body>(request)).id)
    return order ? ok(reply(order, request)) : refuse('订单不存在')
  }),
  http.post('*/api/order/info/add', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    const lot = goodsState.lots.find((l) => l.id === text(b.lotId))
    if (!lot) return refuse('藏品不存在')
    if (lot.state !== 'selling') return refuse('该藏品已售出或暂不可购买')
    // Type 3 is pickup: it takes a copy of the store's address and needs no address id. Any other
    // value is stored as 1 and must name a known address.
    const pickUp = Number(b.logisticsType) === 3
    const address = pickUp ? { ...STORE_PICKUP } : orderLinks.address(text(b.addressId))
    if (!address) return refuse('请选择收货地址')
    let couponAmount: number | string | null = null
    // Comes after the lot and address checks because it marks the coupon as used; a refusal
    // further up must leave the coupon usable. Only a missing field means no coupon, since null or
    // empty text is still looked up.
    if (b.userCouponId !== undefined) {
      const coupon = findCoupon(b.userCouponId)
      // Status 1 is usable and 2 is used, so the same coupon cannot pay for a second order.
      if (!coupon || coupon.status !== 1) return refuse('优惠券不可用')
      coupon.status = 2
      couponAmount = coupon.amount
    }
    // The lot's activity price is taken when set, otherwise its sale price. A missing, zero or
    // unreadable payType is passed as undefined.
    const order = createOrder({
      lot: {
        id: lot.id,
        goodsId: lot.goodsId,
        name: lot.name,
        imgUrl: lot.imgUrl,
        goodsEra: lot.goodsEra,
        price: lot.activityPrice || lot.salePrice,
        showTag: lot.showTag,
        shopName: lot.shopName,
        merchantId: lot.merchantId,
      },
      logisticsType: pickUp ? 3 : 1,
      logistics: address,
      couponAmount,
      userCouponId: b.userCouponId === undefined ? undefined : text(b.userCouponId),
      payType: Number(b.payType) || undefined,
      shareCode: text(b.shareCode),
    })
    return ok({ id: order.id, orderNo: order.orderNo })
  }),
  http.post('*/api/order/info/orderCancel', async ({ request }) => {
    const { id } = await bodyOf<Body>(request)
    const why = cancelOrder(text(id))
    return why ? refuse(why) : ok(null)
  }),
  http.get('*/api/order/info/remove', ({ request }) => {
    const id = queryOf(request).get('orderId') ?? ''
    return withOrder(id, (o) => {
      // Tested before the list is touched, so an order in any other status stays.
      if (o.orderStatus !== S.CLOSED) return '仅已关闭的订单可以删除'
      orderState.orders = orderState.orders.filter((x) => x.id !== o.id)
    })
  }),
  http.post('*/api/order/info/resell', async ({ request }) => {
    const { lotId, orderNo } = await bodyOf<Body>(request)
    // Number and lot must match on one and the same order. The request only checks this and
    // changes nothing.
    const order = orderState.orders.find((o) => o.orderNo === text(orderNo) && o.lotId === text(lotId))
    return order ? ok(null) : refuse('订单不存在')
  }),
  http.post('*/api/order/info/updateAddress', async ({ request }) => {
    const { addressId, orderId } = await bodyOf<Body>(request)
    const address = orderLinks.address(text(addressId))
    // The address is resolved first, so an unknown address is reported even when the order is
    // unknown too.
    if (!address) return refuse('收货地址不存在')
    const why = setOrderAddress(text(orderId), address)
    return why ? refuse(why) : ok(null)
  }),
  http.get('*/api/order/agreement/getSign/:id', ({ params }) => {
    const order = findOrder(params.id)
    return order ? ok(`https://esign.lanqihuipin.com/sign?orderNo=${order.orderNo}`) : refuse('订单不存在')
  }),

  // The seller's side
  http.post('*/api/order/info/orderClose', async ({ request }) =>
    withOrder((await bodyOf<Body>(request)).id, (o) => {
      if (o.orderStatus !== S.WAITING_PAYMENT) return '订单状态已变更，无法关闭'
      o.orderStatus = S.CLOSED
    }),
  ),
  http.post('*/api/order/info/orderUpdatePrice', async ({ request }) => {
    const { orderId, salePrice } = await bodyOf<Body>(request)
    return withOrder(orderId, (o) => {
      if (o.orderStatus !== S.WAITING_PAYMENT) return '仅待付款订单可以改价'
      // The price must arrive as a number: the text "120" is refused, as are 0, negative values
      // and NaN.
      if (typeof salePrice !== 'number' || !(salePrice > 0)) return '请输入正确的金额'
      o.ipoAmount = salePrice
    })
  }),
  http.post('*/api/order/info/logisticsEdit', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    return withOrder(b.orderId, (o) => {
      if (o.orderStatus !== S.WAITING_DELIVERY) return '仅待发货订单可以发货'
      // Only the tracking number is required; a missing courier is stored as empty text.
      if (!text(b.logisticsNumber)) return '请输入快递单号'
      o.orderStatus = S.SHIPPED
      o.logisticsNumber = text(b.logisticsNumber)
      o.logisticsCompany = text(b.logisticsCompany)
    })
  }),
  http.post('*/api/order/info/adminOrderAddressEdit', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // Takes the address from the body itself, not from a saved address id, and passes on whatever
    // reason setOrderAddress returns.
    return withOrder(b.orderId, (o) => setOrderAddress(o.id, { name: text(b.name), mobile: text(b.mobile), address: text(b.address) }))
  }),
  http.get('*/api/order/protect/agree', ({ request }) =>
    withOrder(queryOf(request).get('orderId'), (o) => {
      // Agreeing sets the protection status and closes the order together; adminConfirmReceipt
      // below leaves the same pair.
      o.protectStatus = 3
      o.orderStatus = S.CLOSED
    }),
  ),
  http.post('*/api/order/protect/reject', async ({ request }) => {
    const { orderId } = await bodyOf<Body>(request)
    // The void matters: the assignment has the value 2, which withOrder would otherwise take as a
    // reason to refuse. The order's own status stays as it was.
    return withOrder(orderId, (o) => void (o.protectStatus = 2))
  }),
  http.post('*/api/order/protect/adminClose', async ({ request }) => {
    const { orderId } = await bodyOf<Body>(request)
    // Needs the void for the same reason, here with the value 4.
    return withOrder(orderId, (o) => void (o.protectStatus = 4))
  }),
  http.post('*/api/order/protect/adminConfirmReceipt', async ({ request }) => {
    const { orderId } = await bodyOf<Body>(request)
    return withOrder(orderId, (o) => {
      o.protectStatus = 3
      o.orderStatus = S.CLOSED
    })
  }),

  // The order a returned payment paid
  http.post('*/api/pay/trade/getOrderId', ({ request }) => {
    const outTradeNo = queryOf(request).get('outTradeNo') ?? ''
    if (!outTradeNo) return refuse('流水号不能为空')
    const trade = findTrade(outTradeNo)
    return trade ? ok({ ...trade }) : refuse('支付流水不存在')
  }),

  // Coupons: the checkout asks for a lot's usable coupons, the coupons page for one state by page.
  http.post('*/api/order/coupon/list', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    // The presence of a lot id alone tells the checkout's question from the coupons page's.
    if (b.lotId !== undefined) {
      const rows = couponsForLot()
      // Puts all usable coupons on one page: 3 coupons give size 3, and an empty list still gives
      // size 1 rather than 0.
      return ok(page(rows, 1, Math.max(rows.length, 1)))
    }
    // Compared as text, so 1 and '1' both work, while a missing status matches no numbered one.
    const rows = couponState.coupons.filter((x) => String(x.status) === text(b.status))
    return ok(page(rows, b.current, b.size))
  }),
]
