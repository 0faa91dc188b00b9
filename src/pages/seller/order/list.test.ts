/*
 * Drives the seller's order list as a user would, from tabs, search and filter to the actions of a
 * row, and checks the requests, toasts, routes and popups that follow. The helpers at the top find
 * rows and popups by their data attributes, click, and wait for the page to settle before anything
 * is read. Recorded requests pile up within a test, so later steps look at the last one or compare
 * counts. The last group mounts the count-down component alone and checks how it formats
 * milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { SELLER_ORDER_IDS as I, findSellerOrder } from '../../../../mock/data/seller-orders'
import { apiRequests, currentRoute, navLog, openPage, queryWithoutTimestamp, settle, settleAll, toasts, topPageEl } from '../../../../tests/harness'
import { mount } from '@vue/test-utils'
import SellerCountDownOrder from './components/SellerCountDownOrder.vue'

const PAGE = '/pages/seller/order/index'
const LIST = '/api/order/info/storeMergePage'
const bodies = () => apiRequests(LIST).map((r) => r.body as Record<string, unknown>)
/**
 * The body of a first page without search or filter. Since `toEqual` rejects additional keys that
 * have a value, comparing with it also shows that no filter fields were sent.
 */
const FIRST = { current: 1, size: 10, goodsName: '', mergeStatus: null }

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

function row(id: string): HTMLElement {
  const r = topPageEl().querySelector<HTMLElement>(`.seller-row[data-id="${id}"]`)
  if (!r) throw new Error(`no row ${id}`)
  return r
}
async function act(id: string, action: string) {
  row(id).querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await settleAll()
}
const popup = (name: string) => document.querySelector<HTMLElement>(`[data-popup="${name}"]`)
/**
 * A closed popup may be absent from the document or still be there with display "none"; both count
 * as closed.
 */
const popupOpen = (name: string) => !!popup(name) && popup(name)!.style.display !== 'none'
async function confirmPopup(name: string) {
  popup(name)!.querySelector<HTMLElement>('[data-popup-confirm]')!.click()
  await settleAll()
}
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
}
/**
 * A wrapper has the same text as the element inside it, and `querySelectorAll` lists parents
 * before children. Searching the reversed list therefore hits the innermost element, and the click
 * bubbles up from there. If the text occurs twice, the later one is tapped; a null root or no
 * match throws.
 */
async function tapIn(el: ParentNode | null, text: string) {
  const hit = Array.from(el?.querySelectorAll<HTMLElement>('*') ?? []).reverse().find((e) => e.textContent?.trim() === text)
  if (!hit) throw new Error(`nothing reads ${text}`)
  hit.click()
  await settle()
}
const dialog = () => document.querySelector<HTMLElement>('.z-dialog[data-dialog="confirm"]')

describe('seller order list: tabs, search, filter', () => {
  it('opened without type: "全部" and mergeStatus null; with type 5 the refund tab, without filter fields', async () => {
    await openPage(PAGE)
    expect(bodies()).toEqual([FIRST])
    expect(topPageEl().querySelector('.van-tab--active')?.textContent?.trim()).toBe('全部')
    await openPage(PAGE + '?type=5')
    expect(bodies().at(-1)).toEqual({ ...FIRST, mergeStatus: 'refund' })
    expect(topPageEl().querySelector('.van-tab--active')?.textContent?.trim()).toBe('退款/售后')
  })

  it('the filter from tab "已发货" switches to "全部" and is sent with later tabs; "重置" sends it empty and drops the dot', async () => {
    // Only `Date` is faked: real timers go on running, so the page can still load and settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March. The end of a long month is the hard case for "近1个月": one month back would
    // be 31 February, which has to become 28 February 2025 and not roll over into March.
    vi.setSystemTime(Date.UTC(2025, 2, 31, 4, 0, 0))
    await openPage(PAGE + '?type=3')
    expect(bodies()).toEqual([{ ...FIRST, mergeStatus: 'waitReceive' }])
    const panel = () => topPageEl().querySelector<HTMLElement>('.z-order-filter')!
    topPageEl().querySelector<HTMLElement>('[data-filter-button]')!.click()
    await settle()
    await tapIn(panel(), '待发货')
    await tapIn(panel(), '近1个月')
    await tapIn(panel(), '确定')
    const applied = { mergeStatusList: ['waitingDelivery'], createTimeStart: '2025-02-28', createTimeEnd: '2025-03-31' }
    // `mergeStatus` is null again although the page was opened on "已发货": the statuses picked in
    // the filter travel in `mergeStatusList` instead.
    expect(bodies().at(-1)).toEqual({ ...FIRST, ...applied })
    expect(topPageEl().querySelector('.van-tab--active')?.textContent?.trim()).toBe('全部')
    expect(topPageEl().querySelector('[data-filter-dot]')).not.toBeNull()
    // The search is limited to the tab bar, so the same words elsewhere on the page can't be
    // tapped by mistake.
    await tapIn(topPageEl().querySelector('.order-list-header__tabs'), '待付款')
    expect(bodies().at(-1)).toEqual({ ...FIRST, mergeStatus: 'waitingPayment', ...applied })
    topPageEl().querySelector<HTMLElement>('[data-filter-button]')!.click()
    await settle()
    await tapIn(panel(), '重置')
    // After a reset the filter keys are still sent, but empty, unlike the request of a freshly
    // opened page. The null status shows that the tab is back on "全部" as well.
    expect(bodies().at(-1)).toEqual({ ...FIRST, mergeStatusList: [], createTimeStart: '', createTimeEnd: '' })
    expect(topPageEl().querySelector('[data-filter-dot]')).toBeNull()
  })

  it('typing two characters within 500 ms sends one request with both', async () => {
    await openPage(PAGE)
    // Faked only after the page has loaded, so loading runs on real timers and the search delay on
    // the fake clock.
    vi.useFakeTimers()
    const input = topPageEl().querySelector<HTMLInputElement>('.van-search input')!
    type(input, '青')
    vi.advanceTimersByTime(300)
    type(input, '青花')
    vi.advanceTimersByTime(499)
    // The second character, typed at 300 ms, restarts the 500 ms wait, which moves the request to
    // 800 ms. At 799 ms there is just the request from opening the page.
    expect(bodies()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // Real timers return before settling, so nothing awaited from here on depends on the stopped
    // clock.
    vi.useRealTimers()
    await settleAll()
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1]).toEqual({ ...FIRST, goodsName: '青花' })
  })

  it('an empty result offers "去商城逛逛", which restarts on the shopping tab', async () => {
    server.use(http.post('*/api/order/info/storeMergePage', () => ok({ records: [], total: 0 })))
    await openPage(PAGE)
    expect(topPageEl().textContent).toContain('暂无数据')
    await tapIn(topPageEl(), '去商城逛逛')
    expect(currentRoute()).toBe('pages/home/shopping/index')
  })
})

describe('seller order list: rows and actions', () => {
  it('paid rows show two prices, unpaid ones "待付："; the count-down only while time is left; a row opens its detail', async () => {
    findSellerOrder(I.toShip)!.orderStatus = 'first_launch_waiting_payment'
    // An expiry in the past on an order that is still unpaid: the status alone must not bring up a
    // count-down.
    findSellerOrder(I.toShip)!.expirseTime = '2020-01-01 00:00:00'
    await openPage(PAGE)
    expect(row(I.shipped).querySelector('[data-prices]')?.textContent).toMatch(/藏品价格：¥3600\s*实付价格：¥3600/)
    expect(row(I.unpaid).querySelector('[data-prices]')?.textContent?.trim()).toBe('待付：¥1200')
    // Real time passes before this line runs, so the clock may show 00:30:00 or have dropped to
    // 00:29:59 and below.
    expect(row(I.unpaid).querySelector('[data-count-down]')?.textContent?.trim()).toMatch(/^付款倒计时：00:(29|30):\d\d$/)
    expect(row(I.toShip).querySelector('[data-count-down]')).toBeNull()
    expect(row(I.returning).querySelector('[data-tag]')?.textContent).toBe('退款中')
    // A click on the status must leave the list open; the name, clicked next, is what leads to the
    // detail page.
    row(I.unpaid).querySelector<HTMLElement>('[data-status]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/seller/order/index')
    row(I.unpaid).querySelector<HTMLElement>('.order-row__name')!.click()
    await settle()
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/seller/order/detail?id=${I.unpaid}` })
  })

  it('close: asks for the full record, "再想想" sends nothing; a refused close keeps the dialog; a success toasts and reloads', async () => {
    await openPage(PAGE)
    await act(I.unpaid, 'cancel')
    expect(apiRequests('/api/order/info/storeOrderDetail').map((r) => r.body)).toEqual([{ id: I.unpaid }])
    expect(dialog()?.textContent).toContain('确定关闭订单？')
    await tapIn(dialog(), '再想想')
    expect(dialog()).toBeNull()
    expect(apiRequests('/api/order/info/orderClose')).toEqual([])

    server.use(http.post('*/api/order/info/orderClose', () => refuse('订单已支付')), { once: true } as never)
    await act(I.unpaid, 'cancel')
    await tapIn(dialog(), '确定')
    expect(toasts()).toContain('订单已支付')
    expect(dialog()).not.toBeNull()
    // Removes the refusing answer, so the second "确定" in the same open dialog is handled by the
    // initial mock handlers.
    server.resetHandlers()
    const before = bodies().length
    await tapIn(dialog(), '确定')
    expect(apiRequests('/api/order/info/orderClose').at(-1)?.body).toEqual({ id: I.unpaid })
    expect(toasts().at(-1)).toBe('关闭订单成功')
    expect(dialog()).toBeNull()
    // Exactly one list request more than before: the reload must not be doubled.
    expect(bodies().length).toBe(before + 1)
    expect(bodies().at(-1)).toMatchObject({ current: 1 })
  })

  it('delete sends the order id in the query', async () => {
    await openPage(PAGE)
    await act(I.closed, 'delete')
    expect(dialog()?.textContent).toContain('确定删除订单？')
    await tapIn(dialog(), '确定')
    expect(apiRequests('/api/order/info/remove').map(queryWithoutTimestamp)).toEqual([`orderId=${I.closed}`])
    expect(toasts().at(-1)).toBe('删除订单成功')
    expect(topPageEl().querySelector(`.seller-row[data-id="${I.closed}"]`)).toBeNull()
  })

  it('a refused detail request opens nothing', async () => {
    await openPage(PAGE)
    server.use(http.post('*/api/order/info/storeOrderDetail', () => refuse('无权查看')))
    await act(I.unpaid, 'adjust_price')
    expect(toasts()).toContain('无权查看')
    expect(popupOpen('price')).toBe(false)
  })

  it('price: empty amount is refused and the popup stays; "0" goes out as the number 0', async () => {
    server.use(http.post('*/api/order/info/orderUpdatePrice', () => ok(null)))
    await openPage(PAGE)
    await act(I.unpaid, 'adjust_price')
    expect(popupOpen('price')).toBe(true)
    const input = popup('price')!.querySelector<HTMLInputElement>('[data-price-input]')!
    // The price field starts with the order's current amount, as text.
    expect(input.value).toBe('1200')
    type(input, '')
    await confirmPopup('price')
    expect(toasts().at(-1)).toBe('调整金额不能为空')
    expect(popupOpen('price')).toBe(true)
    type(input, 'abc')
    await confirmPopup('price')
    expect(apiRequests('/api/order/info/orderUpdatePrice')).toEqual([])
    type(input, '0')
    await confirmPopup('price')
    // Zero is a valid price and must not be taken for an empty field. The list has one entry, so
    // neither the empty text nor "abc" was sent.
    expect(apiRequests('/api/order/info/orderUpdatePrice').map((r) => r.body)).toEqual([{ orderId: I.unpaid, salePrice: 0 }])
    expect(toasts().at(-1)).toBe('调整价格成功')
    expect(popupOpen('price')).toBe(false)
  })

  it('tracking without a number toasts and opens nothing; with one it opens the tracking page', async () => {
    findSellerOrder(I.shipped)!.logisticsNumber = ''
    await openPage(PAGE)
    await act(I.shipped, 'view_logistics')
    expect(toasts().at(-1)).toBe('快递单号不能为空')
    expect(currentRoute()).toBe('pages/seller/order/index')
    findSellerOrder(I.shipped)!.logisticsNumber = 'SF1409876543210'
    // The page is opened again because its rows were loaded while the number was still empty.
    await openPage(PAGE)
    await act(I.shipped, 'view_logistics')
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/account-setting/logistic/index?type=1&num=SF1409876543210&orderId=${I.shipped}` })
  })

  it('shipping: no number is refused; a number fills the courier and ships with the whole form', async () => {
    await openPage(PAGE)
    await act(I.toShip, 'go_delivery')
    await confirmPopup('delivery')
    expect(toasts().at(-1)).toBe('快递单号不能为空')
    const input = popup('delivery')!.querySelector<HTMLInputElement>('[data-field="logisticsNumber"]')!
    type(input, 'SF-1')
    // Leaving the field triggers the check and the courier lookup. "SF-1" fails on its hyphen, so
    // no lookup is sent.
    input.dispatchEvent(new Event('blur'))
    await settleAll()
    expect(toasts().at(-1)).toBe('单号只能为数字字母组成!')
    expect(apiRequests('/api/order/logistics/autonumber')).toEqual([])
    type(input, 'SF1409876543210')
    input.dispatchEvent(new Event('blur'))
    await settleAll()
    expect(popup('delivery')!.querySelector('[data-courier]')?.textContent).toBe('顺丰速运')
    await confirmPopup('delivery')
    // The order's id goes out under both `id` and `orderId`, and fields the seller never touched,
    // such as the post code, are sent along.
    expect(apiRequests('/api/order/info/logisticsEdit')[0].body).toMatchObject({
      id: I.toShip, orderId: I.toShip, logisticsNumber: 'SF1409876543210', logisticsCompany: '顺丰速运', type: 1, name: '林知远', postCode: '310012',
    })
    expect(toasts().at(-1)).toBe('发货成功')
    expect(popupOpen('delivery')).toBe(false)
  })
})

describe('seller count-down', () => {
  // Each part is padded to two digits. 3725000 ms are 3725 s, that is 3600 + 120 + 5, so 01:02:05.
  it.each([
    [10000, '00:00:10'],
    [9000, '00:00:09'],
    [3725000, '01:02:05'],
    [0, '00:00:00'],
  ])('%i ms shows %s', (ms, shown) => {
    const w = mount(SellerCountDownOrder, { props: { time: ms } })
    // Whitespace from the markup is removed, so just the digits and colons are compared.
    expect(w.text().replace(/\s/g, '')).toBe(shown)
    w.unmount()
  })
})
