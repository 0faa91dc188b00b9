// Fixture API of the affiliate selection: the lots on offer, share codes and share reports.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { distributionGoodsState, resetDistributionGoods, selectionGoods } from '../data/distribution-goods'

// Selection filters the lots from selectionGoods() and pages what is left, while share and click
// append to distributionGoodsState, which the fixture reset restores. A share code is numbered
// from the codes already stored, so that list must only grow between resets.
onFixtureReset(resetDistributionGoods)

interface PageBody {
  current?: number
  size?: number
  minPrice?: string
  maxPrice?: string
  dynasty?: string[]
  keyword?: string
}

export const distributionGoodsHandlers = [
  // A shared link without a lot id asks for the lot with none.
  http.get('*/api/goods/goodsLotInfo/details/', () => refuse('藏品不存在或已下架')),

  http.post('*/api/distribution/goods/selection/page', async ({ request }) => {
    const b = await bodyOf<PageBody>(request)
    const keyword = String(b.keyword ?? '').trim()
    // An empty or missing bound becomes null and filters nothing, while the text '0' is a real
    // bound of 0.
    const min = b.minPrice ? Number(b.minPrice) : null
    const max = b.maxPrice ? Number(b.maxPrice) : null
    const eras = Array.isArray(b.dynasty) ? b.dynasty.map(String) : []
    const rows = selectionGoods().filter((g) => {
      // The activity price, when there is one, is what the bounds are compared with. Both bounds
      // are inclusive.
      const price = Number(g.activityPrice ?? g.price)
      if (keyword && !g.goodsName.includes(keyword) && !g.shopName.includes(keyword)) return false
      if (min !== null && price < min) return false
      if (max !== null && price > max) return false
      if (eras.length && !eras.includes(g.eraValue)) return false
      return true
    })
    // eraValue serves only the filter above and is taken out of the answer.
    const records = rows.map(({ eraValue: _era, ...r }) => r)
    return ok(page(records, b.current, b.size))
  }),

  http.post('*/api/distribution/goods/selection/share', async ({ request }) => {
    const { lotId } = await bodyOf<{ lotId?: string }>(request)
    // The switch is tested before the lot id, so with it on even a request without a lot gets the
    // permission message.
    if (distributionGoodsState.refuseShare) return refuse('暂无分享权限')
    if (!lotId) return refuse('藏品不存在')
    // With no codes stored the first is SC0001, the next SC0002.
    const shareCode = 'SC' + String(distributionGoodsState.codes.length + 1).padStart(4, '0')
    distributionGoodsState.codes.push({ lotId, shareCode })
    return ok({ shareCode })
  }),

  http.post('*/api/distribution/goods/selection/click', async ({ request }) => {
    const { shortCode } = await bodyOf<{ shortCode?: string }>(request)
    distributionGoodsState.clicks.push(String(shortCode ?? ''))
    return ok(null)
  }),
]
