// The fixture merchant's money: deposit configuration and orders, the returns behind them, the
// balance account's movements and the withdrawal records.
import { onFixtureReset } from '../state'

/**
 * Groups the deposit tiers under two keys, each a list of three confKey/confValue pairs. The
 * values are text, so '1000' has to be converted before it is added or compared as a number.
 */
export const DEPOSIT_CONFIG: Record<string, Array<{ confKey: string; confValue: string }>> = {
  deposit_person_equity: [
    { confKey: 'DEPOSIT_PERSON_LEVEL_ONE', confValue: '100' },
    { confKey: 'DEPOSIT_PERSON_LEVEL_TWO', confValue: '200' },
    { confKey: 'DEPOSIT_PERSON_LEVEL_THREE', confValue: '300' },
  ],
  deposit_merchant_equity: [
    { confKey: 'DEPOSIT_SHOP_LEVEL_ONE', confValue: '1000' },
    { confKey: 'DEPOSIT_SHOP_LEVEL_TWO', confValue: '3000' },
    { confKey: 'DEPOSIT_SHOP_LEVEL_THREE', confValue: '5000' },
  ],
}

/** Ids of the seeded deposit orders; the paid one is the payment-return page's deposit trade. */
export const DEPOSIT_ORDER_IDS = {
  paid: '7100000000000000001',
  refund: '7100000000000000002',
  pending: '7100000000000000003',
} as const

/**
 * Times and amount are display-ready strings. The seeded PENDING row has a payTime too, so status,
 * not payTime, tells a paid order from an open one.
 */
export interface FixtureDepositOrder {
  id: string
  depositType: 'PAY' | 'REFUND'
  depositTypeDesc: string
  payTime: string
  createTime: string
  amount: string
  status: string
}

/**
 * Builds new row objects on each call, so a change made to a row in merchantAccountState cannot
 * leak into the next reset. Rows run newest first, and the refund row carries the same amount and
 * time as DEPOSIT_TRANSFER, whose parts 40.00, 30.00 and 30.00 add up to its 100.00.
 */
function seededOrders(): FixtureDepositOrder[] {
  return [
    { id: DEPOSIT_ORDER_IDS.refund, depositType: 'REFUND', depositTypeDesc: '退回消保金', payTime: '2025-07-26 15:20:00', createTime: '2025-07-26 15:20:00', amount: '100.00', status: 'BEEN_PAY' },
    { id: DEPOSIT_ORDER_IDS.paid, depositType: 'PAY', depositTypeDesc: '缴纳消保金', payTime: '2025-07-20 10:08:32', createTime: '2025-07-20 10:08:32', amount: '200.00', status: 'BEEN_PAY' },
    { id: DEPOSIT_ORDER_IDS.pending, depositType: 'PAY', depositTypeDesc: '缴纳消保金', payTime: '2025-07-18 09:00:00', createTime: '2025-07-18 09:00:00', amount: '100.00', status: 'PENDING' },
  ]
}

/** The return behind the refund order: three transfers to the paying account. */
export const DEPOSIT_TRANSFER = {
  retAmount: '100.00',
  applyTime: '2025-07-26 15:20:00',
  retRecords: [
    { amount: '40.00', retStatus: 2, retTime: '2025-07-26 16:00:00' },
    { amount: '30.00', retStatus: 1, retTime: '2025-07-27 09:30:00' },
    { amount: '30.00', retStatus: 3, retTime: '2025-07-27 10:45:00' },
  ],
}

/**
 * Text, like the fee field of the withdrawal records. The seeded records spell out their own '2',
 * so changing this constant leaves them as they are.
 */
export const WITHDRAWAL_FEE = '2'

export interface FixtureFlow {
  id: string
  tradeDesc: string
  tradeTime: string
  /**
   * Either a number or its text: the seeded rows hold both 1 and '1', so a strict comparison with
   * the number 1 would miss the third row.
   */
  flowType: number | string
  amount: string
}

function seededFlows(): FixtureFlow[] {
  const rows: FixtureFlow[] = [
    { id: '7300000000000000001', tradeDesc: '货款收入-宋代青白瓷碗', tradeTime: '2025-07-30 18:12:05', flowType: 1, amount: '860.00' },
    { id: '7300000000000000002', tradeDesc: '提现', tradeTime: '2025-07-29 11:00:00', flowType: 2, amount: '200.00' },
    { id: '7300000000000000003', tradeDesc: '货款收入-清代铜镜', tradeTime: '2025-07-27 20:40:10', flowType: '1', amount: '420.50' },
  ]
  // Adds eleven rows to the three above, fourteen in total. The day is 30 - i, so i = 4 gives
  // 2025-07-26 and i = 14 gives 2025-07-16, which continues the newest-first order after the 27th.
  // The bound cannot pass 29, where the day would drop to 00.
  for (let i = 4; i <= 14; i++) {
    rows.push({ id: `73000000000000000${String(i).padStart(2, '0')}`, tradeDesc: `货款收入-藏品${i}`, tradeTime: `2025-07-${String(30 - i).padStart(2, '0')} 12:00:00`, flowType: 1, amount: '10.00' })
  }
  return rows
}

export interface FixtureWithdrawRecord {
  id: string
  createdAt: string
  status: number
  cashAmount: string
  fee: string
  /**
   * Null on the seeded rows with status 7 and 0, as is serialNo. The status 6 row has both, its
   * amount being the cash less the fee: 200.00 - 2 = 198.00.
   */
  actualAmount: string | null
  bankCardNo: string
  serialNo: string | null
}

/**
 * The first record matches the withdrawal row of seededFlows in time and amount (2025-07-29
 * 11:00:00, 200.00); change the two together to keep the account consistent.
 */
function seededRecords(): FixtureWithdrawRecord[] {
  return [
    { id: '7400000000000000001', createdAt: '2025-07-29 11:00:00', status: 6, cashAmount: '200.00', fee: '2', actualAmount: '198.00', bankCardNo: '6222021202041234567', serialNo: 'HF20250729000001' },
    { id: '7400000000000000002', createdAt: '2025-07-25 09:30:00', status: 7, cashAmount: '50.00', fee: '2', actualAmount: null, bankCardNo: '6222021202041234567', serialNo: null },
    { id: '7400000000000000003', createdAt: '2025-07-20 14:00:00', status: 0, cashAmount: '100.00', fee: '2', actualAmount: null, bankCardNo: '6222021202041234567', serialNo: null },
  ]
}

export const merchantAccountState = {
  orders: seededOrders(),
  flows: seededFlows(),
  records: seededRecords(),
  /** Deposit the shop has paid so far, yuan. */
  depositPaid: 0,
  transfers: [] as string[],
}

// Replaces the properties and not the object, so modules that imported merchantAccountState see
// the fresh data, while an array taken from it earlier goes stale. A field added to the state
// needs a line here too, or its value survives a reset.
onFixtureReset(() => {
  merchantAccountState.orders = seededOrders()
  merchantAccountState.flows = seededFlows()
  merchantAccountState.records = seededRecords()
  merchantAccountState.depositPaid = 0
  merchantAccountState.transfers = []
})
