// The orders buyers placed with the signed-in seller's shop, one per state the desk acts on.
import { onFixtureReset } from '../state'
import { PAY_WINDOW_MS, S, shanghaiTime } from './orders'

/**
 * Status and type digits come as a number or as text, as protectStatus does with 1 and '1' in the
 * rows below, so compare them through String(). An unset time or number is an empty string, while
 * an unset courier or return record is null.
 */
export interface SellerOrderRow {
  id: string
  orderNo: string
  paySerio: string
  orderStatus: string
  protectStatus: number | string
  /**
   * Kept apart from protectStatus: the closed order has protectStatus '3' while this stays 0, and
   * the refund group below reads protectStatus alone.
   */
  protectionStatus: number | string
  refundType: number | string
  reasonType: number | string
  reason: string
  protectionNo: string
  goodsName: string
  goodsId: string
  goodsEra: string
  imgUrl: string
  goodsPrice: number | string
  ipoAmount: number | string
  payTime: string
  expirseTime: string
  createTime: string
  payType: number
  orderSource: number
  nickName: string
  logisticsType: number
  logisticsNumber: string
  logisticsCompany: { logisticsName: string } | null
  logistics: Record<string, unknown>
  refundLogistics: Record<string, unknown> | null
  refundLogisticsCompany: string
  refundLogisticsStatus: boolean
}

export const SELLER_ORDER_IDS = {
  unpaid: '8100000000000000001',
  toShip: '8100000000000000002',
  shipped: '8100000000000000003',
  refundOnly: '8100000000000000004',
  returning: '8100000000000000005',
  closed: '8100000000000000006',
} as const

/**
 * Spread into each row's logistics together with the row's own id, so an edit to one order's
 * address leaves the others unchanged.
 */
const ADDRESS = {
  name: '林知远',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
  address: '浙江省杭州市西湖区文三路478号华星时代广场A座1201室',
  type: 1,
  postCode: '310012',
}

/**
 * `n` must stay within 1 to 6, because it picks the name and era at n - 1 from six-item lists; 7
 * would give undefined. It also sets price and age: n = 3 costs 3600, was paid three days ago and
 * was created one minute before that. `fields` is spread last, so its values win over the
 * defaults.
 */
function row(id: string, n: number, fields: Partial<SellerOrderRow>, now: number): SellerOrderRow {
  return {
    id,
    orderNo: `LQ2025072000${n}`,
    paySerio: '',
    orderStatus: S.WAITING_DELIVERY,
    protectStatus: 0,
    protectionStatus: 0,
    refundType: '',
    reasonType: '',
    reason: '',
    protectionNo: '',
    goodsName: ['清乾隆青花缠枝莲纹赏瓶', '民国粉彩花鸟纹盘', '宋代建窑兔毫盏', '明代黄花梨笔筒', '清代和田玉籽料把件', '晚清紫砂石瓢壶'][n - 1],
    goodsId: `GN2025000${n}`,
    goodsEra: ['清代', '民国', '宋代', '明代', '清代', '晚清'][n - 1],
    imgUrl: `/fixture-img/seller-order-${n}.png`,
    goodsPrice: 1200 * n,
    ipoAmount: 1200 * n,
    payTime: shanghaiTime(now - n * 86400000),
    expirseTime: '',
    createTime: shanghaiTime(now - n * 86400000 - 60000),
    payType: 1,
    orderSource: 2,
    nickName: '藏友' + n,
    logisticsType: 1,
    logisticsNumber: '',
    logisticsCompany: null,
    logistics: { ...ADDRESS, id },
    refundLogistics: null,
    refundLogisticsCompany: '',
    refundLogisticsStatus: false,
    ...fields,
  }
}

/**
 * Read the list through this object each time: a reset assigns a new array, and a kept reference
 * to the old one would go stale.
 */
export const sellerOrderState = { orders: [] as SellerOrderRow[] }

onFixtureReset(() => {
  const now = Date.now()
  const I = SELLER_ORDER_IDS
  sellerOrderState.orders = [
    row(I.unpaid, 1, { orderStatus: S.WAITING_PAYMENT, payTime: '', payType: 2, expirseTime: shanghaiTime(now + PAY_WINDOW_MS) }, now),
    row(I.toShip, 2, { paySerio: 'PS20250720002', orderSource: 1 }, now),
    row(I.shipped, 3, { orderStatus: S.SHIPPED, paySerio: 'PS20250720003', logisticsNumber: 'SF1409876543210', logisticsCompany: { logisticsName: '顺丰速运' } }, now),
    row(I.refundOnly, 4, {
      paySerio: 'PS20250720004',
      protectStatus: 1,
      protectionStatus: 1,
      refundType: 1,
      reasonType: 2,
      reason: '不想要了',
      protectionNo: 'TH2025072004',
    }, now),
    row(I.returning, 5, {
      orderStatus: S.COMPLETED,
      paySerio: 'PS20250720005',
      protectStatus: '1',
      protectionStatus: 1,
      refundType: 2,
      reasonType: '1',
      reason: '与描述不符',
      protectionNo: 'TH2025072005',
      refundLogistics: { type: 2, address: '浙江省杭州市上城区南山路218号', logisticsNumber: 'YT7500000000001', createTime: shanghaiTime(now - 3600000), updateTime: '' },
      refundLogisticsCompany: '圆通速递',
    }, now),
    row(I.closed, 6, { orderStatus: S.CLOSED, payTime: '', protectStatus: '3' }, now),
  ]
})

/**
 * Ids are 19-digit text; as a number, such an id could lose its last digits before String() sees
 * it. A null or undefined id becomes an empty string and finds nothing.
 */
export function findSellerOrder(id: unknown): SellerOrderRow | undefined {
  return sellerOrderState.orders.find((o) => o.id === String(id ?? ''))
}

/** The list's states as the server groups them. */
const MERGE: Record<string, (o: SellerOrderRow) => boolean> = {
  waitingPayment: (o) => o.orderStatus === S.WAITING_PAYMENT,
  waitingDelivery: (o) => o.orderStatus === S.WAITING_DELIVERY,
  waitReceive: (o) => o.orderStatus === S.SHIPPED,
  completed: (o) => o.orderStatus === S.COMPLETED || o.orderStatus === S.RECEIVED,
  // This group cuts across the others: the refundOnly order is still awaiting delivery, so it
  // counts under both waitingDelivery and refund.
  refund: (o) => String(o.protectStatus) !== '0',
  closed: (o) => o.orderStatus === S.CLOSED,
}

export function sellerOrdersMatching(q: { goodsName?: unknown; mergeStatus?: unknown; mergeStatusList?: unknown; createTimeStart?: unknown; createTimeEnd?: unknown }) {
  const name = String(q.goodsName ?? '')
  // Both parameters feed one list. Empty and non-text entries are dropped, and if none remain the
  // state test lets every order through.
  const states = [q.mergeStatus, ...(Array.isArray(q.mergeStatusList) ? q.mergeStatusList : [])].filter((s) => typeof s === 'string' && s)
  const start = String(q.createTimeStart ?? '')
  const end = String(q.createTimeEnd ?? '')
  // States are joined with "and": completed plus refund leaves just the returning order, and an
  // unknown state matches nothing. The date bounds include both end days and compare the first ten
  // characters as text, which relies on year-first, zero-padded dates.
  return sellerOrderState.orders.filter(
    (o) =>
      (!name || o.goodsName.includes(name)) &&
      states.every((s) => MERGE[s as string]?.(o) ?? false) &&
      (!start || o.createTime.slice(0, 10) >= start) &&
      (!end || o.createTime.slice(0, 10) <= end),
  )
}

const SHORT_FIELDS = [
  'id', 'orderStatus', 'protectStatus', 'protectionStatus', 'refundType', 'goodsName', 'goodsEra', 'imgUrl',
  'goodsPrice', 'ipoAmount', 'payTime', 'expirseTime', 'logisticsType', 'logisticsNumber',
] as const

/** A list row: the short form of the record. */
export function shortForm(o: SellerOrderRow): Record<string, unknown> {
  // The listed fields hold numbers or text, so a list row is a snapshot that later changes to the
  // order don't reach.
  return Object.fromEntries(SHORT_FIELDS.map((k) => [k, o[k]]))
}
