// Shop orders of the fixture user, in every state, and the trade numbers that payments come back
// with. The store is in memory: checkout adds to it, the order pages read it and cancel, pay and
// readdress its orders; every test and every demo reload starts from the same orders.
import { onFixtureReset } from '../state'

/** An order as the fixture keeps it; `imgUrl` is a path the replies make absolute. */
export interface OrderRow {
  id: string
  orderNo: string
  orderStatus: string
  protectStatus: number | string
  lotId: string
  goodsId: string
  goodsName: string
  imgUrl: string
  goodsEra: string
  goodsTypeName?: string
  goodsPrice: number | string
  sellAmount: number | string
  ipoAmount: number | string
  couponAmount: number | string | null
  userCouponId?: string
  createTime: string
  payTime: string
  expirseTime: string
  refundCreateTime?: string
  logisticsType: number
  logistics: { type: number; name: string; mobile: string; address: string }
  logisticsNumber: string
  logisticsCompany?: string
  shopName: string
  merchantId: string
  signStatus: number
  showTag: string
  refundVoucherImgList: string[]
  refundType?: number
  sendType?: number
  userRefundAddress?: string
  refundLogisticsNumber?: string
  refundLogisticsCompany?: string
  orderSource: number
  orderType: string
  payType: number
  shareCode: string
  /** The trade number of the order's payment, once it is paid. */
  outTradeNo?: string
}

/** What a checkout knows of the lot it buys. */
export interface OrderLot {
  id: string
  goodsId: string
  name: string
  imgUrl: string
  goodsEra: string
  /** The price paid before the coupon (the activity price when the lot has one). */
  price: number | string
  showTag?: string
  shopName?: string
  merchantId?: string
}

export interface NewOrder {
  lot: OrderLot
  logisticsType: 1 | 3
  /** Receiver of an express order; the pick-up store's for store pick-up. */
  logistics: { name: string; mobile: string; address: string }
  couponAmount?: number | string | null
  userCouponId?: string
  payType?: number
  shareCode?: string
}

/** Trade-number kinds of a returned payment. */
export const PAYBACK = {
  ORDER: 'ORDER_INFO_PAYBACK',
  TICKET: 'TICKET_ORDER_PAYBACK',
  DEPOSIT: 'DEPOSIT_ORDER_PAYBACK',
} as const

export const S = {
  WAITING_PAYMENT: 'first_launch_waiting_payment',
  WAITING_DELIVERY: 'first_launch_waiting_delivery',
  SHIPPED: 'first_launch_shipped',
  RECEIVED: 'first_launch_received',
  COMPLETED: 'first_launch_completed',
  CLOSED: 'first_launch_closed',
  REFUNDING: 'first_launch_refunding',
  PENDING_AUDIT: 'first_launch_pending_audit',
} as const

/** How long a new order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60000

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the app's time zone (UTC+8). */
export function shanghaiTime(ms: number): string {
  const d = new Date(ms + 8 * 3600000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const HOME_ADDRESS = { name: '林知远', mobile: '13800138000', address: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室' }
export const STORE_PICKUP = { name: '岚栖汇品线下体验店', mobile: '0571-88886666', address: '浙江省杭州市上城区南山路 218 号' }

/** Ids of the built-in orders, by what they show. */
export const ORDER_IDS = {
  unpaid: '4100000000000000001',
  unpaidLate: '4100000000000000002',
  waitingDelivery: '4100000000000000003',
  pickup: '4100000000000000004',
  shipped: '4100000000000000005',
  received: '4100000000000000006',
  completed: '4100000000000000007',
  closed: '4100000000000000008',
  refunding: '4100000000000000009',
  pendingAudit: '4100000000000000010',
  refunded: '4100000000000000011',
} as const

/** Trade numbers of payments that come back through the return link. */
export const TRADE_NOS = {
  order: 'LQPAY2025072000000001',
  ticket: 'LQPAY2025072000000002',
  deposit: 'LQPAY2025072000000003',
  /** A trade number the server maps to a kind the app does not know. */
  unknownKind: 'LQPAY2025072000000009',
} as const
export const TICKET_ORDER_ID = '6100000000000000001'
export const DEPOSIT_ORDER_ID = '7100000000000000001'

interface Trade {
  type: string
  orderId: string
}

export const orderState = {
  orders: [] as OrderRow[],
  trades: new Map<string, Trade>(),
  /** Counter of orders created since the reset. */
  created: 0,
}

function row(i: number, now: number, fields: Partial<OrderRow>): OrderRow {
  const created = now - (i + 1) * 86400000
  return {
    id: '',
    orderNo: `LQ${String(20250720000000 + i)}`,
    orderStatus: S.WAITING_DELIVERY,
    protectStatus: 0,
    lotId: String(1900000000000000000n + BigInt(i + 1)),
    goodsId: String(5900000000000000000n + BigInt(i + 2)),
    goodsName: GOODS[i % GOODS.length],
    imgUrl: `/fixture-img/order-${i + 1}.png`,
    goodsEra: ERAS[i % ERAS.length],
    goodsTypeName: '瓷器',
    goodsPrice: PRICES[i % PRICES.length],
    sellAmount: PRICES[i % PRICES.length],
    ipoAmount: PRICES[i % PRICES.length],
    couponAmount: null,
    createTime: shanghaiTime(created),
    payTime: shanghaiTime(created + 5 * 60000),
    expirseTime: shanghaiTime(created + PAY_WINDOW_MS),
    logisticsType: 1,
    logistics: { type: 1, ...HOME_ADDRESS },
    logisticsNumber: '',
    shopName: i % 2 === 0 ? '岚栖自营' : '青瓷小筑',
    merchantId: i % 2 === 0 ? '3000000000000000001' : '3000000000000000002',
    signStatus: 0,
    showTag: i % 2 === 0 ? 'self_operated' : 'consignment',
    refundVoucherImgList: [],
    orderSource: 2,
    orderType: 'store',
    payType: i % 2 === 0 ? 1 : 4,
    shareCode: '',
    ...fields,
  }
}

const GOODS = ['清乾隆 青花缠枝莲纹赏瓶', '明永乐 甜白釉暗花碗', '宋 龙泉窑青釉莲瓣纹盘', '清康熙 五彩花鸟纹棒槌瓶', '民国 粉彩山水人物纹笔筒', '元 钧窑天蓝釉紫斑碗']
const ERAS = ['清代', '明代', '宋代', '清代', '民国', '元代']
const PRICES: Array<number | string> = [1280, '3680.00', 560, '12800', 899.5, '268000.00']

function builtIn(now: number): OrderRow[] {
  const unpaid = { payTime: '', orderStatus: S.WAITING_PAYMENT }
  return [
    // Unpaid with a coupon: 1280 less 20 is 1260.00; its deadline lies 15 minutes ahead.
    row(0, now, { id: ORDER_IDS.unpaid, ...unpaid, couponAmount: 20, userCouponId: '8100000000000000009', createTime: shanghaiTime(now - 15 * 60000), expirseTime: shanghaiTime(now + 15 * 60000) }),
    row(1, now, { id: ORDER_IDS.unpaidLate, ...unpaid }),
    row(2, now, { id: ORDER_IDS.waitingDelivery, outTradeNo: TRADE_NOS.order }),
    row(3, now, { id: ORDER_IDS.pickup, logisticsType: 3, logistics: { type: 3, ...STORE_PICKUP } }),
    row(4, now, { id: ORDER_IDS.shipped, orderStatus: S.SHIPPED, logisticsNumber: 'SF1409876543210', logisticsCompany: '顺丰速运', signStatus: 1 }),
    row(5, now, { id: ORDER_IDS.received, orderStatus: S.RECEIVED, logisticsNumber: 'YT7700112233445', logisticsCompany: '圆通速递', signStatus: 1 }),
    row(6, now, { id: ORDER_IDS.completed, orderStatus: S.COMPLETED, logisticsNumber: 'ZTO7512345678901', logisticsCompany: '中通快递', signStatus: 1 }),
    row(7, now, { id: ORDER_IDS.closed, orderStatus: S.CLOSED, payTime: '' }),
    row(8, now, {
      id: ORDER_IDS.refunding,
      orderStatus: S.REFUNDING,
      protectStatus: 1,
      refundType: 1,
      refundCreateTime: shanghaiTime(now - 3600000),
      refundVoucherImgList: ['/fixture-img/voucher-1.png', '/fixture-img/voucher-2.png'],
    }),
    row(9, now, { id: ORDER_IDS.pendingAudit, orderStatus: S.PENDING_AUDIT }),
    row(10, now, {
      id: ORDER_IDS.refunded,
      orderStatus: S.CLOSED,
      protectStatus: '3',
      refundType: 2,
      sendType: 1,
      refundCreateTime: shanghaiTime(now - 2 * 86400000),
      userRefundAddress: JSON.stringify({ name: '岚栖售后', mobile: '0571-88886666', fullAddress: STORE_PICKUP.address }),
      refundLogisticsNumber: 'SF1400000000001',
      refundLogisticsCompany: '顺丰速运',
    }),
  ]
}

onFixtureReset(() => {
  const now = Date.now()
  orderState.orders = builtIn(now)
  orderState.created = 0
  orderState.trades = new Map<string, Trade>([
    [TRADE_NOS.order, { type: PAYBACK.ORDER, orderId: ORDER_IDS.waitingDelivery }],
    [TRADE_NOS.ticket, { type: PAYBACK.TICKET, orderId: TICKET_ORDER_ID }],
    [TRADE_NOS.deposit, { type: PAYBACK.DEPOSIT, orderId: DEPOSIT_ORDER_ID }],
    [TRADE_NOS.unknownKind, { type: 'GIFT_CARD_PAYBACK', orderId: '9100000000000000001' }],
  ])
})

/**
 * Where the order handlers look up what other areas of the fixture keep: the address book points
 * `address` at its own entries; any other id is the home address.
 */
export const orderLinks = {
  address: (id: string): { name: string; mobile: string; address: string } | undefined => (id ? { ...HOME_ADDRESS } : undefined),
}

export function findOrder(id: unknown): OrderRow | undefined {
  return orderState.orders.find((o) => o.id === String(id ?? ''))
}

/** A lot's picture is a path on the API server (as the app's apiImageUrl reads it); orders keep it there. */
function lotPicture(path: string): string {
  return path.startsWith('/file/') ? '/api' + path : path
}

/** Creates an unpaid order for a lot, first in the list, and returns it. */
export function createOrder(input: NewOrder, now = Date.now()): OrderRow {
  orderState.created += 1
  const n = orderState.created
  const { lot } = input
  const coupon = input.couponAmount === undefined || input.couponAmount === null || input.couponAmount === '' ? null : input.couponAmount
  const order: OrderRow = {
    ...row(0, now, {}),
    id: String(4200000000000000000n + BigInt(n)),
    orderNo: `LQ${shanghaiTime(now).replace(/\D/g, '')}${String(n).padStart(4, '0')}`,
    orderStatus: S.WAITING_PAYMENT,
    lotId: lot.id,
    goodsId: lot.goodsId,
    goodsName: lot.name,
    imgUrl: lotPicture(lot.imgUrl),
    goodsEra: lot.goodsEra,
    goodsPrice: lot.price,
    sellAmount: lot.price,
    ipoAmount: lot.price,
    couponAmount: coupon,
    userCouponId: input.userCouponId,
    createTime: shanghaiTime(now),
    payTime: '',
    expirseTime: shanghaiTime(now + PAY_WINDOW_MS),
    logisticsType: input.logisticsType,
    logistics: { type: input.logisticsType, ...input.logistics },
    shopName: lot.shopName ?? '',
    merchantId: lot.merchantId ?? '',
    showTag: lot.showTag ?? '',
    payType: input.payType ?? (lot.showTag === 'consignment' ? 4 : 1),
    shareCode: input.shareCode ?? '',
  }
  orderState.orders.unshift(order)
  return order
}

/** Why an order cannot take a step, or null when it can. */
export function cancelRefusal(order: OrderRow | undefined): string | null {
  if (!order) return '订单不存在'
  if (order.orderStatus !== S.WAITING_PAYMENT) return '订单状态已变更，无法取消'
  return null
}

export function cancelOrder(id: string): string | null {
  const order = findOrder(id)
  const why = cancelRefusal(order)
  if (why || !order) return why
  order.orderStatus = S.CLOSED
  return null
}

/**
 * Marks an unpaid order as paid (as the payment service would report it) and returns the trade
 * number its return link carries.
 */
export function payOrder(id: string, now = Date.now()): string | null {
  const order = findOrder(id)
  if (!order || order.orderStatus !== S.WAITING_PAYMENT) return null
  order.orderStatus = S.WAITING_DELIVERY
  order.payTime = shanghaiTime(now)
  order.outTradeNo = `LQPAY${order.id}`
  orderState.trades.set(order.outTradeNo, { type: PAYBACK.ORDER, orderId: order.id })
  return order.outTradeNo
}

/** Puts a new delivery address on an order that has not shipped yet. */
export function setOrderAddress(id: string, address: { name: string; mobile: string; address: string }): string | null {
  const order = findOrder(id)
  if (!order) return '订单不存在'
  if (order.orderStatus !== S.WAITING_PAYMENT && order.orderStatus !== S.WAITING_DELIVERY) return '当前订单状态不可修改地址'
  order.logistics = { ...order.logistics, ...address }
  return null
}

/** The kind and order of a returned payment's trade number. */
export function findTrade(outTradeNo: string): Trade | undefined {
  return orderState.trades.get(outTradeNo)
}

