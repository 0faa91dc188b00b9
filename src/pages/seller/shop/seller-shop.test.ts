import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores'
import { apiImageUrl, staticImageUrl } from '@/util'
import { server } from '../../../../mock/node'
import { httpFail, ok, page, refuse } from '../../../../mock/reply'
import { goodsState } from '../../../../mock/data/goods'
import { SELLER_MERCHANT_ID, shopLots } from '../../../../mock/data/seller-goods'
import { apiRequests, navLog, openPage, pageText, settle, settleAll, tapText, toasts, topPageEl, unmountAll } from '../../../../tests/harness'

const SHELF = '/pages/seller/shop/index'
const DETAIL = '/api/merchant/merchant/detail'
const COUNTS = '/api/goods/goodsLotInfo/myShop/goodsCounts'
const PAGE = '/api/goods/goodsLotInfo/myShopGoodsPage'
const STATE = '/api/goods/goodsLotInfo/myShop/updateState'
const M = SELLER_MERCHANT_ID

beforeEach(() => {
  useUserInfoStore().updateUserInfo({ merchantId: M, mobile: '13800138000' })
})
afterEach(() => unmountAll())

const el = (sel: string) => topPageEl().querySelector(sel) as HTMLElement | null
const all = (sel: string) => [...topPageEl().querySelectorAll(sel)] as HTMLElement[]
const list = (host: VueWrapper) => host.findComponent({ name: 'ShopGoodsList' })
const tabs = () => all('.seller-shop__tab').map((t) => t.textContent!.trim())
const pages = () => apiRequests(PAGE).map((r) => r.body)
const bar = () => el('.seller-shop__bar')

async function pickTab(value: string) {
  el(`[data-tab="${value}"]`)!.click()
  await settleAll()
}

/** Taps the selection circles of the given cards, once the waterfall has placed them. */
async function select(...ids: string[]) {
  for (const id of ids) {
    await vi.waitFor(() => expect(el(`.shop-goods-card[data-id="${id}"] .shop-goods-card__check`)).not.toBeNull(), { timeout: 5000 })
    el(`.shop-goods-card[data-id="${id}"] .shop-goods-card__check`)!.click()
    await settle()
  }
}

function dialogShown() {
  return !!el('.dialog-remark')
}

describe('seller goods shelf', () => {
  it('shows the header, the counts and the selling goods; the shop name opens the profile', async () => {
    const host = await openPage(SHELF)
    await settleAll()
    expect(apiRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', DETAIL, { id: M }],
      ['POST', COUNTS, { id: M }],
      ['POST', PAGE, { current: 1, size: 10, merchantId: M, state: 'selling' }],
    ])
    const selling = shopLots(M, 'selling')
    expect(tabs()).toEqual([`销售中(${selling.length})`, `已销售(${shopLots(M, 'sold').length})`, '待上架(0)'])
    expect(el('.seller-shop__tab--on')!.dataset.tab).toBe('selling')
    expect(pageText()).toContain('店铺管理')
    expect(el('.seller-shop__name')!.textContent).toBe('古韵斋')
    expect(el('.seller-shop__avatar')!.getAttribute('src')).toBe(apiImageUrl('/file/avatar-3.png'))
    expect(el('.seller-shop__badge')!.getAttribute('src')).toBe(staticImageUrl('img/shop-icon/diamond-c.svg'))
    expect(list(host).props()).toMatchObject({ source: 'shopManage', isShop: true, status: 'selling', modelValue: [] })
    expect((list(host).props('auctionList') as unknown[]).length).toBe(Math.min(10, selling.length))
    expect(bar()!.textContent).toContain('下架藏品')
    await vi.waitFor(() => expect(all('.shop-goods-card__state')[0]?.textContent).toBe('销售中'), { timeout: 5000 })

    await tapText('古韵斋')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/seller/shop/details' })
  })

  it('the sold tab has neither circles nor a bottom bar, whatever is selected', async () => {
    const host = await openPage(SHELF)
    await settleAll()
    await select(shopLots(M, 'selling')[0].id)
    await pickTab('sold')
    expect(pages().at(-1)).toEqual({ current: 1, size: 10, merchantId: M, state: 'sold' })
    expect(list(host).props()).toMatchObject({ isShop: false, status: 'sold', modelValue: [shopLots(M, 'selling')[0].id] })
    await vi.waitFor(() => expect(all('.shop-goods-card').length).toBe(shopLots(M, 'sold').length), { timeout: 5000 })
    expect(all('.shop-goods-card__check')).toHaveLength(0)
    expect(bar()).toBeNull()
  })

  it.each(['selling', 'sold', 'wait_selling'])('a shop without goods shows "暂无数据" and no bar on the %s tab', async (tab) => {
    server.use(http.post('*' + PAGE, () => ok(page([], 1, 10))))
    await openPage(SHELF)
    await settleAll()
    if (tab !== 'selling') await pickTab(tab)
    expect(pageText()).toContain('暂无数据')
    expect(bar()).toBeNull()
  })

  it('asks to select first: no dialog and nothing sent', async () => {
    await openPage(SHELF)
    await settleAll()
    await tapText('下架藏品')
    expect(toasts()).toEqual(['请先选择藏品！'])
    expect(dialogShown()).toBe(false)
    expect(apiRequests(STATE)).toHaveLength(0)
  })

  it('sends every id chosen on either tab; after success it empties the selection, reloads the list and the counts', async () => {
    // two of the shop's lots wait to be put on sale
    const selling = shopLots(M, 'selling')
    for (const l of selling.slice(-2)) l.state = 'wait_selling'
    const [a, b] = shopLots(M, 'selling')
    const waiting = shopLots(M, 'wait_selling')
    const host = await openPage(SHELF)
    await settleAll()
    await select(a.id, b.id)
    await pickTab('wait_selling')
    expect(bar()!.textContent).toContain('上架藏品')
    await select(waiting[0].id)
    expect(list(host).props('modelValue')).toEqual([a.id, b.id, waiting[0].id])

    await tapText('上架藏品')
    expect(pageText()).toContain('确定上架藏品吗？')
    expect(pageText()).toContain('确定请点击确定按钮，否则取消')
    const before = apiRequests().length
    await tapText('确定')
    await settleAll()
    expect(apiRequests().slice(before).map((r) => [r.path, r.body])).toEqual([
      [STATE, { ids: [a.id, b.id, waiting[0].id], state: 'selling' }],
      [PAGE, { current: 1, size: 10, merchantId: M, state: 'wait_selling' }],
      [COUNTS, { id: M }],
    ])
    expect(toasts()).toEqual(['藏品已上架！'])
    expect(dialogShown()).toBe(false)
    expect(list(host).props('modelValue')).toEqual([])
    expect(goodsState.lots.find((l) => l.id === waiting[0].id)!.state).toBe('selling')
    expect(tabs()[2]).toBe('待上架(1)')
  })

  it('takes the selection down from the selling tab', async () => {
    const [a] = shopLots(M, 'selling')
    await openPage(SHELF)
    await settleAll()
    await select(a.id)
    await tapText('下架藏品')
    expect(pageText()).toContain('确定下架藏品吗？')
    await tapText('确定')
    await settleAll()
    expect(apiRequests(STATE).map((r) => r.body)).toEqual([{ ids: [a.id], state: 'wait_selling' }])
    expect(toasts()).toEqual(['藏品已下架！'])
    expect(tabs()[2]).toBe('待上架(1)')
  })

  it.each([
    ['取消', () => tapText('取消')],
    ['a tap outside', async () => (el('.z-dialog')!.click(), await settle())],
  ])('%s closes the dialog, sends nothing and keeps the selection', async (_n, close) => {
    const [a] = shopLots(M, 'selling')
    const host = await openPage(SHELF)
    await settleAll()
    await select(a.id)
    await tapText('下架藏品')
    expect(dialogShown()).toBe(true)
    await close()
    expect(dialogShown()).toBe(false)
    expect(apiRequests(STATE)).toHaveLength(0)
    expect(list(host).props('modelValue')).toEqual([a.id])
  })

  it('a refused batch action keeps the selection, the list and the counts', async () => {
    server.use(http.post('*' + STATE, () => refuse('藏品已被锁定')))
    const [a] = shopLots(M, 'selling')
    const host = await openPage(SHELF)
    await settleAll()
    await select(a.id)
    await tapText('下架藏品')
    const before = apiRequests().length
    await tapText('确定')
    await settleAll()
    expect(apiRequests().slice(before).map((r) => r.path)).toEqual([STATE])
    expect(toasts()).toEqual(['藏品已被锁定'])
    expect(list(host).props('modelValue')).toEqual([a.id])
  })

  it('a return from the goods detail asks for the header and the counts again, not for the list', async () => {
    const [a] = shopLots(M, 'selling')
    const host = await openPage(SHELF)
    await settleAll()
    const shown = (list(host).props('auctionList') as Array<{ id: string }>).map((c) => c.id)
    await navigateTo(`/pages/seller/shop/goodsDetails?id=${a.id}`)
    await settleAll()
    await tapText('下架商品')
    const before = apiRequests().length
    await tapText('确定')
    await settleAll()
    expect(navLog.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(apiRequests().slice(before).map((r) => [r.path, r.body])).toEqual([
      [STATE, { ids: [a.id], state: 'wait_selling' }],
      [DETAIL, { id: M }],
      [COUNTS, { id: M }],
    ])
    expect(toasts()).toEqual(['藏品已下架！'])
    expect(tabs()[0]).toBe(`销售中(${shopLots(M, 'selling').length})`)
    expect(tabs()[2]).toBe('待上架(1)')
    // the lot taken down stays listed until the next reload
    expect((list(host).props('auctionList') as Array<{ id: string }>).map((c) => c.id)).toEqual(shown)
  })

  it.each([
    ['refused', () => refuse('系统繁忙'), ['系统繁忙', '系统繁忙']],
    ['failed', () => httpFail(502, 500, 'Bad Gateway'), []],
  ])('a %s header or count request on return leaves both as they were', async (_n, reply, shown) => {
    await openPage(SHELF)
    await settleAll()
    const counts = tabs()
    await navigateTo('/pages/seller/shop/goodsDetails')
    await settleAll()
    server.use(http.post('*' + DETAIL, reply), http.post('*' + COUNTS, reply))
    await navigateBack(1)
    await settleAll()
    expect(apiRequests(DETAIL)).toHaveLength(2)
    expect(apiRequests(COUNTS)).toHaveLength(2)
    expect(toasts()).toEqual(shown)
    expect(el('.seller-shop__name')!.textContent).toBe('古韵斋')
    expect(tabs()).toEqual(counts)
  })

  it.each([
    ['refused', () => refuse('系统繁忙'), ['系统繁忙']],
    ['failed', () => httpFail(502, 500, 'Bad Gateway'), []],
  ])('a %s next page keeps the list and its loading line goes', async (_n, reply, shown) => {
    // a shop with more than one page of goods on sale
    for (const l of goodsState.lots.filter((x) => x.state === 'selling').slice(0, 12)) l.merchantId = M
    const host = await openPage(SHELF)
    await settleAll()
    expect((list(host).props('auctionList') as unknown[]).length).toBe(10)
    server.use(http.post('*' + PAGE, reply, { once: true }))
    const { topPage } = await import('@/framework/stack')
    for (const f of topPage()!.hooks.reachBottom) f()
    await settleAll()
    expect(pages().at(-1)).toMatchObject({ current: 2, state: 'selling' })
    expect(toasts()).toEqual(shown)
    expect((list(host).props('auctionList') as unknown[]).length).toBe(10)
    expect(el('.z-paging__loading')).toBeNull()
    // the same page is asked again at the next bottom
    for (const f of topPage()!.hooks.reachBottom) f()
    await settleAll()
    expect(pages().at(-1)).toMatchObject({ current: 2 })
    expect((list(host).props('auctionList') as unknown[]).length).toBeGreaterThan(10)
  })
})
