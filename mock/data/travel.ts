// Travel-photo packages, the fixture user's travel-photo orders in every state, and the staff
// verification lists of both kinds (art-centre tickets and travel photos) with a few art-centre
// orders that staff can scan. In memory: purchases add orders, the order pages cancel, delete and
// refund them, staff confirm them; every test and every demo reload starts from the same data.
import { onFixtureReset } from '../state'

const IMG = (name: string) => `/fixture-img/travel/${name}.png`

export const TRAVEL_PACKAGES = [
  {
    id: '1860000000000000101',
    title: '汉服古韵单人写真',
    ticketImage: IMG('hanfu'),
    originalPrice: '399.00',
    unitPrice: '19.9',
    content: '<p><strong>套餐内容</strong></p><p>精修照片 9 张，服装造型 1 套，拍摄时长约 60 分钟。</p>',
  },
  {
    id: '1860000000000000102',
    title: '亲子艺术馆合影',
    ticketImage: IMG('family'),
    originalPrice: '599.00',
    unitPrice: '299',
    content: '<p>适合 2 至 4 人，精修照片 15 张。</p>',
  },
  {
    id: '1860000000000000103',
    title: '情侣庭院旅拍',
    ticketImage: IMG('couple'),
    originalPrice: '899.00',
    unitPrice: '499.5',
    content: '<p>两套服装造型，庭院与展厅双场景。</p>',
  },
]

/** A server date-time in the app's time zone, `ms` from now. */
export function serverTime(ms: number, now = Date.now()): string {
  // Shifts by eight hours and reads the UTC parts, so the text is UTC+8 time on any host. A
  // negative `ms` gives a past time.
  const t = new Date(now + ms + 8 * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
}

/**
 * Times that haven't happened are empty strings, not missing fields. Status may be a number or
 * text, so convert it before comparing.
 */
export interface TravelOrderRow {
  orderId: string
  orderNo: string
  ticketId: string
  title: string
  ticketImage: string
  ticketQuantity: number
  unitPrice: string
  amount: string
  payableAmount: string
  totalAmount: string
  status: number | string
  expiredTime: string
  orderType: string
  antiFakeCode: string
  payTypeName: string
  createTime: string
  paymentTime: string
  refundTime: string
  contactPhone: string
  remark: string
  verificationTime: string
  verificationPhone: string
  type: string
}

/** The order type the server names travel-photo orders by for the payment hand-off. */
export const TRAVEL_ORDER_TYPE = 'TRAVEL_TICKET'

/**
 * The total is rounded in whole cents, because prices such as 19.9 have no exact binary form: two
 * at 19.9 make 3980 cents, then "39.80". A numeric status 1 gets a deadline 15 minutes ahead, and
 * other values get one an hour past. `extra` overrides any of these.
 */
function order(n: number, status: number | string, pkg: (typeof TRAVEL_PACKAGES)[number], count: number, extra: Partial<TravelOrderRow> = {}): TravelOrderRow {
  const total = (Math.round(Number(pkg.unitPrice) * 100 * count) / 100).toFixed(2)
  // Number() makes the text status '2' count as paid, like the number 2. Statuses 1 and 5 leave
  // the payment name and time empty.
  const paid = ![1, 5].includes(Number(status))
  return {
    orderId: `18700000000000002${String(n).padStart(2, '0')}`,
    orderNo: `LP2026123100${String(n).padStart(2, '0')}`,
    ticketId: pkg.id,
    title: pkg.title,
    ticketImage: pkg.ticketImage,
    ticketQuantity: count,
    unitPrice: pkg.unitPrice,
    amount: total,
    payableAmount: total,
    totalAmount: total,
    status,
    expiredTime: serverTime(status === 1 ? 15 * 60000 : -3600000),
    orderType: TRAVEL_ORDER_TYPE,
    antiFakeCode: `QM8K${String(n).padStart(2, '0')}X7A2B9`,
    payTypeName: paid ? '支付宝' : '',
    createTime: '2026-12-31 10:20:00',
    paymentTime: paid ? '2026-12-31 10:22:13' : '',
    refundTime: Number(status) === 7 ? '2026-12-31 12:00:00' : '',
    contactPhone: '13800138000',
    remark: '',
    verificationTime: Number(status) === 3 ? '2026-12-31 15:30:00' : '',
    verificationPhone: Number(status) === 3 ? '13900000002' : '',
    type: '旅拍套餐',
    ...extra,
  }
}

/**
 * A function and not a constant, so each call makes new rows with deadlines counted from that
 * moment. Order 2 carries its status as text, and order 8 still has status 1 though its deadline
 * passed a minute ago.
 */
function initialOrders(): TravelOrderRow[] {
  const [a, b, c] = TRAVEL_PACKAGES
  return [
    order(1, 1, a, 2),
    order(2, '2', b, 1),
    order(3, 3, c, 1),
    order(4, 4, a, 1),
    order(5, 5, b, 2),
    order(6, 6, c, 1),
    order(7, 7, a, 3),
    order(8, 1, b, 1, { expiredTime: serverTime(-60000) }),
  ]
}

/**
 * In the generated rows a verificationStatus of 0 goes with an empty verificationTime, and 1 with
 * a filled one.
 */
export interface VerificationRow {
  id: string
  orderId: string
  type: string
  ticketQuantity: number
  verificationStatus: number
  verificationTime: string
  operatorPhone: string
}

/**
 * Values cycle by index, so the lists come out the same each time. Every fourth row has status 0:
 * 23 rows give five of them, at indexes 3, 7, 11, 15 and 19. The order id puts a 9 after the
 * prefix, so 7710001 belongs to order 77109001.
 */
function verifications(prefix: string, types: string[], count: number): VerificationRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${String(i + 1).padStart(3, '0')}`,
    orderId: `${prefix}9${String(i + 1).padStart(3, '0')}`,
    type: types[i % types.length],
    ticketQuantity: (i % 3) + 1,
    verificationStatus: i % 4 === 3 ? 0 : 1,
    verificationTime: i % 4 === 3 ? '' : `2026-12-31 ${String(9 + (i % 10)).padStart(2, '0')}:15:00`,
    operatorPhone: i % 2 ? '13900000001' : '13800138000',
  }))
}

/** Art-centre ticket orders that only staff scan (the buyer's own ticket orders live elsewhere). */
function staffTicketOrders() {
  // Spread first into each order, so an order can replace these defaults, as the second one does
  // with its remark and verification fields.
  const base = {
    ticketImage: '/fixture-img/ticket/art-centre.png',
    visitDate: '2027-01-02',
    timeSlot: '09:00-11:00',
    unitPrice: '58.00',
    payTypeName: '微信',
    createTime: '2026-12-31 09:12:45',
    contactPhone: '13700001111',
    remark: '',
    verificationTime: '',
    verificationPhone: '',
  }
  // The status is a number in the first order and text in the second, so readers must accept both
  // forms.
  return [
    {
      ...base,
      id: '880001',
      orderNo: 'MP2026123100001',
      status: 2,
      type: 'person',
      ticketQuantity: 2,
      payableAmount: '116.00',
      totalAmount: '116.00',
      antiFakeCode: 'TK7Q2M9X4P1Z',
      visitorList: [
        { id: 'v1', visitorName: '林若溪', idNumber: '520102199001011234' },
        { id: 'v2', visitorName: '周明远', idNumber: '520102198805052345' },
      ],
    },
    {
      ...base,
      id: '880002',
      orderNo: 'MP2026123100002',
      status: '3',
      type: 'group',
      ticketQuantity: 10,
      payableAmount: '580.00',
      totalAmount: '580.00',
      antiFakeCode: 'TK3B8N5C6V2R',
      remark: '团队 10 人',
      verificationTime: '2026-12-31 10:05:00',
      verificationPhone: '13800138000',
      visitorList: [{ id: 'v3', visitorName: '陈可欣', idNumber: '520102199203033456' }],
    },
  ]
}

/**
 * Filled when the module loads, with the same calls the reset repeats below; change a count,
 * prefix or type list in both places. nextOrder begins at 20, clear of the seeded orders 1 to 8.
 */
export const travelState = {
  orders: initialOrders(),
  nextOrder: 20,
  travelVerifications: verifications('7710', ['旅拍套餐', '亲子套餐'], 23),
  ticketVerifications: verifications('6610', ['person', 'group', 'vip'], 12),
  staffTicketOrders: staffTicketOrders(),
  /** Verifications confirmed today beyond the list (the counters the server keeps). */
  todayExtra: 0,
}

// Rows are generated again and not restored from a copy, so edits made to the old ones vanish and
// the first unpaid order gets its full 15 minutes back.
onFixtureReset(() => {
  travelState.orders = initialOrders()
  travelState.nextOrder = 20
  travelState.travelVerifications = verifications('7710', ['旅拍套餐', '亲子套餐'], 23)
  travelState.ticketVerifications = verifications('6610', ['person', 'group', 'vip'], 12)
  travelState.staffTicketOrders = staffTicketOrders()
  travelState.todayExtra = 0
})

/**
 * The order starts unpaid with status 1, so it has 15 minutes to be paid. createTime is passed in
 * because the default is a fixed date.
 */
export function newTravelOrder(pkg: (typeof TRAVEL_PACKAGES)[number], count: number, phone: string): TravelOrderRow {
  const n = travelState.nextOrder++
  const o = order(n, 1, pkg, count, { contactPhone: phone, createTime: serverTime(0) })
  // Put at the front so the newest order leads the list. The caller gets the stored row itself, so
  // changing it changes the list too.
  travelState.orders.unshift(o)
  return o
}
