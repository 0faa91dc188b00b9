/*
 * Drives the checkout page through its rendered DOM against mocked HTTP handlers, then checks what
 * the buyer sees, which requests go out and where navigation ends. A case opens the page over a
 * lot's page, taps through helpers that wait for the app to settle, and reads the shared logs of
 * requests, toasts and navigation. Order matters: the agreement dialog can open with the page, so
 * it is usually dismissed and the box ticked before the order is confirmed. A handler override has
 * to be installed before the step that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { setAddressBook, builtInAddresses, FIXTURE_ADDRESS_IDS } from '../../../../mock/data/addresses'
import { findOrder } from '../../../../mock/data/orders'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, requests, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { ARTICLES } from '@/config'
import { useUserInfoStore } from '@/stores/userInfo'
import { useEssStore } from '@/stores/ess'
import { apiImageUrl } from '@/util'

const CONFIRM = 'pages/shopping/order/confirm'
const LOT_PAGE = 'pages/shopping/goods/detail'
const DETAIL = 'pages/shopping/order/detail'
const CREATE = '/api/order/info/add'
const COUPONS = '/api/order/coupon/list'
const PREPAY = '/api/pay/merge/prepay'
const LOT = '1001'
const PROMO_LOT = '1900000000000000004' // activity price 999.00, consignment, no pick-up
const RESALE_LOT = '1900000000000000016' // a resold lot
const { home: HOME, office: OFFICE } = FIXTURE_ADDRESS_IDS
const TOO_LARGE = '由于此优惠券大于此藏品的销售价，暂不支持使用，请重新选择优惠券！'

beforeEach(() => signIn())
// Runs even when a paying case fails halfway, so a fake clock cannot leak into the waits of the
// next case.
afterEach(() => {
  vi.useRealTimers()
})

/** Checkout opened from the lot's page, as the buyer reaches it. */
async function openCheckout(query = `id=${LOT}`) {
  // The lot's page stays beneath the checkout in the stack; the stack assertions and the steps
  // back rely on it.
  await openPage(`/${LOT_PAGE}?id=${LOT}`)
  // Empties the shared log in place, so that what the lot's page sent while opening is not counted
  // as the checkout's.
  requests.length = 0
  await navigateTo(`/${CONFIRM}?${query}`)
  await settle()
}

/**
 * The page is looked up again at each call, so after navigation this reads the new top page; a
 * missing element gives null. The coupon popup and the payment sheet are searched for in the whole
 * document instead.
 */
const el = <T extends Element = HTMLElement>(selector: string) => topPageEl().querySelector<T & HTMLElement>(selector)
/**
 * Whitespace is stripped so that label, hint and amount compare as one string, whatever the
 * template's line breaks.
 */
const couponRow = () => el('.confirm__coupon')!.textContent!.replace(/\s+/g, '')
const totalText = () => el('.action-bar__price')!.textContent
const tick = () => el('.confirm__tick')
/**
 * Refused attempts are included, so the length counts the tries and not the orders that exist.
 */
const createBodies = () => apiRequests(CREATE).map((r) => r.body)
const dialogShown = () => pageText().includes('岚栖汇品买卖协议 已更新')

async function tapConfirm() {
  // A click on a disabled button has no effect, so this can also be called while the button is
  // locked.
  el('.action-bar__btn')!.click()
  await settle()
}
/** Closes the agreement dialog by its mask, as a buyer who does not want to read it. */
async function dismissDialog() {
  // Does nothing when no dialog is open, because the element is then null.
  el('.z-dialog')?.click()
  await settle()
}
async function tapCoupon(name: string) {
  // Takes the first card whose text contains the name; without a match the click below throws and
  // the case fails there.
  const card = Array.from(document.querySelectorAll<HTMLElement>('.coupon-popup .coupon')).find((c) => c.textContent?.includes(name))
  card!.click()
  await settle()
}
async function confirmPay() {
  document.querySelector<HTMLElement>('.z-pay__confirm')!.click()
  await settle()
}

describe('checkout: opening', () => {
  it('loads the lot, its coupons, the pick-up store and the agreement, then the contract switch and the book; the best coupon is chosen', async () => {
    await openCheckout(`id=${LOT}&shareCode=SC88`)
    const sent = apiRequests().map((r) => `${r.method} ${r.path}`)
    // Compares without regard to order and lets further requests pass, since several loads may be
    // under way together.
    expect(sent).toEqual(
      expect.arrayContaining([
        `GET /api/goods/goodsLotInfo/details/${LOT}`,
        `POST ${COUPONS}`,
        'GET /api/admin/dict/type/offline_stores',
        `GET /api/user/article/details/${ARTICLES.sale}`,
        'GET /api/admin/dict/type/ess_flag',
        'POST /api/user/userAddress/query',
      ]),
    )
    // The checkout does not pass the share code to the lot request.
    expect(apiRequests(`/api/goods/goodsLotInfo/details/${LOT}`).map(queryWithoutTimestamp)).toEqual([''])
    expect(apiRequests(COUPONS).map((r) => r.body)).toEqual([{ lotId: LOT, platform: 1, status: 1 }])
    const text = pageText()
    expect(text).toContain('林知远13800138000浙江省杭州市西湖区文三路478号华星时代广场A座1201室')
    expect(text).toContain('快递寄货')
    expect(text).toContain('门店自取')
    expect(text).toContain('藏品年代：清代')
    expect(el('.confirm__goods-pic')!.getAttribute('src')).toBe(apiImageUrl('/file/goods-1.png'))
    expect(text).toContain('拍品邮费说明')
    expect(el('.confirm__sums')!.textContent).toContain('实付金额¥ 1280')
    expect(couponRow()).toBe('优惠券已享最佳优惠-￥20')
    // With a coupon the total is worked out in hundredths, 128000 - 2000 = 126000, and gets two
    // decimals; the plain price above it keeps the form in which it came.
    expect(totalText()).toBe('¥1260.00')
    // This is the state in which the tick box is shown; a dictionary value of "1" hides it in a
    // later case.
    expect(useEssStore().isUseEss).toBe('2')
    expect(text).toContain('《岚栖汇品买卖协议》')
  })

  // The rows pin the strict comparison with the first coupon. For [5, 3] at price 4, 400 > 500
  // fails and the 3 is not tried although it would fit; for [4], 400 > 400 fails too. The activity
  // price gives 99900 - 2000 = 97900, shown as 979.00. The row's hint also tells "coupons exist
  // but none is chosen" from "there are none".
  it.each([
    ['an activity price replaces the sale price everywhere', PROMO_LOT, null, '实付金额¥ 999.00', '优惠券已享最佳优惠-￥20', '¥979.00'],
    ['only the first coupon is considered: [5, 3] for a lot at 4 chooses none', LOT, [5, 3], '实付金额¥ 4', '优惠券去选择优惠券', '¥4'],
    ['a first coupon equal to the price is not chosen', LOT, [4], '实付金额¥ 4', '优惠券去选择优惠券', '¥4'],
    ['without coupons', LOT, [], '实付金额¥ 1280', '优惠券暂无优惠券可用', '¥1280'],
  ])('%s', async (_, lot, amounts, paid, row, total) => {
    // Three set-ups: null keeps the built-in lot and coupons; a filled list also replaces the lot
    // with one priced 4; an empty list, which is still truthy, reaches the second branch. That
    // branch answers without a "records" field, so a missing list has to be handled like an empty
    // one.
    if (amounts?.length) {
      server.use(
        http.get('*/api/goods/goodsLotInfo/details/:id', () => ok({ id: LOT, goodsId: 'g1', name: '小件', salePrice: 4, shopType: 1 })),
        http.post('*' + COUPONS, () => ok({ records: amounts.map((amount, i) => ({ id: `c${i}`, name: `券${amount}`, amount, status: 1 })), total: amounts.length })),
      )
    } else if (amounts) server.use(http.post('*' + COUPONS, () => ok({ total: 0 })))
    await openCheckout(`id=${lot}`)
    expect(el('.confirm__sums')!.textContent).toContain(paid)
    expect(couponRow()).toBe(row)
    expect(totalText()).toBe(total)
  })

  it('failed loads leave their parts empty and nothing is retried', async () => {
    server.use(
      http.get('*/api/goods/goodsLotInfo/details/:id', () => refuse('藏品不存在或已下架')),
      http.get('*/api/admin/dict/type/offline_stores', () => refuse('服务繁忙')),
    )
    await openCheckout()
    // The two failures may be reported in either order.
    expect(toasts()).toEqual(expect.arrayContaining(['藏品不存在或已下架', '服务繁忙']))
    // Without a loaded lot the coupons are not even asked for, and the total below is left with
    // its currency sign alone.
    expect(apiRequests(COUPONS)).toEqual([])
    expect(totalText()).toBe('¥')
    expect(pageText()).not.toContain('门店自取')
    expect(apiRequests(`/api/goods/goodsLotInfo/details/${LOT}`)).toHaveLength(1)
  })
})

describe('checkout: the coupon popup', () => {
  it('a tap chooses, a tap on the chosen one deselects, a coupon not below the price is refused; the order then goes without userCouponId', async () => {
    await openCheckout()
    await dismissDialog()
    el('.confirm__coupon')!.click()
    await settle()
    expect(document.querySelector('.coupon-popup')!.textContent).toContain('选择优惠券')
    // Tapping another coupon replaces the one chosen on arrival: 128000 - 500 = 127500.
    await tapCoupon('无门槛立减券')
    expect(couponRow()).toBe('优惠券-￥5')
    expect(totalText()).toBe('¥1275.00')
    await tapCoupon('无门槛立减券')
    // After a deselection the automatic choice does not step in again, so the buyer can really
    // order without a coupon.
    expect(couponRow()).toBe('优惠券去选择优惠券')
    expect(totalText()).toBe('¥1280')
    await tapText('确认')
    tick()!.click()
    await settle()
    await tapConfirm()
    expect(createBodies()).toHaveLength(1)
    // The key itself must be missing: orderCreateBody spreads it in when a coupon is chosen and
    // otherwise leaves it out.
    expect(Object.keys(createBodies()[0] as object)).not.toContain('userCouponId')
  })

  it('refuses a coupon above the price with the card\'s message and shows the empty view without coupons', async () => {
    // At a price of 10 the first built-in coupon, worth 20, is not chosen on arrival, so the row
    // starts empty and has to stay so after the refused tap.
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => ok({ id: LOT, goodsId: 'g1', name: '小件', salePrice: 10, shopType: 1 })))
    await openCheckout()
    el('.confirm__coupon')!.click()
    await settle()
    await tapCoupon('新人专享满减券')
    expect(toasts()).toEqual([TOO_LARGE])
    expect(couponRow()).toBe('优惠券去选择优惠券')
    // Added on top of the lot override, which stays in force; the checkout must be opened again
    // because the coupons are loaded on opening.
    server.use(http.post('*' + COUPONS, () => ok({ records: [], total: 0 })))
    await openCheckout()
    el('.confirm__coupon')!.click()
    await settle()
    expect(document.querySelector('.coupon-popup')!.textContent).toContain('暂无优惠券可用')
  })
})

describe('checkout: the order', () => {
  // What an express order with a ticked agreement sends. Keep the keys in this order, as the first
  // case below compares the order of the sent keys with it.
  const base = {
    goodsId: '5900000000000000001',
    lotId: LOT,
    payType: 1,
    remark: '',
    logisticsType: 1,
    addressId: HOME,
    orderSource: 2,
    orderType: 'store',
    buyerMessage: '',
    isBuyBack: true,
    logisticsCompanyId: '',
  }

  it('creates the order with the best coupon, the default address and the share code, in the fields\' order', async () => {
    await openCheckout(`id=${LOT}&shareCode=SC88`)
    await dismissDialog()
    tick()!.click()
    await settle()
    await tapConfirm()
    const [r] = apiRequests(CREATE)
    expect(r.method).toBe('POST')
    expect(r.query).toBe('')
    expect(r.body).toEqual({ ...base, userCouponId: '8100000000000000001', shareCode: 'SC88' })
    // toEqual above ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(r.body as object)).toEqual([...Object.keys(base), 'userCouponId', 'shareCode'])
    const sheet = document.querySelector('.z-pay')!
    expect(sheet.textContent).toContain('选择支付方式')
    expect(sheet.querySelector('.z-pay__amount')!.textContent).toBe('￥1260.00')
    expect(sheet.querySelector('.z-pay__desc')).toBeNull()
  })

  it.each([
    ['store pick-up, no coupon, consignment tag', PROMO_LOT, true],
    ['store pick-up of a pick-up shop', LOT, false],
  ])('%s', async (_, lot, promo) => {
    server.use(http.post('*' + COUPONS, () => ok({ records: [], total: 0 })))
    await openCheckout(`id=${lot}`)
    await dismissDialog()
    // The promo lot is left on express, so its body keeps the default address and differs by
    // payType 4. The other lot switches to pick-up, which turns logisticsType to 3 and empties
    // addressId although the book has a default address.
    if (!promo) {
      await tapText('门店自取')
      expect(pageText()).toContain('岚栖汇品线下体验店0571-88886666浙江省杭州市上城区南山路 218 号')
      expect(pageText()).not.toContain('拍品邮费说明')
    }
    tick()!.click()
    await settle()
    await tapConfirm()
    const body = createBodies()[0] as Record<string, unknown>
    expect(body).toEqual(
      promo
        ? { ...base, goodsId: '5900000000000000005', lotId: PROMO_LOT, payType: 4, shareCode: '' }
        : { ...base, logisticsType: 3, addressId: '', shareCode: '' },
    )
    // toEqual treats a key holding undefined as absent; this check does not.
    expect('userCouponId' in body).toBe(false)
  })

  it('a buyer without addresses is asked for one; for a pick-up shop, 门店自取 lets the order go without an address', async () => {
    setAddressBook([])
    await openCheckout()
    await dismissDialog()
    expect(pageText()).toContain('请添加收货地址')
    // The box is ticked first, so that the missing address is what stops the order and not the
    // agreement.
    tick()!.click()
    await settle()
    await tapConfirm()
    expect(toasts()).toEqual(['请先选择收货地址'])
    expect(createBodies()).toEqual([])
    // Still the same page with its tick kept: changing the delivery mode is enough to lift the
    // demand for an address.
    await tapText('门店自取')
    await tapConfirm()
    expect(createBodies()).toMatchObject([{ logisticsType: 3, addressId: '' }])
  })

  it('with contracts on, an unticked agreement stops the order; with them off the box is hidden and isBuyBack follows the agreement page', async () => {
    await openCheckout()
    await dismissDialog()
    await tapConfirm()
    expect(toasts()).toEqual(['请查看并勾选协议'])
    expect(createBodies()).toEqual([])

    server.use(http.get('*/api/admin/dict/type/ess_flag', () => ok([{ id: 'e', label: '电子合同', value: '1' }])))
    await openCheckout()
    expect(tick()).toBeNull()
    // No dismissal is needed here: the first opening already stored the agreement's update time,
    // so the dialog does not come up again.
    await tapConfirm()
    // Must be read now, because the next openCheckout empties the request log.
    const unticked = createBodies()
    useUserInfoStore().setIsAgree(true)
    await openCheckout()
    await tapConfirm()
    expect([...unticked, ...createBodies()].map((b) => (b as { isBuyBack: boolean }).isBuyBack)).toEqual([false, true])
  })

  it('a tap on "我已阅读并同意" toggles the box', async () => {
    await openCheckout()
    await dismissDialog()
    await tapText('我已阅读并同意')
    expect(el('.confirm__tick .van-checkbox__icon--checked')).not.toBeNull()
    await tapText('我已阅读并同意')
    expect(el('.confirm__tick .van-checkbox__icon--checked')).toBeNull()
  })

  it('"确认订单" takes no second tap while the order is being created, and is released after a refusal', async () => {
    let answer: 'refuse' | 'ok' = 'refuse'
    // Each answer is held until the test lets it go.
    let release = () => {}
    server.use(
      http.post('*' + CREATE, async () => {
        // "release" gets its real function when the request reaches this handler. Calling it
        // earlier would run the empty placeholder and leave the answer held, hence the settling
        // before each release().
        await new Promise<void>((r) => (release = r))
        // Returning undefined makes msw pass the request on to the next matching handler, here the
        // mock's own, which creates the order.
        return answer === 'refuse' ? refuse('该藏品已被锁定') : undefined
      }),
    )
    await openCheckout()
    await dismissDialog()
    tick()!.click()
    await settle()
    // Both clicks come in the same tick, before the view can redraw the button as disabled, so the
    // guard against a second order has to take hold synchronously.
    el('.action-bar__btn')!.click()
    el('.action-bar__btn')!.click()
    await settle(1)
    expect(el<HTMLButtonElement>('.action-bar__btn')!.disabled).toBe(true)
    await settle()
    release()
    await settle()
    expect(createBodies()).toHaveLength(1)
    expect(toasts()).toEqual(['该藏品已被锁定'])
    expect(el<HTMLButtonElement>('.action-bar__btn')!.disabled).toBe(false)
    expect(document.querySelector('.z-pay__body')).toBeNull()
    expect(currentRoute()).toBe(CONFIRM)

    answer = 'ok'
    await tapConfirm()
    release()
    await settle()
    expect(createBodies()).toHaveLength(2)
    // The order exists: the button stays locked until the page gives way to it.
    expect(el<HTMLButtonElement>('.action-bar__btn')!.disabled).toBe(true)
    await tapConfirm()
    expect(createBodies()).toHaveLength(2)
  })

  it('a failed request is logged and the page stays as it was', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A network error and not a server reply, so there is no message from the server to show; the
    // failure goes to console.error, silenced and recorded by the spy above.
    server.use(http.post('*' + CREATE, () => Response.error()))
    await openCheckout()
    await dismissDialog()
    tick()!.click()
    await settle()
    await tapConfirm()
    expect(log).toHaveBeenCalled()
    expect(document.querySelector('.z-pay__body')).toBeNull()
    expect(el<HTMLButtonElement>('.action-bar__btn')!.disabled).toBe(false)
    log.mockRestore()
  })
})

describe('checkout: paying', () => {
  async function orderCreated() {
    await openCheckout()
    await dismissDialog()
    tick()!.click()
    await settle()
    await tapConfirm()
    // When no order was created the fallback gives an empty id, so the check below fails with a
    // plain mismatch instead of an error on undefined.
    const id = (findOrder('4200000000000000001') ?? { id: '' }).id
    expect(id).toBe('4200000000000000001')
    return id
  }

  it('hands the order off with the chosen channel and 1000 ms later gives way to the order detail', async () => {
    const id = await orderCreated()
    // Switched on after the order exists, so the opening runs on the real clock. shouldAdvanceTime
    // keeps the fake clock moving with real time; without it, waits based on timers could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await confirmPay()
    expect(ui.filter((c) => c.kind === 'loading')).toMatchObject([{ mask: true }])
    const [p] = apiRequests(PREPAY)
    expect(queryWithoutTimestamp(p)).toBe(`tradeType=T_MINIAPP&orderId=${id}&orderType=orderInfoService`)
    expect(doubles.calls('payment', 'launchMiniProgram')).toHaveLength(1)
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    // 700 ms is short of the 1000 ms delay and the further 400 ms bring it to 1100. The margins
    // are wide because the clock also moves by itself while the page settles.
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(currentRoute()).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: `/${DETAIL}?id=${id}` }])
    // redirectTo replaces the checkout, so going back from the order leads to the lot and not to a
    // spent checkout.
    expect(stackRoutes()).toEqual([LOT_PAGE, DETAIL])
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('a refused prepay shows the server\'s message and 500 ms later still gives way to the unpaid order', async () => {
    server.use(http.get('*' + PREPAY, () => refuse('支付通道维护中')))
    const id = await orderCreated()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await confirmPay()
    expect(toasts()).toEqual(['支付通道维护中'])
    expect(doubles.calls('payment', 'launchMiniProgram')).toHaveLength(0)
    expect(ui.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
    // The same pattern around the shorter delay: 250 ms is below 500, and 250 + 400 = 650 is past
    // it.
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(currentRoute()).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: `/${DETAIL}?id=${id}` }])
  })

  it('a page opened over the checkout before it leaves is not replaced; the checkout leaves once shown again', async () => {
    const id = await orderCreated()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await confirmPay()
    // Opens the agreement over the checkout while the delay is running. At 1100 ms the delay is
    // over, but a redirect would then replace the agreement page, so the checkout has to wait
    // until it is on top again.
    await tapText('《岚栖汇品买卖协议》')
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(stackRoutes()).toEqual([LOT_PAGE, CONFIRM, 'pages/account-setting/web/content'])
    await navigateBack(1)
    await settle()
    expect(stackRoutes()).toEqual([LOT_PAGE, DETAIL])
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: `/${DETAIL}?id=${id}` }])
  })

  it('closing the sheet by its mask gives way to the order at once, without a prepay', async () => {
    const id = await orderCreated()
    const sheet = document.querySelector<HTMLElement>('.z-pay')!
    // The document may hold several overlays; the one belonging to the sheet is recognised by
    // sharing its z-index.
    Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).find((o) => o.style.zIndex === sheet.style.zIndex)!.click()
    await settle()
    expect(apiRequests(PREPAY)).toEqual([])
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: `/${DETAIL}?id=${id}` }])
    expect(currentRoute()).toBe(DETAIL)
  })
})

describe('checkout: the agreement', () => {
  it('shows "协议条款" once per change of the agreement, and stores its update time', async () => {
    await openCheckout()
    expect(dialogShown()).toBe(true)
    expect(el('.z-dialog__title')!.textContent).toBe('协议条款')
    expect(Array.from(topPageEl().querySelectorAll('.z-dialog__btn')).map((b) => b.textContent?.trim())).toEqual(['查看'])
    // The time is stored on opening, before the buyer has closed or followed the dialog, which is
    // why the second opening shows none.
    expect(useUserInfoStore().protocolTime).toBe('2025-07-15 09:30:00')
    // The stored text is JSON, so the quotation marks belong to the value.
    expect(localStorage.getItem('protocolTime')).toBe(JSON.stringify('2025-07-15 09:30:00'))
    await openCheckout()
    expect(dialogShown()).toBe(false)
  })

  // The agreement's own time is 2025-07-15 09:30:00. One second earlier counts as a change, an
  // equal time does not, a bare date reads as its midnight, and text that does not parse never
  // counts as earlier.
  it.each([
    ['a later date-time', '2025-07-15 09:29:59', true],
    ['the same time', '2025-07-15 09:30:00', false],
    ['a date before', '2025-07-14', true],
    ['a stored time that does not read', 'soon', false],
  ])('against %s', async (_, stored, shown) => {
    useUserInfoStore().setProtocolTime(stored)
    await openCheckout()
    expect(dialogShown()).toBe(shown)
    // Holds in the rows without a dialog too: the unreadable "soon" is overwritten, so the next
    // change can be noticed.
    expect(useUserInfoStore().protocolTime).toBe('2025-07-15 09:30:00')
  })

  it('"查看" opens the sale agreement with its button; "我已阅读并同意" there ticks the box on return', async () => {
    await openCheckout()
    await tapText('查看')
    expect(navLog.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pages/account-setting/web/content?articleId=${ARTICLES.sale}&title=${encodeURIComponent('岚栖汇品买卖协议')}&isShowBottomButton=true`,
    })
    await settle()
    expect(pageText()).toContain('我已阅读并同意')
    // This one tap on the agreement's page both accepts it and goes back; the assertions below
    // already run on the checkout.
    await tapText('我已阅读并同意')
    expect(currentRoute()).toBe(CONFIRM)
    expect(dialogShown()).toBe(false)
    expect(el('.confirm__tick .van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a resold lot names and opens the resale agreement, while the update check stays on the sale agreement', async () => {
    await openCheckout(`id=${RESALE_LOT}`)
    // The sale agreement is loaded even though the page names the resale one, because the update
    // check compares the sale agreement's time.
    expect(apiRequests(`/api/user/article/details/${ARTICLES.sale}`)).toHaveLength(1)
    await dismissDialog()
    expect(pageText()).toContain('《岚栖汇品转售协议》')
    await tapText('《岚栖汇品转售协议》')
    expect(navLog.at(-1)).toEqual({
      kind: 'navigateTo',
      url: `/pages/account-setting/web/content?articleId=${ARTICLES.resale}&title=${encodeURIComponent('岚栖汇品转售协议')}&isShowBottomButton=true`,
    })
  })
})

describe('checkout: the address', () => {
  it('an address picked in the book replaces the default on return; leaving the checkout forgets it', async () => {
    await openCheckout()
    await dismissDialog()
    el('.delivery__address')!.click()
    await settle()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/address/index?type=2' })
    const office = builtInAddresses()[1]
    // The second card matches entry 1 of the built-in addresses, the one whose id is OFFICE.
    topPageEl().querySelectorAll<HTMLElement>('.address__card')[1].querySelector<HTMLElement>('.address__text')!.click()
    await settle()
    expect(currentRoute()).toBe(CONFIRM)
    expect(pageText()).toContain('林岚13912345678广东省东莞市南城街道宏远路1号')
    tick()!.click()
    await settle()
    await tapConfirm()
    expect(createBodies()).toMatchObject([{ addressId: OFFICE }])
    expect(useUserInfoStore().addressInfo).toEqual(office)
    // Leaving by going back, without paying, must clear the picked address as well; otherwise it
    // would carry over into the next checkout.
    await navigateBack(1)
    await settle()
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('a held address counts only while the book is not empty; without a default the first address is taken', async () => {
    // With no default flags and the order reversed, the first entry is not the usual default, so a
    // pass shows that position decides.
    setAddressBook(builtInAddresses().map((a) => ({ ...a, isDefault: 0 })).reverse())
    await openCheckout()
    expect(pageText()).toContain('林岚13912345678')
    useUserInfoStore().setAddressInfo({ ...builtInAddresses()[0] })
    setAddressBook([])
    // Leaving for another page and returning shows the checkout again, which makes it read the now
    // empty book; the address still held in the store must not be used then.
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    expect(pageText()).toContain('请添加收货地址')
  })
})
