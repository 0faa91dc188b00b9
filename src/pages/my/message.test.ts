/*
 * Mounts the message centre and the message detail page through the harness and checks the
 * requests they send, the rows they draw, their toasts and their navigation. The fixture replies
 * come from a mock server; a test that needs another reply puts its own handler in front with
 * server.use. The helpers read the top page or the request log afresh on each call, so they belong
 * after the step that settles the page. Personal fixture state supplies the expected order of
 * messages, and the user store decides whether the seller tab exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/framework'
import { useUserInfoStore } from '@/stores'
import { server } from '../../../mock/node'
import { httpFail, ok, refuse } from '../../../mock/reply'
import { personalState } from '../../../mock/data/personal'
import { apiRequests, currentRoute, navLog, openPage, pageText, queryWithoutTimestamp, settle, settleAll, tapText, toasts, topPageEl, ui, unmountAll } from '../../../tests/harness'

const CENTRE = '/pages/my/message'
const PAGE = '/api/user/message/page'
const DETAIL = '/pages/my/message-detail'

afterEach(unmountAll)

/**
 * Queries of the page requests in the order they were sent. The timestamp is taken out so that
 * whole strings can be compared.
 */
const queries = () => apiRequests(PAGE).map(queryWithoutTimestamp)
/**
 * Reads the page on top of the stack at the time of the call, so after a navigation the same
 * helper looks at another page.
 */
const rows = () => [...topPageEl().querySelectorAll<HTMLElement>('.message-centre__row')]
const rowIds = () => rows().map((r) => r.dataset.id)
const dots = () => topPageEl().querySelectorAll('.message-centre__dot').length
const tabNames = () => [...topPageEl().querySelectorAll('.message-centre__tab')].map((t) => t.textContent?.trim())
const hasMore = () => !!topPageEl().querySelector('.message-centre__more')

describe('message centre', () => {
  it('shows only the buyer tab to a user without a shop; every request carries category 0', async () => {
    await openPage(CENTRE)
    expect(tabNames()).toEqual(['买家消息'])
    // The buyer tab is already the active one; tapping it still loads page 1 again.
    await tapText('买家消息')
    await tapText('全部已读')
    // One request each for the opening, the tab tap and the read-all, in that order.
    expect(queries()).toEqual(['current=1&size=10&msgCategory=0', 'current=1&size=10&msgCategory=0', 'current=1&size=10&msgCategory=0'])
    // Filtered by prefix rather than by full path, so a read-all sent for another category would
    // show up here too.
    expect(apiRequests().filter((r) => r.path.startsWith('/api/user/message/setAllRead/')).map((r) => r.path)).toEqual([
      '/api/user/message/setAllRead/0',
    ])
  })

  it('a shop owner switches to the seller messages with category 1', async () => {
    // Set before the page opens, so that the page finds a shop owner when it is first drawn.
    useUserInfoStore().updateUserInfo({ hasShop: true })
    await openPage(CENTRE)
    expect(tabNames()).toEqual(['买家消息', '卖家消息'])
    await tapText('卖家消息')
    expect(queries().at(-1)).toBe('current=1&size=10&msgCategory=1')
    expect(rowIds()).toEqual(['1830000000000000901', '1830000000000000902', '1830000000000000903'])
    expect(topPageEl().querySelector('.message-centre__tab--active')?.textContent?.trim()).toBe('卖家消息')
    await tapText('全部已读')
    expect(apiRequests('/api/user/message/setAllRead/1')).toHaveLength(1)
    expect(toasts()).toEqual(['标记成功'])
    // The toast titles say nothing about the icon, so it is read from the recorded UI call.
    expect(ui.find((c) => c.kind === 'toast')?.icon).toBe('success')
    expect(dots()).toBe(0)
  })

  it('loads 25 messages as 10, 20 and 25, then offers no more; read-all and a return reload page 1 once', async () => {
    await openPage(CENTRE)
    expect(rows()).toHaveLength(10)
    await tapText('加载更多')
    expect(rows()).toHaveLength(20)
    await tapText('加载更多')
    // Pages of 10 give 10 + 10 + 5 rows; the short third page is the last.
    expect(rows()).toHaveLength(25)
    expect(hasMore()).toBe(false)
    // As many different ids as rows means that no message was listed twice across the pages.
    expect(new Set(rowIds()).size).toBe(25)
    expect(queries()).toEqual(['current=1&size=10&msgCategory=0', 'current=2&size=10&msgCategory=0', 'current=3&size=10&msgCategory=0'])
    // Guards the later check for 0 dots, which would prove nothing if there had been none before
    // the read-all.
    expect(dots()).toBeGreaterThan(0)

    await tapText('全部已读')
    expect(queries().at(-1)).toBe('current=1&size=10&msgCategory=0')
    // The reload replaces the 25 rows with the first 10 instead of adding to them.
    expect(rows()).toHaveLength(10)
    expect(dots()).toBe(0)

    // Brings the list to page 2 again, so that the reset to page 1 on return can be seen.
    await tapText('加载更多')
    rows()[0].click()
    await settle()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `${DETAIL}?id=1830000000000000001` })
    await navigateBack(1)
    await settle()
    expect(currentRoute()).toBe('pages/my/message')
    expect(queries().at(-1)).toBe('current=1&size=10&msgCategory=0')
    // Compared with the fixture's first ten in order, which would also reveal rows left over from
    // page 2.
    expect(rowIds()).toEqual(personalState.messages.slice(0, 10).map((m) => m.id))
    expect(hasMore()).toBe(true)
  })

  it('shows the time without seconds and "↵" as line breaks', async () => {
    await openPage(CENTRE)
    const first = rows()[0]
    expect(first.querySelector('.message-centre__title')?.textContent).toBe('订单已发货')
    expect(first.querySelector('.message-centre__time')?.textContent).toBe('2025-07-28 09:00')
    const content = first.querySelector('.message-centre__content')!
    // Two "↵" marks become two breaks, so the text stands on three lines.
    expect(content.querySelectorAll('br')).toHaveLength(2)
    expect(content.textContent).not.toContain('↵')
    expect(content.textContent).toContain('快递单号：SF1234567890')
  })

  it('shows the empty view with no message, and keeps the rows after a refused or failed page', async () => {
    server.use(http.get('*' + PAGE, () => ok({ records: [], total: 0 })))
    await openPage(CENTRE)
    expect(pageText()).toContain('暂无数据')
    // Drops the empty-list override; the list opened next is answered by the fixture again.
    server.resetHandlers()

    // Silences the error log and counts it: a refusal must log nothing, a failed request exactly
    // once.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage(CENTRE)
    server.use(http.get('*' + PAGE, () => refuse('服务繁忙')))
    await tapText('加载更多')
    expect(toasts()).toEqual(['服务繁忙'])
    expect(rows()).toHaveLength(10)
    expect(log).not.toHaveBeenCalled()
    // the refusal released the busy flag: the next tap asks again
    server.use(http.get('*' + PAGE, () => httpFail(500, 1, '系统异常')))
    await tapText('加载更多')
    // the empty list, this list's first page, the refused and the failed page
    expect(apiRequests(PAGE)).toHaveLength(4)
    expect(rows()).toHaveLength(10)
    // The refusal had logged nothing, so this single call belongs to the HTTP 500.
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })

  it('a refused page is asked again by the next "加载更多" and its messages appear', async () => {
    await openPage(CENTRE)
    // Answers a single request and then steps aside, so the next tap reaches the fixture.
    server.use(http.get('*' + PAGE, () => refuse('服务繁忙'), { once: true }))
    await tapText('加载更多')
    expect(rows()).toHaveLength(10)
    await tapText('加载更多')
    // Page 2 is asked for twice: a refusal does not move the page number on.
    expect(queries()).toEqual(['current=1&size=10&msgCategory=0', 'current=2&size=10&msgCategory=0', 'current=2&size=10&msgCategory=0'])
    expect(rows()).toHaveLength(20)
    expect(new Set(rowIds()).size).toBe(20)
  })

  it('a tab tapped while a page is loading shows only the new tab\'s messages', async () => {
    useUserInfoStore().updateUserInfo({ hasShop: true })
    await openPage(CENTRE)
    let answer!: () => void
    // The promise callback runs at once, so answer is set before anything can call it.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get('*' + PAGE, async ({ request }) => {
        // Holds back buyer replies alone; the seller request of the tapped tab is answered
        // straight away.
        if (new URL(request.url).searchParams.get('msgCategory') === '0') await held
        // A handler that returns undefined lets the next matching one answer, here the fixture.
        return undefined
      }),
    )
    // Sends the request for buyer page 2, which is still open when the tab changes.
    topPageEl().querySelector<HTMLElement>('.message-centre__more')!.click()
    await tapText('卖家消息')
    await settle()
    // The buyer reply arrives after the seller rows are drawn and must not be appended to them.
    answer()
    await settleAll()
    expect(rowIds()).toEqual(['1830000000000000901', '1830000000000000902', '1830000000000000903'])
    expect(hasMore()).toBe(false)
  })
})

describe('message detail', () => {
  const ONE = (id: string) => '/api/user/message/' + id

  it('without an id shows "消息不存在或已被删除" at once and asks for nothing', async () => {
    await openPage(DETAIL)
    expect(pageText()).toContain('消息不存在或已被删除')
    // Without a path the helper lists the requests to every path, so this rules out any call.
    expect(apiRequests()).toEqual([])
  })

  it('shows the message with its content as breaks and the caption of its target', async () => {
    const host = await openPage(`${DETAIL}?id=1830000000000000001`)
    expect(apiRequests(ONE('1830000000000000001'))).toHaveLength(1)
    expect(pageText()).toContain('订单已发货')
    expect(pageText()).toContain('2025-07-28 09:00')
    // Checks the text handed to the rich-text component, where the line marks have already become
    // <br>.
    expect(host.findComponent({ name: 'RichText' }).props('content')).toBe(
      '您购买的「清乾隆粉彩花卉纹赏瓶」已发货<br>快递单号：SF1234567890<br>请留意查收。',
    )
    await tapText('查看订单')
    expect(navLog).toEqual([{ kind: 'navigateTo', url: '/pages/shopping/order/list?type=3' }])
    expect(currentRoute()).toBe('pages/shopping/order/list')
    // coming back asks for the message again
    await navigateBack(1)
    await settle()
    // One request from the opening and one from the return.
    expect(apiRequests(ONE('1830000000000000001'))).toHaveLength(2)
  })

  // The address decides whether there is a button: a caption without an address draws none, and an
  // address without a caption gets the default text.
  it.each([
    ['no target: no button', { targetUrl: '', targetDesc: '去看看' }, null],
    ['a target without caption: "查看详情"', { targetUrl: 'pages/my/my-rights', targetDesc: '' }, '查看详情'],
  ])('%s', async (_name, fields, caption) => {
    server.use(http.get('*/api/user/message/:id', () => ok({ id: '9', title: 't', content: 'a\nb', createTime: '2025-07-01 08:05:09', readFlag: 0, ...fields })))
    const host = await openPage(`${DETAIL}?id=9`)
    expect(host.findComponent({ name: 'RichText' }).props('content')).toBe('a<br>b')
    const button = topPageEl().querySelector('.message-detail__target')
    // A missing button reads as undefined and is turned into null to match the first case.
    expect(button?.textContent?.trim() ?? null).toBe(caption)
    if (caption) {
      await tapText(caption)
      expect(currentRoute()).toBe('pages/my/my-rights')
    }
  })

  it('a target that is no page of the app stays on the message with "页面跳转失败"', async () => {
    await openPage(`${DETAIL}?id=1830000000000000003`)
    await tapText('去看看')
    expect(toasts()).toEqual(['页面跳转失败'])
    expect(currentRoute()).toBe('pages/my/message-detail')
    // The refused target leaves no entry in the navigation log either.
    expect(navLog).toEqual([])
  })

  // A failed request gives two toasts, the reply's message and then the page's own; a refusal
  // gives the reply's message alone.
  it.each([
    ['a failed request shows "获取消息详情失败"', () => httpFail(500, 1, '系统异常'), ['系统异常', '获取消息详情失败']],
    ['a refused one shows only the server\'s message', () => refuse('消息已删除'), ['消息已删除']],
  ])('%s and the empty view', async (_name, reply, shown) => {
    server.use(http.get('*/api/user/message/:id', reply))
    await openPage(`${DETAIL}?id=1830000000000000001`)
    expect(toasts()).toEqual(shown)
    expect(pageText()).toContain('消息不存在或已被删除')
    // The loading sign must be gone after an unsuccessful reply as well.
    expect(topPageEl().querySelector('.van-loading')).toBeNull()
  })
})
