/*
 * Drives the membership pages, the daily draw and a campaign page in a real browser, and compares
 * the requests each step causes with exact lists. A test opens its own app session, waits for a
 * route and for drawn elements, then checks texts and requests. Before an action it notes how many
 * requests exist; `since` cuts the list there and keeps only the endpoints `OURS` accepts. The
 * steps build on one another, so a step moved within a test changes what the later marks count.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, framesDrawn, listSettled, openApp, queryWithoutTimestamp, type AppSession } from './support'

afterAll(closeBrowser)

/**
 * The prefixes take in whole families: `/api/user/vip` covers both `vipLevel/queryEnableList` and
 * `vip/exp/record/page`. The dictionary and the two articles are matched exactly, so a request for
 * another article does not disturb the lists.
 */
const OURS = (path: string) =>
  path.startsWith('/api/user/vip') || path.startsWith('/api/user/divine') || path.startsWith('/api/goods/goodsActivityLot') ||
  path === '/api/admin/dict/type/ACTIVITY_SPECIAL_SUBJECT' || path === '/api/user/article/details/41' || path === '/api/user/article/details/42'

/** Our requests from index `from` on, as [method, path, query without timestamp, body]. */
const since = (app: AppSession, from: number) =>
  app.apiRequests().slice(from).filter((r) => OURS(r.path)).map((r) => [r.method, r.path, queryWithoutTimestamp(r), r.body])

describe('membership and activities in the browser', () => {
  it('level cards, growth records, the growth page and the rules', async () => {
    const app = await openApp({ route: 'pages/points/membership-level', loggedIn: true })
    await app.waitForRoute('pages/points/membership-level')
    await app.top().locator('[data-record]').first().waitFor()
    await listSettled(app)
    // The opening requests may leave in any order, so both sides are sorted. The default sort
    // compares the rows as joined text, such as `POST,/api/user/vip/level/info,,[object Object]`.
    // Polling covers a request that leaves after the first record is drawn.
    await expect.poll(() => since(app, 0).sort()).toEqual(
      [
        ['POST', '/api/user/vipLevel/queryEnableList', '', {}],
        ['POST', '/api/user/vip/level/info', '', {}],
        ['POST', '/api/user/vip/exp/record/page', '', { current: 1, size: 10 }],
      ].sort(),
    )
    expect(await app.top().locator('[data-viewed-level]').innerText()).toBe('Lv3')
    expect(await app.text()).toContain('当前等级')
    // A refund takes growth back: the change carries its own sign.
    expect(await app.top().locator('[data-record]').nth(2).innerText()).toMatch(/订单退款扣回\s*成长值-10/)
    await app.screenshot('membership-level')

    // Scrolling fades the header in.
    await app.page.evaluate(() => {
      // The selector passes over pages hidden with an inline `display: none`, so the visible one
      // is scrolled. The browser limits 2000 to the largest possible offset, so a shorter page
      // simply ends at its bottom.
      const box = document.querySelector('.fw-page:not([style*="display: none"])') as HTMLElement
      box.scrollTop = 2000
      box.dispatchEvent(new Event('scroll'))
      window.scrollTo(0, 2000)
    })
    await framesDrawn(app)
    await app.screenshot('membership-level-scrolled')

    let mark = app.requests.length
    await app.top().locator('[data-card="3"] [data-growth-line]').click()
    await app.waitForRoute('pages/points/growth-detail')
    await app.top().locator('[data-record]').first().waitFor()
    await listSettled(app)
    // Drawn records say nothing about the level request, which is independent of the list. Without
    // this wait the exact counts below could run too early.
    await expect.poll(() => since(app, mark).some((r) => r[1] === '/api/user/vip/level/info')).toBe(true)
    // A first page that does not fill the screen is followed by the next one.
    const growth = since(app, mark)
    expect(growth.filter((r) => r[1] === '/api/user/vip/level/info')).toEqual([['POST', '/api/user/vip/level/info', '', {}]])
    const pages = growth.filter((r) => r[1] === '/api/user/vip/exp/record/page').map((r) => r[3])
    // How many pages load depends on the screen height, so the expected list is cut to the number
    // seen: two requests must be pages 1 and 2. A fourth would fail, as the cut list holds three
    // at most.
    expect(pages).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }, { current: 3, size: 10 }].slice(0, pages.length))
    expect(growth).toHaveLength(1 + pages.length)
    expect(await app.top().locator('[data-user-exp]').innerText()).toBe('4500')
    // On this page the amount stands without the 成长值 label. The closing `\s` keeps -100 from
    // passing as -10.
    expect(await app.top().locator('[data-record]').nth(2).innerText()).toMatch(/订单退款扣回\s*-10\s/)
    await app.screenshot('growth-detail')

    await app.page.goBack()
    await app.waitForRoute('pages/points/membership-level')
    mark = app.requests.length
    await app.top().locator('[data-action="rule"]').click()
    await app.waitForRoute('pages/points/membership-rule')
    await app.top().getByText('会员等级由成长值决定', { exact: false }).waitFor()
    // No polling is needed: the article's text is on screen, so its request has been sent. The
    // exact list also shows that opening the rules asks for no level or record data.
    expect(since(app, mark)).toEqual([['GET', '/api/user/article/details/41', '', undefined]])
    await app.screenshot('membership-rule')
    await app.close()
  })

  it('a draw with its shake, stick, fortune paper and bonus, the poster and the records', async () => {
    const app = await openApp({ route: 'pages/activity/zbcq/index', loggedIn: true })
    await app.waitForRoute('pages/activity/zbcq/index')
    await app.top().locator('[data-draw-live]').waitFor()
    await expect.poll(() => since(app, 0).sort()).toEqual(
      [
        ['POST', '/api/user/divine/index', '', {}],
        ['GET', '/api/user/article/details/42', '', undefined],
      ].sort(),
    )
    expect(await app.top().locator('[data-guide]').innerText()).toContain('每日可问卜1次，点这里立即问卜')
    await app.screenshot('zbcq-guide')

    let mark = app.requests.length
    await app.top().locator('[data-draw]').click()
    // The shaking state is temporary, so it has to be caught before the result is awaited. The
    // guide must already be gone while it lasts.
    await app.top().locator('[data-center].is-shaking').waitFor()
    expect(await app.top().locator('[data-guide]').count()).toBe(0)
    await app.screenshot('zbcq-shaking')
    await app.page.locator('[data-popup="result"]').waitFor({ timeout: 6000 })
    // One row proves that one tap sends one draw; a repeated request would appear as a second row.
    expect(since(app, mark)).toEqual([['POST', '/api/user/divine', '', {}]])
    expect(await app.page.locator('[data-popup="result"] [data-category]').innerText()).toContain('上')
    await app.screenshot('zbcq-result')

    await app.page.locator('[data-action="read"]').click()
    await app.page.locator('[data-popup="prize"] [data-prize-row]').waitFor({ timeout: 4000 })
    expect(await app.page.locator('[data-popup="prize"]').innerText()).toContain('青瓷茶盏一只')
    await app.screenshot('zbcq-prize')

    mark = app.requests.length
    await app.page.locator('[data-close="prize"]').click()
    await app.page.locator('[data-popup="bonus"]').waitFor()
    // Closing the prize popup makes the page load its index again, and the bonus popup for three
    // days in a row follows.
    await expect.poll(() => since(app, mark)).toEqual([['POST', '/api/user/divine/index', '', {}]])
    expect((await app.page.locator('[data-popup="bonus"]').innerText()).replace(/\s+/g, '')).toContain('您已连续抽签3天')
    await app.screenshot('zbcq-bonus')

    mark = app.requests.length
    await app.page.locator('[data-action="again"]').click()
    // Filtering by 中平签 waits for the second draw's own result, so a category left from the first
    // draw, which contained 上, cannot satisfy it.
    await app.page.locator('[data-popup="result"] [data-category]').filter({ hasText: '中平签' }).waitFor({ timeout: 6000 })
    expect(since(app, mark)).toEqual([['POST', '/api/user/divine', '', {}]])
    await app.page.locator('[data-action="read"]').click()
    await app.page.locator('[data-popup="prize"] [data-paper="lose"]').waitFor({ timeout: 4000 })
    await app.page.locator('[data-action="share"]').click()
    await app.page.locator('[data-share="poster"]').waitFor()
    await app.screenshot('zbcq-share')

    mark = app.requests.length
    await app.page.locator('[data-share="poster"]').click()
    await app.waitForRoute('pages/activity/zbcq/poster')
    await app.top().locator('[data-poster]').waitFor({ timeout: 10000 })
    // The loading indicator of the show stands for 3000 ms.
    await app.page.locator('.fw-loading').waitFor({ state: 'hidden', timeout: 6000 })
    // Checked only once the loading indicator is gone, so a late request would count too. The
    // poster must need none of the tracked endpoints.
    expect(since(app, mark)).toEqual([])
    await app.screenshot('zbcq-poster')
    await app.top().getByText('保存图片').click()
    await app.page.getByText('保存成功').waitFor()
    const log = await app.bridgeLog()
    expect(log.filter((c) => c.bridge === 'album').map((c) => c.method)).toEqual(['saveImage'])

    await app.page.goBack()
    await app.waitForRoute('pages/activity/zbcq/index')
    // The share popup stayed open beneath the poster page.
    await app.page.locator('[data-share="close"]').click()
    // The prize popup lies under the share popup, so it can be closed only after that one.
    await app.page.locator('[data-close="prize"]').click()
    mark = app.requests.length
    await app.top().locator('[data-tab="records"]').click()
    await app.waitForRoute('pages/activity/zbcq/list')
    await app.top().locator('[data-record]').first().waitFor()
    expect(since(app, mark)).toEqual([['POST', '/api/user/divine/records/mine', '', { current: 1, size: 10 }]])
    expect(await app.text()).toContain('领取成功')
    expect(await app.text()).toContain('去 联系客服 领取')
    await app.screenshot('zbcq-records')
    await app.close()
  })

  it('campaign tabs and lots open the goods detail', async () => {
    const app = await openApp({ route: 'pages/activity/august/index', loggedIn: true })
    await app.waitForRoute('pages/activity/august/index')
    await app.top().locator('[data-lot]').first().waitFor()
    await listSettled(app)
    // This list is not sorted: the dictionary has to be asked before the first page of lots.
    await expect.poll(() => since(app, 0)).toEqual([
      ['GET', '/api/admin/dict/type/ACTIVITY_SPECIAL_SUBJECT', '', undefined],
      ['POST', '/api/goods/goodsActivityLot/pageForSearch', '', { current: 1, size: 10, activityKey: 'august_ceramic' }],
    ])
    await app.screenshot('august')

    let mark = app.requests.length
    await app.top().locator('.van-tab').nth(1).click()
    // Waiting for the second lot and then for the list to settle makes the exact count of 2 below
    // meaningful. The request list shows that this short list led to no page 2.
    await app.top().locator('[data-lot]').nth(1).waitFor()
    await listSettled(app)
    await expect.poll(() => since(app, mark)).toEqual([['POST', '/api/goods/goodsActivityLot/pageForSearch', '', { current: 1, size: 10, activityKey: 'august_jade' }]])
    expect(await app.top().locator('[data-lot]').count()).toBe(2)
    await app.screenshot('august-jade')

    mark = app.requests.length
    await app.top().locator('[data-lot]').first().click()
    await app.waitForRoute('pages/shopping/goods/detail')
    // The id must travel as text. It is beyond the integers a JavaScript number holds exactly: as
    // a number, 1900000000000000020 would become 1900000000000000000.
    expect(await app.page.evaluate(() => location.hash)).toContain('id=1900000000000000020')
    await app.screenshot('august-goods-detail')
    await app.close()
  })
})
