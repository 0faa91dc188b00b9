/*
 * Checks the after-sale fixtures through the order list and application log they share: the first
 * case reads the seeded states, the second files an application, repeats the check and then
 * resets.
 */
import { describe, expect, it } from 'vitest'
import { orderState } from './orders'
import { REFUND_ORDER_IDS, fileRefund, refundCheck, refundState } from './refunds'
import { resetFixtures } from '../state'

describe('fixture after-sale orders', () => {
  it('the list holds every after-sale state, the digit both as a number and as text', () => {
    const values = orderState.orders.map((o) => o.protectStatus)
    expect(new Set(values.map(String))).toEqual(new Set(['0', '1', '2', '3', '4']))
    expect(values).toContain(1)
    expect(values).toContain('1')
  })

  it('an application puts the order into after-sale, refuses a second one and is forgotten on reset', () => {
    const id = orderState.orders.find((o) => refundCheck(o.id) === null)!.id
    // A logisticsStatus of 1 skips the courier checks, so sendType 2 passes here without a
    // logisticsNumber.
    expect(fileRefund({ orderId: id, refundType: 1, logisticsStatus: 1, reasonType: '1', sendType: 2, payVoucherImgs: [] })).toBeNull()
    expect(refundCheck(id)).toBe('该订单已申请过售后')
    expect(refundState.applications).toHaveLength(1)
    resetFixtures()
    expect(refundCheck(id)).toBeNull()
    expect(refundState.applications).toEqual([])
    // The reset appends these orders, so exactly one match shows the list was rebuilt before the
    // append.
    expect(orderState.orders.filter((o) => o.id === REFUND_ORDER_IDS.returning)).toHaveLength(1)
  })
})
