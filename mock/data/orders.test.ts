/*
 * Exercises the in-memory order store through its exported functions: the seeded orders, then the
 * life of a created order, then the refusals. The functions share orderState, so changes made by
 * one case stay there until a reset rebuilds it.
 */
import { describe, expect, it } from 'vitest'
import { resetFixtures } from '../state'
import { HOME_ADDRESS, ORDER_IDS, S, cancelOrder, createOrder, findOrder, findTrade, orderState, payOrder, setOrderAddress } from './orders'

const lot = { id: '1001', goodsId: '5900000000000000001', name: '清乾隆 青花缠枝莲纹赏瓶', imgUrl: '/file/goods-1.png', goodsEra: '清代', price: 1280 }

describe('fixture order store', () => {
  it('holds an order in every state', () => {
    // Comparing sets checks both directions: no state in S lacks an order, and no order has a
    // state outside S.
    expect(new Set(orderState.orders.map((o) => o.orderStatus))).toEqual(new Set(Object.values(S)))
  })

  it('creates, readdresses and pays an order whose trade number then resolves to it; a reset forgets it', () => {
    const o = createOrder({ lot, logisticsType: 1, logistics: HOME_ADDRESS, couponAmount: 20, userCouponId: '8100000000000000001' })
    expect(findOrder(o.id)).toMatchObject({ orderStatus: S.WAITING_PAYMENT, ipoAmount: 1280, couponAmount: 20, lotId: '1001', payTime: '' })
    expect(setOrderAddress(o.id, { name: '新收货人', mobile: '13900000000', address: '上海市' })).toBeNull()
    const trade = payOrder(o.id)!
    expect(findTrade(trade)).toEqual({ type: 'ORDER_INFO_PAYBACK', orderId: o.id })
    // The type 1 set at checkout must outlive the address change, because setOrderAddress merges
    // the new fields over the old logistics.
    expect(findOrder(o.id)).toMatchObject({ orderStatus: S.WAITING_DELIVERY, logistics: { type: 1, name: '新收货人' } })
    expect(cancelOrder(o.id)).toBe('订单状态已变更，无法取消')
    resetFixtures()
    expect(findOrder(o.id)).toBeUndefined()
  })

  // A null result means the step was done; a refusal comes back as its message.
  it('cancels only an unpaid order and changes no address after shipping', () => {
    expect(cancelOrder(ORDER_IDS.unpaid)).toBeNull()
    expect(findOrder(ORDER_IDS.unpaid)?.orderStatus).toBe(S.CLOSED)
    expect(setOrderAddress(ORDER_IDS.shipped, HOME_ADDRESS)).toBe('当前订单状态不可修改地址')
  })
})
