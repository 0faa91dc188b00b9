// The prepay of a shop order as the server answers it for the orders the fixture holds: an order
// that is closed or already paid can no longer be paid and its prepay is refused. Orders the
// fixture does not hold fall through to the generic prepay answer of the pay handlers.
import { http } from 'msw'
import { queryOf, refuse } from '../reply'
import { S, findOrder } from '../data/orders'

/**
 * A browser test may make every shop-order prepay refuse with its own message by setting
 * window.__LQ_FIXTURE_PREPAY_REFUSAL__ before the app boots.
 */
function scriptedRefusal(): string | undefined {
  const msg = (globalThis as { __LQ_FIXTURE_PREPAY_REFUSAL__?: unknown }).__LQ_FIXTURE_PREPAY_REFUSAL__
  return typeof msg === 'string' && msg ? msg : undefined
}

/** Why an order of the fixture cannot be paid now, or null when it can. */
export function prepayRefusal(orderId: string | null): string | null {
  const order = findOrder(orderId)
  if (!order || order.orderStatus === S.WAITING_PAYMENT) return null
  return order.orderStatus === S.CLOSED ? '订单已关闭，无法支付' : '订单已支付，请勿重复支付'
}

export const checkoutHandlers = [
  http.get('*/api/pay/merge/prepay', ({ request }) => {
    const scripted = scriptedRefusal()
    if (scripted) return refuse(scripted)
    const why = prepayRefusal(queryOf(request).get('orderId'))
    return why ? refuse(why) : undefined
  }),
]
