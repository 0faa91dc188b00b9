// The seller's shelf of the fixture API: counts by sale state, a page of one state, the batch
// change of sale state, and the store goods detail of the goods the fixture user bought.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { goodsState } from '../data/goods'
import { boughtGoodsDetail, shopGoodsCards, shopGoodsCounts } from '../data/seller-goods'

export const sellerGoodsHandlers = [
  http.post('*/api/goods/goodsLotInfo/myShop/goodsCounts', async ({ request }) => {
    const b = await bodyOf<{ id?: string }>(request)
    return ok(shopGoodsCounts(b.id))
  }),
  http.post('*/api/goods/goodsLotInfo/myShopGoodsPage', async ({ request }) => {
    const b = await bodyOf<{ current?: number; size?: number; merchantId?: string; state?: string }>(request)
    return ok(page(shopGoodsCards(b.merchantId, String(b.state ?? '')), b.current, b.size))
  }),
  http.post('*/api/goods/goodsLotInfo/myShop/updateState', async ({ request }) => {
    const b = await bodyOf<{ ids?: unknown; state?: unknown }>(request)
    if (b.state !== 'selling' && b.state !== 'wait_selling') return refuse('藏品状态不正确')
    if (!Array.isArray(b.ids) || b.ids.length === 0) return refuse('请选择藏品')
    const lots = b.ids.map((id) => goodsState.lots.find((l) => l.id === String(id)))
    if (lots.some((l) => !l)) return refuse('藏品不存在')
    if (lots.some((l) => l!.state !== 'selling' && l!.state !== 'wait_selling')) return refuse('所选藏品中有已售出或锁定的藏品')
    for (const l of lots) l!.state = b.state
    return ok(true)
  }),
  // Other ids fall through to the public-listing goods.
  http.get('*/api/goods/storeGoodsInfo/details/:id', ({ params }) => {
    const item = boughtGoodsDetail(params.id)
    return item ? ok(item) : undefined
  }),
]
