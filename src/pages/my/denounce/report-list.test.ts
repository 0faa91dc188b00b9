/*
 * Checks the status labels, the user's report list and the report detail page against mocked
 * replies. List and detail read the same mock records, so expected texts are built from that state
 * instead of being written out twice. Tests replace a handler before opening a page, or between
 * two visits, to see how it copes with refusals, broken transfers and unreadable fields. Recorded
 * requests, toasts and previews show what a tap or a return to the page set off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { REPORT_IDS, denounceState } from '../../../../mock/data/denounce'
import { apiRequests, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { feedbackStatusLabel } from '@/api/denounce'
import { DOC_ICON, PDF_ICON } from './proofs'

const LIST = '/api/goods/goodsFeedback/pageListByUser'
const DETAIL = (id: string) => `/api/goods/goodsFeedback/${id}`
/**
 * Reads the mock's live records; an id that isn't there fails as soon as a field is read.
 */
const report = (id: string) => denounceState.reports.find((r) => r.id === id)!

beforeEach(() => signIn())

const cards = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('[data-test="report"]'))
/**
 * Strips all whitespace, so template line breaks don't matter. Expected texts with spaces in them
 * must go through it as well.
 */
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const section = (test: string) => topPageEl().querySelector<HTMLElement>(`[data-test="${test}"]`)
const openDetail = (id: string) => openPage(`/pages/my/denounce/detail?id=${id}`)

describe('report progress', () => {
  // Numbers and numeric strings give the same label; an unlisted, empty or null status falls back
  // to "-".
  it.each([
    [1, '审核调查中'],
    ['1', '审核调查中'],
    [2, '已处理(属实)'],
    ['3', '已处理(不属实)'],
    [5, '-'],
    ['', '-'],
    [null, '-'],
  ])('%j reads "%s"', (status, label) => {
    expect(feedbackStatusLabel(status)).toBe(label)
  })
})

describe('report list', () => {
  it('loads page 1 with the paging size and shows four rows per report', async () => {
    await openPage('/pages/my/denounce/list')
    const [get] = apiRequests(LIST)
    expect(queryWithoutTimestamp(get)).toBe('current=1&size=10')
    expect(cards()).toHaveLength(4)
    const founded = report(REPORT_IDS.founded)
    // The position counts: the founded report is the second card of the mock's list.
    expect(squash(cards()[1].textContent)).toBe(
      squash(`举报标题:${founded.title}举报概述:${founded.feedbackContent}举报时间:${founded.createTime}举报进度:已处理(属实)`),
    )
    expect(squash(cards()[3].textContent)).toContain('举报进度:-')
    expect(pageText()).toContain('我的举报')
  })

  it('a tap opens the detail; coming back reloads from the first page', async () => {
    await openPage('/pages/my/denounce/list')
    cards()[2].click()
    await settle()
    expect(navLog.map((n) => n.url)).toEqual([`/pages/my/denounce/detail?id=${REPORT_IDS.unfounded}`])
    await navigateBack(1)
    await settle()
    // Both requests ask for page 1, and the count stays at 4 because the reload replaces the rows
    // rather than adding to them.
    expect(apiRequests(LIST).map(queryWithoutTimestamp)).toEqual(['current=1&size=10', 'current=1&size=10'])
    expect(cards()).toHaveLength(4)
  })

  // The last column says whether the empty notice appears. A reply without records counts as an
  // empty list, but after a refusal or a broken transfer the page must not claim that there are no
  // reports.
  it.each([
    ['no reports', () => ok({ records: [], total: 0 }), [], true],
    ['a reply without records', () => ok({ total: 0 }), [], true],
    ['a refusal', () => refuse('系统繁忙'), ['系统繁忙'], false],
    ['a failed transfer', () => HttpResponse.error(), [], false],
  ])('%s: the list stops loading', async (_, reply, toastList, empty) => {
    server.use(http.get('*/api/goods/goodsFeedback/pageListByUser', reply))
    await openPage('/pages/my/denounce/list')
    expect(toasts()).toEqual(toastList)
    expect(cards()).toHaveLength(0)
    expect(!!topPageEl().querySelector('.z-paging__loading')).toBe(false)
    expect(pageText().includes('暂无数据')).toBe(empty)
  })
})

describe('report detail', () => {
  it('shows the rows, pictures, files and answer; the second of three pictures previews at the second', async () => {
    // The ":id" pattern would match the list address too, so this override suits tests that open
    // only the detail. The string status '2' must still give its label.
    server.use(
      http.get('*/api/goods/goodsFeedback/:id', () =>
        ok({ ...report(REPORT_IDS.auditing), status: '2', auditRemarks: '经核实举报属实。' }),
      ),
    )
    await openDetail(REPORT_IDS.auditing)
    const r = report(REPORT_IDS.auditing)
    const text = squash(pageText())
    for (const t of [`举报标题${r.title}`, `举报概述${r.feedbackContent}`, `举报时间${r.createTime}`, '举报进度已处理(属实)', '图片证据：', '文件证据：', '结果反馈：经核实举报属实。'])
      expect(text).toContain(squash(t))
    // The record keeps its picture addresses as JSON text, so they are parsed before comparing.
    const pictures = JSON.parse(r.feedbackImgs) as string[]
    const thumbs = topPageEl().querySelectorAll<HTMLElement>('[data-test="picture"]')
    expect(Array.from(thumbs).map((t) => t.getAttribute('src'))).toEqual(pictures)
    thumbs[1].click()
    await settle()
    // The preview index counts from zero: tapping the second thumbnail gives 1, together with all
    // the addresses.
    expect(ui.filter((c) => c.kind === 'preview').map((c) => [c.urls, c.current])).toEqual([[pictures, 1]])
  })

  it('a ".docx" file shows the document icon and opens in the viewer; a ".pdf" the PDF icon', async () => {
    await openDetail(REPORT_IDS.auditing)
    const files = JSON.parse(report(REPORT_IDS.auditing).feedbackFiles) as string[]
    const icons = Array.from(topPageEl().querySelectorAll('[data-test="file"] img')).map((i) => i.getAttribute('src'))
    expect(icons).toEqual([PDF_ICON, DOC_ICON])
    topPageEl().querySelectorAll<HTMLElement>('[data-test="file"]')[1].click()
    await settle()
    // The viewer receives the stored address of the tapped file, here the second.
    expect(doubles.calls('document', 'openDocument').map((c) => c.args)).toEqual([[files[1]]])
  })

  it('a failed download shows nothing; an address that is no web address is not fetched', async () => {
    // Makes the one permitted opening fail, so the silence checked at the end covers a failed
    // download as well as a skipped address.
    doubles.script('document', 'openDocument', async () => {
      throw new Error('downloadFile:fail')
    })
    server.use(
      http.get('*/api/goods/goodsFeedback/:id', () =>
        ok({ ...report(REPORT_IDS.auditing), feedbackFiles: JSON.stringify(['https://f.example.com/a.pdf', 'javascript:alert(1)//.doc']) }),
      ),
    )
    await openDetail(REPORT_IDS.auditing)
    for (const f of Array.from(topPageEl().querySelectorAll<HTMLElement>('[data-test="file"]'))) f.click()
    await settle()
    // The second address contains ".doc" and is listed as a file, yet opening depends on its being
    // a web address, so only the first reaches the viewer.
    expect(doubles.calls('document', 'openDocument').map((c) => c.args)).toEqual([['https://f.example.com/a.pdf']])
    expect(ui).toEqual([])
  })

  it('without pictures, files and answer those sections are absent', async () => {
    await openDetail(REPORT_IDS.unknown)
    // Not merely empty: the section elements must not exist at all.
    expect([section('pictures'), section('files'), section('answer')]).toEqual([null, null, null])
    expect(squash(pageText())).toContain('举报进度-')
  })

  it('every show fetches the record; an unreadable file list stops the copy there', async () => {
    // A page beneath and a later trip to another page make the detail show twice, which is what
    // triggers the second fetch.
    await openPage('/pages/my/question')
    await navigateTo(`/pages/my/denounce/detail?id=${REPORT_IDS.auditing}`)
    await settle()
    expect(topPageEl().querySelectorAll('[data-test="file"]')).toHaveLength(2)
    // Installed after the first fetch, so the second visit gets a changed record whose file list
    // can't be parsed.
    server.use(
      http.get('*/api/goods/goodsFeedback/:id', () =>
        ok({ ...report(REPORT_IDS.auditing), title: '已改标题', feedbackImgs: JSON.stringify(['https://f.example.com/only.png']), feedbackFiles: 'not json', auditRemarks: '不应出现', status: 3 }),
      ),
    )
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    expect(apiRequests(DETAIL(REPORT_IDS.auditing))).toHaveLength(2)
    const text = squash(pageText())
    // Title and pictures are copied before the file list, so they change; whatever comes after the
    // failed parse keeps its earlier value.
    expect(text).toContain('举报标题已改标题')
    expect(topPageEl().querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    // files, answer and progress keep what they showed
    expect(topPageEl().querySelectorAll('[data-test="file"]')).toHaveLength(2)
    expect(text).not.toContain('不应出现')
    // A status of 3 would read 已处理(不属实) if the copy had gone on; the label from the first fetch
    // shows that it stopped.
    expect(text).toContain('举报进度审核调查中')
  })

  it('a refused record shows its message and keeps the empty page', async () => {
    server.use(http.get('*/api/goods/goodsFeedback/:id', () => refuse('举报记录不存在')))
    await openDetail('404')
    expect(toasts()).toEqual(['举报记录不存在'])
    // Only the heading and the row labels remain, with "-" as the progress because no status was
    // ever loaded.
    expect(squash(pageText())).toBe('举报详情举报标题举报概述举报时间举报进度-')
  })
})
