// The seller's shelf of the fixture API: a shop's own lots by sale state (the lots of the goods
// data, whose state the shelf changes), and the full records of the goods the fixture user bought.
import { goodsState, shanghaiText, toCard, type FixtureLot } from './goods'
import { boughtGoods } from './personal'

/** The shop the demo's seller runs: 古韵斋, an enterprise shop with a deposit badge. */
export const SELLER_MERCHANT_ID = '3000000000000000003'

/** The states a seller can see and switch; the other lot states never reach the shelf. */
export const SHELF_STATES = ['selling', 'sold', 'wait_selling'] as const

export function shopLots(merchantId: unknown, state?: string): FixtureLot[] {
  return goodsState.lots.filter((l) => l.merchantId === String(merchantId ?? '') && (state === undefined || l.state === state))
}

export function shopGoodsCounts(merchantId: unknown) {
  return {
    sellingCount: shopLots(merchantId, 'selling').length,
    soldCount: shopLots(merchantId, 'sold').length,
    waitSellingCount: shopLots(merchantId, 'wait_selling').length,
  }
}

export function shopGoodsCards(merchantId: unknown, state: string) {
  return shopLots(merchantId, state).map(toCard)
}

/** A bought item as the store goods detail gives it; the tenth has neither era nor detail pictures. */
export function boughtGoodsDetail(goodsId: unknown) {
  const all = boughtGoods()
  const i = all.findIndex((g) => g.goodsId === String(goodsId))
  if (i < 0) return undefined
  const g = all[i]
  const bare = i === 10
  return {
    id: g.goodsId,
    name: g.goodsName,
    state: 'sold',
    goodsNo: `LQB${String(20250700 + i * 13).padStart(9, '0')}`,
    appraisalEra: g.goodsEra,
    goodsEra: g.goodsEra,
    goodsCondition: ['全品', '品相良好', '全美品'][i % 3],
    salePrice: g.sellAmount,
    goodsSize: bare ? '' : `高${18 + i}cm 口径${6 + (i % 5)}cm`,
    orderNo: g.orderNo,
    createTime: shanghaiText(Date.UTC(2025, 6, 1, 2, 0, 0) + i * 86400000),
    imgUrl: g.imgUrl,
    mainImageList: bare ? [] : [1, 2].map((k) => ({ url: g.imgUrl.replace('.png', `-${k}.png`) })),
    appraisalTime: shanghaiText(Date.UTC(2025, 5, 20, 2, 0, 0) + i * 86400000),
    appraisalLevel: bare ? 0 : String(1000 + i * 200),
    appraisalState: i % 4 === 3 ? 0 : 1,
    publicityStartTime: shanghaiText(Date.UTC(2025, 5, 22, 2, 0, 0) + i * 86400000),
    publicityTime: '7天',
    ownership: '岚栖藏友',
  }
}
