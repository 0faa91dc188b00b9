/*
 * Plays a buyer's whole path through the art-centre ticket pages in one browser session: choosing
 * a slot, adding a visitor, paying, cancelling, deleting and refunding. Steps alternate between
 * acting on the page and checking the request that left it, by method, query or body. The
 * session's request and toast logs grow from opening to close, so steps cannot be reordered
 * freely: later ones count earlier requests, and the closing list expects the ticket and pay calls
 * in exact order. Known ids tie the pages, their addresses and the request bodies together.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastShown, toastsOf, waitFor, type AppSession } from './support'

// `app.close()` ends one context; the browser behind it is shared and stays up until this runs.
afterAll(closeBrowser)

/**
 * Routes carry no leading slash and no query: `waitForRoute` compares them with the hash cut to
 * that form, and the address checks put `#/` before them.
 */
const SALE = 'pages/ticket/buyer/index'
const CHECKOUT = 'pages/ticket/buyer/pay'
const CARD = 'pages/ticket/buyer/addCard'
const DETAIL = 'pages/ticket/buyer/orderDetail'
const LIST = 'pages/ticket/buyer/orderList'
// Tomorrow (day 1), its second slot, the adult tier: the fixture's tier ids read day, slot and tier.
const TIER = '7100000000000011100'
/**
 * Ids stay strings because they exceed 2^53: as numbers, both of these would round to
 * 7200000000000000000 and become one visitor.
 */
const VISITORS = ['7200000000000000001', '7200000000000000002']
const UNUSED_ORDER = '6100000000000000002'

/**
 * Leaves out the notice article and the ID_TYPE dictionary, which the test checks by themselves.
 * The order is the one in which the page sent the requests.
 */
const ticketRequests = (app: AppSession) => app.apiRequests().filter((r) => r.path.startsWith('/api/ticket/') || r.path.startsWith('/api/pay/'))

describe('art-centre tickets in the browser', () => {
  it('buys tickets for two visitors, one added on the way, pays, saves the poster and follows the orders', async () => {
    // Without TOAST_LOG, `toastShown` would time out and `toastsOf` would give an empty list.
    const app = await openApp({ route: SALE, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(SALE)
    const display = await app.waitForApi('/api/ticket/info/display')
    expect([display.method, display.query, display.body]).toEqual(['POST', '', {}])
    const notice = await app.waitForApi('/api/user/article/details/31')
    expect([notice.method, queryWithoutTimestamp(notice)]).toEqual(['GET', ''])
    // A locator, not a fixed element: it is looked up again at each use and means whichever page
    // is visible then. Use it only after `waitForRoute` has confirmed the page.
    const top = app.top()
    // `allInnerTexts` reads at once without waiting, so the third tile must be there first.
    await top.locator('[data-test="day"]').nth(2).waitFor()
    expect(await top.locator('[data-test="day"] .tile__sub').allInnerTexts()).toEqual(['今天', '明天', '后天'])
    await app.screenshot('ticket-sale')

    // Tomorrow, 10:30-12:00, adult tickets, two of them.
    await top.locator('[data-test="day"]').nth(1).click()
    await top.locator('[data-test="slot"]').nth(1).click()
    // The stepper starts at 1, so one tap makes two tickets: 2 x 58.00 = 116.00.
    await top.locator('.van-stepper__plus').click()
    expect(await top.locator('[data-test="bar-total"]').innerText()).toBe('116.00')
    await top.locator('[data-action="notice"]').click()
    await app.page.locator('.ticket-notice .rich-text').getByText('门票为实名制').waitFor()
    await app.screenshot('ticket-sale-notice')
    await app.page.locator('.ticket-notice .van-popup__close-icon').click()
    await app.page.locator('.ticket-notice').waitFor({ state: 'hidden' })
    await top.locator('[data-action="buy"]').click()

    await app.waitForRoute(CHECKOUT)
    // The sale page hands over just the tier id and the quantity; the checkout asks for the tier
    // itself, as the next request shows.
    expect(app.page.url()).toContain(`#/${CHECKOUT}?ticketDetailId=${TIER}&acount=2`)
    const tier = await app.waitForApi('/api/ticket/info/detail')
    expect([tier.method, tier.body]).toEqual(['POST', { id: TIER }])
    const firstCards = await app.waitForApi('/api/ticket/visitor/query')
    expect([firstCards.method, firstCards.body]).toEqual(['POST', {}])
    const checkout = app.top()
    // `waitForApi` returns once a request is sent, not answered, so the drawn visitor lines need a
    // wait of their own.
    await checkout.locator('[data-test="visitor"]').nth(1).waitFor()
    expect(await checkout.locator('[data-test="total"]').innerText()).toBe('¥116.00')

    // A third visitor, added from the checkout.
    await checkout.locator('[data-action="add-card"]').click()
    await app.waitForRoute(CARD)
    expect(app.page.url()).toContain(`#/${CARD}?type=add`)
    const idTypes = await app.waitForApi('/api/admin/dict/type/ID_TYPE')
    expect([idTypes.method, queryWithoutTimestamp(idTypes)]).toEqual(['GET', ''])
    const form = app.top()
    const inputs = form.locator('.row__input')
    await inputs.nth(0).fill('陈一鸣')
    // Input 1, the id type, is skipped so that the first save stops at the form's check. No
    // request goes out for it: the closing list has a single visitor/add.
    await inputs.nth(2).fill('110101200001011111')
    await form.getByText('保存', { exact: true }).click()
    await toastShown(app, '请选择证件类型')
    await form.locator('[data-action="pick-type"]').click()
    // Confirming without turning the wheel takes the option it opens on, 身份证, which the add
    // request then sends as idType '1'.
    await app.page.locator('.van-picker__confirm').click()
    expect(await inputs.nth(1).inputValue()).toBe('身份证')
    await app.screenshot('ticket-visitor-form')
    await form.getByText('保存', { exact: true }).click()
    const add = await app.waitForApi('/api/ticket/visitor/add')
    expect([add.method, add.body]).toEqual(['POST', { visitorName: '陈一鸣', idType: '1', idNumber: '110101200001011111' }])
    await app.waitForRoute(CHECKOUT)
    // The checkout asks for the visitors again on return. Without the 2, this would match the
    // query from its first opening and return at once.
    await app.waitForApi('/api/ticket/visitor/query', 2)
    await checkout.locator('[data-test="visitor"]').nth(2).waitFor()

    // Three cards for two tickets: the third is refused, then the phone is asked for.
    const line = (i: number) => checkout.locator('[data-test="visitor"]').nth(i).locator('[data-action="toggle-card"]')
    // The first two cards fill the two tickets, so `visitorList` below must hold exactly VISITORS,
    // in that order, and not the third card.
    await line(0).click()
    await line(1).click()
    await line(2).click()
    await toastShown(app, '所选游客已齐')
    await checkout.getByText('提交支付', { exact: true }).click()
    await toastShown(app, '请填写手机号')
    await checkout.locator('.note__input').fill('13900001111')
    await app.screenshot('ticket-checkout')
    await checkout.getByText('提交支付', { exact: true }).click()
    // This takes the first purchase since opening, so one sent by the earlier submit without a
    // phone would be caught here by its body. `toEqual` also tells the quantity '2', a string,
    // from the number 2.
    const purchase = await app.waitForApi('/api/ticket/order/purchase')
    expect([purchase.method, purchase.body]).toEqual([
      'POST',
      { ticketDetailId: TIER, contactPhone: '13900001111', ticketQuantity: '2', orderSource: 2, visitorList: VISITORS },
    ])
    await app.page.getByText('选择支付方式').waitFor()
    await app.screenshot('ticket-pay-sheet')
    await app.page.getByText('确认支付', { exact: true }).click()
    const prepay = await app.waitForApi('/api/pay/ticket/pay')
    expect(prepay.method).toBe('GET')
    // The pattern is anchored at both ends, so an extra or reordered parameter fails. The same
    // order id must come back in the detail, cancel and delete requests.
    expect(queryWithoutTimestamp(prepay)).toMatch(/^tradeType=T_MINIAPP&orderId=6100000000000000008$/)

    // The detail replaces the checkout, with the entry poster.
    await app.waitForRoute(DETAIL)
    expect(app.page.url()).toContain(`#/${DETAIL}?id=6100000000000000008&poster=1`)
    const detail = await app.waitForApi('/api/ticket/order/detail')
    expect([detail.method, detail.body]).toEqual(['POST', { id: '6100000000000000008' }])
    await app.page.locator('[data-test="poster"]').waitFor()
    // the popup has faded in and its picture is drawn
    await app.page.locator('[data-test="poster"] img').first().evaluate((img: HTMLImageElement) => img.decode())
    // Unlike `animationsDone`, this counts endless animations too: a spinner still turning would
    // hold it until the timeout.
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await app.screenshot('ticket-poster')
    await app.page.locator('[data-action="save-poster"]').click()
    // The card form said "保存成功" before: wait for the poster's own.
    await waitFor(async () => (await toastsOf(app)).filter((t) => t === '保存成功').length === 2, 15000, 'the poster\'s "保存成功"')
    // The log comes back as a JSON copy, in which a Blob object would turn into {}; the check
    // below therefore expects the picture as a blob: address string.
    const saved = (await app.bridgeLog()).filter((c) => c.bridge === 'album' && c.method === 'saveImage')
    expect(saved).toHaveLength(1)
    expect(String(saved[0].args[0])).toMatch(/^blob:/)

    // `page` is the visible app page, while `app.page` is the whole browser page; the dialogs
    // below are sought in the latter.
    const page = app.top()
    await page.locator('[data-test="countdown"]').waitFor()
    expect(await page.locator('[data-test="state"]').innerText()).toBe('待付款')
    expect(await page.locator('[data-test="visitor"]').allInnerTexts()).toHaveLength(2)
    await app.screenshot('ticket-order-unpaid')
    // This tap just opens the dialog; the cancel request leaves after its confirm button.
    await page.locator('[data-action="cancel"]').click()
    await app.page.getByText('确定取消订单？').waitFor()
    await app.page.locator('.z-dialog__btn--confirm').click()
    const cancel = await app.waitForApi('/api/ticket/order/cancel')
    expect([cancel.method, cancel.body]).toEqual(['POST', { id: '6100000000000000008' }])
    await toastShown(app, '取消订单成功')
    // The order is loaded a second time after the cancel, and the closed state is awaited after
    // that.
    await app.waitForApi('/api/ticket/order/detail', 2)
    await page.getByText('已关闭', { exact: true }).waitFor()

    await page.locator('[data-action="delete"]').click()
    await app.page.locator('.z-dialog__btn--confirm').click()
    const del = await app.waitForApi('/api/ticket/order/delete')
    expect([del.method, del.body]).toEqual(['POST', { id: '6100000000000000008' }])
    // 800 ms later the detail goes back: the checkout gave way to it, so the sale page shows.
    await app.waitForRoute(SALE)

    await app.top().locator('[data-action="orders"]').click()
    await app.waitForRoute(LIST)
    const all = await app.waitForApi('/api/ticket/order/list')
    expect([all.method, all.body]).toEqual(['POST', { current: 1, size: 10, status: '' }])
    const list = app.top()
    await list.locator('[data-test="order-row"]').first().waitFor()
    // Seven rows are fewer than the page size of 10, so one request brings the full list and the
    // filtered one below is number 2.
    expect(await list.locator('[data-test="order-row"]').count()).toBe(7)
    await app.screenshot('ticket-order-list')
    await list.getByText('待使用', { exact: true }).first().click()
    const unused = await app.waitForApi('/api/ticket/order/list', 2)
    expect(unused.body).toEqual({ current: 1, size: 10, status: '2' })
    // The seven old rows may still stand when the request leaves, so the wait is for the count to
    // fall to 1. Pages lower in the stack stay in the document and are excluded by their inline
    // style.
    await app.page.waitForFunction(() => document.querySelectorAll('.fw-page:not([style*="display: none"]) [data-test="order-row"]').length === 1)
    // A click fails when its locator matches several elements, so this one relies on the filter
    // having left a single row.
    await list.locator('[data-test="order-row"] .ticket-summary__pic').click()

    await app.waitForRoute(DETAIL)
    expect(app.page.url()).toContain(`#/${DETAIL}?id=${UNUSED_ORDER}`)
    const code = app.top().locator('[data-test="entry-code"]')
    await code.waitFor()
    expect(await code.innerText()).toContain('门票二维码，长按可保存')
    await app.screenshot('ticket-order-unused')
    await app.top().locator('[data-action="refund"]').click()
    await app.page.getByText('确定申请退款？').waitFor()
    expect(await app.page.locator('.refund-rules').innerText()).toContain('1:参观前24小时以上免费全额退票;')
    await app.screenshot('ticket-refund-dialog')
    await app.page.locator('.z-dialog__btn--confirm').click()
    const refund = await app.waitForApi('/api/ticket/order/refund')
    expect([refund.method, refund.body]).toEqual(['POST', { id: UNUSED_ORDER }])
    await toastShown(app, '提交成功')
    // The new state shows once the detail has been asked again, which is the last entry of the
    // list below.
    await app.top().getByText('退款中', { exact: true }).waitFor()

    // Nothing was asked twice by mistake, and every ticket request went where it should.
    expect(ticketRequests(app).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/ticket/info/display',
      'POST /api/ticket/info/detail',
      'POST /api/ticket/visitor/query',
      'POST /api/ticket/visitor/add',
      'POST /api/ticket/visitor/query',
      'POST /api/ticket/order/purchase',
      'GET /api/pay/ticket/pay',
      'POST /api/ticket/order/detail',
      'POST /api/ticket/order/cancel',
      'POST /api/ticket/order/detail',
      'POST /api/ticket/order/delete',
      'POST /api/ticket/order/list',
      'POST /api/ticket/order/list',
      'POST /api/ticket/order/detail',
      'POST /api/ticket/order/refund',
      'POST /api/ticket/order/detail',
    ])
    // The deletion's toast is checked this late because the log keeps its text after it has left
    // the screen.
    expect(await toastsOf(app)).toContain('删除成功')
    await app.close()
  })
})
