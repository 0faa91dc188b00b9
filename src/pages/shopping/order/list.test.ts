/*
 * Checks the order list on two levels: the pure functions that pick a row's buttons and compute
 * the pay time left, then the whole page in the harness against a mock server. Page tests open the
 * list, act on tabs, filter, rows or dialogs through small helpers that click and wait, and
 * compare the recorded requests, toasts and navigation. The sequence of list queries is the main
 * evidence of whether an action refreshed the list. Replies are overridden before the page opens,
 * except where a good first page is needed before a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { ORDER_IDS, S, findOrder } from '../../../../mock/data/orders'
import { REFUND_ORDER_IDS } from '../../../../mock/data/refunds'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, settleAll, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo, topPage } from '@/framework'
import { ARTICLES } from '@/config'
import { useEssStore } from '@/stores/ess'
import { useUserInfoStore } from '@/stores/userInfo'
import type { OrderRecord } from '@/api/order'
import { rowButtons, remainingPayMs } from './useOrderList'

const PAGE = '/pages/shopping/order/list'
const LIST = '/api/order/info/mergePage'
/**
 * In the order sent, without the timestamp that would make each query differ.
 */
const listQueries = () => apiRequests(LIST).map(queryWithoutTimestamp)
/**
 * The query of a freshly opened list. Below, [FIRST] means nothing was refreshed and [FIRST,
 * FIRST] means one refresh.
 */
const FIRST = 'current=1&size=10&goodsName=&mergeStatus='

afterEach(() => {
  vi.useRealTimers()
})

/** Every order row shows the buttons its state allows, and only those. */
describe('row buttons by state', () => {
  const W = S.WAITING_DELIVERY
  // Each case merges its fields over a bare id and lists the button texts in display order. States
  // arrive as numbers or as text and must act alike, hence 1 next to '1'. For a completed order
  // protectStatus 0 offers a refund, 1 offers withdrawal and details, 2 details only, and 4
  // nothing.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['awaiting payment', { orderStatus: S.WAITING_PAYMENT }, ['取消订单', '立即支付']],
    ['awaiting delivery by courier, unsigned', { orderStatus: W, logisticsType: 1, protectStatus: 0 }, ['催发货', '修改地址', '签署合同', '申请退款']],
    ['awaiting delivery by courier, signed', { orderStatus: W, logisticsType: 1, protectStatus: '0', signStatus: 1 }, ['查看合同', '催发货', '修改地址', '申请退款']],
    ['awaiting store pick-up', { orderStatus: W, logisticsType: 3, protectStatus: 0 }, ['申请退款']],
    ['awaiting delivery with a running refund', { orderStatus: W, logisticsType: 1, protectStatus: 1 }, ['签署合同', '取消退款', '售后详情']],
    ['shipped by courier, signed', { orderStatus: S.SHIPPED, logisticsType: 1, signStatus: '1', protectStatus: 0 }, ['查看合同', '查看物流', '确认收货']],
    ['shipped to the store', { orderStatus: S.SHIPPED, logisticsType: '3', protectStatus: 0 }, []],
    ['received', { orderStatus: S.RECEIVED, protectStatus: 0 }, []],
    ['completed', { orderStatus: S.COMPLETED, protectStatus: 0 }, ['申请退款']],
    ['completed, refund running (number 1)', { orderStatus: S.COMPLETED, protectStatus: 1 }, ['取消退款', '售后详情']],
    ['completed, refund running (text 1)', { orderStatus: S.COMPLETED, protectStatus: '1' }, ['取消退款', '售后详情']],
    ['completed, refund refused', { orderStatus: S.COMPLETED, protectStatus: '2' }, ['售后详情']],
    ['completed, refund withdrawn', { orderStatus: S.COMPLETED, protectStatus: 4 }, []],
    ['closed', { orderStatus: S.CLOSED, protectStatus: 0 }, ['删除订单']],
    ['closed after a refund', { orderStatus: S.CLOSED, protectStatus: '3' }, ['删除订单', '售后详情']],
    ['refunding', { orderStatus: S.REFUNDING, protectStatus: 1 }, ['取消退款', '售后详情']],
    ['pending audit', { orderStatus: S.PENDING_AUDIT, protectStatus: 0 }, []],
  ])('%s', (_, fields, texts) => {
    // The second argument is the contract switch, on for the whole table.
    expect(rowButtons({ id: '1', ...fields }, '1').map((b) => b.text)).toEqual(texts)
  })

  it('the contract buttons need the contract switch at 1 (text or number)', () => {
    const o = { id: '1', orderStatus: S.WAITING_DELIVERY, logisticsType: 1, protectStatus: 0, signStatus: 1 }
    expect(rowButtons(o, 1).map((b) => b.text)).toContain('查看合同')
    // With the switch at another value the contract button goes, although the order is signed; the
    // other buttons stay.
    expect(rowButtons(o, '2').map((b) => b.text)).toEqual(['催发货', '修改地址', '申请退款'])
    expect(rowButtons({ ...o, signStatus: 0 }, '').map((b) => b.text)).not.toContain('签署合同')
    // Of the buttons in this state only the signing one is highlighted, so a signed order has
    // none.
    expect(rowButtons(o, '1').filter((b) => b.highlight).map((b) => b.text)).toEqual([])
    expect(rowButtons({ ...o, signStatus: 0 }, '1').filter((b) => b.highlight).map((b) => b.text)).toEqual(['签署合同'])
  })

  it('the pay time left runs from a reference time to the deadline, read in the app\'s zone', () => {
    const at = Date.UTC(2025, 6, 20, 2, 0, 0) // 10:00 in Shanghai
    // From 10:00:00 to 10:15:00 is 15 × 60000 = 900000 ms.
    expect(remainingPayMs({ id: '1', expirseTime: '2025-07-20 10:15:00' }, at)).toBe(900000)
    // One second late gives 0 and not -1000; a missing deadline gives 0 as well, so 0 stands for
    // nothing left to count.
    expect(remainingPayMs({ id: '1', expirseTime: '2025-07-20 09:59:59' }, at)).toBe(0)
    expect(remainingPayMs({ id: '1' }, at)).toBe(0)
  })
})

/**
 * Searched anew at each call, since a refresh may replace the elements. Throwing with the id makes
 * a missing row easier to diagnose than a null further on.
 */
function row(id: string): HTMLElement {
  const r = topPageEl().querySelector<HTMLElement>(`.order-row[data-id="${id}"]`)
  if (!r) throw new Error(`no row ${id}`)
  return r
}
const buttonsOf = (id: string) => Array.from(row(id).querySelectorAll('[data-action]')).map((b) => b.textContent?.trim())
/**
 * Finds the button by its action key and not by its text, then waits, so the caller can check
 * requests and toasts straight away.
 */
async function act(id: string, action: string) {
  const b = row(id).querySelector<HTMLElement>(`[data-action="${action}"]`)
  if (!b) throw new Error(`row ${id} has no ${action}`)
  b.click()
  await settle()
}
/**
 * Searched in the whole document, not in the page element. Gives null once the dialog is closed,
 * which the tests use as proof of closing.
 */
const dialog = (kind: string) => document.querySelector<HTMLElement>(`.z-dialog[data-dialog="${kind}"]`)
/**
 * Elements come parents first, so the reversed search meets the innermost match: for a button
 * around a label of the same text it hits the label, and the click bubbles up to the button. A
 * null container ends in the same error as a missing text.
 */
async function tapIn(el: HTMLElement | null, text: string) {
  const hit = Array.from(el?.querySelectorAll<HTMLElement>('*') ?? []).reverse().find((e) => e.textContent?.trim() === text)
  if (!hit) throw new Error(`nothing reads ${text}`)
  hit.click()
  await settle()
}
/**
 * Does not wait; callers settle afterwards.
 */
function setSearch(text: string, submit: boolean) {
  const input = topPageEl().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  // Setting the value from script fires no event, so the component learns of the text only through
  // this one.
  input.dispatchEvent(new Event('input'))
  // The Enter key stands for the confirmation. The key code is given explicitly because a
  // constructed event otherwise carries 0.
  if (submit) input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
}
async function tapTab(name: string) {
  const tab = Array.from(topPageEl().querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.trim() === name)
  if (!tab) throw new Error(`no tab ${name}`)
  tab.click()
  await settle()
}
/**
 * Turns the contract switch on. It has to run before the page opens, as the page reads the flag
 * then; the mock's own answer is '2', which hides the contract buttons.
 */
const withEss = () => server.use(http.get('*/api/admin/dict/type/ess_flag', () => ok([{ id: '1', label: '电子合同', value: '1' }])))

describe('order list: tabs, search and filter', () => {
  it('opened without a tab: "全部", the contract switch stored, the first page of every order', async () => {
    await openPage(PAGE)
    expect(listQueries()).toEqual([FIRST])
    expect(apiRequests('/api/admin/dict/type/ess_flag')).toHaveLength(1)
    expect(useEssStore().isUseEss).toBe('2')
    expect(topPageEl().querySelector('.van-tab--active')?.textContent?.trim()).toBe('全部')
    // One full page, matching size=10 in the query.
    expect(topPageEl().querySelectorAll('.order-row')).toHaveLength(10)
  })

  // A tab number or text the page does not know falls back to the empty status, that is, to all
  // orders.
  it.each([
    ['1', 'waitingPayment'],
    ['3', 'waitReceive'],
    ['6', 'closed'],
    ['9', ''],
    ['x', ''],
  ])('opened on tab %s sends mergeStatus=%s', async (type, status) => {
    await openPage(`${PAGE}?type=${type}`)
    expect(listQueries()).toEqual([`current=1&size=10&goodsName=&mergeStatus=${status}`])
  })

  it('each tab reloads from the first page with its status; the search is sent on confirm and on emptying, not while typing', async () => {
    await openPage(PAGE)
    for (const name of ['待付款', '待发货', '待收货', '已完成', '退款/售后', '已关闭']) await tapTab(name)
    // The first query belongs to opening the page; the remaining six must follow the order of the
    // taps.
    expect(listQueries().slice(1)).toEqual(
      ['waitingPayment', 'waitingDelivery', 'waitReceive', 'completed', 'refund', 'closed'].map((s) => `current=1&size=10&goodsName=&mergeStatus=${s}`),
    )
    setSearch('青花', false)
    await settle()
    // One opening query plus six tabs: typing alone has added nothing.
    expect(listQueries()).toHaveLength(7)
    setSearch('青花', true)
    await settle()
    // The search text is percent-encoded, and the status of the current tab stays in force.
    expect(listQueries().at(-1)).toBe('current=1&size=10&goodsName=%E9%9D%92%E8%8A%B1&mergeStatus=closed')
    setSearch('', false)
    await settle()
    expect(listQueries().at(-1)).toBe('current=1&size=10&goodsName=&mergeStatus=closed')
    // Seven so far, one for the confirmed search and one for the emptied field.
    expect(listQueries()).toHaveLength(9)
  })

  it('the filter replaces the tab strip, applies on "确定" from tab 3 back to "全部", and later tabs carry it; "重置" clears it', async () => {
    // Only the date is faked. Timers stay real, so waiting for the page works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The last day of a long month is the edge case for "近1个月": February has no 31st.
    vi.setSystemTime(Date.UTC(2025, 2, 31, 4, 0, 0)) // 31 March, noon in Shanghai
    await openPage(`${PAGE}?type=3`)
    const filterPanel = () => topPageEl().querySelector<HTMLElement>('.z-order-filter')!
    const tabs = () => topPageEl().querySelector<HTMLElement>('.order-list-header__tabs')!
    // Panel and tabs are hidden by an inline style and stay in the document, so visibility is read
    // from style.display and not from their presence.
    expect(filterPanel().style.display).toBe('none')
    ;(topPageEl().querySelector('[data-filter-button]') as HTMLElement).click()
    await settle()
    expect(filterPanel().style.display).toBe('')
    expect(tabs().style.display).toBe('none')
    await tapIn(filterPanel(), '待付款')
    // Replaces the choice made just before; the query below carries closed alone.
    await tapIn(filterPanel(), '交易关闭')
    await tapIn(filterPanel(), '近1个月')
    await tapIn(filterPanel(), '确定')
    expect(filterPanel().style.display).toBe('none')
    expect(topPageEl().querySelector('.van-tab--active')?.textContent?.trim()).toBe('全部')
    // One month back from 31 March 2025 lands on 28 February, the last day that exists. Applying
    // the filter has also emptied the status of tab 3.
    expect(listQueries().at(-1)).toBe('current=1&size=10&goodsName=&mergeStatus=&mergeStatusList=closed&createTimeStart=2025-02-28&createTimeEnd=2025-03-31')
    expect(topPageEl().querySelector('[data-filter-dot]')).not.toBeNull()
    await tapTab('待付款')
    // The tab's status and the filter's list are separate parameters, so they travel together even
    // when they name different states.
    expect(listQueries().at(-1)).toBe('current=1&size=10&goodsName=&mergeStatus=waitingPayment&mergeStatusList=closed&createTimeStart=2025-02-28&createTimeEnd=2025-03-31')

    ;(topPageEl().querySelector('[data-filter-button]') as HTMLElement).click()
    await settle()
    await tapIn(filterPanel(), '重置')
    // Resetting sends a query at once, without "确定". The filter parameters remain in it but are
    // empty, unlike in FIRST, which lacks them.
    expect(listQueries().at(-1)).toBe('current=1&size=10&goodsName=&mergeStatus=&mergeStatusList=&createTimeStart=&createTimeEnd=')
    expect(topPageEl().querySelector('[data-filter-dot]')).toBeNull()
  })

  it('the mask closes the filter without applying it; reopened, the panel still shows the choice', async () => {
    await openPage(PAGE)
    ;(topPageEl().querySelector('[data-filter-button]') as HTMLElement).click()
    await settle()
    // Holding on to the element is fine here because closing only hides it.
    const panel = topPageEl().querySelector<HTMLElement>('.z-order-filter')!
    await tapIn(panel, '待发货')
    ;(topPageEl().querySelector('[data-filter-mask]') as HTMLElement).click()
    await settle()
    expect(panel.style.display).toBe('none')
    // The choice was made but not confirmed: no further query and, below, no dot on the filter
    // button.
    expect(listQueries()).toEqual([FIRST])
    expect(topPageEl().querySelector('[data-filter-dot]')).toBeNull()
    ;(topPageEl().querySelector('[data-filter-button]') as HTMLElement).click()
    await settle()
    // The unconfirmed choice lives on in the panel even though the list does not use it.
    expect(panel.querySelector('.z-order-filter__chip--on')?.textContent?.trim()).toBe('待发货')
  })
})

describe('order list: rows', () => {
  it('shows amounts, labels, status texts and the pay count-down of each row', async () => {
    await openPage(PAGE)
    const text = (id: string, sel: string) => row(id).querySelector(sel)?.textContent?.trim()
    // a coupon is taken off in hundredths; without one the amount stays as received
    expect(text(ORDER_IDS.unpaid, '[data-paid]')).toBe('实付金额：¥1260.00')
    expect(text(ORDER_IDS.pickup, '[data-paid]')).toBe('实付金额：¥12800')
    expect(row(ORDER_IDS.unpaid).textContent).toContain('藏品金额：¥1280')
    expect(row(ORDER_IDS.unpaid).textContent).toContain('品类：瓷器')
    expect(text(ORDER_IDS.pickup, '[data-status]')).toBe('待取件')
    expect(text(ORDER_IDS.shipped, '[data-status]')).toBe('待收货')
    expect(text(ORDER_IDS.refunding, '[data-tag]')).toBe('退款中')
    // The tag element is present but empty when no refund is under way; a missing element would
    // give undefined here.
    expect(text(ORDER_IDS.shipped, '[data-tag]')).toBe('')
    // Minutes 14 and 15 are both accepted, since some seconds may pass between the making of the
    // deadline and this check.
    expect(text(ORDER_IDS.unpaid, '[data-count-down]')).toMatch(/^付款倒计时：00:1[45]:\d\d$/)
    // the second unpaid order's deadline has passed: no count-down
    expect(row(ORDER_IDS.unpaidLate).querySelector('[data-count-down]')).toBeNull()
    // Only the count-down depends on the deadline; the buttons follow the state.
    expect(buttonsOf(ORDER_IDS.unpaidLate)).toEqual(['取消订单', '立即支付'])
  })

  it('the fixture\'s after-sale rows: refused (text 2), withdrawn (4) and a running return (text 1)', async () => {
    await openPage(`${PAGE}?type=4`)
    expect(buttonsOf(REFUND_ORDER_IDS.rejected)).toEqual(['售后详情'])
    expect(row(REFUND_ORDER_IDS.rejected).querySelector('[data-tag]')?.textContent).toBe('退款拒绝')
    // The contract switch is off in this test. With it on, the same row offers "查看合同", as the
    // contract tests further down rely on.
    expect(buttonsOf(REFUND_ORDER_IDS.withdrawn)).toEqual([])
    expect(row(REFUND_ORDER_IDS.withdrawn).querySelector('[data-tag]')?.textContent).toBe('取消退款')
    expect(buttonsOf(REFUND_ORDER_IDS.returning)).toEqual(['取消退款', '售后详情'])
  })

  it('the count-downs run from the latest page request: a further page recomputes every row', async () => {
    // The date stands still between the two setSystemTime calls, so exact count-down texts can be
    // compared.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t0 = Date.UTC(2025, 6, 20, 2, 0, 0) // 10:00 in Shanghai
    vi.setSystemTime(t0)
    // All eleven orders share the deadline 10:30, which is 30 minutes after t0.
    const unpaid = (i: number): OrderRecord => ({ id: `9${i}`, orderStatus: S.WAITING_PAYMENT, goodsName: `藏品${i}`, ipoAmount: 1, expirseTime: '2025-07-20 10:30:00' })
    server.use(
      http.get('*' + LIST, ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')
        // Ten records out of a total of 11 leave a further page to fetch, and that page holds only
        // the order 910.
        return ok({ records: current === '1' ? Array.from({ length: 10 }, (_, i) => unpaid(i)) : [unpaid(10)], total: 11 })
      }),
    )
    await openPage(PAGE)
    expect(row('90').querySelector('[data-count-down]')?.textContent?.trim()).toBe('付款倒计时：00:30:00')
    vi.setSystemTime(t0 + 5 * 60000)
    // Runs the page's own bottom handlers directly, in place of scrolling to the end.
    for (const f of topPage()!.hooks.reachBottom) f()
    await settle()
    expect(listQueries().at(-1)).toBe('current=2&size=10&goodsName=&mergeStatus=')
    // 10:30 less 10:05 is 25 minutes, both for this row from the first page and for 910 from the
    // second.
    expect(row('90').querySelector('[data-count-down]')?.textContent?.trim()).toBe('付款倒计时：00:25:00')
    expect(row('910').querySelector('[data-count-down]')?.textContent?.trim()).toBe('付款倒计时：00:25:00')
  })

  it('a tap on a row opens its detail; a tap on its buttons does not', async () => {
    await openPage(PAGE)
    await act(ORDER_IDS.waitingDelivery, 'urge')
    // The click on the button must not reach the row's own handler, which would open the detail
    // page.
    expect(navLog).toEqual([])
    row(ORDER_IDS.waitingDelivery).querySelector<HTMLElement>('.order-row__name')!.click()
    await settle()
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/pages/shopping/order/detail?id=${ORDER_IDS.waitingDelivery}` }])
  })

  it('every show refreshes the loaded rows in place', async () => {
    await openPage(PAGE)
    await navigateTo('/pages/shopping/coupon/index')
    await navigateBack(1)
    await settle()
    // Coming back shows the page again. With one page loaded, refreshing means sending the first
    // query once more.
    expect(listQueries()).toEqual([FIRST, FIRST])
  })

  it('an empty list offers "去商城逛逛", which restarts on the shopping tab', async () => {
    server.use(http.get('*' + LIST, () => ok({ records: [], total: 0 })))
    await openPage(PAGE)
    expect(pageText()).toContain('暂无数据')
    await tapText('去商城逛逛')
    expect(navLog).toEqual([{ kind: 'reLaunch', url: '/pages/home/shopping/index' }])
  })

  // Each case pairs a kind of failure with the message expected on screen; both an HTTP 500 and a
  // refused reply have to surface the server's text.
  it.each([
    ['an error status', () => HttpResponse.json({ code: 1, msg: '服务器开小差了' }, { status: 500 }), '服务器开小差了'],
    ['a refusal', () => refuse('请稍后再试'), '请稍后再试'],
  ])('a page that fails with %s keeps the rows and leaves no loading line', async (_, answer, shown) => {
    // Keeps an error logged during the failure out of the test output; undone at the end of the
    // test.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage(PAGE)
    // Installed only after the first page has loaded, so that it is the refresh on return that
    // fails.
    server.use(http.get('*' + LIST, answer))
    await navigateTo('/pages/shopping/coupon/index')
    await navigateBack(1)
    await settle()
    expect(toasts()).toContain(shown)
    // The ten rows from the successful first load are still there.
    expect(topPageEl().querySelectorAll('.order-row')).toHaveLength(10)
    expect(topPageEl().querySelector('.z-paging__loading')).toBeNull()
    log.mockRestore()
  })
})

describe('order list: actions', () => {
  it('"催发货" asks the server and thanks the buyer; a refused urge shows only the server\'s message', async () => {
    await openPage(PAGE)
    await act(ORDER_IDS.waitingDelivery, 'urge')
    // The id is part of the path, so nothing but the timestamp is left in the query.
    expect(apiRequests(`/api/order/info/orderUrgeNum/${ORDER_IDS.waitingDelivery}`).map((r) => [r.method, queryWithoutTimestamp(r)])).toEqual([['GET', '']])
    expect(toasts()).toEqual(['已为您催发货，请耐心等待！'])
    // The mock refuses a second urge for the same order. Toasts accumulate, so just one new
    // message appears and the thanks are not repeated.
    await act(ORDER_IDS.waitingDelivery, 'urge')
    expect(toasts()).toEqual(['已为您催发货，请耐心等待！', '您已催过发货了，请勿频繁操作'])
  })

  // In req stand the method, path, query and body, with undefined as the body of a GET. Only the
  // cancellation announces its success with a toast, hence the empty lists in the other cases.
  it.each([
    { kind: 'cancel', id: ORDER_IDS.unpaid, title: '取消订单', message: '确认取消订单？', cancelText: '再想想', req: ['POST', '/api/order/info/orderCancel', '', { id: ORDER_IDS.unpaid }], shown: ['取消订单成功'] },
    { kind: 'receive', id: ORDER_IDS.shipped, title: '确认收货', message: '是否确认已收到货？', cancelText: '取消', req: ['GET', '/api/order/info/receive', `orderId=${ORDER_IDS.shipped}`, undefined], shown: [] },
    { kind: 'remove', id: ORDER_IDS.closed, title: '确认删除订单？', message: '删除订单后之后将不可恢复', cancelText: '再想想', req: ['GET', '/api/order/info/remove', `orderId=${ORDER_IDS.closed}`, undefined], shown: [] },
    { kind: 'cancelRefund', id: ORDER_IDS.refunding, title: '取消退款', message: '确定要取消退款吗？', cancelText: '取消', req: ['GET', '/api/order/protect/cancel', `orderId=${ORDER_IDS.refunding}`, undefined], shown: [] },
  ])('the $kind dialog: its texts, its request, then closed and the list refreshed', async ({ kind, id, title, message, cancelText, req, shown }) => {
    await openPage(PAGE)
    // The same word names the row's button and the dialog it opens.
    const action = kind
    const path = String(req[1])
    await act(id, action)
    const d = dialog(kind)!
    expect(d.querySelector('.z-dialog__title')?.textContent?.trim()).toBe(title)
    expect(d.querySelector('.z-dialog__content')?.textContent?.trim()).toBe(message)
    expect(Array.from(d.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual([cancelText, '确定'])
    // "cancel" first: nothing is sent
    await tapIn(d, cancelText)
    expect(dialog(kind)).toBeNull()
    // The first dialog is gone, so a new one is opened and looked up again.
    await act(id, action)
    await tapIn(dialog(kind), '确定')
    // Exactly one request although the dialog was opened twice: declining has sent none.
    expect(apiRequests(path).map((r) => [r.method, path, queryWithoutTimestamp(r), r.body])).toEqual([req])
    expect(dialog(kind)).toBeNull()
    expect(toasts()).toEqual(shown)
    expect(listQueries()).toEqual([FIRST, FIRST])
    if (kind === 'remove') expect(topPageEl().querySelector(`.order-row[data-id="${id}"]`)).toBeNull()
    // Read from the mock's data and not from the page: confirming receipt moves the order to
    // completed.
    if (kind === 'receive') expect(findOrder(id)?.orderStatus).toBe(S.COMPLETED)
  })

  it('a refused dialog request keeps the dialog open, shows the server\'s message and refreshes nothing', async () => {
    // Set before the page opens, yet it touches only the receive request; the list itself loads
    // normally.
    server.use(http.get('*/api/order/info/receive', () => refuse('订单状态已变更')))
    await openPage(PAGE)
    await act(ORDER_IDS.shipped, 'receive')
    await tapIn(dialog('receive'), '确定')
    expect(dialog('receive')).not.toBeNull()
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(listQueries()).toEqual([FIRST])
  })

  it('"立即支付" opens the pay sheet with the paid amount and hands the payment off, then refreshes', async () => {
    await openPage(PAGE)
    await act(ORDER_IDS.unpaid, 'pay')
    // The list shows 1280 for the goods, so the sheet asks for the amount after the deduction, the
    // same figure as the row's "实付金额".
    expect(document.querySelector('.z-pay__amount')?.textContent?.replace(/\s/g, '')).toBe('￥1260.00')
    await tapText('确认支付')
    const prepay = apiRequests('/api/pay/merge/prepay')
    expect(prepay.map(queryWithoutTimestamp)).toEqual([`tradeType=T_MINIAPP&orderId=${ORDER_IDS.unpaid}&orderType=orderInfoService`])
    // The loading indicator is shown once and hidden once, in that order.
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)).toEqual(['loading', 'hideLoading'])
    expect(listQueries()).toEqual([FIRST, FIRST])
  })

  it('a refused hand-off does not refresh the list', async () => {
    server.use(http.get('*/api/pay/merge/prepay', () => refuse('订单已关闭，无法支付')))
    await openPage(PAGE)
    await act(ORDER_IDS.unpaid, 'pay')
    await tapText('确认支付')
    expect(toasts()).toEqual(['订单已关闭，无法支付'])
    // The refusal leaves the list as loaded, while the indicator below must still be taken away.
    expect(listQueries()).toEqual([FIRST])
    expect(ui.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
  })

  // Each case names the order, the button's action key and the full address expected. The list is
  // compared as a whole, so a second navigation would fail the test too.
  it.each([
    ['"修改地址" opens the address book in change-order mode', ORDER_IDS.waitingDelivery, 'changeAddress', `/pages/account-setting/address/index?type=2&source=1&orderId=${ORDER_IDS.waitingDelivery}`],
    ['"查看物流" opens the tracking page', ORDER_IDS.shipped, 'tracking', `/pages/account-setting/logistic/index?type=1&num=SF1409876543210&orderId=${ORDER_IDS.shipped}`],
    ['"售后详情" opens the after-sale record', ORDER_IDS.refunding, 'refundDetail', `/pages/shopping/refund/detail?id=${ORDER_IDS.refunding}`],
  ])('%s', async (_, id, action, url) => {
    await openPage(PAGE)
    await act(id, action)
    expect(navLog).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"查看物流" without a tracking number says so and opens nothing', async () => {
    // A list of one shipped order by courier, which therefore has the tracking button but no
    // number to track.
    server.use(http.get('*' + LIST, () => ok({ records: [{ id: '77', orderStatus: S.SHIPPED, logisticsType: 1, logisticsNumber: null }] })))
    await openPage(PAGE)
    await act('77', 'tracking')
    expect(toasts()).toEqual(['快递单号不能为空'])
    expect(navLog).toEqual([])
  })

  it('"申请退款" asks the server first, then offers both after-sale types and opens the form with the paid amount and the lot', async () => {
    await openPage(`${PAGE}?type=2`)
    const id = REFUND_ORDER_IDS.signedWaiting
    await act(id, 'applyRefund')
    // The check carries the order id only; the type is chosen afterwards, in the sheet.
    expect(apiRequests('/api/order/protect/check/refund').map((r) => r.body)).toEqual([{ id }])
    const sheet = document.querySelector<HTMLElement>('[data-refund-sheet]')!
    expect(sheet.textContent?.replace(/\s/g, '')).toBe('请选择售后类型仅退款（未发货时可申请退款，无需退货）退货退款（已收到货，需退还收到的货物）')
    await tapIn(sheet, '退货退款')
    // The second option becomes refundType=2, and the amount is the paid one. The lot id has 19
    // digits, beyond what a JavaScript number holds exactly, so it has to stay text all the way to
    // survive unrounded.
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/pages/shopping/refund/index?refundType=2&orderId=${id}&amount=3580.00&lotId=1900000000000000016` }])
  })

  it('a refused after-sale check opens no sheet', async () => {
    server.use(http.post('*/api/order/protect/check/refund', () => refuse('已超过售后期限')))
    await openPage(PAGE)
    await act(ORDER_IDS.waitingDelivery, 'applyRefund')
    expect(toasts()).toEqual(['已超过售后期限'])
    // The refusal comes before the sheet would open, so the buyer sees just the message.
    expect(document.querySelector('[data-refund-sheet]')).toBeNull()
  })
})

describe('order list: contracts', () => {
  // The file column says what the download request answers: null keeps the mock's own reply, while
  // any text, the empty one included, replaces it. The last two columns are the documents opened
  // and the pages visited.
  it.each([
    ['a contract file is downloaded and opened', ORDER_IDS.shipped, null, ['https://esign.lanqihuipin.com/contract/LQ20250720000004.pdf'], []],
    ['no file: the sale agreement', REFUND_ORDER_IDS.withdrawn, null, [], [`/pages/account-setting/web/content?articleId=${ARTICLES.sale}&title=岚栖汇品买卖协议`]],
    ['no file for a consignment order: the consignment buyer agreement', ORDER_IDS.received, '', [], [`/pages/account-setting/web/content?articleId=${ARTICLES.consignmentBuyer}&title=岚栖汇品寄售买家协议`]],
    ['an address that is not a web address is not opened', ORDER_IDS.shipped, 'javascript:alert(1)', [], []],
  ])('%s', async (_, id, file, opened, pages) => {
    withEss()
    if (file !== null) server.use(http.get('*/api/order/agreement/getDownloadUrl/:id', () => ok(file)))
    // The withdrawn order is looked up on tab 4, the others on the full list.
    await openPage(id === REFUND_ORDER_IDS.withdrawn ? `${PAGE}?type=4` : PAGE)
    await act(id, 'viewContract')
    expect(apiRequests(`/api/order/agreement/getDownloadUrl/${id}`)).toHaveLength(1)
    // The javascript: address ends with neither a document nor a page: an unusable address does
    // not fall back to an agreement the way an empty one does.
    expect(doubles.calls('document', 'openDocument').map((c) => c.args[0])).toEqual(opened)
    expect(navLog.map((n) => n.url)).toEqual(pages)
  })

  it('a download that fails (404) opens nothing', async () => {
    withEss()
    // Makes the double fail as a download would. The page takes this silently: no agreement page
    // in its stead and no toast.
    doubles.script('document', 'openDocument', async () => {
      throw new Error('downloadFile:fail 404')
    })
    await openPage(PAGE)
    await act(ORDER_IDS.shipped, 'viewContract')
    expect(navLog).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('signing: a buyer without real-name verification goes to it first', async () => {
    withEss()
    await openPage(PAGE)
    await act(ORDER_IDS.waitingDelivery, 'signContract')
    // The missing verification is noticed before anything is sent, so the signing request never
    // goes out.
    expect(apiRequests(`/api/order/agreement/getSign/${ORDER_IDS.waitingDelivery}`)).toEqual([])
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/pages/account-setting/real-info/index?orderId=${ORDER_IDS.waitingDelivery}&type=1` }])
  })

  // An answer of undefined keeps the mock's own reply. The signing address holds ? and = itself
  // and is encoded whole, so that it remains a single parameter of the web page.
  it.each([
    ['the signing page opens with its address encoded', () => undefined, [`/pages/account-setting/web/index?url=${encodeURIComponent('https://esign.lanqihuipin.com/sign?orderNo=LQ20250720000002')}&title=合同`]],
    ['a refusal for want of real-name verification (20007) leads there', () => refuse('请先完成实名认证', 20007), [`/pages/account-setting/real-info/index?orderId=${ORDER_IDS.waitingDelivery}&type=1`]],
    ['any other refusal stays', () => refuse('签署服务繁忙'), []],
  ])('signing as a verified buyer: %s', async (_, answer, pages) => {
    withEss()
    const refusal = answer()
    if (refusal) server.use(http.get('*/api/order/agreement/getSign/:id', () => refusal))
    // Set before the tap, since the signing button turns an unverified buyer away without a
    // request.
    useUserInfoStore().updateUserInfo({ isIdAuth: true })
    await openPage(PAGE)
    await act(ORDER_IDS.waitingDelivery, 'signContract')
    await settleAll()
    expect(apiRequests(`/api/order/agreement/getSign/${ORDER_IDS.waitingDelivery}`)).toHaveLength(1)
    expect(navLog.map((n) => n.url)).toEqual(pages)
    // Derives the route from the expected address: the leading slash and everything from the
    // question mark on are cut, leaving for example pages/account-setting/web/index. With no page
    // expected the list stays on top.
    expect(currentRoute()).toBe(pages.length ? pages[0].slice(1).split('?')[0] : 'pages/shopping/order/list')
  })
})

describe('order list: answers out of order', () => {
  it('an answer for a tab already left does not fill the list', async () => {
    // The "待付款" answer is held until the "已关闭" one has been drawn.
    let release!: () => void
    // Hands the promise's resolver to the outside, so the test decides when the held answer may
    // continue.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*' + LIST, async ({ request }) => {
        // Only the "待付款" request waits. Returning undefined then passes the request on to the next
        // matching handler, so the data still comes from the regular mock.
        if (new URL(request.url).searchParams.get('mergeStatus') === 'waitingPayment') await held
        return undefined
      }),
    )
    await openPage(PAGE)
    await tapTab('待付款')
    // Sent while the previous tab's answer is still held, so the later request is answered first.
    await tapTab('已关闭')
    await settle()
    // The outdated answer arrives now, after the current tab has been drawn.
    release()
    await settleAll()
    const ids = Array.from(topPageEl().querySelectorAll('.order-row')).map((r) => r.getAttribute('data-id'))
    // Had the late answer been used, orders awaiting payment would stand among the rows.
    expect(ids.every((id) => findOrder(id)?.orderStatus === S.CLOSED)).toBe(true)
  })
})
