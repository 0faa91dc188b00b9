/*
 * Checks the order state vocabulary as plain functions, then the order list and the order detail
 * page, both running on the shared `ticketState` fixture. Requests go to mock handlers that work
 * on that fixture, so a cancel or delete shows up when a page reads its data again. Actions run
 * from a button through a dialog or pay sheet to a request, a toast and a refresh. Where the page
 * waits before its next step, the test switches to the controlled clock just before the confirming
 * tap and then steps to either side of the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { fixtureDateTime, ticketState, TICKET_ORDER_IDS } from '../../../../mock/data/tickets'
import { apiRequests, currentRoute, doubles, findByText, navLog, openPage, pageText, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import { refundRuleLines, ticketDetailActions, ticketRowActions, ticketStatusLabel } from '@/api/ticket-types'
import { advance, useControlledClock as clock, drain } from '../../../../tests/controlled-clock'

vi.mock('@/platform/poster', () => ({
  paintPoster: vi.fn(async () => ({ width: 600, height: 900, missing: [], toFile: async () => 'blob:ticket-poster' })),
}))

const LIST = '/pages/ticket/buyer/orderList'
const DETAIL = (id: string) => `/pages/ticket/buyer/orderDetail?id=${id}`
/** Taps the element reading `text` on either clock. */
async function tap(text: string) {
  ;(findByText(text, topPageEl()) ?? findByText(text))!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // The top page is searched first and the whole document second, since dialogs and sheets may be
  // rendered outside the page. `drain` is used so that the helper also works once the clock is
  // controlled.
  await drain()
}
const el = (s: string) => topPageEl().querySelector<HTMLElement>(s)
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const rows = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('[data-test="order-row"]'))
const barButtons = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('.ticket-bar__right button')).map((b) => b.textContent?.trim())
/**
 * Finds a button by its `data-action` inside `root`, so the same action can be aimed at one row or
 * at the whole page. It settles on real time; after `clock()` the tests use `tap` instead.
 */
const tapAction = async (root: ParentNode, action: string) => {
  root.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await settle()
}
const confirmDialog = () => tapText('确定')

/** With the clock held still, the order's deadline lies exactly 90 s ahead. */
function ninetySecondsLeft(id: string) {
  // The clock must be pinned before the deadline is computed from `Date.now()`. Otherwise the
  // remaining time would drift and the count-down could not be compared with exactly 00:01:30.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.UTC(2026, 2, 10, 2, 0, 0))
  patch(id, { expiredTime: fixtureDateTime(Date.now() + 90000) })
}

beforeEach(() => signIn())
afterEach(() => vi.useRealTimers())

/** Gives a fixture order fields of the test's own. */
function patch(id: string, fields: Record<string, unknown>) {
  // Changes the shared fixture in place, so it has to run before the page requests the order. An
  // unknown id throws here, because `Object.assign` rejects an undefined target.
  Object.assign(ticketState.orders.find((o) => o.id === id)!, fields)
}

async function openDetail(id: string, extra = '') {
  // The list is opened first so that the detail has a page beneath it to return to. The navigation
  // log is cleared at the end, leaving just what the test itself causes.
  await openPage(LIST)
  await navigateTo(DETAIL(id) + extra)
  await settle()
  navLog.length = 0
}

describe('ticket vocabulary', () => {
  // A state may arrive as a number or as text and must read the same. An unknown state such as 9
  // gets an empty label and no row buttons, but the detail still offers "again".
  it.each([
    [2, '待使用', ['refund'], ['refund', 'again']],
    ['2', '待使用', ['refund'], ['refund', 'again']],
    ['1', '待付款', ['cancel', 'pay'], ['cancel', 'pay']],
    [5, '已关闭', ['delete'], ['delete', 'again']],
    [7, '已退款', [], ['again']],
    [9, '', [], ['again']],
  ])('state %o reads "%s" with its buttons', (status, label, row, detail) => {
    expect(ticketStatusLabel(status)).toBe(label)
    expect(ticketRowActions(status)).toEqual(row)
    expect(ticketDetailActions(status)).toEqual(detail)
  })
})

describe('ticket order list', () => {
  // The query type names a tab, not a status: type 5 opens the refund tab, which asks for status
  // 7. Without a type the status is sent as an empty string rather than left out.
  it.each([
    ['2', '待使用', '2'],
    ['5', '退款/售后', '7'],
    [undefined, '全部', ''],
  ])('the query type %s opens the tab %s and asks status "%s"', async (type, tab, status) => {
    await openPage(type === undefined ? LIST : `${LIST}?type=${type}`)
    const req = apiRequests('/api/ticket/order/list')
    // One opening must cause exactly one list request, so loading and showing the page may not
    // both fetch.
    expect(req).toHaveLength(1)
    expect(req[0].body).toEqual({ current: 1, size: 10, status })
    expect(el('.van-tab--active')?.textContent?.trim()).toBe(tab)
    // The rules are read one after another, in their order.
    const params = apiRequests().filter((r) => r.path.startsWith('/api/admin/param/publicValue/'))
    // Comparing the whole array pins the order of the three reads as well as their names.
    expect(params.map((r) => r.path.split('/').pop())).toEqual([
      'TICKET_CANNOT_REFUND_CONDITION',
      'TICKET_FULL_REFUND_CONDITION',
      'TICKET_REFUND_FEE_RATE',
    ])
  })

  it('shows a count-down for an unpaid order with time left, none once it passed, and the buttons either way', async () => {
    ninetySecondsLeft(TICKET_ORDER_IDS.unpaid)
    await openPage(`${LIST}?type=1`)
    expect(squash(el('[data-test="row-countdown"]')?.textContent)).toBe('付款倒计时：00:01:30')

    // One second past the deadline the count-down disappears, but the order is still unpaid in the
    // fixture, so cancel and pay remain.
    patch(TICKET_ORDER_IDS.unpaid, { expiredTime: fixtureDateTime(Date.now() - 1000) })
    await openPage(`${LIST}?type=1`)
    expect(el('[data-test="row-countdown"]')).toBeNull()
    expect(Array.from(rows()[0].querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['取消订单', '立即支付'])
  })

  it('runs each row action after its dialog and refreshes; button taps never open the detail', async () => {
    await openPage(LIST)
    // Taken before any action so that the refresh after the cancel can be counted as exactly one
    // more request.
    const before = apiRequests('/api/ticket/order/list').length
    // Rows stand in the fixture's order.
    const row = (id: string) => rows()[ticketState.orders.findIndex((o) => o.id === id)]
    // Counted before the delete. `row` looks its index up on every call, because removing an order
    // shifts the rows after it.
    const count = rows().length
    await tapAction(row(TICKET_ORDER_IDS.unpaid), 'cancel')
    // The button sits inside a row that opens the detail when clicked, so still being on the list
    // shows that the tap did not reach the row.
    expect(currentRoute()).toBe('pages/ticket/buyer/orderList')
    expect(pageText() + document.body.textContent).toContain('确定取消订单？')
    await confirmDialog()
    expect(apiRequests('/api/ticket/order/cancel')[0].body).toEqual({ id: TICKET_ORDER_IDS.unpaid })
    expect(toasts()).toContain('取消订单成功')
    expect(apiRequests('/api/ticket/order/list').length).toBe(before + 1)

    await tapAction(row(TICKET_ORDER_IDS.closed), 'delete')
    await confirmDialog()
    expect(apiRequests('/api/ticket/order/delete')[0].body).toEqual({ id: TICKET_ORDER_IDS.closed })
    expect(toasts()).toContain('删除成功')
    expect(rows()).toHaveLength(count - 1)

    await tapAction(row(TICKET_ORDER_IDS.unused), 'refund')
    await confirmDialog()
    expect(apiRequests('/api/ticket/order/refund')[0].body).toEqual({ id: TICKET_ORDER_IDS.unused })
    expect(toasts()).toContain('提交成功')

    // A click on the row itself, not on one of its buttons, does open the detail.
    rows()[1].click()
    await settle()
    expect(currentRoute()).toBe('pages/ticket/buyer/orderDetail')
  })

  it('pays a row through the ticket prepay; a refused prepay hides the indicator and does not refresh', async () => {
    await openPage(`${LIST}?type=1`)
    await tapAction(rows()[0], 'pay')
    expect(document.body.textContent).toContain('选择支付方式')
    const lists = apiRequests('/api/ticket/order/list').length
    // The refusal is installed after the sheet is open and before the confirming tap, so it
    // affects the prepay alone.
    server.use(http.get('*/api/pay/ticket/pay', () => refuse('订单已超时')))
    await tapText('确认支付')
    expect(apiRequests('/api/pay/ticket/pay')[0].query).toMatch(new RegExp(`^tradeType=T_MINIAPP&orderId=${TICKET_ORDER_IDS.unpaid}&timestamp=\\d+$`))
    expect(toasts()).toContain('订单已超时')
    // Looks at the last loading or hideLoading call: after a failure the indicator must not be
    // left showing.
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').at(-1)?.kind).toBe('hideLoading')
    expect(apiRequests('/api/ticket/order/list').length).toBe(lists)
  })

  it('a list that fails in transport without a login opens the login page', async () => {
    useUserInfoStore().$reset?.()
    useUserInfoStore().setLoginInfo({} as never)
    // `Response.error()` is a failed fetch, not a reply with an error code as `refuse` gives. The
    // login data was emptied above, undoing the sign-in done before each test.
    server.use(http.post('*/api/ticket/order/list', () => Response.error()))
    await openPage(LIST)
    expect(toasts()).toContain('请先登录')
    expect(currentRoute()).toBe('pages/home/login/index')
  })
})

describe('ticket order detail', () => {
  it('an unpaid order shows its count-down, the total on the bar, cancel and pay', async () => {
    ninetySecondsLeft(TICKET_ORDER_IDS.unpaid)
    await openDetail(TICKET_ORDER_IDS.unpaid)
    expect(apiRequests('/api/ticket/order/detail')[0].body).toEqual({ id: TICKET_ORDER_IDS.unpaid })
    expect(squash(el('[data-test="countdown"]')?.textContent)).toBe('剩余付款时间00:01:30')
    expect(el('.band__icon')?.getAttribute('src')).toContain('img/common/time.png')
    expect(squash(el('.ticket-bar__left')?.textContent)).toBe('合计¥116.00')
    expect(barButtons()).toEqual(['取消订单', '去支付'])

    // The deadline passes but the status does not change, so the bar keeps both buttons while the
    // count-down goes.
    patch(TICKET_ORDER_IDS.unpaid, { expiredTime: fixtureDateTime(Date.now() - 1000) })
    await openDetail(TICKET_ORDER_IDS.unpaid)
    expect(el('[data-test="countdown"]')).toBeNull()
    expect(barButtons()).toEqual(['取消订单', '去支付'])
    await tapAction(topPageEl(), 'cancel')
    await confirmDialog()
    expect(toasts()).toContain('取消订单成功')
    // Two openings plus the read after the cancel make three.
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(3)
    expect(el('[data-test="state"]')?.textContent).toBe('已关闭')
  })

  it('a state "2" given as text shows the entry code, and a refund reads the detail again 800 ms later', async () => {
    // The status is deliberately text here. Of the code LQ2026ABC123456 the page shows just the
    // closing 123456.
    patch(TICKET_ORDER_IDS.unused, { status: '2', antiFakeCode: 'LQ2026ABC123456' })
    await openDetail(TICKET_ORDER_IDS.unused)
    expect(pageText()).toContain('已出票')
    expect(squash(el('[data-test="entry-code"]')?.textContent)).toBe('123456门票二维码，长按可保存')
    expect(el('.ticket-bar__left')).toBeNull()
    expect(barButtons()).toEqual(['申请退款', '再来一单'])
    await tapAction(topPageEl(), 'refund')
    const dialog = squash(document.querySelector('.refund-rules')?.textContent)
    // The dialog is compared with the shared rule builder. With full 24, cannot 2 and rate 10, its
    // second line covers 2 to 24 hours before the visit at a 10% fee.
    expect(dialog).toBe(squash(refundRuleLines({ full: '24', cannot: '2', rate: '10' }).join('')))
    expect(dialog).toContain('2:参观前2-24小时退票,将收取门票价10%作为手续费;')
    // Taken over only now, with the dialog already open, so that the delay started by the
    // confirming tap runs on the controlled clock.
    clock()
    await tap('确定')
    expect(apiRequests('/api/ticket/order/refund')[0].body).toEqual({ id: TICKET_ORDER_IDS.unused })
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(1)
    // 799 ms must not trigger the second read and one more millisecond must, which fixes the delay
    // at exactly 800 ms.
    await advance(799)
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(1)
    await advance(1)
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(2)
    expect(el('[data-test="state"]')?.textContent).toBe('退款中')
  })

  it('a closed order is deleted and the page goes back 800 ms later; the list no longer has it', async () => {
    await openDetail(TICKET_ORDER_IDS.closed)
    expect(barButtons()).toEqual(['删除订单', '再来一单'])
    await tapAction(topPageEl(), 'delete')
    clock()
    await tap('确定')
    expect(toasts()).toContain('删除成功')
    // The success toast comes first; the page stays on the detail until the delay has run out.
    expect(currentRoute()).toBe('pages/ticket/buyer/orderDetail')
    await advance(799)
    expect(currentRoute()).toBe('pages/ticket/buyer/orderDetail')
    await advance(1)
    expect(currentRoute()).toBe('pages/ticket/buyer/orderList')
    // The list refreshed on show and no longer has the order.
    expect(rows()).toHaveLength(ticketState.orders.length)
    // Confirms that the fixture itself lost the order, so the row count above compares against the
    // shortened list.
    expect(ticketState.orders.some((o) => o.id === TICKET_ORDER_IDS.closed)).toBe(false)
  })

  it('"再来一单" replaces the detail with the sale page', async () => {
    await openDetail(TICKET_ORDER_IDS.refunded)
    expect(pageText()).toContain('已退票')
    await tapAction(topPageEl(), 'again')
    // The sale page takes the detail's place on the stack, so going back from it leads to the
    // list.
    expect(stackRoutes()).toEqual(['pages/ticket/buyer/orderList', 'pages/ticket/buyer/index'])
  })

  it('pays with the order id and reads the order again 1200 ms later', async () => {
    await openDetail(TICKET_ORDER_IDS.unpaid)
    await tapAction(topPageEl(), 'pay')
    clock()
    await tap('确认支付')
    expect(apiRequests('/api/pay/ticket/pay')[0].query).toMatch(new RegExp(`orderId=${TICKET_ORDER_IDS.unpaid}&`))
    // Still the one read from opening; the payment alone does not reload the order until 1200 ms
    // have passed.
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(1)
    await advance(1199)
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(1)
    await advance(1)
    expect(apiRequests('/api/ticket/order/detail')).toHaveLength(2)
  })

  it.each([
    ['without the album permission', 'saveImageToPhotosAlbum:fail authorize:fail', 'modal'],
    ['when saving fails otherwise', 'saveImageToPhotosAlbum:fail disk full', 'toast'],
    ['when it is saved', '', 'success'],
  ])('the poster of "poster" = 1 shows before the order arrives and saves %s', async (_, failure, outcome) => {
    // This promise never resolves, so the order stays pending for the whole test and the poster
    // has to appear without its data.
    server.use(http.post('*/api/ticket/order/detail', async () => new Promise(() => undefined)))
    // An empty failure text leaves the album double as it is, which is the success case.
    if (failure) doubles.script('album', 'saveImage', async () => Promise.reject(new Error(failure)))
    await openDetail(TICKET_ORDER_IDS.unused, '&poster=1')
    expect(document.querySelector('[data-test="poster"]')).not.toBeNull()
    expect(pageText()).not.toContain('岚栖艺术中心门票')
    ;(document.querySelector('[data-action="save-poster"]') as HTMLElement).click()
    await settle()
    expect(ui.find((c) => c.kind === 'loading')?.title).toBe('保存中...')
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').at(-1)?.kind).toBe('hideLoading')
    if (outcome === 'modal') {
      // An error mentioning authorization leads to an explaining modal and then the settings,
      // while other failures end in a plain toast.
      expect(ui.find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: '需要您授权保存图片到相册' })
      expect(doubles.calls('app', 'openSettings')).toHaveLength(1)
    } else if (outcome === 'toast') expect(toasts()).toContain('保存失败')
    else {
      // The saved path must be the one produced by the painter's `toFile`.
      expect(doubles.calls('album', 'saveImage')[0].args[0]).toBe('blob:ticket-poster')
      expect(ui.find((c) => c.kind === 'toast')).toMatchObject({ title: '保存成功', icon: 'success' })
    }
  })

  it('a refused detail shows the message and leaves the page as it was', async () => {
    server.use(http.post('*/api/ticket/order/detail', () => refuse('订单不存在')))
    await openDetail('6100000000000000999')
    expect(toasts()).toContain('订单不存在')
    // With no order loaded there is no state to choose buttons from, so the bottom bar is not
    // drawn at all.
    expect(topPageEl().querySelector('.ticket-bar')).toBeNull()
  })
})
