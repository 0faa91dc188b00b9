/*
 * Searches lots and publicly listed goods, then opens shop fronts, and checks the address, the
 * request bodies and the drawn cards at each step. Paging depends on replies as well as requests:
 * `recordReplies` collects the answers so that a test can prove page 2 carries the cursor page 1
 * returned. `pageOne` is the body of a fresh search, and a test names only the fields that differ
 * from it. Requests are awaited by their number within the session, so an extra search shifts all
 * later numbers.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { closeBrowser, openApp, queryWithoutTimestamp, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const SHOP_TAB = 'pages/home/shopping/index'
const ANNOUNCE_TAB = 'pages/home/announcement/index'
const ENTRY = 'pages/shopping/goods/searchIndex'
const RESULTS = 'pages/shopping/goods/search'
const LOTS = '/api/goods/goodsLotInfo/v2/pageForSearch'
const STORE = '/api/goods/storeGoodsInfo/v2/pageForSearch'
const FRONT = 'pages/account-setting/shop-buyer/index'
const DETAILS = 'pages/account-setting/shop-buyer/details'
const MERCHANT = '/api/merchant/merchant/detail'
const SHOP_GOODS = '/api/goods/goodsLotInfo/shopGoodsPage'
// 古韵斋: an enterprise shop with a business licence and a deposit badge.
const ENTERPRISE = { id: '3000000000000000003', userId: '1820000000000000103' }

type SearchReply = { data: { records: Array<{ id: string }>; seed?: string; sortValues?: unknown[] } }

/** The search replies in the order they arrive, with the page each answered. */
function recordReplies(app: AppSession) {
  // Must be called before the first search, as replies that arrived earlier are not collected.
  const replies: Array<{ path: string; current: number; body: SearchReply }> = []
  app.page.on('response', (r: Response) => {
    const path = new URL(r.url()).pathname
    if (!path.endsWith('pageForSearch')) return
    const sent = JSON.parse(r.request().postData() ?? '{}') as { current: number }
    // The body is read in the background and the reply is added only when parsed, so a response
    // seen by the browser may not be in the list yet. The returned function therefore polls.
    void r.json().then((body: SearchReply) => replies.push({ path, current: sent.current, body }))
  })
  return async (path: string, current: number) => {
    // Finds the first match, so after a new sort or filter a request for page 1 would still give
    // the oldest page 1. The tests use it only for the first run through the pages.
    const find = () => replies.find((x) => x.path === path && x.current === current)
    await waitFor(() => !!find(), 10000, `the reply to page ${current} of ${path}`)
    return find()!.body.data
  }
}

/**
 * `extra` is spread last and can replace any field. The timestamp is a matcher that takes any
 * string of ten digits; page 2 overrides it with the exact value sent for page 1.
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
  timestamp: expect.stringMatching(/^\d{10}$/),
  seed: '',
  sortValues: [],
  ...extra,
})
const cards = (app: AppSession) => app.top().locator('.goods-card')
const shopCards = (app: AppSession) => app.top().locator('.shop-goods-card')
/**
 * Leaves out file requests, which depend on the pictures shown, and adds the query only if
 * something besides the timestamp is in it.
 */
const paths = (app: AppSession) =>
  app.apiRequests().filter((r) => !r.path.startsWith('/api/file/')).map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)

/**
 * `fill` replaces what the box held, and Enter submits. An empty word is allowed, and the
 * public-listing test searches with one.
 */
async function search(app: AppSession, word: string) {
  const box = app.top().locator('.van-search input')
  await box.fill(word)
  await box.press('Enter')
}

describe('search', () => {
  it('searches lots from the shopping tab with history, cursor paging, price order and filter', async () => {
    const app = await openApp({ route: SHOP_TAB })
    // Attached before anything is searched, so that the reply to page 1 cannot be missed.
    const replyTo = recordReplies(app)
    await app.waitForRoute(SHOP_TAB)
    await app.top().locator('.home-search__box').click()
    await app.waitForRoute(ENTRY)
    // The end anchor matters: from the shopping tab the entry page gets no `type`, whereas the
    // public-listing tab passes `type=1`.
    expect(app.page.url()).toMatch(new RegExp(`#/${ENTRY}$`))
    await app.screenshot('search-entry-empty')

    const before = app.requests.length
    await search(app, '清')
    await app.waitForRoute(RESULTS)
    expect(app.page.url()).toContain(`#/${RESULTS}?type=&params=${encodeURIComponent(JSON.stringify({ value: '清' }))}`)
    const page1 = await app.waitForApi(LOTS)
    expect([page1.method, page1.query, page1.body]).toEqual(['POST', '', pageOne({ searchKey: '清' })])
    // Only the two dictionaries are fetched besides the search itself, the eras before the
    // conditions.
    expect(app.requests.slice(before).filter((r) => r.method === 'GET').map((r) => r.path)).toEqual([
      '/api/admin/dict/type/goods_era',
      '/api/admin/dict/type/merchant_collection_condition',
    ])
    const reply1 = await replyTo(LOTS, 1)
    // The tenth card means that the full first page is drawn, so the scroll below really reaches
    // the end of the list.
    await cards(app).nth(9).waitFor()
    expect(await app.top().locator('.van-search input').inputValue()).toBe('清')
    await app.screenshot('search-results')

    await app.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const page2 = await app.waitForApi(LOTS, 2)
    expect(reply1.seed).toBeTruthy()
    // Page 2 has to repeat the seed, the sort values and the timestamp of page 1. With any of them
    // renewed it would belong to a different search.
    expect(page2.body).toEqual(pageOne({ searchKey: '清', current: 2, seed: reply1.seed, sortValues: reply1.sortValues, timestamp: (page1.body as { timestamp: string }).timestamp }))
    // Lets page 2 arrive before the order changes, so that its load is not still running when the
    // next search starts.
    await replyTo(LOTS, 2)

    await app.top().evaluate((el) => el.scrollTo({ top: 0 }))
    await app.top().locator('.goods-search__sort-item', { hasText: '价格' }).click()
    // Numbers count all lot searches of the session: 1 is the word, 2 the scroll, 3 and 4 the two
    // price taps, 5 the filter.
    const byPrice = await app.waitForApi(LOTS, 3)
    // A new order starts over: `current` is 1 again and the seed and sort values are empty. The
    // second tap turns '1' into '-1'.
    expect(byPrice.body).toEqual(pageOne({ searchKey: '清', currentPriceSort: '1' }))
    await app.top().locator('.goods-search__sort-item', { hasText: '价格' }).click()
    expect((await app.waitForApi(LOTS, 4)).body).toEqual(pageOne({ searchKey: '清', currentPriceSort: '-1' }))
    await app.screenshot('search-results-price-down')

    await app.top().locator('.goods-search__sort-item', { hasText: '筛选' }).click()
    const sheet = app.page.locator('.van-popup--bottom .filter-popup')
    await sheet.getByText('全品', { exact: true }).click()
    await sheet.getByPlaceholder('自定义最低价').fill('500')
    await app.screenshot('search-filter')
    await sheet.getByText('确定', { exact: true }).click()
    const filtered = await app.waitForApi(LOTS, 5)
    // The filter keeps the word and the price order. The lowest price is sent as the typed text,
    // the untouched highest price stays empty, and 全品 goes out as '2'.
    expect(filtered.body).toEqual(pageOne({ searchKey: '清', currentPriceSort: '-1', salePriceMin: '500', goodsConditions: ['2'] }))
    await sheet.waitFor({ state: 'hidden' })
    await cards(app).first().waitFor()
    await app.screenshot('search-results-filtered')

    const card = cards(app).first()
    // Read before the tap, because afterwards the top page is the detail and the card is no longer
    // found there.
    const id = await card.getAttribute('data-id')
    await card.click()
    await app.waitForRoute('pages/shopping/goods/detail')
    expect(app.page.url()).toContain(`#/pages/shopping/goods/detail?id=${id}`)
    const searches = app.apiRequests(LOTS).length
    await app.page.goBack()
    await app.waitForRoute(RESULTS)
    // back from the detail the results stay as they were (a reload would have asked by the next frames)
    await cards(app).first().waitFor()
    // The second callback runs one frame after the first, which gives a reload on return the time
    // to send its request before the count is compared.
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(app.apiRequests(LOTS)).toHaveLength(searches)
    await app.page.goBack()
    await app.waitForRoute(SHOP_TAB)

    await app.top().locator('.home-search__box').click()
    await app.waitForRoute(ENTRY)
    await app.top().getByText('搜索历史').waitFor()
    // Searching with a filter and a price order still leaves just one entry, as the history keeps
    // the word alone.
    expect(await app.top().locator('.global-search__tag').allInnerTexts()).toEqual(['清'])
    await app.screenshot('search-entry-history')
    await app.top().locator('.global-search__tag', { hasText: '清' }).click()
    await app.waitForRoute(RESULTS)
    // The search from history uses the bare word; the price order and filter of the earlier visit
    // must not come back.
    expect(app.apiRequests(LOTS).at(-1)!.body).toEqual(pageOne({ searchKey: '清' }))
    await cards(app).first().waitFor()
    await app.screenshot('search-results-from-history')
    await app.close()
  })

  it('searches publicly listed goods from the public-listing tab and opens their publicity detail', async () => {
    const app = await openApp({ route: ANNOUNCE_TAB })
    const replyTo = recordReplies(app)
    await app.waitForRoute(ANNOUNCE_TAB)
    await app.top().locator('.home-search__box').click()
    await app.waitForRoute(ENTRY)
    expect(app.page.url()).toContain(`#/${ENTRY}?type=1`)
    await search(app, '')
    await app.waitForRoute(RESULTS)
    expect(app.page.url()).toContain(`#/${RESULTS}?type=1&params=${encodeURIComponent(JSON.stringify({ value: '' }))}`)
    const page1 = await app.waitForApi(STORE)
    expect(page1.body).toEqual(pageOne())
    // `type=1` selects the other endpoint, and the lot search must not run beside it.
    expect(app.apiRequests(LOTS)).toEqual([])
    const reply1 = await replyTo(STORE, 1)
    // This endpoint returns no seed, so page 2 sends the empty one from `pageOne` and continues by
    // the sort values and the timestamp alone.
    expect(reply1.seed).toBeUndefined()
    await cards(app).nth(9).waitFor()
    expect(await app.text()).toContain('公示中')
    await app.screenshot('search-store-goods')

    await app.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const page2 = await app.waitForApi(STORE, 2)
    expect(page2.body).toEqual(pageOne({ current: 2, sortValues: reply1.sortValues, timestamp: (page1.body as { timestamp: string }).timestamp }))
    await replyTo(STORE, 2)
    await app.top().evaluate((el) => el.scrollTo({ top: 0 }))

    const card = cards(app).first()
    const id = await card.getAttribute('data-id')
    await card.click()
    await app.waitForRoute('pages/announcement/detail')
    expect(app.page.url()).toContain(`#/pages/announcement/detail?id=${id}`)
    await app.close()
  })
})

describe('shop front', () => {
  it('shows a shop with its goods, opens its information, the chat and a lot', async () => {
    const app = await openApp({ route: `${FRONT}?id=${ENTERPRISE.id}`, loggedIn: true })
    await app.waitForRoute(FRONT)
    const goods = await app.waitForApi(SHOP_GOODS)
    expect([goods.method, goods.body]).toEqual(['POST', { current: 1, size: 10, merchantId: ENTERPRISE.id }])
    const detail = await app.waitForApi(MERCHANT)
    expect([detail.method, detail.body]).toEqual(['POST', { id: ENTERPRISE.id }])
    await app.top().getByText('古韵斋').first().waitFor()
    await app.top().locator('.shop-front__badge').waitFor()
    await app.top().locator('.shop-front__contact').waitFor()
    await shopCards(app).nth(9).waitFor()
    // Waiting for the tenth card shows there are at least ten; the count shows that no further
    // page has been added.
    expect(await shopCards(app).count()).toBe(10)
    expect(await app.text()).toContain('店铺热门')
    await app.screenshot('shop-front')

    await app.top().locator('.shop-front__contact').click()
    await app.waitForRoute('pages/chat-kit/chat/index')
    expect(app.page.url()).toContain(`conversationID=${encodeURIComponent('C2C' + ENTERPRISE.userId)}`)
    await app.page.goBack()
    await app.waitForRoute(FRONT)

    const before = app.requests.length
    await app.top().locator('.shop-front__name-row').click()
    await app.waitForRoute(DETAILS)
    expect(app.page.url()).toContain(`#/${DETAILS}?id=${ENTERPRISE.id}`)
    await app.top().locator('.shop-details__licence').waitFor()
    const sent = app.requests.slice(before).filter((r) => !r.path.startsWith('/api/file/'))
    // The information page loads the merchant again instead of relying on the shop front, after
    // the dictionary that names the shop types.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/admin/dict/type/merchant_shop_type', `POST ${MERCHANT}`])
    expect(sent[1].body).toEqual({ id: ENTERPRISE.id })
    const text = await app.text()
    for (const t of ['店铺信息', '古韵斋', '省份/城市', '江西省/景德镇市', '店铺类型', '企业店铺', '营业执照', '店铺介绍', '景德镇老字号瓷器行']) expect(text).toContain(t)
    // The licence picture must be requested with the watermark in its address, not as the bare
    // image.
    expect(await app.top().locator('.shop-details__licence').getAttribute('src')).toContain('?watermark/2/text/')
    await app.screenshot('shop-details')
    await app.top().locator('.shop-details__licence').click()
    await app.page.locator('.van-image-preview').waitFor()
    await app.screenshot('shop-details-licence')
    // A single step back from the open preview must lead to the shop front, not merely close the
    // picture.
    await app.page.goBack()
    await app.waitForRoute(FRONT)

    const card = shopCards(app).first()
    const id = await card.getAttribute('data-id')
    await card.click()
    await app.waitForRoute('pages/shopping/goods/detail')
    expect(app.page.url()).toContain(`#/pages/shopping/goods/detail?id=${id}`)
    await app.close()
  })

  it('signed out, a personal shop shows no chat button and no licence', async () => {
    const app = await openApp({ route: `${FRONT}?id=3000000000000000002` })
    await app.waitForRoute(FRONT)
    await app.top().getByText('青瓷小筑').first().waitFor()
    await shopCards(app).first().waitFor()
    // Counted only after the name and the first goods are drawn; on a page still loading, zero
    // buttons would prove nothing.
    expect(await app.top().locator('.shop-front__contact').count()).toBe(0)
    await app.screenshot('shop-front-signed-out')
    await app.top().locator('.shop-front__name-row').click()
    await app.waitForRoute(DETAILS)
    await app.top().getByText('个人店铺').waitFor()
    expect(await app.text()).not.toContain('营业执照')
    // The shop front asks for the merchant, then the information page asks for the dictionary and
    // the merchant again. The goods request is missing here because its path does not contain the
    // word `merchant`.
    expect(paths(app).filter((p) => p.includes('merchant'))).toEqual([
      `POST ${MERCHANT}`,
      'GET /api/admin/dict/type/merchant_shop_type',
      `POST ${MERCHANT}`,
    ])
    await app.close()
  })
})
