/*
 * Pins the pure order helpers and the wire shape of the order requests. The helper tables feed
 * values straight in and compare results strictly, while the request table runs each call against
 * the mock server and reads back what the harness recorded. Sample bodies are shared between the
 * table and the last test, which follows a created order from its new id back to its detail
 * record.
 */
import { describe, expect, it } from 'vitest'
import { apiRequests, queryWithoutTimestamp, settle } from '../../tests/harness'
import * as order from './order'
import { fetchCouponList } from './coupon'

/**
 * The helpers are taken from the order module, so this also relies on its re-export of
 * order-types.
 */
const { orderPaidAmount, orderStatusLabel, isProtectEmpty } = order

describe('orderPaidAmount', () => {
  // Rows whose coupon counts expect text with two decimals, while the others expect the amount
  // untouched. For 1.15 less 0.05, the product 1.15 * 100 falls just under 115 in floating point;
  // rounding gives 115, less 5 leaves 110, printed as "1.10".
  it.each([
    ['a coupon is taken off in hundredths', { ipoAmount: 100, couponAmount: 20 }, '80.00'],
    ['no float error: 0.3 less 0.1', { ipoAmount: 0.3, couponAmount: 0.1 }, '0.20'],
    ['numeric text works like numbers', { ipoAmount: '1170.10', couponAmount: '20.05' }, '1150.05'],
    ['cents that float badly (1.15 less 0.05)', { ipoAmount: 1.15, couponAmount: 0.05 }, '1.10'],
    ['without a coupon the amount stays as received', { ipoAmount: 1200 }, 1200],
    ['coupon 0 counts as none', { ipoAmount: '1200', couponAmount: 0 }, '1200'],
    ['coupon "0.00" counts as none', { ipoAmount: 1200, couponAmount: '0.00' }, 1200],
    ['empty coupon counts as none', { ipoAmount: 99.5, couponAmount: '' }, 99.5],
    ['a coupon above the amount gives 0.00, never a negative amount', { ipoAmount: 10, couponAmount: 20 }, '0.00'],
    ['a coupon equal to the amount gives 0.00', { ipoAmount: 20, couponAmount: 20 }, '0.00'],
    ['an amount that is no number stays as sent', { ipoAmount: 'abc', couponAmount: 5 }, 'abc'],
  ])('%s', (_, o, expected) => {
    // toBe also compares the type, so 1200 and "1200" are different results and an uncouponed
    // amount must keep the form it came in.
    expect(orderPaidAmount(o)).toBe(expected)
  })

  it('an absent order or amount gives empty text', () => {
    expect(orderPaidAmount(null)).toBe('')
    // The coupon reads as 500 cents, but the missing amount becomes empty text, which toCents
    // turns into null, so that empty text comes back instead of "-5.00" or "0.00".
    expect(orderPaidAmount({ couponAmount: 5 })).toBe('')
  })
})

describe('orderStatusLabel', () => {
  // Numbers and digit text must agree because the lookup key is made with String(). "toString"
  // guards the own-property check: a plain index would find the function inherited from
  // Object.prototype. "shipped" shows that a status without its prefix is not matched.
  it.each([
    ['first_launch_waiting_payment', '待付款'],
    ['first_launch_waiting_delivery', '待发货'],
    ['first_launch_shipped', '待收货'],
    ['first_launch_received', '已收货'],
    ['first_launch_completed', '交易完成'],
    ['first_launch_closed', '已关闭'],
    ['first_launch_refunding', '退款中'],
    ['first_launch_pending_audit', '待审核'],
    [1, '退款中'],
    ['1', '退款中'],
    [2, '退款拒绝'],
    [3, '退款成功'],
    ['3', '退款成功'],
    ['4', '取消退款'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
    ['shipped', ''],
  ])('%j -> %j', (value, label) => {
    expect(orderStatusLabel(value)).toBe(label)
  })
})

describe('isProtectEmpty', () => {
  // Null and undefined are the rows to keep: only 0, "0" and empty text mean that no request
  // exists, so replacing the strict comparisons with a falsy test would break them.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [1, false],
    ['4', false],
  ])('%j -> %s (a missing value still shows the refund row)', (value, empty) => {
    expect(isProtectEmpty(value)).toBe(empty)
  })
})

/**
 * Ids stay text: 19 digits exceed Number.MAX_SAFE_INTEGER, so a number would lose its last digits.
 * The last test also needs the mock server to hold this order, awaiting payment with a coupon of
 * 20.
 */
const ID = '4100000000000000001'
/**
 * An express order without a coupon, so userCouponId is absent. The last test creates an order
 * from this same body and expects the goods name of lot 1001.
 */
const createBody: order.OrderCreateRequest = {
  goodsId: '5900000000000000001',
  lotId: '1001',
  payType: 1,
  remark: '',
  logisticsType: 1,
  addressId: '1830000000000000001',
  orderSource: 2,
  orderType: 'store',
  buyerMessage: '',
  isBuyBack: false,
  logisticsCompanyId: '',
  shareCode: '',
}
const addressForm: order.OrderAddressForm = {
  name: '林知远',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
  addressDetails: '文三路 478 号',
  address: '浙江省杭州市西湖区文三路 478 号',
  orderId: ID,
}
/**
 * Extends the address sample, so the row below proves that the whole form, region ids included, is
 * sent unchanged. The order's id goes under both id and orderId, as the form type requires.
 */
const shipForm: order.OrderLogisticsForm = { ...addressForm, type: 1, logisticsCompany: '顺丰速运', logisticsNumber: 'SF1', id: ID, orderId: ID }

describe('order requests', () => {
  // Columns are the title, the call, then the expected method, path, query and body. The calls are
  // wrapped in functions so that nothing is sent until its own test runs. A POST given no body is
  // expected to send {}, a GET none at all.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['fetchOrderDetail', () => order.fetchOrderDetail(ID), 'POST', `/api/order/info/orderDetail/${ID}`, '', {}],
    ['fetchOrderDetail encodes its id', () => order.fetchOrderDetail('a/b?c'), 'POST', '/api/order/info/orderDetail/a%2Fb%3Fc', '', {}],
    ['fetchOrderSign', () => order.fetchOrderSign(ID), 'GET', `/api/order/agreement/getSign/${ID}`, '', undefined],
    ['createOrder', () => order.createOrder(createBody), 'POST', '/api/order/info/add', '', createBody],
    ['removeOrder carries its id in the query', () => order.removeOrder({ orderId: ID }), 'GET', '/api/order/info/remove', `orderId=${ID}`, undefined],
    ['cancelOrder', () => order.cancelOrder({ id: ID }), 'POST', '/api/order/info/orderCancel', '', { id: ID }],
    ['resellOrder', () => order.resellOrder({ lotId: '1001', orderNo: 'LQ1' }), 'POST', '/api/order/info/resell', '', { lotId: '1001', orderNo: 'LQ1' }],
    ['fetchPayReturnOrder encodes the trade number', () => order.fetchPayReturnOrder('T 1&x'), 'POST', '/api/pay/trade/getOrderId', 'outTradeNo=T%201%26x', {}],
    ['closeOrder', () => order.closeOrder({ id: ID }), 'POST', '/api/order/info/orderClose', '', { id: ID }],
    ['updateOrderPrice', () => order.updateOrderPrice({ orderId: ID, salePrice: 999.5 }), 'POST', '/api/order/info/orderUpdatePrice', '', { orderId: ID, salePrice: 999.5 }],
    ['editOrderLogistics', () => order.editOrderLogistics(shipForm), 'POST', '/api/order/info/logisticsEdit', '', shipForm],
    ['adminEditOrderAddress', () => order.adminEditOrderAddress(addressForm), 'POST', '/api/order/info/adminOrderAddressEdit', '', addressForm],
    ['agreeProtect carries its id in the query', () => order.agreeProtect({ orderId: ID }), 'GET', '/api/order/protect/agree', `orderId=${ID}`, undefined],
    ['rejectProtect', () => order.rejectProtect({ reason: '不符', orderId: ID }), 'POST', '/api/order/protect/reject', '', { reason: '不符', orderId: ID }],
    ['adminCloseProtect', () => order.adminCloseProtect({ reason: '协商', orderId: ID }), 'POST', '/api/order/protect/adminClose', '', { reason: '协商', orderId: ID }],
    ['adminConfirmReceipt', () => order.adminConfirmReceipt({ orderId: ID }), 'POST', '/api/order/protect/adminConfirmReceipt', '', { orderId: ID }],
    ['fetchStoreOrderDetail', () => order.fetchStoreOrderDetail({ id: ID }), 'POST', '/api/order/info/storeOrderDetail', '', { id: ID }],
    ['fetchCouponList for a lot', () => fetchCouponList({ lotId: '1001', platform: 1, status: 1 }), 'POST', '/api/order/coupon/list', '', { lotId: '1001', platform: 1, status: 1 }],
    ['fetchCouponList by page', () => fetchCouponList({ current: 2, size: 10, status: 3 }), 'POST', '/api/order/coupon/list', '', { current: 2, size: 10, status: 3 }],
  ])('%s', async (_, call, method, path, query, body) => {
    // The fixture may refuse a step the order's state does not allow; only the request matters here.
    await call().catch(() => undefined)
    // The record is read only after the call has ended and settle has run.
    await settle()
    const sent = apiRequests()
    // Exactly one request may go out, which also makes index 0 below certain to be the one under
    // test.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, path })
    // The query is compared as text, so parameter order and encoding count: "T 1&x" must arrive as
    // T%201%26x, or the ampersand would start a second parameter.
    expect(queryWithoutTimestamp(sent[0])).toBe(query)
    expect(sent[0].body).toEqual(body)
  })

  it('hands over the payload: the order record and the created order', async () => {
    // toMatchObject checks just the named fields, so the fixture may carry more.
    await expect(order.fetchOrderDetail(ID)).resolves.toMatchObject({ id: ID, orderStatus: 'first_launch_waiting_payment', couponAmount: 20 })
    const created = await order.createOrder(createBody)
    // A null answer fails here, since undefined is no text to match, which is what makes the
    // non-null assertion on the next line acceptable.
    expect(created?.id).toMatch(/^\d{19}$/)
    // Reading the new id back shows that the mock server stored the order and took its goods from
    // the lot sent.
    await expect(order.fetchOrderDetail(created!.id)).resolves.toMatchObject({ lotId: '1001', goodsName: '清乾隆 青花缠枝莲纹赏瓶' })
  })
})
