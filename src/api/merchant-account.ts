// The merchant's money: the consumer-protection deposit (levels, payment, orders, return) and the
// balance account (movements, withdrawal to a bank card, withdrawal records).
// Several requests take their single value in the path's own query, written as it stands.
import { MINI_PROGRAM_ID, MINI_PROGRAM_TYPE, ARTICLES } from '@/config'
import { getSystemInfo, isDropped, showToast } from '@/framework'
import { bridges } from '@/platform'
import { useUserInfoStore } from '@/stores/userInfo'
import { http, pathId, type PageResult } from '@/util/request/interceptors'
import { alipayLink, MINI_PAY_PAGE, PAY_ORDER_TYPE, PayTradeType, type PrepayResult } from './pay'
import type { UserAccount } from './account'

export { fetchUserAccounts, type UserAccount } from './account'

/** Article explaining the deposit, opened from the deposit account page. */
export const DEPOSIT_NOTE_ARTICLE_ID = ARTICLES.depositNote

export const ACCOUNT_TYPE = { DEPOSIT: 'DEPOSIT_ACCOUNT', BALANCE: 'BALANCE_ACCOUNT' } as const

// ---------------------------------------------------------------------------------------------
// Deposit levels

export type ShopKind = 'merchant' | 'person'

/** One configured level of a shop type: its key and its amount in yuan as text. */
export interface DepositConfig {
  confKey: string
  confValue: string
}

export interface DepositLevel {
  /** Empty for the no-level column. */
  key: string
  title: string
  label: string
  defaultAmount: string
  /** Picture name under the merchant pages' static folder; empty for none. */
  badge: string
}

const NO_LEVEL: DepositLevel = { key: '', title: '', label: '无权益', defaultAmount: '0', badge: '' }

export const DEPOSIT_LEVELS: Record<ShopKind, DepositLevel[]> = {
  merchant: [
    { key: 'DEPOSIT_SHOP_LEVEL_ONE', title: '黄金店铺', label: '黄金(元)', defaultAmount: '1000', badge: 'golden-c.png' },
    { key: 'DEPOSIT_SHOP_LEVEL_TWO', title: '钻石店铺', label: '钻石(元)', defaultAmount: '3000', badge: 'diamond-c.png' },
    { key: 'DEPOSIT_SHOP_LEVEL_THREE', title: '皇冠店铺', label: '皇冠(元)', defaultAmount: '5000', badge: 'crown-c.png' },
  ],
  person: [
    { key: 'DEPOSIT_PERSON_LEVEL_ONE', title: '黄金店铺', label: '黄金(元)', defaultAmount: '100', badge: 'golden.png' },
    { key: 'DEPOSIT_PERSON_LEVEL_TWO', title: '钻石店铺', label: '钻石(元)', defaultAmount: '200', badge: 'diamond.png' },
    { key: 'DEPOSIT_PERSON_LEVEL_THREE', title: '皇冠店铺', label: '皇冠(元)', defaultAmount: '300', badge: 'crown.png' },
  ],
}

/** The columns of the benefit table: no level, then the three levels of the shop type. */
export function benefitColumns(kind: ShopKind): DepositLevel[] {
  return [NO_LEVEL, ...DEPOSIT_LEVELS[kind]]
}

/** Enterprise shops are shop type 1 (number or text); everything else counts as a personal shop. */
export function shopKindOf(shopType: unknown): ShopKind {
  return String(shopType ?? '') === '1' ? 'merchant' : 'person'
}

export function depositRuleOf(kind: ShopKind): string {
  return kind === 'merchant' ? 'deposit_merchant_equity' : 'deposit_person_equity'
}

/** A level's configured amount, or its default when the configuration lacks it. */
export function levelAmount(level: DepositLevel, config: readonly DepositConfig[]): string {
  if (!level.key) return '0'
  const hit = config.find((c) => c.confKey === level.key)
  return hit ? String(hit.confValue ?? '') : level.defaultAmount
}

/** The key of the first configured level of an amount (compared as text); empty when none has it. */
export function levelKeyOfAmount(amount: string, config: readonly DepositConfig[]): string {
  return config.find((c) => String(c.confValue) === String(amount))?.confKey ?? ''
}

// ---------------------------------------------------------------------------------------------
// Accounts

export function fetchAccount(accountType: string): Promise<UserAccount | null> {
  return http.post<UserAccount | null>(`/api/user/account/getAccount?accountType=${accountType}`)
}

/** The whole deposit goes back along the way it was paid; the shop closes once it is returned. */
export function applyDepositTransfer(amount: number | string): Promise<unknown> {
  return http.post(`/api/merchant/deposit/order/transfer?amount=${amount}`)
}

export function fetchDepositConfigList(q: { tranRuleConfig: string }): Promise<DepositConfig[]> {
  return http
    .post<DepositConfig[] | null>(`/api/merchant/deposit/config/list?tranRuleConfig=${q.tranRuleConfig}`)
    .then((list) => (Array.isArray(list) ? list : []))
}

export interface RepayRecord {
  /** Yuan still to pay to reach the asked level. */
  repayAmount?: number | string | null
}

export function fetchRepayAmount(q: { depositKey: string }): Promise<RepayRecord | null> {
  return http.post<RepayRecord | null>(`/api/merchant/deposit/order/getRepayAmount?depositKey=${q.depositKey}`)
}

export function fetchDepositPrepay(depositKey: string, tradeType: string): Promise<PrepayResult | null> {
  // Without the client's catch: a refusal shows the server's message and goes no further.
  return http.get<PrepayResult | null>(`/api/pay/deposit/pay?depositKey=${depositKey}&tradeType=${tradeType}`)
}

/** The mini-program pay page in deposit mode. */
export function miniDepositPayPath(weappOpenid: string, depositKey: string): string {
  return `${MINI_PAY_PAGE}?weappOpenid=${weappOpenid}&depositKey=${depositKey}&payOrderType=${PAY_ORDER_TYPE.DEPOSIT}`
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message
  return ''
}

/**
 * Hands a deposit payment to another app and resolves once it has been asked to open; the
 * outcome is read back from the server later. A refused prepay rejects with the client's
 * dropped-call marker (its message already shown); any other failure rejects with no value.
 */
export async function payDeposit(q: { depositKey: string; tradeType: string }): Promise<void> {
  try {
    const weappOpenid = String(useUserInfoStore().userInfo?.weappOpenid ?? '')
    const record = await fetchDepositPrepay(q.depositKey, q.tradeType)
    if (q.tradeType === PayTradeType.ALIPAY_APP_PAY) {
      const qr = record?.params?.qr_code
      // A record without its payment code could open nothing.
      if (typeof qr !== 'string' || qr === '') throw new Error('prepay record without qr_code')
      const { platform } = getSystemInfo()
      const open = platform === 'android' ? bridges.payment.openUrl : platform === 'ios' ? bridges.payment.launchApp : null
      if (open) {
        void open(alipayLink(qr)).catch((e: unknown) => {
          const msg = errorText(e)
          if (msg) showToast({ title: msg, icon: 'none' })
        })
      }
      return
    }
    const path = miniDepositPayPath(weappOpenid, q.depositKey)
    void bridges.payment
      .getShareServices()
      .then((ids) => (ids.includes('weixin') ? bridges.payment.launchMiniProgram({ id: MINI_PROGRAM_ID, path, type: MINI_PROGRAM_TYPE }) : undefined))
      .catch(() => undefined)
  } catch (e) {
    if (isDropped(e)) throw e
    throw undefined
  }
}

// ---------------------------------------------------------------------------------------------
// Deposit orders

export type DepositType = 'PAY' | 'REFUND' | string
export type DepositStatus = 'CANCEL' | 'PENDING' | 'BEEN_PAY' | 'FAIL' | string

export interface DepositOrder {
  id: string
  depositType?: DepositType
  depositTypeDesc?: string | null
  payTime?: string | null
  amount?: number | string | null
  createTime?: string | null
  status?: DepositStatus | null
}

export const DEPOSIT_STATUS_LABELS: Record<string, string> = {
  CANCEL: '已取消',
  PENDING: '待支付',
  BEEN_PAY: '已支付',
  FAIL: '支付失败',
}

export function depositStatusLabel(status: unknown): string {
  const key = String(status ?? '')
  return Object.prototype.hasOwnProperty.call(DEPOSIT_STATUS_LABELS, key) ? DEPOSIT_STATUS_LABELS[key] : '未知状态'
}

export interface DepositTransferRecord {
  amount?: number | string | null
  retStatus?: number | string | null
  retTime?: string | null
}

export interface DepositTransfer {
  retAmount?: number | string | null
  applyTime?: string | null
  retRecords?: DepositTransferRecord[] | null
}

export const RETURN_STATUS_LABELS: Record<string, string> = {
  '0': '未退回',
  '1': '退回处理中',
  '2': '已退回原支付账户',
  '3': '退回失败请重试',
}

export function returnStatusLabel(status: unknown): string {
  const key = String(status ?? '')
  return Object.prototype.hasOwnProperty.call(RETURN_STATUS_LABELS, key) ? RETURN_STATUS_LABELS[key] : ''
}

export function fetchDepositOrderPage(q: { current: number; size: number }): Promise<PageResult<DepositOrder> | null> {
  return http.post<PageResult<DepositOrder> | null>('/api/merchant/deposit/order/list', { current: q.current, size: q.size })
}

// The id reaches these two from a page's query: encoded, so that it stays one value.
export function fetchDepositTransferDetail(id: string): Promise<DepositTransfer | null> {
  return http.post<DepositTransfer | null>(`/api/merchant/deposit/order/transfer/detail?id=${encodeURIComponent(id)}`)
}

export function fetchDepositOrderDetail(q: { id: string }): Promise<DepositOrder | null> {
  return http.post<DepositOrder | null>(`/api/merchant/deposit/order/detail/${pathId(q.id)}`)
}

// ---------------------------------------------------------------------------------------------
// Balance account and withdrawal

export interface AccountFlow {
  id: string
  tradeDesc?: string | null
  tradeTime?: string | null
  /** 1 income; any other value an expense. */
  flowType?: number | string | null
  amount?: number | string | null
}

export interface WithdrawalCard {
  id: string
  bankName?: string | null
  bankNo?: string | null
  bankIcon?: string | null
  originBankNo?: string | null
  tokenNo?: string | null
}

export interface WithdrawRecord {
  id: string
  createdAt?: string | null
  status?: number | string | null
  cashAmount?: number | string | null
  fee?: number | string | null
  actualAmount?: number | string | null
  bankCardNo?: string | null
  serialNo?: string | null
}

/** The record page's filter, in its order; the value is what the request sends as status. */
export const WITHDRAW_FILTERS: ReadonlyArray<{ text: string; value: '' | number }> = [
  { text: '全部', value: '' },
  { text: '申请中', value: 0 },
  { text: '已付款', value: 6 },
  { text: '提现失败', value: 7 },
]

export function withdrawStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return WITHDRAW_FILTERS.find((f) => f.value !== '' && String(f.value) === String(status))?.text ?? ''
}

/** First four, a star for each hidden character, last four; eight characters or fewer stay as they are. */
export function maskCardNo(no: string | null | undefined): string {
  const s = String(no ?? '')
  if (s.length <= 8) return s
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

export const WITHDRAWAL_FEE_KEY = 'WITHDRAWAL_FEE_FIXED'

export function fetchAccountFlowPage(q: { accountType: string; current: number; size: number }): Promise<PageResult<AccountFlow> | null> {
  return http.post<PageResult<AccountFlow> | null>('/api/user/account/flow/page', { accountType: q.accountType, current: q.current, size: q.size })
}

export function fetchTransactionSetting(key: string): Promise<{ tranValue?: string | number | null } | null> {
  return http.get<{ tranValue?: string | number | null } | null>(`/api/order/transactionSetting/getTransactionSetting/${key}`)
}

export function fetchWithdrawalCards(): Promise<WithdrawalCard[]> {
  return http
    .post<WithdrawalCard[] | null>('/api/user/userBankCard/withdrawal/userCardList')
    .then((list) => (Array.isArray(list) ? list : []))
}

export function applyWithdraw(body: { amount: string; bankCardNo: string; tokenNo: string }): Promise<unknown> {
  return http.post('/api/user/withdraw/apply', { amount: body.amount, bankCardNo: body.bankCardNo, tokenNo: body.tokenNo })
}

export function fetchWithdrawRecords(q: { current: number; size: number; status: '' | number }): Promise<PageResult<WithdrawRecord> | null> {
  return http.post<PageResult<WithdrawRecord> | null>('/api/user/withdraw/records/user', { current: q.current, size: q.size, status: q.status })
}
