/*
 * Tests the publicity detail from its pure helpers up to the whole page: reading the item id and
 * contacts, the countdown arithmetic, then display, timers, previews, sharing and the way to the
 * report form. Page tests prepare the mock reply first, open the page, tap elements found by their
 * data-test name and compare the recorded requests, toasts, previews and navigation. The timer
 * tests put the date and intervals under control before opening, since the countdown is worked out
 * from the current time when the item arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { goodsState, shanghaiText, storeGoodsId } from '../../../mock/data/goods'
import { apiRequests, currentRoute, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, toasts, topPageEl, ui } from '../../../tests/harness'
import { navigateBack, navigateTo, topPage } from '@/framework'
import { apiImageUrl, watermarkImageUrl } from '@/util'
import { goodsIdFromQuery, publicityCountdown, reportContacts } from './usePublicityDetail'

const ROUTE = 'pages/announcement/detail'
const DETAIL = (id: string) => `/api/goods/storeGoodsInfo/details/${id}`
const DICT = '/api/admin/dict/type/customer_report_info'
const item = (i: number) => goodsState.storeGoods[i]
/**
 * The same index picks the id here and the record in item(), so a test can compare the page with
 * item(i) after openItem(i).
 */
const openItem = (i: number) => openPage(`/${ROUTE}?id=${storeGoodsId(i)}`)
const el = (test: string) => topPageEl().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Throws when the element is missing, so a renamed or hidden control fails the test at the tap and
 * not at some later expectation.
 */
const tap = async (test: string) => {
  const e = el(test)
  if (!e) throw new Error('no ' + test)
  e.click()
  await settle()
}
/**
 * The boxes in page order: days, hours, minutes, seconds; an empty list when no countdown is
 * shown.
 */
const boxes = () => Array.from(topPageEl().querySelectorAll('.publicity__box')).map((b) => b.textContent)
/** The item's detail answered with some fields of the test's own. */
function answer(fields: Record<string, unknown>) {
  // Answers any id with item 0, and the given fields win over its own, even when given as
  // undefined. Call it before the page opens, or the first fetch gets the usual reply.
  server.use(http.get('*/api/goods/storeGoodsInfo/details/:id', () => ok({ ...item(0), ...fields })))
}

afterEach(() => vi.useRealTimers())

describe('reading the page query and the contacts', () => {
  // Encodes the whole link once, as it stands in "q". The case with "12 3" encodes the id
  // beforehand as well, so its space arrives as "%2520" and takes two rounds of decoding.
  const q = (link: string) => encodeURIComponent(link)
  it.each([
    ['a plain id', { id: '2900000000000000001' }, '2900000000000000001'],
    ['a scanned link ending in id=123&x=1', { q: q('https://mp.lanqihuipin.com/announcement?id=123&x=1') }, '123'],
    ['a scanned link without "?"', { q: q('https://mp.lanqihuipin.com/announcement') }, ''],
    ['a scanned link wins over id', { id: '9', q: q('https://mp.lanqihuipin.com/a?x=1&id=' + encodeURIComponent('12 3')) }, '12 3'],
    ['nothing', {}, ''],
  ])('%s', (_, query, id) => {
    expect(goodsIdFromQuery(query)).toBe(id)
  })

  it('the contacts are the last "phone" and "email" entries; others are ignored', () => {
    const row = (label: string, value: string) => ({ id: label + value, label, value })
    // "3" replaces "1" because later entries overwrite earlier ones. A null list gives two empty
    // strings, not an error.
    expect(reportContacts([row('phone', '1'), row('fax', '2'), row('email', 'a@b'), row('phone', '3')])).toEqual({ phone: '3', email: 'a@b' })
    expect(reportContacts(null)).toEqual({ phone: '', email: '' })
  })
})

describe('countdown arithmetic', () => {
  // Months count from 0 here, so this is 1 June 2025, 00:00 UTC. The time is passed in as an
  // argument, so these cases need no controlled clock.
  const now = Date.UTC(2025, 5, 1, 0, 0, 0)
  // 93784000 ms = 86400000 + 2 × 3600000 + 3 × 60000 + 4 × 1000, hence 01 02 03 04. Padding only
  // adds digits, so 123 days keep all three, and the extra 500 ms never make up a second. An end
  // equal to now already counts as over.
  it.each([
    ['1 day 2 h 3 min 4 s', shanghaiText(now + 93784000), { days: '01', hours: '02', minutes: '03', seconds: '04' }],
    ['123 days stay whole', shanghaiText(now + 123 * 86400000 + 500), { days: '123', hours: '00', minutes: '00', seconds: '00' }],
    ['a run of spaces between date and time', shanghaiText(now + 61000).replace(' ', ' \t '), { days: '00', hours: '00', minutes: '01', seconds: '01' }],
    ['exactly now', shanghaiText(now), null],
    ['the past', shanghaiText(now - 1000), null],
    ['text that is no date', '明天', null],
    ['no end time', undefined, null],
  ])('%s', (_, end, expected) => {
    expect(publicityCountdown(end, now)).toEqual(expected)
  })
})

describe('what the page shows', () => {
  it('price, name, ownership, facts, code and contacts; the dictionary once, the item on every show', async () => {
    await openItem(1)
    const g = item(1)
    const text = pageText()
    for (const t of ['公示中', '鉴定证书', `￥${g.salePrice}`, g.name, g.ownership, g.appraisalEra, g.goodsCondition, g.placeOfOrigin, g.goodsSize, `产品编码：${g.goodsNo}`, '联系客服：400-820-1819', '邮箱：report@lanqihuipin.com（24小时内响应）', '我要举报', g.description])
      expect(text).toContain(t)
    expect(el('countdown')?.textContent).toContain('距公示结束')
    // The first main picture is left out of the gallery, hence one picture fewer than the list
    // holds.
    expect(topPageEl().querySelectorAll('[data-test="gallery-picture"]')).toHaveLength(g.mainImageList.length - 1)
    const [get] = apiRequests(DETAIL(storeGoodsId(1)))
    expect(queryWithoutTimestamp(get)).toBe('')
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    // Coming back shows the page again and refetches the item, while the contacts were requested
    // on load and stay at one request.
    expect(apiRequests(DETAIL(storeGoodsId(1)))).toHaveLength(2)
    expect(apiRequests(DICT)).toHaveLength(1)
  })

  it('a refused item and refused contacts: the empty record with ￥0, "--" everywhere, no countdown', async () => {
    server.use(
      http.get('*/api/goods/storeGoodsInfo/details/:id', () => refuse('公示藏品不存在')),
      http.get('*/api/admin/dict/type/customer_report_info', () => refuse('字典不存在')),
    )
    await openItem(0)
    // Sorted because the two requests run side by side and their toasts may come in either order.
    expect(toasts().sort()).toEqual(['公示藏品不存在', '字典不存在'])
    expect(el('sale-price')?.textContent).toBe('0')
    expect(Array.from(topPageEl().querySelectorAll('.lot-facts__value')).map((e) => e.textContent)).toEqual(['--', '--', '--', '--'])
    const text = pageText()
    for (const t of ['产品编码：--', '联系客服：--', '邮箱：--（24小时内响应）', '公示中']) expect(text).toContain(t)
    // After the refusal the page keeps its initial record, which has no end time, so no countdown
    // is worked out.
    expect(el('countdown')).toBeNull()
    await tap('view')
    // With no picture to show, the tap must not open an empty preview.
    expect(ui.filter((c) => c.kind === 'preview')).toEqual([])
  })

  it('scrolling past 150 turns the bar white and shows the back-to-top button; 150 hides it again', async () => {
    await openItem(0)
    const box = topPageEl()
    const bar = () => (box.querySelector('.z-nav-bar') as HTMLElement).style.background
    expect(bar()).toBe('transparent')
    // 151 and 150 sit on either side of the limit, which itself still counts as not scrolled. 151
    // comes first so that 150 proves the way back and not just the initial state.
    for (const [top, white] of [[151, true], [150, false]] as const) {
      box.scrollTop = top
      // The event is sent by hand so that the page's scroll handler runs after the position is
      // set.
      box.dispatchEvent(new Event('scroll'))
      await settle()
      expect(bar()).toBe(white ? '#fff' : 'transparent')
      expect(!!el('back-top')).toBe(white)
    }
  })
})

describe('the countdown on the page', () => {
  const start = Date.UTC(2025, 5, 1, 0, 0, 0)
  const fakeClock = () => {
    // Only intervals and the date are faked. Other timers stay real, so replies can arrive and the
    // page can settle without moving the clock, and getTimerCount() below counts just the
    // intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(start)
  }

  it('shows 01 02 03 04 and counts down once a second, by the clock', async () => {
    fakeClock()
    answer({ publicityEndTime: shanghaiText(start + 93784000) })
    await openItem(0)
    expect(boxes()).toEqual(['01', '02', '03', '04'])
    expect(el('countdown')?.textContent?.replace(/\s+/g, '')).toBe('距公示结束01天02时03分04秒')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(boxes()).toEqual(['01', '02', '03', '03'])
    // a late timer still shows what the clock says
    vi.setSystemTime(start + 10000)
    // The jump fires no timer by itself, so a single tick follows and finds 11 s gone: 3 min 4 s
    // less 11 s is 2 min 53 s. Counting ticks would have shown 03 and 02.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(boxes()).toEqual(['01', '02', '02', '53'])
  })

  it('at the end the countdown goes and its timer stops, while "公示中" stays', async () => {
    fakeClock()
    answer({ publicityEndTime: shanghaiText(start + 2000) })
    await openItem(0)
    expect(boxes()).toEqual(['00', '00', '00', '02'])
    // The second tick lands exactly on the end, where the time left is 0: the countdown becomes
    // null and the tick stops its own timer.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(el('countdown')).toBeNull()
    expect(pageText()).toContain('公示中')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('returning three times leaves one timer; leaving the page leaves none', async () => {
    fakeClock()
    answer({ publicityEndTime: shanghaiText(start + 86400000) })
    // Opened first so that there is a page to go back to when the detail page is left at the end.
    await openPage('/pages/my/question')
    await navigateTo(`/${ROUTE}?id=${storeGoodsId(0)}`)
    await settle()
    for (let n = 0; n < 3; n++) {
      await navigateTo('/pages/my/question')
      await navigateBack(1)
      await settle()
    }
    // One fetch on opening and one for each of the three returns.
    expect(apiRequests(DETAIL(storeGoodsId(0)))).toHaveLength(4)
    // Each fetched record restarts the countdown, and the old timer is stopped before a new one
    // starts. Without that stop there would be four here.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack(1)
    await settle()
    expect(currentRoute()).toBe('pages/my/question')
    // The interval belongs to the page's scope, so it ends with the page although the publicity
    // still has a day to run.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no end time', undefined],
    ['an end in the past', shanghaiText(start - 1)],
    ['an unreadable end', '2025-13-45 99:00:00'],
  ])('%s: no countdown and no timer', async (_, end) => {
    fakeClock()
    answer({ publicityEndTime: end })
    await openItem(0)
    expect(el('countdown')).toBeNull()
    // A timer is started only after a first calculation has given a countdown, so these three
    // cases never create one.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('preview, certificate, share and report', () => {
  it('without source pictures the gallery previews the main pictures from the second on, watermarked', async () => {
    const main = [1, 2, 3].map((k) => `https://img.lanqihuipin.com/file/pub-${k}.png`)
    answer({ mainImageList: main.map((url) => ({ url })), originImageUrl: [] })
    await openItem(0)
    // The second gallery picture is the third main one. The preview list also starts at the second
    // main picture, so the index expected below is 1, not 2.
    topPageEl().querySelectorAll<HTMLElement>('[data-test="gallery-picture"]')[1].click()
    await tap('view')
    const previews = ui.filter((c) => c.kind === 'preview').map((c) => [c.urls, c.current, c.loop])
    // The suffix is written out in full instead of calling watermarkImageUrl, so a change in that
    // helper's result shows up here.
    const marked = (u: string) => u + '?watermark/1/image_key/d2F0ZXJtYXJrLnBuZw/gravity/northeast/dx/20/dy/20/scatype/3'
    expect(previews).toEqual([
      [main.slice(1).map(marked), 1, true],
      [[marked(main[0])], 0, true],
    ])
  })

  it('server paths of the pictures are shown and previewed through the API host', async () => {
    await openItem(1)
    const main = item(1).mainImageList.map((p) => apiImageUrl(p.url))
    expect(Array.from(topPageEl().querySelectorAll('[data-test="gallery-picture"]')).map((e) => e.getAttribute('src'))).toEqual(main.slice(1))
    topPageEl().querySelectorAll<HTMLElement>('[data-test="gallery-picture"]')[0].click()
    await settle()
    // The API host is put in front first and the watermark added to the full address; the preview
    // gets the result of both steps.
    expect(ui.filter((c) => c.kind === 'preview').map((c) => c.urls)).toEqual([main.slice(1).map((u) => watermarkImageUrl(u))])
  })

  it('with source pictures the gallery previews those, from the second on', async () => {
    await openItem(0)
    topPageEl().querySelectorAll<HTMLElement>('[data-test="gallery-picture"]')[0].click()
    await settle()
    const [p] = ui.filter((c) => c.kind === 'preview')
    // The source list is cut from its second picture just like the main one, so a tap on the first
    // gallery picture opens index 0 of the shortened list.
    expect(p.urls).toEqual(item(0).originImageUrl.slice(1).map((o) => watermarkImageUrl(o.url)))
    expect(p.current).toBe(0)
  })

  it('the certificate row opens the H5 certificate in the web page; the share menu answers with the item', async () => {
    await openItem(2)
    await tap('certificate')
    const address = `https://h5.lanqihuipin.com/#/pages/index/index?goodsNo=${item(2).goodsNo}`
    // The address has its own "?" and "#", so it is encoded as a whole; otherwise the web page's
    // query would be cut off at them.
    expect(navLog.map((n) => n.url)).toEqual([`/pages/account-setting/web/index?url=${encodeURIComponent(address)}`])
    await navigateBack(1)
    await settle()
    // Calls the page's registered share hook directly, as the share menu would, and checks the
    // path that leads back to this item.
    expect(topPage()!.hooks.share[0]()).toEqual({ title: '岚栖汇品-商品详情', path: `/${ROUTE}?id=${storeGoodsId(2)}` })
  })

  it('the share button opens the share sheet with the item', async () => {
    await openItem(0)
    const sheet = () => document.querySelector<HTMLElement>('.z-share')
    // Before the tap the sheet may be absent or present but hidden, and both pass.
    expect(sheet() && sheet()!.style.display !== 'none').toBeFalsy()
    await tap('share')
    expect(sheet()?.style.display).not.toBe('none')
    // the poster option is offered because the sheet was given the goods poster type
    expect(sheet()?.querySelector('[data-share="poster"]')).not.toBeNull()
  })

  it.each([
    ['logged out: "请先登录" and the login page at once', false, ['请先登录'], '/pages/home/login/index'],
    ['logged in: the report form for this item', true, [], `/pages/my/denounce/create?goodsId=${storeGoodsId(3)}`],
  ])('%s', async (_, loggedIn, toastList, url) => {
    // Signing in has to come before the confirm button is pressed, since the login check runs at
    // that moment.
    if (loggedIn) signIn()
    await openItem(3)
    await tap('report')
    const dialog = document.querySelector('.z-dialog')!
    expect(dialog.textContent).toContain('举报提示')
    expect(dialog.textContent).toContain('4.举报不实，恢复藏品公示并延期公示期3日。')
    ;(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent?.trim() === '我知道了') as HTMLElement).click()
    await settle()
    expect(toasts()).toEqual(toastList)
    // Exactly one navigation: when logged out, the report form must not be opened behind the login
    // page.
    expect(navLog.map((n) => n.url)).toEqual([url])
    await navigateBack(1)
    await settle()
    // The rules are closed before the navigation, so they are not still open when the user comes
    // back.
    expect(document.querySelector('.z-dialog')).toBeNull()
  })

  it('a tap outside the report rules only closes them', async () => {
    await openItem(0)
    await tap('report')
    ;(document.querySelector('.z-dialog') as HTMLElement).click()
    // The click goes to the dialog's root element and not to its content, which makes it a tap
    // outside. The empty navigation log then shows that closing this way does not count as
    // confirming.
    await settle()
    expect(document.querySelector('.z-dialog')).toBeNull()
    expect(navLog).toEqual([])
  })
})
