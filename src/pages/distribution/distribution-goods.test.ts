/*
 * Opens the affiliate pages through the test harness against a mock server and checks the requests
 * they send and what the user then sees. The groups cover the selection list with its filter and
 * share sheet, the goods detail, and joining a team by a scanned invitation. A test that needs an
 * unusual reply or scan result sets it up before the step that uses it, then acts and calls settle
 * before looking. Requests, toasts, navigation and bridge calls are read from the harness records,
 * and the pages are unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { topPage } from '@/framework'
import { H5_HOST } from '@/config'
import { BridgeError } from '@/platform'
import { staticImageUrl, watermarkImageUrl } from '@/util'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { fixtureUser } from '../../../mock/data/user'
import { FIXTURE_INVITE_CODE } from '../../../mock/data/account'
import { goodsState } from '../../../mock/data/goods'
import { selectionGoods } from '../../../mock/data/distribution-goods'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui, unmountAll } from '../../../tests/harness'

// happy-dom has no canvas; the sheet's posters are not drawn in these tests.
vi.mock('@/platform/poster', () => ({
  // Replaces the painter for the sheet wherever it is imported from, as vi.mock is hoisted above
  // the imports.
  paintPoster: async () => ({ width: 580, height: 1000, missing: [], toFile: async () => 'blob:poster' }),
}))

afterEach(() => unmountAll())

const PAGE = '/api/distribution/goods/selection/page'
const SHARE = '/api/distribution/goods/selection/share'
/**
 * Confined to the top page, so pages lower in the stack can't match. The filter popup and the
 * share sheet are looked up through document instead.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => topPageEl().querySelector<T & HTMLElement>(sel)
const $$ = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const body = (path: string) => apiRequests(path).map((r) => r.body)
const sheetOpen = () => document.querySelector('.share-poster__body') !== null

describe('selection square', () => {
  async function open() {
    await openPage('/pages/distribution/goods-index')
    await settle()
  }
  const filterIcon = () => $<HTMLImageElement>('[data-test="filter"]')!.getAttribute('src')
  // Prices are passed as typed text, and eraChips holds positions among the popup's chips, not era
  // values.
  async function applyFilter(min: string, max: string, eraChips: number[] = []) {
    $('[data-test="filter"]')!.click()
    await settle()
    const popup = document.querySelector('.selection__filter-popup')!
    const inputs = Array.from(popup.querySelectorAll<HTMLInputElement>('input'))
    inputs[0].value = min
    // Assigning value fires no event, so input is dispatched by hand for the page to take the text
    // over.
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = max
    inputs[1].dispatchEvent(new Event('input'))
    const chips = Array.from(popup.querySelectorAll<HTMLElement>('.filter-popup__chip, [data-chip]'))
    for (const n of eraChips) chips[n].click()
    await settle()
    // Only a leaf element is accepted. A wrapper holding nothing but the button has the same
    // textContent and comes first in document order, and a click on it wouldn't reach a handler on
    // the button inside.
    Array.from(popup.querySelectorAll<HTMLElement>('*')).find((e) => e.children.length === 0 && e.textContent?.trim() === '确定')!.click()
    await settle()
  }

  it('asks the first page with empty filter and keyword, and the era dictionary', async () => {
    await open()
    // Filters that aren't set are sent as empty values and not left out of the body.
    expect(body(PAGE)).toEqual([{ current: 1, size: 10, minPrice: '', maxPrice: '', dynasty: [], keyword: '' }])
    expect(apiRequests('/api/admin/dict/type/goods_era')).toHaveLength(1)
    const first = selectionGoods()[0]
    expect(pageText()).toContain(first.goodsName)
    expect(pageText()).toContain('年代: ' + first.dynasty)
    expect(filterIcon()).toBe(staticImageUrl('img/common/select.png'))
  })

  it('a lot with an activity price strikes the price through; one without shows two columns', async () => {
    // The leading star matches any origin. The two records differ in what counts here: a number as
    // text against null for activityPrice.
    server.use(
      http.post('*' + PAGE, () =>
        ok({
          records: [
            { lotId: '1900000000000000001', goodsName: '甲', price: '100', activityPrice: '80', commission: '5', dynasty: '清代' },
            { lotId: '1900000000000000002', goodsName: '乙', price: '200', activityPrice: null, commission: '10', dynasty: '明代' },
          ],
          total: 2,
        }),
      ),
    )
    await open()
    const [a, b] = $$('[data-test="row"]')
    // The lot with an activity price has one price element more than the lot without.
    expect(a.querySelectorAll('.selection__price')).toHaveLength(3)
    expect(a.querySelector('.selection__price--struck')?.textContent).toContain('¥100')
    expect(b.querySelectorAll('.selection__price')).toHaveLength(2)
    expect(b.querySelector('.selection__price--struck')).toBeNull()
  })

  it('an empty result says "暂无商品"; a refusal keeps the list and shows the message', async () => {
    // A successful reply without data has to read as an empty list and not break the page.
    server.use(http.post('*' + PAGE, () => ok(null)))
    await open()
    expect(pageText()).toContain('暂无商品')
    // Handlers added later are tried first in msw, so this refusal takes over from the empty reply
    // above.
    server.use(http.post('*' + PAGE, () => refuse('服务繁忙')))
    await tapText('搜索')
    await settle()
    expect(toasts()).toContain('服务繁忙')
  })

  it('a refused page does not leave the loading line on, and the next search asks again', async () => {
    server.use(http.post('*' + PAGE, () => refuse('服务繁忙')))
    await open()
    expect(toasts()).toContain('服务繁忙')
    expect(topPageEl().querySelector('.z-paging__loading')).toBeNull()
    // Drops the refusal, so the mock server's standing handlers answer the next search.
    server.resetHandlers()
    await tapText('搜索')
    await settle()
    // The refused request and the retry. A page that still believed itself to be loading might
    // have swallowed the second.
    expect(apiRequests(PAGE)).toHaveLength(2)
    expect(topPageEl().querySelectorAll('[data-test="row"]').length).toBeGreaterThan(0)
  })

  it('search sends the keyword together with the applied filter; reset empties it again', async () => {
    await open()
    await applyFilter('', '5000')
    // Confirming the filter starts over at page 1, and a bound left blank goes out as an empty
    // string.
    expect(body(PAGE).at(-1)).toMatchObject({ current: 1, minPrice: '', maxPrice: '5000', dynasty: [] })
    // One filled bound is enough to switch the icon to its active picture.
    expect(filterIcon()).toBe(staticImageUrl('img/common/select-act.png'))
    const input = $<HTMLInputElement>('.selection__input')!
    input.value = '青花'
    input.dispatchEvent(new Event('input'))
    await tapText('搜索')
    await settle()
    // The confirmed upper price of 5000 outlives the closed popup and goes out together with the
    // new keyword.
    expect(body(PAGE).at(-1)).toEqual({ current: 1, size: 10, minPrice: '', maxPrice: '5000', dynasty: [], keyword: '青花' })

    $('[data-test="filter"]')!.click()
    await settle()
    const popup = document.querySelector('.selection__filter-popup')!
    // Resetting sends a request by itself; the confirm button isn't pressed here.
    Array.from(popup.querySelectorAll<HTMLElement>('*')).find((e) => e.children.length === 0 && e.textContent?.trim() === '重置')!.click()
    await settle()
    // The reset covers what the popup holds. The keyword belongs to the search field and stays.
    expect(body(PAGE).at(-1)).toEqual({ current: 1, size: 10, minPrice: '', maxPrice: '', dynasty: [], keyword: '青花' })
    expect(filterIcon()).toBe(staticImageUrl('img/common/select.png'))
  })

  it('a row opens the affiliate detail; "一键分享" asks a fresh code each time and opens the sheet instead', async () => {
    await open()
    const row = selectionGoods()[0]
    // The share button of the first row. Its click must not count as a click on the row too, which
    // the unchanged route confirms.
    $('[data-test="share"]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/distribution/goods-index')
    expect(body(SHARE)).toEqual([{ lotId: row.lotId }])
    expect(sheetOpen()).toBe(true)
    const sheet = document.querySelector('.share-poster__body')!
    ;(sheet.querySelector('[data-share="card"]') as HTMLElement).click()
    await settle()
    // The card leads to the shopping detail and not to the affiliate one, with the code the server
    // has just given appended to the lot's id.
    expect(doubles.calls('share', 'shareMiniProgram')[0].args[0]).toMatchObject({
      path: '/pages/shopping/goods/detail?id=' + row.lotId + '&shareCode=SC0001',
      imageUrl: row.mainImage,
    })
    expect(body('/api/distribution/goods/selection/click')).toEqual([{ shortCode: 'SC0001' }])
    expect(sheetOpen()).toBe(false)

    $('[data-test="share"]')!.click()
    await settle()
    // The second tap asks the server again although the first code was for the same lot.
    expect(body(SHARE)).toHaveLength(2)
    ;(document.querySelector('[data-share="close"]') as HTMLElement).click()
    await settle()

    $('[data-test="row"]')!.click()
    await settle()
    // With the sheet closed again, a click on the row itself goes to the affiliate detail.
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/distribution/goods-detail?id=' + row.lotId })
  })

  it('a refused share code shows the message and leaves the sheet closed', async () => {
    server.use(http.post('*' + SHARE, () => refuse('暂无分享权限')))
    await open()
    $('[data-test="share"]')!.click()
    await settle()
    expect(toasts()).toContain('暂无分享权限')
    // The sheet opens only from a reply with a code, so a refusal leaves nothing to close.
    expect(sheetOpen()).toBe(false)
  })
})

describe('affiliate goods detail', () => {
  // A function, so the lot is read from the mock state when a test asks for it and not when the
  // group is defined.
  const lot = () => goodsState.lots[0]
  // Matched by prefix because the id is the last part of the path; an empty id still matches.
  const lotRequests = () => apiRequests().filter((r) => r.path.startsWith('/api/goods/goodsLotInfo/details/'))

  // The q value is a whole link, encoded so that its own ampersand doesn't split the outer query.
  // Once q is present it decides alone: in the third case the id 1001 is not used as a fallback.
  it.each([
    ['id only', '?id=1001', '1001'],
    ['the id inside "q" wins', '?id=1001&q=' + encodeURIComponent('https://mp.lanqihuipin.com/shopping?id=1900000000000000002&shareCode=X'), '1900000000000000002'],
    ['"q" without id leaves it empty', '?id=1001&q=' + encodeURIComponent('https://mp.lanqihuipin.com/shopping?shareCode=X'), ''],
  ])('%s', async (_name, query, id) => {
    await openPage('/pages/distribution/goods-detail' + query)
    await settle()
    expect(lotRequests().map((r) => r.path)).toEqual(['/api/goods/goodsLotInfo/details/' + id])
    // The id travels in the path, so apart from the timestamp the query has to be empty.
    expect(queryWithoutTimestamp(lotRequests()[0])).toBe('')
  })

  it('shows prices, commission and facts, and previews with watermarks from the second picture on', async () => {
    // Picks a lot that has original pictures as well as an activity price, since the test needs
    // both.
    const l = goodsState.lots.find((x) => x.originImageUrl.length && x.activityPrice)!
    await openPage('/pages/distribution/goods-detail?id=' + l.id)
    await settle()
    expect(pageText()).toContain('￥' + l.commissionAmount)
    expect($('.dist-detail__price--struck')?.textContent).toContain('￥' + l.salePrice)
    expect(pageText()).toContain('活动价格')
    const pictures = $$('[data-test="desc-picture"]')
    // The first main picture is left out of the description, hence one fewer.
    expect(pictures).toHaveLength(l.mainImageList.length - 1)
    pictures[1].click()
    // Position 1 among the pictures shown is position 2 in the lot's full list. The preview takes
    // the originals and drops their first entry as well, which keeps both lists in step, so
    // current is 1.
    expect(ui.at(-1)).toEqual({
      kind: 'preview',
      urls: l.originImageUrl.slice(1).map((p) => watermarkImageUrl(p.url)),
      current: 1,
      loop: true,
      longPressActions: ['发送给朋友', '保存图片', '收藏'],
    })
  })

  it('a refused lot leaves zeros and dashes; the certificate opens the web page', async () => {
    await openPage('/pages/distribution/goods-detail?id=404')
    await settle()
    expect(toasts()).toContain('藏品不存在或已下架')
    // With no lot there is no activity price either, so two values remain and both fall back to
    // zero.
    expect($$('.dist-detail__price-value').map((e) => e.textContent)).toEqual(['￥0', '￥0'])
    expect($$('.lot-facts__value').map((e) => e.textContent)).toEqual(['--', '--', '--', '--'])
    $('[data-test="certificate"]')!.click()
    await settle()
    // No lot means no goods number, so the address ends after the equals sign. It is encoded whole
    // on the next line because it contains a hash and a question mark of its own.
    const address = H5_HOST + '/#/pages/index/index?goodsNo='
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/account-setting/web/index?url=' + encodeURIComponent(address) })
  })

  it('shares the card with the query id and the code; the page share carries no code; 150 keeps the bar clear', async () => {
    await openPage('/pages/distribution/goods-detail?id=' + lot().id)
    await settle()
    // Called before the share button is pressed, so no code has been requested yet and the path
    // ends with the id.
    expect(topPage()!.hooks.share[0]()).toEqual({ title: '岚栖汇品-商品详情', path: '/pages/shopping/goods/detail?id=' + lot().id })
    $('[data-test="share"]')!.click()
    await settle()
    expect(body(SHARE)).toEqual([{ lotId: lot().id }])
    ;(document.querySelector('[data-share="card"]') as HTMLElement).click()
    await settle()
    expect(doubles.calls('share', 'shareMiniProgram')[0].args[0]).toMatchObject({ path: '/pages/shopping/goods/detail?id=' + lot().id + '&shareCode=SC0001' })

    const box = topPageEl()
    const bar = () => (box.querySelector('.z-nav-bar, .van-nav-bar') as HTMLElement | null)?.outerHTML ?? ''
    box.scrollTop = 150
    // Dispatched by hand so that the page's scroll handler reads the new position.
    box.dispatchEvent(new Event('scroll'))
    await settle()
    expect(bar()).not.toContain('rgb(255, 255, 255)')
    // The boundary is exclusive: at 150 the bar is not yet white, one pixel further it is.
    box.scrollTop = 151
    box.dispatchEvent(new Event('scroll'))
    await settle()
    // Accepts the colour in either spelling, since the DOM may serialise it as hex or as rgb.
    expect(bar()).toMatch(/#fff|rgb\(255, 255, 255\)/)
  })

  it('"一键分享" before the lot has arrived sends no lotId', async () => {
    // The promise never settles, which holds the page in the state before its lot arrives.
    server.use(http.get('*/api/goods/goodsLotInfo/details/:id', () => new Promise(() => undefined)))
    await openPage('/pages/distribution/goods-detail?id=1001')
    await settle()
    $('[data-test="share"]')!.click()
    await settle()
    // An undefined lotId disappears when the body is turned into JSON. The 1001 from the address
    // is not put in its place.
    expect(body(SHARE)).toEqual([{}])
  })
})

describe('team join by invitation', () => {
  it('scans on load, sends the decoded code and turns to the success view, which replaces itself', async () => {
    signIn(fixtureUser())
    // Scripted before the page opens, because the scan starts on load without a tap.
    doubles.script('scan', 'scanCode', async () => 'https://mp.lanqihuipin.com/inviteCode?code=' + encodeURIComponent(FIXTURE_INVITE_CODE))
    await openPage('/pages/distribution/invite-join')
    await settle()
    // The link carries the code percent-encoded, while the request has to hold it in plain form.
    expect(body('/api/distribution/team/invite/join')).toEqual([{ inviteCode: FIXTURE_INVITE_CODE }])
    expect(toasts()).toContain('加入成功')
    expect(pageText()).toContain('恭喜您加入成功')
    await tapText('去选品广场')
    await settle()
    // A single route in the stack: the success view was replaced, so going back can't return to
    // it.
    expect(stackRoutes()).toEqual(['pages/distribution/goods-index'])
  })

  it('a cancelled scan keeps the scan view; a scan without code is sent without one and refused', async () => {
    signIn(fixtureUser())
    doubles.script('scan', 'scanCode', async () => {
      throw new BridgeError('scanCode:fail cancel')
    })
    await openPage('/pages/distribution/invite-join')
    await settle()
    // Cancelling ends the attempt before anything is sent.
    expect(apiRequests('/api/distribution/team/invite/join')).toHaveLength(0)
    expect(pageText()).toContain('扫码加入团队')
    // A shop link, which has a shareCode but no code parameter; the one must not be taken for the
    // other.
    doubles.script('scan', 'scanCode', async () => 'https://mp.lanqihuipin.com/shopping?id=1001&shareCode=SC1')
    await tapText('点击扫码')
    await settle()
    // The join request is still sent, without an inviteCode, and the refusal message reaches the
    // user as a toast.
    expect(body('/api/distribution/team/invite/join')).toEqual([{}])
    expect(toasts()).toContain('邀请码不能为空')
    // The scan button is still there, so the user can try again.
    expect(pageText()).toContain('点击扫码')
  })
})
