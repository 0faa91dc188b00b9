/*
 * Checks the seller's shop hub: the order counts shown as badges, when they are asked for again,
 * and where the entries lead. A fixture user is signed in before each test, and the page then
 * reads its counts from the mock server, whose reply a test changes through shared mock state or
 * an overriding handler. Results are read from the badges in the DOM and from the navigation log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { merchantCentreState } from '../../../../mock/data/merchant-centre'
import { fixtureUser } from '../../../../mock/data/user'
import { navigateBack, navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import { CHAT_ROUTES } from '@/config'
import { apiRequests, navLog, openPage, pageText, settle, signIn, topPageEl, unmountAll } from '../../../../tests/harness'

const HUB = 'pages/account-setting/shop/index'
const COUNTS = '/api/order/info/countShopOrder'

beforeEach(() => {
  signIn(fixtureUser())
})
afterEach(unmountAll)

/**
 * Gives pairs of entry type and badge text. Null means that the badge element is absent, which is
 * different from a badge with empty text.
 */
const badges = () =>
  Array.from(topPageEl().querySelectorAll<HTMLElement>('.shop-hub__entry')).map((e) => [e.dataset.type, e.querySelector('.shop-hub__badge')?.textContent ?? null])

/**
 * Fails with an exception if the selector matches nothing, so a missing entry cannot pass as a tap
 * without effect.
 */
async function tap(selector: string) {
  topPageEl().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

describe('shop hub', () => {
  it('asks for the counts with {} and badges only counts above 0, in full', async () => {
    await openPage('/' + HUB)
    expect(apiRequests(COUNTS)).toMatchObject([{ method: 'POST', body: {} }])
    expect(pageText()).toContain('我的店铺')
    // Type 3 has no badge, and 120 is written out rather than shortened to something like 99+.
    expect(badges()).toEqual([['1', '2'], ['2', '120'], ['3', null], ['5', '1']])
    expect(Array.from(topPageEl().querySelectorAll('.shop-hub__text')).map((e) => e.textContent)).toEqual(['待付款', '待发货', '已发货', '退款/售后'])
  })

  it('asks again on every show; a reply that lacks a count keeps its badge, a refusal keeps them all', async () => {
    await openPage('/' + HUB)
    // This reply has no protectCount, so type 5 keeps its earlier "1", while the explicit 0 for
    // waitingPaymentCount removes the badge of type 1.
    server.use(http.post('*' + COUNTS, () => ok({ waitingPaymentCount: 0, waitingDeliveryCount: 3, waitReceiveCount: 7 })))
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    expect(apiRequests(COUNTS)).toHaveLength(2)
    expect(badges()).toEqual([['1', null], ['2', '3'], ['3', '7'], ['5', '1']])

    server.use(http.post('*' + COUNTS, () => refuse('店铺不存在')))
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    expect(badges()).toEqual([['1', null], ['2', '3'], ['3', '7'], ['5', '1']])
  })

  it('all zeros show no badge', async () => {
    // Set before the page opens, since the counts are requested on opening.
    merchantCentreState.counts = { waitingPaymentCount: 0, waitingDeliveryCount: 0, waitReceiveCount: 0, protectCount: 0 }
    await openPage('/' + HUB)
    expect(badges().every(([, b]) => b === null)).toBe(true)
  })

  it.each([
    ['.shop-hub__all', '/pages/seller/order/index?type=0'],
    ['[data-type="1"]', '/pages/seller/order/index?type=1'],
    ['[data-type="5"]', '/pages/seller/order/index?type=5'],
    ['[data-entry="chat"]', '/' + CHAT_ROUTES.conversation],
  ])('%s opens %s', async (selector, url) => {
    await openPage('/' + HUB)
    await tap(selector)
    // The first log entry is already the tap's navigation, so opening the page through the harness
    // adds none of its own.
    expect(navLog[0]).toEqual({ kind: 'navigateTo', url })
  })

  // False, null and 0 all lead to the same page as a user without a business; true opens the
  // details page.
  it.each([
    [false, '/pages/seller/shop/index'],
    [null, '/pages/seller/shop/index'],
    [0, '/pages/seller/shop/index'],
    [true, '/pages/seller/shop/details'],
  ])('店铺管理 with isBusiness %o opens %s', async (isBusiness, url) => {
    useUserInfoStore().updateUserInfo({ isBusiness } as never)
    await openPage('/' + HUB)
    await tap('[data-entry="shop"]')
    expect(navLog[0]).toEqual({ kind: 'navigateTo', url })
  })
})
