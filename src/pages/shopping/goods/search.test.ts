/*
 * Covers the search entry page, the results page it redirects to, and the keyword highlighter.
 * Searching a word stores it in the history and passes it as JSON in the params query; the results
 * page sends it as searchKey, and page 2 carries the cursor taken from the reply to page 1. Two
 * records let the tests check that hand-over: bodies reads the requests sent and replies holds the
 * answers given, both in order. Date.now is pinned before each test, because the timestamp is part
 * of the request body and is compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, delay } from 'msw'
import { topPage } from '@/framework/stack'
import { useAppStore } from '@/stores'
import { staticImageUrl } from '@/util'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { apiRequests, currentRoute, navLog, openPage, pageText, settle, stackRoutes, tapText, toasts, topPageEl, unmountAll } from '../../../../tests/harness'
import { navigateTo, reLaunch } from '@/framework'
import { highlightRuns, KeywordHighlight } from './keyword-highlight'

const ENTRY = '/pages/shopping/goods/searchIndex'
const RESULTS = '/pages/shopping/goods/search'
const LOTS = '/api/goods/goodsLotInfo/v2/pageForSearch'
const STORE = '/api/goods/storeGoodsInfo/v2/pageForSearch'

const T0 = 1750000000000
/**
 * Tests move the clock by assigning now; the mock reads it on each call.
 */
let now = T0
beforeEach(() => {
  now = T0
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const bodies = (path = LOTS) => apiRequests(path).map((r) => r.body as Record<string, unknown>)
const paramsOf = (keyword: unknown) => encodeURIComponent(JSON.stringify(keyword))
/**
 * The whole body of a first page. Tests compare it with toEqual, so a field that is missing or
 * added fails; extra replaces single fields.
 */
const pageOne = (extra: Record<string, unknown> = {}) => ({
  searchKey: '',
  currentPriceSort: '',
  salePriceMin: '',
  salePriceMax: '',
  goodsConditions: [],
  goodsEras: [],
  current: 1,
  size: 10,
  state: '',
  timestamp: String(T0 / 1000),
  seed: '',
  sortValues: [],
  ...extra,
})

// The JSON replies the fixture gave to the search paths, in order.
const replies: Array<{ searchKey: string; seed?: string; sortValues?: unknown[]; records: Array<{ id: string }> }> = []
/**
 * Listens to the answers msw gives and puts the keyword that was sent beside the data of the
 * reply, so a test can tell which search an answer belongs to. The clones leave both bodies
 * readable for their real receivers.
 */
const onReply = async ({ request, response }: { request: Request; response: Response }) => {
  if (!new URL(request.url).pathname.endsWith('pageForSearch')) return
  const sent = (await request.clone().json()) as { searchKey: string }
  replies.push({ searchKey: sent.searchKey, ...(await response.clone().json()).data })
}
beforeEach(() => {
  replies.length = 0
  server.events.on('response:mocked', onReply)
})
// Left in place, the listener of a finished test would record later answers a second time and
// shift the indexes.
afterEach(() => void server.events.removeListener('response:mocked', onReply))

/**
 * The input event must reach the component before the Enter key (13) starts the search, hence the
 * settle between them.
 */
async function typeAndSearch(selector: string, text: string) {
  const input = topPageEl().querySelector(`${selector} input`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true } as KeyboardEventInit))
  await settle()
}
/**
 * Runs the page's own hooks, as jsdom lays nothing out and there is no bottom to scroll to.
 */
async function reachBottom() {
  for (const f of topPage()!.hooks.reachBottom) f()
  await settle()
}
async function tapEl(selector: string) {
  ;(topPageEl().querySelector(selector) as HTMLElement).click()
  await settle()
}
const cardIds = () => [...topPageEl().querySelectorAll('.goods-card')].map((c) => (c as HTMLElement).dataset.id)

describe('search entry', () => {
  it('keeps one history entry per word, newest first, and replaces itself with the results', async () => {
    await openPage('/pages/home/shopping/index')
    await navigateTo(ENTRY + '?type=1')
    await settle()
    await typeAndSearch('.global-search__box', '青花')
    expect(navLog.at(-1)).toEqual({ kind: 'redirectTo', url: `${RESULTS}?type=1&params=${paramsOf({ value: '青花' })}` })
    expect(stackRoutes()).toEqual(['pages/home/shopping/index', 'pages/shopping/goods/search'])

    const history = useAppStore().searchHistory
    expect(history).toEqual([{ id: expect.stringMatching(/^[0-9a-f]{8}$/), value: '青花', type: '' }])

    // After 粉彩 the history is 粉彩, 青花. Searching 青花 again takes its old entry out and puts the word
    // in front, so two entries remain, not three.
    for (const word of ['粉彩', '青花']) {
      await reLaunch(ENTRY)
      await settle()
      await typeAndSearch('.global-search__box', word)
    }
    expect(useAppStore().searchHistory.map((e) => e.value)).toEqual(['青花', '粉彩'])
    // without a type the results search lots
    expect(navLog.at(-1)).toEqual({ kind: 'redirectTo', url: `${RESULTS}?type=&params=${paramsOf({ value: '青花' })}` })
  })

  it('an empty search adds nothing and still opens the results with an empty keyword', async () => {
    useAppStore().setSearchHistory([{ id: 'a1b2c3d4', value: '梅瓶', type: '' }])
    await openPage(ENTRY)
    await typeAndSearch('.global-search__box', '')
    expect(useAppStore().searchHistory).toEqual([{ id: 'a1b2c3d4', value: '梅瓶', type: '' }])
    expect(currentRoute()).toBe('pages/shopping/goods/search')
    expect(bodies()).toEqual([pageOne()])
  })

  it('a history entry moves to the front and travels whole; the bin empties the history at once', async () => {
    const entries = [
      { id: 'aaaa0001', value: '梅瓶', type: '' },
      { id: 'aaaa0002', value: '笔洗', type: '' },
      { id: 'aaaa0003', value: '笔洗', type: '' },
    ]
    useAppStore().setSearchHistory(entries)
    await openPage(ENTRY)
    expect(pageText()).toContain('搜索历史')
    // the second of two entries of one word: both leave, the tapped one comes first
    const tag = [...topPageEl().querySelectorAll('.global-search__tag')][2] as HTMLElement
    tag.click()
    await settle()
    expect(useAppStore().searchHistory).toEqual([entries[2], entries[0]])
    // The whole entry travels in params, id and type included, but only its value becomes the
    // searchKey.
    expect(navLog.at(-1)).toEqual({ kind: 'redirectTo', url: `${RESULTS}?type=&params=${paramsOf(entries[2])}` })
    expect(bodies().at(-1)).toEqual(pageOne({ searchKey: '笔洗' }))

    await openPage(ENTRY)
    await tapEl('.global-search__bin')
    expect(useAppStore().searchHistory).toEqual([])
    expect(pageText()).not.toContain('搜索历史')
    expect(toasts()).toEqual([])
  })

  it('"取消" goes back one page', async () => {
    await openPage('/pages/home/shopping/index')
    await navigateTo(ENTRY)
    await settle()
    await tapText('取消')
    expect(stackRoutes()).toEqual(['pages/home/shopping/index'])
  })
})

describe('search results', () => {
  it.each([
    ['store goods', '1', STORE, '/pages/announcement/detail'],
    ['lots', '', LOTS, '/pages/shopping/goods/detail'],
    ['lots for any other type', '2', LOTS, '/pages/shopping/goods/detail'],
  ])('searches %s and opens their detail', async (_n, type, path, detail) => {
    await openPage(`${RESULTS}?type=${type}&params=${paramsOf({ value: '清' })}`)
    const paths = apiRequests().map((r) => r.path)
    // Sorting leaves the place of the search call open; the next check fixes only that the eras
    // are asked before the conditions.
    expect([...paths].sort()).toEqual(['/api/admin/dict/type/goods_era', '/api/admin/dict/type/merchant_collection_condition', path].sort())
    expect(paths.indexOf('/api/admin/dict/type/goods_era')).toBeLessThan(paths.indexOf('/api/admin/dict/type/merchant_collection_condition'))
    expect(apiRequests(path)[0].method).toBe('POST')
    expect(bodies(path)).toEqual([pageOne({ searchKey: '清' })])
    // toEqual ignores the order of keys, so it is checked separately.
    expect(Object.keys(bodies(path)[0])).toEqual(Object.keys(pageOne()))
    expect((topPageEl().querySelector('.van-search input') as HTMLInputElement).value).toBe('清')
    await vi.waitFor(() => expect(cardIds().length).toBeGreaterThan(0))
    ;(topPageEl().querySelector('.goods-card') as HTMLElement).click()
    await settle()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `${detail}?id=${replies[0].records[0].id}` })
  })

  it('page 2 of a lot search carries page 1 seed, sortValues and timestamp; a new keyword starts afresh', async () => {
    await openPage(`${RESULTS}?params=${paramsOf({ value: '' })}`)
    // Moved before page 2 so that a newly read time would differ from T0. Page 2 has to repeat
    // 1750000000; the new keyword then takes floor(1750000065.432) = 1750000065, with seed and
    // sortValues empty again.
    now = T0 + 65_432
    await reachBottom()
    expect(replies[0].seed).toBeTruthy()
    expect(bodies()[1]).toEqual(pageOne({ current: 2, seed: replies[0].seed, sortValues: replies[0].sortValues }))
    expect(replies[1].records[0].id).not.toBe(replies[0].records[0].id)

    await typeAndSearch('.goods-search__box', '青花')
    expect(bodies()[2]).toEqual(pageOne({ searchKey: '青花', timestamp: String(Math.floor((T0 + 65_432) / 1000)) }))
    expect(toasts()).toEqual([])
  })

  it('page 2 of a store goods search carries an empty seed and page 1 sortValues and timestamp', async () => {
    await openPage(`${RESULTS}?type=1`)
    now = T0 + 3000
    await reachBottom()
    // The store goods reply has no seed, so page 2 sends the empty text and carries on with
    // sortValues and the timestamp.
    expect(replies[0].seed).toBeUndefined()
    expect(bodies(STORE)[1]).toEqual(pageOne({ current: 2, sortValues: replies[0].sortValues }))
    expect(toasts()).toEqual([])
  })

  it('"价格" alternates "1" and "-1", "综合" sends the empty text; each starts from page 1', async () => {
    await openPage(RESULTS)
    // Page 2 is loaded first so that a seed and sortValues are in hand; the sort taps below must
    // then clear them.
    await reachBottom()
    for (let i = 0; i < 3; i++) await tapText('价格')
    const arrows = () => [...topPageEl().querySelectorAll('.goods-search__arrows .van-icon')].map((e) => e.classList.contains('goods-search__arrow--on'))
    // From no sort, three taps give 1, -1, 1, so the first arrow is lit.
    expect(arrows()).toEqual([true, false])
    await tapText('综合')
    expect(bodies().map((b) => [b.current, b.currentPriceSort, b.seed, b.sortValues])).toEqual([
      [1, '', '', []],
      [2, '', replies[0].seed, replies[0].sortValues],
      [1, '1', '', []],
      [1, '-1', '', []],
      [1, '1', '', []],
      [1, '', '', []],
    ])
    expect(arrows()).toEqual([false, false])
  })

  it('the filter sheet opens from the bottom; its result reloads page 1 and lights the filter picture', async () => {
    await openPage(RESULTS)
    const pic = () => topPageEl().querySelector('.goods-search__filter-pic')!.getAttribute('src')
    expect(pic()).toBe(staticImageUrl('img/common/select.png'))
    await tapText('筛选')
    expect(document.querySelector('.van-popup--bottom .filter-popup')).not.toBeNull()
    const popup = document.querySelector('.filter-popup') as HTMLElement
    ;[...popup.querySelectorAll('.filter-popup__chip')].find((c) => c.textContent?.trim() === '清代')!.dispatchEvent(new Event('click'))
    // The second input is the upper price limit; the first stays untouched, so salePriceMin
    // remains empty.
    const max = popup.querySelectorAll('input')[1]
    max.value = '5000'
    max.dispatchEvent(new Event('input'))
    await settle()
    ;[...popup.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await settle()
    expect(bodies()[1]).toEqual(pageOne({ salePriceMax: '5000', goodsEras: ['8'] }))
    expect(pic()).toBe(staticImageUrl('img/common/select-act.png'))
    // The popup stays in the document once drawn, so being closed shows in its style.
    expect(document.querySelector('.van-popup--bottom')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('a refused page keeps what was loaded and resends the same cursor', async () => {
    await openPage(RESULTS)
    // once lets a single request fail; the retry falls to the default handler.
    server.use(http.post('*' + LOTS, () => refuse('搜索服务繁忙'), { once: true }))
    await reachBottom()
    expect(toasts()).toEqual(['搜索服务繁忙'])
    await reachBottom()
    // The page number must not advance on a refusal: both requests ask for page 2 with the seed of
    // page 1.
    expect(bodies()[2]).toEqual(bodies()[1])
    expect(bodies()[2].seed).toBe(replies[0].seed)
    expect(replies.at(-1)!.records.length).toBe(10)
    await vi.waitFor(() => expect(cardIds()).toContain(replies[0].records[0].id))
  })

  it('the clear button searches without a keyword; an answer to an older search is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openPage(`${RESULTS}?params=${paramsOf({ value: '青花' })}`)
    server.use(
      http.post('*' + LOTS, async ({ request }) => {
        const b = (await request.clone().json()) as { searchKey: string }
        // the keyword's answer comes back while the newer search still waits for its own
        await delay(b.searchKey === '青花' ? 40 : 120)
        // Undefined passes the request on to the default handler, which builds the real answer.
        return undefined as unknown as Response
      }),
    )
    await typeAndSearch('.goods-search__box', '青花')
    // Vant's clear icon reacts to touchstart, not to a click.
    topPageEl().querySelector('.goods-search__box .van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(bodies().at(-1)).toEqual(pageOne())
    // the late answer of the keyword search did not replace the list of the empty one
    expect(replies.map((r) => r.searchKey)).toEqual(['青花', '青花', ''])
    // replies[0] answers the opening search, replies[1] the typed one and replies[2] the cleared
    // one. The ids are compared as sets, because the order of the cards in the document is not
    // part of the check.
    const shown = replies[2].records.map((r) => r.id)
    await vi.waitFor(() => expect(new Set(cardIds())).toEqual(new Set(shown)), { timeout: 5000 })
  })

  // The second row decodes to {value, which JSON.parse rejects; like the other two it must end in
  // an empty searchKey and not in an error.
  it.each([
    ['absent params', ''],
    ['params that are not JSON', '&params=%7Bvalue'],
    ['params without value', `&params=${paramsOf({ id: 'x' })}`],
  ])('%s search without a keyword', async (_n, query) => {
    await openPage(`${RESULTS}?type=1${query}`)
    expect(bodies(STORE)).toEqual([pageOne()])
  })

  it('shows "暂无数据" when nothing matches', async () => {
    await openPage(`${RESULTS}?params=${paramsOf({ value: '没有这样的藏品' })}`)
    expect(pageText()).toContain('暂无数据')
  })
})

describe('KeywordHighlight', () => {
  // Splitting with a captured group keeps the hits between the plain parts, which is why a text
  // starting with the keyword yields an empty first run: 'Ming vase, ming bowl' gives '', 'Ming',
  // ' vase, ', 'ming', ' bowl'. In the third row the final (b) has no full stop after it and so is
  // no hit.
  it.each([
    ['no keyword', 'Qing 青花', '', [['Qing 青花', false]]],
    ['both cases', 'Ming vase, ming bowl', 'MING', [['', false], ['Ming', true], [' vase, ', false], ['ming', true], [' bowl', false]]],
    ['a bracket and a full stop as themselves', 'a(b).c a.b (b)', '(b).', [['a', false], ['(b).', true], ['c a.b (b)', false]]],
    ['no occurrence', '梅瓶', '笔洗', [['梅瓶', false]]],
  ])('%s', (_n, text, keyword, runs) => {
    expect(highlightRuns(text, keyword).map((r) => [r.text, r.hit])).toEqual(runs)
  })

  it('draws the hits in the highlight style and skips empty runs', () => {
    const w = mount(KeywordHighlight, { props: { text: 'Ming vase, ming', keyword: 'ming' } })
    // The text starts and ends with the keyword, so it splits into five runs; the empty first and
    // last are left out and three spans remain.
    expect(w.findAll('span > span').map((s) => [s.element.textContent, s.classes().includes('keyword-highlight__hit')])).toEqual([
      ['Ming', true],
      [' vase, ', false],
      ['ming', true],
    ])
  })
})
