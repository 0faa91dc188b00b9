/*
 * Drives the coupon page and the payment-return page through a browser, checking both the requests
 * they send and what they then show. Each test opens its own app session and closes it at the end,
 * while the browser behind them is closed once after the last test. The coupon test is one long
 * walk whose request numbers build on each other, so an added or removed tab click shifts the
 * later ones. The return tests start cold on the router page and follow it to the page the server
 * names, or see it stay put when there is no trade number.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf } from './support'

afterAll(closeBrowser)

const LIST = '/api/order/coupon/list'
const RESOLVE = '/api/pay/trade/getOrderId'

describe('coupons page', () => {
  it('lists the coupons by state, shows the rules and leads a level coupon to the shopping tab', async () => {
    const app = await openApp({ route: 'pages/shopping/coupon/index', loggedIn: true })
    await app.waitForRoute('pages/shopping/coupon/index')
    const first = await app.waitForApi(LIST)
    expect(first.method).toBe('POST')
    expect(first.query).toBe('')
    expect(first.body).toEqual({ current: 1, size: 10, status: 1 })
    const top = app.top()
    await top.getByText('新人专享满减券').waitFor()
    expect(await top.locator('.coupon').count()).toBe(4)
    expect(await app.text()).toContain('满100可用')
    expect(await app.text()).toContain('有效期至2026.12.31 23:59')
    await app.screenshot('orders-base-coupons-unused')

    await top.getByText('已使用', { exact: true }).first().click()
    // The number counts requests to this path since the app opened, so 2 is the one this click
    // causes; without it the request from the page's opening would satisfy the wait.
    expect((await app.waitForApi(LIST, 2)).body).toEqual({ current: 1, size: 10, status: 2 })
    await top.getByText('夏季藏品节满减券').waitFor()
    expect(await top.locator('.coupon').count()).toBe(2)

    await top.getByText('已过期', { exact: true }).first().click()
    expect((await app.waitForApi(LIST, 3)).body).toEqual({ current: 1, size: 10, status: 3 })
    await top.getByText('端午限时券').waitFor()
    expect(await top.locator('.coupon--spent').count()).toBe(2)
    await app.screenshot('orders-base-coupons-expired')

    await top.getByText('使用规则', { exact: true }).click()
    const pop = app.page.locator('.notice-pop')
    await pop.getByText('每笔订单限用一张优惠券').waitFor()
    expect(app.apiRequests('/api/user/article/details/6')).toHaveLength(1)
    await animationsDone(app)
    await app.screenshot('orders-base-coupon-rules')
    await pop.locator('.van-popup__close-icon').click()
    await pop.waitFor({ state: 'hidden' })

    await top.getByText('未使用', { exact: true }).first().click()
    // Going back to the first tab asks the server again instead of showing the rows loaded
    // earlier, which makes this the fourth list request.
    expect((await app.waitForApi(LIST, 4)).body).toEqual({ current: 1, size: 10, status: 1 })
    const levelCard = top.locator('.coupon', { hasText: 'L3藏友专享券' })
    await levelCard.waitFor()
    await levelCard.getByText('去使用').click()
    await app.waitForRoute('pages/home/shopping/index')
    // A single page element means the coupon page was not left underneath the shopping tab.
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect(app.apiRequests(LIST)).toHaveLength(4)
    await app.close()
  })
})

describe('payment-return router', () => {
  it.each([
    ['a shop order', 'LQPAY2025072000000001', 'pages/shopping/order/detail?id=4100000000000000003'],
    ['a ticket order', 'LQPAY2025072000000002', 'pages/ticket/buyer/orderDetail?id=6100000000000000001'],
    ['a deposit payment', 'LQPAY2025072000000003', 'pages/store/margin/depositDetail?id=7100000000000000001'],
  ])('a cold return link of %s gives way to its page', async (kind, tradeNo, target) => {
    const app = await openApp({ route: `pages/shopping/order/orderDetail?outTradeNo=${tradeNo}`, loggedIn: true })
    const sent = await app.waitForApi(RESOLVE)
    expect(sent.method).toBe('POST')
    expect(queryWithoutTimestamp(sent)).toBe(`outTradeNo=${tradeNo}`)
    expect(sent.body).toEqual({})
    // The route is compared without its query, then the full target is checked in the address: for
    // the ticket order, first pages/ticket/buyer/orderDetail, then the same with
    // ?id=6100000000000000001.
    const route = target.split('?')[0]
    await app.waitForRoute(route)
    expect(app.page.url()).toContain('#/' + target)
    // replaced, not stacked: the router is gone
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect(app.apiRequests(RESOLVE)).toHaveLength(1)
    // Spaces become hyphens so that each case gets its own file name: 'a shop order' gives
    // orders-base-return-a-shop-order.
    await app.screenshot(`orders-base-return-${kind.replace(/ /g, '-')}`)
    await app.close()
  })

  it('a return link without a trade number says so and stays', async () => {
    // The log has to be installed before the app starts, because toasts vanish and their texts
    // could not be read afterwards.
    const app = await openApp({ route: 'pages/shopping/order/orderDetail', loggedIn: true, initScript: TOAST_LOG })
    const sent = await app.waitForApi(RESOLVE)
    expect(queryWithoutTimestamp(sent)).toBe('outTradeNo=')
    // the page's own toast, then the server's refusal, which the client shows
    await app.page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.length >= 2)
    expect(await toastsOf(app)).toEqual(['流水号错误', '流水号不能为空'])
    // the refusal was the answer: nothing moves after it
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await app.route()).toBe('pages/shopping/order/orderDetail')
    expect(await app.text()).toContain('订单详情')
    await app.screenshot('orders-base-return-missing')
    await app.close()
  })
})
