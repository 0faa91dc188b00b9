// Courier requests of the fixture API: a parcel's trace (sent as JSON text, as the server does)
// and the courier recognised from a tracking number.
import { http } from 'msw'
import { ok, queryOf, refuse } from '../reply'
import { guessCourier, traceOf } from '../data/logistics'

export const logisticsHandlers = [
  http.get('*/api/order/logistics/queryDetail', ({ request }) => {
    const number = queryOf(request).get('logisticsNumber') ?? ''
    if (!number) return refuse('快递单号不能为空')
    const trace = traceOf(number)
    return trace ? ok(JSON.stringify(trace)) : refuse('暂无物流信息')
  }),
  http.get('*/api/order/logistics/autonumber', ({ request }) => ok(guessCourier(queryOf(request).get('logisticsNumber') ?? ''))),
]
