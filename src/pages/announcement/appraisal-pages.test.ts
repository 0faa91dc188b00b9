/*
 * Checks two read-only pages, the appraisal report and the chain certificate, by opening them with
 * an id and comparing the rendered text and the requests with the mock data. Each page is also
 * left and returned to, because they differ there: the report is fetched on every show, the
 * certificate once. The remaining cases cover missing ids, refusals and malformed replies, which
 * must leave the page standing without values.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { goodsState, lotId, storeGoodsId } from '../../../mock/data/goods'
import { chainTrace } from '../../../mock/handlers/announcement'
import { apiRequests, openPage, pageText, queryWithoutTimestamp, settle, toasts, topPageEl } from '../../../tests/harness'
import { navigateBack, navigateTo, topPage } from '@/framework'

const LOT = (id: string) => `/api/goods/goodsLotInfo/details/${id}`
const TRACE = (id: string) => `/api/goods/goodsTrace/checkChainStatus/${id}`
/**
 * Opens another page on top and comes back, so the page under test is shown a second time without
 * being loaded anew. This is what separates fetching on show from fetching on load.
 */
const goAndBack = async () => {
  await navigateTo('/pages/my/question')
  await navigateBack(1)
  await settle()
}

describe('appraisal report page', () => {
  it('hands the lot report to the sanitising rich-text view, fetched again on every show', async () => {
    const report = '<p>鉴定结论：<b>真品</b></p>'
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => ok({ ...goodsState.lots[0], appraisalCertificate: report })))
    const host = await openPage(`/pages/announcement/content?id=${lotId(0)}`)
    expect(topPage()!.state.title).toBe('鉴定报告')
    expect(pageText()).toContain('鉴定报告')
    // Compared at the component's property, so the page has to pass the markup on unchanged; how
    // RichText renders it is not tested here.
    expect(host.findComponent({ name: 'RichText' }).props('content')).toBe(report)
    const [get] = apiRequests(LOT(lotId(0)))
    // The id travels in the path, so nothing but the timestamp may stand in the query.
    expect(queryWithoutTimestamp(get)).toBe('')
    await goAndBack()
    expect(apiRequests(LOT(lotId(0)))).toHaveLength(2)
  })

  it.each([
    ['without an id: no request', '/pages/announcement/content', []],
    ['a lot without a report: an empty page under the title', `/pages/announcement/content?id=${lotId(1)}`, [LOT(lotId(1))]],
  ])('%s', async (_, url, paths) => {
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => ok({ id: lotId(1), name: '无报告' })))
    await openPage(url)
    // Compares the whole list of requests, so the case without an id fails on a request to any
    // path.
    expect(apiRequests().map((r) => r.path)).toEqual(paths)
    // The text must equal the title exactly; a placeholder or a stray "undefined" would fail here.
    expect(pageText().trim()).toBe('鉴定报告')
  })
})

describe('chain certificate page', () => {
  const ID = storeGoodsId(0)
  // Maps each row's data-field to its text. Object comparison ignores order, so the order of the
  // rows is checked through the labels instead.
  const values = () =>
    Object.fromEntries(Array.from(topPageEl().querySelectorAll<HTMLElement>('.chain-cert__value')).map((e) => [e.dataset.field, e.textContent]))

  it('lists the seven rows in order with the trace values; loads once, not again on return', async () => {
    await openPage(`/pages/announcement/cert?id=${ID}`)
    const labels = Array.from(topPageEl().querySelectorAll('.chain-cert__label')).map((e) => e.textContent?.trim())
    expect(labels).toEqual([
      '所在区块 (Block Height)',
      '唯一编码 (Block Hash)',
      '成块时间 (Block Time)',
      '所在链 (Block Name)',
      "上传者身份 (Uploader's identity)",
      '上传主体证明 (Upload Principal certificate)',
      '上传时间 (Upload Time)',
    ])
    const t = chainTrace(ID)
    expect(values()).toEqual(t)
    expect(t.blockHash).toHaveLength(64)
    expect(topPageEl().querySelectorAll('.chain-cert__row--block .chain-cert__bar')).toHaveLength(4)
    expect(pageText()).toContain('蚂蚁链溯源存证')
    await goAndBack()
    expect(apiRequests(TRACE(ID))).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', () => refuse('未查询到存证信息'), ['未查询到存证信息']],
    ['a payload without "data"', () => ok({ status: 'FAIL' }), []],
    ['a "data" that is no object', () => ok({ data: 'pending' }), []],
  ])('%s and leaves every value empty', async (_, reply, toastList) => {
    server.use(http.get('*/api/goods/goodsTrace/checkChainStatus/:id', reply))
    await openPage(`/pages/announcement/cert?id=${ID}`)
    expect(toasts()).toEqual(toastList)
    // Seven empty strings also mean that the rows themselves stay in place when there is no usable
    // trace.
    expect(Object.values(values())).toEqual(['', '', '', '', '', '', ''])
  })
})
