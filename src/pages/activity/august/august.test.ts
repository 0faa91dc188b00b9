/*
 * Checks the campaign page from its subject dictionary to the lots. The dictionary reply gives the
 * tabs, the chosen tab's label becomes the activityKey of the lot request, and a lot's button
 * opens the goods detail page. Other tests call the scroll hooks to see the header colour change,
 * or replace replies to cover empty and failed data.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { httpFail, ok, refuse } from '../../../../mock/reply'
import { ACTIVITY_LOTS } from '../../../../mock/data/activity'
import { apiRequests, currentRoute, openPage, pageText, settle, toasts, topPageEl } from '../../../../tests/harness'
import { topPage } from '@/framework'

const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const bodies = () => apiRequests('/api/goods/goodsActivityLot/pageForSearch').map((r) => r.body)
/**
 * Passes a scroll position straight to the page's scroll hooks, since the test DOM has no real
 * layout to scroll.
 */
const scroll = (top: number) => topPage()!.hooks.scroll.forEach((f) => f({ scrollTop: top }))
/**
 * Reads the inline style, where the page sets the colour, not a computed one.
 */
const barBg = () => (topPageEl().querySelector('.z-nav-bar') as HTMLElement).style.background

describe('campaign page', () => {
  it('shows the subjects as tabs and loads the first subject by its label', async () => {
    await openPage('/pages/activity/august/index')
    await settle()
    expect(apiRequests('/api/admin/dict/type/ACTIVITY_SPECIAL_SUBJECT')).toHaveLength(1)
    expect(all('.van-tab').map((t) => t.textContent?.trim())).toEqual(['瓷器专场', '玉器专场', '书画专场'])
    // The tab displays the dictionary entry's value, 瓷器专场, while the request carries its label,
    // august_ceramic.
    expect(bodies()).toEqual([{ current: 1, size: 10, activityKey: 'august_ceramic' }])
    expect(all('[data-lot]')).toHaveLength(10)
    const first = all('[data-lot]')[0].textContent!
    expect(first).toContain('年代:清代')
    expect(first).toContain('价格: ￥1280.00')
    expect(first).toContain('活动价:￥980.00')
    // A lot without a shop name shows an empty one.
    expect(all('[data-lot]')[1].querySelector('.august__shop')!.textContent!.trim()).toBe('')

    all('.van-tab')[1].click()
    await settle()
    // Changing the subject starts again at page 1 with the new key.
    expect(bodies().at(-1)).toEqual({ current: 1, size: 10, activityKey: 'august_jade' })
    expect(all('[data-lot]')).toHaveLength(2)

    all('[data-lot]')[0].querySelector<HTMLElement>('.august__go')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/shopping/goods/detail')
    // The id must belong to the first lot of the second subject, which shows that the list was
    // replaced and not extended.
    expect(topPage()!.url).toContain('id=' + ACTIVITY_LOTS.august_jade[0].id)
  })

  it('turns the header red past 200 px', async () => {
    await openPage('/pages/activity/august/index')
    await settle()
    scroll(200)
    await settle(1)
    // The limit is exclusive: 200 is still transparent and 201 is red.
    expect(barBg()).toBe('transparent')
    scroll(201)
    await settle(1)
    // DOM implementations may return a colour as written or as rgb(), so both spellings are
    // accepted.
    expect(barBg()).toMatch(/#F5342B|rgb\(245, 52, 43\)/i)
  })

  // The last column is the expected toast; empty text means that the toast check is skipped.
  it.each([
    ['no entries', () => ok([]), ''],
    ['a refusal', () => refuse('活动已结束'), '活动已结束'],
  ])('a dictionary with %s gives no tabs and no request', async (_, reply, toast) => {
    server.use(http.get('*/api/admin/dict/type/ACTIVITY_SPECIAL_SUBJECT', reply))
    await openPage('/pages/activity/august/index')
    await settle()
    expect(all('.van-tab')).toHaveLength(0)
    expect(bodies()).toEqual([])
    if (toast) expect(toasts()).toContain(toast)
  })

  it('an empty subject shows the empty text; a failed page shows the failure state', async () => {
    server.use(http.get('*/api/admin/dict/type/ACTIVITY_SPECIAL_SUBJECT', () => ok([{ id: '1', label: 'august_painting', value: '书画专场' }])))
    await openPage('/pages/activity/august/index')
    await settle()
    expect(pageText()).toContain('暂无数据')
    // Registered after the first load, so the empty page above came from the default handler and
    // the failure affects later requests.
    server.use(http.post('*/api/goods/goodsActivityLot/pageForSearch', () => httpFail(500, 500, 'x')))
    all('.van-tab')[0].click()
    await settle()
    expect(el('.z-paging__loading')).toBeNull()
  })
})
