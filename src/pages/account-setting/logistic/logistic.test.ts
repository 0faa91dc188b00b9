/*
 * Covers the mapping from status codes to labels, the courier guess for a number, and the tracking
 * page that combines both kinds of data. The page takes number and order id from its url, requests
 * the trace, and looks up the courier's name in a separately loaded dictionary. Either reply may
 * be missing or late, so several tests replace a handler before opening the page and check what is
 * still drawn.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { apiRequests, doubles, openPage, pageText, queryWithoutTimestamp, settle, settleAll, toasts, topPageEl } from '../../../../tests/harness'
import { identifyCourier, isTrackingNumber, logisticsStatusLabel } from '@/api/logistics'

const PAGE = '/pages/account-setting/logistic/index'
const TRACE = '/api/order/logistics/queryDetail'

describe('logisticsStatusLabel', () => {
  // Codes count the same as numbers and as text. Each has to be listed: 201, 205 and 210 give 疑难,
  // yet 211 gives an empty label, so the first digit decides nothing. 'constructor' is there
  // because a plain object lookup would find the inherited property of that name instead of
  // nothing.
  it.each([
    [[1, 103, '103'], '已揽收'],
    [[0, '0', 1001, 1002, 1003], '运输中'],
    [[5, 501], '派送中'],
    [[3, 301, '301', 302, 303, 304], '已签收'],
    [[2, 201, 205, 210], '疑难'],
    [[8, 10, 11, 12, 13], '清关中'],
    [[14, '14'], '拒签'],
    [[4, 211, 9, '', null, undefined, 'abc', 'constructor'], ''],
  ])('%j -> %j', (codes, label) => {
    for (const c of codes) expect(logisticsStatusLabel(c)).toBe(label)
  })
})

describe('identifyCourier', () => {
  it('asks with the number in the query and hands back the guess, or null for an empty reply', async () => {
    expect(await identifyCourier('SF1409876543210')).toEqual({ name: '顺丰速运', comCode: 'shunfeng', lengthPre: 15 })
    expect(await identifyCourier('XX1')).toBeNull()
    expect(apiRequests('/api/order/logistics/autonumber').map(queryWithoutTimestamp)).toEqual(['logisticsNumber=SF1409876543210', 'logisticsNumber=XX1'])
    // Only letters and digits make a tracking number: a space, a Chinese character or an empty
    // text fails.
    expect([isTrackingNumber('SF12ab'), isTrackingNumber('SF 12'), isTrackingNumber('单号1'), isTrackingNumber('')]).toEqual([true, false, false, false])
  })
})

/**
 * Pairs the label of each trace entry with its marker, from top to bottom. An entry that repeats
 * the state of the one above has an empty label and the marker 'dot'.
 */
const entries = () =>
  Array.from(topPageEl().querySelectorAll('.logistic__entry')).map((e) => [
    e.querySelector('.logistic__label')?.textContent?.trim(),
    e.querySelector('.logistic__marker')?.getAttribute('data-marker'),
  ])

describe('courier tracking page', () => {
  it('asks for the trace with number and order id, names the courier, shows the route and labels only each change of state', async () => {
    await openPage(`${PAGE}?type=1&num=SF1409876543210&orderId=4100000000000000005`)
    expect(apiRequests(TRACE).map(queryWithoutTimestamp)).toEqual(['logisticsNumber=SF1409876543210&orderId=4100000000000000005'])
    expect(apiRequests('/api/admin/dict/type/logistics_code')).toHaveLength(1)
    // Whitespace between the template's parts is removed, so the check depends on the text and not
    // on the layout of the markup.
    expect(topPageEl().querySelector('.logistic__head')?.textContent?.replace(/\s/g, '')).toBe('顺丰速运:SF1409876543210')
    // from "中国,浙江省,杭州市" to "中国,上海,上海市": only the last parts, and the overall state between
    expect(topPageEl().querySelector('.logistic__route')?.textContent?.replace(/\s/g, '')).toBe('杭州市派送中上海市')
    // 派送中, 运输中, 运输中 (text code), 已揽收
    expect(entries()).toEqual([
      ['派送中', 'moving'],
      ['运输中', 'moving'],
      ['', 'dot'],
      ['已揽收', 'collected'],
    ])
    // Joins sit between neighbouring entries, so four entries have three.
    expect(topPageEl().querySelectorAll('.logistic__join')).toHaveLength(3)
    // Both lookups return their first match, so being the same element means the topmost entry is
    // the highlighted one.
    expect(topPageEl().querySelector('.logistic__marker--on')).toBe(topPageEl().querySelector('.logistic__marker'))
  })

  it('a trace without route, with a code outside the table, and signed', async () => {
    await openPage(`${PAGE}?type=1&num=ZTO7512345678901&orderId=4100000000000000007`)
    expect(topPageEl().querySelector('.logistic__route')).toBeNull()
    // The third row has neither a label nor an icon of its own, and the known state after it is
    // labelled as usual.
    expect(entries()).toEqual([
      ['已签收', 'signed'],
      ['派送中', 'moving'],
      ['', 'dot'],
      ['运输中', 'moving'],
      ['已揽收', 'collected'],
    ])
  })

  it('copies the number with "复制成功"', async () => {
    await openPage(`${PAGE}?type=1&num=YT7700112233445&orderId=4100000000000000006`)
    ;(topPageEl().querySelector('.logistic__copy') as HTMLElement).click()
    await settle()
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args)).toEqual([['YT7700112233445']])
    expect(toasts()).toEqual(['复制成功'])
  })

  it.each([
    ['no number at all', `${PAGE}?type=1&orderId=1`],
    ['an empty number', `${PAGE}?type=1&num=&orderId=1`],
  ])('%s: "快递单号不能为空" and no request', async (_, url) => {
    await openPage(url)
    expect(toasts()).toEqual(['快递单号不能为空'])
    expect(apiRequests(TRACE)).toEqual([])
    // Without a number the page must not draw its head at all, in addition to skipping the
    // request.
    expect(topPageEl().querySelector('.logistic__head')).toBeNull()
  })

  // The trace arrives as JSON text inside the normal reply, so it can be delivered successfully
  // and still be unreadable. Only a refusal has a message to show; the other two stay silent.
  it.each([
    ['refused', () => refuse('暂无物流信息'), ['暂无物流信息']],
    ['unreadable', () => ok('{not json'), []],
    ['empty', () => ok(''), []],
  ])('a %s trace leaves the page empty', async (_, answer, shown) => {
    server.use(http.get('*' + TRACE, answer))
    await openPage(`${PAGE}?type=1&num=SF1&orderId=1`)
    expect(toasts()).toEqual(shown)
    // The head puts ':' between courier and number, so its absence from the page shows that no
    // head was drawn.
    expect(pageText()).not.toContain(':')
  })

  it('a courier code the dictionary lacks shows only ":" before the number; a late dictionary still names the courier', async () => {
    server.use(http.get('*' + TRACE, () => ok(JSON.stringify({ com: 'debang', nu: 'DB123', state: 0, data: [{ time: 't', context: 'c', statusCode: 0 }] }))))
    await openPage(`${PAGE}?type=1&num=DB123&orderId=1`)
    expect(topPageEl().querySelector('.logistic__head')?.textContent?.replace(/\s/g, '')).toBe(':DB123')

    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get('*/api/admin/dict/type/logistics_code', async () => {
        // Holds the dictionary back while the trace is answered at once, which fixes the order in
        // which the two replies arrive.
        await held
        return ok([{ id: '1', label: '德邦快递', value: 'debang' }])
      }),
    )
    await openPage(`${PAGE}?type=1&num=DB123&orderId=1`)
    expect(topPageEl().querySelector('.logistic__head')?.textContent?.replace(/\s/g, '')).toBe(':DB123')
    answer()
    await settleAll()
    // The name appears without the page being opened again, so it has to be worked out anew when
    // the dictionary comes in, not just once when the trace does.
    expect(topPageEl().querySelector('.logistic__head')?.textContent?.replace(/\s/g, '')).toBe('德邦快递:DB123')
  })
})
