/*
 * Drives the seller's shelf and goods detail pages in a real browser and checks the exact API
 * requests they send as well as what they show. The first test is one long chain: two goods leave
 * the shelf, one goes back up from its detail page, and each step relies on the state left by the
 * one before. Expected counts, names and prices come from the mock data instead of being typed in.
 * The second test opens the same detail page for a bought item, where a different endpoint is read
 * and no action bar appears.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'
import { SELLER_MERCHANT_ID, boughtGoodsDetail, shopLots } from '../mock/data/seller-goods'
import { boughtGoods } from '../mock/data/personal'

afterAll(closeBrowser)

const SHELF = 'pages/seller/shop/index'
const DETAIL_PAGE = 'pages/seller/shop/goodsDetails'
const MERCHANT = '/api/merchant/merchant/detail'
const COUNTS = '/api/goods/goodsLotInfo/myShop/goodsCounts'
const PAGE = '/api/goods/goodsLotInfo/myShopGoodsPage'
const STATE = '/api/goods/goodsLotInfo/myShop/updateState'
const M = SELLER_MERCHANT_ID
const SELLER = { id: '1820000000000000001', mobile: '13800138000', merchantId: M }

/**
 * Looks through the whole toast log, not just the latest entry, so it proves a new toast only if
 * that text has not been shown earlier in the session. The texts awaited in this file all differ.
 */
async function waitToast(app: AppSession, text: string) {
  await waitFor(async () => (await toastsOf(app)).includes(text), 10000, `the toast "${text}"`)
}
/** The requests of the shelf's own paths sent since `from`, as method, path, query and body. */
const mine = (app: AppSession, from = 0) =>
  app.requests
    .slice(from)
    .filter((r) => [MERCHANT, COUNTS, PAGE, STATE].includes(r.path) || r.path.startsWith('/api/goods/goodsLotInfo/details/') || r.path.startsWith('/api/goods/storeGoodsInfo/details/'))
    .map((r) => [r.method, r.path, queryWithoutTimestamp(r), r.body])

describe('seller goods shelf and detail', () => {
  it('takes two goods down on the shelf, puts one up again from its detail page', async () => {
    const selling = shopLots(M, 'selling')
    // The first two selling lots of the mock shop; the test needs at least two, since `b` is used
    // without a check.
    const [a, b] = selling
    const app = await openApp({ route: SHELF, loggedIn: true, storage: { userInfo: SELLER }, initScript: TOAST_LOG })
    await app.waitForRoute(SHELF)
    const top = app.top()
    await top.locator(`.shop-goods-card[data-id="${b.id}"]`).waitFor()
    // The comparison is strict on order and number, so a repeated or extra shelf request on
    // opening fails here. Polling gives late requests time to be logged.
    await expect.poll(() => mine(app)).toEqual([
      ['POST', MERCHANT, '', { id: M }],
      ['POST', COUNTS, '', { id: M }],
      ['POST', PAGE, '', { current: 1, size: 10, merchantId: M, state: 'selling' }],
    ])
    const text = await app.text()
    for (const t of ['店铺管理', '古韵斋', `销售中(${selling.length})`, `已销售(${shopLots(M, 'sold').length})`, '待上架(0)', '下架藏品']) expect(text).toContain(t)
    await app.screenshot('seller-shop-selling')

    // nothing chosen yet
    await top.getByText('下架藏品', { exact: true }).click()
    await waitToast(app, '请先选择藏品！')
    expect(await top.locator('.dialog-remark').count()).toBe(0)

    await top.locator(`.shop-goods-card[data-id="${a.id}"] .shop-goods-card__check`).click()
    await top.locator(`.shop-goods-card[data-id="${b.id}"] .shop-goods-card__check`).click()
    await top.getByText('下架藏品', { exact: true }).click()
    await top.getByText('确定下架藏品吗？').waitFor()
    await app.screenshot('seller-shop-dialog')
    // The mark is taken after the dialog is open and before the confirming click, so the slice
    // starts with the state change and leaves out everything sent earlier.
    let from = app.requests.length
    await top.locator('.dialog-remark__btn--confirm').click()
    await waitToast(app, '藏品已下架！')
    // The state change has to come before the list and counts, or they would be read with the old
    // state. The list is asked for the tab still open, `selling`.
    await expect.poll(() => mine(app, from)).toEqual([
      ['POST', STATE, '', { ids: [a.id, b.id], state: 'wait_selling' }],
      ['POST', PAGE, '', { current: 1, size: 10, merchantId: M, state: 'selling' }],
      ['POST', COUNTS, '', { id: M }],
    ])
    await top.getByText('待上架(2)').waitFor()

    from = app.requests.length
    await top.getByText('待上架(2)').click()
    await top.locator(`.shop-goods-card[data-id="${b.id}"]`).waitFor()
    // No polling is needed: the card of `b` shows on this tab only after the list reply, so the
    // request is already logged. Changing tabs asks for the list alone, not the counts.
    expect(mine(app, from)).toEqual([['POST', PAGE, '', { current: 1, size: 10, merchantId: M, state: 'wait_selling' }]])
    expect(await top.locator('.shop-goods-card__state').first().innerText()).toBe('待上架')
    await app.screenshot('seller-shop-waiting')

    from = app.requests.length
    await top.locator(`.shop-goods-card[data-id="${a.id}"] .shop-goods-card__name`).click()
    await app.waitForRoute(DETAIL_PAGE)
    expect(app.page.url()).toContain(`#/${DETAIL_PAGE}?id=${a.id}`)
    const detail = app.top()
    await detail.getByText(a.name).waitFor()
    await detail.getByText('上架商品', { exact: true }).waitFor()
    // Opening the detail page sends a single read, and the shelf underneath sends nothing.
    expect(mine(app, from)).toEqual([['GET', `/api/goods/goodsLotInfo/details/${a.id}`, '', undefined]])
    for (const t of ['藏品详情', '待上架', `编码：${a.goodsNo}`, `￥${a.salePrice}`, '《鉴定证书》', '商品主图', '商品详情图', '鉴定结论', '公示信息']) expect(await app.text()).toContain(t)
    await app.screenshot('seller-goods-detail')

    await detail.getByText('上架商品', { exact: true }).click()
    await detail.getByText('确定上架藏品吗？').waitFor()
    from = app.requests.length
    await detail.locator('.dialog-remark__btn--confirm').click()
    await app.waitForRoute(SHELF)
    await waitToast(app, '藏品已上架！')
    // Returning to the shelf reads the merchant and the counts again but not the goods page, which
    // is why the next checks differ for tab and list.
    await expect.poll(() => mine(app, from)).toEqual([
      ['POST', STATE, '', { ids: [a.id], state: 'selling' }],
      ['POST', MERCHANT, '', { id: M }],
      ['POST', COUNTS, '', { id: M }],
    ])
    // the counts follow at once; the list itself waits for its next reload
    await app.top().getByText('待上架(1)').waitFor()
    // The tab went from 2 to 1, yet the card of `a` is still in the list loaded before the detail
    // page was opened.
    expect(await app.top().locator(`.shop-goods-card[data-id="${a.id}"]`).count()).toBe(1)
    await app.screenshot('seller-shop-after-detail')
    // Compares the full log, so a toast shown twice or an unexpected one fails the test.
    expect(await toastsOf(app)).toEqual(['请先选择藏品！', '藏品已下架！', '藏品已上架！'])
    await app.close()
  })

  it('shows a bought item read-only from the collection', async () => {
    const g = boughtGoods()[1]
    const item = boughtGoodsDetail(g.goodsId)!
    const app = await openApp({ route: `${DETAIL_PAGE}?id=${g.goodsId}&orderNo=${g.orderNo}&lotId=${g.id}&origin=collection`, loggedIn: true })
    await app.waitForRoute(DETAIL_PAGE)
    const top = app.top()
    await top.getByText(item.name).waitFor()
    // With `origin=collection` the item is read by its goods id from `storeGoodsInfo`, not from
    // the `goodsLotInfo` path used when coming from the shelf.
    expect(mine(app)).toEqual([['GET', `/api/goods/storeGoodsInfo/details/${g.goodsId}`, '', undefined]])
    const text = await app.text()
    for (const t of ['订单编码', g.orderNo, `￥${item.salePrice}`, '已鉴定']) expect(text).toContain(t)
    expect(text).not.toContain('已销售')
    expect(await top.locator('.seller-goods__bar').count()).toBe(0)
    await app.screenshot('seller-goods-collection')
    await app.close()
  })
})
