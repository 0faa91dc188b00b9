/*
 * Runs the shopping tab and the public-listing tab against a mock server, checking start-up
 * requests, cursor paging, taps, scrolling and share cards. A listener on the mock server stores
 * each list reply, and the paging tests compare the cursor in the next request with the one stored
 * there, so they need not know the generated values. Request bodies are indexed in the order sent
 * and replies in the order received; the two orders differ once a reply is held back. Scrolling
 * and reaching the bottom are simulated by calling the top page's registered hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topPage } from '@/framework/stack'
import { useAppStore, useUserInfoStore } from '@/stores'
import { apiImageUrl, staticImageUrl } from '@/util'
import { server } from '../../../mock/node'
import { httpFail, ok, refuse } from '../../../mock/reply'
import { dicts } from '../../../mock/data/dicts'
import { apiRequests, navLog, openPage, pageText, queryWithoutTimestamp, settle, tapText, toasts, topPageEl, unmountAll } from '../../../tests/harness'

const SHOP = '/pages/home/shopping/index'
const ANNOUNCE = '/pages/home/announcement/index'
const LOTS = '/api/goods/goodsLotInfo/v1/pageForRecommend'
const STORE_GOODS = '/api/goods/storeGoodsInfo/v1/pageForRecommend'

// The JSON bodies the fixture answered, by path.
const replies: Array<{ path: string; body: { data: { seed?: unknown; sortValues?: unknown; records: unknown[] } } }> = []
/**
 * Reads a clone, because a response body can be read only once and the page still needs it. The
 * suffix matches both list endpoints, so replies of either tab land in the same array.
 */
const onReply = async ({ request, response }: { request: Request; response: Response }) => {
  const path = new URL(request.url).pathname
  if (path.endsWith('pageForRecommend')) replies.push({ path, body: await response.clone().json() })
}
beforeEach(() => {
  // Emptied in place, since the listener keeps pushing into this same array.
  replies.length = 0
  server.events.on('response:mocked', onReply)
})
// Removal needs the same function reference that was added; otherwise listeners would pile up and
// store each reply several times. Real timers are restored because the menu tests install fake
// ones.
afterEach(() => {
  server.events.removeListener('response:mocked', onReply)
  unmountAll()
  vi.useRealTimers()
})

/**
 * bodies()[n] is the n-th list request in sending order, counted from 0, whatever page number it
 * asked for.
 */
const bodies = (path = LOTS) => apiRequests(path).map((r) => r.body as Record<string, unknown>)
/**
 * n counts replies, not requests. With one request at a time the two match; when a reply is
 * overtaken they do not. It throws if reply n has not arrived yet.
 */
const cursorOf = (n: number) => ({ seed: replies[n].body.data.seed, sortValues: replies[n].body.data.sortValues })
/**
 * The complete body of an unfiltered first page. Later expectations spread it and override a few
 * fields, which also proves that the remaining fields did not change.
 */
const pageOne = { salePriceMin: '', salePriceMax: '', goodsConditions: [], goodsEras: [], searchKey: '', current: 1, size: 10, seed: '', sortValues: [] }
/**
 * The list requests are POSTs and so never appear here, and the timestamp is dropped because it
 * would differ on every run.
 */
const gets = () => apiRequests().filter((r) => r.method === 'GET').map((r) => r.path + (queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''))
const tabLabels = () => [...topPageEl().querySelectorAll('.van-tabbar-item__text')].map((e) => e.textContent?.trim())
const hook = <K extends 'reachBottom' | 'scroll' | 'share'>(k: K) => topPage()!.hooks[k] as Array<(...a: unknown[]) => unknown>

/**
 * Calls the handlers directly, so no layout or real scrolling is needed for the next page to load.
 */
async function reachBottom() {
  for (const f of hook('reachBottom')) f()
  await settle()
}
async function scrollTo(top: number) {
  for (const f of hook('scroll')) f({ scrollTop: top })
  await settle()
}
async function tapEl(selector: string) {
  const el = topPageEl().querySelector(selector) as HTMLElement | null
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await settle()
}
/** Filters by the chip with this label and the given prices, through the popup. */
async function filterBy(chip: string | null, min = '', max = '') {
  await tapEl('.home-search__filter')
  // the sheet's code may still be on its way
  await vi.waitFor(() => expect(document.querySelector('.filter-popup')).not.toBeNull())
  // Looked up in the document, not in the top page's element as the other helpers do.
  const popup = document.querySelector('.filter-popup') as HTMLElement
  if (chip) [...popup.querySelectorAll('.filter-popup__chip')].find((c) => c.textContent?.trim() === chip)!.dispatchEvent(new Event('click'))
  // Relies on the popup's first two inputs being the lower and the upper price, in that order.
  const [lo, hi] = [...popup.querySelectorAll('input')]
  for (const [input, v] of [[lo, min], [hi, max]] as const) {
    input.value = v
    // Assigning value fires no event by itself, so without this the popup would never learn of the
    // price.
    input.dispatchEvent(new Event('input'))
  }
  // Lets the choices settle before a button is pressed. filterBy(null) without prices presses 重置;
  // any chip or price presses 确定.
  await settle()
  ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.trim() === (chip === null && !min && !max ? '重置' : '确定'))!.click()
  await settle()
}

describe('shopping tab: loading', () => {
  it('starts its five fetches at once, asks for page 1 with an empty cursor and draws what came back', async () => {
    await openPage(SHOP)
    // Kept in sending order for the slice check below: the condition dictionary is requested only
    // after the era dictionary, so it must be the sixth GET, while the other five are out before
    // it. Both sides are sorted because the order among those five is not fixed.
    const g = gets()
    expect([...g].sort()).toEqual(
      [
        '/api/admin/dict/type/menu_list',
        '/api/admin/dict/type/valuation_module_switch',
        '/api/admin/dict/type/customer_phone',
        '/api/user/adv/list?position=MP_HOME_SHOP_BIG',
        '/api/admin/dict/type/goods_era',
        '/api/admin/dict/type/merchant_collection_condition',
      ].sort(),
    )
    // the two filter dictionaries go one after the other; the rest do not wait
    expect(g.slice(0, 5).sort()).toEqual(g.filter((p) => !p.endsWith('merchant_collection_condition')).sort())
    // Exactly one list request goes out at start, with the empty seed and sortValues that stand
    // for a first page.
    expect(bodies()).toEqual([pageOne])
    expect(apiRequests(LOTS)[0].method).toBe('POST')
    expect(useAppStore().customerPhone).toBe('400-820-1818')
    const text = pageText()
    for (const t of ['岚栖商城', '免费鉴宝', '活动专区', '搜索藏品/店铺/编号', '搜索', '清乾隆 青花缠枝莲纹赏瓶']) expect(text).toContain(t)
    expect(tabLabels()).toEqual(['商城', '公示', '鉴宝', '我的'])
    const menuIcons = [...topPageEl().querySelectorAll('.shopping-tab__menu-icon')].map((i) => i.getAttribute('src'))
    // Menu icons are resolved with the static image helper and advert pictures with the API one;
    // swapping them would give wrong addresses.
    expect(menuIcons[0]).toBe(staticImageUrl('img/home/menu-valuation-icon.png'))
    // A width of 25% places four entries in a row.
    expect((topPageEl().querySelector('.shopping-tab__menu-item') as HTMLElement).style.width).toBe('25%')
    expect(topPageEl().querySelector('.home-carousel__img')?.getAttribute('src')).toBe(apiImageUrl('/file/adv-1.png'))
  })

  // Entry 0 controls 鉴宝 and entry 2 controls 公示; entry 1 does not affect the tab bar. The
  // comparison is exact, so '1 ' with a trailing space is off. Empty, refused and failed replies
  // all leave just the two fixed tabs.
  it.each([
    ['entry 0 on, entry 2 off', ['1', '0', '0'], ['商城', '鉴宝', '我的']],
    ['"1 " is not "1"', ['1', '1', '1 '], ['商城', '鉴宝', '我的']],
    ['only entry 2 on', ['0', '1', '1'], ['商城', '公示', '我的']],
    ['an empty dictionary', [], ['商城', '我的']],
    ['a refused dictionary', 'refuse', ['商城', '我的']],
    ['an HTTP failure', 'fail', ['商城', '我的']],
  ])('the tab bar with %s', async (_n, values, labels) => {
    // Refusal and HTTP failure are separate cases because one is a business error in the reply and
    // the other an error status; the page has to survive both.
    server.use(
      http.get('*/api/admin/dict/type/valuation_module_switch', () =>
        values === 'refuse'
          ? refuse('字典不存在')
          : values === 'fail'
            ? httpFail(500, 1, '服务繁忙')
            : ok((values as string[]).map((value, i) => ({ id: String(i), label: String(i), value }))),
      ),
    )
    await openPage(SHOP)
    expect(tabLabels()).toEqual(labels)
  })

  it('keeps the stored phone when the phone dictionary is empty, and shows "暂无数据" for an empty list', async () => {
    // Stored before the page opens, so the check can tell a kept number from one overwritten by
    // the empty dictionary.
    useAppStore().setCustomerPhone('021-1234')
    server.use(
      http.get('*/api/admin/dict/type/customer_phone', () => ok([])),
      http.post('*' + LOTS, () => ok({ records: [], seed: 's', sortValues: [] })),
    )
    await openPage(SHOP)
    expect(useAppStore().customerPhone).toBe('021-1234')
    expect(pageText()).toContain('暂无数据')
  })
})

describe('shopping tab: cursor paging', () => {
  it('sends page 1 cursor back on page 2, and starts again from page 1 with an empty cursor on a filter and on reset', async () => {
    await openPage(SHOP)
    await reachBottom()
    // Page 2 must carry the cursor that came with page 1, so it is compared with the first stored
    // reply.
    expect(bodies()[1]).toEqual({ ...pageOne, current: 2, ...cursorOf(0) })
    // Keeps the check above meaningful: if the fixture answered an empty seed, a page that never
    // forwarded it would pass as well.
    expect(cursorOf(0).seed).not.toBe('')

    await filterBy('全品', '100', '')
    // The chip 全品 is sent as '2' and the price as the text '100'. Page number and cursor are back
    // to their first-page values, because a cursor belongs to the filter it was issued for.
    expect(bodies()[2]).toEqual({ ...pageOne, salePriceMin: '100', goodsConditions: ['2'] })
    expect((topPageEl().querySelector('.home-search__filter') as HTMLImageElement).getAttribute('src')).toBe(
      staticImageUrl('img/common/select-act.png'),
    )
    await reachBottom()
    // Reply 2 is the filtered first page, so page 2 continues from that cursor and keeps the
    // filter.
    expect(bodies()[3]).toEqual({ ...pageOne, salePriceMin: '100', goodsConditions: ['2'], current: 2, ...cursorOf(2) })

    await filterBy(null)
    // Reset clears the price, the condition, the page number and the cursor together, giving the
    // same body as the first request.
    expect(bodies()[4]).toEqual(pageOne)
    expect((topPageEl().querySelector('.home-search__filter') as HTMLImageElement).getAttribute('src')).toBe(
      staticImageUrl('img/common/select.png'),
    )
  })

  it('sends no cursor after a reply without one, and resends the same cursor after a refused page', async () => {
    let calls = 0
    server.use(
      http.post('*' + LOTS, () => {
        calls += 1
        // A full page of ten records, but without seed and sortValues, unlike the fixture's
        // replies.
        if (calls === 1) return ok({ records: Array.from({ length: 10 }, (_, i) => ({ id: `9${i}`, name: `无游标${i}` })) })
        if (calls === 2) return ok({ records: Array.from({ length: 10 }, (_, i) => ({ id: `8${i}`, name: `第二页${i}` })), seed: 'S2', sortValues: [1.5, '89'] })
        if (calls === 3) return refuse('服务繁忙')
        return ok({ records: [], seed: 'S2', sortValues: [] })
      }),
    )
    await openPage(SHOP)
    await reachBottom()
    // Written out rather than built from pageOne, because the two cursor keys must be missing
    // here, not present with empty values.
    expect(bodies()[1]).toEqual({ salePriceMin: '', salePriceMax: '', goodsConditions: [], goodsEras: [], searchKey: '', current: 2, size: 10 })
    await reachBottom()
    expect(toasts()).toEqual(['服务繁忙'])
    // Remembered before the retry, so the last check can prove that a refused page does not clear
    // the list.
    const cards = topPageEl().querySelectorAll('.goods-card').length
    expect(cards).toBeGreaterThan(0)
    await reachBottom()
    // The refused request and its retry both ask for page 3 with the cursor from page 2. The page
    // number must not move on after a failure, or the records of page 3 would be skipped.
    expect(bodies()[2]).toEqual({ ...pageOne, current: 3, seed: 'S2', sortValues: [1.5, '89'] })
    expect(bodies()[3]).toEqual(bodies()[2])
    expect(topPageEl().querySelectorAll('.goods-card').length).toBeGreaterThanOrEqual(cards)
  })

  it('drops the answer of a page that a filter overtook, so its cursor never reaches the new list', async () => {
    let release: () => void = () => undefined
    // A promise the test resolves itself, which lets it decide exactly when the old page 2 is
    // answered.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*' + LOTS, async ({ request }) => {
        // Reads a clone so the body stays readable for the handler that answers after this one.
        const b = (await request.clone().json()) as { current: number }
        // Holds only the first request for page 2. Once its stale reply has been stored, a later
        // page 2 goes to the fixture. Returning undefined makes the mock server try the next
        // matching handler.
        if (b.current === 2 && !replies.some((r) => r.body.data.seed === 'stale')) {
          await held
          return ok({ records: [{ id: 'old-1', name: '旧的第二页' }], seed: 'stale', sortValues: ['stale'] })
        }
        return undefined
      }),
    )
    await openPage(SHOP)
    for (const f of hook('reachBottom')) f()
    await settle()
    await filterBy('全品')
    // The old answer is let through only after the filter's first page has been drawn, which is
    // the order that could corrupt the list.
    release()
    await settle()
    await reachBottom()
    const last = bodies()[bodies().length - 1]
    expect(last.current).toBe(2)
    // replies: first page 1, the filter's page 1, then the overtaken page 2
    expect(replies.map((r) => r.body.data.seed)[2]).toBe('stale')
    // The replies are the first page 1, the filtered page 1, then the stale page 2. Index 1 is
    // therefore the filtered list's cursor, and neither the stale seed nor the stale record may
    // show up.
    expect({ seed: last.seed, sortValues: last.sortValues }).toEqual(cursorOf(1))
    expect(last.goodsConditions).toEqual(['2'])
    expect(pageText()).not.toContain('旧的第二页')
  })
})

describe('shopping tab: taps', () => {
  // The columns after the login flag are the urls opened at once, the toasts, and the url opened
  // after a delay. Remarks mark an entry that needs a login: logged out it shows a toast first and
  // moves to the login page only later.
  it.each([
    ['an entry with remarks, logged out', 'menu-1', false, [], ['请先登录'], '/pages/home/login/index'],
    ['an entry with remarks, logged in', 'menu-1', true, ['/pages/auction/valuation/create'], [], null],
    ['an entry without remarks, logged out', 'menu-2', false, ['/pages/activity/august/index'], [], null],
    ['an entry whose route is not a page', 'menu-x', true, [], [], null],
  ])('menu: %s', async (_n, id, loggedIn, opened, shown, later) => {
    // Installed before the page sets any timer. With shouldAdvanceTime the fake clock also follows
    // real time, so waits inside settle and the mock server do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    if (loggedIn) useUserInfoStore().setLoginInfo({ user_id: '1820000000000000001', access_token: 't', token_type: 'bearer' } as never)
    // Adds an entry whose address is a script, to check that a tap on it neither navigates nor
    // shows a toast.
    server.use(
      http.get('*/api/admin/dict/type/menu_list', () =>
        ok([...dicts.menu_list, { id: 'menu-x', label: '外部', value: 'x.png', description: 'javascript:alert(1)', remarks: '' }]),
      ),
    )
    await openPage(SHOP)
    const label = [...dicts.menu_list, { id: 'menu-x', label: '外部' }].find((m) => m.id === id)!.label
    await tapText(label)
    expect(navLog.map((n) => n.url)).toEqual(opened)
    expect(toasts()).toEqual(shown)
    // The first check sees no navigation yet, and one second later the login page is open. For the
    // other rows the log must stay unchanged.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(navLog.map((n) => n.url)).toEqual(later ? [later] : opened)
  })

  // A route may lack its leading slash and gets one. A web address opens in the web page with
  // address and title both encoded; otherwise the & in the title would split the query. The last
  // row shows that merely containing http does not make an address a web address.
  it.each([
    ['an app route', '/pages/shopping/goods/detail?id=1001', '/pages/shopping/goods/detail?id=1001'],
    ['a route without its slash', 'pages/my/question', '/pages/my/question'],
    ['a web address', 'https://www.lanqihuipin.com/a?b=1&c=中', '/pages/account-setting/web/index?url=' + encodeURIComponent('https://www.lanqihuipin.com/a?b=1&c=中') + '&title=' + encodeURIComponent('夏季 & 秋季')],
    ['an empty address', '', null],
    ['a route not in the table', '/pages/not-a-page/index', null],
    ['a script that mentions http', 'javascript:alert("http")', null],
  ])('advert: %s', async (_n, advUrl, opened) => {
    server.use(http.get('*/api/user/adv/list', () => ok([{ id: 'a', advImage: '/file/a.png', advUrl, advTitle: '夏季 & 秋季' }])))
    await openPage(SHOP)
    await tapEl('.home-carousel__img')
    expect(navLog.map((n) => [n.kind, n.url])).toEqual(opened ? [['navigateTo', opened]] : [])
  })

  it('opens the search without a query, and a card opens its lot detail by id', async () => {
    await openPage(SHOP)
    // Picked before the search opens, because the top page is a different one afterwards. The
    // click then reaches a card of the tab underneath.
    const card = topPageEl().querySelector('.goods-card') as HTMLElement
    await tapText('搜索藏品/店铺/编号')
    card.click()
    await settle()
    expect(navLog.map((n) => n.url)).toEqual(['/pages/shopping/goods/searchIndex', '/pages/shopping/goods/detail?id=1001'])
  })

  it('shows back-to-top past 100, scrolls up on its tap, and on the second re-tap of its tab since the page was shown', async () => {
    await openPage(SHOP)
    const box = topPageEl()
    // Replaces scrollTo on the page's own element, so the calls can be counted without anything
    // moving.
    const scrolled = vi.spyOn(box, 'scrollTo').mockImplementation(() => undefined)
    // 100 does not yet show the button; 101 does.
    await scrollTo(100)
    expect(box.querySelector('.back-top')).toBeNull()
    await scrollTo(101)
    await tapEl('.back-top')
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(scrolled.mock.calls[0][0]).toMatchObject({ top: 0 })
    const shopTab = () => [...box.querySelectorAll('.van-tabbar-item')].find((e) => e.textContent?.includes('商城')) as HTMLElement
    shopTab().click()
    await settle()
    // The count is still 1 from the back-to-top button: the first tap on the already active tab
    // scrolls nothing, and only the second raises it to 2.
    expect(scrolled).toHaveBeenCalledTimes(1)
    shopTab().click()
    await settle()
    expect(scrolled).toHaveBeenCalledTimes(2)
    expect(navLog).toEqual([])
  })

  it.each([
    [SHOP, { title: '岚栖汇品-商城首页', path: '/pages/home/shopping/index' }],
    [ANNOUNCE, { title: '岚栖汇品-公示首页', path: '/pages/home/announcement/index' }],
  ])('the share card of %s', async (url, card) => {
    await openPage(url)
    // Runs every registered share handler, so it also fails if a page registers none or more than
    // one.
    expect(hook('share').map((f) => f())).toEqual([card])
  })
})

describe('public-listing tab', () => {
  it('waits for the switch dictionary before its other fetches, has no menu row and opens publicity details', async () => {
    let release: () => void = () => undefined
    // The promise callback runs at once, so release is the real resolver before the handler can be
    // reached; the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/admin/dict/type/valuation_module_switch', async () => {
        await held
        return ok(dicts.valuation_module_switch)
      }),
    )
    await openPage(ANNOUNCE)
    expect(gets()).toEqual(['/api/admin/dict/type/valuation_module_switch'])
    // The list does not wait for the dictionary: its first page has been requested while the
    // switch reply is still held.
    expect(bodies(STORE_GOODS)).toEqual([pageOne])
    // The tab bar is drawn only after the switch is answered, so it does not appear with too few
    // tabs and then change.
    expect(topPageEl().querySelector('.z-tab-bar')).toBeNull()
    release()
    await settle()
    expect([...gets()].sort()).toEqual(
      [
        '/api/admin/dict/type/valuation_module_switch',
        '/api/admin/dict/type/customer_phone',
        '/api/user/adv/list?position=MP_HOME_ANNOUNCE_BIG',
        '/api/admin/dict/type/goods_era',
        '/api/admin/dict/type/merchant_collection_condition',
      ].sort(),
    )
    expect(tabLabels()).toEqual(['商城', '公示', '鉴宝', '我的'])
    expect(pageText()).toContain('公示中')
    await reachBottom()
    expect(bodies(STORE_GOODS)[1]).toEqual({ ...pageOne, current: 2, ...cursorOf(0) })
    // This tab must use its own list endpoint throughout, for the first page as well as for
    // paging.
    expect(apiRequests(LOTS)).toEqual([])
    const card = topPageEl().querySelector('.goods-card') as HTMLElement
    await tapText('搜索藏品/店铺/编号')
    card.click()
    await settle()
    // The id exceeds 9007199254740991, the largest integer a JavaScript number holds exactly, so
    // it has to stay a string all the way into the url; as a number its last digits would change.
    expect(navLog.map((n) => n.url)).toEqual(['/pages/shopping/goods/searchIndex?type=1', '/pages/announcement/detail?id=2900000000000000001'])
  })

  it('still draws the tab bar and the list when the switch dictionary fails', async () => {
    // A network failure, with no status or body at all, unlike the refused and HTTP 500 cases of
    // the shopping tab.
    server.use(http.get('*/api/admin/dict/type/valuation_module_switch', () => HttpResponse.error()))
    await openPage(ANNOUNCE)
    expect(tabLabels()).toEqual(['商城', '我的'])
    // The failure stops the fetches that wait for the switch, while the list, a POST sent
    // independently, still fills the page.
    expect(gets()).toEqual(['/api/admin/dict/type/valuation_module_switch'])
    expect(topPageEl().querySelectorAll('.goods-card').length).toBeGreaterThan(0)
  })

  it('turns its bar white with "公示" past 100, and back to transparent when the filter opens', async () => {
    await openPage(ANNOUNCE)
    const bar = () => topPageEl().querySelector('.z-nav-bar') as HTMLElement
    expect(bar().style.background).toBe('transparent')
    expect(bar().textContent).not.toContain('公示')
    // 150 is past the limit of 100, so the white bar, its title and the back-to-top button all
    // appear together.
    await scrollTo(150)
    expect(bar().style.background).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(bar().textContent).toContain('公示')
    expect(topPageEl().querySelector('.back-top')).not.toBeNull()
    await tapEl('.home-search__filter')
    // Opening the filter resets the bar although the test never scrolled back, so its look does
    // not depend on the offset alone.
    expect(bar().style.background).toBe('transparent')
    expect(bar().textContent).not.toContain('公示')
  })
})
