// Goods of the fixture API: lots of the platform's and the merchants' shops, the publicly listed
// store goods, and the tag list. Pictures are server paths under /file/, drawn by the static host.
import { onFixtureReset } from '../state'

export interface FixtureShop {
  merchantId: string
  merchantUserId: string
  shopName: string
  shopAvatar: string
  tranCode: string
  shopType: number
}

export interface FixtureLot {
  id: string
  goodsId: string
  name: string
  imgUrl: string
  mainImage: string
  mainImageList: Array<{ url: string }>
  originImageUrl: Array<{ url: string }>
  /**
   * Mixed on purpose of the data itself: 1280 is a number and '3680.00' a text, so convert before
   * calculating.
   */
  salePrice: number | string
  activityPrice: number | string | null
  activitySubject: string
  commissionAmount: string
  state: string
  currentStateDescription: string
  /** Value of the "goods_era" dictionary entry. */
  goodsEraId: string
  appraisalEra: string
  goodsEra: string
  /** Value of the "merchant_collection_condition" dictionary entry. */
  conditionValue: string
  goodsCondition: string
  placeOfOrigin: string
  goodsSize: string
  description: string
  goodsNo: string
  showTag: string
  /**
   * Id of another lot in the same list, or null.
   */
  sourceLotId: string | null
  appraisalCertificate: string
  createTime: string
  appraisalTime: string
  appraisalLevel: string
  appraisalState: string
  publicityStartTime: string
  publicityTime: string
  /** Order of the recommendation (higher first); the cursor carries it. */
  score: number
  shopName: string
  shopAvatar: string
  tranCode: string
  merchantId: string
  merchantUserId: string
  shopType: number
}

/**
 * The fields left out are the ones makeLot adds for shop lots; toCard and toDetail accept both
 * shapes.
 */
export interface FixtureStoreGoods extends Omit<FixtureLot, 'goodsId' | 'activitySubject' | 'commissionAmount' | 'showTag' | 'sourceLotId'> {
  ownership: string
  publicityEndTime: string
}

/**
 * Order matters: records pick their shop by index, and makeLot marks index 0 as self-operated, so
 * the platform's own shop has to stay first.
 */
export const SHOPS: FixtureShop[] = [
  { merchantId: '3000000000000000001', merchantUserId: '1820000000000000101', shopName: '岚栖自营', shopAvatar: '/file/avatar-1.png', tranCode: 'DEPOSIT_SHOP_LEVEL_THREE', shopType: 3 },
  { merchantId: '3000000000000000002', merchantUserId: '1820000000000000102', shopName: '青瓷小筑', shopAvatar: '/file/avatar-2.png', tranCode: 'DEPOSIT_PERSON_LEVEL_ONE', shopType: 1 },
  { merchantId: '3000000000000000003', merchantUserId: '1820000000000000103', shopName: '古韵斋', shopAvatar: '/file/avatar-3.png', tranCode: 'DEPOSIT_SHOP_LEVEL_TWO', shopType: 2 },
  { merchantId: '3000000000000000004', merchantUserId: '1820000000000000104', shopName: '拾珍阁', shopAvatar: '/file/avatar-4.png', tranCode: '', shopType: 1 },
  { merchantId: '3000000000000000005', merchantUserId: '1820000000000000105', shopName: '宝墨轩', shopAvatar: '/file/avatar-5.png', tranCode: 'DEPOSIT_PERSON_LEVEL_TWO', shopType: 1 },
  { merchantId: '3000000000000000006', merchantUserId: '1820000000000000106', shopName: '听雨楼藏珍', shopAvatar: '/file/avatar-6.png', tranCode: 'DEPOSIT_PERSON_LEVEL_THREE', shopType: 1 },
]

/** Eras as the "goods_era" dictionary lists them: [label, value]. */
export const ERAS: Array<[string, string]> = [
  ['新石器时代', '1'],
  ['商周', '2'],
  ['汉代', '3'],
  ['唐代', '4'],
  ['宋代', '5'],
  ['元代', '6'],
  ['明代', '7'],
  ['清代', '8'],
  ['民国', '9'],
  ['近现代', '10'],
]

/** Conditions as "merchant_collection_condition" lists them: [label, value]. */
export const CONDITIONS: Array<[string, string]> = [
  ['全美品', '1'],
  ['全品', '2'],
  ['品相良好', '3'],
  ['品相稍有瑕疵', '4'],
  ['品相较差', '5'],
]

const REIGNS = ['清乾隆', '明永乐', '宋', '清康熙', '元', '民国', '清雍正', '明宣德', '唐', '清光绪']
const WARES = ['青花', '粉彩', '龙泉窑青釉', '钧窑天蓝釉', '斗彩', '霁蓝釉', '珐琅彩', '汝窑天青釉', '磁州窑白地黑花', '德化窑白釉']
const MOTIFS = ['缠枝莲纹', '山水人物纹', '云龙纹', '花鸟纹', '婴戏图', '海水江崖纹', '折枝花卉纹', '八吉祥纹']
const FORMS = ['赏瓶', '梅瓶', '玉壶春瓶', '盘', '碗', '笔洗', '香炉', '茶盏', '罐', '执壶']
const KILNS = ['景德镇窑', '龙泉窑', '钧窑', '汝窑', '磁州窑', '德化窑', '耀州窑', '建窑']
const PRICES: Array<number | string> = [1280, '3680.00', 560, '12800', 899.5, '268000.00', 4200, '1580.50', 23800, '98']

/** Lot states in the order the fixture hands them out; mostly on sale, a few of every other kind. */
const LOT_STATE_CYCLE = ['selling', 'selling', 'selling', 'publicity', 'selling', 'sold', 'selling', 'locking', 'selling', 'selling', 'wait_selling', 'selling', 'in_warehouse', 'selling', 'selling']

/**
 * Four full rounds of the 15-step state cycle, which puts 40 of the 60 lots on sale.
 */
export const LOT_COUNT = 60

/** The bench loads hundreds of cards: it raises the count through this storage key before the app boots. */
export const LOT_COUNT_KEY = 'fixture.lotCount'

function lotCount(): number {
  let stored: string | null = null
  try {
    // The optional call covers an environment without localStorage; the catch covers a browser
    // that refuses access to it. Both end in the default count.
    stored = globalThis.localStorage?.getItem(LOT_COUNT_KEY) ?? null
  } catch {
    stored = null
  }
  const n = Number(stored)
  // A value out of range is not clamped: '500' gives 500 lots, while '2001', '12.5', 'abc' and a
  // missing key, which converts to 0, all give 60.
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : LOT_COUNT
}
export const STORE_GOODS_COUNT = 36

/** The first lot is the one the shopping tab's advert points at; the others carry 19-digit ids. */
export function lotId(i: number): string {
  // BigInt keeps the last digits exact, as these ids exceed what a number can hold: lotId(1) is
  // '1900000000000000001'.
  return i === 0 ? '1001' : String(1900000000000000000n + BigInt(i))
}

export function storeGoodsId(i: number): string {
  return String(2900000000000000000n + BigInt(i + 1))
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in the app's time zone (UTC+8). */
export function shanghaiText(ms: number): string {
  // Shifts the instant by eight hours and then reads the UTC fields, so the text does not depend
  // on the time zone of the machine. Using the local getters instead would apply that machine's
  // offset on top.
  const d = new Date(ms + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Builds the fields shared by lots and store goods purely from the index, so the same index gives
 * the same record after each reset. The prefix affects just the picture paths.
 */
function baseRecord(i: number, prefix: string) {
  const reign = REIGNS[i % REIGNS.length]
  // The multipliers 3, 5 and 7 share no factor with the length of the list they step through, so
  // each list is used in full while neighbouring records differ. Names still repeat, for example
  // at indexes 1 and 41, so look records up by id. Changing a list's length can break this spread.
  const ware = WARES[(i * 3) % WARES.length]
  const motif = MOTIFS[(i * 5) % MOTIFS.length]
  const form = FORMS[(i * 7) % FORMS.length]
  const era = ERAS[(i * 3 + 7) % ERAS.length]
  const condition = CONDITIONS[i % CONDITIONS.length]
  const shop = SHOPS[i % SHOPS.length]
  const pics = [1, 2, 3].map((k) => ({ url: `/file/${prefix}-${i + 1}-${k}.png` }))
  // Every seventh name is long enough to need its second line.
  const name = i === 0 ? '清乾隆 青花缠枝莲纹赏瓶' : `${reign} ${ware}${motif}${form}${i % 7 === 3 ? '（带原装锦盒及收藏证书）' : ''}`
  // Times grow by one hour per index, with appraisal one day and publicity two days after
  // creation; Date.UTC counts months from 0, so index 0 is created at 2025-06-01 10:00:00. The
  // score drops by 37.25 per index, from 9999 to 9961.75 and so on, which gives each record its
  // own place in the ranking; it turns negative from index 269 when the lot count is raised.
  return {
    name,
    imgUrl: `/file/${prefix}-${i + 1}.png`,
    mainImage: `/file/${prefix}-${i + 1}.png`,
    mainImageList: pics,
    originImageUrl: i % 2 === 0 ? pics.map((p) => ({ url: `https://img.lanqihuipin.com${p.url.replace('.png', '-origin.png')}` })) : [],
    salePrice: PRICES[i % PRICES.length],
    activityPrice: i % 9 === 4 ? '999.00' : null,
    goodsEraId: era[1],
    appraisalEra: era[0],
    goodsEra: era[0],
    conditionValue: condition[1],
    goodsCondition: condition[0],
    placeOfOrigin: KILNS[i % KILNS.length],
    goodsSize: `高${12 + (i % 30)}cm 口径${4 + (i % 9)}cm`,
    description: `${name}，胎质细腻，釉色温润，${motif.replace('纹', '')}纹饰清晰，保存完好。`,
    goodsNo: `LQ${String(20250000 + i * 17).padStart(10, '0')}`,
    appraisalCertificate: `<p><strong>鉴定结论：</strong>${name}，${era[0]}，${condition[0]}。</p><p>鉴定机构：岚栖鉴定中心</p>`,
    createTime: shanghaiText(Date.UTC(2025, 5, 1, 2, 0, 0) + i * 3600000),
    appraisalTime: shanghaiText(Date.UTC(2025, 5, 2, 2, 0, 0) + i * 3600000),
    appraisalLevel: String(1000 + i * 150),
    appraisalState: i % 5 === 2 ? '0' : '1',
    publicityStartTime: shanghaiText(Date.UTC(2025, 5, 3, 2, 0, 0) + i * 3600000),
    publicityTime: '7',
    currentStateDescription: i % 4 === 0 ? '已通过岚栖鉴定中心鉴定，支持七天无理由退货' : '',
    score: Math.round((9999 - i * 37.25) * 100) / 100,
    shopName: shop.shopName,
    shopAvatar: shop.shopAvatar,
    tranCode: shop.tranCode,
    merchantId: shop.merchantId,
    merchantUserId: shop.merchantUserId,
    shopType: shop.shopType,
  }
}

/**
 * Adds what belongs to shop lots. The commission is 5% of the sale price as two-decimal text: 1280
 * gives '64.00', and '3680.00' is converted first to give '184.00'. Indexes 5, 16, 27 and so on
 * name the lot just before them as their source, which is in the list because lots are built from
 * index 0 without gaps.
 */
function makeLot(i: number): FixtureLot {
  const b = baseRecord(i, 'goods')
  return {
    id: lotId(i),
    goodsId: String(5900000000000000000n + BigInt(i + 1)),
    ...b,
    state: LOT_STATE_CYCLE[i % LOT_STATE_CYCLE.length],
    activitySubject: b.activityPrice ? '夏季藏品节' : '',
    commissionAmount: (Number(b.salePrice) * 0.05).toFixed(2),
    showTag: i % SHOPS.length === 0 ? 'self_operated' : 'consignment',
    sourceLotId: i % 11 === 5 ? lotId(i - 1) : null,
  }
}

function makeStoreGoods(i: number, now: number): FixtureStoreGoods {
  // Starts at index 100 so that names and pictures differ from those of the first lots: the first
  // picture is /file/pub-101.png.
  const b = baseRecord(i + 100, 'pub')
  return {
    id: storeGoodsId(i),
    ...b,
    state: 'publicity',
    ownership: `藏家 ${['王', '李', '陈', '张', '刘', '周'][i % 6]}先生 委托公示`,
    publicityEndTime: shanghaiText(now + (i + 1) * 86400000 + 5 * 3600000),
  }
}

/**
 * Both lists are replaced as a whole on reset, so read them through this object instead of keeping
 * a reference to an array.
 */
export const goodsState = {
  lots: [] as FixtureLot[],
  storeGoods: [] as FixtureStoreGoods[],
}

onFixtureReset(() => {
  // Read once, so the deadlines of the store goods lie exactly one day apart: the first ends 1 day
  // and 5 hours after the reset, the last 36 days and 5 hours after it. The lot count is read from
  // storage again at each reset.
  const now = Date.now()
  goodsState.lots = Array.from({ length: lotCount() }, (_, i) => makeLot(i))
  goodsState.storeGoods = Array.from({ length: STORE_GOODS_COUNT }, (_, i) => makeStoreGoods(i, now))
})

export const goodsTags = [
  { id: 'tag-1', name: '平台鉴定', icon: '/file/tag-appraised-icon.png' },
  { id: 'tag-2', name: '七天无理由', icon: '/file/tag-return-icon.png' },
  { id: 'tag-3', name: '包邮', icon: '/file/tag-shipping-icon.png' },
  { id: 'tag-4', name: '链上存证', icon: '/file/tag-chain-icon.png' },
]

/** A list row: only the card fields. */
export function toCard(r: FixtureLot | FixtureStoreGoods) {
  // Fields are named one by one, so a field added to the records stays out of list rows until it
  // is added here. salePrice passes through as number or text.
  return { id: r.id, name: r.name, imgUrl: r.imgUrl, salePrice: r.salePrice, state: r.state, shopName: r.shopName, shopAvatar: r.shopAvatar, tranCode: r.tranCode }
}

/** The detail record as the server gives it: every field but the fixture's own. */
export function toDetail<T extends FixtureLot | FixtureStoreGoods>(r: T) {
  // Here the rule is reversed: whatever is not taken out by name goes into the reply, so a new
  // field meant for filtering or ranking must be added to this list. The copy is shallow, and its
  // picture arrays are still those of the stored record.
  const { score: _score, goodsEraId: _era, conditionValue: _cond, ...detail } = r
  return detail
}
