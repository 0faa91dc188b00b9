// The payment hand-off. The app takes no payment itself: it asks the server for a prepay record
// and hands the payment to the Alipay app or to the WeChat mini-program's pay page, which pays
// inside the mini-program host. The outcome is always read back from the server afterwards.
import { MINI_PROGRAM_ID, MINI_PROGRAM_TYPE } from '@/config'
import { hideLoading, showToast } from '@/framework/ui'
import { getSystemInfo } from '@/framework/system'
import { bridges } from '@/platform'
import { useUserInfoStore } from '@/stores/userInfo'
import { http } from '@/util/request/interceptors'

/** The pay channels, sent as tradeType. Two names share "T_MINIAPP". */
export const PayTradeType = {
  ALIPAY_APP_PAY: 'A_NATIVE',
  WEIXIN_APP_PAY: 'T_MINIAPP',
  WEIXIN_MP_PAY: 'T_MINIAPP',
} as const
export type PayTradeType = (typeof PayTradeType)[keyof typeof PayTradeType]

/** Order types the payer names: a shop order, a ticket order, a leader's service fee; any other text is a travel-photo order. */
export const PayOrderKind = {
  SHOP: 'orderInfoService',
  TICKET: 'ticket',
  DIST_PAY: 'DIST_PAY',
} as const

/** The payload of every prepay request. */
export interface PrepayResult {
  params?: {
    /** The Alipay payment QR content (Alipay channel). */
    qr_code?: string
    /** JSON text of the WeChat payment parameters (mini-program pay page). */
    pay_info?: string
  } | null
}

/** Pay order type of the mini-program pay page: an order, or a merchant deposit. */
export const PAY_ORDER_TYPE = { ORDER: '1', DEPOSIT: '2' } as const

export const MINI_PAY_PAGE = 'pages/main/appPay/index'
const ALIPAY_LINK = 'alipays://platformapi/startapp?saId=10000007&qrcode='

type Id = string | number
// A refused prepay must reach the payer's page as a failure, not stay pending.
const CATCH = { custom: { catch: true } }

// ---------------------------------------------------------------------------------------------
// Prepay requests of the app

export function fetchTicketPrepay(tradeType: string, orderId: Id): Promise<PrepayResult | null> {
  return http.get<PrepayResult | null>('/api/pay/ticket/pay', { tradeType, orderId }, CATCH)
}

export function fetchMergePrepay(tradeType: string, orderId: Id, orderType: string): Promise<PrepayResult | null> {
  return http.get<PrepayResult | null>('/api/pay/merge/prepay', { tradeType, orderId, orderType }, CATCH)
}

export function fetchUnifiedPrepay(tradeType: string, bizType: string, orderId: Id): Promise<PrepayResult | null> {
  return http.post<PrepayResult | null>('/api/pay/unified/prepay', { tradeType, bizType, orderId }, CATCH)
}

function appPrepay(channel: string, orderId: Id, orderType: string): Promise<PrepayResult | null> {
  if (orderType === PayOrderKind.TICKET) return fetchTicketPrepay(channel, orderId)
  if (orderType === PayOrderKind.SHOP) return fetchMergePrepay(channel, orderId, orderType)
  return fetchUnifiedPrepay(channel, orderType, orderId)
}

/** The Alipay app's own link for a QR content, the content appended as it stands. */
export function alipayLink(qrCode: string): string {
  return ALIPAY_LINK + qrCode
}

/** The mini-program pay page's path for an order, values inserted as they stand. */
export function miniPayPath(weappOpenid: string, orderId: Id, orderType: string): string {
  return `${MINI_PAY_PAGE}?weappOpenid=${weappOpenid}&orderId=${orderId}&orderType=${orderType}&payOrderType=${PAY_ORDER_TYPE.ORDER}`
}

function openAlipay(link: string) {
  const { platform } = getSystemInfo()
  const open = platform === 'android' ? bridges.payment.openUrl : platform === 'ios' ? bridges.payment.launchApp : null
  if (!open) return
  void open(link).catch((e: unknown) => {
    const msg = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
    if (msg) showToast({ title: msg, icon: 'none' })
  })
}

function launchMiniPay(path: string) {
  // The share services answer after the hand-off has resolved; without WeChat nothing happens.
  void bridges.payment
    .getShareServices()
    .then((ids) => {
      if (!ids.includes('weixin')) return
      return bridges.payment.launchMiniProgram({ id: MINI_PROGRAM_ID, path, type: MINI_PROGRAM_TYPE })
    })
    .catch(() => undefined)
}

/**
 * Hands a payment to another app: asks for the prepay record of the order, then opens the Alipay
 * app ("A_NATIVE") or launches the mini-program's pay page (any other channel). Resolves as soon
 * as the other app has been asked to open. A failed prepay hides the loading indicator and
 * rejects (with null when the server refused); so does an Alipay record without its QR content,
 * which could open nothing.
 */
export async function appPay(channel: string, orderId: Id, orderType: string): Promise<void> {
  const weappOpenid = useUserInfoStore().userInfo?.weappOpenid ?? ''
  let record: PrepayResult | null
  try {
    record = await appPrepay(channel, orderId, orderType)
  } catch (e) {
    hideLoading()
    throw e
  }
  if (channel === PayTradeType.ALIPAY_APP_PAY) {
    const qr = record?.params?.qr_code
    if (typeof qr !== 'string' || qr === '') {
      hideLoading()
      throw null
    }
    openAlipay(alipayLink(qr))
    return
  }
  launchMiniPay(miniPayPath(weappOpenid || '', orderId, orderType))
}

// ---------------------------------------------------------------------------------------------
// The mini-program pay page's requests

/** Identifies the payer inside WeChat by a login code; the payload is the openId. */
export function getOpenIdByCode(code: string): Promise<string | null> {
  return http.post<string | null>('/api/user/getOpenIdByCode', { code })
}

export function fetchMiniTicketPay(tradeType: string, orderId: Id, orderType: string, openId: string): Promise<PrepayResult | null> {
  return http.get<PrepayResult | null>('/api/pay/app/ticket/pay', { tradeType, orderId, orderType, openId }, CATCH)
}

export function fetchMiniMergePay(tradeType: string, orderId: Id, orderType: string, openId: string): Promise<PrepayResult | null> {
  return http.get<PrepayResult | null>('/api/pay/app/merge/prepay', { tradeType, orderId, orderType, openId }, CATCH)
}

export function fetchMiniUnifiedPay(tradeType: string, bizType: string, orderId: Id): Promise<PrepayResult | null> {
  return http.post<PrepayResult | null>('/api/pay/unified/pay', { tradeType, bizType, orderId }, CATCH)
}

export function fetchMiniDepositPay(tradeType: string, depositKey: string, openId: string): Promise<PrepayResult | null> {
  return http.get<PrepayResult | null>('/api/pay/app/deposit/pay', { tradeType, depositKey, openId }, CATCH)
}

/** Reads the WeChat payment parameters of a prepay record; a record without them fails. */
function paymentParams(record: PrepayResult | null): Record<string, unknown> {
  const text = record?.params?.pay_info
  if (typeof text !== 'string' || text === '') throw new Error('prepay record without payment parameters')
  const parsed: unknown = JSON.parse(text)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('payment parameters are not an object')
  return parsed as Record<string, unknown>
}

async function payInHost(prepay: () => Promise<PrepayResult | null>): Promise<void> {
  const providers = await bridges.miniHost.getPaymentProviders()
  const params = paymentParams(await prepay())
  return bridges.miniHost.requestPayment({ ...params, provider: providers[0] ?? '' })
}

/** Pays an order inside the mini-program host; the unified payment of other order types carries no openId. */
export function miniProgramPay(channel: string, orderId: Id, orderType: string, openId: string): Promise<void> {
  return payInHost(() => {
    if (orderType === PayOrderKind.TICKET) return fetchMiniTicketPay(channel, orderId, orderType, openId)
    if (orderType === PayOrderKind.SHOP) return fetchMiniMergePay(channel, orderId, orderType, openId)
    return fetchMiniUnifiedPay(channel, orderType, orderId)
  })
}

/** Pays a merchant deposit of a level inside the mini-program host. */
export function miniProgramDepositPay(depositKey: string, openId: string): Promise<void> {
  return payInHost(() => fetchMiniDepositPay(PayTradeType.WEIXIN_MP_PAY, depositKey, openId))
}
