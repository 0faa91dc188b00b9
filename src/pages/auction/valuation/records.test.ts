/*
 * Checks the list of appraisal requests and the detail page of a single one against the mock
 * server's data. Tests set up that data first, open a page, act on it by taps or by moving along
 * the page stack, then compare rows, texts and recorded requests. Coming back to a page counts as
 * a new show and loads again, so several tests navigate away and back to trigger a reload. Request
 * counts are cumulative within a test and include refused and failed calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/framework'
import { topPage } from '@/framework/stack'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { FIXTURE_USER_ID, fixtureUser } from '../../../../mock/data/user'
import { builtInAppraisals, fixtureAppraisal, setAppraisals, setOwnAppraisals } from '../../../../mock/data/valuation'
import { apiRequests, navLog, openPage, pageText, settle, signIn, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const RECORDS = '/pages/auction/valuation/records'
const DETAIL = '/pages/auction/valuation/detail'
const PAGE = '/api/order/collectionAppraisalInfo/getCollectionAppraisalInfoPage'
const ONE = '/api/order/collectionAppraisalInfo'

beforeEach(() => {
  signIn(fixtureUser())
})
afterEach(unmountAll)

/**
 * Ids in document order, so comparing with an array also checks the sorting of the rows.
 */
const rowIds = () => [...topPageEl().querySelectorAll('.records__row')].map((r) => r.getAttribute('data-id'))
const rowOf = (id: string) => topPageEl().querySelector<HTMLElement>(`.records__row[data-id="${id}"]`)!
const pageBodies = () => apiRequests(PAGE).map((r) => r.body)
/**
 * Calls the hooks registered by the topmost page directly, with no scrolling involved. The list
 * must therefore be on top of the stack when this runs.
 */
async function reachBottom() {
  for (const f of topPage()!.hooks.reachBottom) f()
  await settle()
}
/**
 * The signed-in user's part of the built-in data, in its stored order. The list is expected to
 * show the same order.
 */
const own = () => builtInAppraisals().filter((a) => a.owner === FIXTURE_USER_ID)

describe('appraisal records', () => {
  it('lists the own requests with their state, title and front photo, and opens one', async () => {
    await openPage(RECORDS)
    expect(pageBodies()).toEqual([{ current: 1, size: 10, owner: FIXTURE_USER_ID }])
    const mine = own()
    // One page holds 10 rows, so only the first 10 own requests can be on screen after opening.
    expect(rowIds()).toEqual(mine.slice(0, 10).map((a) => a.id))
    const waiting = mine.find((a) => a.appraisalState === 1)!
    const named = mine.find((a) => a.collectionName)!
    const rejected = mine.find((a) => a.appraisalState === 3)!
    const w = rowOf(waiting.id)
    expect(w.querySelector('.records__no')!.textContent).toBe(waiting.collectionNo)
    // A request without a collection name gets a title made from the nickname; the named one below
    // shows its own name instead.
    expect(w.querySelector('.records__title')!.textContent).toBe('岚栖藏友的鉴宝单')
    expect(w.querySelector('.records__time')!.textContent).toBe('创建时间：' + waiting.createTime)
    // The stored photo text is JSON with front, side and back, and the row uses the front one.
    expect(w.querySelector('.records__photo')!.getAttribute('src')).toBe(JSON.parse(waiting.collectionImage).front)
    expect(w.querySelector('.records__state')!.getAttribute('style')).toContain('color: #b64848')
    expect(w.textContent).toContain('取消鉴定')
    expect(rowOf(named.id).querySelector('.records__title')!.textContent).toBe('黄花梨笔筒')
    // The cancel button belongs to waiting requests, state 1 in the data; this one has been dealt
    // with already.
    expect(rowOf(named.id).textContent).not.toContain('取消鉴定')
    expect(rowOf(rejected.id).querySelector('.records__state')!.textContent).toBe('已驳回')
    expect(rowOf(rejected.id).querySelector('.records__state')!.getAttribute('style')).toContain('color: #909399')

    rowOf(named.id).querySelector<HTMLElement>('.records__main')!.click()
    await settle()
    expect(navLog.map((n) => n.url)).toEqual([`${DETAIL}?id=${named.id}`])
  })

  it('loads 23 requests as pages of 10, 10 and 3, then asks for nothing more; a return reloads from page 1', async () => {
    setOwnAppraisals(23)
    await openPage(RECORDS)
    // Opening loaded page 1; the two calls load pages 2 and 3, giving 10 + 10 + 3 = 23 rows.
    await reachBottom()
    await reachBottom()
    expect(rowIds()).toHaveLength(23)
    expect(pageText()).toContain('没有更多了')
    // The end has been reached, so this call must not ask for a page 4.
    await reachBottom()
    expect(pageBodies().map((b) => (b as { current: number }).current)).toEqual([1, 2, 3])

    await navigateTo(`${DETAIL}?id=${rowIds()[0]}`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(pageBodies().map((b) => (b as { current: number }).current)).toEqual([1, 2, 3, 1])
    const ids = rowIds()
    // The reload replaces the 23 rows by the first 10. Had it appended, there would be 33, with
    // repeated ids.
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(pageText()).not.toContain('没有更多了')
  })

  it('cancels a waiting request after the confirm; the row then reads 已取消 without the button', async () => {
    const waiting = own().find((a) => a.appraisalState === 1)!
    await openPage(RECORDS)
    rowOf(waiting.id).querySelector<HTMLElement>('.records__cancel')!.click()
    await settle()
    // Tapping the cancel button must not also open the detail page of its row.
    expect(navLog).toEqual([])
    expect(pageText()).toContain('温馨提示')
    expect(pageText()).toContain('确认取消鉴定吗？')
    await tapText('确定')
    const puts = apiRequests(ONE).filter((r) => r.method === 'PUT')
    // A cancel is an update that sets state 0, sent with the id and nothing else.
    expect(puts.map((r) => r.body)).toEqual([{ id: waiting.id, appraisalState: 0 }])
    // The second load is the refresh after the cancel; the row's new state comes from it.
    expect(pageBodies()).toHaveLength(2)
    expect(pageText()).not.toContain('确认取消鉴定吗？')
    expect(rowOf(waiting.id).querySelector('.records__state')!.textContent).toBe('已取消')
    // The label 已取消 does not contain 取消鉴定, so this check looks for the button and is not confused
    // by the state text.
    expect(rowOf(waiting.id).textContent).not.toContain('取消鉴定')
  })

  it('leaves the dialog open when the cancel is refused, and closes it on 取消 without a request', async () => {
    const waiting = own().find((a) => a.appraisalState === 1)!
    // Only PUT is overridden, so the list itself, which loads by POST, still works.
    server.use(http.put(`*${ONE}`, () => refuse('鉴定已开始，无法取消')))
    await openPage(RECORDS)
    rowOf(waiting.id).querySelector<HTMLElement>('.records__cancel')!.click()
    await settle()
    await tapText('确定')
    expect(toasts()).toEqual(['鉴定已开始，无法取消'])
    expect(pageText()).toContain('确认取消鉴定吗？')
    // No reload after a refusal: nothing changed on the server, and the open dialog lets the user
    // try again.
    expect(pageBodies()).toHaveLength(1)
    await tapText('取消')
    expect(pageText()).not.toContain('确认取消鉴定吗？')
    // The one PUT is the refused attempt; closing the dialog sent nothing.
    expect(apiRequests(ONE).filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  it('shows a request with an unreadable photo text without a photo, and the rest of the page', async () => {
    // Not valid JSON: the key has no quotes and the brace is never closed. Parsing it must cost
    // this row its photo without breaking the rows after it.
    const broken = fixtureAppraisal({ owner: FIXTURE_USER_ID, nickname: '小王', appraisalState: 2, collectionImage: '{front:' })
    const empty = fixtureAppraisal({ owner: FIXTURE_USER_ID, nickname: '小王', appraisalState: 2, collectionImage: '' })
    const fine = fixtureAppraisal({ owner: FIXTURE_USER_ID, nickname: '小王', appraisalState: 2 })
    setAppraisals([broken, empty, fine])
    await openPage(RECORDS)
    // Compared first because rowOf finds rows by id; the three requests need distinct ids for the
    // checks below to mean anything.
    expect(rowIds()).toEqual([broken.id, empty.id, fine.id])
    expect(rowOf(broken.id).querySelector('img.records__photo')).toBeNull()
    expect(rowOf(empty.id).querySelector('img.records__photo')).toBeNull()
    expect(rowOf(fine.id).querySelector('img.records__photo')).not.toBeNull()
    expect(rowOf(fine.id).querySelector('.records__title')!.textContent).toBe('小王的鉴宝单')
  })

  it('keeps the list after a refused or failed load, and loads again on the next show', async () => {
    await openPage(RECORDS)
    const before = rowIds()
    // Set after the first load, so there are rows on screen that the refused reload could wrongly
    // clear.
    server.use(http.post(`*${PAGE}`, () => refuse('系统繁忙')))
    await navigateTo(`${DETAIL}?id=${before[0]}`)
    await navigateBack(1)
    await settle()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(rowIds()).toEqual(before)
    // The loading text must go away on failure too, or the page would look busy forever.
    expect(pageText()).not.toContain('加载中...')
    // Makes the request fail at network level, with no reply body to read a message from.
    server.use(http.post(`*${PAGE}`, () => HttpResponse.error()))
    await navigateTo(`${DETAIL}?id=${before[0]}`)
    await navigateBack(1)
    await settle()
    expect(rowIds()).toEqual(before)
    server.resetHandlers()
    await navigateTo(`${DETAIL}?id=${before[0]}`)
    await navigateBack(1)
    await settle()
    // Four loads: the opening one, the refused one, the failed one and the good one after the
    // reset. A failure therefore does not block later loads.
    expect(pageBodies()).toHaveLength(4)
    expect(rowIds()).toEqual(before)
  })

  it('shows the empty view when there are no requests', async () => {
    setOwnAppraisals(0)
    await openPage(RECORDS)
    expect(rowIds()).toEqual([])
    expect(pageText()).toContain('暂无数据')
    // With no rows, the empty view stands alone and the end-of-list text stays hidden.
    expect(pageText()).not.toContain('没有更多了')
  })
})

describe('appraisal detail', () => {
  // Looks up the built-in request that has a name; the literal values expected below, such as the
  // price 5000, belong to it.
  const named = () => own().find((a) => a.collectionName)!
  // Collapses runs of whitespace so that text split over several template lines can be matched.
  // rowValue does not do this, so its expected strings contain exact spaces.
  const detailText = () => pageText().replace(/\s+/g, ' ')
  // Gives undefined when no row has this key, and an empty string when the row exists but has no
  // value. The tests rely on that difference: 直径 may be empty while 鉴定结果 is absent.
  const rowValue = (key: string) =>
    [...topPageEl().querySelectorAll('.detail__row')].find((r) => r.querySelector('.detail__key')!.textContent === key)?.querySelector('.detail__value')!.textContent

  it('shows a request whole and fetches it again on every show', async () => {
    const a = named()
    await openPage(`${DETAIL}?id=${a.id}`)
    // The trailing slash leaves out calls to the bare address. The list address also begins with
    // this prefix, so the filter counts detail loads correctly only while the list is not opened
    // in the test.
    const gets = apiRequests().filter((r) => r.path.startsWith(ONE + '/'))
    expect(gets.map((r) => [r.method, r.path])).toEqual([['GET', `${ONE}/${a.id}`]])
    const text = detailText()
    expect(text).toContain('鉴定详情')
    expect(text).toContain(`鉴定单号：${a.collectionNo}`)
    expect(text).toContain(`${a.createTime} 创建`)
    expect(text).toContain('黄花梨笔筒')
    expect(text).toContain('点击图片可以放大查看')
    expect([...topPageEl().querySelectorAll('.detail__photo-label')].map((e) => e.textContent)).toEqual(['正面图', '侧面图', '背面图'])
    const photos = JSON.parse(a.collectionImage)
    expect([...topPageEl().querySelectorAll('.detail__photo')].map((e) => e.getAttribute('src'))).toEqual([photos.front, photos.side, photos.back])
    expect(rowValue('购买原价')).toBe('￥5000')
    // Each size is followed by ' cm ' and joined by ' * ', which explains the double spaces.
    expect(rowValue('尺寸大小')).toBe('12 cm  * 12 cm  * 15 cm ')
    expect(rowValue('直径')).toBe('12 cm ')
    expect(rowValue('补充说明')).toBe('拍卖会购得，附带发票。')
    expect(rowValue('鉴定状态')).toBe('已估价')
    expect(rowValue('鉴定结果')).toBe(a.appraisalResult)
    expect(topPageEl().querySelector('.detail__range-value')!.textContent).toBe(' ￥100- ￥500')
    expect(text).not.toContain('藏品评估中，请耐心等待')

    ;(topPageEl().querySelectorAll('.detail__photo')[1] as HTMLElement).click()
    // The second photo was tapped, so the preview starts at index 1, counted from zero, with all
    // three photos to page through.
    expect(ui.filter((c) => c.kind === 'preview')).toMatchObject([{ urls: [photos.front, photos.side, photos.back], current: 1, loop: true }])

    topPageEl().querySelector<HTMLElement>('.detail__video')!.click()
    await settle()
    // The address is encoded as a whole, so any ? or & inside it stays part of the url parameter.
    expect(navLog.map((n) => n.url)).toEqual([`/pages/account-setting/web/video-player?url=${encodeURIComponent(a.collectionVideo)}`])
    await navigateBack(1)
    await settle()
    // One load from opening and one from returning from the player.
    expect(apiRequests().filter((r) => r.path.startsWith(ONE + '/'))).toHaveLength(2)
  })

  it.each([
    ['length and width only', { sizeLength: '30', sizeWidth: '20', sizeHeight: '' }, '30 cm  * 20 cm -'],
    ['no sizes', { sizeLength: '', sizeWidth: '', sizeHeight: '' }, '-'],
  ])('reads the size row with %s', async (_n, sizes, shown) => {
    const a = fixtureAppraisal({ owner: FIXTURE_USER_ID, nickname: '小王', appraisalState: 1, ...sizes })
    setAppraisals([a])
    await openPage(`${DETAIL}?id=${a.id}`)
    // A missing size contributes no separator, and the row ends in a dash: 30 and 20 without a
    // height read '30 cm  * 20 cm -'. With no sizes at all a single dash remains.
    expect(rowValue('尺寸大小')).toBe(shown)
    expect(rowValue('购买原价')).toBe('￥-')
    expect(rowValue('直径')).toBe('')
    expect(rowValue('补充说明')).toBe('-')
    expect(rowValue('鉴定结果')).toBeUndefined()
    expect(detailText()).toContain('小王的鉴宝单')
    expect(detailText()).toContain('藏品评估中，请耐心等待')
    expect(topPageEl().querySelector<HTMLButtonElement>('.detail__waiting')!.disabled).toBe(true)
    expect(topPageEl().querySelector('.detail__video')).toBeNull()
  })

  it.each([
    [3, '已驳回', 'color: #999', { appraisalValueMin: '', appraisalValueMax: '500' }, '- ￥500'],
    [1, '待估价', 'color: #8d1e22', { appraisalValueMin: '', appraisalValueMax: '' }, '-'],
    [7, '-', '', { appraisalValueMin: '100', appraisalValueMax: '' }, ' ￥100-'],
  ])('state %s reads %s at the top and in its row', async (state, label, style, range, rangeText) => {
    const a = fixtureAppraisal({ owner: FIXTURE_USER_ID, nickname: '小王', appraisalState: state, ...range })
    setAppraisals([a])
    await openPage(`${DETAIL}?id=${a.id}`)
    const top = topPageEl().querySelector('.detail__state')!
    // A state with no label, such as 7, reads as a dash in its row but leaves the heading empty.
    expect(top.textContent).toBe(label === '-' ? '' : label)
    if (style) expect(top.getAttribute('style')).toContain(style)
    expect(rowValue('鉴定状态')).toBe(label)
    // Each given bound is written as ' ￥' plus the amount, around a dash that is always there. An
    // empty minimum with 500 gives '- ￥500', and 100 with an empty maximum gives ' ￥100-'.
    expect(topPageEl().querySelector('.detail__range-value')!.textContent).toBe(rangeText)
  })

  it.each([
    ['a failed request', () => HttpResponse.error(), ['获取详情失败']],
    ['an unreadable photo text', () => ok({ ...builtInAppraisals()[2], collectionImage: 'x{' }), ['获取详情失败']],
    ['a refused request', () => refuse('鉴定单不存在'), ['鉴定单不存在']],
  ])('after %s shows its message and keeps what it showed', async (_n, reply, shown) => {
    const a = named()
    await openPage(`${DETAIL}?id=${a.id}`)
    // Added after a good first load, so the page has something to keep. It matches GET with an id,
    // so the list opened next is not affected.
    server.use(http.get(`*${ONE}/:id`, reply))
    await navigateTo(RECORDS)
    await navigateBack(1)
    await settle()
    // A refusal shows the server's own message. A network failure and an otherwise good reply with
    // broken photo text share the page's general one.
    expect(toasts()).toEqual(shown)
    expect(detailText()).toContain('黄花梨笔筒')

    // on the first show nothing is drawn
    await openPage(`${DETAIL}?id=${a.id}`)
    // The failing reply is still in force for this fresh page, which has no earlier data to fall
    // back on.
    expect(topPageEl().querySelector('.detail__no')).toBeNull()
  })
})
