/*
 * Follows an appraisal request through the app in a browser: the public list on the tab, the form,
 * the user's own records, cancelling, and the detail page. The first test is one long session
 * whose steps build on each other, since the request sent from the form is the one later found and
 * cancelled in the records, and the page stack that grows on the way is walked back at the end.
 * Requests are found by path and running number, so an added or dropped request shifts the numbers
 * of the steps after it. The second test covers the same tab while signed out.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const TAB = 'pages/home/valuation/index'
const CREATE = 'pages/auction/valuation/create'
const RECORDS = 'pages/auction/valuation/records'
const DETAIL = 'pages/auction/valuation/detail'
const LOGIN = 'pages/home/login/index'
const PAGE = '/api/order/collectionAppraisalInfo/getCollectionAppraisalInfoPage'
/**
 * One path serves three uses: POST sends a request in, PUT changes its state, and GET with an id
 * appended reads it.
 */
const ONE = '/api/order/collectionAppraisalInfo'
const UNMARK = '/api/order/collectionAppraisalWantRecord/unCollectionAppraisalWantRecord'
const UPLOAD = '/api/user/file/upload'
const USER_ID = '1820000000000000001'
// The first priced request of the fixture, wanted by the fixture user and two others.
const WANTED = 'JB2025070001'

// Each pick hands over a new small picture; the video picker a small video.
const MEDIA = `{ media: {
  chooseImages: async () => [{ path: 'blob:picked-' + Math.random(), size: 204800, name: 'photo.png', type: 'image/png' }],
  chooseVideo: async () => ({ path: 'blob:video-' + Math.random(), size: 5242880, name: 'clip.mp4', type: 'video/mp4' }),
} }`

/** Requests to the server, pictures left out. */
const calls = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => !r.path.startsWith('/api/file/'))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)
/**
 * The tab and the records page query the same list path, so these bodies are mixed in sending
 * order. A body with `owner` comes from the records, one with `appraisalState` from the tab.
 */
const bodiesOf = (app: AppSession, path: string) => app.apiRequests(path).map((r) => r.body)

describe('appraisal pages in the browser', () => {
  it('wants an item on the tab, sends an item in, follows and cancels it, and reads a request', async () => {
    const app = await openApp({ route: TAB, loggedIn: true, doubles: MEDIA, initScript: TOAST_LOG })
    await app.waitForRoute(TAB)
    await app.waitForApi('/api/user/info')
    const row = app.top().locator(`.valuation-list__row[data-no="${WANTED}"]`)
    await row.waitFor()
    await app.top().locator('.z-tab-bar').waitFor()
    expect(await app.top().locator('.van-tabbar-item').allInnerTexts()).toEqual(['商城', '公示', '鉴宝', '我的'])
    const first = await app.waitForApi(PAGE)
    expect([first.method, first.query, first.body]).toEqual(['POST', '', { current: 1, size: 10, appraisalState: 2 }])
    expect(calls(app).filter((c) => c.startsWith('GET /api/admin/dict'))).toEqual(['GET /api/admin/dict/type/valuation_module_switch'])
    // Whitespace is removed because `innerText` adds breaks according to the layout, which would
    // make the comparison depend on styling.
    expect((await app.top().locator('.valuation-tab__banner').innerText()).replace(/\s+/g, '')).toBe('已累计评估6件宝贝免费鉴定估值')
    expect((await row.locator('.valuation-list__want').innerText()).replace(/\s+/g, '')).toBe('3人想要')
    expect(await row.locator('.valuation-list__photo').count()).toBe(3)
    await app.screenshot('valuation-tab')

    // the want mark is withdrawn and the refreshed row shows the server's count
    await row.locator('.valuation-list__want').click()
    const unmark = await app.waitForApi(UNMARK)
    expect([unmark.method, unmark.query, unmark.body]).toEqual(['POST', '', { collectionNo: WANTED, createBy: USER_ID, wantUser: '岚栖藏友' }])
    await app.waitForApi(PAGE, 2)
    expect(bodiesOf(app, PAGE)[1]).toEqual({ current: 1, size: 10, appraisalState: 2 })
    // A request having been sent does not mean its reply is drawn yet, so the text is polled. The
    // count goes from 3 to 2 because the user's own mark was one of the three.
    await waitFor(async () => (await row.locator('.valuation-list__want').innerText()).replace(/\s+/g, '') === '2人想要')
    expect(await row.locator('.valuation-list__heart').getAttribute('src')).toContain('img/valuation/heart.png')

    // the request form: three photos, a video, a price; each file is uploaded as it is picked
    await app.top().locator('.valuation-tab__banner').click()
    await app.waitForRoute(CREATE)
    const form = app.top()
    // The form is first submitted empty on purpose. It must answer with the toast and send
    // nothing; a request sent here would be the first on that path and would fail the body check
    // after the real submit.
    await form.getByText('立即鉴定', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('请上传完整的藏品图片'))
    for (const [i, key] of ['front', 'side', 'back'].entries()) {
      await form.locator(`.create__slot[data-slot="${key}"]`).click()
      // The uploads are counted across the slots: front waits for the first, side for the second,
      // back for the third, and the video below for the fourth.
      await app.waitForApi(UPLOAD, i + 1)
      // The slot must show the uploaded address and not the picked `blob:` path, because the
      // submitted body is later compared with these addresses. A missing image or `src` counts as
      // not ready yet.
      await waitFor(async () => ((await form.locator(`.create__slot[data-slot="${key}"] .create__slot-img`).getAttribute('src')) ?? '').includes('/fixture-img/upload/'))
    }
    await form.locator('.create__video').click()
    await app.waitForApi(UPLOAD, 4)
    // Being attached is enough, as only the `src` of the video element is needed and it may not
    // count as visible.
    await form.locator('.create__video-el').waitFor({ state: 'attached' })
    const uploads = app.apiRequests(UPLOAD)
    // The content type is compared by its beginning because a multipart header goes on with a
    // boundary that differs from request to request.
    expect(uploads.every((u) => u.method === 'POST' && u.query === '' && u.headers['content-type'].startsWith('multipart/form-data'))).toBe(true)
    expect(uploads.every((u) => u.headers['authorization'] === 'bearer fixture-token')).toBe(true)
    // Typing key by key lets the field react to each character, as it would for a user. The third
    // decimal is cut off and not rounded: 1288.456 becomes 1288.45, where rounding would give
    // 1288.46.
    await form.locator('input[name="purchasePrice"]').pressSequentially('1288.456')
    expect(await form.locator('input[name="purchasePrice"]').inputValue()).toBe('1288.45')
    await form.locator('input[name="length"]').fill('30')
    await form.locator('input[name="width"]').fill('20')
    await form.locator('textarea[name="additionalNotes"]').fill('瓶底有款识')
    // The addresses are read before submitting, while the form is still the page on top.
    const photoUrls = await Promise.all(['front', 'side', 'back'].map((k) => form.locator(`.create__slot[data-slot="${k}"] .create__slot-img`).getAttribute('src')))
    const videoUrl = await form.locator('.create__video-el').getAttribute('src')
    await app.screenshot('valuation-create-filled')
    await form.getByText('立即鉴定', { exact: true }).click()
    const sent = await app.waitForApi(ONE)
    expect([sent.method, sent.query]).toEqual(['POST', ''])
    // The pictures travel as one JSON string, so the key order front, side, back is part of the
    // comparison. Numbers are sent as the text that was typed, and fields left blank as empty
    // strings, not left out.
    expect(sent.body).toEqual({
      collectionImage: JSON.stringify({ front: photoUrls[0], side: photoUrls[1], back: photoUrls[2] }),
      collectionName: '',
      collectionOrigin: '',
      collectionVideo: videoUrl,
      purchasePrice: '1288.45',
      sizeLength: '30',
      sizeWidth: '20',
      sizeHeight: '',
      collectionDiameter: '',
      additionalNotes: '瓶底有款识',
    })
    await waitFor(async () => (await toastsOf(app)).includes('提交成功'))

    // the records open on top of the form, the new request first
    await app.waitForRoute(RECORDS)
    // The three pages are the tab, the form and the records. The form staying in the stack is why
    // the way back at the end passes through it.
    expect(await app.page.locator('.fw-page').count()).toBe(3)
    const list = app.top()
    const newRow = list.locator('.records__row').first()
    await waitFor(async () => (await newRow.locator('.records__state').innerText()) === '待估价')
    expect(bodiesOf(app, PAGE).at(-1)).toEqual({ current: 1, size: 10, owner: USER_ID })
    expect(await newRow.locator('.records__title').innerText()).toBe('岚栖藏友的鉴宝单')
    await app.screenshot('valuation-records')
    // Counting only bodies with an owner leaves out the tab's queries on the same path.
    const pages = () => bodiesOf(app, PAGE).filter((b) => (b as { owner?: string }).owner).length
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await waitFor(() => pages() === 2)
    expect(bodiesOf(app, PAGE).at(-1)).toEqual({ current: 2, size: 10, owner: USER_ID })
    await list.getByText('没有更多了', { exact: true }).waitFor()
    // Ten rows from the first page and two from the second make 12, the new request included.
    expect(await list.locator('.records__row').count()).toBe(12)

    // cancel the new request
    const newId = await newRow.getAttribute('data-id')
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await newRow.getByText('取消鉴定', { exact: true }).click()
    await app.page.getByText('确认取消鉴定吗？').waitFor()
    await app.screenshot('valuation-records-cancel')
    await app.page.locator('.z-dialog__btn--confirm').click()
    // This is the second request on the path, the first being the POST from the form.
    const put = await app.waitForApi(ONE, 2)
    expect([put.method, put.query, put.body]).toEqual(['PUT', '', { id: newId, appraisalState: 0 }])
    await app.page.getByText('确认取消鉴定吗？').waitFor({ state: 'hidden' })
    await waitFor(async () => (await newRow.locator('.records__state').innerText()) === '已取消')
    expect(await newRow.getByText('取消鉴定', { exact: true }).count()).toBe(0)
    // Cancelling reloads the records from page 1, so the cancelled state checked above comes from
    // the server's list.
    expect(bodiesOf(app, PAGE).at(-1)).toEqual({ current: 1, size: 10, owner: USER_ID })

    // a priced request of the fixture in detail
    const priced = list.locator('.records__row').filter({ hasText: '黄花梨笔筒' })
    const pricedId = await priced.getAttribute('data-id')
    await priced.locator('.records__main').click()
    await app.waitForRoute(DETAIL)
    expect(app.page.url()).toContain(`#/${DETAIL}?id=${pricedId}`)
    const get = await app.waitForApi(`${ONE}/${pricedId}`)
    expect([get.method, queryWithoutTimestamp(get)]).toEqual(['GET', ''])
    const detail = app.top()
    await detail.locator('.detail__range-value').waitFor()
    expect(await detail.locator('.detail__range-value').innerText()).toBe(' ￥100- ￥500')
    expect((await detail.innerText()).replace(/\s+/g, ' ')).toContain('鉴定状态 已估价')
    await app.screenshot('valuation-detail')
    await detail.locator('.detail__video').click()
    await app.waitForRoute('pages/account-setting/web/video-player')
    expect(app.page.url()).toContain('?url=' + encodeURIComponent('/fixture-img/valuation/jb-video.mp4'))

    // back down the stack: the detail, the records and the tab each fetch again
    const before = app.apiRequests(PAGE).length
    await app.page.goBack()
    await app.waitForRoute(DETAIL)
    await app.waitForApi(`${ONE}/${pricedId}`, 2)
    await app.page.goBack()
    await app.waitForRoute(RECORDS)
    await app.page.goBack()
    await app.waitForRoute(CREATE)
    await app.page.goBack()
    await app.waitForRoute(TAB)
    await waitFor(() => app.apiRequests(PAGE).length === before + 2)
    expect(bodiesOf(app, PAGE).at(-1)).toEqual({ current: 1, size: 10, appraisalState: 2 })
    // The log covers the whole session, so this also shows that neither withdrawing the want mark
    // nor cancelling raised a toast.
    expect(await toastsOf(app)).toEqual(['请上传完整的藏品图片', '提交成功'])
    await app.close()
  })

  it('logged out, a want tap only shows the login toast and the banner leads to the login page', async () => {
    const app = await openApp({ route: TAB, initScript: TOAST_LOG })
    await app.waitForRoute(TAB)
    const row = app.top().locator(`.valuation-list__row[data-no="${WANTED}"]`)
    await row.waitFor()
    expect((await row.locator('.valuation-list__want').innerText()).replace(/\s+/g, '')).toBe('3人想要')
    expect(await row.locator('.valuation-list__heart').getAttribute('src')).toContain('img/valuation/heart.png')
    await row.locator('.valuation-list__want').click()
    await app.page.locator('.van-toast__text', { hasText: '请先登录' }).waitFor()
    // the toast stands longer than the 1000 ms a login move would take
    await app.page.locator('.van-toast__text', { hasText: '请先登录' }).waitFor({ state: 'hidden' })
    // The route is checked only after the toast has gone, so a delayed move to the login page
    // would have happened by then.
    expect(await app.route()).toBe(TAB)
    await app.top().locator('.valuation-tab__banner').click()
    await app.page.locator('.van-toast__text', { hasText: '请先登录' }).waitFor()
    await app.waitForRoute(LOGIN)
    expect(await toastsOf(app)).toContain('请先登录')
    // The single list query from opening the tab is all that was sent to the appraisal paths:
    // neither the want tap nor the banner reached the server.
    expect(calls(app).filter((c) => c.includes('collectionAppraisal'))).toEqual([`POST ${PAGE}`])
    await app.close()
  })
})
