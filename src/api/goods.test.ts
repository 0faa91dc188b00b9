/*
 * Pins the exact requests the goods fetchers send, by reading back what the harness recorded, and
 * the button and refusal text for each lot state. The request test makes its calls one after
 * another, then compares the whole log, so a missing, extra or reordered request fails it.
 */
import { describe, expect, it } from 'vitest'
import { apiRequests, queryWithoutTimestamp } from '../../tests/harness'
import { fetchGoodsTags, fetchLotDetail, fetchStoreGoodsDetail, lotBuyLabel, lotBuyRefusal } from './goods'

describe('goods detail requests', () => {
  it('send the id as text in the path, and shareCode only when the caller gives one', async () => {
    const lot = await fetchLotDetail({ id: '1900000000000000007', shareCode: '' })
    expect(lot.id).toBe('1900000000000000007')
    await fetchLotDetail({ id: '1900000000000000007' })
    // Only the encoded URL matters here, so a rejected reply is swallowed: "/" must become %2F and
    // "?" %3F to keep the id one path segment.
    await fetchLotDetail({ id: 'a/b?c', shareCode: 'S 1&x' }).catch(() => undefined)
    const item = await fetchStoreGoodsDetail({ id: '2900000000000000001' })
    expect(item.publicityEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const tags = await fetchGoodsTags()
    expect(tags.map((t) => t.name)).toContain('平台鉴定')
    expect(apiRequests().map((r) => [r.method, r.path, queryWithoutTimestamp(r)])).toEqual([
      ['GET', '/api/goods/goodsLotInfo/details/1900000000000000007', 'shareCode='],
      ['GET', '/api/goods/goodsLotInfo/details/1900000000000000007', ''],
      ['GET', '/api/goods/goodsLotInfo/details/a%2Fb%3Fc', 'shareCode=S%201%26x'],
      ['GET', '/api/goods/storeGoodsInfo/details/2900000000000000001', ''],
      ['GET', '/api/goods/goodsTag/list', ''],
    ])
  })
})

describe('lot state vocabulary', () => {
  // The toString row stands for an unknown state whose name plain objects inherit; it must get the
  // defaults.
  it.each([
    ['selling', '立即捡漏', null],
    ['sold', '已经售出', '商品已经售出'],
    ['in_warehouse', '已下架', '商品已下架'],
    ['locking', '已锁定', '商品已锁定'],
    ['publicity', '公示中', '商品公示中'],
    ['wait_selling', '立即捡漏', '商品已下架'],
    ['auctioning', '立即捡漏', '商品已下架'],
    ['toString', '立即捡漏', '商品已下架'],
  ])('%s: button %s, refusal %s', (state, label, refusal) => {
    expect(lotBuyLabel(state)).toBe(label)
    expect(lotBuyRefusal(state)).toBe(refusal)
  })
})
