// The fixture user's coupons in every state.
import { onFixtureReset } from '../state'

export interface CouponRow {
  id: string
  name: string
  /**
   * Amounts come as numbers or as text such as '50.00'; convert with Number() before comparing or
   * sorting.
   */
  amount: number | string
  limitAmount: number | string
  levelScope: number | string | null
  levelNotMet: boolean
  status: number
  platform: number
  shopScope: number
  expireTime: string
  createTime: string
}

/**
 * Adds the short number to a 19-digit base, so c(9, ...) gets the id '8100000000000000009'. The
 * sum is done in BigInt because a plain number this large would be rounded and neighbouring
 * coupons would share an id.
 */
const c = (id: number, fields: Omit<CouponRow, 'id'>): CouponRow => ({ id: String(8100000000000000000n + BigInt(id)), ...fields })

/**
 * Builds new rows on each call, so a status changed during one test does not survive into the list
 * made by the next reset.
 */
function builtIn(): CouponRow[] {
  return [
    c(1, { name: '新人专享满减券', amount: 20, limitAmount: 100, levelScope: null, levelNotMet: false, status: 1, platform: 1, shopScope: 1, expireTime: '2026-12-31 23:59:59', createTime: '2025-07-01 10:00:00' }),
    c(2, { name: 'L3藏友专享券', amount: '50.00', limitAmount: 500, levelScope: 3, levelNotMet: true, status: 1, platform: 1, shopScope: 2, expireTime: '2026-10-31 23:59:59', createTime: '2025-07-05 09:30:00' }),
    c(3, { name: '无门槛立减券', amount: 5, limitAmount: 0, levelScope: null, levelNotMet: false, status: 1, platform: 0, shopScope: 1, expireTime: '2026-09-30 23:59:59', createTime: '2025-07-10 12:00:00' }),
    c(4, { name: '小程序专享券', amount: 10, limitAmount: 200, levelScope: 1, levelNotMet: false, status: 1, platform: 2, shopScope: 3, expireTime: '2026-08-31 23:59:59', createTime: '2025-07-12 08:00:00' }),
    c(9, { name: '夏季藏品节满减券', amount: 20, limitAmount: 1000, levelScope: null, levelNotMet: false, status: 2, platform: 1, shopScope: 1, expireTime: '2026-08-31 23:59:59', createTime: '2025-06-20 10:00:00' }),
    c(10, { name: '自营店铺专享券', amount: 30, limitAmount: 300, levelScope: null, levelNotMet: false, status: 2, platform: 1, shopScope: 2, expireTime: '2026-06-30 23:59:59', createTime: '2025-05-20 10:00:00' }),
    c(11, { name: '端午限时券', amount: 15, limitAmount: 150, levelScope: null, levelNotMet: false, status: 3, platform: 1, shopScope: 1, expireTime: '2025-06-02 23:59:59', createTime: '2025-05-28 10:00:00' }),
    c(12, { name: 'L2藏友回馈券', amount: 8, limitAmount: 0, levelScope: 2, levelNotMet: false, status: 3, platform: 1, shopScope: 3, expireTime: '2025-05-01 23:59:59', createTime: '2025-04-01 10:00:00' }),
  ]
}

export const couponState = {
  coupons: [] as CouponRow[],
}

onFixtureReset(() => {
  couponState.coupons = builtIn()
})

/**
 * Takes an id of unknown type from a request: null and undefined become empty text, which matches
 * no coupon. An id passed as a number has already lost its last digits and finds nothing either.
 */
export function findCoupon(id: unknown): CouponRow | undefined {
  return couponState.coupons.find((x) => x.id === String(id ?? ''))
}

/** The unused coupons offered on a lot in the app, best offer first. */
export function couponsForLot(): CouponRow[] {
  // Of the built-in rows with status 1, the second drops out for its level and the fourth for
  // platform 2, which leaves amounts 20 and 5 in that order. The filter makes a new array, so
  // sorting does not reorder couponState.coupons. limitAmount plays no part in the choice.
  return couponState.coupons.filter((x) => x.status === 1 && x.platform !== 2 && !x.levelNotMet).sort((a, b) => Number(b.amount) - Number(a.amount))
}
