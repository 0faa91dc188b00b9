// Fixture handlers of the art-centre staff verification: the list with its counters, the
// confirmation, and the orders that only staff scan. The order detail answers for those orders
// alone and leaves every other id to the ticket area's own handler.
import { http } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { serverTime, travelState } from '../data/travel'

async function idOf(request: Request): Promise<string> {
  try {
    const b = (await request.clone().json()) as { id?: unknown }
    return String(b?.id ?? '')
  } catch {
    return ''
  }
}

const staffOrder = (id: string) => travelState.staffTicketOrders.find((o) => o.id === id)

export const redemptionHandlers = [
  http.post('*/api/ticket/order/verification/list', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    const all = travelState.ticketVerifications
    const done = all.filter((v) => v.verificationStatus === 1).length
    const { records, total } = page(all, current, size)
    return ok({ todayVerified: done + 40, myVerified: done, verificationList: records, total })
  }),
  http.post('*/api/ticket/order/verification/confirm', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request)
    const o = staffOrder(String(id ?? ''))
    if (!o) return refuse('订单不存在')
    if (Number(o.status) !== 2) return refuse('该订单不可核销')
    o.status = 3
    o.verificationTime = serverTime(0)
    o.verificationPhone = '13800138000'
    travelState.ticketVerifications.unshift({
      id: `66${o.id}`,
      orderId: o.id,
      type: o.type,
      ticketQuantity: o.ticketQuantity,
      verificationStatus: 1,
      verificationTime: o.verificationTime,
      operatorPhone: o.verificationPhone,
    })
    return ok(null)
  }),
  http.post('*/api/ticket/order/detail', async ({ request }) => {
    const o = staffOrder(await idOf(request))
    // Not one of ours: the ticket area's handler answers.
    if (!o) return undefined
    return ok({ ...o, visitorList: o.visitorList.map((v) => ({ ...v })) })
  }),
]
