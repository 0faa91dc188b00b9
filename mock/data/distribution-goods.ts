// Fixture data of the affiliate selection: the lots on offer, taken from the selling lots of the
// goods fixture, and the share codes handed out and the shares reported.
import { goodsState } from './goods'

export interface FixtureSelectionGoods {
  lotId: string
  mainImage: string
  goodsName: string
  dynasty: string
  /** Era value of the dictionary "goods_era", for the filter. */
  eraValue: string
  price: string
  activityPrice: string | null
  commission: string
  shopAvatar: string
  shopName: string
}

export function selectionGoods(): FixtureSelectionGoods[] {
  return goodsState.lots
    .filter((l) => l.state === 'selling')
    .map((l, n) => ({
      lotId: l.id,
      mainImage: `/fixture-img/selection/goods-${n + 1}.png`,
      goodsName: l.name,
      dynasty: l.appraisalEra,
      eraValue: l.goodsEraId,
      price: String(l.salePrice),
      activityPrice: l.activityPrice ? String(l.activityPrice) : null,
      commission: String(l.commissionAmount),
      shopAvatar: `/fixture-img/selection/shop-${(n % 4) + 1}.png`,
      shopName: String(l.shopName ?? ''),
    }))
}

export const distributionGoodsState = {
  /** Share codes handed out, in order, with their lot. */
  codes: [] as Array<{ lotId: string | undefined; shareCode: string }>,
  /** Share codes reported as shared. */
  clicks: [] as string[],
  /** Answer the share-code request with a refusal. */
  refuseShare: false,
}

export function resetDistributionGoods() {
  distributionGoodsState.codes = []
  distributionGoodsState.clicks = []
  distributionGoodsState.refuseShare = false
}
