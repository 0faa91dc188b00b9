/*
 * Walks a travel photo package from venue to refund, then runs staff verification for two kinds of
 * order through one shared script. Before an action the tests note how many requests have been
 * sent, and afterwards compare what was added with an exact list, so a repeated or stray ticket or
 * pay call fails as surely as a missing one. Where a late request could slip past, `idle()` lets
 * the traffic settle before the comparison. The tests share an order id but not a session.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastShown, watchApi, type AppSession } from './support'

// The sessions close their own contexts; the browser they share is ended here.
afterAll(closeBrowser)

const VENUE = 'pages/ticket/travel/index'
const DETAIL = 'pages/ticket/travel/detail'
const PAY = 'pages/ticket/travel/pay'
const ORDERS = 'pages/ticket/travel/orderList'
const ORDER = 'pages/ticket/travel/orderDetail'
const PKG = '1860000000000000101'
/**
 * The first test leaves this order at 退款中, yet the verification test finds it at 待使用: both rely on
 * the fixture starting afresh with a new session.
 */
const WAITING_TRAVEL = '1870000000000000202'



// Pictures, dictionaries and the launch's checks come and go on their own time.
const OURS = (path: string) => path.startsWith('/api/ticket/') || path.startsWith('/api/pay/')

/** Our requests from index `from` on, as [method, path, query without timestamp, body]. */
const since = (app: AppSession, from: number) =>
  app.apiRequests().slice(from).filter((r) => OURS(r.path)).map((r) => [r.method, r.path, queryWithoutTimestamp(r), r.body])


describe('travel photos in the browser', () => {
  it('venue, package, purchase with the pay hand-off, the new order, the list and a paid order', async () => {
    const app = await openApp({ route: VENUE, loggedIn: true, initScript: TOAST_LOG })
    // Only requests that start after this call are followed, so it comes straight after `openApp`;
    // the wait for a package below covers the venue's own loading.
    const api = watchApi(app)
    await app.waitForRoute(VENUE)
    await app.top().locator('[data-package]').first().waitFor()
    await api.idle()
    expect(since(app, 0)).toEqual([['POST', '/api/ticket/travel/display', '', { size: 999 }]])
    expect(await app.top().locator('[data-package]').count()).toBe(3)
    expect(await app.text()).toContain('岚栖宫官方专业旅拍')
    await app.screenshot('travel-venue')

    // `mark` is an index into the request log. It must be taken before the tap, since the tap may
    // send its request at once, and renewed for the next step.
    let mark = app.requests.length
    await app.top().locator('[data-package]').first().click()
    await app.waitForRoute(DETAIL)
    await app.top().locator('.rich-text').waitFor()
    expect(since(app, mark)).toEqual([['POST', '/api/ticket/travel/detail', '', { id: PKG }]])
    expect(await app.text()).toContain('须知：需预约，周一至周日09:00-22:00可用，购买后30天内有效')
    await app.screenshot('travel-detail')

    mark = app.requests.length
    await app.top().getByText('立即购买').click()
    await app.waitForRoute(PAY)
    // The amount appears once the package has loaded, so the request compared next has been
    // recorded by then.
    await app.top().locator('[data-total]').filter({ hasText: '¥19.90' }).waitFor()
    expect(since(app, mark)).toEqual([['POST', '/api/ticket/travel/detail', '', { id: PKG }]])
    await app.top().getByText('提交支付').click()
    await toastShown(app, '请填写手机号')
    // Two taps take the stepper from 1 to 3, and 3 x 19.90 = 59.70.
    await app.top().locator('.van-stepper__plus').click()
    await app.top().locator('.van-stepper__plus').click()
    await app.top().locator('[data-total]').filter({ hasText: '¥59.70' }).waitFor()
    await app.top().locator('[data-phone] input').fill('13800138000')
    await app.screenshot('travel-pay')

    mark = app.requests.length
    await app.top().getByText('提交支付').click()
    await app.page.locator('.z-pay__confirm').waitFor()
    const purchase = since(app, mark)
    // The quantity goes out as the number 3, and `toEqual` would not accept the string '3'.
    expect(purchase).toEqual([['POST', '/api/ticket/travel/order/purchase', '', { ticketId: PKG, contactPhone: '13800138000', ticketQuantity: 3, orderSource: 2 }]])
    expect(await app.page.locator('.z-pay').innerText()).toContain('59.70')
    await app.screenshot('travel-pay-sheet')

    mark = app.requests.length
    await app.page.locator('.z-pay__confirm').click()
    await app.waitForRoute(ORDER)
    await app.top().locator('[data-status]').filter({ hasText: '待付款' }).waitFor()
    const paid = since(app, mark)
    // The new order's id is not known beforehand, so it is read from the prepay body (index 3 of
    // the tuple). What the comparison proves is that the order page then asks for the same id.
    const prepay = paid[0][3] as { orderId: string }
    expect(paid).toEqual([
      ['POST', '/api/pay/unified/prepay', '', { tradeType: 'T_MINIAPP', bizType: 'TRAVEL_TICKET', orderId: prepay.orderId }],
      ['POST', '/api/ticket/travel/order/detail', '', { id: prepay.orderId }],
    ])
    // A fresh order has 15 minutes: 00:15:00 and 00:14:32 match, 00:13:59 does not.
    expect(await app.top().locator('[data-count-down]').innerText()).toMatch(/剩余付款时间\s*00:1[45]:\d\d/)
    expect(await app.top().locator('[data-action]').allInnerTexts()).toEqual(['取消订单', '去支付'])
    await app.screenshot('travel-order-unpaid')

    // back past the package detail to the venue, whose "我的订单" opens the list
    await app.page.goBack()
    await app.waitForRoute(DETAIL)
    await app.page.goBack()
    await app.waitForRoute(VENUE)
    mark = app.requests.length
    await app.top().locator('[data-orders]').click()
    await app.waitForRoute(ORDERS)
    await app.top().locator('.travel-row').first().waitFor()
    expect(since(app, mark)).toEqual([['POST', '/api/ticket/travel/order/list', '', { current: 1, size: 10, status: '' }]])
    // The order just made heads the list and is still unpaid.
    expect(await app.top().locator('[data-status]').first().innerText()).toBe('待付款')
    // The same clock as on the order page, so the steps from purchase to here have about a minute
    // before 00:13 shows and the pattern fails.
    expect(await app.top().locator('.travel-row').first().locator('[data-count-down]').innerText()).toMatch(/付款倒计时：00:1[45]:\d\d/)
    await app.screenshot('travel-orders')

    mark = app.requests.length
    await app.top().locator('.van-tab').filter({ hasText: '待使用' }).click()
    await app.top().locator('[data-status]').filter({ hasText: '待使用' }).first().waitFor()
    // The unfiltered list may already hold a 待使用 row, which would satisfy the wait above before
    // the reply; `idle()` makes sure the filtered rows have arrived.
    await api.idle()
    expect(since(app, mark)).toEqual([['POST', '/api/ticket/travel/order/list', '', { current: 1, size: 10, status: '2' }]])
    expect(await app.top().locator('[data-status]').allInnerTexts()).toEqual(['待使用'])

    mark = app.requests.length
    await app.top().locator('.travel-row').first().click()
    await app.waitForRoute(ORDER)
    await app.top().locator('[data-code]').waitFor()
    expect(since(app, mark)).toEqual([['POST', '/api/ticket/travel/order/detail', '', { id: WAITING_TRAVEL }]])
    expect(await app.top().locator('[data-code]').innerText()).toContain('X7A2B9')
    // The buttons follow the order's state: the unpaid order above offered 取消订单 and 去支付.
    expect(await app.top().locator('[data-action]').allInnerTexts()).toEqual(['申请退款', '再来一单'])
    await app.screenshot('travel-order-paid')

    mark = app.requests.length
    await app.top().getByText('申请退款').click()
    await app.top().locator('[data-dialog="refund"] .z-dialog__btn--confirm').click()
    await toastShown(app, '提交成功')
    await app.top().locator('[data-status]').filter({ hasText: '退款中' }).waitFor()
    // The refund names the order `orderId`, while the detail request names it `id`. The page
    // reloads the order once after the refund.
    expect(since(app, mark)).toEqual([
      ['POST', '/api/ticket/travel/order/refund', '', { orderId: WAITING_TRAVEL }],
      ['POST', '/api/ticket/travel/order/detail', '', { id: WAITING_TRAVEL }],
    ])
    await app.close()
  })
})

describe('staff verification in the browser', () => {
  // The cases share the steps and differ in routes, endpoints, labels and the scanned id. `shot`
  // must be unique to a case, or its screenshots would overwrite the other's in the artifacts
  // folder.
  it.each([
    {
      name: 'travel photo',
      index: 'pages/ticket/redemption/index',
      detail: 'pages/ticket/redemption/detail',
      id: WAITING_TRAVEL,
      order: '/api/ticket/travel/order/detail',
      confirm: '/api/ticket/travel/order/verification/confirm',
      list: '/api/ticket/travel/order/verification/list',
      tabs: ['扫码核销', '查看已核销'],
      shot: 'travel-verify',
    },
    {
      name: 'art centre',
      index: 'pages/redemption/index',
      detail: 'pages/redemption/detail',
      id: '880001',
      order: '/api/ticket/order/detail',
      confirm: '/api/ticket/order/verification/confirm',
      list: '/api/ticket/order/verification/list',
      tabs: ['扫码核销门票', '查看核销门票'],
      shot: 'ticket-verify',
    },
  ])('$name: scan, confirm, back to the scan tab, then the list', async (k) => {
    // `doubles` is source text, not an object. The quotes around the id keep it a string; as a
    // bare number, 1870000000000000202 would lose its last digits.
    const app = await openApp({ route: k.index, loggedIn: true, initScript: TOAST_LOG, doubles: `{ scan: { scanCode: async () => '${k.id}' } }` })
    const api = watchApi(app)
    await app.waitForRoute(k.index)
    await app.top().locator('[data-scan]').waitFor()
    await api.idle()
    // Nothing is asked of the ticket API until a code is scanned, which is why the check after the
    // scan can still count from 0.
    expect(since(app, 0)).toEqual([])
    await app.screenshot(`${k.shot}-scan`)

    await app.top().locator('[data-scan]').click()
    await app.waitForRoute(k.detail)
    await app.top().locator('[data-confirm]').waitFor()
    // The scanned text arrives unchanged as `orderId`, and the whole hash is compared, so a
    // further parameter would fail.
    expect(await app.page.evaluate(() => location.hash)).toBe(`#/${k.detail}?orderId=${k.id}&pageType=1`)
    expect(since(app, 0)).toEqual([['POST', k.order, '', { id: k.id }]])
    expect(await app.top().locator('[data-status]').innerText()).toBe('待使用')
    await app.screenshot(`${k.shot}-order`)

    let mark = app.requests.length
    await app.top().locator('[data-confirm]').click()
    await toastShown(app, '核销成功')
    await app.waitForRoute(k.index)
    // Confirming sends one request and returns to the scan tab; the verified list is not loaded
    // until its own tab is opened.
    expect(since(app, mark)).toEqual([['POST', k.confirm, '', { id: k.id }]])

    mark = app.requests.length
    await app.top().getByText(k.tabs[1], { exact: true }).click()
    await app.top().locator('[data-row]').first().waitFor()
    // Settling first means a second page, had the list asked for one, would show up in the
    // comparison below.
    await api.idle()
    expect(since(app, mark)).toEqual([['POST', k.list, '', { current: 1, size: 10 }]])
    expect(await app.top().locator('[data-row]').count()).toBe(10)
    await app.screenshot(`${k.shot}-list`)

    mark = app.requests.length
    await app.top().locator('[data-row]').first().click()
    await app.waitForRoute(k.detail)
    await app.top().locator('[data-status]').waitFor()
    // the newest row is the order just verified: used, with its card, and no button from the list
    expect(since(app, mark)).toEqual([['POST', k.order, '', { id: k.id }]])
    expect(await app.top().locator('[data-status]').innerText()).toBe('已使用')
    expect(await app.top().locator('[data-verified]').innerText()).toContain('已核销')
    // `count()` does not wait, and zero would also be true of a page not yet drawn; the status
    // awaited above rules that out.
    expect(await app.top().locator('[data-confirm]').count()).toBe(0)
    await app.screenshot(`${k.shot}-used`)
    // Closing the context drops this case's storage and login, so the next case boots from its
    // own.
    await app.close()
  })
})
