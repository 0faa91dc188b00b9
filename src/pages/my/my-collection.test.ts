/*
 * Checks the page of bought goods: its cards, its paging, the way to the goods page and back, and
 * its behaviour when a page cannot be loaded. The helpers read the request log and the top page at
 * each call, while the reach-bottom step stands in for scrolling. Expected card texts are taken
 * from the same fixture goods that the mock server pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/framework'
import { topPage } from '@/framework/stack'
import { server } from '../../../mock/node'
import { httpFail, ok, refuse } from '../../../mock/reply'
import { boughtGoods } from '../../../mock/data/personal'
import { apiRequests, currentRoute, navLog, openPage, pageText, settle, toasts, topPageEl, unmountAll } from '../../../tests/harness'

const PAGE = '/pages/my/my-collection'
const LIST = '/api/order/info/userGoodsOrderPage'

afterEach(unmountAll)

/**
 * Method and body together, as this list is paged by POST and its page number travels in the body.
 */
const bodies = () => apiRequests(LIST).map((r) => [r.method, r.body])
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.my-collection__card')]
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.my-collection__info > div')].map((d) => d.textContent?.trim())

/**
 * Runs the page's reach-bottom hooks directly instead of scrolling. A page must be open, or there
 * is no top page to read them from.
 */
async function bottom() {
  for (const f of topPage()!.hooks.reachBottom) f()
  await settle()
}

describe('bought goods', () => {
  it('shows each bought item as a card, pages on, and keeps "年代:" for an item without era', async () => {
    await openPage(PAGE)
    const goods = boughtGoods()
    expect(bodies()).toEqual([['POST', { current: 1, size: 10 }]])
    expect(cards()).toHaveLength(10)
    expect(lines(cards()[0])).toEqual([goods[0].goodsName, '年代:清代', `订单编号:${goods[0].orderNo}`, '￥1280.00'])
    await bottom()
    expect(bodies()[1]).toEqual(['POST', { current: 2, size: 10 }])
    // The 12 fixture goods come as 10 and 2.
    expect(cards()).toHaveLength(12)
    // The eleventh item has no era; its label stays with nothing behind it.
    expect(lines(cards()[10])[1]).toBe('年代:')
  })

  it('a card opens the goods read-only; the return reloads from page 1', async () => {
    await openPage(PAGE)
    await bottom()
    const g = boughtGoods()[0]
    cards()[0].click()
    await settle()
    // The row's own id travels as lotId, beside the goods id and the order number.
    expect(navLog).toEqual([
      { kind: 'navigateTo', url: `/pages/seller/shop/goodsDetails?id=${g.goodsId}&orderNo=${g.orderNo}&lotId=${g.id}&origin=collection` },
    ])
    expect(currentRoute()).toBe('pages/seller/shop/goodsDetails')
    await navigateBack(1)
    await settle()
    expect(bodies().at(-1)).toEqual(['POST', { current: 1, size: 10 }])
    // The return replaces the 12 cards with the first 10.
    expect(cards()).toHaveLength(10)
  })

  it('a user who bought nothing sees "暂无数据"', async () => {
    server.use(http.post('*' + LIST, () => ok({ records: [], total: 0 })))
    await openPage(PAGE)
    expect(pageText()).toContain('暂无数据')
  })

  // The last column is the number of error logs: none for a refusal, one for an HTTP failure.
  it.each([
    ['refused', () => refuse('服务繁忙'), ['服务繁忙'], 0],
    ['failed', () => httpFail(500, 1, '系统异常'), ['系统异常'], 1],
  ])('a %s next page keeps the cards shown', async (_name, reply, shown, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage(PAGE)
    server.use(http.post('*' + LIST, reply))
    await bottom()
    expect(toasts()).toEqual(shown)
    expect(cards()).toHaveLength(10)
    expect(pageText()).not.toContain('暂无数据')
    expect(log).toHaveBeenCalledTimes(logged)
    // the list asks for the same page again
    server.resetHandlers()
    await bottom()
    expect(bodies().at(-1)).toEqual(['POST', { current: 2, size: 10 }])
    // The repeated page 2 adds its 2 cards to the 10 that were kept.
    expect(cards()).toHaveLength(12)
    log.mockRestore()
  })
})
