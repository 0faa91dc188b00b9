/*
 * Checks how a payment moves from the prepay request to the hand-off that opens Alipay, launches a
 * mini-program or pays inside the mini-program host. The tests drive the pay functions against the
 * mock server, then read the recorded API requests and the calls captured by the platform doubles.
 * The simulated system, the user store and scripted replies choose the route. In the app flow the
 * hand-off is looked at after settle, because it may follow the resolved promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { refuse } from '../../mock/reply'
import { apiRequests, doubles, queryWithoutTimestamp, settle, toasts, ui } from '../../tests/harness'
import { setSystemInfoOverride } from '@/framework/system'
import { useUserInfoStore } from '@/stores/userInfo'
import { BridgeError } from '@/platform'
import { appPay, miniProgramDepositPay, miniProgramPay } from './pay'

// The override is module state that outlives a test, so it is cleared here to keep one test's
// platform from steering the next.
afterEach(() => setSystemInfoOverride(null))

/**
 * appPay takes no openid argument; the launch path picks it up from the user store, so it has to
 * be set before the call.
 */
function withOpenid(weappOpenid: string) {
  const store = useUserInfoStore()
  store.updateUserInfo({ weappOpenid })
}

/**
 * A function rather than a value, so each use reads the launches recorded up to that moment.
 */
const launches = () => doubles.calls('payment', 'launchMiniProgram').map((c) => c.args[0])

describe('appPay', () => {
  // The order type picks the endpoint: orderInfoService and ticket each have a GET route, and only
  // the former repeats orderType in the query. photo_order goes to the unified POST, where the
  // type travels as bizType.
  it.each([
    ['orderInfoService', 'GET', '/api/pay/merge/prepay', 'tradeType=A_NATIVE&orderId=1820000000000000123&orderType=orderInfoService', undefined],
    ['ticket', 'GET', '/api/pay/ticket/pay', 'tradeType=A_NATIVE&orderId=1820000000000000123', undefined],
    ['photo_order', 'POST', '/api/pay/unified/prepay', '', { tradeType: 'A_NATIVE', bizType: 'photo_order', orderId: '1820000000000000123' }],
  ])('asks the prepay of a %s order and opens the Alipay link as it stands', async (orderType, method, path, query, body) => {
    setSystemInfoOverride({ platform: 'android' })
    await appPay('A_NATIVE', '1820000000000000123', orderType)
    const [r] = apiRequests(path)
    expect(r.method).toBe(method)
    expect(queryWithoutTimestamp(r)).toBe(query)
    expect(r.body).toEqual(body)
    // The link is opened after appPay has resolved, so the double is read only once settle has
    // run.
    await settle()
    const opened = doubles.calls('payment', 'openUrl').map((c) => c.args[0])
    // The QR content is cut out of the opened link itself, so the comparison below proves the
    // fixed prefix but not the content.
    const trade = String(opened[0]).split('qrcode=')[1]
    // the QR content is appended unencoded: "https://..." keeps its colon and slashes
    expect(opened).toEqual(['alipays://platformapi/startapp?saId=10000007&qrcode=' + trade])
    // This is the check that catches encoding: an encoded link would begin with https%3A%2F%2F and
    // fail the pattern.
    expect(trade).toMatch(/^https:\/\/qr\.alipay\.com\/bax0/)
    expect(launches()).toEqual([])
  })

  it('launches the app link as an application action on iOS, and opens nothing on another system', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    await appPay('A_NATIVE', '7', 'orderInfoService')
    await settle()
    // The double's record accumulates through the test, so the count still being 1 after the
    // second call, made with an empty platform, means that call launched nothing.
    expect(doubles.calls('payment', 'launchApp')).toHaveLength(1)
    setSystemInfoOverride({ platform: '' })
    await appPay('A_NATIVE', '7', 'orderInfoService')
    await settle()
    expect(doubles.calls('payment', 'launchApp')).toHaveLength(1)
    expect(doubles.calls('payment', 'openUrl')).toHaveLength(0)
  })

  it('shows the platform message when the Alipay link cannot be opened, after resolving', async () => {
    setSystemInfoOverride({ platform: 'android' })
    // Replaces the double's successful answer with a platform failure whose message should reach
    // the buyer.
    doubles.script('payment', 'openUrl', async () => {
      throw new BridgeError('未安装支付宝')
    })
    // The promise resolves even though the link fails, so a caller cannot learn of the failure
    // from it; the toast is the only sign checked here.
    await expect(appPay('A_NATIVE', '7', 'ticket')).resolves.toBeUndefined()
    await settle()
    expect(toasts()).toEqual(['未安装支付宝'])
  })

  it('sends the prepay on the WeChat channel too and launches the pay page with the payer and order', async () => {
    withOpenid('oWx123')
    await appPay('T_MINIAPP', '1820000000000000456', 'orderInfoService')
    await settle()
    // The prepay is still required on this channel, although the launch path below carries only
    // the payer and the order, nothing from the prepay answer.
    expect(apiRequests('/api/pay/merge/prepay')).toHaveLength(1)
    expect(launches()).toEqual([
      {
        id: 'gh_lanqihuipin',
        type: 0,
        path: 'pages/main/appPay/index?weappOpenid=oWx123&orderId=1820000000000000456&orderType=orderInfoService&payOrderType=1',
      },
    ])
    expect(doubles.calls('payment', 'openUrl')).toEqual([])
  })

  it('hands any channel other than "A_NATIVE" to the mini-program; the service fee pays with the empty order id', async () => {
    // Neither the channel nor the order type has a route of its own here, so this covers both
    // fallbacks: the unified POST and the mini-program. The empty order id must be sent as it is,
    // not dropped or refused.
    await appPay('SOMETHING_ELSE', '', 'DIST_PAY')
    await settle()
    expect(apiRequests('/api/pay/unified/prepay')[0].body).toEqual({ tradeType: 'SOMETHING_ELSE', bizType: 'DIST_PAY', orderId: '' })
    // No openid was set in this test, so the parameter stays in the path with an empty value.
    expect(launches()).toEqual([
      { id: 'gh_lanqihuipin', type: 0, path: 'pages/main/appPay/index?weappOpenid=&orderId=&orderType=DIST_PAY&payOrderType=1' },
    ])
  })

  it('launches nothing without WeChat, and shows nothing', async () => {
    // An empty list of share services is how the code under test finds that WeChat is absent.
    doubles.script('payment', 'getShareServices', async () => [])
    await appPay('T_MINIAPP', '9', 'ticket')
    await settle()
    expect(launches()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['A_NATIVE', 'openUrl'],
    ['T_MINIAPP', 'launchMiniProgram'],
  ])('a refused prepay on %s hides the loading indicator, rejects with null and hands nothing off', async (channel, method) => {
    setSystemInfoOverride({ platform: 'android' })
    // The refusal covers only the merge route, which is why the order type below has to be
    // orderInfoService.
    server.use(http.get('*/api/pay/merge/prepay', () => refuse('订单已支付')))
    // The rejection value is null, not an Error, so a caller must not read a message from it; the
    // toast has already shown the reason.
    await expect(appPay(channel, '9', 'orderInfoService')).rejects.toBeNull()
    await settle()
    expect(toasts()).toEqual(['订单已支付'])
    // Exactly one hide is expected: none would leave the indicator up after the failure.
    expect(ui.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    expect(doubles.calls('payment', method)).toEqual([])
  })

  it('an Alipay record without its QR content fails instead of opening an empty link', async () => {
    setSystemInfoOverride({ platform: 'android' })
    // Code 0 makes this an accepted answer, so the failure has to come from the check for the QR
    // content rather than from a refusal.
    server.use(http.get('*/api/pay/ticket/pay', () => Response.json({ code: 0, msg: '', data: { params: {} } })))
    await expect(appPay('A_NATIVE', '9', 'ticket')).rejects.toBeNull()
    expect(ui.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    await settle()
    expect(doubles.calls('payment', 'openUrl')).toEqual([])
  })
})

describe('payments inside the mini-program host', () => {
  // These routes differ from the app's own. The two GET routes carry the openid in the query,
  // whereas the unified POST body has no openid even though the call is given one.
  it.each([
    ['ticket', 'GET', '/api/pay/app/ticket/pay', 'tradeType=T_MINIAPP&orderId=55&orderType=ticket&openId=oid', undefined],
    ['orderInfoService', 'GET', '/api/pay/app/merge/prepay', 'tradeType=T_MINIAPP&orderId=55&orderType=orderInfoService&openId=oid', undefined],
    ['photo_order', 'POST', '/api/pay/unified/pay', '', { tradeType: 'T_MINIAPP', bizType: 'photo_order', orderId: '55' }],
  ])('%s: asks the providers, the payment record, then pays with the first provider and every parameter', async (orderType, method, path, query, body) => {
    await miniProgramPay('T_MINIAPP', '55', orderType, 'oid')
    const [r] = apiRequests(path)
    expect([r.method, queryWithoutTimestamp(r), r.body]).toEqual([method, query, body])
    const [pay] = doubles.calls('miniHost', 'requestPayment')
    expect(pay.args[0]).toMatchObject({ provider: 'wxpay', appId: 'wx6f1c0fixture', signType: 'RSA', paySign: 'fixture-sign', timeStamp: '1767225600' })
    // The log spans all the doubles, so this fixes the order, providers before payment, and also
    // rules out any other platform call.
    expect(doubles.log.map((c) => c.method)).toEqual(['getPaymentProviders', 'requestPayment'])
  })

  it('pays a deposit by its level key', async () => {
    await miniProgramDepositPay('DEPOSIT_SHOP_LEVEL_TWO', 'oid')
    // A deposit has no order id; the level key takes its place in the query.
    expect(queryWithoutTimestamp(apiRequests('/api/pay/app/deposit/pay')[0])).toBe('tradeType=T_MINIAPP&depositKey=DEPOSIT_SHOP_LEVEL_TWO&openId=oid')
    expect(doubles.calls('miniHost', 'requestPayment')).toHaveLength(1)
  })

  it('starts no payment when the record is refused or its parameters are not JSON', async () => {
    server.use(http.get('*/api/pay/app/deposit/pay', () => refuse('保证金已缴纳')))
    await expect(miniProgramDepositPay('K', 'oid')).rejects.toBeNull()
    expect(toasts()).toEqual(['保证金已缴纳'])
    // The answer is accepted but its pay_info is broken JSON, so the error arises while parsing.
    // It surfaces as a SyntaxError, unlike the null of a refusal.
    server.use(http.post('*/api/pay/unified/pay', () => Response.json({ code: 0, msg: '', data: { params: { pay_info: '{oops' } } })))
    await expect(miniProgramPay('T_MINIAPP', '1', 'photo_order', 'oid')).rejects.toBeInstanceOf(SyntaxError)
    // Checked once at the end, this covers both failures above: neither may reach the host's
    // payment call.
    expect(doubles.calls('miniHost', 'requestPayment')).toEqual([])
  })
})
