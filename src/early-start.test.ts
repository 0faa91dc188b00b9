/*
 * Checks that the requests sent by sendEarly match those the shopping tab makes when it starts.
 * Each case sets the address, sends early, then runs the tab's start inside withEarlyReplies and
 * counts the fetches: five when the early answers are taken, ten when the app has to ask again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fixtureTokenRecord } from '../mock/handlers/auth'
import { apiRequests, settle } from '../tests/harness'
import { sendEarly } from './early-start'
import { startHomeTabEarly } from './pages/home/useHomeTab'
import { SHOPPING_TAB_START } from './pages/home/shopping/start'
import { withEarlyReplies } from './util/request/early-replies'

/**
 * In sending order and without query strings, because the test cuts each address at the question
 * mark before comparing.
 */
const START = [
  'POST /api/goods/goodsLotInfo/v1/pageForRecommend',
  'GET /api/admin/dict/type/menu_list',
  'GET /api/admin/dict/type/valuation_module_switch',
  'GET /api/admin/dict/type/customer_phone',
  'GET /api/user/adv/list',
]

/**
 * The new Pinia becomes active after the login is stored, so stores used from here on are not
 * instances created earlier.
 */
function storeLogin() {
  localStorage.setItem('loginInfo', JSON.stringify(fixtureTokenRecord()))
  setActivePinia(createPinia())
}

afterEach(() => {
  location.hash = ''
  vi.restoreAllMocks()
})

describe('the start-up requests the page sends before the app has loaded', () => {
  // Columns: title, step before sendEarly, step between it and the app's start, total fetches.
  it.each([
    ['without a stored login', () => undefined, () => undefined, 5],
    ['with a stored login', storeLogin, () => undefined, 5],
    // the app asks with headers of its own (a login stored meanwhile): it sends its requests itself
    ['when the app asks differently', () => undefined, storeLogin, 10],
  ])('are the ones the shopping tab takes %s', async (_, before, between, sends) => {
    // Has to precede sendEarly, which returns without fetching unless the hash names this tab.
    location.hash = '#/pages/home/shopping/index'
    before()
    const fetches = vi.spyOn(globalThis, 'fetch')
    sendEarly()
    between()
    withEarlyReplies(() => startHomeTabEarly(SHOPPING_TAB_START))
    await settle()
    // in the order sent
    const sent = fetches.mock.calls.map(([url, init]) => `${init?.method} ${String(url).split('?')[0]}`)
    expect(sent).toEqual(sends === 5 ? START : [...START, ...START])
    expect(apiRequests()).toHaveLength(sends)
    expect(apiRequests('/api/goods/goodsLotInfo/v1/pageForRecommend')[0].body).toEqual({
      salePriceMin: '',
      salePriceMax: '',
      goodsConditions: [],
      goodsEras: [],
      searchKey: '',
      current: 1,
      size: 10,
      seed: '',
      sortValues: [],
    })
    // The time stamp comes from Date.now(), so only its digits are matched.
    expect(apiRequests('/api/user/adv/list')[0].query).toMatch(/^position=MP_HOME_SHOP_BIG&timestamp=\d+$/)
  })

  it('another address sends nothing, and answers left over are never taken later', async () => {
    location.hash = '#/pages/my/index'
    const fetches = vi.spyOn(globalThis, 'fetch')
    sendEarly()
    expect(fetches).not.toHaveBeenCalled()
    location.hash = '#/pages/home/shopping/index'
    sendEarly()
    // This start takes no answer, so the tab's later start sends its own five requests: 5 + 5 =
    // 10.
    withEarlyReplies(() => undefined)
    startHomeTabEarly(SHOPPING_TAB_START)
    await settle()
    expect(fetches).toHaveBeenCalledTimes(10)
  })
})
