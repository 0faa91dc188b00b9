// Records kept by the user store.

export interface UserInfo {
  username: string
  nickname: string
  avatar: string
  phone: string
  email: string
  idCard: string
  /**
   * A string, with '0' as the default. That is truthy in JavaScript, so test it by comparing with
   * '0', not by truthiness.
   */
  deleteTime: string
  headImg: string
  id: string
  inviteId: string
  inviteNo: string
  isBusiness: boolean
  isBuyBack: unknown
  isConsignment: unknown
  isDelete: number
  isIdAuth: boolean
  loginIp: string
  loginTime: string
  loginType: string
  loginTypeName: string
  mobile: string
  regNum: number
  regTime: string
  sex: number
  status: number
  unsubscribeExpTime: unknown
  weappOpenid: string
  buyerAccumulateAmount: number
  buyerNextLevelNeedAmount: number
  buyerVipLevel: number
  depositFreezeAmount: number
  depositTotalAmount: number
  sellerAccumulateAmount: number
  sellerNextLevelNeedAmount: number
  sellerVipLevel: number
  userBalance: number
  shopType: string
  benefitLevelName: string
  benefitLevel: string
  /** The server's record may carry more fields that pages read. */
  hasShop?: unknown
  auditState?: unknown
  icon?: string
  distributionRole?: string
  teamStatus?: unknown
  merchantId?: string
  /**
   * Any other key type-checks and reads as `unknown`, so a misspelt field name compiles; narrow
   * such a value before using it.
   */
  [key: string]: unknown
}

export interface LoginInfo {
  access_token: string
  active: boolean
  aud: string[]
  client_id: string
  exp: number
  expires_in: number
  iat: number
  iss: string
  jti: string
  license: string
  nbf: number
  scope: string[]
  sub: string
  token_type: string
  /**
   * The default is the number 0, while a login may carry a string such as '7', so a strict
   * comparison between the two forms of one id fails.
   */
  user_id: number | string
  username: string
  head_img?: string
  [key: string]: unknown
}

export interface LikeGoodsItem {
  labelId: string
  labelName: string
}

export interface LikeGoodsGroup {
  type: 'goods_era' | 'goods_shape' | 'goods_color' | 'goods_pattern' | 'goods_kiln'
  title: string
  items: LikeGoodsItem[]
}

/** An address book entry as the hand-over slot holds it (the address book owns its fields). */
export type HeldAddress = Record<string, unknown> & { id?: string }
/** A bank card as the hand-over slot holds it (the bank-card pages own its fields). */
export type HeldBankCard = Record<string, unknown> & { id?: string }

/**
 * Builds a new record on each call, so a caller may change its copy freely. The optional fields
 * are left out and read as undefined until a server record supplies them. Among the numbers,
 * `status` and the two `NextLevelNeedAmount` fields start at 1 and the rest at 0.
 */
export function defaultUserInfo(): UserInfo {
  return {
    username: '', nickname: '', avatar: '', phone: '', email: '', idCard: '', deleteTime: '0', headImg: '',
    id: '', inviteId: '0', inviteNo: '', isBusiness: false, isBuyBack: null, isConsignment: null, isDelete: 0,
    isIdAuth: false, loginIp: '', loginTime: '', loginType: '',
    loginTypeName: '', mobile: '', regNum: 0, regTime: '', sex: 0, status: 1, unsubscribeExpTime: null,
    weappOpenid: '', buyerAccumulateAmount: 0, buyerNextLevelNeedAmount: 1, buyerVipLevel: 0,
    depositFreezeAmount: 0, depositTotalAmount: 0, sellerAccumulateAmount: 0, sellerNextLevelNeedAmount: 1,
    sellerVipLevel: 0, userBalance: 0, shopType: '', benefitLevelName: '', benefitLevel: '',
  }
}

/**
 * The `aud` and `scope` arrays are created anew on each call, so pushing to one record's list does
 * not alter another's. Spreading the result and overriding a few fields gives a complete record
 * for a login.
 */
export function defaultLoginInfo(): LoginInfo {
  return {
    access_token: '', active: false, aud: [], client_id: '', exp: 0, expires_in: 0, iat: 0, iss: '', jti: '',
    license: '', nbf: 0, scope: [], sub: '', token_type: '', user_id: 0, username: '',
  }
}
