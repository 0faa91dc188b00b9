// After-sale of the fixture user's orders: more orders in the after-sale states the built-in ones
// lack, the merchants' return addresses, and what the buyer's order actions and refund
// applications change. Every reset starts again from the same orders.
import { onFixtureReset } from '../state'
import { HOME_ADDRESS, ORDER_IDS, S, STORE_PICKUP, findOrder, orderLinks, orderState, shanghaiTime, type OrderRow } from './orders'

/** Ids of the after-sale orders added here, by what they show. */
export const REFUND_ORDER_IDS = {
  /** Completed, refund refused; the after-sale value comes as text. */
  rejected: '4100000000000000012',
  /** Completed, refund withdrawn, contract signed. */
  withdrawn: '4100000000000000013',
  /** Completed, a return on its way back by the buyer's courier; after-sale value as text. */
  returning: '4100000000000000014',
  /** Shipped to the store for pick-up. */
  pickupShipped: '4100000000000000015',
  /** Awaiting delivery, contract signed, bought with a coupon. */
  signedWaiting: '4100000000000000016',
  /** Closed, created long ago (outside every time preset). */
  oldClosed: '4100000000000000017',
} as const

const DAY = 86400000

/** The merchants' receiving addresses for returns, by merchant id. */
export const RETURN_ADDRESSES: Record<string, { recManName: string; recManPhone: string; recManAddress: string }> = {
  '3000000000000000001': { recManName: '岚栖售后', recManPhone: '0571-88886666', recManAddress: '浙江省杭州市上城区南山路218号岚栖汇品售后部' },
  '3000000000000000002': { recManName: '青瓷小筑', recManPhone: '13712345678', recManAddress: '江西省景德镇市珠山区陶阳路18号' },
}

/** The application bodies the fixture received since the reset, in order. */
export const refundState = {
  applications: [] as Array<Record<string, unknown>>,
  /** Orders whose delivery was urged since the reset. */
  urged: new Set<string>(),
}

function added(now: number): OrderRow[] {
  const base = findOrder(ORDER_IDS.completed)!
  const make = (n: number, fields: Partial<OrderRow>): OrderRow => ({
    ...base,
    id: `41000000000000000${n}`,
    orderNo: `LQ${20250720000000 + n}`,
    lotId: String(1900000000000000000n + BigInt(n)),
    goodsId: String(5900000000000000000n + BigInt(n)),
    imgUrl: `/fixture-img/order-${n}.png`,
    createTime: shanghaiTime(now - (n - 8) * DAY),
    payTime: shanghaiTime(now - (n - 8) * DAY + 300000),
    expirseTime: shanghaiTime(now - (n - 8) * DAY + 1800000),
    refundVoucherImgList: [],
    logistics: { type: 1, ...HOME_ADDRESS },
    ...fields,
  })
  return [
    make(12, {
      goodsName: '清雍正 粉青釉弦纹瓶',
      protectStatus: '2',
      refundType: 1,
      refundCreateTime: shanghaiTime(now - 2 * DAY),
    }),
    make(13, { goodsName: '明成化 斗彩鸡缸杯（仿）', protectStatus: 4, refundType: 1, signStatus: 1, refundCreateTime: shanghaiTime(now - 3 * DAY) }),
    make(14, {
      goodsName: '清道光 青花山水纹盖碗',
      protectStatus: '1',
      refundType: 2,
      sendType: 2,
      refundCreateTime: shanghaiTime(now - DAY),
      userRefundAddress: JSON.stringify({ name: HOME_ADDRESS.name, mobile: HOME_ADDRESS.mobile, fullAddress: HOME_ADDRESS.address }),
      refundLogisticsNumber: 'SF1400000000002',
      refundLogisticsCompany: '顺丰速运',
    }),
    make(15, {
      goodsName: '宋 建窑兔毫盏',
      orderStatus: S.SHIPPED,
      logisticsType: 3,
      logistics: { type: 3, ...STORE_PICKUP },
      logisticsNumber: '',
    }),
    make(16, {
      goodsName: '清光绪 黄釉碗',
      orderStatus: S.WAITING_DELIVERY,
      goodsPrice: '3680.00',
      sellAmount: '3680.00',
      ipoAmount: '3680.00',
      couponAmount: 100,
      signStatus: 1,
      logisticsNumber: '',
    }),
    make(17, {
      goodsName: '民国 浅绛彩人物瓷板',
      orderStatus: S.CLOSED,
      payTime: '',
      signStatus: 0,
      createTime: shanghaiTime(now - 200 * DAY),
      expirseTime: shanghaiTime(now - 200 * DAY + 1800000),
    }),
  ]
}

// Registered after the order store's own reset (this file imports it), so the built-in orders are
// in place when these are appended.
onFixtureReset(() => {
  const now = Date.now()
  orderState.orders.push(...added(now))
  refundState.applications = []
  refundState.urged = new Set()
})

const isEmptyProtect = (o: OrderRow) => String(o.protectStatus ?? '0') === '0' || o.protectStatus === ''

/** Why an order may not enter after-sale, or null when it may. */
export function refundCheck(id: string): string | null {
  const o = findOrder(id)
  if (!o) return '订单不存在'
  if (!isEmptyProtect(o)) return '该订单已申请过售后'
  if (o.orderStatus !== S.WAITING_DELIVERY && o.orderStatus !== S.COMPLETED) return '当前订单状态不支持售后'
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Files an application; returns why it was refused, or null. */
export function fileRefund(body: Record<string, unknown>, now = Date.now()): string | null {
  const o = findOrder(body.orderId)
  if (!o) return '订单不存在'
  const why = refundCheck(o.id)
  if (why) return why
  if (!text(body.reasonType)) return '请选择退款原因'
  const received = text(body.logisticsStatus) === '2'
  const sendType = Number(body.sendType)
  if (received && sendType === 1 && !text(body.reserveBeginTime)) return '请选择取件时间'
  if (received && sendType === 2 && !text(body.logisticsNumber)) return '请输入快递单号'
  refundState.applications.push({ ...body })
  const address = text(body.refundAddressId) ? orderLinks.address(text(body.refundAddressId)) : undefined
  o.protectStatus = 1
  o.refundType = Number(body.refundType)
  o.sendType = sendType
  o.refundCreateTime = shanghaiTime(now)
  o.refundVoucherImgList = Array.isArray(body.payVoucherImgs) ? body.payVoucherImgs.map(String) : []
  o.userRefundAddress = address ? JSON.stringify({ name: address.name, mobile: address.mobile, fullAddress: address.address }) : ''
  o.refundLogisticsNumber = received && sendType === 2 ? text(body.logisticsNumber) : ''
  o.refundLogisticsCompany = received && sendType === 2 ? text(body.logisticsCompany) : ''
  return null
}

export function withdrawRefund(id: string): string | null {
  const o = findOrder(id)
  if (!o) return '订单不存在'
  if (String(o.protectStatus) !== '1') return '当前售后状态不可取消'
  o.protectStatus = 4
  return null
}

export function receiveOrder(id: string): string | null {
  const o = findOrder(id)
  if (!o) return '订单不存在'
  if (o.orderStatus !== S.SHIPPED) return '订单状态已变更'
  o.orderStatus = S.COMPLETED
  return null
}

/** The first urge of an order goes through; the server refuses the next ones. */
export function urgeOrder(id: string): string | null {
  const o = findOrder(id)
  if (!o) return '订单不存在'
  if (o.orderStatus !== S.WAITING_DELIVERY) return '当前订单状态不可催发货'
  if (refundState.urged.has(o.id)) return '您已催过发货了，请勿频繁操作'
  refundState.urged.add(o.id)
  return null
}

/** The signed contract's file of an order: none for the withdrawn refund's order (the agreement text stands in). */
export function contractFileOf(id: string): string | null {
  const o = findOrder(id)
  if (!o) return null
  if (Number(o.signStatus) !== 1 || o.id === REFUND_ORDER_IDS.withdrawn) return ''
  return `https://esign.lanqihuipin.com/contract/${o.orderNo}.pdf`
}

/** The receiving address for a returned lot: its shop's. */
export function returnAddressOfLot(lotId: string) {
  const o = orderState.orders.find((x) => x.lotId === lotId)
  return o ? RETURN_ADDRESSES[o.merchantId] ?? RETURN_ADDRESSES['3000000000000000001'] : undefined
}
