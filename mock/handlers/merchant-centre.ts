// The fixture API of the seller's own merchant record: the record, the application, the profile
// saves and the shop's order counts.
import { http } from 'msw'
import { bodyOf, ok, refuse } from '../reply'
import { merchantCentreState, OWN_MERCHANT_ID } from '../data/merchant-centre'

const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const merchantCentreHandlers = [
  // Without an id (or with the own id): the user's own record. Any other shop falls through to
  // the buyers' shop handler.
  http.post('*/api/merchant/merchant/detail', async ({ request }) => {
    const body = await bodyOf<{ id?: unknown }>(request.clone())
    const id = body?.id
    const own = id === undefined || id === null || String(id) === OWN_MERCHANT_ID
    if (!own) return undefined
    const r = merchantCentreState.record
    return r ? ok(r) : refuse('暂无入驻信息')
  }),
  http.post('*/api/merchant/merchant/merchantSettled', async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    merchantCentreState.received.push({ path: 'merchantSettled', body })
    if (!body.shopName) return refuse('店铺名称不能为空')
    merchantCentreState.record = {
      ...(merchantCentreState.record ?? {}),
      ...body,
      id: OWN_MERCHANT_ID,
      merchantId: OWN_MERCHANT_ID,
      auditState: 1,
      auditReason: '',
      registrationTime: nowText(),
    }
    return ok(null)
  }),
  http.post('*/api/merchant/merchant/update', async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    merchantCentreState.received.push({ path: 'update', body })
    merchantCentreState.record = { ...body, id: OWN_MERCHANT_ID, auditState: 2 }
    return ok(null)
  }),
  http.post('*/api/merchant/merchant/merchantSettledUpdate', async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    merchantCentreState.received.push({ path: 'merchantSettledUpdate', body })
    merchantCentreState.record = { ...body, id: OWN_MERCHANT_ID, auditState: 1, auditReason: '' }
    return ok(null)
  }),
  http.post('*/api/order/info/countShopOrder', () => ok(merchantCentreState.counts)),
]
