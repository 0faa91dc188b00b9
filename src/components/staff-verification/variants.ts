// The two kinds of staff verification pages, art-centre tickets and travel-photo orders, work
// alike; what differs between them is this table.
import { fetchTicketOrderDetail, ticketTypeLabel } from '@/api/ticket'
import { fetchTravelOrderDetail } from '@/api/travel'
import {
  confirmTravelVerification,
  confirmVerification,
  fetchTravelVerificationList,
  fetchVerificationList,
  type VerificationListReply,
  type VerificationPage,
} from '@/api/redemption'

/** The order as staff see it: the fields both kinds read. */
export interface StaffOrder {
  /**
   * All the fields are optional, and several may be text or a number, so the code below passes
   * them through text or a label function instead of using them raw.
   */
  id?: string | number
  title?: string
  ticketImage?: string
  type?: string
  ticketQuantity?: string | number
  visitDate?: string
  timeSlot?: string
  unitPrice?: string | number
  status?: string | number
  payableAmount?: string | number
  totalAmount?: string | number
  payTypeName?: string
  orderNo?: string
  createTime?: string
  antiFakeCode?: string
  remark?: string
  contactPhone?: string
  /**
   * May be null as well as absent, so both need handling before the visitors are walked through.
   */
  visitorList?: Array<{ id?: string | number; visitorName?: string; idNumber?: string }> | null
  verificationTime?: string
  verificationPhone?: string
}

/**
 * One row of the table. Where the kinds read different fields, the member is a function of the
 * whole order: cardType uses type for tickets but title for travel.
 */
export interface VerificationKind {
  key: 'ticket' | 'travel'
  orderPage: string
  navText: string
  /**
   * A fixed pair in display order, scanning first and the verified list second.
   */
  tabs: [string, string]
  scanPicture: string
  scanLine: string
  /**
   * Can resolve to null, as order can, so a caller must handle a reply without data.
   */
  list: (page: VerificationPage) => Promise<VerificationListReply | null>
  helpIcon: string
  todayHelp: string
  mineHelp: string
  rowTypeLabel: string
  rowType: (type: unknown) => string
  rowQuantityLabel: string
  order: (id: string) => Promise<StaffOrder | null>
  confirm: (id: string) => Promise<unknown>
  cardTitle: (o: StaffOrder) => string
  cardType: (o: StaffOrder) => string
  showVisit: boolean
  /**
   * Label for status 7, the one status worded differently by kind; staffStatusLabel reads it
   * before the shared table.
   */
  status7: string
  visitorTitle: string
}

/**
 * Only undefined and null become an empty string; 0 and false keep their text, so a quantity of 0
 * shows as 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The Record type makes the compiler demand both kinds with all their members, so a member added
 * to VerificationKind must be filled in twice.
 */
export const VERIFICATION_KINDS: Record<'ticket' | 'travel', VerificationKind> = {
  ticket: {
    key: 'ticket',
    orderPage: '/pages/redemption/detail',
    navText: '票务核销',
    tabs: ['扫码核销门票', '查看核销门票'],
    scanPicture: '/pages/redemption/static/scan-bg.png',
    scanLine: '请扫描客户提供的移动端二维码进行核销',
    list: fetchVerificationList,
    helpIcon: '/pages/redemption/static/help.png',
    todayHelp: '今日核销数：指所有核销人员核销门票总数。',
    mineHelp: '我的核销数：指个人核销门票总数。',
    rowTypeLabel: '门票类型',
    rowType: ticketTypeLabel,
    rowQuantityLabel: '门票数量',
    // The cast only tells the compiler how to read the reply. Nothing is converted or checked at
    // run time, so a field the reply lacks is simply undefined.
    order: (id) => fetchTicketOrderDetail(id) as Promise<StaffOrder | null>,
    confirm: confirmVerification,
    // The same title for any ticket order, whatever the order holds.
    cardTitle: () => '岚栖艺术中心门票',
    cardType: (o) => ticketTypeLabel(o.type),
    showVisit: true,
    status7: '退票/退款',
    visitorTitle: '游客信息',
  },
  travel: {
    key: 'travel',
    orderPage: '/pages/ticket/redemption/detail',
    navText: '核销',
    tabs: ['扫码核销', '查看已核销'],
    scanPicture: '/pages/ticket/static/scan-bg-2.png',
    scanLine: '请扫描客户提供的二维码进行核销',
    list: fetchTravelVerificationList,
    helpIcon: '/pages/ticket/static/help-1.png',
    todayHelp: '今日核销数：指所有核销人员核销总数。',
    mineHelp: '我的核销数：指个人核销总数。',
    rowTypeLabel: '类型',
    rowType: text,
    rowQuantityLabel: '数量',
    order: (id) => fetchTravelOrderDetail(id) as Promise<StaffOrder | null>,
    confirm: confirmTravelVerification,
    cardTitle: (o) => text(o.title),
    cardType: (o) => text(o.title),
    showVisit: false,
    status7: '已退款',
    visitorTitle: '用户信息',
  },
}

/**
 * Keyed by text, the form staffStatusLabel brings a status to. There is no entry for 7, because
 * its wording depends on the kind.
 */
const STAFF_LABELS: Record<string, string> = { '1': '待支付', '2': '待使用', '3': '已使用', '4': '已过期', '5': '已关闭', '6': '退款中' }

/** The staff page's status label; a status compares equal as a number or as text. */
export function staffStatusLabel(kind: VerificationKind, status: unknown): string {
  // Brings 2, '2' and ' 2 ' to the same key, all giving 待使用. A missing status becomes an empty
  // string, which matches no entry and ends as '-'.
  const s = text(status).trim()
  if (s === '7') return kind.status7
  return STAFF_LABELS[s] ?? '-'
}

/** A scanned code is an order id only when it is decimal digits and nothing else. */
export const isOrderCode = (scanned: unknown): scanned is string => typeof scanned === 'string' && /^[0-9]+$/.test(scanned)
