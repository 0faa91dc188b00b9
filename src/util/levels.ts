// Level badges: a buyer level, a seller level or a deposit level key as its picture on the static host.
import { staticImageUrl } from './index'

/** Deposit level key to badge name: personal shops, then enterprise shops (gold, diamond, crown). */
export const DepositLevelIcon: Readonly<Record<string, string>> = {
  DEPOSIT_PERSON_LEVEL_ONE: 'golden',
  DEPOSIT_PERSON_LEVEL_TWO: 'diamond',
  DEPOSIT_PERSON_LEVEL_THREE: 'crown',
  DEPOSIT_SHOP_LEVEL_ONE: 'golden-c',
  DEPOSIT_SHOP_LEVEL_TWO: 'diamond-c',
  DEPOSIT_SHOP_LEVEL_THREE: 'crown-c',
}

export function buyerLevelIcon(level: number | string): string {
  return staticImageUrl(`img/buyer/b${level}.png`)
}

export function sellerLevelIcon(level: number | string): string {
  return staticImageUrl(`img/seller/s${level}.png`)
}

/** The deposit badge of a key; the empty text for an empty or unknown key. */
export function shopLevelIcon(key?: string | null): string {
  if (!key || !Object.prototype.hasOwnProperty.call(DepositLevelIcon, key)) return ''
  return staticImageUrl(`img/shop-icon/${DepositLevelIcon[key]}.svg`)
}
