/*
 * Walks one purchase through the browser from the shopping tab to the unpaid order, then repeats
 * the checkout with a refused payment and with a pay sheet that is dismissed. All three tests use
 * the same lot and order ids, and compare method, path, query and body of the requests through
 * `sent`. `checkoutReady` must come before any action on the checkout, and `confirmOrder` needs
 * the agreement ticked first. Creating the order comes before paying, so each of these roads ends
 * on the order detail, whatever happens to the payment.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, type AppSession, type SentRequest } from './support'

afterAll(closeBrowser)

const SHOP = 'pages/home/shopping/index'
const LOT_PAGE = 'pages/shopping/goods/detail'
const CONFIRM = 'pages/shopping/order/confirm'
const ARTICLE = 'pages/account-setting/web/content'
const DETAIL = 'pages/shopping/order/detail'
const LOT = '1001'
/**
 * Kept as a string, since a JavaScript number would round it to 4200000000000000000 and the paths
 * and hashes built from it would no longer match.
 */
const ORDER = '4200000000000000001'
const CREATE = '/api/order/info/add'
const PREPAY = '/api/pay/merge/prepay'
const COUPONS = '/api/order/coupon/list'
const ORDER_DETAIL = `/api/order/info/orderDetail/${ORDER}`
const SALE_ARTICLE = '/api/user/article/details/4'
const HOME_ADDRESS = '1830000000000000001'
const REFUSAL = '支付通道维护中，请稍后再试'

/**
 * Turns a request into a row that `toEqual` can compare whole. A GET has `undefined` in the last
 * place, while a POST without fields has `{}`.
 */
const sent = (r: SentRequest) => [r.method, r.path, queryWithoutTimestamp(r), r.body]
const hash = (app: AppSession) => app.page.evaluate(() => location.hash)
/**
 * Removes all whitespace, because `innerText` puts line breaks between elements. Texts compared
 * with its result must be written without blanks, as in 林知远13800138000.
 */
const squash = (t: string) => t.replace(/\s+/g, '')

/** The order body of the lot at 1280 with the home address. */
const orderBody = {
  goodsId: '5900000000000000001',
  lotId: LOT,
  payType: 1,
  remark: '',
  logisticsType: 1,
  addressId: HOME_ADDRESS,
  orderSource: 2,
  orderType: 'store',
  buyerMessage: '',
  isBuyBack: true,
  logisticsCompanyId: '',
}

/** Waits until the checkout's own loads have answered and the total is drawn. */
async function checkoutReady(app: AppSession, total: string) {
  await app.waitForRoute(CONFIRM)
  // The total also shows that the coupon has been applied: 1280 less 20 gives 1260.00. The name
  // awaited next belongs to the default address, which has a request of its own.
  await app.top().locator('.action-bar__price', { hasText: total }).waitFor()
  await app.top().getByText('林知远').waitFor()
}

/**
 * Ends with the pay sheet open and at rest, so that the screenshots and taps that follow do not
 * hit a moving sheet. The order request has its own check in the callers.
 */
async function confirmOrder(app: AppSession) {
  await app.top().locator('.action-bar__btn', { hasText: '确认订单' }).click()
  await app.page.locator('.z-pay .z-pay__title').waitFor()
  await animationsDone(app)
}

describe('the road of one purchase', () => {
  it('shopping tab → lot → checkout with the default address, the best coupon and the agreement → order → hand-off → the order ticking', async () => {
    // The toast log has to be in place before the app starts, because the end of this test asserts
    // that no toast appeared on the whole road.
    const app = await openApp({ route: SHOP, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(SHOP)
    const card = app.top().locator(`.goods-card[data-id="${LOT}"]`)
    await card.waitFor()
    await app.screenshot('purchase-road-1-shopping')

    // The lot
    await card.click()
    await app.waitForRoute(LOT_PAGE)
    expect(await hash(app)).toBe(`#/${LOT_PAGE}?id=${LOT}`)
    await app.top().locator('[data-test="buy"]').waitFor()
    await app.top().getByText('清乾隆 青花缠枝莲纹赏瓶').first().waitFor()
    await app.screenshot('purchase-road-2-lot')
    // Marks the requests made so far, so that the loads of the lot page are not counted as loads
    // of the checkout.
    const before = app.requests.length

    // "立即捡漏" passes the purchase gate and opens the checkout
    await app.top().locator('[data-test="buy"]').click()
    await checkoutReady(app, '¥1260.00')
    expect(await hash(app)).toBe(`#/${CONFIRM}?id=${LOT}&shareCode=`)
    // Shopping tab, lot and checkout are stacked. The same count after payment then means
    // something else: the order has taken the checkout's place.
    expect(await app.page.locator('.fw-page').count()).toBe(3)
    const checkout = app.requests.slice(before)
    const param = checkout.find((r) => r.path === '/api/admin/param/publicValue/BUY_AUTH_AMOUNT')!
    expect(sent(param)).toEqual(['GET', '/api/admin/param/publicValue/BUY_AUTH_AMOUNT', '', undefined])
    const lotLoad = checkout.filter((r) => r.path === `/api/goods/goodsLotInfo/details/${LOT}`)
    expect(lotLoad.map(sent)).toEqual([['GET', `/api/goods/goodsLotInfo/details/${LOT}`, '', undefined]])
    // This article may be requested after the `checkout` snapshot was taken, so it is awaited
    // before the counts below.
    await app.waitForApi(SALE_ARTICLE)
    // Joins the snapshot with whatever came later, without counting anything twice: with 6
    // requests in the snapshot, the second part starts at `before + 6`. Each call reads the list
    // afresh, and the one-row results show that every load ran once.
    const of = (path: string) => checkout.concat(app.requests.slice(before + checkout.length)).filter((r) => r.path === path).map(sent)
    expect(of(COUPONS)).toEqual([['POST', COUPONS, '', { lotId: LOT, platform: 1, status: 1 }]])
    expect(of('/api/admin/dict/type/offline_stores')).toEqual([['GET', '/api/admin/dict/type/offline_stores', '', undefined]])
    expect(of('/api/admin/dict/type/ess_flag')).toEqual([['GET', '/api/admin/dict/type/ess_flag', '', undefined]])
    expect(of(SALE_ARTICLE)).toEqual([['GET', SALE_ARTICLE, '', undefined]])
    expect(of('/api/user/userAddress/query')).toEqual([['POST', '/api/user/userAddress/query', '', {}]])

    // The purchase agreement changed since the default time: the dialog, then the article
    const dialog = app.top().locator('.z-dialog')
    await dialog.getByText('岚栖汇品买卖协议 已更新').waitFor()
    expect(squash(await dialog.innerText())).toBe('协议条款岚栖汇品买卖协议已更新查看')
    const text = squash(await app.text())
    for (const t of ['快递寄货', '门店自取', '林知远13800138000', '浙江省杭州市西湖区文三路478号华星时代广场A座1201室', '藏品年代：清代', '拍品邮费说明', '实付金额¥1280', '优惠券已享最佳优惠-￥20', '合计¥1260.00', '我已阅读并同意《岚栖汇品买卖协议》']) {
      expect(text).toContain(t)
    }
    // The stored value is JSON, so the quotes belong to it. By now it holds the time that the
    // other two tests start with to keep the dialog from appearing.
    expect(await app.page.evaluate(() => localStorage.getItem('protocolTime'))).toBe(JSON.stringify('2025-07-15 09:30:00'))
    await app.screenshot('purchase-road-3-checkout-agreement-dialog')
    await dialog.getByText('查看', { exact: true }).click()
    await app.waitForRoute(ARTICLE)
    expect(await hash(app)).toBe(`#/${ARTICLE}?articleId=4&title=${encodeURIComponent('岚栖汇品买卖协议')}&isShowBottomButton=true`)
    await app.top().getByText('买家下单即表示同意').waitFor()
    await app.screenshot('purchase-road-4-agreement')
    await app.top().getByText('我已阅读并同意', { exact: true }).click()
    await app.waitForRoute(CONFIRM)
    // Agreeing on the article page returns to the checkout with the box already ticked, so this
    // test never taps the tick itself, as the other two do.
    await app.top().locator('.confirm__tick .van-checkbox__icon--checked').waitFor()
    expect(await app.top().locator('.z-dialog').count()).toBe(0)
    await app.screenshot('purchase-road-5-checkout-ready')

    // "确认订单" creates the order and opens the pay sheet with the total
    await confirmOrder(app)
    const create = await app.waitForApi(CREATE)
    expect(sent(create)).toEqual(['POST', CREATE, '', { ...orderBody, userCouponId: '8100000000000000001', shareCode: '' }])
    // `toEqual` ignores the order of keys, so the names are compared as a list too: the eleven of
    // `orderBody`, then the coupon and the share code.
    expect(Object.keys(create.body as object)).toEqual([...Object.keys(orderBody), 'userCouponId', 'shareCode'])
    const sheet = app.page.locator('.z-pay')
    // The pay sheet writes the full-width sign ￥ while the checkout's bar writes ¥, so the two
    // amounts cannot share one expected string.
    expect(await sheet.locator('.z-pay__amount').innerText()).toBe('￥1260.00')
    expect(await sheet.locator('.z-pay__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-channel')))).toEqual(['T_MINIAPP', 'A_NATIVE'])
    expect(await hash(app)).toBe(`#/${CONFIRM}?id=${LOT}&shareCode=`)
    await app.screenshot('purchase-road-6-pay-sheet')

    // The hand-off to the mini-program, then the order detail 1000 ms later
    await sheet.getByText('确认支付', { exact: true }).click()
    const prepay = await app.waitForApi(PREPAY)
    // The clock starts when the test notices the prepay request, which may be a little late. The
    // lower limit further down is therefore 900 and not the full 1000 ms.
    const handedOff = Date.now()
    expect(sent(prepay)).toEqual(['GET', PREPAY, `tradeType=T_MINIAPP&orderId=${ORDER}&orderType=orderInfoService`, undefined])
    // The bridge call follows the prepay reply, so having seen the request is not enough to read
    // the log.
    await app.page.waitForFunction(() =>
      ((window as unknown as { __LQ_BRIDGE_LOG__?: Array<{ method: string }> }).__LQ_BRIDGE_LOG__ ?? []).some((c) => c.method === 'launchMiniProgram'),
    )
    const launch = (await app.bridgeLog()).filter((c) => c.bridge === 'payment')
    // The exact list fixes the order: the share services are asked for first, then the
    // mini-program is launched once, with the order id in its path.
    expect(launch.map((c) => c.method)).toEqual(['getShareServices', 'launchMiniProgram'])
    expect(launch[1].args).toEqual([
      { id: 'gh_lanqihuipin', path: `pages/main/appPay/index?weappOpenid=&orderId=${ORDER}&orderType=orderInfoService&payOrderType=1`, type: 0 },
    ])
    // still on the checkout right after the hand-off; the order detail comes 1000 ms later
    expect(await app.route()).toBe(CONFIRM)
    await app.waitForRoute(DETAIL)
    expect(Date.now() - handedOff).toBeGreaterThanOrEqual(900)
    expect(await hash(app)).toBe(`#/${DETAIL}?id=${ORDER}`)
    // replaced, not stacked: shopping tab, lot, order
    expect(await app.page.locator('.fw-page').count()).toBe(3)
    const load = await app.waitForApi(ORDER_DETAIL)
    expect(sent(load)).toEqual(['POST', ORDER_DETAIL, '', {}])

    // The unpaid order with its count-down ticking
    const clock = app.top().locator('.order-detail__countdown .count-down')
    await clock.waitFor()
    const first = await clock.innerText()
    // A new order has about thirty minutes left, so both 00:30:00 and 00:29:59 must pass.
    expect(first).toMatch(/^00:(29|30):\d\d$/)
    await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(first)
    const detail = squash(await app.text())
    for (const t of ['待付款', '剩余付款时间', '林知远13800138000', '清乾隆青花缠枝莲纹赏瓶', '优惠券-¥20', '实付金额¥1260.00', '合计¥1260.00', '取消订单', '去支付']) {
      expect(detail).toContain(t)
    }
    await app.screenshot('purchase-road-7-order-detail')
    expect(await toastsOf(app)).toEqual([])
    // Counted over the whole session: neither the detour to the agreement nor the payment may
    // create a second order.
    expect(app.apiRequests(CREATE)).toHaveLength(1)
    await app.close()
  })

  it('a refused prepay shows the server\'s message and 500 ms later lands on the unpaid order', async () => {
    // Starts directly on the checkout, with no pages beneath it and no share code in the route;
    // the order body still carries an empty `shareCode`. `JSON.stringify` turns the refusal text
    // into a valid script literal.
    const app = await openApp({
      route: `${CONFIRM}?id=${LOT}`,
      loggedIn: true,
      storage: { protocolTime: '2025-07-15 09:30:00' },
      initScript: `${TOAST_LOG}\nwindow.__LQ_FIXTURE_PREPAY_REFUSAL__ = ${JSON.stringify(REFUSAL)};`,
    })
    await checkoutReady(app, '¥1260.00')
    expect(await app.top().locator('.z-dialog').count()).toBe(0)
    await app.top().locator('.confirm__tick').click()
    await confirmOrder(app)
    expect(sent(await app.waitForApi(CREATE))).toEqual(['POST', CREATE, '', { ...orderBody, userCouponId: '8100000000000000001', shareCode: '' }])
    await app.page.locator('.z-pay').getByText('确认支付', { exact: true }).click()
    const prepay = await app.waitForApi(PREPAY)
    expect(sent(prepay)).toEqual(['GET', PREPAY, `tradeType=T_MINIAPP&orderId=${ORDER}&orderType=orderInfoService`, undefined])
    // Reads the log rather than the screen, so the message is found even if the toast has already
    // faded.
    await app.page.waitForFunction((msg) => (window as unknown as { __toasts: string[] }).__toasts.includes(msg), REFUSAL)
    const refused = Date.now()
    await app.screenshot('purchase-road-refused-prepay')
    await app.waitForRoute(DETAIL)
    // The app waits 500 ms, but the test may notice the toast late, so 350 is the lowest span
    // accepted.
    expect(Date.now() - refused).toBeGreaterThanOrEqual(350)
    expect(await hash(app)).toBe(`#/${DETAIL}?id=${ORDER}`)
    // The order replaces the checkout, the only page on the stack, so one page remains.
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect((await app.bridgeLog()).filter((c) => c.method === 'launchMiniProgram')).toEqual([])
    await app.top().getByText('剩余付款时间').waitFor()
    expect(await toastsOf(app)).toEqual([REFUSAL])
    await app.top().locator('.action-bar__btn', { hasText: '去支付' }).waitFor()
    await app.screenshot('purchase-road-refused-order-detail')
    await app.close()
  })

  it('store pick-up without a coupon, the sheet closed by its mask: the order detail at once, no prepay', async () => {
    const app = await openApp({ route: `${CONFIRM}?id=${LOT}&shareCode=SC8801`, loggedIn: true, storage: { protocolTime: '2025-07-15 09:30:00' } })
    await checkoutReady(app, '¥1260.00')
    await app.top().getByText('门店自取', { exact: true }).click()
    await app.top().getByText('岚栖汇品线下体验店').waitFor()
    // With pick-up at the store nothing is posted, so the postage note has to leave the page.
    expect(await app.text()).not.toContain('拍品邮费说明')
    // Choosing the chosen coupon again deselects it
    await app.top().locator('.confirm__coupon').click()
    const popup = app.page.locator('.coupon-popup')
    await popup.locator('.coupon', { hasText: '新人专享满减券' }).click()
    await animationsDone(app)
    await app.screenshot('purchase-road-mask-coupons')
    await popup.getByText('确认', { exact: true }).click()
    await popup.waitFor({ state: 'hidden' })
    // Without the coupon the total is the lot's full price again, written without decimals, unlike
    // 1260.00.
    await app.top().locator('.action-bar__price', { hasText: '¥1280' }).waitFor()
    expect(squash(await app.top().locator('.confirm__coupon').innerText())).toBe('优惠券去选择优惠券')
    await app.top().locator('.confirm__tick').click()
    await app.screenshot('purchase-road-mask-checkout')
    await confirmOrder(app)
    const create = await app.waitForApi(CREATE)
    // Later keys win in the spread, so pick-up replaces the delivery type and empties the address,
    // and the share code from the route reaches the order.
    expect(sent(create)).toEqual(['POST', CREATE, '', { ...orderBody, logisticsType: 3, addressId: '', shareCode: 'SC8801' }])
    // `toEqual` treats a key set to `undefined` like a missing one, so the absence of the coupon
    // key is checked by name.
    expect(Object.keys(create.body as object)).not.toContain('userCouponId')
    expect(await app.page.locator('.z-pay .z-pay__amount').innerText()).toBe('￥1280')
    await app.screenshot('purchase-road-mask-pay-sheet')
    // A tap on the dimmed background above the sheet
    await app.page.mouse.click(195, 60)
    await app.waitForRoute(DETAIL)
    expect(await hash(app)).toBe(`#/${DETAIL}?id=${ORDER}`)
    await app.top().getByText('商家地址(取件请出示订单号)').waitFor()
    // Asserted after arriving on the detail page: the order already existed when the sheet closed,
    // and leaving the sheet must not begin a payment.
    expect(app.apiRequests(PREPAY)).toEqual([])
    expect(squash(await app.text())).toContain('实付金额¥1280')
    await app.screenshot('purchase-road-mask-order-detail')
    await app.close()
  })
})
