/*
 * Drives the travel-photo pages end to end against the mock server: venue page, package detail,
 * purchase, order list and order detail. A test logs in where needed, opens a page through the
 * harness, taps by text or selector, then checks the request bodies, the toasts, the route stack
 * and what the page shows. Orders live in a shared mock state, so ids are looked up there rather
 * than written out. Waits before a move or a reload are checked by switching to the controlled
 * clock just before the tap that starts them and stepping to one millisecond short of the limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { fixtureTokenRecord } from '../../../../mock/handlers/auth'
import { travelState, TRAVEL_ORDER_TYPE, TRAVEL_PACKAGES } from '../../../../mock/data/travel'
import { apiRequests, currentRoute, doubles, findByText, navLog, openPage, pageText, settle, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateTo, topPage } from '@/framework'
import { advance, useControlledClock as clock, drain } from '../../../../tests/controlled-clock'

/**
 * The package that the detail and purchase tests open; its price of 19.9 is behind the totals
 * expected below, for example 59.70 for three.
 */
const PKG = TRAVEL_PACKAGES[0]
/** Taps the element reading `text` on either clock. */
async function tap(text: string) {
  ;(findByText(text, topPageEl()) ?? findByText(text))!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // Settles after the click in a way that also works once the timers are controlled, which is why
  // taps made after `clock()` go through this helper instead of `tapText`.
  await drain()
}
/**
 * Looks in the top page only, so a page lower in the stack cannot satisfy an assertion; null means
 * absent, and several tests rely on that.
 */
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const bodies = (path: string) => apiRequests(path).map((r) => r.body)
/**
 * Calls the scroll hooks the top page registered, with a made-up position; nothing in the document
 * actually scrolls.
 */
const scroll = (top: number) => topPage()!.hooks.scroll.forEach((f) => f({ scrollTop: top }))
const barBg = () => (topPageEl().querySelector('.z-nav-bar') as HTMLElement).style.background

/**
 * Stores a token record as the login. The tests call it before opening a page, so the page finds
 * the login from its first read.
 */
function logIn() {
  localStorage.setItem('loginInfo', JSON.stringify(fixtureTokenRecord()))
}
/**
 * Finds a mock order by the last two digits of its order number: 1 looks for an ending of "01", 8
 * for "08". A number with no such order throws here instead of giving an undefined id.
 */
const orderId = (n: number) => travelState.orders.find((o) => o.orderNo.endsWith(String(n).padStart(2, '0')))!.orderId

describe('venue page', () => {
  it('lists the packages with the first picture as header; a card opens its detail', async () => {
    await openPage('/pages/ticket/travel/index')
    // One request with a size of 999: the packages are asked for in a single page, with no paging
    // on scroll.
    expect(bodies('/api/ticket/travel/display')).toEqual([{ size: 999 }])
    expect(el('[data-header]')?.getAttribute('src')).toBe(PKG.ticketImage)
    expect(all('[data-package]')).toHaveLength(3)
    expect(pageText()).toContain('原价: ￥399.00')
    // The second card is tapped so that a page always opening the first package would fail.
    all('[data-package]')[1].querySelector<HTMLElement>('.travel__pkg-buy')!.click()
    await settle()
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/ticket/travel/detail?id=${TRAVEL_PACKAGES[1].id}` })
  })

  it('an empty list leaves no header and no cards; the bar turns white only past 150', async () => {
    // Replaces the display reply for this test, so the page gets a successful answer with no
    // records rather than an error.
    server.use(http.post('*/api/ticket/travel/display', () => ok({ records: [], total: 0 })))
    await openPage('/pages/ticket/travel/index')
    expect(el('[data-header]')).toBeNull()
    expect(all('[data-package]')).toHaveLength(0)
    // The limit itself still counts as the top: 150 stays transparent and 151 is the first white
    // position.
    scroll(150)
    await settle()
    expect(barBg()).toBe('transparent')
    scroll(151)
    await settle()
    // Either spelling of white is accepted, because a document may give back a style colour as
    // written or as rgb().
    expect(barBg()).toMatch(/#fff|rgb\(255, 255, 255\)/)
  })

  it('"我的订单" without a login says so and opens the login page at once; with one, the order list', async () => {
    await openPage('/pages/ticket/travel/index')
    el('[data-orders]')!.click()
    await settle()
    // The toast and the move are both there after one settle, so the login page does not wait for
    // the message to go away.
    expect(toasts()).toEqual(['请先登录'])
    expect(currentRoute()).toBe('pages/home/login/index')
  })

  it('"我的订单" with a login opens the order list', async () => {
    logIn()
    await openPage('/pages/ticket/travel/index')
    el('[data-orders]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/ticket/travel/orderList')
  })
})

describe('package detail', () => {
  it('shows the package with its sanitised description and buys without a login check', async () => {
    // The description carries an inline event handler. The page puts this text in as markup, so
    // the attribute has to be gone from the rendered result.
    server.use(http.post('*/api/ticket/travel/detail', () => ok({ ...PKG, content: '<p>内容</p><img src=x onerror="alert(1)">' })))
    await openPage(`/pages/ticket/travel/detail?id=${PKG.id}`)
    await settle()
    expect(bodies('/api/ticket/travel/detail')).toEqual([{ id: PKG.id }])
    // The detail shows the price as it comes, 19.9 without a second decimal, and with the
    // full-width sign; the purchase page's total uses the half-width ¥ and two decimals.
    expect(el('[data-price]')?.textContent).toBe('￥19.9')
    expect(topPageEl().querySelector('.rich-text')?.innerHTML).not.toContain('onerror')
    // No login is stored in this test, so reaching the purchase page proves that the button does
    // not ask for one.
    await tapText('立即购买')
    expect(currentRoute()).toBe('pages/ticket/travel/pay')
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/ticket/travel/pay?ticketId=${PKG.id}` })
  })
})

describe('purchase page', () => {
  // Opens the venue page first and moves on to the purchase page from there, so that the stack has
  // a page underneath when the purchase page is replaced.
  const open = async (extra = '') => {
    logIn()
    await openPage('/pages/ticket/travel/index')
    await navigateTo(`/pages/ticket/travel/pay?ticketId=${PKG.id}${extra}`)
    await settle()
  }
  const typePhone = async (text: string) => {
    const input = el('[data-phone] input') as HTMLInputElement
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the form to notice the text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('takes the first count from the query; the count box stops at 1 and 999; 19.9 x 3 totals 59.70', async () => {
    await open('&acount=3')
    expect(el('[data-total]')?.textContent).toBe('¥59.70')
    expect(el('[data-times]')?.textContent).toBe('×3')
    const input = el('[data-stepper] input') as HTMLInputElement
    input.value = '1000'
    input.dispatchEvent(new Event('input'))
    // The typed 1000 is over the maximum; after the blur the count reads 999.
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect(el('[data-times]')?.textContent).toBe('×999')
    // A count that is not a number falls back to 1, the minimum, so the minus button is disabled.
    await open('&acount=abc')
    expect(el('[data-times]')?.textContent).toBe('×1')
    expect(el('.van-stepper__minus')?.className).toContain('disabled')
  })

  it('an empty phone is refused locally; any other text is sent as typed and the sheet shows the total', async () => {
    await open('&acount=3')
    await tapText('提交支付')
    expect(toasts()).toEqual(['请填写手机号'])
    // The refusal is local: the toast appears and no purchase request has left the page.
    expect(apiRequests('/api/ticket/travel/order/purchase')).toHaveLength(0)
    await typePhone('a')
    await tapText('提交支付')
    // The single letter goes out unchanged, which fixes that the page checks only for an empty
    // phone and leaves the format to the server.
    expect(bodies('/api/ticket/travel/order/purchase')).toEqual([{ ticketId: PKG.id, contactPhone: 'a', ticketQuantity: 3, orderSource: 2 }])
    // The list covers the whole test, so exactly one masked indicator also means that the locally
    // refused tap showed none.
    expect(ui.filter((c) => c.kind === 'loading')).toEqual([expect.objectContaining({ mask: true })])
    expect(document.body.textContent).toContain('￥59.70')
    expect(ui.at(-1)?.kind).toBe('hideLoading')
  })

  it('a refused purchase ends the indicator and opens no sheet; the form stays', async () => {
    server.use(http.post('*/api/ticket/travel/order/purchase', () => refuse('库存不足')))
    await open()
    await typePhone('13800138000')
    await tapText('提交支付')
    expect(toasts()).toEqual(['库存不足'])
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    // The confirm button of the pay sheet stands for the sheet itself: without it no sheet was
    // opened.
    expect(document.querySelector('.z-pay__confirm')).toBeNull()
    expect((el('[data-phone] input') as HTMLInputElement).value).toBe('13800138000')
  })

  // The page moves to the order detail whether the hand-off works or not, since the order already
  // exists by then; only the wait differs. For the first row the clock goes 599 ms with the
  // purchase page still on top, then 1 ms more and the detail is there.
  it.each([
    ['resolves', 'A_NATIVE', 600],
    ['rejects', 'refused', 500],
  ])('a hand-off that %s replaces the page with the order detail after %s ms', async (_, how, after) => {
    if (how === 'refused') server.use(http.post('*/api/pay/unified/prepay', () => refuse('支付通道维护中')))
    await open('&acount=2')
    await typePhone('13800138000')
    await tapText('提交支付')
    // The mock puts a new order at the front, so the id can only be read after the purchase has
    // been sent.
    const newId = travelState.orders[0].orderId
    // The controlled clock has to start before the confirming tap; a wait already begun on the
    // real clock would not follow `advance`.
    clock()
    await tap('确认支付')
    expect(bodies('/api/pay/unified/prepay')).toEqual([{ tradeType: 'T_MINIAPP', bizType: TRAVEL_ORDER_TYPE, orderId: newId }])
    await advance(after - 1)
    expect(currentRoute()).toBe('pages/ticket/travel/pay')
    await advance(1)
    expect(currentRoute()).toBe('pages/ticket/travel/orderDetail')
    // The purchase page is gone from the stack, so going back from the detail leads to the venue
    // page and not to the form.
    expect(stackRoutes()).toEqual(['pages/ticket/travel/index', 'pages/ticket/travel/orderDetail'])
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/ticket/travel/orderDetail?id=${newId}` })
  })

  it('closing the sheet and submitting again creates a second order', async () => {
    await open()
    await typePhone('13800138000')
    await tapText('提交支付')
    ;(document.querySelector('.van-popup .van-icon-cross, .z-pay__close') as HTMLElement | null)?.click()
    await settle()
    await tapText('提交支付')
    expect(apiRequests('/api/ticket/travel/order/purchase')).toHaveLength(2)
    // Two different ids at the front of the list show that the second submit placed an order of
    // its own instead of reusing the first.
    expect(new Set(travelState.orders.slice(0, 2).map((o) => o.orderId)).size).toBe(2)
  })

  it('a double tap on "提交支付" before any loading mask has been drawn sends one purchase', async () => {
    await open()
    await typePhone('13800138000')
    const submit = el('[data-submit]')!
    // Both clicks happen before anything is awaited, so no render can come between them. The guard
    // therefore has to take hold during the first click and cannot depend on the mask covering the
    // button.
    submit.click()
    submit.click()
    await settle()
    expect(apiRequests('/api/ticket/travel/order/purchase')).toHaveLength(1)
    expect(document.querySelector('.z-pay__confirm')).not.toBeNull()
    // released once the order is there: closing the sheet and tapping again places another
    ;(document.querySelector('.van-popup .van-icon-cross, .z-pay__close') as HTMLElement | null)?.click()
    await settle()
    await tapText('提交支付')
    expect(apiRequests('/api/ticket/travel/order/purchase')).toHaveLength(2)
  })
})

describe('order list', () => {
  // Finds a row by its order id; it throws on use when the list has not shown that order.
  const rowOf = (id: string) => el(`[data-id="${id}"]`)!

  it('starts on the tab of the query and asks its status; "退款/售后" asks 7 only', async () => {
    logIn()
    await openPage('/pages/ticket/travel/orderList?type=2')
    await settle()
    // The status goes out as the text from the query, '2' and not the number 2, and an empty text
    // asks for orders of all states.
    expect(bodies('/api/ticket/travel/order/list')).toEqual([{ current: 1, size: 10, status: '2' }])
    expect(all('[data-status]').map((e) => e.textContent)).toEqual(['待使用'])
    await tapText('退款/售后')
    // Changing the tab starts again at page 1 with the new status.
    expect(bodies('/api/ticket/travel/order/list').at(-1)).toEqual({ current: 1, size: 10, status: '7' })
    expect(all('[data-status]').map((e) => e.textContent)).toEqual(['已退款'])
  })

  it('rows show the buttons of their state and a count-down only while time remains', async () => {
    logIn()
    await openPage('/pages/ticket/travel/orderList')
    await settle()
    expect(bodies('/api/ticket/travel/order/list')).toEqual([{ current: 1, size: 10, status: '' }])
    const buttons = (n: number) => Array.from(rowOf(orderId(n)).querySelectorAll('[data-action]')).map((b) => b.textContent?.trim())
    expect(buttons(1)).toEqual(['取消订单', '立即支付'])
    expect(buttons(2)).toEqual(['申请退款'])
    expect(buttons(5)).toEqual(['删除订单'])
    expect([3, 4, 6, 7].map(buttons)).toEqual([[], [], [], []])
    // Minutes 14 and 15 both pass, since some seconds may have gone by between the making of the
    // order and the drawing of the row.
    expect(rowOf(orderId(1)).querySelector('[data-count-down]')?.textContent).toMatch(/付款倒计时：00:1[45]:\d\d/)
    // Order 8 is unpaid with its deadline behind it: the buttons stay and only the count-down is
    // missing.
    expect(buttons(8)).toEqual(['取消订单', '立即支付'])
    expect(rowOf(orderId(8)).querySelector('[data-count-down]')).toBeNull()
    // A button inside a row must not count as a tap on the row, which is why the route is checked
    // to be the list still.
    rowOf(orderId(1)).querySelector<HTMLElement>('[data-action="cancel"]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/ticket/travel/orderList')
  })

  it('cancel confirms, sends the orderId, says so and refreshes; pay hands off with the row\'s order type', async () => {
    logIn()
    await openPage('/pages/ticket/travel/orderList')
    await settle()
    rowOf(orderId(1)).querySelector<HTMLElement>('[data-action="cancel"]')!.click()
    await settle()
    expect(document.body.textContent).toContain('确定取消订单？')
    await tapText('确定')
    expect(bodies('/api/ticket/travel/order/cancel')).toEqual([{ id: orderId(1) }])
    expect(toasts()).toEqual(['取消订单成功'])
    // The list is read once on opening, a second time after the cancel and a third time after the
    // payment.
    expect(apiRequests('/api/ticket/travel/order/list')).toHaveLength(2)
    rowOf(orderId(8)).querySelector<HTMLElement>('[data-action="pay"]')!.click()
    await settle()
    await tapText('确认支付')
    expect(bodies('/api/pay/unified/prepay')).toEqual([{ tradeType: 'T_MINIAPP', bizType: TRAVEL_ORDER_TYPE, orderId: orderId(8) }])
    expect(apiRequests('/api/ticket/travel/order/list')).toHaveLength(3)
  })

  it('a list that fails without an answer sends a signed-out user to the login page', async () => {
    // A bare 500 has no reply body to take a message from. No login is stored here, and that is
    // what leads to the login page.
    server.use(http.post('*/api/ticket/travel/order/list', () => new Response(null, { status: 500 })))
    await openPage('/pages/ticket/travel/orderList')
    await settle()
    expect(currentRoute()).toBe('pages/home/login/index')
    expect(toasts()).toContain('请先登录')
  })
})

describe('order detail', () => {
  // Puts the venue page under the detail, so that going back after a delete has somewhere to land.
  const open = async (n: number) => {
    logIn()
    await openPage('/pages/ticket/travel/index')
    await navigateTo(`/pages/ticket/travel/orderDetail?id=${orderId(n)}`)
    await settle()
  }
  const buttons = () => all('[data-action]').map((b) => b.textContent?.trim())

  // Each row gives the order number, the label, the buttons in order, whether the bar shows a
  // total, and the icon. Only the unpaid order has a total, and the time icon serves three of the
  // five states.
  it.each<[number, string, string[], boolean, string]>([
    [1, '待付款', ['取消订单', '去支付'], true, 'img/common/time.png'],
    [2, '待使用', ['申请退款', '再来一单'], false, 'img/common/time.png'],
    [3, '已使用', ['再来一单'], false, 'img/common/order-ywc.png'],
    [5, '已关闭', ['删除订单', '再来一单'], false, 'img/common/order-tuikuan.png'],
    [7, '已退款', ['再来一单'], false, 'img/common/time.png'],
  ])('status %s: label, buttons, bar total and icon', async (n, label, texts, total, icon) => {
    await open(n)
    expect(bodies('/api/ticket/travel/order/detail')).toEqual([{ id: orderId(n) }])
    expect(el('[data-status]')?.textContent).toBe(label)
    expect(buttons()).toEqual(texts)
    expect(!!el('[data-test="bar-total"]')).toBe(total)
    expect(el('[data-status-icon]')?.getAttribute('src')).toContain(icon)
    // The code and the issued mark belong to the paid, unused order alone; the refunded mark
    // belongs to order 7.
    expect(!!el('[data-code]')).toBe(n === 2)
    expect(pageText().includes('已出票')).toBe(n === 2)
    expect(pageText().includes('已退票')).toBe(n === 7)
  })

  it('a paid order shows its code with the last six characters; an unknown status shows no label', async () => {
    await open(2)
    expect(el('[data-code]')?.textContent).toContain('X7A2B9')
    expect(el('[data-code]')?.textContent).toContain('核销二维码，长按可保存')
    // From here the detail request gets status 9 whatever id is asked, so `open(1)` shows an
    // unknown status. The page falls back to no label, the time icon and the reorder button.
    server.use(http.post('*/api/ticket/travel/order/detail', () => ok({ ...travelState.orders[0], status: 9 })))
    await open(1)
    expect(el('[data-status]')?.textContent).toBe('')
    expect(el('[data-status-icon]')?.getAttribute('src')).toContain('img/common/time.png')
    expect(buttons()).toEqual(['再来一单'])
  })

  it('an unpaid order counts down; once its deadline passed it still offers the bar total and both buttons', async () => {
    await open(1)
    expect(el('[data-count-down]')?.textContent).toMatch(/剩余付款时间\s*00:1[45]:\d\d/)
    await open(8)
    // After the deadline the page hides only the count-down; it does not turn the order into a
    // closed one by itself.
    expect(el('[data-count-down]')).toBeNull()
    expect(buttons()).toEqual(['取消订单', '去支付'])
    expect(el('[data-test="bar-total"]')?.textContent).toBe('299.00')
  })

  it('delete goes back after 800 ms; refund sends orderId and reads again after 800 ms', async () => {
    // Read up front, so the check on the request does not depend on the order still being in the
    // mock state after the delete.
    const closed = orderId(5)
    await open(5)
    await tapText('删除订单')
    expect(document.body.textContent).toContain('确定删除订单？')
    clock()
    await tap('确定')
    expect(bodies('/api/ticket/travel/order/delete')).toEqual([{ id: closed }])
    expect(toasts()).toEqual(['删除成功'])
    await advance(799)
    expect(currentRoute()).toBe('pages/ticket/travel/orderDetail')
    await advance(1)
    expect(currentRoute()).toBe('pages/ticket/travel/index')
    // Back to real timers before the next page is opened, because `open` settles on the real
    // clock.
    vi.useRealTimers()

    await open(2)
    // The count before the refund is the base: it must hold at once and at 799 ms, then grow by
    // exactly one at 800 ms.
    const reads = apiRequests('/api/ticket/travel/order/detail').length
    await tapText('申请退款')
    clock()
    await tap('确定')
    // The refund names the order as `orderId`, while cancel, delete and detail send it as `id`.
    expect(bodies('/api/ticket/travel/order/refund')).toEqual([{ orderId: orderId(2) }])
    expect(toasts().at(-1)).toBe('提交成功')
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(reads)
    await advance(799)
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(reads)
    await advance(1)
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(reads + 1)
    // The label comes from the second read, which proves that the page took the new state and did
    // not just send the request.
    expect(el('[data-status]')?.textContent).toBe('退款中')
  })

  it('a refused cancel shows the message only; pay reads again after 1200 ms; "再来一单" replaces the detail', async () => {
    server.use(http.post('*/api/ticket/travel/order/cancel', () => refuse('订单已支付')))
    await open(1)
    await tapText('取消订单')
    await tapText('确定')
    expect(toasts()).toEqual(['订单已支付'])
    // Still the one read from opening: a refused cancel does not reload the detail.
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(1)
    await tapText('去支付')
    clock()
    await tap('确认支付')
    expect(bodies('/api/pay/unified/prepay')).toEqual([{ tradeType: 'T_MINIAPP', bizType: TRAVEL_ORDER_TYPE, orderId: orderId(1) }])
    // The reload after a payment waits 1200 ms, longer than the 800 ms after a refund: nothing at
    // 1199, a second read one millisecond later.
    await advance(1199)
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(1)
    await advance(1)
    expect(apiRequests('/api/ticket/travel/order/detail')).toHaveLength(2)
    vi.useRealTimers()
    el('[data-copy]')!.click()
    // What is copied is the order number shown to the buyer, not the internal order id.
    expect(doubles.calls('clipboard', 'setText')[0].args).toEqual([travelState.orders.find((o) => o.orderId === orderId(1))!.orderNo])

    travelState.orders[0].status = 3
    await open(3)
    await tapText('再来一单')
    // The detail was replaced by a venue page and not covered by it, so the stack holds two venue
    // pages and no detail.
    expect(stackRoutes()).toEqual(['pages/ticket/travel/index', 'pages/ticket/travel/index'])
  })
})
