/*
 * Checks the two goods lists of the home tabs, shopping and public listing, by their requests and
 * their cards. Both page with a cursor: the reply to page 1 brings a seed and sortValues, and the
 * request for page 2 has to send them back. To compare the two, an init script wraps fetch before
 * the app boots and records the recommendation replies, which replyTo then reads from the page.
 * The rest covers filtering, the reduced boxes of far cards, and the ways out to the detail pages
 * and the other tab.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const SHOP = 'pages/home/shopping/index'
const ANNOUNCE = 'pages/home/announcement/index'
const LOTS = '/api/goods/goodsLotInfo/v1/pageForRecommend'
const STORE_GOODS = '/api/goods/storeGoodsInfo/v1/pageForRecommend'
/**
 * The exact body of an unfiltered first page. The empty seed and sortValues mean that there is no
 * cursor yet; the other expected bodies are this one with some fields replaced.
 */
const pageOne = { salePriceMin: '', salePriceMax: '', goodsConditions: [], goodsEras: [], searchKey: '', current: 1, size: 10, seed: '', sortValues: [] }

type Reply = { data: { records: Array<{ id: string }>; seed?: string; sortValues?: unknown[] } }

// Records every recommendation reply in the page, from before the app boots, by page number.
const RECORD_REPLIES = `(() => {
  const replies = (window.__LQ_REPLIES__ = [])
  const original = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url
    const sent = url.includes('pageForRecommend')
      ? init && typeof init.body === 'string' ? init.body : input instanceof Request ? await input.clone().text() : '{}'
      : null
    // a Request whose body was read here is sent again with that text, unchanged
    const res = sent !== null && input instanceof Request
      ? await original(input.url, { method: input.method, headers: input.headers, body: sent, signal: input.signal })
      : await original(input, init)
    if (sent !== null) {
      const body = JSON.parse(sent || '{}')
      res.clone().json().then((b) => replies.push({ path: new URL(url, location.href).pathname, current: body.current, reply: b }))
    }
    return res
  }
})();`

/**
 * Finds the recorded reply for a path and page number. The recorder stores a reply after parsing a
 * clone of it, which may be later than the moment the request is seen, so this polls until the
 * entry exists. With several replies for the same page the first one is returned. It needs a
 * session opened with RECORD_REPLIES; without it the wait times out.
 */
async function replyTo(app: AppSession, path: string, current: number): Promise<Reply> {
  const handle = await app.page.waitForFunction(
    ([p, c]) => ((window as unknown as { __LQ_REPLIES__: Array<{ path: string; current: number; reply: unknown }> }).__LQ_REPLIES__ ?? []).find((r) => r.path === p && r.current === c)?.reply,
    [path, current] as const,
  )
  return (await handle.jsonValue()) as Reply
}

const cards = (app: AppSession) => app.top().locator('.goods-card')
/**
 * Pictures are left out and the timestamp is cut, so a line reads like
 * "/api/user/adv/list?position=MP_HOME_SHOP_BIG" and stays the same from run to run.
 */
const gets = (app: AppSession) =>
  app.apiRequests().filter((r) => r.method === 'GET' && !r.path.startsWith('/api/file/')).map((r) => r.path + (queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''))

/**
 * The top page scrolls by itself, not the window. The browser limits the target to the last
 * possible position, and reaching it makes the list load its next page.
 */
async function scrollToEnd(app: AppSession) {
  await app.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('shopping tab', () => {
  it('loads adverts, menu, search, the tab bar and page 1; page 2 carries page 1 cursor', async () => {
    const app = await openApp({ route: SHOP, initScript: RECORD_REPLIES })
    await app.waitForRoute(SHOP)
    await cards(app).first().waitFor()
    await app.top().locator('.z-tab-bar').waitFor()
    const page1 = await app.waitForApi(LOTS)
    expect([page1.method, page1.query, page1.body]).toEqual(['POST', '', pageOne])
    expect(page1.headers['content-type']).toContain('application/json')
    // The GETs go out in no fixed order, so six are awaited and then compared sorted. As the whole
    // list is compared, an extra request fails the test too.
    await waitFor(() => gets(app).length >= 6)
    expect([...gets(app)].sort()).toEqual(
      [
        '/api/admin/dict/type/customer_phone',
        '/api/admin/dict/type/goods_era',
        '/api/admin/dict/type/menu_list',
        '/api/admin/dict/type/merchant_collection_condition',
        '/api/admin/dict/type/valuation_module_switch',
        '/api/user/adv/list?position=MP_HOME_SHOP_BIG',
      ],
    )
    expect(await app.top().locator('.van-tabbar-item').allInnerTexts()).toEqual(['商城', '公示', '鉴宝', '我的'])
    // the cards arrive one by one until the page is in
    await cards(app).nth(9).waitFor({ timeout: 10000 })
    const text = await app.text()
    for (const t of ['岚栖商城', '免费鉴宝', '每日运势', '搜索藏品/店铺/编号', '清乾隆 青花缠枝莲纹赏瓶', '公示中', '￥1280']) expect(text).toContain(t)
    await app.screenshot('home-shopping')

    await scrollToEnd(app)
    const page2 = await app.waitForApi(LOTS, 2)
    const reply1 = await replyTo(app, LOTS, 1)
    // toEqual treats an undefined property like a missing one, so without this check the
    // comparison below could pass with no seed on either side.
    expect(reply1.data.seed).toBeTruthy()
    // Apart from the page number and the cursor, page 2 must repeat the body of page 1.
    expect(page2.body).toEqual({ ...pageOne, current: 2, seed: reply1.data.seed, sortValues: reply1.data.sortValues })
    await cards(app).nth(10).waitFor()
    // the first page's cards stay where they were
    expect(await cards(app).first().getAttribute('data-id')).toBe('1001')
    await app.screenshot('home-shopping-page2')
    await app.close()
  })

  it('a filter reloads from page 1 with an empty cursor; a card opens the lot detail by id', async () => {
    const app = await openApp({ route: SHOP })
    await app.waitForRoute(SHOP)
    await cards(app).first().waitFor()
    await app.waitForApi(LOTS)
    await app.top().locator('.home-search__filter').click()
    // Looked up from the whole page, not from the top stack page, as the popup need not lie inside
    // that element.
    const sheet = app.page.locator('.filter-popup')
    await sheet.getByText('全美品', { exact: true }).waitFor()
    await sheet.getByText('全美品', { exact: true }).click()
    await sheet.getByText('清代', { exact: true }).click()
    await sheet.getByPlaceholder('自定义最低价').fill('100')
    await sheet.getByPlaceholder('自定义最高价').fill('30000')
    await app.screenshot('home-shopping-filter')
    await sheet.getByText('确定', { exact: true }).click()
    // The 2 counts requests to this path, not pages: the filtered request is the second one sent,
    // and its body asks for page 1 again.
    const filtered = await app.waitForApi(LOTS, 2)
    // The chosen labels are sent as ids, 全美品 as '1' and 清代 as '8', while the prices stay the typed
    // text. current 1 with an empty seed and sortValues shows that the old cursor was dropped.
    expect(filtered.body).toEqual({ ...pageOne, salePriceMin: '100', salePriceMax: '30000', goodsConditions: ['1'], goodsEras: ['8'] })
    await sheet.waitFor({ state: 'hidden' })
    await cards(app).first().waitFor()
    // 全美品 of the Qing dynasty: six lots, the second of them with a 19-digit id
    await cards(app).nth(5).waitFor()
    // count() does not wait, so it is read after the sixth card has appeared; it then shows that
    // there is no seventh.
    expect(await cards(app).count()).toBe(6)
    const card = cards(app).nth(1)
    // Read before the tap, because afterwards app.top() is the detail page. An id of 19 digits is
    // beyond exact JavaScript numbers and has to stay text all the way into the address.
    const id = await card.getAttribute('data-id')
    expect(id).toMatch(/^\d{19}$/)
    await app.screenshot('home-shopping-filtered')

    await card.click()
    await app.waitForRoute('pages/shopping/goods/detail')
    expect(app.page.url()).toContain(`#/pages/shopping/goods/detail?id=${id}`)
    await app.screenshot('home-shopping-to-detail')
    await app.close()
  })

  it('a long list keeps far cards as boxes of their height, in place, and draws them again on the way back', async () => {
    const app = await openApp({ route: SHOP })
    await app.waitForRoute(SHOP)
    // cards placed one every 300 ms; the list passes the rows above its end on the way to it, as a fling does
    await waitFor(async () => {
      await app.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }))
      await scrollToEnd(app)
      return (await cards(app).count()) >= 30
    }, 30000, 'thirty cards')
    // Measures the cards in the list's own coordinates by adding scrollTop. A card 100 px down at
    // scroll 0 stands at -900 after scrolling 1000, and both give 100, so layouts taken at
    // different scroll positions can be compared. Rounding removes fractions of a pixel.
    const layout = () =>
      app.top().evaluate((box) =>
        [...box.querySelectorAll<HTMLElement>('.goods-card')].map((c) => ({
          id: c.dataset.id,
          top: Math.round(c.getBoundingClientRect().top + box.scrollTop),
          height: Math.round(c.getBoundingClientRect().height),
          // a far card's content stays in the page, undrawn: only a drawn name has a box
          name: [...c.querySelectorAll('.goods-card__name')].find((n) => n.getClientRects().length)?.textContent ?? null,
        })),
      )
    await app.top().evaluate((el) => el.scrollTo({ top: 0 }))
    // every() is true for an empty list; the thirty cards awaited above make sure that four are
    // really looked at.
    await waitFor(async () => (await layout()).slice(0, 4).every((c) => c.name !== null), 10000, 'the first cards drawn')
    // The reference for both comparisons below, taken while the first four cards are drawn.
    const drawn = (await layout()).slice(0, 4)
    await scrollToEnd(app)
    // far from the screen the first cards are boxes of the height they were drawn at, where they stood
    await waitFor(async () => (await layout()).slice(0, 4).every((c) => c.name === null), 10000, 'the first cards reduced to boxes')
    // The name is left out as it is null for an undrawn card. An altered top or height would mean
    // that the list shifts when cards are reduced.
    expect((await layout()).slice(0, 4).map(({ id, top, height }) => ({ id, top, height }))).toEqual(drawn.map(({ id, top, height }) => ({ id, top, height })))
    await app.top().evaluate((el) => el.scrollTo({ top: 0 }))
    await waitFor(async () => (await layout()).slice(0, 4).every((c) => c.name !== null), 10000, 'the first cards drawn again')
    // Now the names are compared as well, so the same content must return in the same place.
    expect((await layout()).slice(0, 4)).toEqual(drawn)
    await app.close()
  })

  it('the tab bar restarts the stack on the public-listing tab', async () => {
    const app = await openApp({ route: SHOP })
    await app.waitForRoute(SHOP)
    await app.top().locator('.z-tab-bar').getByText('公示').click()
    await app.waitForRoute(ANNOUNCE)
    // One page element left means the tab replaced the stack instead of pushing onto it.
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    await app.close()
  })
})

describe('public-listing tab', () => {
  it('lists publicly listed goods with cursor paging and opens the publicity detail', async () => {
    const app = await openApp({ route: ANNOUNCE, initScript: RECORD_REPLIES })
    await app.waitForRoute(ANNOUNCE)
    await cards(app).first().waitFor()
    const page1 = await app.waitForApi(STORE_GOODS)
    // The request has the same shape as on the shopping tab; just the path differs.
    expect(page1.body).toEqual(pageOne)
    await waitFor(() => gets(app).length >= 5)
    expect([...gets(app)].sort()).toEqual([
      '/api/admin/dict/type/customer_phone',
      '/api/admin/dict/type/goods_era',
      '/api/admin/dict/type/merchant_collection_condition',
      '/api/admin/dict/type/valuation_module_switch',
      '/api/user/adv/list?position=MP_HOME_ANNOUNCE_BIG',
    ])
    // the switch dictionary went out first
    expect(gets(app)[0]).toBe('/api/admin/dict/type/valuation_module_switch')
    // The list here must come from the store goods path alone, with nothing asked from the
    // shopping tab's list.
    expect(app.apiRequests(LOTS)).toEqual([])
    await cards(app).nth(9).waitFor({ timeout: 10000 })
    await app.screenshot('home-announcement')

    await scrollToEnd(app)
    const page2 = await app.waitForApi(STORE_GOODS, 2)
    const reply1 = await replyTo(app, STORE_GOODS, 1)
    expect(page2.body).toEqual({ ...pageOne, current: 2, seed: reply1.data.seed, sortValues: reply1.data.sortValues })
    // scrolled: the bar is white with its title
    await app.top().locator('.z-nav-bar').getByText('公示').waitFor()
    await app.screenshot('home-announcement-scrolled')

    await app.top().evaluate((el) => el.scrollTo({ top: 0 }))
    const first = cards(app).first()
    // The id has to be read while the list is still the top page, since the tap puts the detail
    // page there.
    const id = await first.getAttribute('data-id')
    await first.click()
    await app.waitForRoute('pages/announcement/detail')
    expect(app.page.url()).toContain(`#/pages/announcement/detail?id=${id}`)
    await app.screenshot('home-announcement-to-detail')
    await app.close()
  })
})
