// The fixture user and the state its requests change.
import { onFixtureReset } from '../state'

export const FIXTURE_USER_ID = '1820000000000000001'

export function fixtureUser() {
  return {
    username: '13800138000',
    nickname: '岚栖藏友',
    avatar: '',
    phone: '13800138000',
    email: '',
    idCard: '',
    deleteTime: '0',
    headImg: '/file/avatar-1.png',
    id: FIXTURE_USER_ID,
    inviteId: '0',
    inviteNo: 'LQ8888',
    isBusiness: false,
    isBuyBack: null,
    isConsignment: null,
    isDelete: 0,
    isIdAuth: false,
    loginIp: '127.0.0.1',
    loginTime: '2025-07-20 09:15:00',
    loginType: 'MOBILE-SMS-APP',
    loginTypeName: '手机验证码',
    mobile: '13800138000',
    regNum: 1,
    regTime: '2025-03-08 14:20:00',
    sex: 0,
    status: 1,
    unsubscribeExpTime: null,
    weappOpenid: '',
    buyerAccumulateAmount: 12800,
    buyerNextLevelNeedAmount: 7200,
    buyerVipLevel: 2,
    depositFreezeAmount: 0,
    depositTotalAmount: 0,
    sellerAccumulateAmount: 0,
    sellerNextLevelNeedAmount: 5000,
    sellerVipLevel: 0,
    userBalance: 0,
    shopType: '',
    benefitLevelName: '',
    benefitLevel: '',
    hasShop: false,
    icon: '',
  }
}

export type FixtureUser = ReturnType<typeof fixtureUser>

export interface FixtureIdCard {
  name: string
  idNum: string
  validDate: string
  address: string
  idFrontUrl: string
  idBackUrl: string
  authStatus: number
}

/** A verified identity record, for handlers that complete a verification. */
export function fixtureIdCard(): FixtureIdCard {
  return {
    name: '林岚',
    idNum: '330106199001011234',
    validDate: '2020.01.01-2040.01.01',
    address: '浙江省杭州市西湖区文三路100号',
    idFrontUrl: '/file/idcard-front.png',
    idBackUrl: '/file/idcard-back.png',
    authStatus: 1,
  }
}

/** What the user's requests change; every test starts from the same record. */
export const userState = {
  user: fixtureUser(),
  /** The identity record; none until a verification is submitted. */
  idCard: null as FixtureIdCard | null,
}

onFixtureReset(() => {
  userState.user = fixtureUser()
  userState.idCard = null
})

/** The customer-service signature; fixed so the web-chat address can be checked exactly. */
export const udeskSignature = {
  signature: 'A1B2C3D4E5F6',
  timestamp: '1735689600000',
  nonce: 'n0nce+/=',
  webToken: FIXTURE_USER_ID,
  encryptionAlgorithm: 'SHA256',
}

/** Level ladders: level 0 is the lowest; the highest has no end. */
const ladder = (vipType: 'BUYER' | 'SELLER', bounds: number[]) =>
  bounds.map((start, vipLevel) => ({
    vipType,
    vipLevel,
    vipStartAmount: start,
    vipEndAmount: vipLevel + 1 < bounds.length ? bounds[vipLevel + 1] : null,
  }))

export const vipLadders = [
  ...ladder('BUYER', [0, 5000, 20000, 50000, 200000]),
  ...ladder('SELLER', [0, 5000, 20000, 100000, 500000]),
]
