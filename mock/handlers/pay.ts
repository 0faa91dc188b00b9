// Payment requests of the fixture API: the app's prepay records (an Alipay QR content and the
// WeChat payment parameters as JSON text), the payer's openId inside WeChat, and the mini-program
// pay page's payment records. A request without the order it pays is refused.
import { http } from 'msw'
import { bodyOf, ok, queryOf, refuse } from '../reply'

export const FIXTURE_OPEN_ID = 'oLq7x5FixtureOpenId0001'

/** A prepay record for a trade: the QR content carries the trade so each record is told apart. */
export function prepayRecord(trade: string) {
  return {
    params: {
      qr_code: `https://qr.alipay.com/bax0${trade}`,
      pay_info: JSON.stringify({
        appId: 'wx6f1c0fixture',
        timeStamp: '1767225600',
        nonceStr: `n${trade}`,
        package: `prepay_id=wx${trade}`,
        signType: 'RSA',
        paySign: 'fixture-sign',
      }),
    },
  }
}

const tradeOf = (...parts: Array<string | null | undefined>) => parts.map((p) => p ?? '').join('').replace(/[^0-9A-Za-z]/g, '') || '0'

export const payHandlers = [
  http.get('*/api/pay/ticket/pay', ({ request }) => {
    const q = queryOf(request)
    if (!q.get('orderId')) return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('t', q.get('orderId'))))
  }),
  http.get('*/api/pay/merge/prepay', ({ request }) => {
    const q = queryOf(request)
    if (!q.get('orderId')) return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('m', q.get('orderId'))))
  }),
  http.post('*/api/pay/unified/prepay', async ({ request }) => {
    const b = await bodyOf<{ bizType?: string; orderId?: string }>(request)
    // A leader's service fee has no order: its id is empty text.
    if (!b.orderId && b.bizType !== 'DIST_PAY') return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('u', b.bizType, b.orderId)))
  }),
  http.post('*/api/user/getOpenIdByCode', async ({ request }) => {
    const { code } = await bodyOf<{ code?: string }>(request)
    return code ? ok(FIXTURE_OPEN_ID) : refuse('获取用户信息失败')
  }),
  http.get('*/api/pay/app/ticket/pay', ({ request }) => {
    const q = queryOf(request)
    if (!q.get('orderId') || !q.get('openId')) return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('at', q.get('orderId'))))
  }),
  http.get('*/api/pay/app/merge/prepay', ({ request }) => {
    const q = queryOf(request)
    if (!q.get('orderId') || !q.get('openId')) return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('am', q.get('orderId'))))
  }),
  http.post('*/api/pay/unified/pay', async ({ request }) => {
    const b = await bodyOf<{ bizType?: string; orderId?: string }>(request)
    if (!b.orderId && b.bizType !== 'DIST_PAY') return refuse('订单不存在')
    return ok(prepayRecord(tradeOf('au', b.bizType, b.orderId)))
  }),
  http.get('*/api/pay/app/deposit/pay', ({ request }) => {
    const q = queryOf(request)
    if (!q.get('depositKey') || !q.get('openId')) return refuse('保证金等级不存在')
    return ok(prepayRecord(tradeOf('ad', q.get('depositKey'))))
  }),
]
