// Fixture data of the art centre's tickets: a sale calendar that starts today, visitor cards and
// ticket orders in every state. Days and deadlines are counted in the app's time zone (UTC+8).
import { articles } from './articles'
import { ARTICLES } from '@/config'
import { onFixtureReset } from '../state'

/**
 * Added to the instant before the UTC getters are read, which gives UTC+8 wall time whatever zone
 * the host runs in: 17:00 UTC on 20 July reads as 01:00 on 21 July.
 */
const OFFSET = 8 * 3600000
const pad = (n: number) => String(n).padStart(2, '0')

function clock(at: number) {
  const t = new Date(at + OFFSET)
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate(), h: t.getUTCHours(), i: t.getUTCMinutes(), s: t.getUTCSeconds() }
}

/** "YYYY-MM-DD" of the day `offset` days after the day of `at`. */
export function fixtureDate(at: number, offset = 0): string {
  // A day can be added as a flat 24 hours because the zone offset is fixed and has no clock
  // changes. A negative offset goes back, as the used and expired orders need.
  const c = clock(at + offset * 86400000)
  return `${c.y}-${pad(c.m)}-${pad(c.d)}`
}

/** "YYYY-MM-DD HH:mm:ss" of an instant. */
export function fixtureDateTime(at: number): string {
  const c = clock(at)
  return `${c.y}-${pad(c.m)}-${pad(c.d)} ${pad(c.h)}:${pad(c.i)}:${pad(c.s)}`
}

export const TICKET_IMAGE = '/fixture-img/ticket/art-centre.png'
export const TICKET_CODE_IMAGE = '/fixture-img/ticket/entry-code.png'

/**
 * Each pair is a time slot and its places left. The slot with 0 shows as sold out in both tiers,
 * since the group tier's 200 also drops to 0 with it.
 */
const SLOTS: Array<[string, number]> = [
  ['09:00-10:30', 120],
  ['10:30-12:00', 86],
  ['13:00-15:00', 0],
  ['15:00-17:00', 64],
  ['19:00-23:59', 40],
]

/** Tier ids read as day, slot and tier: "71" + day + slot + tier, padded to 19 digits. */
export function tierId(day: number, slot: number, tier: number): string {
  // Day 2, slot 3, tier 1 gives 7100000000000023100. Day and slot count from 0 and tier from 1,
  // and each must stay a single digit: tier 10 would pad to the same id as tier 1.
  return `71000000000000${day}${slot}${tier}`.padEnd(19, '0')
}

/**
 * Built afresh on each call, so counts don't fall when tickets are bought. Ids hold the day's
 * distance from today and not its date, so the same id stands for the next date once midnight
 * passes in UTC+8.
 */
export function saleCalendar(now = Date.now()) {
  return Array.from({ length: 6 }, (_, day) => ({
    date: fixtureDate(now, day),
    timeSlotList: SLOTS.map(([timeSlot, count], slot) => ({
      timeSlot,
      count,
      detailList: [
        { ticketDetailId: tierId(day, slot, 1), unitPrice: '58.00', type: 'person', maxNums: 5, remainingCount: count },
        { ticketDetailId: tierId(day, slot, 2), unitPrice: '45.00', type: 'group', minNums: 10, remainingCount: count ? 200 : 0 },
      ],
    })),
  }))
}

/** The tier behind an id, with the fields the checkout reads. */
export function tierById(id: string, now = Date.now()) {
  // Searches a calendar rebuilt for `now`, so pass the same instant when the date has to agree
  // with an earlier saleCalendar call. The visit date and slot are copied onto the tier because
  // the tier itself lacks them.
  for (const day of saleCalendar(now))
    for (const slot of day.timeSlotList)
      for (const tier of slot.detailList)
        if (tier.ticketDetailId === id) return { ...tier, ticketImage: TICKET_IMAGE, visitDate: day.date, timeSlot: slot.timeSlot }
  // An id outside the six days on sale ends here.
  return null
}

export const ID_TYPES: Array<[string, string]> = [
  ['身份证', '1'],
  ['护照', '2'],
  ['港澳居民来往内地通行证', '3'],
  ['台湾居民来往大陆通行证', '4'],
]

export interface FixtureVisitor {
  id: string
  visitorName: string
  idType: string
  idTypeName: string
  idNumber: string
}

export interface FixtureTicketOrder {
  id: string
  orderNo: string
  status: number | string
  type: string
  visitDate: string
  timeSlot: string
  unitPrice: string
  ticketQuantity: number
  amount: string
  payableAmount: string
  totalAmount: string
  ticketImage: string
  qrcodeUrl: string
  antiFakeCode: string
  payTypeName: string
  createTime: string
  paymentTime?: string
  refundTime?: string
  expiredTime: string
  contactPhone: string
  visitorList: Array<{ id: string; visitorName: string; idNumber: string }>
  ownerTicketDetailId?: string
}

/**
 * The reset copies these cards, so edits to the stored visitors don't alter the starting data. The
 * first card also supplies the default visitor of each ticket order.
 */
export const FIRST_VISITORS: FixtureVisitor[] = [
  { id: '7200000000000000001', visitorName: '林清和', idType: '1', idTypeName: '身份证', idNumber: '330102199001011234' },
  { id: '7200000000000000002', visitorName: '周若溪', idType: '2', idTypeName: '护照', idNumber: 'E12345678' },
]

export const TICKET_ORDER_IDS = {
  unpaid: '6100000000000000001',
  unused: '6100000000000000002',
  used: '6100000000000000003',
  closed: '6100000000000000004',
  refunded: '6100000000000000005',
  refunding: '6100000000000000006',
  expired: '6100000000000000007',
} as const

/**
 * Amounts come from 58.00 times the quantity, so two tickets total 116.00. `extra` is spread last
 * but totals aren't worked out again from it: an order with another unit price must pass its own
 * amounts, as the group order does with 10 × 45.00 = 450.00. Statuses 1 and 5 get no payment name.
 */
function order(id: string, status: number, extra: Partial<FixtureTicketOrder>, now: number): FixtureTicketOrder {
  const n = extra.ticketQuantity ?? 1
  const total = (58 * n).toFixed(2)
  return {
    id,
    orderNo: 'TK' + id.slice(-12),
    status,
    type: 'person',
    visitDate: fixtureDate(now, 1),
    timeSlot: '10:30-12:00',
    unitPrice: '58.00',
    ticketQuantity: n,
    amount: total,
    payableAmount: total,
    totalAmount: total,
    ticketImage: TICKET_IMAGE,
    qrcodeUrl: TICKET_CODE_IMAGE,
    antiFakeCode: 'LQ' + id,
    payTypeName: status === 1 || status === 5 ? '' : '支付宝',
    createTime: fixtureDateTime(now - 3600000),
    expiredTime: fixtureDateTime(now - 3000000),
    contactPhone: '13800138000',
    visitorList: [{ id: FIRST_VISITORS[0].id, visitorName: FIRST_VISITORS[0].visitorName, idNumber: FIRST_VISITORS[0].idNumber }],
    ...extra,
  }
}

/**
 * Times hang together around one `now`. The unpaid order was created a minute ago and has 14
 * minutes left, while the paid ones were created an hour ago and paid 100 seconds later, inside
 * their ten-minute window.
 */
function firstOrders(now: number): FixtureTicketOrder[] {
  const paid = { paymentTime: fixtureDateTime(now - 3500000) }
  return [
    order(TICKET_ORDER_IDS.unpaid, 1, { createTime: fixtureDateTime(now - 60000), expiredTime: fixtureDateTime(now + 14 * 60000), ticketQuantity: 2 }, now),
    order(TICKET_ORDER_IDS.unused, 2, { ...paid }, now),
    order(TICKET_ORDER_IDS.used, 3, { ...paid, visitDate: fixtureDate(now, -3) }, now),
    order(TICKET_ORDER_IDS.closed, 5, {}, now),
    order(TICKET_ORDER_IDS.refunded, 7, { ...paid, refundTime: fixtureDateTime(now - 1800000) }, now),
    order(TICKET_ORDER_IDS.refunding, 6, { ...paid }, now),
    order(TICKET_ORDER_IDS.expired, 4, { ...paid, visitDate: fixtureDate(now, -10), type: 'group', ticketQuantity: 10, unitPrice: '45.00', amount: '450.00', payableAmount: '450.00', totalAmount: '450.00' }, now),
  ]
}

/**
 * The counters start just past the seeded data, two visitors and seven orders, so they must move
 * if either list grows.
 */
export const ticketState = {
  visitors: [] as FixtureVisitor[],
  orders: [] as FixtureTicketOrder[],
  nextVisitor: 3,
  nextOrder: 8,
}

// Lists and counters go back together; resetting just one side could hand out a number already in
// use.
onFixtureReset(() => {
  ticketState.visitors = FIRST_VISITORS.map((v) => ({ ...v }))
  ticketState.orders = firstOrders(Date.now())
  ticketState.nextVisitor = 3
  ticketState.nextOrder = 8
})

// The purchase notice, an article of its own.
if (!articles.some((a) => a.id === ARTICLES.ticketNotice))
  articles.push({
    id: ARTICLES.ticketNotice,
    title: '购票须知',
    updateTime: '2025-08-01 10:00:00',
    intro: '购票前请阅读。',
    image: '',
    content:
      '<h3>购票须知</h3><p>门票为实名制，每位游客需持本人证件入场。</p><p>请在预约时段内入场，逾期门票作废。</p><p>1.2米以下儿童须由成人陪同，免费入场。</p>',
  } as (typeof articles)[number])
