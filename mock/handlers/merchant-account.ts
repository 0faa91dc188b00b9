// The merchant's money requests of the fixture API: accounts, deposit levels, payment, orders and
// return, the balance account's movements, withdrawal cards, withdrawal and its records.
import { http } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { fixtureAccounts } from '../data/account'
import { bankCardState, maskedBankNo } from '../data/bank-cards'
import { DEPOSIT_CONFIG, DEPOSIT_TRANSFER, merchantAccountState, WITHDRAWAL_FEE } from '../data/merchant-account'

/**
 * Deposit requests look a level up by its key across all of DEPOSIT_CONFIG, and the orders,
 * movements and withdrawal records live in merchantAccountState. The withdrawal cards come from
 * the same bankCardState as the user's bank cards, so a card added there can be withdrawn to here.
 * An accepted withdrawal is put into the records that the records request then filters and pages.
 * Several of the POST requests carry their input in the query, not in the body.
 */
const allLevels = () => Object.values(DEPOSIT_CONFIG).flat()

/**
 * Gives the masked number for display and the full one with a token made from the card id. The
 * withdrawal checks its input against this same list, so any change to the token's form reaches
 * both.
 */
function withdrawalCards() {
  return bankCardState.cards.map((c) => ({
    id: c.id,
    bankName: c.bankName,
    bankNo: maskedBankNo(c.bankNo),
    bankIcon: c.bankIcon,
    originBankNo: c.bankNo,
    tokenNo: `TK${c.id}`,
  }))
}

export const merchantAccountHandlers = [
  http.post('*/api/user/account/getAccount', ({ request }) => {
    const type = queryOf(request).get('accountType')
    const account = fixtureAccounts().find((a) => a.accountType === type)
    return account ? ok(account) : refuse('账户不存在')
  }),

  http.post('*/api/merchant/deposit/config/list', ({ request }) => ok(DEPOSIT_CONFIG[queryOf(request).get('tranRuleConfig') ?? ''] ?? [])),

  http.post('*/api/merchant/deposit/order/getRepayAmount', ({ request }) => {
    const level = allLevels().find((l) => l.confKey === queryOf(request).get('depositKey'))
    if (!level) return refuse('保证金等级不存在')
    // Only the gap to the chosen level is due: a level of 5000 with 2000 paid leaves 3000, and
    // with 8000 paid leaves 0 instead of a negative amount.
    return ok({ repayAmount: Math.max(0, Number(level.confValue) - merchantAccountState.depositPaid) })
  }),

  http.get('*/api/pay/deposit/pay', ({ request }) => {
    const q = queryOf(request)
    const key = q.get('depositKey') ?? ''
    if (!allLevels().some((l) => l.confKey === key)) return refuse('保证金等级不存在')
    return ok({ params: { qr_code: `https://qr.alipay.com/fixture-deposit-${key}` } })
  }),

  http.post('*/api/merchant/deposit/order/transfer', ({ request }) => {
    merchantAccountState.transfers.push(queryOf(request).get('amount') ?? '')
    return ok(null)
  }),

  http.post('*/api/merchant/deposit/order/list', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    // The list shows just these fields; creation time and status come with the order detail.
    const rows = merchantAccountState.orders.map(({ id, depositType, depositTypeDesc, payTime, amount }) => ({ id, depositType, depositTypeDesc, payTime, amount }))
    return ok(page(rows, current, size))
  }),

  http.post('*/api/merchant/deposit/order/transfer/detail', ({ request }) => {
    // Only an order of type REFUND has a transfer to show, and each of them gets the same fixed
    // one.
    const order = merchantAccountState.orders.find((o) => o.id === queryOf(request).get('id') && o.depositType === 'REFUND')
    return order ? ok(DEPOSIT_TRANSFER) : refuse('退回记录不存在')
  }),

  http.post('*/api/merchant/deposit/order/detail/:id', ({ params }) => {
    const order = merchantAccountState.orders.find((o) => o.id === params.id)
    if (!order) return refuse('订单不存在')
    const { id, amount, createTime, status } = order
    return ok({ id, amount, createTime, status })
  }),

  http.post('*/api/user/account/flow/page', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    return ok(page(merchantAccountState.flows, current, size))
  }),

  http.get('*/api/order/transactionSetting/getTransactionSetting/WITHDRAWAL_FEE_FIXED', () => ok({ tranValue: WITHDRAWAL_FEE })),

  http.post('*/api/user/userBankCard/withdrawal/userCardList', () => ok(withdrawalCards())),

  http.post('*/api/user/withdraw/apply', async ({ request }) => {
    const { amount, bankCardNo, tokenNo } = await bodyOf<{ amount?: string; bankCardNo?: string; tokenNo?: string }>(request)
    const n = Number(amount)
    // A missing account or balance counts as 0, so any positive amount is then too much.
    const available = Number(fixtureAccounts().find((a) => a.accountType === 'BALANCE_ACCOUNT')?.availableBalance ?? 0)
    // Written as a negated comparison because a missing or unreadable amount is NaN, which n <= 0
    // would let through.
    if (!(n > 0)) return refuse('提现金额不正确')
    // Withdrawing exactly the available balance is allowed.
    if (n > available) return refuse('可提现余额不足')
    // Number and token must belong to the same card; a pair mixed from two cards is refused.
    if (!withdrawalCards().some((c) => c.originBankNo === bankCardNo && c.tokenNo === tokenNo)) return refuse('银行卡不存在')
    // Put at the front, so the newest record comes first. The id uses the count before the insert:
    // with 3 records stored, the new id ends in 03.
    merchantAccountState.records.unshift({
      id: `74000000000000001${String(merchantAccountState.records.length).padStart(2, '0')}`,
      createdAt: '2025-07-31 10:00:00',
      status: 0,
      cashAmount: String(amount),
      fee: WITHDRAWAL_FEE,
      actualAmount: null,
      bankCardNo: String(bankCardNo),
      serialNo: null,
    })
    return ok(null)
  }),

  http.post('*/api/user/withdraw/records/user', async ({ request }) => {
    const { current, size, status } = await bodyOf<{ current?: number; size?: number; status?: number | string }>(request)
    // Empty text, null and a missing status all mean every record. Status 0 is a real filter,
    // which a plain truthiness test would lose, and comparing as text accepts both 0 and '0'.
    const rows = merchantAccountState.records.filter((r) => status === '' || status === undefined || status === null || String(r.status) === String(status))
    return ok(page(rows, current, size))
  }),
]
