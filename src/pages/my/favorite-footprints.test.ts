/*
 * Drives the favourites page and the footprints page against the mock server and checks what they
 * request, show, log and navigate to. Each test signs in, opens a page, acts on it through CSS
 * selectors or page hooks, then compares the recorded queries in the order they were sent. The
 * favourites tests read the records handed to the waterfall component, the footprints tests read
 * the rendered headings and cards. A handler override or a change to the shared favourites set
 * must come before the request it is meant to affect, and opening a page already sends the first
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { goodsDetailState } from '../../../mock/handlers/goods-detail'
import { goodsState } from '../../../mock/data/goods'
import { FAVOURITE_LOT_INDEXES } from '../../../mock/data/account'
import { FIXTURE_USER_ID } from '../../../mock/data/user'
import { apiRequests, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, toasts, topPageEl } from '../../../tests/harness'
import { navigateBack, topPage } from '@/framework'
import type { GoodsCard } from '@/api/goods-types'
import { apiImageUrl, staticImageUrl } from '@/util'

const COLLECT = '/api/goods/collect/pageMyCollect'
const QUERY = '/api/goods/goodsFootmark/query'
const CLEAR = '/api/goods/goodsFootmark/clear'

/**
 * Looks in whichever page is on top at the moment of the call, so the same selector gives another
 * result after a navigation. Null means the element is absent.
 */
const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(selector))
/**
 * The non-null assertion makes a missing element fail the test at once, and settling afterwards
 * lets the next assertion see the outcome of the click.
 */
async function tap(selector: string) {
  el(selector)!.click()
  await settle()
}

describe('favourites', () => {
  /** The records the page handed to the waterfall. */
  const shownIds = (host: VueWrapper) =>
    (host.findAllComponents({ name: 'ShoppingList' }).at(-1)!.props('auctionList') as GoodsCard[]).map((c) => c.id)
  const pages = () => apiRequests(COLLECT).map(queryWithoutTimestamp)
  // Runs the reach-bottom hooks registered on the top page directly, so no real scrolling is
  // needed.
  async function reachBottom() {
    for (const fn of topPage()!.hooks.reachBottom) fn()
    await settle()
  }

  // The slice from 45 to 56 adds 11 lots to the favourites the signed-in user already has, which
  // gives the 23.
  it('pages through the favourites with matching current values, each shown once', async () => {
    signIn()
    // 23 favourites in all: pages of 10, 10 and 3
    for (const lot of goodsState.lots.slice(45, 56)) goodsDetailState.collected.add(`${FIXTURE_USER_ID} ${lot.id}`)
    const host = await openPage('/pages/my/favorite')
    expect(pageText()).toContain('我的收藏')
    expect(pages()).toEqual(['current=1&size=10'])
    expect(shownIds(host)).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // This third call must send nothing: the page of 3 was shorter than 10, so the list knows it
    // has ended.
    await reachBottom()
    expect(pages()).toEqual(['current=1&size=10', 'current=2&size=10', 'current=3&size=10'])
    const ids = shownIds(host)
    expect(ids).toHaveLength(23)
    // The set drops duplicates, so a record delivered by two pages would make it smaller than 23.
    expect(new Set(ids).size).toBe(23)
  })

  it('every show reloads from page 1', async () => {
    signIn()
    const host = await openPage('/pages/my/favorite')
    await reachBottom()
    await tap('.goods-card')
    expect(navLog.at(-1)?.url).toMatch(/^\/pages\/shopping\/goods\/detail\?id=\d+$/)
    await navigateBack(1)
    await settle()
    // The last query is page 1 again, not page 3, and the list is back to 10 records: the return
    // replaces what was loaded instead of appending to it.
    expect(pages()).toEqual(['current=1&size=10', 'current=2&size=10', 'current=1&size=10'])
    expect(shownIds(host)).toHaveLength(10)
  })

  it('removing the last favourite reloads the list and shows 暂无数据', async () => {
    signIn()
    // Emptying the set first makes the lot added below the only favourite, so one removal is
    // enough to reach the empty view.
    goodsDetailState.collected.clear()
    const only = goodsState.lots[FAVOURITE_LOT_INDEXES[0]]
    goodsDetailState.collected.add(`${FIXTURE_USER_ID} ${only.id}`)
    await openPage('/pages/my/favorite')
    await tap('.goods-card__bin')
    expect(pageText()).toContain('确定删除该收藏吗？')
    await tap('.z-dialog__btn--confirm')
    expect(apiRequests('/api/goods/collect/cancel').map((r) => r.body)).toEqual([{ lotId: only.id }])
    // The first query is the opening load and the second the reload after the removal.
    expect(pages()).toEqual(['current=1&size=10', 'current=1&size=10'])
    expect(pageText()).toContain('暂无数据')
  })

  it('a failed page leaves the list in its failure state and logs it', async () => {
    signIn()
    // Keeps the expected error out of the test output while still counting it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get('*' + COLLECT, () => HttpResponse.json({ code: 1, msg: '服务繁忙' }, { status: 500 })))
    await openPage('/pages/my/favorite')
    expect(toasts()).toEqual(['服务繁忙'])
    expect(log).toHaveBeenCalledTimes(1)
    expect(el('.z-paging__loading')).toBeNull()
    // A failure must stay distinguishable from an empty list, so the empty text may not appear.
    expect(pageText()).not.toContain('暂无数据')
    log.mockRestore()
  })
})

describe('footprints', () => {
  const headings = () => all('.footprints__date').map((e) => e.textContent)
  const cardOf = (id: string) => el(`.footprints__card[data-id="${id}"]`)!
  const queries = () => apiRequests(QUERY).map(queryWithoutTimestamp)
  const input = () => el('.footprints__field input') as HTMLInputElement
  // Assigning the value fires no event by itself, so the input event is dispatched by hand for the
  // page to notice the new text.
  async function type(text: string) {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await settle()
  }
  async function enter() {
    input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter' } as KeyboardEventInit))
    await settle()
  }
  const lot = (i: number) => goodsState.lots[i]

  it('shows the days in the order received, with counts, pictures and owner lines', async () => {
    signIn()
    await openPage('/pages/my/footprints')
    expect(queries()).toEqual(['keyword='])
    expect(headings()).toEqual(['2025-07-30(3件宝贝)', '2025-07-28(2件宝贝)'])
    expect(cardOf(lot(2).id).querySelector('img')!.getAttribute('src')).toBe(apiImageUrl(lot(2).imgUrl))
    // own shop without an owner name: the platform's name; another shop's goods without one: no owner line
    expect(cardOf(lot(6).id).querySelector('.footprints__owner-name')!.textContent).toBe('岚栖汇品')
    expect(cardOf(lot(7).id).querySelector('.footprints__owner')).toBeNull()
    expect(cardOf(lot(2).id).querySelector('.footprints__owner-name')!.textContent).toBe(lot(2).shopName)
    await tap(`.footprints__card[data-id="${lot(11).id}"]`)
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/pages/shopping/goods/detail?id=${lot(11).id}` }])
  })

  it('an entry without a picture shows the placeholder; no day at all shows the empty view', async () => {
    signIn()
    server.use(http.get('*' + QUERY, () => ok([{ accessDate: '2025-08-01', data: [{ id: '9', goodsImg: '', goodsName: '无图', showTag: '', ownerName: '' }] }])))
    await openPage('/pages/my/footprints')
    expect(cardOf('9').querySelector('img')!.getAttribute('src')).toBe(staticImageUrl('img/common/empty_pic.png'))
    // Handlers added later are matched first, so this empty reply takes over from the one-entry
    // reply above for the next load.
    server.use(http.get('*' + QUERY, () => ok([])))
    await type('x')
    await enter()
    expect(el('.footprints__timeline')).toBeNull()
    expect(pageText()).toContain('暂无数据')
  })

  it('searches on confirm only, shows everything again once emptied, and keeps the text across a visit', async () => {
    signIn()
    await openPage('/pages/my/footprints')
    await type('青花')
    // Still only the opening query: typing text does not search until Enter is pressed.
    expect(queries()).toEqual(['keyword='])
    await enter()
    expect(queries()).toEqual(['keyword=', 'keyword=' + encodeURIComponent('青花')])
    await tap('.footprints__card')
    await navigateBack(1)
    await settle()
    expect(input().value).toBe('青花')
    expect(queries().at(-1)).toBe('keyword=' + encodeURIComponent('青花'))
    await type('')
    expect(queries().at(-1)).toBe('keyword=')
    // The four loads are the opening one, the confirmed search, the return from the detail page
    // and the emptying of the field, which needs no Enter.
    expect(queries()).toHaveLength(4)
  })

  it('clear: cancel changes nothing; confirm empties the list, clears, closes and loads again', async () => {
    signIn()
    await openPage('/pages/my/footprints')
    await tap('.footprints__clear')
    expect(el('.z-dialog')!.textContent).toContain('清除足迹确定要清除您的所有足迹吗？')
    await tap('.z-dialog__btn--cancel')
    expect(el('.z-dialog')).toBeNull()
    expect(apiRequests(CLEAR)).toEqual([])
    expect(headings()).toHaveLength(2)

    await tap('.footprints__clear')
    await tap('.z-dialog__btn--confirm')
    expect(apiRequests(CLEAR).map((r) => [r.method, queryWithoutTimestamp(r)])).toEqual([['GET', '']])
    expect(el('.z-dialog')).toBeNull()
    // Two equal queries: the opening load and the one that follows the confirmed clear.
    expect(queries()).toEqual(['keyword=', 'keyword='])
    expect(pageText()).toContain('暂无数据')
  })

  it('a refused clear keeps the dialog open and the list emptied until the next load', async () => {
    signIn()
    server.use(http.get('*' + CLEAR, () => refuse('清除失败')))
    await openPage('/pages/my/footprints')
    await tap('.footprints__clear')
    await tap('.z-dialog__btn--confirm')
    expect(toasts()).toEqual(['清除失败'])
    expect(el('.z-dialog')).not.toBeNull()
    // The timeline is gone although the server refused, and the single query below shows that
    // nothing was loaded again to bring it back.
    expect(el('.footprints__timeline')).toBeNull()
    expect(queries()).toHaveLength(1)
  })
})
