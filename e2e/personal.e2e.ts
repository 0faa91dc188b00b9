/*
 * Visits the personal pages: messages, questions, bought goods and invitations. Each test acts
 * like a user, then compares the session's requests as a whole, so a needless or repeated call
 * fails as surely as a missing one. The helper calls makes this possible by dropping pictures and
 * the launch's own requests and writing the rest as short lines. Lists are checked through their
 * paging, where a last page that is not full marks the end. Toasts are read from a log, since they
 * may be gone before a check looks.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, type AppSession, TOAST_LOG, toastsOf, waitFor, animationsDone } from './support'

afterAll(closeBrowser)

const MESSAGES = '/api/user/message/page'
const FAQ_TYPES = '/api/user/commonProblemType/getAllEnable'
const FAQ_LIST = '/api/user/commonProblem/info'
const BOUGHT = '/api/order/info/userGoodsOrderPage'
const INVITES = '/api/user/user/getUserInviteList'
/** What the app's launch asks for with a stored login, before any page of ours. */
const LAUNCH = ['/api/user/info', '/api/user/im/getUserSign']

/** Every request to the API server but pictures and the launch's own, as "METHOD path?query". */
const calls = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => !r.path.startsWith('/api/file/') && !LAUNCH.includes(r.path))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)

/**
 * Category 0 is the one behind the tab 买家消息, and the same 0 ends the path that marks all as read.
 */
const buyerPage = (n: number) => `GET ${MESSAGES}?current=${n}&size=10&msgCategory=0`

describe('personal pages in the browser', () => {
  it('reads messages page by page, marks them read and follows a message to its target', async () => {
    const app = await openApp({ route: 'pages/my/message', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/my/message')
    const top = app.top()
    // Index 9 is the tenth row, so this waits until a full first page is drawn.
    await top.locator('.message-centre__row').nth(9).waitFor()
    expect(await top.locator('.message-centre__tab').allInnerTexts()).toEqual(['买家消息'])
    expect(await top.locator('.message-centre__dot').count()).toBeGreaterThan(0)
    const first = top.locator('.message-centre__row').first()
    expect(await first.locator('.message-centre__content').innerText()).toBe('您购买的「清乾隆粉彩花卉纹赏瓶」已发货\n快递单号：SF1234567890\n请留意查收。')
    expect(await first.locator('.message-centre__time').innerText()).toBe('2025-07-28 09:00')
    await app.screenshot('personal-messages')

    await top.getByText('加载更多', { exact: true }).click()
    await waitFor(async () => (await top.locator('.message-centre__row').count()) === 20)
    await top.getByText('加载更多', { exact: true }).click()
    await waitFor(async () => (await top.locator('.message-centre__row').count()) === 25)
    // 25 rows are two pages of 10 and one of 5. The short third page ends the list, and the button
    // goes with it.
    expect(await top.getByText('加载更多', { exact: true }).count()).toBe(0)

    await top.getByText('全部已读', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('标记成功'))
    // Marking all as read loads the list again from page 1, so it shrinks from 25 rows to 10. The
    // unread dots are counted after that, as before it the old rows might still be there.
    await waitFor(async () => (await top.locator('.message-centre__row').count()) === 10)
    expect(await top.locator('.message-centre__dot').count()).toBe(0)

    // The locator made at the start finds the first row of the reloaded list, not the element it
    // matched earlier.
    await first.click()
    await app.waitForRoute('pages/my/message-detail')
    expect(app.page.url()).toContain('#/pages/my/message-detail?id=1830000000000000001')
    const detail = app.top()
    await detail.getByText('查看订单', { exact: true }).waitFor()
    expect(await detail.locator('.rich-text').innerText()).toBe('您购买的「清乾隆粉彩花卉纹赏瓶」已发货\n快递单号：SF1234567890\n请留意查收。')
    await app.screenshot('personal-message-detail')
    // Copied before the order list opens, because that page sends requests of its own which do not
    // belong in the comparison.
    const sent = calls(app)
    await detail.getByText('查看订单', { exact: true }).click()
    await app.waitForRoute('pages/shopping/order/list')
    expect(app.page.url()).toContain('#/pages/shopping/order/list?type=3')

    expect(sent).toEqual([
      buyerPage(1),
      buyerPage(2),
      buyerPage(3),
      'GET /api/user/message/setAllRead/0',
      buyerPage(1),
      'GET /api/user/message/1830000000000000001',
    ])
    await app.close()
  })

  it('a message whose target is no page of the app stays with "页面跳转失败"', async () => {
    const app = await openApp({ route: 'pages/my/message-detail?id=1830000000000000003', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/my/message-detail')
    await app.top().getByText('去看看', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('页面跳转失败'))
    expect(await app.route()).toBe('pages/my/message-detail')
    // The failed jump causes no further request: reading the message is all that was asked.
    expect(calls(app)).toEqual(['GET /api/user/message/1830000000000000003'])
    await app.close()
  })

  it('answers questions by category and keyword', async () => {
    const app = await openApp({ route: 'pages/my/question' })
    await app.waitForRoute('pages/my/question')
    const top = app.top()
    await top.getByText('下单后多久发货？').waitFor()
    await top.getByText('下单后多久发货？').click()
    await top.getByText('48小时').waitFor()
    await animationsDone(app)
    await app.screenshot('personal-faq')

    const box = top.locator('.question__search input')
    await box.fill('退款')
    await box.press('Enter')
    await waitFor(async () => (await top.locator('.van-collapse-item').count()) === 1)
    // The question opened before the search is no longer expanded, so the one result starts
    // closed.
    expect(await top.locator('.van-collapse-item__title--expanded').count()).toBe(0)

    await top.locator('.van-tab', { hasText: '鉴定估价' }).click()
    await top.getByText('免费估价需要多久？').waitFor()
    // Changing the category drops the keyword. The last query below shows the same, with an empty
    // keyword after the one for 退款.
    expect(await box.inputValue()).toBe('')
    await top.getByText('估价需要上传哪些照片？').click()
    await top.getByText('请上传正面、背面与底款照片各一张。').waitFor()

    // The questions come in pages of 50, by category. The encoded keyword is compared because the
    // query is taken as sent.
    expect(calls(app)).toEqual([
      `GET ${FAQ_TYPES}?state=1`,
      `GET ${FAQ_LIST}?current=1&size=50&typeId=1840000000000000001&keyword=`,
      `GET ${FAQ_LIST}?current=1&size=50&typeId=1840000000000000001&keyword=${encodeURIComponent('退款')}`,
      `GET ${FAQ_LIST}?current=1&size=50&typeId=1840000000000000002&keyword=`,
    ])
    await app.close()
  })

  it('lists the bought goods and opens one read-only', async () => {
    const app = await openApp({ route: 'pages/my/my-collection', loggedIn: true })
    await app.waitForRoute('pages/my/my-collection')
    const top = app.top()
    const cards = top.locator('.my-collection__card')
    await cards.nth(9).waitFor()
    // Line breaks and spacing depend on the layout, so the text is cut into trimmed lines and
    // empty ones are dropped.
    expect((await cards.first().innerText()).split('\n').map((s) => s.trim()).filter(Boolean)).toEqual([
      '清乾隆粉彩花卉纹赏瓶',
      '年代:清代',
      '订单编号:DD20250700001',
      '￥1280.00',
    ])
    await app.screenshot('personal-bought-goods')
    await cards.nth(9).scrollIntoViewIfNeeded()
    // The visible page is the element that scrolls, not the window. Reaching its end loads the
    // second page, which brings the 10 cards to 12.
    await app.page.locator('.fw-page:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await waitFor(async () => (await cards.count()) === 12)
    expect(await cards.nth(10).innerText()).toContain('年代:')

    await cards.first().click()
    await app.waitForRoute('pages/seller/shop/goodsDetails')
    expect(app.page.url()).toContain(
      '#/pages/seller/shop/goodsDetails?id=1860000000000000001&orderNo=DD20250700001&lotId=1850000000000000001&origin=collection',
    )
    await app.page.goBack()
    await app.waitForRoute('pages/my/my-collection')
    // Coming back loads the list again, as the third request. Its body asks for page 1, not for
    // the second page reached by scrolling.
    await app.waitForApi(BOUGHT, 3)
    expect(app.apiRequests(BOUGHT).map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', '', { current: 1, size: 10 }],
      ['POST', '', { current: 2, size: 10 }],
      ['POST', '', { current: 1, size: 10 }],
    ])
    // besides the goods detail's own reading of the goods (its own browser test checks it), only the list asked
    expect(calls(app).filter((c) => !c.includes(' /api/goods/')).every((c) => c.startsWith(`POST ${BOUGHT}`))).toBe(true)
    await app.close()
  })

  it('shows the invitation poster, saves it, shares the card and lists the invited users', async () => {
    const app = await openApp({ route: 'pages/my/invite/index', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/my/invite/index')
    // The indicator must be seen first: the later wait for it to be hidden would also pass if it
    // had never appeared.
    await app.page.locator('.van-toast', { hasText: '加载中...' }).waitFor()
    const poster = app.top().locator('.invite__poster-img')
    await poster.waitFor()
    expect(await poster.getAttribute('src')).toMatch(/^blob:/)
    // This is the picture's own width in pixels, whatever size the page draws it at. It also
    // proves that the blob was decoded, since a broken image reports 0.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1125)
    // the indicator goes after its 3000 ms
    await app.page.locator('.van-toast', { hasText: '加载中...' }).waitFor({ state: 'hidden', timeout: 5000 })
    await app.screenshot('personal-invite')

    await app.top().locator('[data-action="save"]').click()
    await waitFor(async () => (await toastsOf(app)).includes('保存成功'))
    await app.top().locator('[data-action="share"]').click()
    const sheet = app.page.locator('.z-share')
    await sheet.waitFor()
    expect(await sheet.locator('.z-share__option').allInnerTexts()).toEqual(['微信'])
    // The sheet slides in, and a screenshot taken on the way would differ from run to run.
    await animationsDone(app)
    await app.screenshot('personal-invite-share')
    await sheet.locator('[data-share="card"]').click()
    await waitFor(async () => (await toastsOf(app)).includes('分享成功'))
    const log = await app.bridgeLog()
    // Saving reaches the album exactly once, and with the blob made in the page instead of a
    // server address.
    expect(log.filter((c) => c.bridge === 'album').map((c) => c.method)).toEqual(['saveImage'])
    expect(String(log.find((c) => c.bridge === 'album')!.args[0])).toMatch(/^blob:/)
    const card = log.find((c) => c.bridge === 'share' && c.method === 'shareMiniProgram')!.args[0] as Record<string, unknown>
    // The inviter's number travels in the card's path, so whoever opens the card arrives with it.
    expect(card.path).toBe('/pages/home/shopping/index?shareNo=LQ8888')
    expect(String(card.imageUrl)).toContain('/front-static/mp/statics/invitation_t.png?v=1.0.18')

    await app.top().locator('.van-nav-bar__right').click()
    await app.waitForRoute('pages/my/invite/list')
    const list = app.top()
    await list.locator('.invite-list__row').nth(9).waitFor()
    // The header's label and number may stand apart or on two lines, so all white space is removed
    // before comparing.
    expect((await list.locator('.invite-list__header').innerText()).replace(/\s+/g, '')).toBe('已邀请人数13')
    await app.screenshot('personal-invite-list')
    await app.page.locator('.fw-page:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The 13 rows are a page of 10 and one of 3, and agree with the number in the header.
    await waitFor(async () => (await list.locator('.invite-list__row').count()) === 13)
    // Two list pages are all that was asked: making, saving and sharing the poster added no API
    // request beyond those that calls leaves out.
    expect(calls(app)).toEqual([`GET ${INVITES}?current=1&size=10`, `GET ${INVITES}?current=2&size=10`])
    await app.close()
  })
})
