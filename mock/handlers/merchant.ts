// Merchant requests of the fixture API: a shop's record and a shop's goods page.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { goodsState, toCard } from '../data/goods'
import { merchantById } from '../data/merchants'

/**
 * Both requests only look things up in the fixture data and change nothing.
 */
export const merchantHandlers = [
  http.post('*/api/merchant/merchant/detail', async ({ request }) => {
    // The merchant-centre handler of this path runs earlier and answers requests without an id or
    // with the own id; it reads a clone, so the body can still be read here.
    const body = await bodyOf<{ id?: string }>(request)
    const m = merchantById(body.id)
    return m ? ok(m) : refuse('店铺不存在')
  }),
  http.post('*/api/goods/goodsLotInfo/shopGoodsPage', async ({ request }) => {
    const b = await bodyOf<{ current?: number; size?: number; merchantId?: string }>(request)
    // Without a merchant id the comparison is with empty text.
    const rows = goodsState.lots.filter((l) => l.merchantId === String(b.merchantId ?? ''))
    return ok(page(rows.map(toCard), b.current, b.size))
  }),
]
