/*
 * Checks the pure functions behind the seller's order desk, with no server or page. The first
 * block runs a table of partial orders through sellerOrderActions, where the order state picks the
 * base actions and the after-sale fields add to or replace them. The second block passes whole
 * records through withDisplayFields and checks the derived labels, including what a refund-only
 * request overwrites.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus as S, orderStatusLabel } from './order-types'
import { afterSaleTagLabel, sellerOrderActions, withDisplayFields, type SellerOrder } from './seller-order-types'

/**
 * Returns action codes such as 'cancel', not button captions. The fixed id fills the required
 * field, so a row names only the fields that decide its result.
 */
const texts = (o: Partial<SellerOrder>) => sellerOrderActions({ id: '1', ...o })

describe('seller order actions by state', () => {
  // afterSaleActions returns nothing unless protectStatus reads "1", so rows that need an open
  // refund spread this in.
  const refund = { protectStatus: '1' }
  // Numbers and text are mixed because the after-sale and logistics fields are compared as text.
  // The step 10 rows show that this check comes before the order state: the second would otherwise
  // yield four actions, as the refund-only row does.
  it.each<[string, Partial<SellerOrder>, string[]]>([
    ['unpaid', { orderStatus: S.WAITING_PAYMENT }, ['cancel', 'adjust_price', 'adjust_address']],
    ['unpaid, case step 10 (number)', { orderStatus: S.WAITING_PAYMENT, protectionStatus: 10 }, []],
    ['to ship, case step "10"', { orderStatus: S.WAITING_DELIVERY, protectionStatus: '10', ...refund, refundType: 1 }, []],
    ['to ship', { orderStatus: S.WAITING_DELIVERY, protectStatus: 0 }, ['go_delivery', 'adjust_address']],
    ['to ship, refund-only request (number 1)', { orderStatus: S.WAITING_DELIVERY, protectStatus: 1, refundType: 1 }, ['go_delivery', 'adjust_address', 'cancel_refund', 'agree_refund']],
    ['shipped by courier', { orderStatus: S.SHIPPED, logisticsType: 1 }, ['view_logistics']],
    ['shipped for store pick-up', { orderStatus: S.SHIPPED, logisticsType: '3' }, []],
    ['completed, refused', { orderStatus: S.COMPLETED, protectStatus: '2', refundType: 1 }, []],
    ['completed, refunded', { orderStatus: S.COMPLETED, protectStatus: 3, refundType: 1 }, []],
    ['completed, withdrawn', { orderStatus: S.COMPLETED, protectStatus: '4', refundType: 1 }, []],
    ['completed, return in step 6', { orderStatus: S.COMPLETED, ...refund, refundType: 2, protectionStatus: '6' }, ['agree_refund']],
    ['completed, return in step 1', { orderStatus: S.COMPLETED, ...refund, refundType: 2, protectionStatus: 1 }, ['cancel_refund', 'confirm_receipt']],
    ['completed, return in step 3', { orderStatus: S.COMPLETED, ...refund, refundType: 2, protectionStatus: 3 }, []],
    ['refunding, refund only', { orderStatus: S.REFUNDING, ...refund, refundType: '1' }, ['cancel_refund', 'agree_refund']],
    ['closed', { orderStatus: S.CLOSED }, ['delete']],
    ['received', { orderStatus: S.RECEIVED, ...refund, refundType: 1 }, []],
    ['pending audit', { orderStatus: S.FIRST_LAUNCH_PENDING_AUDIT }, []],
    ['no state', {}, []],
  ])('%s', (_, fields, actions) => {
    // toEqual also compares order, so moving a button within a state fails here.
    expect(texts(fields)).toEqual(actions)
  })

  it('after-sale tags by value as text, none for "0" or unknown values', () => {
    // map also passes the index, which afterSaleTagLabel ignores. null becomes "", which has no
    // tag.
    expect([1, '2', 3, '4', '0', 0, '9', null].map(afterSaleTagLabel)).toEqual(['退款中', '退款拒绝', '退款成功', '取消退款', '', '', '', ''])
  })
})

describe('detail display fields', () => {
  const reasons = [{ label: '不想要了', value: '1' }, { label: '商品破损', value: '3' }]

  it('a return shows its shipping way, signed state and the later time; the reason matches a number', () => {
    // updateTime is preferred whenever it is filled; the two times are not compared. The text
    // '0.00' gets the "¥" prefix because only the number 0, empty text and missing values skip it.
    const v = withDisplayFields(
      {
        id: '1', refundType: 2, reasonType: 3, ipoAmount: '0.00', refundLogisticsStatus: 1, orderSource: 1, payType: 2, logisticsType: 3,
        refundLogistics: { type: 1, createTime: '2025-07-01 10:00:00', updateTime: '2025-07-02 10:00:00' }, logistics: { name: '林', mobile: '138', address: '杭州' },
      },
      orderStatusLabel,
      reasons,
    )
    // toMatchObject checks just the listed fields, since the view also carries the whole record.
    expect(v).toMatchObject({
      sendTypeName: '自行寄出', refundLogisticsStatusName: '已签收', refundLogisticsTime: '2025-07-02 10:00:00', refundReason: '商品破损',
      ipoAmountName: '¥ 0.00', orderSourceName: '微信小程序', payTypeName: '三方支付', logisticsTypeName: '门店自取', refundTypeName: '退货退款',
      logisticsUserName: '林', logisticsUserMobile: '138', logisticsAddress: '杭州',
    })
  })

  it('a refund-only request has "--" for the return fields; amount 0 stays 0; an unknown reason is "--"', () => {
    // Type 1 first gives '自行寄出', and the company is already '顺丰'; refundType 1 then replaces both
    // with "--".
    const v = withDisplayFields({ id: '1', refundType: 1, ipoAmount: 0, reasonType: '7', refundLogisticsCompany: '顺丰', refundLogistics: { type: 1 } }, orderStatusLabel, reasons)
    expect(v).toMatchObject({ refundLogisticsCompany: '--', refundLogisticsStatusName: '--', refundLogisticsTime: '--', sendTypeName: '--', ipoAmountName: 0, refundReason: '--', refundTypeName: '仅退款' })
    // Without a refundType the order is not refund-only, so the return fields keep their fallback
    // labels instead of "--".
    expect(withDisplayFields({ id: '1' }, orderStatusLabel)).toMatchObject({ sendTypeName: '快递上门', refundLogisticsStatusName: '未签收', orderSourceName: 'app', payTypeName: '三方支付' })
  })
})
