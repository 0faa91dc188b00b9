/*
 * Follows a publicity item from its detail page to a report about it, then through the report
 * list, and checks the appraisal report and the chain certificate on their own. Expected texts
 * come from the same mock data the pages are served from, so they follow the fixtures instead of
 * being repeated here. Uploads are numbered in the order they are made, which is why the report
 * form test performs them strictly one after another and later works out every address from a
 * single one. The helpers reduce requests to comparable rows and act on the page on top only.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession, type SentRequest } from './support'
import { goodsState, lotId, storeGoodsId } from '../mock/data/goods'
import { REPORT_IDS, denounceState } from '../mock/data/denounce'
import { chainTrace } from '../mock/handlers/announcement'

afterAll(closeBrowser)

const DETAIL_ROUTE = 'pages/announcement/detail'
const FORM_ROUTE = 'pages/my/denounce/create'
const LIST_ROUTE = 'pages/my/denounce/list'
const REPORT_ROUTE = 'pages/my/denounce/detail'
/**
 * The id and the record on the next line must use the same index, or the page would show one item
 * while the test expects the texts of another.
 */
const ITEM = storeGoodsId(0)
const item = goodsState.storeGoods[0]
const STORE_DETAIL = `/api/goods/storeGoodsInfo/details/${ITEM}`
const CONTACTS = '/api/admin/dict/type/customer_report_info'
const UPLOAD = '/api/user/file/upload'
const CHECK = '/api/user/userIdCard/uploadIdCardValid'
const ADD = '/api/goods/goodsFeedback/add'
const LIST = '/api/goods/goodsFeedback/pageListByUser'

/**
 * Every picture picker hands over one small picture; the document picker hands over a PDF, the
 * first time one above 10MB.
 */
const PICKER = `{ media: {
  chooseImages: async () => [{ path: 'blob:proof', size: 2048, name: 'proof.png', type: 'image/png' }],
  chooseDocument: async () => {
    window.__documents = (window.__documents ?? 0) + 1;
    return { path: 'blob:ownership.pdf', size: window.__documents === 1 ? 10485761 : 4096, name: 'ownership.pdf', type: 'application/pdf' };
  },
  fileOf: (path) => path === 'blob:ownership.pdf'
    ? new File(['%PDF-1.4'], 'ownership.pdf', { type: 'application/pdf' })
    : new Blob(['x'], { type: 'image/png' }),
} }`

/**
 * Turns a request into a row of method, path, query and body for comparing. A GET has no body, so
 * its last entry is undefined.
 */
const sent = (r: SentRequest) => [r.method, r.path, queryWithoutTimestamp(r), r.body]
/** The app's own requests, leaving out the ones every start makes. */
const own = (app: AppSession, paths: string[]) => app.apiRequests().filter((r) => paths.some((p) => r.path.startsWith(p))).map(sent)
/**
 * Looks only inside the page on top, so an equal mark on a page beneath is not hit; first()
 * settles the case of several matches, such as a list of reports.
 */
const tap = (app: AppSession, test: string) => app.top().locator(`[data-test="${test}"]`).first().click()
const button = (app: AppSession, text: string) => app.top().locator('.z-dialog button', { hasText: text })

/**
 * Opens the item and returns only once its name, the contacts request and the contact line have
 * all appeared. The item and the contacts arrive from separate requests, so waiting for one alone
 * would let a test read a half-filled page.
 */
async function openItem(loggedIn: boolean): Promise<AppSession> {
  const app = await openApp({ route: `${DETAIL_ROUTE}?id=${ITEM}`, loggedIn, initScript: TOAST_LOG, doubles: PICKER })
  await app.waitForRoute(DETAIL_ROUTE)
  await app.top().getByText(item.name, { exact: true }).first().waitFor()
  await app.waitForApi(CONTACTS)
  await app.top().getByText('联系客服：400-820-1819').waitFor()
  return app
}

describe('publicity detail', () => {
  it('shows the item with its countdown and contacts; logged out, the report rules lead to the login page', async () => {
    const app = await openItem(false)
    // The two requests may go out in either order, so only their presence is checked here; the
    // next check limits the goods requests to one.
    expect(own(app, ['/api/goods/', '/api/admin/dict/type/customer_report_info'])).toEqual(
      expect.arrayContaining([
        ['GET', STORE_DETAIL, '', undefined],
        ['GET', CONTACTS, '', undefined],
      ]),
    )
    expect(own(app, ['/api/goods/'])).toHaveLength(1)
    const text = await app.text()
    for (const t of ['公示中', '距公示结束', '鉴定证书', `￥${item.salePrice}`, item.ownership, item.appraisalEra, item.goodsCondition, `产品编码：${item.goodsNo}`, '邮箱：report@lanqihuipin.com（24小时内响应）', '我要举报'])
      expect(text).toContain(t)
    // The fourth box of the countdown is the one that must change within the three seconds allowed
    // below. It is read through a function because each comparison needs the current text.
    const seconds = () => app.top().locator('.publicity__box').nth(3).innerText()
    const before = await seconds()
    await waitFor(async () => (await seconds()) !== before, 3000, 'the countdown to tick')
    expect(await seconds()).not.toBe(before)
    await app.screenshot('announcement-detail')

    // the bar turns white past 150 and the back-to-top button takes the page up again
    await app.top().evaluate((el) => el.scrollTo({ top: 400 }))
    // The button is taken out of the document when the page is at the top, hence the wait for
    // `detached` after the tap.
    await app.top().locator('[data-test="back-top"]').waitFor()
    await tap(app, 'back-top')
    await app.top().locator('[data-test="back-top"]').waitFor({ state: 'detached' })

    await tap(app, 'condition-tip')
    await app.top().getByText('品相说明').waitFor()
    await app.screenshot('announcement-condition')
    await app.top().locator('.condition-note__close').click()

    await tap(app, 'report')
    await app.top().getByText('举报提示').waitFor()
    await app.screenshot('announcement-report-rules')
    // The rules are shown to a visitor as well; the login is asked for only after they are
    // acknowledged.
    await button(app, '我知道了').click()
    await app.waitForRoute('pages/home/login/index')
    expect(await toastsOf(app)).toContain('请先登录')
    await app.close()
  })

  it('the certificate row opens the H5 certificate in the web page', async () => {
    const app = await openItem(false)
    await tap(app, 'certificate')
    await app.waitForRoute('pages/account-setting/web/index')
    const src = await app.top().locator('iframe').getAttribute('src')
    // The certificate is addressed by the item's goodsNo, not by the id that opened the page.
    expect(src).toBe(`https://h5.lanqihuipin.com/#/pages/index/index?goodsNo=${item.goodsNo}`)
    await app.close()
  })
})

describe('report form', () => {
  it('logged in: the rules lead to the form, which uploads, checks the card, sends the report and restarts on the public-listing tab', async () => {
    const app = await openItem(true)
    await tap(app, 'report')
    await button(app, '我知道了').click()
    await app.waitForRoute(FORM_ROUTE)
    expect(await app.route()).toBe(FORM_ROUTE)
    // The route check does not cover the parameters, so the hash is compared as well: the form has
    // to know which item is being reported.
    expect(await app.page.evaluate(() => location.hash)).toBe(`#/${FORM_ROUTE}?goodsId=${ITEM}`)

    // an empty form stops at its first check
    await tap(app, 'submit')
    await app.page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('请输入举报标题'))
    const form = app.top()
    await form.locator('[data-test="title"] input').fill('疑似仿品')
    await form.locator('[data-test="name"] input').fill('张三')
    await form.locator('[data-test="phone"] input').fill('13800138000')
    await form.locator('[data-test="description"] textarea').fill('底款字体与同期官窑器物不符')
    await tap(app, 'add-picture')
    // The first picture must be listed before the second is added. This keeps the running numbers
    // of the uploads in a known order, on which the addresses expected in the report depend.
    await form.locator('[data-test="picture"]').first().waitFor()
    await tap(app, 'add-picture')
    await waitFor(() => app.apiRequests(UPLOAD).length === 2)
    await form.locator('[data-test="picture"]').nth(1).waitFor()
    // a document above 10MB is refused before any upload; the next one goes up and is listed as a PDF
    await tap(app, 'add-file')
    // The first document is 10485761 bytes, one more than 10 × 1024 × 1024 = 10485760, so it sits
    // just beyond the limit. The upload count staying at 2 shows that it was refused before being
    // sent.
    await app.page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('文件大小不能超过10MB'))
    expect(app.apiRequests(UPLOAD)).toHaveLength(2)
    await tap(app, 'add-file')
    await waitFor(() => app.apiRequests(UPLOAD).length === 3)
    await form.locator('[data-test="file"] img[src="/pages/my/static/pdf.png"]').waitFor()
    const documentUpload = app.apiRequests(UPLOAD)[2]
    expect([documentUpload.method, documentUpload.query, documentUpload.headers['content-type']?.split(';')[0]]).toEqual(['POST', '', 'multipart/form-data'])
    const documentCalls = await app.bridgeLog()
    // Both attempts open the picker with the same extensions, so the refusal comes from the size
    // check after picking and not from the picker.
    expect(documentCalls.filter((c) => c.method === 'chooseDocument').map((c) => c.args)).toEqual([
      [{ extensions: ['pdf', 'doc', 'docx'] }],
      [{ extensions: ['pdf', 'doc', 'docx'] }],
    ])
    await tap(app, 'id-front')
    await waitFor(() => app.apiRequests(CHECK).length === 1)
    await tap(app, 'id-back')
    await waitFor(() => app.apiRequests(CHECK).length === 2)
    // The checks having been sent does not mean they were answered; the form is ready when the
    // submit button is enabled and the loading layer is gone.
    await app.top().locator('[data-test="submit"]:not([disabled])').waitFor()
    await app.page.locator('.fw-loading').waitFor({ state: 'hidden' })
    await app.screenshot('report-form-filled')

    const uploads = app.apiRequests(UPLOAD)
    // Five uploads in all: two pictures, the accepted document and the two sides of the card. The
    // refused document is not among them.
    expect(uploads.map((r) => [r.method, r.query, r.headers['content-type']?.split(';')[0]])).toEqual(Array(5).fill(['POST', '', 'multipart/form-data']))
    const checks = app.apiRequests(CHECK)
    const frontUrl = new URLSearchParams(checks[0].query).get('imgUrl') ?? ''
    const backUrl = new URLSearchParams(checks[1].query).get('imgUrl') ?? ''
    // The front side is the fourth upload after two pictures and one document, so its address ends
    // in 4.png.
    expect(frontUrl).toMatch(/\/fixture-img\/upload\/\d{8}\/4\.png$/)
    expect(checks.map((r) => [r.method, r.query, r.headers['content-type'], r.body ?? ''])).toEqual([
      ['POST', `imgUrl=${encodeURIComponent(frontUrl)}&type=1`, 'application/x-www-form-urlencoded', ''],
      ['POST', `imgUrl=${encodeURIComponent(backUrl)}&type=2`, 'application/x-www-form-urlencoded', ''],
    ])
    expect(await form.locator('[data-test="id-front"]').getAttribute('src')).toBe(frontUrl)

    await tap(app, 'submit')
    await app.top().getByText('举报成功').waitFor()
    const [report] = app.apiRequests(ADD)
    // All uploads share one address apart from the number and ending, so the others follow from
    // the front side: the pictures are 1.png and 2.png, and the document is 3.pdf.
    const pictures = [1, 2].map((n) => frontUrl.replace(/4\.png$/, `${n}.png`))
    expect(sent(report)).toEqual([
      'POST',
      ADD,
      '',
      {
        goodsId: ITEM,
        title: '疑似仿品',
        username: '张三',
        mobile: '13800138000',
        feedbackContent: '底款字体与同期官窑器物不符',
        idCardFront: frontUrl,
        idCardBack: backUrl,
        feedbackImgs: pictures,
        feedbackFiles: [frontUrl.replace(/4\.png$/, '3.pdf')],
      },
    ])
    expect(report.headers['content-type']).toContain('application/json')
    await app.screenshot('report-form-sent')
    await button(app, '我知道了').click()
    await app.waitForRoute('pages/home/announcement/index')
    // The upload notice is filtered out before comparing. What remains must be the two refusals,
    // so nothing else was reported on the way.
    expect((await toastsOf(app)).filter((t) => t !== '上传中...')).toEqual(['请输入举报标题', '文件大小不能超过10MB'])
    await app.close()
  })
})

describe('report list and detail', () => {
  it('lists the reports, opens one with its proofs and answer, and reloads page 1 on the way back', async () => {
    const app = await openApp({ route: LIST_ROUTE, loggedIn: true })
    await app.waitForRoute(LIST_ROUTE)
    await app.top().locator('[data-test="report"]').first().waitFor()
    expect(own(app, ['/api/goods/goodsFeedback/'])).toEqual([['GET', LIST, 'current=1&size=10', undefined]])
    // The list asks for ten entries, so this comparison holds while the fixtures have no more than
    // ten reports.
    expect(await app.top().locator('[data-test="report"]').count()).toBe(denounceState.reports.length)
    const progress = await app.top().locator('.denounce-list__status').allInnerTexts()
    // The labels are compared in list order; the last report shows a dash in place of a status
    // text.
    expect(progress).toEqual(['审核调查中', '已处理(属实)', '已处理(不属实)', '-'])
    await app.screenshot('report-list')

    await app.top().locator('[data-test="report"]').first().click()
    await app.waitForRoute(REPORT_ROUTE)
    // The first card in the list has to be this report, as its id is also expected in the detail
    // request below.
    const r = denounceState.reports.find((x) => x.id === REPORT_IDS.auditing)!
    await app.top().getByText(r.title).waitFor()
    expect(own(app, ['/api/goods/goodsFeedback/']).at(-1)).toEqual(['GET', `/api/goods/goodsFeedback/${REPORT_IDS.auditing}`, '', undefined])
    expect(await app.top().locator('[data-test="picture"]').count()).toBe(3)
    // The file icons load after the title shows: wait until every one has its picture.
    const iconsLoaded = () =>
      app.top().locator('[data-test="file"] img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))
    await expect.poll(iconsLoaded).toBe(true)
    await app.screenshot('report-detail')

    await app.top().locator('[data-test="file"]').nth(1).click()
    const opened = async () => (await app.bridgeLog()).filter((c) => c.bridge === 'document').map((c) => c.args)
    await app.page.waitForFunction(() => ((window as unknown as { __LQ_BRIDGE_LOG__?: Array<{ bridge: string }> }).__LQ_BRIDGE_LOG__ ?? []).some((c) => c.bridge === 'document'))
    // feedbackFiles is a JSON string; its entry at index 1 belongs to the second icon tapped. The
    // outer brackets are the list of calls, the inner ones the arguments of the single call.
    expect(await opened()).toEqual([[JSON.parse(r.feedbackFiles)[1]]])
    // the first preview since start-up opens at the tapped picture: its counter and the picture on screen
    await app.top().locator('[data-test="picture"]').nth(1).click()
    await app.page.locator('.van-image-preview__index').getByText('2 / 3').waitFor()
    await animationsDone(app)
    // Collects the index of each slide whose left edge lies within one pixel of the screen's edge.
    // The counter could read 2 / 3 while another picture is in view, so the position is measured
    // after the animation has ended: index 1 alone must remain.
    const onScreen = await app.page
      .locator('.van-image-preview .van-swipe-item')
      .evaluateAll((items) => items.flatMap((item, k) => (Math.abs(item.getBoundingClientRect().left) < 1 ? [k] : [])))
    expect(onScreen).toEqual([1])
    await app.screenshot('report-detail-preview')
    // The preview is still open here, and one step back is enough to return to the list.
    await app.page.goBack()
    await app.waitForRoute(LIST_ROUTE)
    await waitFor(() => app.apiRequests(LIST).length === 2)
    expect(app.apiRequests(LIST).map(queryWithoutTimestamp)).toEqual(['current=1&size=10', 'current=1&size=10'])
    await app.close()
  })
})

describe('appraisal report and chain certificate', () => {
  it('the appraisal report shows the lot report', async () => {
    // Opened without a login, and with the id of the lot instead of the store item.
    const app = await openApp({ route: `pages/announcement/content?id=${lotId(0)}` })
    await app.waitForRoute('pages/announcement/content')
    await app.top().locator('.rich-text').getByText('鉴定机构：岚栖鉴定中心').waitFor()
    expect(own(app, ['/api/goods/'])).toEqual([['GET', `/api/goods/goodsLotInfo/details/${lotId(0)}`, '', undefined]])
    expect(await app.text()).toContain('鉴定报告')
    await app.screenshot('appraisal-report')
    await app.close()
  })

  it('the chain certificate lists the trace; its long hash wraps inside its box', async () => {
    const app = await openApp({ route: `pages/announcement/cert?id=${ITEM}` })
    await app.waitForRoute('pages/announcement/cert')
    // The expected values come from the function of the mock handler, called with the id that the
    // page was opened with.
    const trace = chainTrace(ITEM)
    const hashBox = app.top().locator('[data-field="blockHash"]')
    await hashBox.getByText(trace.blockHash).waitFor()
    expect(own(app, ['/api/goods/'])).toEqual([['GET', `/api/goods/goodsTrace/checkChainStatus/${ITEM}`, '', undefined]])
    const size = await hashBox.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, height: el.clientHeight, page: document.documentElement.scrollWidth }))
    // A scroll width above the client width would mean the hash sticks out of its box. The page
    // itself must stay within 390 pixels, and a height above 30 shows that the text took more than
    // one line.
    expect(size.scroll).toBeLessThanOrEqual(size.client)
    expect(size.page).toBeLessThanOrEqual(390)
    expect(size.height).toBeGreaterThan(30)
    for (const v of Object.values(trace)) expect(await app.text()).toContain(v)
    await app.screenshot('chain-certificate')
    await app.close()
  })
})
