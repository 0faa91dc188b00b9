/*
 * Checks that each level key maps to its badge picture, with the expected address built by the
 * same staticImageUrl helper.
 */
import { describe, expect, it } from 'vitest'
import { buyerLevelIcon, sellerLevelIcon, shopLevelIcon } from './levels'
import { staticImageUrl } from './index'

describe('level badges', () => {
  it.each([
    [buyerLevelIcon(3), 'img/buyer/b3.png'],
    [sellerLevelIcon(0), 'img/seller/s0.png'],
    [shopLevelIcon('DEPOSIT_PERSON_LEVEL_ONE'), 'img/shop-icon/golden.svg'],
    [shopLevelIcon('DEPOSIT_SHOP_LEVEL_TWO'), 'img/shop-icon/diamond-c.svg'],
  ])('%s is the static picture %s', (url, path) => {
    expect(url).toBe(staticImageUrl(path))
  })

  // "toString" and "__proto__" exist on any plain object by inheritance, so only the own-property
  // check turns them away.
  it.each(['', null, undefined, 'DEPOSIT_SHOP_LEVEL_FOUR', 'toString', '__proto__'])('shopLevelIcon(%j) is the empty text', (key) => {
    expect(shopLevelIcon(key as string)).toBe('')
  })
})
