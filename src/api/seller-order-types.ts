// The seller's order desk: the full shop order as the seller sees it, the list's tabs and filter,
// the labels derived from the record and which actions an order's state allows.
import { OrderStatus, type Amount, type StoreOrder } from './order-types'
import { orderListFilterData, type OrderFilterData } from './order-filter'

/** The buyer's delivery record; further fields travel unchanged into the address and shipping requests. */
export interface StoreOrderLogistics {
  name?: string
  mobile?: string
  address?: string
  province?: string
  city?: string
  area?: string
  provinceId?: string
  cityId?: string
  areaId?: string
  /** 3 store pick-up, anything else courier. */
  type?: number | string
  [key: string]: unknown
}

/** The buyer's return shipment. */
export interface StoreOrderRefundLogistics {
  /** 1 sent by the buyer personally, anything else collected by a courier. */
  type?: number | string
  address?: string
  logisticsNumber?: string
  refundLogisticsStatus?: unknown
  createTime?: string
  updateTime?: string
  [key: string]: unknown
}

/** A shop order in the seller's full form (the list sends a short form of the same record). */
export interface SellerOrder extends StoreOrder {
  orderNo?: string
  paySerio?: string
  protectionStatus?: number | string | null
  refundType?: number | string | null
  reasonType?: number | string | null
  reason?: string
  protectionNo?: string
  goodsName?: string
  goodsId?: string
  goodsEra?: string
  imgUrl?: string
  goodsPrice?: Amount
  ipoAmount?: Amount
  payTime?: string | null
  expirseTime?: string | null
  payType?: number | string
  orderSource?: number | string
  nickName?: string
  logisticsType?: number | string
  logisticsNumber?: string
  logisticsCompany?: { logisticsName?: string; [key: string]: unknown } | null
  logistics?: StoreOrderLogistics | null
  refundLogistics?: StoreOrderRefundLogistics | null
  refundLogisticsCompany?: string
  refundLogisticsStatus?: unknown
}

/** The list's tabs; a tab's index is the list page's query "type". */
export const sellerOrderTabs = [
  { name: '全部', mergeStatus: null },
  { name: '待付款', mergeStatus: 'waitingPayment' },
  { name: '待发货', mergeStatus: 'waitingDelivery' },
  { name: '已发货', mergeStatus: 'waitReceive' },
  { name: '已完成', mergeStatus: 'completed' },
  { name: '退款/售后', mergeStatus: 'refund' },
  { name: '已关闭', mergeStatus: 'closed' },
] as const

/** The filter record the list hands the order filter: nothing chosen, presets from today. */
export function sellerOrderFilter(now: number = Date.now()): OrderFilterData {
  return orderListFilterData(now)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const AFTER_SALE_TAGS: Record<string, string> = { '1': '退款中', '2': '退款拒绝', '3': '退款成功', '4': '取消退款' }

/** The tag a list row shows beside the goods name; none for "0" or an unknown value. */
export function afterSaleTagLabel(protectStatus: unknown): string {
  return AFTER_SALE_TAGS[text(protectStatus)] ?? ''
}

export const orderSourceName = (v: unknown) => (text(v) === '1' ? '微信小程序' : 'app')
export const logisticsTypeName = (v: unknown) => (text(v) === '3' ? '门店自取' : '快递寄货')
export const payTypeName = (v: unknown) => (text(v) === '1' ? '微信支付' : '三方支付')
export const refundTypeName = (v: unknown) => (text(v) === '1' ? '仅退款' : '退货退款')
export const returnShippingName = (v: unknown) => (text(v) === '1' ? '自行寄出' : '快递上门')

export type SellerOrderAction =
  | 'cancel'
  | 'adjust_price'
  | 'adjust_address'
  | 'go_delivery'
  | 'agree_refund'
  | 'cancel_refund'
  | 'confirm_receipt'
  | 'view_logistics'
  | 'delete'

export const ACTION_TEXTS: Record<SellerOrderAction, string> = {
  cancel: '关闭订单',
  adjust_price: '调整价格',
  adjust_address: '修改地址',
  go_delivery: '去发货',
  agree_refund: '同意退款',
  cancel_refund: '关闭订单',
  confirm_receipt: '确认收货',
  view_logistics: '查看物流',
  delete: '删除订单',
}

/** Filled in the accent colour; the others are outlined. */
export const FILLED_ACTIONS: ReadonlySet<SellerOrderAction> = new Set(['go_delivery', 'agree_refund'])

function afterSaleActions(o: SellerOrder): SellerOrderAction[] {
  if (text(o.protectStatus) !== '1') return []
  if (text(o.refundType) === '1') return ['cancel_refund', 'agree_refund']
  const step = text(o.protectionStatus)
  if (step === '6') return ['agree_refund']
  if (step === '1') return ['cancel_refund', 'confirm_receipt']
  return []
}

/** The actions an order's state allows, in display order. */
export function sellerOrderActions(o: SellerOrder | null | undefined): SellerOrderAction[] {
  if (!o || text(o.protectionStatus) === '10') return []
  switch (o.orderStatus) {
    case OrderStatus.WAITING_PAYMENT:
      return ['cancel', 'adjust_price', 'adjust_address']
    case OrderStatus.WAITING_DELIVERY:
      return ['go_delivery', 'adjust_address', ...afterSaleActions(o)]
    case OrderStatus.SHIPPED:
      return text(o.logisticsType) === '3' ? [] : ['view_logistics']
    case OrderStatus.COMPLETED:
    case OrderStatus.REFUNDING:
      return afterSaleActions(o)
    case OrderStatus.CLOSED:
      return ['delete']
    default:
      return []
  }
}

/** The order as the detail page shows it: the record with its display fields added. */
export interface SellerOrderView extends SellerOrder {
  orderStatusName: string
  orderSourceName: string
  logisticsTypeName: string
  payTypeName: string
  refundTypeName: string
  logisticsUserName: string
  logisticsUserMobile: string
  logisticsAddress: string
  ipoAmountName: unknown
  refundLogisticsTime: string
  refundLogisticsStatusName: string
  sendTypeName: string
  refundReason: string
}

/**
 * Adds the detail page's display fields. A refund-only request has no return shipment, so its
 * return fields all read "--".
 */
export function withDisplayFields(
  o: SellerOrder,
  statusLabel: (v: unknown) => string,
  reasons: ReadonlyArray<{ label?: unknown; value?: unknown }> = [],
): SellerOrderView {
  const lg = o.logistics ?? {}
  const back = o.refundLogistics
  const amount = o.ipoAmount
  const view: SellerOrderView = {
    ...o,
    orderStatusName: statusLabel(o.orderStatus),
    orderSourceName: orderSourceName(o.orderSource),
    logisticsTypeName: logisticsTypeName(o.logisticsType),
    payTypeName: payTypeName(o.payType),
    refundTypeName: refundTypeName(o.refundType),
    logisticsUserName: text(lg.name),
    logisticsUserMobile: text(lg.mobile),
    logisticsAddress: text(lg.address),
    ipoAmountName: amount !== undefined && amount !== null && amount !== '' && amount !== 0 ? `¥ ${amount}` : amount,
    refundLogisticsTime: text(back?.updateTime) || text(back?.createTime),
    refundLogisticsStatusName: o.refundLogisticsStatus ? '已签收' : '未签收',
    sendTypeName: back && text(back.type) === '1' ? '自行寄出' : '快递上门',
    refundReason: refundReasonLabel(o.reasonType, reasons),
  }
  if (text(o.refundType) === '1') {
    view.refundLogisticsCompany = '--'
    view.refundLogisticsStatusName = '--'
    view.refundLogisticsTime = '--'
    view.sendTypeName = '--'
  }
  return view
}

/** The label of the dictionary entry whose value equals the reason (3 and "3" agree); "--" for none. */
export function refundReasonLabel(reasonType: unknown, dict: ReadonlyArray<{ label?: unknown; value?: unknown }>): string {
  if (reasonType === undefined || reasonType === null || text(reasonType) === '') return '--'
  const hit = dict.find((d) => text(d.value) === text(reasonType))
  return hit && text(hit.label) ? text(hit.label) : '--'
}

/** The header picture of each order state. */
export const sellerOrderStatusIcons: Record<string, string> = {
  [OrderStatus.WAITING_PAYMENT]: 'img/order/dfk.png',
  [OrderStatus.WAITING_DELIVERY]: 'img/order/dfh.png',
  [OrderStatus.SHIPPED]: 'img/order/ywc.png',
  [OrderStatus.COMPLETED]: 'img/order/ywc.png',
  [OrderStatus.CLOSED]: 'img/order/jygb.png',
  [OrderStatus.REFUNDING]: 'img/common/refoud.png',
  [OrderStatus.FIRST_LAUNCH_PENDING_AUDIT]: 'img/order/dfk.png',
}

export interface SellerOrderSectionRow {
  label: string
  field: keyof SellerOrderView
  copy?: boolean
}

/** The detail page's information cards in order; "售后信息" shows only while a refund is open. */
export const sellerOrderSections: ReadonlyArray<{ title: string; rows: SellerOrderSectionRow[] }> = [
  {
    title: '订单信息',
    rows: [
      { label: '交易流水号', field: 'paySerio' },
      { label: '订单编号', field: 'orderNo', copy: true },
      { label: '订单来源', field: 'orderSourceName' },
      { label: '订单状态', field: 'orderStatusName' },
    ],
  },
  {
    title: '买家信息',
    rows: [
      { label: '买家昵称', field: 'nickName' },
      { label: '配送方式', field: 'logisticsTypeName' },
      { label: '收货人', field: 'logisticsUserName' },
      { label: '联系电话', field: 'logisticsUserMobile' },
      { label: '收货地址', field: 'logisticsAddress' },
    ],
  },
  {
    title: '支付信息',
    rows: [
      { label: '支付流水', field: 'paySerio' },
      { label: '支付金额', field: 'ipoAmountName' },
      { label: '支付方式', field: 'payTypeName' },
      { label: '订单状态', field: 'orderStatusName' },
    ],
  },
  {
    title: '售后信息',
    rows: [
      { label: '退货编号', field: 'protectionNo', copy: true },
      { label: '售后类型', field: 'refundTypeName' },
      { label: '退款原因', field: 'refundReason' },
      { label: '买家补充描述', field: 'reason' },
      { label: '退款金额', field: 'ipoAmountName' },
      { label: '寄件方式', field: 'sendTypeName' },
      { label: '快递公司', field: 'refundLogisticsCompany' },
      { label: '回寄物流状态', field: 'refundLogisticsStatusName' },
      { label: '回寄物流状态时间', field: 'refundLogisticsTime' },
    ],
  },
]
