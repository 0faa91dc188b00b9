/*
 * Renders the refund detail page against mocked HTTP and compares the visible text of its cards
 * and rows. Some cases use the shared mock orders; others replace the order endpoint with a small
 * record, to vary one condition at a time. Between them they cover the state line, the refunded
 * amount, the way the goods go back, the copy buttons, refused requests and the customer-service
 * link. A card or row that must be absent is expected as null.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { ORDER_IDS } from '../../../../mock/data/orders'
import { REFUND_ORDER_IDS } from '../../../../mock/data/refunds'
import { apiRequests, currentRoute, doubles, openPage, pageText, settle, tapText, toasts, topPageEl } from '../../../../tests/harness'

const PAGE = '/pages/shopping/refund/detail'
const DETAIL = (id: string) => `/api/order/info/orderDetail/${id}`
/** The texts under an element, one by one, joined by blanks. */
function flat(sel: string): string | null {
  const el = topPageEl().querySelector(sel)
  // Null means that the element does not exist; an element without text gives '' instead, so the
  // tests can tell the two apart.
  if (!el) return null
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  // Blank text nodes are skipped and the others trimmed, so the layout of the markup does not
  // affect the comparison: a label and its value in separate elements read as `退款金额 ¥ 560`.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) parts.push(n.textContent.trim())
  return parts.join(' ')
}

describe('refund detail', () => {
  it('loads the order and the goods tags once and shows the after-sale state, amount and times', async () => {
    await openPage(`${PAGE}?id=${ORDER_IDS.refunding}`)
    expect(apiRequests(DETAIL(ORDER_IDS.refunding)).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(apiRequests('/api/goods/goodsTag/list')).toHaveLength(1)
    expect(flat('.refund-detail__state')).toBe('售后申请 退款中')
    expect(flat('[data-row="amount"]')).toBe('退款金额 ¥ 560')
    expect(flat('[data-row="coupon"]')).toBeNull()
    expect(flat('[data-row="refundTime"]')).toMatch(/^退款申请 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(pageText()).toContain('藏品金额：￥560')
    expect(pageText()).toContain('LQ20250720000008')
    // a refund without return: no send card, whatever the record's sendType
    expect(flat('[data-card="send"]')).toBeNull()
    expect(topPageEl().querySelectorAll('.refund-detail__tag').length).toBeGreaterThan(0)
  })

  it.each([
    ['a return by the buyer\'s courier', REFUND_ORDER_IDS.returning, '寄件方式 自行寄出 快递单号：SF1400000000002 快递公司：顺丰速运'],
    ['a pick-up at the buyer\'s address', ORDER_IDS.refunded, '寄件方式 上门取件 岚栖售后 0571-88886666 复制 浙江省杭州市上城区南山路 218 号'],
  ])('%s shows how the goods go back', async (_, id, card) => {
    await openPage(`${PAGE}?id=${id}`)
    expect(flat('[data-card="send"]')).toBe(card)
  })

  it('copies the order number and the pick-up phone', async () => {
    await openPage(`${PAGE}?id=${ORDER_IDS.refunded}`)
    ;(topPageEl().querySelector('[data-copy="orderNo"]') as HTMLElement).click()
    ;(topPageEl().querySelector('[data-copy="mobile"]') as HTMLElement).click()
    await settle()
    // The clicks come in this order, so the order number must be the first clipboard call and the
    // phone the second.
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args[0])).toEqual(['LQ20250720000010', '0571-88886666'])
  })

  it.each([
    ['a return without a collection address: the card without tracking lines', { refundType: 2, sendType: 2, userRefundAddress: '' }, '寄件方式 自行寄出'],
    ['an unreadable address counts as none', { refundType: '2', sendType: '1', userRefundAddress: '{oops' }, '寄件方式 上门取件'],
    ['a refund-only record with a send type: no card', { refundType: 1, sendType: 2 }, null],
  ])('%s', async (_, fields, card) => {
    // The case's fields are spread last and complete a minimal record. They mix 2 with '2', so the
    // page has to accept the return type both as number and as text.
    server.use(http.post('*/api/order/info/orderDetail/:id', ({ params }) => ok({ id: params.id, protectStatus: 1, ipoAmount: 100, ...fields })))
    await openPage(`${PAGE}?id=1`)
    expect(flat('[data-card="send"]')).toBe(card)
  })

  it('a coupon order refunds the amount less the coupon and returns the coupon; no request time, no row', async () => {
    server.use(http.post('*/api/order/info/orderDetail/:id', ({ params }) => ok({ id: params.id, protectStatus: '3', ipoAmount: 100, couponAmount: 20 })))
    await openPage(`${PAGE}?id=1`)
    // 100 less the coupon of 20 is 80, shown with two decimals, whereas the order without a coupon
    // above shows its plain 560.
    expect(flat('[data-row="amount"]')).toBe('退款金额 ¥ 80.00')
    expect(flat('[data-row="coupon"]')).toBe('退回优惠券 1张')
    expect(flat('[data-row="refundTime"]')).toBeNull()
    expect(flat('.refund-detail__state')).toBe('售后申请 退款成功')
  })

  it('a refused order leaves the cards empty; a refused tag list only the tags', async () => {
    server.use(
      http.post('*/api/order/info/orderDetail/:id', () => refuse('订单不存在')),
      http.get('*/api/goods/goodsTag/list', () => refuse('标签获取失败')),
    )
    await openPage(`${PAGE}?id=404`)
    // The order and the tags are separate requests and may fail in either sequence, so both lists
    // are sorted before comparing.
    expect(toasts().sort()).toEqual(['标签获取失败', '订单不存在'].sort())
    expect(flat('.refund-detail__state')).toBe('售后申请')
    // The label and currency sign stay while the figure is missing, so a refused order must not
    // show a 0 or NaN.
    expect(flat('[data-row="amount"]')).toBe('退款金额 ¥')
    expect(topPageEl().querySelectorAll('.refund-detail__tag')).toHaveLength(0)
  })

  it('"联系客服" opens the customer-service chat', async () => {
    await openPage(`${PAGE}?id=${ORDER_IDS.refunding}`)
    await tapText('联系客服')
    // One signature request must precede the chat, which opens in the app's general web page
    // rather than a page of its own.
    expect(apiRequests('/api/user/im/generateUdeskSignature')).toHaveLength(1)
    expect(currentRoute()).toBe('pages/account-setting/web/index')
  })
})
