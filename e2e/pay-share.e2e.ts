/*
 * Opens the mini-program's pay page from links like those an app would hand over, and the chat
 * page without its doubles. The pay page runs in a fixed chain: the host's login gives a code, the
 * server turns it into an open id, and the payment request carries that id. The tests check the
 * chain from both sides, through the log of host calls and the list of API requests. If the login
 * fails, the chain stops there.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, waitFor } from './support'

afterAll(closeBrowser)

const OPEN_ID = 'oLq7x5FixtureOpenId0001'

describe('mini-program pay page', () => {
  it('order mode: identifies the payer, pays the order in the host and offers the way back', async () => {
    const app = await openApp({
      route: 'pages/main/appPay/index?weappOpenid=&orderId=1820000000000000123&orderType=orderInfoService&payOrderType=1',
    })
    await app.waitForRoute('pages/main/appPay/index')
    const who = await app.waitForApi('/api/user/getOpenIdByCode')
    // The open id in the link is empty, so the payer has to be identified by the code from the
    // host's login.
    expect([who.method, who.body]).toEqual(['POST', { code: 'wx-code' }])
    const pay = await app.waitForApi('/api/pay/app/merge/prepay')
    expect(pay.method).toBe('GET')
    expect(queryWithoutTimestamp(pay)).toBe(`tradeType=T_MINIAPP&orderId=1820000000000000123&orderType=orderInfoService&openId=${OPEN_ID}`)
    await app.top().getByText('返回APP').waitFor()
    expect(await app.text()).toContain('支付成功')
    await app.screenshot('pay-page-order')
    await app.top().getByText('返回APP').click()
    // The click returns before the host call is necessarily logged, so the log is polled; the text
    // names the awaited event if time runs out.
    await waitFor(async () => (await app.bridgeLog()).some((c) => c.method === 'launchApp'), 10000, 'the way back to the app')
    const log = await app.bridgeLog()
    const payment = log.find((c) => c.method === 'requestPayment')
    expect(payment?.args[0]).toMatchObject({ provider: 'wxpay', package: 'prepay_id=wxam1820000000000000123', signType: 'RSA' })
    // The full list fixes the order too: login first, launch last, and no second payment. Calls to
    // other bridges are filtered out.
    expect(log.filter((c) => c.bridge === 'miniHost').map((c) => c.method)).toEqual(['login', 'getPaymentProviders', 'requestPayment', 'launchApp'])
    expect(log.find((c) => c.method === 'launchApp')?.args).toEqual(['wechat'])
    expect(app.apiRequests().map((r) => r.path)).toEqual(['/api/user/getOpenIdByCode', '/api/pay/app/merge/prepay'])
    await app.close()
  })

  it('deposit mode pays the level key and ignores the order', async () => {
    // The order id and the ticket type are there to mislead: payOrderType=2 has to win, so neither
    // may reach the query and the ticket payment stays unasked.
    const app = await openApp({ route: 'pages/main/appPay/index?payOrderType=2&depositKey=DEPOSIT_SHOP_LEVEL_ONE&orderId=9&orderType=ticket' })
    const pay = await app.waitForApi('/api/pay/app/deposit/pay')
    expect(queryWithoutTimestamp(pay)).toBe(`tradeType=T_MINIAPP&depositKey=DEPOSIT_SHOP_LEVEL_ONE&openId=${OPEN_ID}`)
    await app.top().getByText('返回APP').waitFor()
    await app.screenshot('pay-page-deposit')
    expect(app.apiRequests('/api/pay/app/ticket/pay')).toEqual([])
    await app.close()
  })

  it('a payer who cannot be identified is left without a loading indicator', async () => {
    // The double replaces the host's login with one that throws, so no code for the payer is ever
    // obtained.
    const app = await openApp({
      route: 'pages/main/appPay/index?orderId=1&orderType=ticket',
      doubles: "{ miniHost: { login: async () => { throw new Error('login:fail') } } }",
    })
    await app.waitForRoute('pages/main/appPay/index')
    // the host's login was asked and refused; the loading indicator shown for it goes away
    await waitFor(async () => (await app.bridgeLog()).some((c) => c.bridge === 'miniHost' && c.method === 'login'), 10000, 'the payer login')
    await expect.poll(() => app.page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Without a code there is nothing to exchange for an open id, and so no payment may be asked
    // for either.
    expect(app.apiRequests()).toEqual([])
    await app.close()
  })
})

describe('chat in a browser', () => {
  it('says the chat service cannot be reached without a configured application id', async () => {
    // The real bridges this time: no doubles are asked for.
    const app = await openApp({ route: 'pages/chat-kit/chat/index?conversationID=C2C1820000000000000009', initScript: 'delete window.__LQ_DOUBLES__' })
    await app.waitForRoute('pages/chat-kit/chat/index')
    await app.top().getByText('聊天服务暂时无法连接').waitFor()
    await app.screenshot('chat-unreachable')
    await app.close()
  })
})
