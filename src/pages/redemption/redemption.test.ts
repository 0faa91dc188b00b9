/*
 * Runs one suite over two ticket verification flows that share their behaviour but differ in
 * routes, endpoints and wording, then checks pull-down refresh and the points where they differ.
 * The path goes from a scan or a list row to the order page, and from there through a confirmation
 * back to the index. Scanner and clipboard are doubles, and the server is mocked with fixture
 * state that a confirmation changes. Tests of delays switch to a controlled clock, and from then
 * on use drain and advance instead of settle.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { fixtureTokenRecord } from '../../../mock/handlers/auth'
import { travelState } from '../../../mock/data/travel'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, settle, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../tests/harness'
import { navigateBack, navigateTo, topPage } from '@/framework'
import { isOrderCode } from '@/components/staff-verification/variants'
import { advance, useControlledClock as clock, drain } from '../../../tests/controlled-clock'

/** Holds the replies to `path` until `release()`; then the fixture answers them. */
function hold(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Awaiting the gate yields undefined, so the request passes to the fixture handler once the gate
  // opens. The gate stays open, and later requests go straight through.
  server.use(http.post('*' + path, async () => void (await gate)))
  return () => release()
}
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const bodies = (path: string) => apiRequests(path).map((r) => r.body)
/**
 * Does not wait for anything, so two calls in a row reach the page before the first reply.
 */
const bottom = () => topPage()!.hooks.reachBottom.forEach((f) => f())

/**
 * What differs between the two flows. The index has a leading slash because it is opened as an
 * address, while detail has none because it is compared with route names; the tests add the slash
 * where they navigate.
 */
const KINDS = [
  {
    name: 'art centre',
    index: '/pages/redemption/index',
    detail: 'pages/redemption/detail',
    list: '/api/ticket/order/verification/list',
    order: '/api/ticket/order/detail',
    confirm: '/api/ticket/order/verification/confirm',
    nav: '票务核销',
    tabs: ['扫码核销门票', '查看核销门票'],
    line: '请扫描客户提供的移动端二维码进行核销',
    todayHelp: '今日核销数：指所有核销人员核销门票总数。',
    total: 12,
    status7: '退票/退款',
    // A function in both entries, so the id is looked up when a test asks for it and not when the
    // table is built.
    waiting: () => '880001',
    visitor: '游客信息',
  },
  {
    name: 'travel photo',
    index: '/pages/ticket/redemption/index',
    detail: 'pages/ticket/redemption/detail',
    list: '/api/ticket/travel/order/verification/list',
    order: '/api/ticket/travel/order/detail',
    confirm: '/api/ticket/travel/order/verification/confirm',
    nav: '核销',
    tabs: ['扫码核销', '查看已核销'],
    line: '请扫描客户提供的二维码进行核销',
    todayHelp: '今日核销数：指所有核销人员核销总数。',
    total: 23,
    status7: '已退款',
    // Status 2 is an order waiting for use. It is compared as text, so a number and its text form
    // both match.
    waiting: () => travelState.orders.find((o) => String(o.status) === '2')!.orderId,
    visitor: '用户信息',
  },
]

function logIn() {
  // Has to run before a page opens, as the page looks for the login while loading.
  localStorage.setItem('loginInfo', JSON.stringify(fixtureTokenRecord()))
}

// The whole text must consist of ASCII digits: a trailing space, full-width digits, a link or an
// empty text is refused.
describe('scanned codes', () => {
  it.each([
    ['880001', true],
    ['0', true],
    ['88a001', false],
    ['880001 ', false],
    ['https://x.cn/?id=1', false],
    ['', false],
    ['１２３', false],
  ])('%j is an order code: %s', (text, yes) => {
    expect(isOrderCode(text)).toBe(yes)
  })
})

describe.each(KINDS)('$name verification', (k) => {
  it('scan: digits open the order page with pageType 1; anything else is refused for 2000 ms; a cancel does nothing', async () => {
    logIn()
    await openPage(k.index)
    expect(pageText()).toContain(k.nav)
    expect(pageText()).toContain(k.line)
    // The scan tab needs no data; the list is first requested when the second tab is tapped.
    expect(apiRequests()).toEqual([])
    doubles.script('scan', 'scanCode', async () => '12a4')
    el('[data-scan]')!.click()
    await settle()
    expect(ui.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining({ title: '二维码格式错误，请扫描正确的核销码', duration: 2000 })])
    doubles.script('scan', 'scanCode', async () => {
      // A cancelled scan arrives as a rejected call and must stay silent.
      throw new Error('scanCode:fail cancel')
    })
    el('[data-scan]')!.click()
    await settle()
    // Still the one toast from the malformed code above.
    expect(toasts()).toHaveLength(1)
    // A 19-digit id lies beyond the integers that a JavaScript number holds exactly, so it must
    // travel as text to arrive unchanged in the address.
    doubles.script('scan', 'scanCode', async () => '1870000000000000202')
    el('[data-scan]')!.click()
    await settle()
    expect(navLog.at(-1)).toMatchObject({ url: `/${k.detail}?orderId=1870000000000000202&pageType=1` })
  })

  it('list: counters, rows, paging to the end, help dialogs and a fresh list after a tab change', async () => {
    logIn()
    await openPage(k.index)
    await tapText(k.tabs[1])
    expect(bodies(k.list)).toEqual([{ current: 1, size: 10 }])
    expect(el('[data-today]')?.textContent).not.toBe('0')
    expect(all('[data-row]')).toHaveLength(10)
    expect(el('[data-end]')?.textContent).toBe('加载中...')
    // 12 rows need 2 pages and 23 rows need 3.
    const pages = Math.ceil(k.total / 10)
    // Four reaches are more than either list needs after its first page.
    for (let i = 0; i < 4; i++) {
      bottom()
      await settle()
    }
    // the end stops the paging: no request past the last page
    expect(bodies(k.list).map((b) => (b as { current: number }).current)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(all('[data-row]')).toHaveLength(k.total)
    expect(el('[data-end]')?.textContent).toBe('没有更多数据了')

    el('[data-help="today"]')!.click()
    await settle()
    expect(document.body.textContent).toContain(k.todayHelp)

    // Leaves the list with all its pages loaded, so that coming back shows whether it starts
    // afresh.
    await tapText(k.tabs[0])
    await tapText(k.tabs[1])
    expect(bodies(k.list).at(-1)).toEqual({ current: 1, size: 10 })
    expect(all('[data-row]')).toHaveLength(10)

    all('[data-row]')[0].click()
    await settle()
    expect(currentRoute()).toBe(k.detail)
    // An order opened from the list has pageType 2, while a scanned one has 1.
    expect(navLog.at(-1)?.url).toMatch(new RegExp(`^/${k.detail}\\?orderId=\\d+&pageType=2$`))
  })

  it('a refused list keeps rows and counters; a list with total 0 shows the end line', async () => {
    logIn()
    await openPage(k.index)
    await tapText(k.tabs[1])
    server.use(http.post('*' + k.list, () => refuse('无核销权限')))
    // Asks for page 2, which is refused; the 10 rows of page 1 must remain.
    bottom()
    await settle()
    expect(toasts()).toEqual(['无核销权限'])
    expect(all('[data-row]')).toHaveLength(10)
    // Placed in front of the refusal above, so the next list request gets this empty list.
    server.use(http.post('*' + k.list, () => ok({ todayVerified: 5, myVerified: 0, verificationList: [], total: 0 })))
    await tapText(k.tabs[0])
    await tapText(k.tabs[1])
    expect(all('[data-row]')).toHaveLength(0)
    expect(el('[data-today]')?.textContent).toBe('5')
    // With a total of 0 the end is known from the first reply, without another reach.
    expect(el('[data-end]')?.textContent).toBe('没有更多数据了')
  })

  it('a waiting order opened by a scan is confirmed once, says so and goes back after 1000 ms', async () => {
    logIn()
    await openPage(k.index)
    const id = k.waiting()
    await navigateTo(`/${k.detail}?orderId=${id}&pageType=1`)
    await settle()
    expect(bodies(k.order)).toEqual([{ id }])
    expect(el('[data-status]')?.textContent).toBe('待使用')
    expect(pageText()).toContain(k.visitor)
    // Before the confirmation there is no verification card.
    expect(el('[data-verified]')).toBeNull()
    expect(el('[data-remark]')?.textContent).toBe('-')
    // Taken over after the page has loaded and before the tap, so that the delay before going back
    // is under the test's control.
    clock()
    el('[data-confirm]')!.click()
    await drain()
    expect(bodies(k.confirm)).toEqual([{ id }])
    expect(ui.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining({ title: '核销成功', icon: 'success' })])
    await advance(990)
    // At 990 ms the order page is still on top; the next 10 ms complete the 1000 ms and remove it.
    expect(stackRoutes()).toEqual([k.index.slice(1), k.detail])
    await advance(10)
    expect(stackRoutes()).toEqual([k.index.slice(1)])

    // scanned again: used, with the verification card and no button
    await navigateTo(`/${k.detail}?orderId=${id}&pageType=1`)
    await drain()
    expect(el('[data-status]')?.textContent).toBe('已使用')
    expect(el('[data-verified]')?.textContent).toContain('已核销')
    // The fixture now reports the order as used, so the button must not be offered again.
    expect(el('[data-confirm]')).toBeNull()
  })

  // Columns are the status sent, the label and whether the order counts as used. Statuses may be
  // numbers or text, an unknown one reads "-", and an empty label means that the wording depends
  // on the flow.
  it.each<[unknown, string, boolean]>([
    [2, '待使用', false],
    ['1', '待支付', false],
    [7, '', false],
    [9, '-', false],
    ['3', '已使用', true],
  ])('status %j from the list: label, no button, verification card only when used', async (status, label, used) => {
    server.use(http.post('*' + k.order, () => ok({ id: '1', title: '汉服古韵单人写真', type: 'person', ticketQuantity: 2, status, remark: '', verificationTime: '' })))
    logIn()
    await openPage(`/${k.detail}?orderId=1&pageType=2`)
    expect(el('[data-status]')?.textContent).toBe(label || k.status7)
    // Even the waiting status has no button here, because the page was opened from the list with
    // pageType 2.
    expect(el('[data-confirm]')).toBeNull()
    expect(!!el('[data-verified]')).toBe(used)
    // An empty verification time is shown as "-".
    if (used) expect(el('[data-verified]')?.textContent).toContain('核销时间-')
  })

  it('without an order id the request still goes out, then "订单号错误" and back after 1000 ms', async () => {
    logIn()
    await openPage(k.index)
    // Started before the navigation, so that the whole delay is measured on the controlled clock.
    clock()
    await navigateTo(`/${k.detail}`)
    await drain()
    expect(bodies(k.order)).toEqual([{ id: '' }])
    await advance(990)
    // The message is itself delayed: it appears at 1000 ms together with the step back, not with
    // the reply.
    expect(toasts()).not.toContain('订单号错误')
    await advance(10)
    expect(toasts()).toContain('订单号错误')
    expect(stackRoutes()).toEqual([k.index.slice(1)])
  })

  it('a refused confirm keeps the order and its button; copy says "复制成功"', async () => {
    server.use(http.post('*' + k.confirm, () => refuse('无核销权限')))
    logIn()
    await openPage(`/${k.detail}?orderId=${k.waiting()}&pageType=1`)
    el('[data-confirm]')!.click()
    await settle()
    expect(toasts()).toEqual(['无核销权限'])
    // The button stays so that the user can try the confirmation again.
    expect(el('[data-confirm]')).not.toBeNull()
    el('[data-copy]')!.click()
    await settle()
    expect(toasts().at(-1)).toBe('复制成功')
    expect(doubles.calls('clipboard', 'setText')).toHaveLength(1)
  })

  it('a confirmation that succeeds after the user went back leaves the stack as the user left it; each tap sends one', async () => {
    // Keeps the confirmations open until the user has left the order page.
    const release = hold(k.confirm)
    logIn()
    // A page below the index makes a surplus step back visible: it would leave one page where two
    // are expected.
    await openPage('/pages/ticket/travel/index')
    await navigateTo(k.index)
    const id = k.waiting()
    await navigateTo(`/${k.detail}?orderId=${id}&pageType=1`)
    await settle()
    clock()
    el('[data-confirm]')!.click()
    el('[data-confirm]')!.click()
    await drain()
    // "确认核销" is deliberately not guarded: the server's answers decide
    expect(bodies(k.confirm)).toEqual([{ id }, { id }])
    await navigateBack()
    await drain()
    // The stack after the user's own step back; it must be the same before and after the late
    // replies.
    const left = ['pages/ticket/travel/index', k.index.slice(1)]
    expect(stackRoutes()).toEqual(left)
    release()
    await drain()
    expect(toasts()).toContain('核销成功')
    // Lets the full delay after a success pass, so a step back still pending would have happened
    // by now.
    await advance(1000)
    expect(stackRoutes()).toEqual(left)
  })

  it('bottom-reaches while the next page loads ask for it once and list its rows once', async () => {
    logIn()
    await openPage(k.index)
    await tapText(k.tabs[1])
    // Installed after page 1 has loaded, so it is page 2 that waits.
    const release = hold(k.list)
    bottom()
    bottom()
    await settle()
    // The second reach falls into the running request and sends nothing.
    expect(bodies(k.list)).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }])
    release()
    await settle()
    // One copy of page 2 gives 12 rows in the first flow and 20 in the second; a page listed twice
    // would give more.
    expect(all('[data-row]')).toHaveLength(Math.min(20, k.total))
    expect(new Set(all('[data-row]').map((r) => r.textContent)).size).toBeGreaterThan(1)
  })
})

describe('pull-down refresh', () => {
  it('replaces every row with the first page and renews the counters; a refused one ends and keeps them', async () => {
    logIn()
    const host = await openPage('/pages/ticket/redemption/index')
    await tapText('查看已核销')
    bottom()
    await settle()
    expect(all('[data-row]')).toHaveLength(20)
    // Changes the fixture behind the page's back, so the counter is right only if the refresh
    // really fetched it again.
    travelState.travelVerifications[0].verificationStatus = 0
    // Picks the pull component of the list by its class, since the page can contain more than one.
    const pull = host.findAllComponents({ name: 'van-pull-refresh' }).find((c) => c.element.classList.contains('view-ticket'))!
    pull.vm.$emit('refresh')
    await settle()
    expect(bodies('/api/ticket/travel/order/verification/list').at(-1)).toEqual({ current: 1, size: 10 })
    expect(all('[data-row]')).toHaveLength(10)
    expect(el('[data-mine]')?.textContent).toBe(String(travelState.travelVerifications.filter((v) => v.verificationStatus === 1).length))
    server.use(http.post('*/api/ticket/travel/order/verification/list', () => refuse('网络繁忙')))
    pull.vm.$emit('refresh')
    await settle()
    expect(all('[data-row]')).toHaveLength(10)
    // The component's model value is its loading state; false means that the refusal has ended the
    // pull.
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('the differences of the two kinds', () => {
  it('art-centre cards show the ticket type and visit line; travel cards the package title', async () => {
    logIn()
    await openPage('/pages/redemption/detail?orderId=880001&pageType=1')
    expect(el('[data-card-title]')?.textContent).toBe('岚栖艺术中心门票')
    expect(el('[data-card-type]')?.textContent).toBe('成人门票x2')
    // The label of the ticket type is followed by the number of tickets.
    expect(el('[data-visit]')?.textContent).toBe('日期: 2027-01-02 时段: 09:00-11:00')
    expect(el('[data-code]')?.textContent).toBe('TK7Q2M9X4P1Z')
    expect(all('[data-visitor]')).toHaveLength(2)
    const id = travelState.orders[1].orderId
    await openPage(`/pages/ticket/redemption/detail?orderId=${id}&pageType=1`)
    expect(el('[data-card-title]')?.textContent).toBe(travelState.orders[1].title)
    // A travel order has no ticket type to show, so its title is repeated with the quantity.
    expect(el('[data-card-type]')?.textContent).toBe(`${travelState.orders[1].title}x1`)
    expect(el('[data-visit]')).toBeNull()
  })

  it('list rows: art-centre types by label (empty when unknown), travel types as sent', async () => {
    logIn()
    await openPage('/pages/redemption/index')
    await tapText('查看核销门票')
    // The third fixture row has a type without a label and is left empty rather than showing the
    // raw value.
    expect(all('[data-type]').slice(0, 3).map((e) => e.textContent)).toEqual(['成人门票', '团体门票', ''])
    expect(pageText()).toContain('门票数量')
    await openPage('/pages/ticket/redemption/index')
    await tapText('查看已核销')
    // Here the server already sends readable names, which are shown unchanged.
    expect(all('[data-type]').slice(0, 2).map((e) => e.textContent)).toEqual(['旅拍套餐', '亲子套餐'])
    expect(pageText()).toContain('数量x')
  })
})
