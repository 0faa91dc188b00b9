// The goods records every list, detail page, checkout and poster reads, and the vocabulary of a
// lot's state and of an item's condition. Ids are text from the server to the route and back.

/** Money as the server sends it (a decimal number or decimal text); shown without reformatting. */
export type Price = number | string

/** A picture: an absolute URL or a server path (shown through apiImageUrl). */
export interface ImageRef {
  url: string
}

/** One row of a goods list (recommendation, search, favourites, a shop's goods, the seller's shelf). */
export interface GoodsCard {
  /** The lot's id; the store goods item's id in public-listing lists. */
  id: string
  name: string
  imgUrl?: string | null
  salePrice?: Price | null
  state?: LotState | string | null
  shopName?: string | null
  shopAvatar?: string | null
  /** The shop's deposit level key; no badge when empty. */
  tranCode?: string | null
}

/** The fields a lot and a store goods item share. */
interface GoodsDetailBase {
  id: string
  name?: string
  imgUrl?: string
  mainImage?: string
  mainImageList?: ImageRef[] | null
  originImageUrl?: ImageRef[] | null
  salePrice?: Price | null
  activityPrice?: Price | null
  goodsEra?: string
  appraisalEra?: string
  goodsCondition?: string
  placeOfOrigin?: string
  goodsSize?: string
  goodsNo?: string
  description?: string
  orderNo?: string
  createTime?: string
  appraisalTime?: string
  appraisalLevel?: Price | null
  /** "1" is appraised; any other value is still being appraised. */
  appraisalState?: string | number | null
  publicityStartTime?: string
  publicityTime?: string | number | null
}

/** One lot in full. */
export interface LotDetail extends GoodsDetailBase {
  goodsId?: string
  activitySubject?: string
  commissionAmount?: Price | null
  state?: LotState | string | null
  currentStateDescription?: string
  merchantId?: string
  merchantUserId?: string
  shopName?: string
  shopAvatar?: string
  tranCode?: string
  /** 3: the shop also offers pick-up at its offline store. */
  shopType?: number | string | null
  showTag?: 'self_operated' | 'consignment' | string
  /** Set when the lot is a resale of a bought item. */
  sourceLotId?: string | null
  /** The appraisal report as rich text: render only through the sanitising component. */
  appraisalCertificate?: string
}

/** One publicly listed or bought goods item in full. */
export interface StoreGoodsDetail extends GoodsDetailBase {
  ownership?: string
  /** "YYYY-MM-DD HH:mm:ss": end of the public listing. */
  publicityEndTime?: string
}

/** A tag shown under a lot's title. */
export interface GoodsTag {
  id: string
  name: string
  /** A server picture path, drawn through apiImageUrl. */
  icon?: string
}

export const LOT_STATES = {
  SELLING: 'selling',
  SOLD: 'sold',
  IN_WAREHOUSE: 'in_warehouse',
  LOCKING: 'locking',
  PUBLICITY: 'publicity',
  WAIT_SELLING: 'wait_selling',
} as const
export type LotState = (typeof LOT_STATES)[keyof typeof LOT_STATES]

/** The label of a lot detail's buy button, by state. */
export const LOT_BUY_LABEL: Readonly<Record<string, string>> = {
  selling: '立即捡漏',
  sold: '已经售出',
  in_warehouse: '已下架',
  locking: '已锁定',
  publicity: '公示中',
  wait_selling: '立即捡漏',
}

/** Why a lot cannot be bought, after "商品" in the refusal toast. */
const LOT_REFUSAL: Readonly<Record<string, string>> = {
  sold: '已经售出',
  in_warehouse: '已下架',
  locking: '已锁定',
  publicity: '公示中',
}

/** The seller's label of a lot state (none for the other states). */
export const LOT_SELLER_LABEL: Readonly<Record<string, string>> = {
  selling: '销售中',
  sold: '已销售',
  wait_selling: '待上架',
}

function own(map: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

export function lotBuyLabel(state: unknown): string {
  return own(LOT_BUY_LABEL, state) ?? '立即捡漏'
}

/** The toast that refuses a purchase, or null when the lot is on sale. */
export function lotBuyRefusal(state: unknown): string | null {
  if (state === LOT_STATES.SELLING) return null
  return '商品' + (own(LOT_REFUSAL, state) ?? '已下架')
}

export function lotSellerLabel(state: unknown): string {
  return own(LOT_SELLER_LABEL, state) ?? ''
}

/** The condition grades in the order they are explained, each with its text. */
export const CONDITION_GRADES: ReadonlyArray<{ name: string; text: string }> = [
  { name: '全美品', text: '品相没有任何先天和后天的瑕疵。' },
  {
    name: '全品',
    text: '完整品相，只有略微的先天小瑕疵和使用痕迹，比如：小窑缝、小窑疤、小窑粘、小漏釉、缩釉、棕眼、划痕、窑烟、小爆釉，使用痕迹、使用痕迹导致脱彩，胎线、高古沁色、修胎不匀、敲底、异常开片、器型稍微不规整，先天制胎痕等出窑时自带的问题。',
  },
  {
    name: '品相良好',
    text: '开片较深、小重皮、小飞皮、蚂蚁咬、小冲线（不超过2cm）、小釉线、多处爆釉、小毛边（器身些许或一圈但很细微）、小磕、刻字、剥釉、磨釉、鸡爪未透、轻微掉彩（彩剥落）、较大窑缝（窑裂）、明显多处窑粘、缩釉、大块窑烟、较大漏釉、器型歪斜严重等瑕疵。',
  },
  {
    name: '品相稍有瑕疵',
    text: '冲线（超过2cm，或重皮带磕带冲线）、打孔、毛边（多处且范围较大）、炸底、精修、包口、小粘修、小缺肉、磨口、多处蚂蚁咬、多处飞皮、多处冲线、多处釉线、多处爆釉、鸡爪已透、严重脱彩等。',
  },
  { name: '品相较差', text: '满修、断粘、缺肉、截口、残件、多处明显修复、金缮修复、大面积后补彩等。' },
]

export const CONDITION_NOTE = '*以上品相描述是卖家、买家、平台保真、平台仲裁组一致的品相执行规则。实物在任何阶段的评判必须依照此规则，不以口头为准。'
