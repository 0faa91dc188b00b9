/*
 * Drives the shop front and the shop information page through the test harness against mocked HTTP
 * replies. A test opens a page by its URL, lets it settle, then compares the requests sent, the
 * navigation log, the toasts and the drawn DOM with the merchant fixtures. Expected image
 * addresses are built with helpers from the app's own util module, so a changed image host does
 * not break them. A handler override has to be registered before the step that sends its request,
 * because the reply is picked when the request arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { CHAT_ROUTES } from '@/config'
import { useUserInfoStore } from '@/stores'
import { apiImageUrl, staticImageUrl, watermarkTextUrl } from '@/util'
import { topPage } from '@/framework/stack'
import ZPaging from '@/components/z-paging/index.vue'
import { server } from '../../../../mock/node'
import { httpFail, refuse } from '../../../../mock/reply'
import { merchants } from '../../../../mock/data/merchants'
import { apiRequests, navLog, openPage, pageText, settle, settleAll, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const FRONT = '/pages/account-setting/shop-buyer/index'
const DETAILS = '/pages/account-setting/shop-buyer/details'
const GOODS = '/api/goods/goodsLotInfo/shopGoodsPage'
const DETAIL = '/api/merchant/merchant/detail'

// 古韵斋: an enterprise shop (shopType "1") with a deposit badge; 青瓷小筑: a personal shop (2).
const ENTERPRISE = merchants[2]
const PERSON = merchants[1]

afterEach(() => unmountAll())

/**
 * Queries the top page afresh on each call, so the same helper can be used before and after a
 * reload.
 */
const cards = () => [...topPageEl().querySelectorAll('.shop-goods-card')]

describe('shop front', () => {
  it('loads the shop and its goods by the query id and draws the banner', async () => {
    const host = await openPage(`${FRONT}?id=${ENTERPRISE.id}`)
    // The exact list fixes the order and the number of requests as well: the shop record first,
    // then page 1 of its goods.
    expect(apiRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', DETAIL, { id: ENTERPRISE.id }],
      ['POST', GOODS, { current: 1, size: 10, merchantId: ENTERPRISE.id }],
    ])
    const text = pageText()
    expect(text).toContain('古韵斋')
    expect(text).toContain('店铺热门')
    expect(topPageEl().querySelector('.shop-front__avatar')!.getAttribute('src')).toBe(apiImageUrl(ENTERPRISE.shopAvatar))
    expect(topPageEl().querySelector('.shop-front__badge')!.getAttribute('src')).toBe(staticImageUrl('img/shop-icon/diamond-c.svg'))
    // The goods cards may be drawn later than the requests settle, so this polls until at least
    // one is there.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(host.findComponent({ name: 'ShopGoodsList' }).props('source')).toBe('like')

    await tapText('古韵斋')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `${DETAILS}?id=${ENTERPRISE.id}` })
  })

  it('shows the chat button only while someone is signed in; it opens the chat with the merchant', async () => {
    await openPage(`${FRONT}?id=${PERSON.id}`)
    expect(topPageEl().querySelector('.shop-front__contact')).toBeNull()

    // The page is opened again after the store changes, so this covers the state at opening, not a
    // sign-in while the page is already on screen.
    useUserInfoStore().updateUserInfo({ mobile: '13800138000' })
    await openPage(`${FRONT}?id=${PERSON.id}`)
    const contact = topPageEl().querySelector('.shop-front__contact') as HTMLElement
    expect(contact.getAttribute('src')).toBe(staticImageUrl('img/shop/buyerContact.png'))
    contact.click()
    await settle()
    // The conversation id is "C2C" followed by the merchant's userId, not the merchant id that the
    // page was opened with.
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `/${CHAT_ROUTES.chat}?conversationID=${encodeURIComponent('C2C' + PERSON.userId)}` })
  })

  it('a reload clears the shown goods before page 1 arrives again; a failed page keeps what was shown', async () => {
    const host = await openPage(`${FRONT}?id=${ENTERPRISE.id}`)
    // Counts the records handed to the list component rather than drawn cards, so the check does
    // not depend on how many cards are rendered.
    const shown = () => (host.findComponent({ name: 'ShopGoodsList' }).props('auctionList') as unknown[]).length
    expect(shown()).toBe(10)

    // With once the failure answers a single request, here page 2; later goods requests reach the
    // default handler again.
    server.use(http.post('*' + GOODS, () => httpFail(500, 1, '服务繁忙'), { once: true }))
    // Runs the page's registered reach-bottom hooks directly, so no real scrolling or layout is
    // needed.
    for (const f of topPage()!.hooks.reachBottom) f()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(shown()).toBe(10)
    expect(topPageEl().querySelector('.z-paging__loading')).toBeNull()

    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // The handler waits for answer() and then returns nothing. In msw a handler without a response
    // passes the request on to the next matching one, so page 1 still gets its normal reply, just
    // later.
    server.use(http.post('*' + GOODS, async () => void (await held), { once: true }))
    // pulled down, the list asks for page 1 again without emptying itself
    host.findComponent(ZPaging).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // Has to be checked before answer() is called: the held reply is what makes the emptied list
    // observable.
    expect(shown()).toBe(0)
    expect(cards()).toHaveLength(0)
    answer()
    await settleAll()
    expect(shown()).toBe(10)
    // The pages asked for are the opening one, the failed second one and the reload, which starts
    // from 1 instead of retrying 2.
    expect(apiRequests(GOODS).map((r) => (r.body as { current: number }).current)).toEqual([1, 2, 1])
  })

  it('a refused shop record leaves the banner empty', async () => {
    server.use(http.post('*' + DETAIL, () => refuse('店铺不存在')))
    await openPage(`${FRONT}?id=3000000000000000999`)
    expect(toasts()).toEqual(['店铺不存在'])
    expect(topPageEl().querySelector('.shop-front__name')!.textContent).toBe('')
    expect(topPageEl().querySelector('.shop-front__badge')).toBeNull()
  })
})

describe('shop information', () => {
  // The shop type occurs in the data both as text and as a number, and both forms must lead to the
  // enterprise label and the licence.
  it.each([
    ['the text "1"', ENTERPRISE, true, '江西省/景德镇市', '企业店铺'],
    ['the number 1', merchants[5], true, '福建省/泉州市', '企业店铺'],
    ['2', PERSON, false, '浙江省/丽水市', '个人店铺'],
  ])('a shop of type %s', async (_n, m, licence, region, typeLabel) => {
    await openPage(`${DETAILS}?id=${m.id}`)
    expect(apiRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/admin/dict/type/merchant_shop_type', undefined],
      ['POST', DETAIL, { id: m.id }],
    ])
    const text = pageText()
    for (const t of ['店铺信息', m.shopName, '省份/城市', region, '店铺类型', typeLabel, '店铺介绍', m.shopIntroduction]) expect(text).toContain(t)
    expect(text.includes('营业执照')).toBe(licence)
    // A personal shop has no licence picture, so the remaining checks apply to enterprise shops
    // alone.
    if (!licence) return
    const img = topPageEl().querySelector('.shop-details__licence') as HTMLImageElement
    const url = watermarkTextUrl(m.businessLicense)
    // The expected address comes from the app's own helper, so this line separately makes sure
    // that it really carries a text watermark.
    expect(url).toContain('?watermark/2/text/')
    expect(img.getAttribute('src')).toBe(url)
    img.click()
    await settle()
    // One tap gives one preview holding just the watermarked address, so the plain licence picture
    // is not what gets enlarged.
    expect(ui.filter((c) => c.kind === 'preview').map((c) => c.urls)).toEqual([[url]])
  })

  it('without an id loads only the shop types', async () => {
    await openPage(DETAILS)
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/admin/dict/type/merchant_shop_type'])
    expect(pageText()).not.toContain('营业执照')
  })
})
