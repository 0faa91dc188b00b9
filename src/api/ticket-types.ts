// The records and vocabulary every ticket page shares: art-centre tickets, travel-photo orders
// and the staff pages. Ids stay text; states are compared by value, so 2 and "2" are one state.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'

dayjs.extend(customParseFormat)
dayjs.extend(utc)

// Server date-times are in the app's time zone, Asia/Shanghai (UTC+8 all year).
const SHANGHAI_OFFSET_MS = 8 * 3600000

type Id = string | number
/** An amount in yuan as the server sends it. */
export type Amount = number | string

/** One tier of a time slot; the detail request adds the picture, day and slot. */
export interface TicketTier {
  ticketDetailId: Id
  unitPrice?: Amount
  type?: TicketType | string
  maxNums?: number | string | null
  minNums?: number | string | null
  remainingCount?: number | string | null
  ticketImage?: string
  visitDate?: string
  timeSlot?: string
  [key: string]: unknown
}

/** One entry slot of a sale day. */
export interface TicketTimeSlot {
  /** "HH:MM-HH:MM". */
  timeSlot: string
  count?: number | string
  detailList?: TicketTier[] | null
}

/** One day of the sale calendar. */
export interface TicketSaleDay {
  /** "YYYY-MM-DD". */
  date: string
  timeSlotList?: TicketTimeSlot[] | null
}

/** A real-name visitor the user keeps. */
export interface VisitorCard {
  id: Id
  visitorName?: string
  /** A value of the dictionary "ID_TYPE". */
  idType?: string | number
  idTypeName?: string
  idNumber?: string
}

export interface OrderVisitor {
  id?: Id
  visitorName?: string
  idNumber?: string
}

/** An art-centre ticket order as the list, the detail and the staff pages read it. */
export interface TicketOrder {
  id: Id
  orderNo?: string
  status?: number | string
  type?: TicketType | string
  visitDate?: string
  timeSlot?: string
  unitPrice?: Amount
  ticketQuantity?: number | string
  amount?: Amount
  payableAmount?: Amount
  totalAmount?: Amount
  ticketImage?: string
  qrcodeUrl?: string
  antiFakeCode?: string
  payTypeName?: string
  createTime?: string
  paymentTime?: string
  refundTime?: string
  expiredTime?: string
  contactPhone?: string
  visitorList?: OrderVisitor[] | null
  remark?: string
  verificationTime?: string
  verificationPhone?: string
  [key: string]: unknown
}

export const TicketType = {
  PERSON: 'person',
  GROUP: 'group',
} as const
export type TicketType = (typeof TicketType)[keyof typeof TicketType]

export const ticketTypeLabels: Record<TicketType, string> = {
  person: '成人门票',
  group: '团体门票',
}

/** The label of a ticket type on the order pages; none for an unknown type. */
export function ticketTypeLabel(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ticketTypeLabels, type)
    ? ticketTypeLabels[type as TicketType]
    : ''
}

/** Order states of ticket and travel-photo orders. */
export const TicketOrderStatus = {
  WAITING_PAYMENT: 1,
  WAITING_USE: 2,
  USED: 3,
  EXPIRED: 4,
  CLOSED: 5,
  REFUNDING: 6,
  REFUNDED: 7,
} as const

export const ticketOrderStatusLabels: Record<number, string> = {
  1: '待付款',
  2: '待使用',
  3: '已使用',
  4: '已过期',
  5: '已关闭',
  6: '退款中',
  7: '已退款',
}

/** The state as a whole number 1 to 7, from a number or its decimal text; 0 for anything else. */
export function ticketStatus(status: unknown): number {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  return /^[1-7]$/.test(text) ? Number(text) : 0
}

export function ticketStatusLabel(status: unknown): string {
  return ticketOrderStatusLabels[ticketStatus(status)] ?? ''
}

/** The order-list tabs; the list request sends the tab's value as `status`. */
export const ticketOrderTabs: ReadonlyArray<{ name: string; value: string }> = [
  { name: '全部', value: '' },
  { name: '待付款', value: '1' },
  { name: '待使用', value: '2' },
  { name: '已使用', value: '3' },
  { name: '已过期', value: '4' },
  { name: '退款/售后', value: '7' },
]

/** The tab index a page query "type" names; 0 for anything that is not a tab's index. */
export function ticketTabIndex(type: unknown): number {
  const text = typeof type === 'string' || typeof type === 'number' ? String(type) : ''
  return /^\d+$/.test(text) && Number(text) < ticketOrderTabs.length ? Number(text) : 0
}

export type TicketRowAction = 'cancel' | 'pay' | 'delete' | 'refund'
export type TicketDetailAction = 'cancel' | 'pay' | 'delete' | 'refund' | 'again'

/** Buttons of a list row by state, in their order. */
export function ticketRowActions(status: unknown): TicketRowAction[] {
  switch (ticketStatus(status)) {
    case 1:
      return ['cancel', 'pay']
    case 2:
      return ['refund']
    case 5:
      return ['delete']
    default:
      return []
  }
}

const ROW_TEXT: Record<TicketRowAction, string> = { cancel: '取消订单', pay: '立即支付', delete: '删除订单', refund: '申请退款' }

/** A list row's buttons as `OrderActions` draws them: "立即支付" filled. */
export function ticketRowButtons(status: unknown): Array<{ action: TicketRowAction; text: string; highlight: boolean }> {
  return ticketRowActions(status).map((action) => ({ action, text: ROW_TEXT[action], highlight: action === 'pay' }))
}

/** Buttons of an order detail by state, in their order; "again" for every state but 1. */
export function ticketDetailActions(status: unknown): TicketDetailAction[] {
  const s = ticketStatus(status)
  if (s === 1) return ['cancel', 'pay']
  const list: TicketDetailAction[] = []
  if (s === 5) list.push('delete')
  if (s === 2) list.push('refund')
  list.push('again')
  return list
}

/** The purchase total: unit price times count with exactly two decimals, worked in hundredths. */
export function purchaseTotal(unitPrice: unknown, count: unknown): string {
  const price = Number(unitPrice)
  const n = Number(count)
  if (!Number.isFinite(price) || !Number.isFinite(n)) return '0.00'
  const cents = Math.round(price * 100) * n
  return (Math.round(cents) / 100).toFixed(2)
}

/** Milliseconds from `reference` to the order's payment deadline; 0 when it has passed or cannot be read. */
export function remainingPayTime(expiredTime: unknown, reference: number): number {
  if (typeof expiredTime !== 'string' || !expiredTime.trim()) return 0
  const d = dayjs.utc(expiredTime.trim(), 'YYYY-MM-DD HH:mm:ss', true)
  return d.isValid() ? Math.max(0, d.valueOf() - SHANGHAI_OFFSET_MS - reference) : 0
}

/** The app's own calendar day and minute of the day at an instant: { y, m, d, minutes }. */
export function shanghaiClock(at: number): { y: number; m: number; d: number; minutes: number } {
  const t = new Date(at + SHANGHAI_OFFSET_MS)
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate(), minutes: t.getUTCHours() * 60 + t.getUTCMinutes() }
}

/** The last six characters of a ticket's code text. */
export function codeTail(code: unknown): string {
  const text = code === undefined || code === null ? '' : String(code)
  return text.slice(-6)
}

/** Public parameters of the refund rules shown before a refund, in the order they are read. */
export const TICKET_REFUND_PARAMS = {
  cannot: 'TICKET_CANNOT_REFUND_CONDITION',
  full: 'TICKET_FULL_REFUND_CONDITION',
  rate: 'TICKET_REFUND_FEE_RATE',
} as const

export interface RefundRules {
  cannot: string
  full: string
  rate: string
}

/** The three lines of the refund dialog. */
export function refundRuleLines(r: RefundRules): string[] {
  return [
    `1:参观前${r.full}小时以上免费全额退票;`,
    `2:参观前${r.cannot}-${r.full}小时退票,将收取门票价${r.rate}%作为手续费;`,
    `3:参观前${r.cannot}小时内不可退票;`,
  ]
}
