/*
 * Follows a lot through the browser: opening its detail page from a card, a plain link or a
 * scanned link, then collecting, buying and sharing it. The tests act on the page and then compare
 * what left it, namely the API requests, the toasts and the calls in the bridge log. Requests that
 * start together are compared without order, those that follow one another in exact order. Toasts
 * are read from a log set up by an init script, so the tests that check them pass TOAST_LOG when
 * they open the app.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession, type SentRequest } from './support'

afterAll(closeBrowser)

const SHOP = 'pages/home/shopping/index'
const DETAIL_ROUTE = 'pages/shopping/goods/detail'
/**
 * Kept as text: 19 digits exceed what a JavaScript number holds exactly, so a numeric id would be
 * rounded.
 */
const USER_ID = '1820000000000000001'
const FIRST = { id: '1001', name: '清乾隆 青花缠枝莲纹赏瓶', imgUrl: '/file/goods-1.png' }
/** A selling lot at 268000.00, above the fixture's real-name threshold of 50000. */
const DEAR = '1900000000000000015'
const DETAIL = (id: string) => `/api/goods/goodsLotInfo/details/${id}`
const TAGS = '/api/goods/goodsTag/list'
const ARTICLE = '/api/user/article/details/12'
const FOOTMARK = '/api/goods/goodsFootmark/add'
const IS_COLLECT = '/api/goods/collect/isCollect'
const PARAM = '/api/admin/param/publicValue/BUY_AUTH_AMOUNT'

/** A request as method, path, query without the timestamp, and body. */
const sent = (r: SentRequest) => [r.method, r.path, queryWithoutTimestamp(r), r.body]
/** The requests to the lot detail's own paths, in the order sent. */
const detailRequests = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => r.path.startsWith('/api/goods/goodsLotInfo/details/') || [TAGS, ARTICLE, FOOTMARK, IS_COLLECT].includes(r.path) || r.path.startsWith('/api/goods/collect/'))
    .map(sent)

/**
 * Encodes the whole link, so that its own ? and & stay inside the q value:
 * "id=1001&shareCode=SC8801" travels as "id%3D1001%26shareCode%3DSC8801". Unencoded, shareCode
 * would become a parameter of the detail route itself.
 */
const scannedLink = (inner: string) => encodeURIComponent('https://mp.lanqihuipin.com/shopping?' + inner)

/**
 * Waits for the route first and then for the lot's name, because the route alone does not show
 * that the lot's data has been drawn. first() is needed since a locator that matches several
 * elements makes waitFor throw.
 */
async function shown(app: AppSession, name: string) {
  await app.waitForRoute(DETAIL_ROUTE)
  await app.top().getByText(name, { exact: true }).first().waitFor()
}

describe('lot detail', () => {
  it('opens from a card of the shopping tab; logged out it sends no footprint and buy asks for the login', async () => {
    const app = await openApp({ route: SHOP, initScript: TOAST_LOG })
    await app.waitForRoute(SHOP)
    const card = app.top().locator('.goods-card').first()
    await card.waitFor()
    // A missing attribute comes back as null; the empty string then fails the comparison below.
    const id = (await card.getAttribute('data-id')) ?? ''
    expect(id).toBe(FIRST.id)
    await card.click()
    await shown(app, FIRST.name)
    await app.waitForApi(TAGS)
    await app.waitForApi(ARTICLE)
    // Waiting for "at least three" and then asserting exactly three lets the test also fail on a
    // surplus request, such as a footprint or a collect check sent while logged out.
    await waitFor(() => detailRequests(app).length >= 3, 10000, 'the three detail requests')
    // the three start together: their order on the wire is not fixed
    expect(detailRequests(app)).toHaveLength(3)
    expect(detailRequests(app)).toEqual(
      expect.arrayContaining([
        ['GET', DETAIL(id), 'shareCode=', undefined],
        ['GET', TAGS, '', undefined],
        ['GET', ARTICLE, '', undefined],
      ]),
    )
    const text = await app.text()
    expect(await app.top().locator('[data-test="sale-price"]').innerText()).toBe('1280')
    for (const t of ['已公示', '岚栖自营', '鉴定证书', '平台鉴定', '藏品描述', '立即捡漏', '收藏', '咨询议价']) expect(text).toContain(t)
    expect(await app.top().locator('[data-test="desc-picture"]').count()).toBe(2)
    await app.screenshot('goods-detail-from-card')

    await app.top().locator('[data-test="buy"]').click()
    await app.waitForRoute('pages/home/login/index')
    expect(await toastsOf(app)).toEqual(['请先登录'])
    // The login check has to come before the purchase threshold is looked up, so that parameter is
    // not requested here.
    expect(app.apiRequests(PARAM)).toEqual([])
    await app.close()
  })

  it('opens from ?id=&shareCode=, records the visit, and collects then uncollects', async () => {
    const app = await openApp({ route: `${DETAIL_ROUTE}?id=${FIRST.id}&shareCode=SC8801`, loggedIn: true, initScript: TOAST_LOG })
    await shown(app, FIRST.name)
    await app.waitForApi(IS_COLLECT)
    await app.waitForApi(FOOTMARK)
    await app.waitForApi(ARTICLE)
    // The collect check, the add and the cancel share this one body.
    const who = { lotId: FIRST.id, userId: USER_ID, userHeadImg: '' }
    const firstShow = detailRequests(app)
    expect(firstShow).toHaveLength(5)
    expect(firstShow).toEqual(
      expect.arrayContaining([
        ['GET', DETAIL(FIRST.id), 'shareCode=SC8801', undefined],
        ['GET', TAGS, '', undefined],
        ['GET', ARTICLE, '', undefined],
        ['POST', FOOTMARK, '', { lotId: FIRST.id, userId: USER_ID }],
        ['POST', IS_COLLECT, '', who],
      ]),
    )
    const collect = app.top().locator('[data-test="collect"]')
    // Trimmed and compared whole, since the collected label also contains these two characters.
    expect((await collect.innerText()).trim()).toBe('收藏')

    await collect.click()
    await collect.getByText('已收藏').waitFor()
    await app.screenshot('goods-detail-collected')
    await collect.click()
    // exact matters: without it the text would also match inside 已收藏, and the wait would end
    // before the uncollecting had taken effect.
    await collect.getByText('收藏', { exact: true }).waitFor()
    // Nine is the five requests of the first showing plus add, check, cancel and check.
    await waitFor(() => detailRequests(app).length >= 9, 10000, 'the second collect check')
    // Here the order is part of the rule: each change is followed by a fresh collect check, so the
    // list is compared without arrayContaining.
    expect(detailRequests(app).slice(5)).toEqual([
      ['POST', '/api/goods/collect/add', '', who],
      ['POST', IS_COLLECT, '', who],
      ['POST', '/api/goods/collect/cancel', '', who],
      ['POST', IS_COLLECT, '', who],
    ])
    expect(await toastsOf(app)).toEqual(['收藏成功', '取消收藏成功'])
    await app.close()
  })

  it('opens from a scanned ?q= and buys towards the checkout with the link\'s id and share code', async () => {
    const app = await openApp({ route: `${DETAIL_ROUTE}?q=${scannedLink(`id=${FIRST.id}&shareCode=SC8801`)}`, loggedIn: true })
    await shown(app, FIRST.name)
    const lot = await app.waitForApi(DETAIL(FIRST.id))
    // The share code sat inside the scanned link; finding it on the lot request shows that q was
    // decoded and taken apart.
    expect(queryWithoutTimestamp(lot)).toBe('shareCode=SC8801')
    await app.screenshot('goods-detail-from-scan')
    await app.top().locator('[data-test="buy"]').click()
    await app.waitForRoute('pages/shopping/order/confirm')
    const param = await app.waitForApi(PARAM)
    expect(sent(param)).toEqual(['GET', PARAM, '', undefined])
    // Both values go on to the checkout, so the share code is not lost between the scan and the
    // order.
    expect(app.page.url()).toContain(`#/pages/shopping/order/confirm?id=${FIRST.id}&shareCode=SC8801`)
    await app.top().getByText(FIRST.name).first().waitFor()
    await app.screenshot('goods-detail-to-checkout')
    await app.close()
  })

  it('an unverified buyer of a lot at or above the threshold is sent to the real-name page', async () => {
    const app = await openApp({ route: `${DETAIL_ROUTE}?id=${DEAR}`, loggedIn: true })
    await app.waitForRoute(DETAIL_ROUTE)
    // The price is awaited before the tap, so the purchase is tried on a loaded lot. 268000 is
    // above the threshold of 50000, while the lot at 1280 goes through to the checkout with the
    // same login.
    await app.top().getByText('268000.00').first().waitFor()
    await app.top().locator('[data-test="buy"]').click()
    await app.waitForRoute('pages/account-setting/real-info/index')
    expect(app.page.url()).toContain('#/pages/account-setting/real-info/index?type=1')
    expect(app.apiRequests(PARAM)).toHaveLength(1)
    await app.screenshot('goods-detail-to-real-name')
    await app.close()
  })

  it('a sold lot refuses the purchase', async () => {
    const app = await openApp({ route: `${DETAIL_ROUTE}?id=1900000000000000005`, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(DETAIL_ROUTE)
    const buy = app.top().locator('[data-test="buy"]')
    // The button must already show the sold state before it is tapped; an earlier tap would meet a
    // lot that is still loading.
    await buy.getByText('已经售出').waitFor()
    await buy.click()
    // The page does not change here, so there is no route to wait for; the toast log filling up is
    // the sign that the tap was handled.
    await waitFor(async () => (await toastsOf(app)).length > 0, 10000, 'the toast')
    expect(await toastsOf(app)).toEqual(['商品已经售出'])
    expect(await app.route()).toBe(DETAIL_ROUTE)
    // The sold check ends the purchase before the threshold is asked for, even with a login.
    expect(app.apiRequests(PARAM)).toEqual([])
    await app.screenshot('goods-detail-sold')
    await app.close()
  })
})

describe('lot detail frame', () => {
  it('shows the no-network notice while offline, and the back-to-top button once scrolled', async () => {
    const app = await openApp({ route: `${DETAIL_ROUTE}?id=${FIRST.id}` })
    await shown(app, FIRST.name)
    const notice = app.page.getByText('网络信号丢失,请重试')
    // The context goes offline after the page has loaded, so the notice must come from the running
    // page and not from a failed load.
    await app.context.setOffline(true)
    await notice.waitFor()
    await app.screenshot('goods-detail-offline')
    await app.context.setOffline(false)
    await notice.waitFor({ state: 'hidden' })

    const backTop = app.top().locator('[data-test="back-top"]')
    // Absent from the page, not just hidden, which is why the wait after the tap is for
    // 'detached'.
    expect(await backTop.count()).toBe(0)
    // The page element is its own scroll container, so it is scrolled instead of the window.
    await app.top().evaluate((el) => el.scrollTo({ top: 400 }))
    await backTop.waitFor()
    await app.screenshot('goods-detail-scrolled')
    await backTop.click()
    await backTop.waitFor({ state: 'detached' })
    // a smooth scroll of 300 ms
    await app.page.waitForFunction(() => document.querySelector('.fw-page[data-route="pages/shopping/goods/detail"]')?.scrollTop === 0, null, { timeout: 2000 })
    await app.close()
  })
})

describe('sharing a lot', () => {
  it('option mode shares the card; the poster mode follows 3000 ms after "生成海报" and shares the picture', async () => {
    // clock puts the page's timers on a clock the test can move forward, which the 3000 ms poster
    // delay below relies on.
    const app = await openApp({ route: `${DETAIL_ROUTE}?id=${FIRST.id}`, initScript: TOAST_LOG, clock: true })
    await shown(app, FIRST.name)
    const sheet = app.page.locator('.z-share')
    // Read inside the page so that it includes the time skipped by runFor; the test process's own
    // clock would not.
    const pageNow = () => app.page.evaluate(() => Date.now())
    const options = () => sheet.locator('.z-share__option').allInnerTexts()

    await app.top().locator('[data-test="share"]').click()
    await sheet.locator('[data-share="card"]').waitFor()
    expect((await options()).map((t) => t.trim())).toEqual(['微信', '生成海报'])
    await app.screenshot('goods-detail-share-options')
    await sheet.locator('[data-share="card"]').click()
    await sheet.waitFor({ state: 'hidden' })
    // The bridge log keeps earlier calls, so the share is picked by its method name.
    const card = (await app.bridgeLog()).find((c) => c.method === 'shareMiniProgram')
    expect(card?.args).toEqual([
      { imageUrl: FIRST.imgUrl, id: 'gh_lanqihuipin', path: `/pages/shopping/goods/detail?id=${FIRST.id}`, type: 0, webUrl: 'https://www.lanqihuipin.com' },
    ])
    expect(await toastsOf(app)).toEqual(['分享成功'])

    await app.top().locator('[data-test="share"]').click()
    await sheet.locator('[data-share="poster"]').waitFor()
    const started = await pageNow()
    await sheet.locator('[data-share="poster"]').click()
    await app.page.getByText('海报生成中...').waitFor()
    // 2500 ms is still short of the 3000 ms delay, so the sheet must show its first two options.
    // The further 600 ms make 3100 and pass it.
    await app.page.clock.runFor(2500)
    expect((await options()).map((t) => t.trim())).toEqual(['微信', '生成海报'])
    await app.page.clock.runFor(600)
    await sheet.locator('[data-share="save"]').waitFor({ timeout: 5000 })
    expect((await pageNow()) - started).toBeGreaterThanOrEqual(3000)
    expect((await options()).map((t) => t.trim())).toEqual(['微信', '微信朋友圈', '保存海报'])
    // The picture has to be in the sheet before the tap on the timeline option, as the share hands
    // over the address of a picture made in the page.
    await sheet.locator('.z-share__poster img').first().waitFor({ timeout: 10000 })
    await app.screenshot('goods-detail-share-poster')
    await sheet.locator('[data-share="timeline"]').click()
    await sheet.waitFor({ state: 'hidden' })
    const picture = (await app.bridgeLog()).find((c) => c.method === 'shareImage')
    // A blob address differs from run to run, so just its prefix is compared.
    expect(picture?.args).toEqual([{ imagePath: expect.stringMatching(/^blob:/), scene: 'timeline' }])
    // The log is cumulative: the first entry belongs to the card share, the other two to the
    // poster.
    expect(await toastsOf(app)).toEqual(['分享成功', '海报生成中...', '分享成功'])
    await app.close()
  })
})
