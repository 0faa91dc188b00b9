/*
 * Drives the order detail page in the test harness against a mock server, then checks what it
 * draws, which requests it sends and where it navigates. Tests sign in, open an order through
 * openOrder, tap elements and read the records the harness keeps of requests, toasts, navigation
 * and UI calls. Replies are changed through answer or server.use before the page opens, because
 * the page asks for its order when it is shown. The number of order loads tells whether an action
 * reloaded the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { FIXTURE_ADDRESS_IDS } from '../../../../mock/data/addresses'
import { ORDER_IDS, findOrder, shanghaiTime } from '../../../../mock/data/orders'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { staticImageUrl } from '@/util'

const DETAIL = 'pages/shopping/order/detail'
const CALLER = 'pages/my/question'
const ORDER_PATH = (id: string) => `/api/order/info/orderDetail/${id}`
const PREPAY = '/api/pay/merge/prepay'

beforeEach(() => signIn())
// Several tests switch to fake timers midway; restoring them here also covers a test that stops at
// a failed expectation.
afterEach(() => vi.useRealTimers())

/**
 * Puts the detail page second on the stack, above CALLER, so that there is a page to return to and
 * stackRoutes can be compared with [CALLER, DETAIL].
 */
async function openOrder(id: string) {
  await openPage('/' + CALLER)
  await navigateTo(`/${DETAIL}?id=${id}`)
  await settle()
  // Drops the entry of the navigation just made, so that later checks see only what the page does
  // itself. The array is emptied in place because the harness keeps writing to the same one.
  navLog.length = 0
}
/** The order detail answering one order of the fixture, with some fields of the test's own. */
function answer(fields: Record<string, unknown>) {
  // A handler added here is tried before the ones already registered, so it takes over this
  // request.
  server.use(
    http.post('*/api/order/info/orderDetail/:id', ({ params }) => {
      // Looked up at each request, so a change to the stored order shows on a reload. The test's
      // fields are spread last and win, even when one of them is undefined.
      const o = findOrder(params.id)
      return o ? ok({ ...o, ...fields }) : refuse('订单不存在')
    }),
  )
}

/**
 * Resolved against the top page at each call; after a navigation the same selector searches the
 * new page.
 */
const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
/**
 * Template line breaks and indents would make text comparisons brittle, so expected texts are
 * squashed the same way as the page's.
 */
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const statusPicture = () => el('.order-detail__status-pic')?.getAttribute('src')
/**
 * Null means that no count-down is drawn at all.
 */
const countdown = () => el('.order-detail__countdown')?.textContent?.replace(/\s+/g, '') ?? null
const actions = () => Array.from(topPageEl().querySelectorAll('.action-bar__btn')).map((b) => b.textContent?.trim())
const orderLoads = (id: string) => apiRequests(ORDER_PATH(id)).length

describe('order detail: what each state shows', () => {
  // Columns after the name: order id, status label, picture, whether a count-down runs, the action
  // bar's texts in order, and whether the address shows the arrow.
  it.each([
    ['unpaid', ORDER_IDS.unpaid, '待付款', 'img/common/time.png', true, ['取消订单', '去支付'], true],
    ['unpaid past its deadline', ORDER_IDS.unpaidLate, '待付款', 'img/common/time.png', false, ['取消订单', '去支付'], true],
    ['awaiting delivery', ORDER_IDS.waitingDelivery, '待发货', 'img/common/order-dfh.png', false, [], true],
    ['awaiting pick-up', ORDER_IDS.pickup, '待取件', 'img/common/order-dqj.png', false, [], false],
    ['shipped', ORDER_IDS.shipped, '待收货', 'img/common/order-dqj.png', false, [], false],
    ['received', ORDER_IDS.received, '已收货', 'img/common/time.png', false, [], false],
    ['completed', ORDER_IDS.completed, '交易完成', 'img/common/order-ywc.png', false, [], false],
    ['closed', ORDER_IDS.closed, '已关闭', 'img/common/order-yqx.png', false, [], false],
    ['refunding', ORDER_IDS.refunding, '退款中', 'img/common/order-tuikuan.png', false, [], false],
    ['pending audit', ORDER_IDS.pendingAudit, '待审核', 'img/common/order-dsh.png', false, [], false],
  ])('%s', async (_, id, label, picture, counting, buttons, arrow) => {
    await openOrder(id)
    // Matching against an array also fixes its length: exactly one load, a POST with the id in the
    // path and an empty body.
    expect(apiRequests(ORDER_PATH(id))).toMatchObject([{ method: 'POST', query: '', body: {} }])
    expect(el('.order-detail__status-text')!.textContent).toBe(label)
    expect(statusPicture()).toBe(staticImageUrl(picture))
    // The late unpaid order expects no count-down but still both buttons, so a passed deadline
    // does not empty the action bar.
    expect(countdown() !== null).toBe(counting)
    expect(actions()).toEqual(buttons)
    expect(!!el('.order-detail__arrow')).toBe(arrow)
  })

  it('loads the pick-up store once and the order on every show', async () => {
    await openOrder(ORDER_IDS.pickup)
    const store = squash(el('.order-detail__store')!.textContent)
    expect(store).toBe(squash('商家地址(取件请出示订单号)待取件岚栖汇品线下体验店0571-88886666浙江省杭州市上城区南山路 218 号'))
    // Leaving and coming back shows the page a second time: two order loads in all, but still one
    // request for the stores.
    await navigateTo('/' + CALLER)
    await navigateBack(1)
    await settle()
    expect(orderLoads(ORDER_IDS.pickup)).toBe(2)
    expect(apiRequests('/api/admin/dict/type/offline_stores')).toHaveLength(1)
  })

  it('a failed first load leaves the page empty', async () => {
    // The mock finds no order under this id and refuses, so the page has nothing to draw.
    await openOrder('4199999999999999999')
    expect(toasts()).toEqual(['订单不存在'])
    expect(el('.order-detail__status')).toBeNull()
    expect(actions()).toEqual([])
  })
})

describe('order detail: amounts, order data and vouchers', () => {
  // With a coupon the payment is computed and gets two decimals: 100 - 20 gives 80.00, and 10 - 20
  // stops at 0.00. With a coupon of null or 0 the amount is printed as received, so 1200 stays
  // "1200".
  it.each([
    ['a coupon of 20 on 100', { ipoAmount: 100, couponAmount: 20 }, '-¥ 20', '80.00'],
    ['no coupon: the amount as received', { ipoAmount: 1200, couponAmount: null }, null, '1200'],
    ['a coupon of 0', { ipoAmount: '1200.50', couponAmount: 0 }, null, '1200.50'],
    ['a coupon above the amount is never a negative payment', { ipoAmount: 10, couponAmount: 20 }, '-¥ 20', '0.00'],
  ])('%s', async (_, fields, couponRow, paid) => {
    answer(fields)
    await openOrder(ORDER_IDS.unpaid)
    const text = squash(pageText())
    if (couponRow) expect(text).toContain(squash('优惠券' + couponRow))
    else expect(text).not.toContain('优惠券')
    expect(text).toContain(squash(`实付金额¥ ${paid}合计¥ ${paid}`))
    expect(el('.action-bar__price')!.textContent).toBe(`¥${paid}`)
  })

  it('shows the goods and the order data, and opens the shop and the goods', async () => {
    await openOrder(ORDER_IDS.unpaid)
    const o = findOrder(ORDER_IDS.unpaid)!
    const text = squash(pageText())
    expect(text).toContain(squash(`${o.shopName}进店`))
    expect(text).toContain(squash(`${o.goodsName}藏品年代：${o.goodsEra}藏品金额：${o.goodsPrice}`))
    expect(text).toContain(squash(`订单编号${o.orderNo} ｜ 复制创建时间${o.createTime}`))
    expect(el('.order-detail__goods-pic')!.getAttribute('src')).toMatch(/^http.*\/fixture-img\/order-1\.png$/)
    el('.order-detail__shop')!.click()
    await settle()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/account-setting/shop-buyer/index?id=${o.merchantId}` })
    // The tap on the shop has left the detail page, so the order is opened afresh, which also
    // clears navLog.
    await openOrder(ORDER_IDS.unpaid)
    el('.order-detail__goods')!.click()
    await settle()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/shopping/goods/detail?id=${o.lotId}` })
  })

  // The state may come as a number or as text. Zero in either form and the empty text hide the
  // row; a missing state does not count as zero and shows the row with an empty label.
  it.each([
    [0, false, ''],
    ['0', false, ''],
    ['', false, ''],
    [1, true, '退款中'],
    ['3', true, '退款成功'],
    [undefined, true, ''],
  ])('after-sale state %j: row shown %s with "%s"', async (protectStatus, shown, label) => {
    answer({ protectStatus })
    await openOrder(ORDER_IDS.waitingDelivery)
    const rows = Array.from(topPageEl().querySelectorAll('.order-detail__row')).map((r) => squash(r.textContent))
    expect(rows.filter((r) => r.startsWith('退款状态'))).toEqual(shown ? ['退款状态' + label] : [])
  })

  it('shows the refund request time and previews every voucher from the tapped one, in a loop', async () => {
    await openOrder(ORDER_IDS.refunding)
    const o = findOrder(ORDER_IDS.refunding)!
    expect(squash(pageText())).toContain(squash(`退款申请${o.refundCreateTime}`))
    expect(pageText()).toContain('退款支付凭证')
    const pics = topPageEl().querySelectorAll<HTMLElement>('.order-detail__voucher')
    // The second picture is tapped so that the expected index, counted from 0, is 1 and cannot be
    // mistaken for a default of 0.
    pics[1].click()
    const urls = Array.from(pics).map((p) => p.getAttribute('src'))
    expect(ui.filter((c) => c.kind === 'preview')).toMatchObject([{ urls, current: 1, loop: true, longPressActions: ['发送给朋友', '保存图片', '收藏'] }])
    await openOrder(ORDER_IDS.unpaid)
    expect(pageText()).not.toContain('退款支付凭证')
    expect(pageText()).not.toContain('退款申请')
  })
})

describe('order detail: the pay count-down', () => {
  it.each([
    [600000, '00:10:00'],
    [9000, '00:00:09'],
  ])('%i ms left shows 剩余付款时间 %s, and it ticks', async (left, shown) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // page and the harness still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // on a whole second, so the deadline text loses no milliseconds
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
    // Built after the clock is set, since the deadline is relative to it: 600000 ms ahead is ten
    // minutes, shown as 00:10:00.
    answer({ expirseTime: shanghaiTime(Date.now() + left) })
    await openOrder(ORDER_IDS.unpaid)
    expect(countdown()).toBe('剩余付款时间' + shown)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Only a change is asserted, because the clock also runs on by itself and the exact second
    // could differ.
    expect(countdown()).not.toBe('剩余付款时间' + shown)
  })

  it('a deadline that does not read shows no count-down', async () => {
    // Slashes and missing seconds differ from the form "2025-07-20 10:15:00" that the deadline
    // otherwise has.
    answer({ expirseTime: '2025/07/20 10:00' })
    await openOrder(ORDER_IDS.unpaid)
    expect(countdown()).toBeNull()
    expect(actions()).toEqual(['取消订单', '去支付'])
  })
})

describe('order detail: actions', () => {
  it('cancels after the dialog\'s confirmation, then shows the closed order', async () => {
    await openOrder(ORDER_IDS.unpaid)
    await tapText('取消订单')
    expect(squash(el('.z-dialog')!.textContent)).toBe('取消订单确定要取消订单吗？取消确定')
    await tapText('取消')
    expect(apiRequests('/api/order/info/orderCancel')).toEqual([])
    await tapText('取消订单')
    await tapText('确定')
    expect(apiRequests('/api/order/info/orderCancel')).toMatchObject([{ method: 'POST', query: '', body: { id: ORDER_IDS.unpaid } }])
    expect(toasts()).toEqual(['取消订单成功'])
    expect(el('.z-dialog')).toBeNull()
    // The second load brings the closed state from the server, which is where the new label and
    // the empty action bar come from.
    expect(orderLoads(ORDER_IDS.unpaid)).toBe(2)
    expect(el('.order-detail__status-text')!.textContent).toBe('已关闭')
    expect(actions()).toEqual([])
  })

  it('a refused cancellation keeps the dialog open and the order as shown', async () => {
    server.use(http.post('*/api/order/info/orderCancel', () => refuse('订单已支付，无法取消')))
    await openOrder(ORDER_IDS.unpaid)
    await tapText('取消订单')
    await tapText('确定')
    expect(toasts()).toEqual(['订单已支付，无法取消'])
    expect(el('.z-dialog')).not.toBeNull()
    expect(orderLoads(ORDER_IDS.unpaid)).toBe(1)
    expect(el('.order-detail__status-text')!.textContent).toBe('待付款')
  })

  it('pays again: the sheet shows the paid amount, the hand-off goes out and 1500 ms later the order is loaded again', async () => {
    await openOrder(ORDER_IDS.unpaid)
    await tapText('去支付')
    expect(document.querySelector('.z-pay__amount')!.textContent).toBe('￥1260.00')
    // Installed before the confirming tap, so that the reload timer started by that tap runs on
    // the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    document.querySelector<HTMLElement>('.z-pay__confirm')!.click()
    await settle()
    expect(ui.filter((c) => c.kind === 'loading')).toMatchObject([{ mask: true }])
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    expect(apiRequests(PREPAY).map(queryWithoutTimestamp)).toEqual([`tradeType=T_MINIAPP&orderId=${ORDER_IDS.unpaid}&orderType=orderInfoService`])
    expect(doubles.calls('payment', 'launchMiniProgram')).toHaveLength(1)
    // Stops 300 ms short of the 1500 ms delay, leaving room for the time that passes by itself
    // during settle.
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(orderLoads(ORDER_IDS.unpaid)).toBe(1)
    // 1200 + 400 = 1600 ms, now past the delay, so the second load must have happened.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(orderLoads(ORDER_IDS.unpaid)).toBe(2)
  })

  it('a refused hand-off hides the indicator, does not reload and leaves "去支付" available', async () => {
    server.use(http.get('*' + PREPAY, () => refuse('订单已关闭，无法支付')))
    await openOrder(ORDER_IDS.unpaid)
    await tapText('去支付')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    document.querySelector<HTMLElement>('.z-pay__confirm')!.click()
    await settle()
    expect(toasts()).toEqual(['订单已关闭，无法支付'])
    expect(ui.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
    // Longer than the 1500 ms delay, so a reload scheduled in spite of the refusal would show up
    // in the count.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(orderLoads(ORDER_IDS.unpaid)).toBe(1)
    expect(actions()).toEqual(['取消订单', '去支付'])
  })

  it('copies the order number', async () => {
    await openOrder(ORDER_IDS.waitingDelivery)
    await tapText('复制')
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args)).toEqual([[findOrder(ORDER_IDS.waitingDelivery)!.orderNo]])
    expect(toasts()).toEqual(['复制成功'])
    // From here on the clipboard double rejects. Toasts accumulate, so the first success stays in
    // the expected list.
    doubles.script('clipboard', 'setText', async () => {
      throw new Error('denied')
    })
    await tapText('复制')
    expect(toasts()).toEqual(['复制成功', '复制失败'])
  })

  it('"联系客服" opens the customer-service chat', async () => {
    await openOrder(ORDER_IDS.waitingDelivery)
    await tapText('联系客服')
    expect(apiRequests('/api/user/im/generateUdeskSignature')).toHaveLength(1)
    expect(navLog.at(-1)?.url).toMatch(/^\/pages\/account-setting\/web\/index\?title=/)
  })
})

describe('order detail: the address change', () => {
  it('an unpaid order opens the address book in its change mode; back from it, the new address shows', async () => {
    await openOrder(ORDER_IDS.unpaid)
    el('.order-detail__address')!.click()
    await settle()
    expect(navLog.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pages/account-setting/address/index?type=2&source=1&orderId=${ORDER_IDS.unpaid}`,
    })
    // The top page is now the address book, so its cards are found there.
    const office = topPageEl().querySelector<HTMLElement>(`.address__card[data-id="${FIXTURE_ADDRESS_IDS.office}"] .address__text`)!
    office.click()
    await settle()
    // The address book goes back only some time after the confirmation; the fake clock has to be
    // in place before the tap so that 850 ms can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tapText('确定')
    expect(apiRequests('/api/order/info/updateAddress')).toMatchObject([{ body: { addressId: FIXTURE_ADDRESS_IDS.office, orderId: ORDER_IDS.unpaid } }])
    await vi.advanceTimersByTimeAsync(850)
    await settle()
    expect(stackRoutes()).toEqual([CALLER, DETAIL])
    expect(squash(el('.order-detail__address')!.textContent)).toBe(squash('林岚13912345678广东省东莞市南城街道宏远路1号'))
  })

  // The pick-up order draws a store block where the shipped one draws an address, so the tap goes
  // to whichever exists. An empty navLog shows that it led nowhere.
  it.each([
    ['shipped', ORDER_IDS.shipped],
    ['awaiting pick-up', ORDER_IDS.pickup],
  ])('a %s order\'s address cannot be changed', async (_, id) => {
    await openOrder(id)
    ;(el('.order-detail__address') ?? el('.order-detail__store'))!.click()
    await settle()
    expect(navLog).toEqual([])
    expect(currentRoute()).toBe(DETAIL)
  })
})
