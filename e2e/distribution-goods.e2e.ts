/*
 * Follows an affiliate through the selection pages: filtering and searching lots, sharing one as a
 * card or a poster, and joining a team by a scanned code. Actions are taken on the page and then
 * checked against request bodies, the bridge log and what lies on screen. The lot id read from the
 * first share request and the short codes handed out for successive shares tie the steps together,
 * so the steps of a test cannot be reordered freely. Complete request lists at the end of the
 * tests also catch calls that are repeated or not wanted.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const PAGE = '/api/distribution/goods/selection/page'
const SHARE = '/api/distribution/goods/selection/share'
const CLICK = '/api/distribution/goods/selection/click'
const JOIN = '/api/distribution/team/invite/join'
/**
 * Left out of the request lists, so that those hold only what the pages under test ask for.
 */
const LAUNCH = ['/api/user/info', '/api/user/im/getUserSign']
/**
 * Source text, like any double passed to openApp here. The code at the end of the scanned address
 * is the one the join request must carry.
 */
const DOUBLES = `{
  share: { shareMiniProgram: async () => undefined, shareImage: async () => undefined },
  scan: { scanCode: async () => 'https://mp.lanqihuipin.com/inviteCode?code=TEAM8A6F' },
}`

/** Every request to the API server but pictures and the launch's own, as "METHOD path?query". */
const calls = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => !r.path.startsWith('/api/file/') && !r.path.includes('/fixture-img/') && !LAUNCH.includes(r.path))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)

/** A leftward swipe across the poster carousel. */
async function swipeLeft(app: AppSession) {
  // Raw touch events go through a DevTools protocol session, which lets the gesture be sent as
  // separate start, move and end steps.
  const cdp = await app.context.newCDPSession(app.page)
  // One height for all points makes the gesture purely horizontal.
  const y = 380
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // The finger travels from 320 to 100, that is 220 pixels to the left, in three moves. Each is
  // awaited so that they arrive in order.
  for (const x of [260, 180, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty point list for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('affiliate selection in the browser', () => {
  it('lists, filters and searches the selection, shares a lot as a card and a poster, and opens its detail', async () => {
    const app = await openApp({ route: 'pages/distribution/goods-index', loggedIn: true, doubles: DOUBLES })
    await app.waitForRoute('pages/distribution/goods-index')
    const top = app.top()
    // Index 9 is the tenth row, so the whole first page of size 10 has been drawn.
    await top.locator('.selection__row').nth(9).waitFor()
    // Conditions that are not set still travel, as empty strings and an empty list.
    expect((await app.waitForApi(PAGE)).body).toEqual({ current: 1, size: 10, minPrice: '', maxPrice: '', dynasty: [], keyword: '' })
    expect(await top.locator('.selection__share').first().innerText()).toBe('一键分享')
    await app.screenshot('distribution-goods-index')

    // Filter: a maximum price alone, then a keyword with it.
    await top.locator('[data-test="filter"]').click()
    const sheet = app.page.locator('.selection__filter-popup')
    await sheet.waitFor()
    await sheet.locator('input').nth(1).fill('5000')
    await app.screenshot('distribution-goods-filter')
    await sheet.getByText('确定', { exact: true }).click()
    // Waits for the second page request, which then sits at index 1 of the recorded list.
    await app.waitForApi(PAGE, 2)
    expect(app.apiRequests(PAGE)[1].body).toEqual({ current: 1, size: 10, minPrice: '', maxPrice: '5000', dynasty: [], keyword: '' })
    await top.locator('.selection__input').fill('青花')
    await top.getByText('搜索', { exact: true }).click()
    await app.waitForApi(PAGE, 3)
    // The search starts again at page 1 and keeps the maximum price set before.
    expect(app.apiRequests(PAGE)[2].body).toEqual({ current: 1, size: 10, minPrice: '', maxPrice: '5000', dynasty: [], keyword: '青花' })
    await top.locator('.selection__row').first().waitFor()

    // Card share: the code asked at the tap travels in the card's path and is reported.
    await top.locator('.selection__share').first().click()
    const asked = await app.waitForApi(SHARE)
    const lotId = (asked.body as { lotId: string }).lotId
    // Later paths and bodies are built from this id, so it is first made certain that it is a
    // string of digits.
    expect(lotId).toMatch(/^\d+$/)
    await app.page.locator('[data-share="card"]').click()
    // Each share request of this session gets the next code: SC0001 here, SC0002 for the posters
    // and SC0003 on the detail page. A reused code would show up as a wrong number in the reports.
    expect((await app.waitForApi(CLICK)).body).toEqual({ shortCode: 'SC0001' })
    const card = (await app.bridgeLog()).find((c) => c.method === 'shareMiniProgram')!
    // Only the path is compared; other properties of the card are left open.
    expect(card.args[0]).toMatchObject({ path: `/pages/shopping/goods/detail?id=${lotId}&shareCode=SC0001` })

    // Posters: a fresh code, three painted posters, saved to the album with a report.
    await top.locator('.selection__share').first().click()
    expect((await app.waitForApi(SHARE, 2)).body).toEqual({ lotId })
    await app.page.locator('[data-share="poster"]').click()
    const slide = app.page.locator('.poster-swiper__img')
    // Three posters have to be painted before their images count, hence the limit of 15000.
    await waitFor(async () => (await slide.count()) === 3, 15000)
    // A blob address shows that the picture was produced in the page and not loaded from a server.
    expect(await slide.first().getAttribute('src')).toMatch(/^blob:/)
    // Without waiting for the decoding, the screenshot could catch an image element that has
    // nothing to paint yet.
    await slide.first().evaluate((img: HTMLImageElement) => img.decode())
    await app.screenshot('distribution-goods-poster')
    // The other two designs, one swipe each.
    for (const design of [2, 3]) {
      await swipeLeft(app)
      // Designs count from 1 and dots from 0, so design 2 lights the dot at index 1. Comparing
      // with true turns the undefined of a missing class attribute into a plain false, and the
      // wait goes on.
      await waitFor(async () => (await app.page.locator('.poster-swiper__dot').nth(design - 1).getAttribute('class'))?.includes('--on') === true)
      // the slide has come to rest in the carousel's frame
      await waitFor(async () => {
        // The dot may change while the slide is still moving, so the left edges of frame and slide
        // must also agree to within one pixel. A box is null while its element is not visible,
        // which counts as not yet at rest.
        const frame = await app.page.locator('.poster-swiper__swipe').boundingBox()
        const shown = await app.page.locator(`.poster-swiper__slide[data-poster="${design - 1}"]`).boundingBox()
        return !!frame && !!shown && Math.abs(frame.x - shown.x) < 1
      })
      await app.screenshot(`distribution-goods-poster-${design}`)
    }
    await app.page.locator('[data-share="save"]').click()
    expect((await app.waitForApi(CLICK, 2)).body).toEqual({ shortCode: 'SC0002' })
    await waitFor(async () => (await app.bridgeLog()).some((c) => c.method === 'saveImage'))
    // The carousel has to be gone before the next step, which taps a row of the page beneath it.
    await waitFor(async () => (await app.page.locator('.poster-swiper').count()) === 0)

    // The row opens the affiliate detail of its lot.
    await top.locator('.selection__pic').first().click()
    await app.waitForRoute('pages/distribution/goods-detail')
    const detail = app.top()
    await app.waitForApi('/api/goods/goodsLotInfo/details/' + lotId)
    // The name element may exist before the details have arrived, so the filter waits for one with
    // a character that is not blank.
    await detail.locator('.dist-detail__name').filter({ hasText: /\S/ }).waitFor()
    expect(await detail.innerText()).toContain('佣金')
    await app.screenshot('distribution-goods-detail')
    await detail.locator('[data-test="share"]').click()
    expect((await app.waitForApi(SHARE, 3)).body).toEqual({ lotId })
    await app.page.locator('[data-share="card"]').click()
    expect((await app.waitForApi(CLICK, 3)).body).toEqual({ shortCode: 'SC0003' })
    const cards = (await app.bridgeLog()).filter((c) => c.method === 'shareMiniProgram')
    // The log still holds the card shared from the list, so the last entry is taken, not the
    // first.
    expect(cards.at(-1)!.args[0]).toMatchObject({ path: `/pages/shopping/goods/detail?id=${lotId}&shareCode=SC0003` })

    // Dictionary reads are taken out here and checked on their own below, which leaves a list
    // whose order can be compared strictly.
    expect(calls(app).filter((c) => !c.startsWith('GET /api/admin/dict/'))).toEqual([
      `POST ${PAGE}`,
      `POST ${PAGE}`,
      `POST ${PAGE}`,
      `POST ${SHARE}`,
      `POST ${CLICK}`,
      `POST ${SHARE}`,
      `POST ${CLICK}`,
      `GET /api/goods/goodsLotInfo/details/${lotId}`,
      'GET /api/goods/goodsTag/list',
      `POST ${SHARE}`,
      `POST ${CLICK}`,
    ])
    // A single read for the whole walk: the detail page must not fetch the same dictionary again
    // after the list page.
    expect(calls(app).filter((c) => c.startsWith('GET /api/admin/dict/'))).toEqual(['GET /api/admin/dict/type/goods_era'])
    await app.close()
  })

  it('over the poster carousel, the refused save\'s modal and a share failure\'s toast are on top and take the tap', async () => {
    const refusing = `{
      share: { shareMiniProgram: async () => undefined, shareImage: async () => { throw new Error('shareImage:fail') } },
      album: { saveImage: async () => { throw new Error('saveImageToPhotosAlbum:fail authorize:fail') } },
    }`
    // With these doubles both the picture share and the album save reject, so each of the two
    // failure messages can be provoked by one tap.
    const app = await openApp({ route: 'pages/distribution/goods-index', loggedIn: true, doubles: refusing })
    await app.waitForRoute('pages/distribution/goods-index')
    const top = app.top()
    await top.locator('.selection__row').first().waitFor()
    await top.locator('.selection__share').first().click()
    const lotId = ((await app.waitForApi(SHARE)).body as { lotId: string }).lotId
    await app.page.locator('[data-share="poster"]').click()
    const slide = app.page.locator('.poster-swiper__img')
    await waitFor(async () => (await slide.count()) === 3, 15000)

    /** Which layer the point at the middle of an element belongs to. */
    const hitAt = (selector: string, layers: string[]) =>
      app.page.locator(selector).first().evaluate((el, names) => {
        // Runs inside the page, which is why the layer names are passed as an argument and not
        // captured. elementFromPoint gives the topmost element that accepts pointer events at the
        // centre, so the answer tells both what is seen and what a tap would hit.
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // Where layers are nested, the name listed first wins. A hit outside them all yields its
        // class name, which makes a failed comparison readable.
        return names.find((n) => hit?.closest(n)) ?? hit?.className ?? null
      }, layers)
    const LAYERS = ['.van-toast', '.van-dialog', '.poster-swiper', '.share-poster']

    // A picture share that fails: its toast lies over the carousel.
    await app.page.locator('[data-share="session"]').click()
    await app.page.locator('.van-toast').getByText('分享失败').waitFor()
    expect(await hitAt('.van-toast:visible', LAYERS)).toBe('.van-toast')
    // The toast takes taps over the carousel, so it must be gone before the save button is used.
    await app.page.locator('.van-toast').waitFor({ state: 'hidden' })

    // The refused album: "提示" with its buttons over the carousel, and its confirmation opens the settings.
    await app.page.locator('[data-share="save"]').click()
    const modal = app.page.locator('.van-dialog')
    await modal.getByText('需要您授权保存图片到相册').waitFor()
    expect(await modal.locator('.van-dialog__header').innerText()).toBe('提示')
    await app.screenshot('distribution-goods-poster-refused')
    // Both buttons are probed, because a layer could cover one and leave the other free.
    expect(await hitAt('.van-dialog__confirm', LAYERS)).toBe('.van-dialog')
    expect(await hitAt('.van-dialog__cancel', LAYERS)).toBe('.van-dialog')
    await modal.locator('.van-dialog__confirm').click()
    await waitFor(async () => (await app.bridgeLog()).some((c) => c.method === 'openSettings'))
    await modal.waitFor({ state: 'hidden' })
    // The save was reported though it was refused; the sheet stays in poster mode.
    expect(await slide.count()).toBe(3)
    // Two actions failed but only one report is listed: the failed picture share sends none, the
    // refused save does.
    expect(calls(app).filter((c) => !c.startsWith('GET /api/admin/dict/'))).toEqual([`POST ${PAGE}`, `POST ${SHARE}`, `POST ${CLICK}`])
    expect((await app.waitForApi(CLICK)).body).toEqual({ shortCode: 'SC0001' })
    expect(lotId).toMatch(/^\d+$/)
    await app.close()
  })

  it('joins a team by the scanned invitation and goes on to the selection square', async () => {
    const app = await openApp({ route: 'pages/distribution/invite-join', loggedIn: true, doubles: DOUBLES })
    await app.waitForRoute('pages/distribution/invite-join')
    // The request carries only the value of `code` from the scanned address, not the address
    // itself.
    expect((await app.waitForApi(JOIN)).body).toEqual({ inviteCode: 'TEAM8A6F' })
    const top = app.top()
    await top.getByText('恭喜您加入成功').waitFor()
    await app.screenshot('distribution-invite-join')
    await top.getByText('去选品广场').click()
    await app.waitForRoute('pages/distribution/goods-index')
    await app.waitForApi(PAGE)
    // Joining comes first and the square then loads its list once.
    expect(calls(app).filter((c) => !c.startsWith('GET /api/admin/dict/'))).toEqual([`POST ${JOIN}`, `POST ${PAGE}`])
    await app.close()
  })
})
