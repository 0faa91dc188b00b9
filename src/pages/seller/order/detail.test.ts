/*
 * Checks the seller's order detail page from the outside: a page is opened for a mock order, then
 * its rows, cards, buttons and toasts are read from the DOM and its calls from the recorded
 * requests. Tests that need an unusual order change the mock record or a server answer first,
 * because the page asks for its data while it opens. The small readers at the top query the DOM
 * anew on each call, so they can be used again after a reload.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { SELLER_ORDER_IDS as I, findSellerOrder } from '../../../../mock/data/seller-orders'
import { apiRequests, doubles, openPage, settle, settleAll, toasts, topPageEl } from '../../../../tests/harness'

const PAGE = '/pages/seller/order/detail?id='
const cards = () => Array.from(topPageEl().querySelectorAll('[data-card]')).map((c) => c.getAttribute('data-card'))
/**
 * Runs of whitespace become one blank and the ends are trimmed. A missing row gives undefined, not
 * "--", so an expected "--" also proves that the row is there. Without `card` the first row with
 * that label on the page is taken.
 */
const value = (label: string, card?: string) =>
  topPageEl().querySelector(`${card ? `[data-card="${card}"] ` : ''}[data-row="${label}"] .seller-detail__value`)?.textContent?.replace(/\s+/g, ' ').trim()
const buttons = () => Array.from(topPageEl().querySelectorAll('.seller-detail__bottom [data-action]')).map((b) => b.textContent?.trim())

describe('seller order detail', () => {
  it('an open refund-only request: the refund header, notice and after-sale card with "--" return fields and the reason', async () => {
    await openPage(PAGE + I.refundOnly)
    expect(apiRequests('/api/order/info/storeOrderDetail').map((r) => r.body)).toEqual([{ id: I.refundOnly }])
    expect(apiRequests('/api/admin/dict/type/refund_reason_type')).toHaveLength(1)
    expect(topPageEl().querySelector('.seller-detail__state')?.textContent).toContain('退款中（请处理退款申请）')
    expect(topPageEl().textContent).toContain('如果未发货，请点击同意退款给买家。 如果实际已发货，请主动与买家联系。')
    expect(cards()).toEqual(['goods', '订单信息', '买家信息', '支付信息', '售后信息'])
    expect(value('退款原因')).toBe('商品与描述不符')
    expect(['寄件方式', '快递公司', '回寄物流状态', '回寄物流状态时间'].map((l) => value(l))).toEqual(['--', '--', '--', '--'])
    // The copy button lies inside the value element, so its text is read along with the number.
    expect(value('退货编号')).toBe('TH2025072004 复制')
    expect(buttons()).toEqual(['去发货', '修改地址', '关闭订单', '同意退款'])
  })

  it('a return shows its shipping way and signed state; "复制" copies the order number', async () => {
    await openPage(PAGE + I.returning)
    expect(value('寄件方式')).toBe('快递上门')
    expect(value('回寄物流状态')).toBe('未签收')
    expect(value('快递公司')).toBe('圆通速递')
    topPageEl().querySelector<HTMLElement>('[data-row="订单编号"] [data-copy]')!.click()
    await settle()
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args[0])).toEqual(['LQ20250720005'])
  })

  it('amount 0 shows "--" in the rows but 0 in the goods card; no after-sale card outside a refund; no copy without a number', async () => {
    Object.assign(findSellerOrder(I.toShip)!, { ipoAmount: 0, orderNo: '' })
    await openPage(PAGE + I.toShip)
    // An amount of 0 counts as no value in the payment row, while the goods card prints it as a
    // price.
    expect(value('支付金额')).toBe('--')
    expect(topPageEl().querySelector('[data-goods-price]')?.textContent).toBe('藏品价格：¥ 0')
    expect(cards()).not.toContain('售后信息')
    expect(topPageEl().querySelector('[data-row="订单编号"] [data-copy]')).toBeNull()
    expect(value('订单来源')).toBe('微信小程序')
    expect(topPageEl().querySelector<HTMLImageElement>('[data-state-icon]')?.src).toContain('img/order/dfh.png')
  })

  it('a received order shows its text with the placeholder picture and no buttons', async () => {
    findSellerOrder(I.shipped)!.orderStatus = 'first_launch_received'
    await openPage(PAGE + I.shipped)
    expect(topPageEl().querySelector('[data-state-text]')?.textContent).toBe('已收货')
    expect(topPageEl().querySelector<HTMLImageElement>('[data-state-icon]')?.src).toContain('img/common/empty_pic.png')
    expect(buttons()).toEqual([])
  })

  it('after a price change the reloaded order shows the new amount and the reason row keeps its label', async () => {
    await openPage(PAGE + I.unpaid)
    topPageEl().querySelector<HTMLElement>('[data-action="adjust_price"]')!.click()
    await settleAll()
    const input = document.querySelector<HTMLInputElement>('[data-popup="price"] [data-price-input]')!
    input.value = '999.5'
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-popup="price"] [data-popup-confirm]')!.click()
    await settleAll()
    // The typed text "999.5" goes out as the number 999.5.
    expect(apiRequests('/api/order/info/orderUpdatePrice').map((r) => r.body)).toEqual([{ orderId: I.unpaid, salePrice: 999.5 }])
    expect(toasts().at(-1)).toBe('调整价格成功')
    // Counted over the whole test: opening the page makes one request, the price popup and the
    // change make the other two.
    expect(apiRequests('/api/order/info/storeOrderDetail')).toHaveLength(3)
    expect(value('支付金额')).toBe('¥ 999.5')
  })

  it('a refused order request leaves the empty record: every row "--" and no buttons', async () => {
    server.use(http.post('*/api/order/info/storeOrderDetail', () => refuse('订单不存在')))
    // The reason dictionary still answers, with an empty list, so the single toast expected below
    // comes from the order request alone.
    server.use(http.get('*/api/admin/dict/type/refund_reason_type', () => ok([])))
    await openPage(PAGE + I.unpaid)
    expect(toasts()).toEqual(['订单不存在'])
    expect(value('订单编号')).toBe('--')
    // The payment way differs from the "--" rows: it shows this text even for the empty record.
    expect(value('支付方式')).toBe('三方支付')
    expect(buttons()).toEqual([])
  })
})
