/*
 * Opens the pay page with different query strings and follows the payment through the mock server
 * and the scripted mini-program host. The page starts paying as it loads: it gets the payer's
 * openId, asks the server for a payment record, and hands that to the host's payment call. Replies
 * and failures therefore have to be arranged before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { apiRequests, doubles, openPage, pageText, queryWithoutTimestamp, tapText, toasts, ui } from '../../../../tests/harness'
import { BridgeError } from '@/platform'

const OPEN_ID = 'oLq7x5FixtureOpenId0001'
/**
 * Keeps only the indicator calls, in order, so one comparison shows that it was shown once and
 * hidden once.
 */
const loading = () => ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)

describe('pay page', () => {
  it('order mode: identifies the payer, pays the order in WeChat, then offers the way back to the app', async () => {
    await openPage('/pages/main/appPay/index?weappOpenid=x&orderId=1820000000000000123&orderType=orderInfoService&payOrderType=1')
    expect(apiRequests('/api/user/getOpenIdByCode')[0].body).toEqual({ code: 'wx-code' })
    const [r] = apiRequests('/api/pay/app/merge/prepay')
    // The openId comes from the identification reply, not from the weappOpenid=x in the page
    // address.
    expect(queryWithoutTimestamp(r)).toBe(`tradeType=T_MINIAPP&orderId=1820000000000000123&orderType=orderInfoService&openId=${OPEN_ID}`)
    expect(doubles.calls('miniHost', 'requestPayment')[0].args[0]).toMatchObject({ provider: 'wxpay', package: 'prepay_id=wxam1820000000000000123' })
    expect(loading()).toEqual(['loading', 'hideLoading'])
    expect(ui.find((c) => c.kind === 'toast')).toMatchObject({ title: '支付成功', mask: true })
    expect(pageText()).toContain('支付成功')
    await tapText('返回APP')
    expect(doubles.calls('miniHost', 'launchApp').map((c) => c.args)).toEqual([['wechat']])
  })

  it('deposit mode pays the level key and ignores the order', async () => {
    // The address also names an order of type ticket, to show that payOrderType=2 wins over it.
    await openPage('/pages/main/appPay/index?payOrderType=2&depositKey=DEPOSIT_PERSON_LEVEL_ONE&orderId=5&orderType=ticket')
    expect(queryWithoutTimestamp(apiRequests('/api/pay/app/deposit/pay')[0])).toBe(
      `tradeType=T_MINIAPP&depositKey=DEPOSIT_PERSON_LEVEL_ONE&openId=${OPEN_ID}`,
    )
    // The full list of requests, so a ticket payment sent alongside the deposit would fail here.
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/user/getOpenIdByCode', '/api/pay/app/deposit/pay'])
    expect(pageText()).toContain('返回APP')
  })

  it('without payOrderType it pays the order; a travel-photo order carries no openId', async () => {
    await openPage('/pages/main/appPay/index?orderId=77&orderType=photo_order')
    expect(apiRequests('/api/pay/unified/pay')[0].body).toEqual({ tradeType: 'T_MINIAPP', bizType: 'photo_order', orderId: '77' })
  })

  // Identification can fail at the server, whose message is shown, or in the host before any
  // request, which shows no toast. Both must end before a payment record is asked for.
  it.each([
    ['the identification is refused', () => server.use(http.post('*/api/user/getOpenIdByCode', () => refuse('code无效'))), ['code无效']],
    ['WeChat gives no login code', () => doubles.script('miniHost', 'login', async () => { throw new BridgeError('login:fail') }), []],
  ])('when %s: the loading indicator is hidden and nothing is paid', async (_, arrange, shown) => {
    arrange()
    await openPage('/pages/main/appPay/index?orderId=1&orderType=ticket')
    expect(loading()).toEqual(['loading', 'hideLoading'])
    expect(toasts()).toEqual(shown)
    expect(apiRequests('/api/pay/app/ticket/pay')).toEqual([])
    expect(doubles.calls('miniHost', 'requestPayment')).toEqual([])
    expect(pageText()).not.toContain('支付成功')
  })

  // The first case stops at the payment record, the second only in the host's payment dialog.
  // Neither may reach the success block with its button back to the app.
  it.each([
    ['a refused payment record shows its message', () => server.use(http.get('*/api/pay/app/ticket/pay', () => refuse('订单已关闭'))), ['订单已关闭']],
    ['a cancelled payment shows nothing', () => doubles.script('miniHost', 'requestPayment', async () => { throw new BridgeError('requestPayment:fail cancel') }), []],
  ])('%s and no success block', async (_, arrange, shown) => {
    arrange()
    await openPage('/pages/main/appPay/index?orderId=1&orderType=ticket')
    expect(toasts()).toEqual(shown)
    expect(pageText()).not.toContain('返回APP')
  })
})
