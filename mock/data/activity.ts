// The fortune draw of the fixture server (counts, streak, sticks and prizes), the fixture user's
// draw records and the campaign lots by special subject. The draw counts are in memory.
import { onFixtureReset } from '../state'
import { lotId } from './goods'

/**
 * A function and not a constant, so a reset gets a new object and changes made to the earlier one
 * cannot leak into it.
 */
const initialState = () => ({
  remainingDays: 2,
  extraDrawTimes: 1,
  currentExtraDrawCount: 0,
  dailyDrawCount: 1,
  dailyLimitCount: 1,
  requiredContinuousDays: 3,
})

/**
 * The reset swaps `value` inside this holder. Code should read `divineState.value` afresh, since a
 * reference kept to the inner object goes stale.
 */
export const divineState = { value: initialState(), draws: 0 }
onFixtureReset(() => {
  divineState.value = initialState()
  divineState.draws = 0
})

export const STICKS = [
  {
    categoryName: '上上签',
    stickName: '第八签 鸿雁得时',
    stickExplain: '鸿雁乘风万里行，时来运转事皆成。所求之事，宜早不宜迟；出行有喜，藏品得遇知音，逢古器则心有所得。守正而行，福泽自来。',
    isWinning: true,
    prizeName: '青瓷茶盏一只',
    needPopup: true,
  },
  {
    categoryName: '中平签',
    stickName: '第二十一签 静水流深',
    stickExplain: '水静而深，人静而明。今日宜观不宜动，收藏之事可多看少买，待时而发。',
    isWinning: false,
    prizeName: '',
    needPopup: false,
  },
]

/**
 * The delivery status comes as a number, a string and null, so a reader of these records has to
 * handle all three.
 */
export const DIVINE_RECORDS = [
  { id: 'dr-1', signType: '上上签', divinationTime: '2026-12-30 09:12:00', prizeName: '青瓷茶盏一只', deliveryStatus: 1 },
  { id: 'dr-2', signType: '上签', divinationTime: '2026-12-29 20:30:41', prizeName: '满50减5优惠券', deliveryStatus: '0' },
  { id: 'dr-3', signType: '中平签', divinationTime: '2026-12-28 08:05:10', prizeName: '谢谢参与', deliveryStatus: null },
]

/**
 * The first element of each pair is also the key into `ACTIVITY_LOTS`.
 */
export const ACTIVITY_SUBJECTS: Array<[string, string]> = [
  ['august_ceramic', '瓷器专场'],
  ['august_jade', '玉器专场'],
  ['august_painting', '书画专场'],
]

/**
 * Both arrays are indexed by `kind` and must stay aligned. They must also stand above
 * `ACTIVITY_LOTS`, which calls `lot` while the module loads.
 */
const NAMES = ['清青花缠枝莲纹碗', '民国粉彩花鸟瓶', '和田白玉平安扣', '翡翠福瓜挂件', '山水小品立轴', '行书对联一副']
const ERAS = ['清代', '民国', '现代', '现代', '近代', '近代']

/** Ceramics has 12 lots (two pages of ten), jade 2, painting none. */
export const ACTIVITY_LOTS: Record<string, Array<Record<string, unknown>>> = {
  august_ceramic: Array.from({ length: 12 }, (_, i) => lot(i, i % 2)),
  august_jade: [lot(20, 2), lot(21, 3)],
  august_painting: [],
}

/**
 * For i = 2 and kind 0 the name ends in 3号, with prices 1480.00 and 1140.00. Lot 1 has no shop
 * name, and lots 0 and 1 get no number.
 */
function lot(i: number, kind: number) {
  return {
    id: lotId(i),
    activityItem: '限时特惠',
    mainImage: `/fixture-img/activity/lot-${i + 1}.png`,
    shopAvatar: `/fixture-img/activity/shop-${(i % 3) + 1}.png`,
    shopName: i === 1 ? undefined : ['岚栖瓷韵', '玉润斋', '墨香阁'][i % 3],
    name: NAMES[kind] + (i > 1 ? ' ' + (i + 1) + '号' : ''),
    goodsEra: ERAS[kind],
    salePrice: (1280 + i * 100).toFixed(2),
    discountPrice: (980 + i * 80).toFixed(2),
  }
}
