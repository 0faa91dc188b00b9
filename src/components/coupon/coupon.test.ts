/*
 * Checks the coupon card in its two modes. With `type: 1` a tap picks the coupon and the tests
 * read the `change` event and the toasts; without `type` the card only displays, and the tests
 * read its text and classes. Both groups build their data with the `coupon` helper, which gives a
 * complete record and lets a case name just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Coupon from './index.vue'
import type { UserCoupon } from '@/api/coupon'
import { toasts } from '../../../tests/harness'

/**
 * `fields` is spread last, so it wins over the defaults. The default amount of 20 lies below the
 * price of 100 used in most pick cases, so an untouched coupon can be chosen.
 */
const coupon = (fields: Partial<UserCoupon> = {}): UserCoupon => ({
  id: '8100000000000000001',
  name: '新人专享满减券',
  amount: 20,
  limitAmount: 100,
  levelScope: 3,
  levelNotMet: false,
  status: 1,
  platform: 1,
  shopScope: 2,
  expireTime: '2026-12-31 23:59:59',
  createTime: '2025-07-01 10:00:00',
  ...fields,
})

const TOO_LARGE = '由于此优惠券大于此藏品的销售价，暂不支持使用，请重新选择优惠券！'

describe('Coupon in pick mode', () => {
  // The chosen coupon is matched by `id`: the second row differs in `name` and still counts as the
  // same one, so the tap emits null. Amounts and prices may be texts or numbers and compare by
  // value: '100.00' against 100 is equal, and equal is already refused.
  it.each([
    ['a coupon below the price is chosen', coupon(), null, 100, [coupon()], []],
    ['tapping the chosen coupon un-chooses it', coupon(), coupon({ name: 'same id' }), 100, [null], []],
    ['another coupon replaces the chosen one', coupon(), coupon({ id: '8100000000000000002' }), 100, [coupon()], []],
    ['a coupon equal to the price is refused', coupon({ amount: '100.00' }), null, 100, undefined, [TOO_LARGE]],
    ['a coupon above the price is refused, also when chosen', coupon({ amount: 120 }), coupon(), '99.99', undefined, [TOO_LARGE]],
    ['neither threshold nor level is checked', coupon({ limitAmount: 5000, levelNotMet: true }), null, 100, [coupon({ limitAmount: 5000, levelNotMet: true })], []],
  ])('%s', async (_, info, chosen, price, emitted, shown) => {
    const w = mount(Coupon, { props: { info, type: 1, couponInfo: chosen, goodsPrce: price } })
    await w.trigger('click')
    // Without a `change` event `emitted` gives undefined, which is what the refused rows expect;
    // [null] means one event that clears the choice.
    expect(w.emitted('change')?.map((e) => e[0])).toEqual(emitted)
    expect(toasts()).toEqual(shown)
  })

  it('marks the chosen coupon and shows no state button', () => {
    const on = mount(Coupon, { props: { info: coupon(), type: 1, couponInfo: coupon(), goodsPrce: 100 } })
    expect(on.find('.coupon__check--on').exists()).toBe(true)
    expect(on.find('.coupon__btn').exists()).toBe(false)
    const off = mount(Coupon, { props: { info: coupon(), type: 1, couponInfo: null, goodsPrce: 100 } })
    expect(off.find('.coupon__check--on').exists()).toBe(false)
  })
})

describe('Coupon in display mode', () => {
  it('shows the amount, threshold, level, validity, scope, issue date and platform', () => {
    const text = mount(Coupon, { props: { info: coupon() } }).text()
    for (const part of ['¥20', '满100可用', 'L3级及以上专享', '新人专享满减券', '有效期至2026.12.31 23:59', '仅限自营店铺可用', '发放时间:2025.07.01', '仅APP可用', '去使用']) {
      expect(text).toContain(part)
    }
  })

  it.each([
    [{ limitAmount: 0, platform: 2, shopScope: 3, levelScope: '' }, ['无门槛', '仅小程序可用', '仅限非自营店铺可用']],
    [{ limitAmount: null, platform: 9, shopScope: 1, levelScope: null }, ['无门槛', '全场可用']],
  ])('threshold, platform and scope texts of %j', (fields, parts) => {
    const text = mount(Coupon, { props: { info: coupon(fields) } }).text()
    for (const part of parts) expect(text).toContain(part)
    // Both rows must lack these two texts: neither platform 2 nor 9 is the app, and an empty or
    // null `levelScope` draws no level line.
    expect(text).not.toMatch(/仅APP可用|级及以上专享/)
  })

  it.each([
    [1, false, '去使用', false, 'coupon__btn--faded'],
    [1, true, '去使用', false, null],
    [2, false, '已使用', true, null],
    [3, false, '已过期', true, 'coupon__btn--grey'],
  ])('status %i, level not met %s: "%s"', (status, levelNotMet, label, faded, btnClass) => {
    const w = mount(Coupon, { props: { info: coupon({ status, levelNotMet }) } })
    const btn = w.find('.coupon__btn')
    expect(btn.text()).toBe(label)
    expect(w.classes('coupon--spent')).toBe(faded)
    // `faded` concerns `coupon--spent` on the card's root, not the button. Here the button's
    // modifier classes are compared as a whole list, so an extra modifier fails as well as a
    // missing one.
    expect(btn.classes().filter((c) => c.startsWith('coupon__btn--'))).toEqual(btnClass ? [btnClass] : [])
  })
})
