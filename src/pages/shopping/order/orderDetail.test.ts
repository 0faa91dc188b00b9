/*
 * Opens the payment-return route against mocked HTTP and checks where the trade number in its URL
 * leads. The route posts that number for resolution; a known kind of payment swaps the route for
 * the matching detail page, while a refusal or an unknown kind leaves it standing. Each case reads
 * the recorded requests, the navigation log, the page stack and the toasts after the page has
 * opened. The last two cases cover repeated shows and a late answer.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { TRADE_NOS } from '../../../../mock/data/orders'
import { apiRequests, currentRoute, navLog, openPage, pageText, queryWithoutTimestamp, settle, settleAll, stackRoutes, toasts } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'

const RESOLVE = '/api/pay/trade/getOrderId'
const ROUTER = 'pages/shopping/order/orderDetail'
const resolutions = () => apiRequests(RESOLVE).map((r) => ({ method: r.method, query: queryWithoutTimestamp(r), body: r.body }))

describe('payment-return router', () => {
  it.each([
    ['a shop order', TRADE_NOS.order, '/pages/shopping/order/detail?id=4100000000000000003'],
    ['a ticket order', TRADE_NOS.ticket, '/pages/ticket/buyer/orderDetail?id=6100000000000000001'],
    ['a deposit payment', TRADE_NOS.deposit, '/pages/store/margin/depositDetail?id=7100000000000000001'],
  ])('a returned payment of %s replaces the router by its page', async (_, tradeNo, target) => {
    await openPage(`/${ROUTER}?outTradeNo=${tradeNo}`)
    expect(resolutions()).toEqual([{ method: 'POST', query: `outTradeNo=${tradeNo}`, body: {} }])
    expect(navLog).toEqual([{ kind: 'redirectTo', url: target }])
    // The expected route is the target without its leading slash and query, so
    // `/pages/ticket/buyer/orderDetail?id=…` becomes `pages/ticket/buyer/orderDetail`. A single
    // stack entry proves the router was replaced, so going back cannot land on it again.
    expect(stackRoutes()).toEqual([target.slice(1).split('?')[0]])
    expect(toasts()).toEqual([])
  })

  it('without a trade number: "流水号错误", the request still goes out and the refusal leaves the page as it is', async () => {
    await openPage(`/${ROUTER}`)
    expect(resolutions()).toEqual([{ method: 'POST', query: 'outTradeNo=', body: {} }])
    expect(toasts()).toEqual(['流水号错误', '流水号不能为空'])
    expect(navLog).toEqual([])
    expect(currentRoute()).toBe(ROUTER)
    expect(pageText()).toContain('订单详情')
  })

  it.each([
    ['an unknown trade number is refused', 'LQPAY0000', ['支付流水不存在']],
    ['a kind the app does not know', TRADE_NOS.unknownKind, []],
  ])('%s: the page stays', async (_, tradeNo, shown) => {
    await openPage(`/${ROUTER}?outTradeNo=${tradeNo}`)
    expect(toasts()).toEqual(shown)
    expect(navLog).toEqual([])
    expect(currentRoute()).toBe(ROUTER)
  })

  it('the trade number travels encoded and is resolved again on every show', async () => {
    await openPage(`/${ROUTER}?outTradeNo=${TRADE_NOS.unknownKind}`)
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    expect(resolutions().map((r) => r.query)).toEqual([`outTradeNo=${TRADE_NOS.unknownKind}`, `outTradeNo=${TRADE_NOS.unknownKind}`])
    // The bare `&` ends the parameter, so the page receives only `A B`; its blank must then leave
    // as `%20`.
    await openPage(`/${ROUTER}?outTradeNo=A B&c`)
    expect(resolutions().at(-1)?.query).toBe('outTradeNo=A%20B')
  })

  it('an answer that arrives after the user moved on replaces no other page', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*' + RESOLVE, async () => {
        // The handler waits for `release()` and then returns undefined, which makes msw fall
        // through to the regular mock handler. The real redirect answer therefore arrives, only
        // later than the user's navigation.
        await held
        return undefined
      }),
    )
    await openPage(`/${ROUTER}?outTradeNo=${TRADE_NOS.order}`)
    await navigateTo('/pages/my/question')
    release()
    await settleAll()
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([])
    expect(stackRoutes()).toEqual([ROUTER, 'pages/my/question'])
  })
})
