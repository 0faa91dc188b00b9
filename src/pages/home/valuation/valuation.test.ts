/*
 * Opens the real appraisal tab through the test harness and checks it from outside: the requests
 * it sent, the rows it drew, the toasts and the navigation log. The mock server answers from its
 * built-in appraisals, so the expected counts follow from that data, and a test that needs another
 * answer overrides one endpoint with server.use. The first suite signs the fixture user in before
 * each test; the second stays logged out, because the want mark and the banner behave differently
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/framework'
import { topPage } from '@/framework/stack'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { fixtureUser } from '../../../../mock/data/user'
import { builtInAppraisals } from '../../../../mock/data/valuation'
import { apiRequests, navLog, openPage, pageText, settle, signIn, stackRoutes, tapText, toasts, topPageEl, unmountAll } from '../../../../tests/harness'

const TAB = '/pages/home/valuation/index'
const PAGE = '/api/order/collectionAppraisalInfo/getCollectionAppraisalInfoPage'
const MARK = '/api/order/collectionAppraisalWantRecord/saveCollectionAppraisalWantRecord'
const UNMARK = '/api/order/collectionAppraisalWantRecord/unCollectionAppraisalWantRecord'

// The built-in priced requests, in the server's order: the first is wanted by the fixture user
// and two others, the second by nobody.
const [wanted, unwanted] = builtInAppraisals().filter((a) => a.appraisalState === 2)

function login() {
  signIn(fixtureUser())
}

/**
 * Throws with the number when the row is missing, so a failure names the record instead of
 * surfacing as a null access in one of the helpers below.
 */
const row = (no: string) => {
  const el = topPageEl().querySelector<HTMLElement>(`.valuation-list__row[data-no="${no}"]`)
  if (!el) throw new Error(`no row ${no}`)
  return el
}
/**
 * The two pictures can be told apart by substring: "heart.png" does not occur in "heart-sele.png",
 * so a toContain check on either one cannot pass for the other.
 */
const heart = (no: string) => row(no).querySelector<HTMLImageElement>('.valuation-list__heart')!.getAttribute('src')!
/**
 * All whitespace is dropped, so the layout of the template between the number and the label does
 * not matter.
 */
const wantText = (no: string) => row(no).querySelector('.valuation-list__want')!.textContent!.replace(/\s+/g, '')
/**
 * Clicks inside one given row, since several rows can carry the same label text, then waits for
 * the request and the redraw it causes.
 */
async function tapWant(no: string) {
  row(no).querySelector<HTMLElement>('.valuation-list__want')!.click()
  await settle()
}
const total = () => topPageEl().querySelector('.valuation-tab__total')!.textContent
const pageBodies = () => apiRequests(PAGE).map((r) => r.body)

// Real timers come back after every test, although only the logged-out one fakes them, so a
// failure halfway through it cannot leave a faked clock behind.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('appraisal tab', () => {
  beforeEach(login)

  it('reads the switch, asks for priced requests and draws each row', async () => {
    await openPage(TAB)
    // Compares the complete list, so it fixes the order (switch first, then the page) and also
    // that nothing else is requested.
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/admin/dict/type/valuation_module_switch', PAGE])
    expect(pageBodies()).toEqual([{ current: 1, size: 10, appraisalState: 2 }])
    const text = pageText()
    expect(text).toContain('鉴定估值')
    // The count is drawn in an element of its own, so the sentence is compared with its whitespace
    // removed.
    expect(text.replace(/\s+/g, '')).toContain('已累计评估6件宝贝免费鉴定估值')
    expect([...topPageEl().querySelectorAll('.van-tabbar-item__text')].map((e) => e.textContent?.trim())).toEqual(['商城', '公示', '鉴宝', '我的'])

    expect(heart(wanted.collectionNo)).toContain('img/valuation/heart-sele.png')
    expect(wantText(wanted.collectionNo)).toBe('3人想要')
    expect(heart(unwanted.collectionNo)).toContain('img/valuation/heart.png')
    expect(wantText(unwanted.collectionNo)).toBe('想要')
    const first = row(wanted.collectionNo)
    // The photo field holds a JSON object; its values are drawn in key order, one picture each.
    expect([...first.querySelectorAll('.valuation-list__photo')].map((p) => p.getAttribute('src'))).toEqual(
      Object.values(JSON.parse(wanted.collectionImage)),
    )
    expect(first.textContent).toContain('听雨轩')
    expect(first.textContent).toContain('评估结果')
    expect(first.textContent).toContain('¥3000～¥5000')
    expect(first.textContent).toContain(wanted.appraisalResult)
  })

  it('withdraws and gives a want mark, each followed by a refreshed list', async () => {
    await openPage(TAB)
    await tapWant(wanted.collectionNo)
    // The expected body of both requests: withdrawing and giving a mark differ only in the
    // endpoint and the collection number.
    const body = { collectionNo: wanted.collectionNo, createBy: '1820000000000000001', wantUser: '岚栖藏友' }
    expect(apiRequests(UNMARK).map((r) => r.body)).toEqual([body])
    // One request from opening the tab and one from the refresh after the mark. The refreshed row
    // then shows 3 - 1 = 2.
    expect(pageBodies()).toHaveLength(2)
    expect(heart(wanted.collectionNo)).toContain('img/valuation/heart.png')
    expect(wantText(wanted.collectionNo)).toBe('2人想要')

    await tapWant(unwanted.collectionNo)
    expect(apiRequests(MARK).map((r) => r.body)).toEqual([{ ...body, collectionNo: unwanted.collectionNo }])
    // Nobody wanted this one, so its label had no number at all; the first mark turns it into a
    // count of 1.
    expect(wantText(unwanted.collectionNo)).toBe('1人想要')
    expect(heart(unwanted.collectionNo)).toContain('img/valuation/heart-sele.png')
  })

  it('keeps the row as it was when the want request is refused', async () => {
    server.use(http.post(`*${UNMARK}`, () => refuse('操作太频繁')))
    await openPage(TAB)
    await tapWant(wanted.collectionNo)
    expect(toasts()).toEqual(['操作太频繁'])
    // Still only the opening request: a refused mark triggers no refresh, and the count stays at
    // 3.
    expect(pageBodies()).toHaveLength(1)
    expect(wantText(wanted.collectionNo)).toBe('3人想要')
  })

  it('shows no photos for a record whose photo text is not JSON, and the other rows as usual', async () => {
    // Three photo texts: not JSON, empty, and valid. The third record gets its own number because
    // it copies the first, and rows are looked up by number.
    const records = [
      { ...wanted, collectionImage: 'not json' },
      { ...unwanted, collectionImage: '' },
      { ...wanted, collectionNo: 'JB-3', collectionImage: '{"front":"f.png","side":"s.png","back":"b.png"}' },
    ]
    server.use(http.post(`*${PAGE}`, () => ok({ records, total: 3 })))
    await openPage(TAB)
    expect(row(wanted.collectionNo).querySelectorAll('.valuation-list__photo')).toHaveLength(0)
    expect(row(unwanted.collectionNo).querySelectorAll('.valuation-list__photo')).toHaveLength(0)
    expect([...row('JB-3').querySelectorAll('.valuation-list__photo')].map((p) => p.getAttribute('src'))).toEqual(['f.png', 's.png', 'b.png'])
  })

  it('fetches the list again on every return, keeping the count when a reply has no total', async () => {
    await openPage(TAB)
    expect(total()).toBe('6')
    await navigateTo('/pages/auction/valuation/create')
    await settle()
    // Installed after the first load, so only the fetch on return sees a reply without a total.
    // The rows shrink to one while the count stays at 6.
    server.use(http.post(`*${PAGE}`, () => ok({ records: [{ ...wanted }] })))
    await navigateBack(1)
    await settle()
    expect(pageBodies()).toHaveLength(2)
    expect(total()).toBe('6')
    expect(topPageEl().querySelectorAll('.valuation-list__row')).toHaveLength(1)

    // A total of 0 is a real answer, unlike a missing one: the count must drop from 6 to 0.
    server.use(http.post(`*${PAGE}`, () => ok({ records: [], total: 0 })))
    await navigateTo('/pages/auction/valuation/create')
    await navigateBack(1)
    await settle()
    expect(total()).toBe('0')
    expect(pageText()).toContain('暂无数据')
  })

  it('keeps the rows when the page request fails', async () => {
    await openPage(TAB)
    server.use(http.post(`*${PAGE}`, () => HttpResponse.error()))
    await navigateTo('/pages/auction/valuation/create')
    await navigateBack(1)
    await settle()
    // Proves the failing request was really sent; otherwise six remaining rows would show nothing.
    expect(pageBodies()).toHaveLength(2)
    expect(topPageEl().querySelectorAll('.valuation-list__row')).toHaveLength(6)
    expect(toasts()).toEqual([])
  })

  it('opens the request form from the banner and shares the tab', async () => {
    await openPage(TAB)
    await tapText('免费鉴定估值')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/auction/valuation/create'])
    expect(stackRoutes()).toEqual(['pages/home/valuation/index', 'pages/auction/valuation/create'])
    await navigateBack(1)
    // Runs the share hooks of the top page directly, which is why the form is closed first: the
    // tab must be on top again.
    expect((topPage()!.hooks.share as Array<() => unknown>).map((f) => f())).toEqual([{ title: '岚栖汇品拍卖', path: '/pages/home/valuation/index' }])
  })
})

describe('appraisal tab, logged out', () => {
  it('a want tap shows the login toast and stays; a banner tap also opens the login page', async () => {
    // The faked clock still moves along with real time, so opening the page and settling work
    // without stepping it by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPage(TAB)
    await tapWant(wanted.collectionNo)
    expect(toasts()).toEqual(['请先登录'])
    expect(apiRequests(UNMARK)).toEqual([])
    // Leaves time for a delayed jump to the login page; the want tap must not cause one.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navLog).toEqual([])

    await tapText('免费鉴定估值')
    expect(toasts()).toEqual(['请先登录', '请先登录'])
    // The banner's jump to the login page comes after its toast, so the clock is moved on before
    // the log is read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(navLog.map((n) => n.url)).toEqual(['/pages/home/login/index'])
  })
})
