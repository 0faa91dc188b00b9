// Merchant records of the fixture API, one per fixture shop (the shops that sell the fixture lots).
import { SHOPS } from './goods'

export interface FixtureMerchant {
  id: string
  merchantId: string
  userId: string
  shopName: string
  shopAvatar: string
  benefitLevel: string
  province: string
  city: string
  /** As the server sends it: a number, or its text. */
  shopType: number | string
  businessLicense: string
  shopIntroduction: string
  auditState: number
}

/** Per shop, in the order of SHOPS: region, shop type and introduction. */
const PROFILES: Array<Pick<FixtureMerchant, 'province' | 'city' | 'shopType' | 'shopIntroduction'>> = [
  { province: '浙江省', city: '杭州市', shopType: 3, shopIntroduction: '岚栖汇品平台自营店铺，藏品均经岚栖鉴定中心鉴定，支持门店自取。' },
  { province: '浙江省', city: '丽水市', shopType: 2, shopIntroduction: '专注龙泉青瓷二十年，只收老窑口的好东西。' },
  { province: '江西省', city: '景德镇市', shopType: '1', shopIntroduction: '景德镇老字号瓷器行，经营明清官窑与民窑精品。\n欢迎进店咨询。' },
  { province: '北京市', city: '北京市', shopType: 2, shopIntroduction: '' },
  { province: '江苏省', city: '苏州市', shopType: 2, shopIntroduction: '文房雅玩、笔墨纸砚，藏家自留转让。' },
  { province: '福建省', city: '泉州市', shopType: 1, shopIntroduction: '德化白瓷与建盏专营。' },
]

export const merchants: FixtureMerchant[] = SHOPS.map((s, i) => ({
  id: s.merchantId,
  merchantId: s.merchantId,
  userId: s.merchantUserId,
  shopName: s.shopName,
  shopAvatar: s.shopAvatar,
  benefitLevel: s.tranCode,
  ...PROFILES[i % PROFILES.length],
  businessLicense: `https://img.lanqihuipin.com/api/file/licence-${i + 1}.png`,
  auditState: 2,
}))

export function merchantById(id: unknown): FixtureMerchant | undefined {
  return merchants.find((m) => m.id === String(id))
}
