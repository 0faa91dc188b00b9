/*
 * Checks the level helpers on their own and then the level page and the growth page against the
 * mock server. The fixture user has 4500 growth points at level 3, and most expected texts follow
 * from these two values. Overrides are installed before the page opens, because the pages send
 * their requests while opening. One test runs on fake timers to look at both sides of a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { httpFail, ok, page, refuse } from '../../../mock/reply'
import { apiRequests, currentRoute, openPage, pageText, settle, toasts, topPageEl } from '../../../tests/harness'
import { growthChange, mergeLevels, membershipLevelStyles } from './levels'

const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const card = (n: number) => el(`[data-card="${n}"]`)!
/**
 * Makes n server levels with thresholds 1999, 3999, 5999 and so on. The names differ from the
 * built-in ones, so a style name that wrongly wins would show; the extra field shows whether
 * unknown fields survive.
 */
const levels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ level: i + 1, name: '等级' + (i + 1), exp: (i + 1) * 2000 - 1, extra: 'x' + i }))

// Restores real time even when the swipe test fails halfway, so that later tests do not run on a
// stopped clock.
afterEach(() => vi.useRealTimers())

describe('level merge', () => {
  it('overlays each server level with the style of its position and keeps the server values', () => {
    const merged = mergeLevels(levels(4))
    expect(merged).toHaveLength(4)
    expect(merged.map((l) => [l.id, l.value, l.name, l.growth, l.extra])).toEqual([
      ['Lv1', 1, '等级1', 1999, 'x0'],
      ['Lv2', 2, '等级2', 3999, 'x1'],
      ['Lv3', 3, '等级3', 5999, 'x2'],
      ['Lv4', 4, '等级4', 7999, 'x3'],
    ])
    // The shadow exists in the style alone, so finding it proves that the style was laid over the
    // level.
    expect(merged[3].bgShadow).toBe(membershipLevelStyles()[3].bgShadow)
  })

  it('leaves a level past the sixth as the server sent it', () => {
    const merged = mergeLevels(levels(7))
    // An exact match, so a single style field added to the seventh level would fail it.
    expect(merged[6]).toEqual({ level: 7, name: '等级7', exp: 13999, extra: 'x6' })
  })
})

describe('level page', () => {
  it('shows the user level 3 card with its progress and the other cards by comparison', async () => {
    await openPage('/pages/points/membership-level')
    await settle()
    expect(apiRequests('/api/user/vipLevel/queryEnableList').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(apiRequests('/api/user/vip/level/info').map((r) => r.body)).toEqual([{}])
    expect(apiRequests('/api/user/vip/exp/record/page').map((r) => r.body)).toEqual([{ current: 1, size: 10 }])
    expect(all('[data-card]')).toHaveLength(6)
    expect(card(3).textContent).toContain('当前等级')
    // The text shows one more than the threshold, 5999 + 1 = 6000. Line breaks in the template are
    // reduced to single spaces first.
    expect(card(3).querySelector('[data-growth-line]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('累计成长值 4500 / 6000')
    // The bar uses the threshold itself, 5999, and not the 6000 of the text.
    expect(card(3).querySelector<HTMLElement>('[data-bar]')!.style.width).toBe((4500 / 5999) * 100 + '%')
    for (const n of [4, 5, 6]) {
      expect(card(n).textContent).toContain('待解锁')
      // The three higher cards show the same distance: 6000 - 4500 = 1500, measured to the level
      // after the user's and not to the card's own threshold.
      expect(card(n).querySelector('[data-growth-line]')!.textContent).toContain('距离下一级级还需1500成长值')
    }
    for (const n of [1, 2]) {
      // A lower card has neither the badge of the current level nor that of a locked one.
      expect(card(n).textContent).not.toMatch(/当前等级|待解锁/)
      expect(card(n).querySelector('[data-growth-line]')!.textContent).toBe('你已超过该等级')
    }
    expect(el('[data-viewed-level]')!.textContent!.trim()).toBe('Lv3')
    expect(el('[data-user-exp]')!.textContent).toBe('4500')
    expect(all('[data-record]')).toHaveLength(10)
    expect(all('[data-record]')[0].textContent).toContain('成长值+10')

    // The growth line leads to the growth page on a lower card too, not just on the current one.
    card(1).querySelector<HTMLElement>('[data-growth-line]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/points/growth-detail')
  })

  it('a refused level info leaves level 1 current and an empty growth value', async () => {
    server.use(http.post('*/api/user/vip/level/info', () => refuse('请先登录')))
    await openPage('/pages/points/membership-level')
    await settle()
    expect(toasts()).toContain('请先登录')
    expect(card(1).textContent).toContain('当前等级')
    // The level page leaves the value blank here, whereas the growth page shows 0 when the same
    // request is refused.
    expect(el('[data-user-exp]')!.textContent).toBe('')
  })

  it('a failed level list leaves no cards and no message', async () => {
    // The reply itself succeeds, but its data is an object where the page needs a list.
    server.use(http.post('*/api/user/vipLevel/queryEnableList', () => ok({ not: 'a list' })))
    await openPage('/pages/points/membership-level')
    await settle()
    expect(all('[data-card]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('switches the viewed level 200 ms after a swipe', async () => {
    await openPage('/pages/points/membership-level')
    await settle()
    const root = el('.membership-level')!
    const before = root.style.backgroundColor
    // Started after the page has loaded, so loading runs in real time and the delay after the
    // swipe on the fake clock.
    vi.useFakeTimers()
    const swipe = topPageEl().querySelector('.van-swipe')!
    // The swiper's change event, as a swipe to the fifth card would send it.
    const vm = (swipe as unknown as { __vueParentComponent: { emit: (e: string, i: number) => void } }).__vueParentComponent
    // The index counts from 0, so 4 is the fifth card.
    vm.emit('change', 4)
    await vi.advanceTimersByTimeAsync(100)
    // Halfway through the delay the old background still stands, while the level label is already
    // hidden.
    expect(root.style.backgroundColor).toBe(before)
    expect(el('[data-viewed-level]')!.classList.contains('is-hidden')).toBe(true)
    // 100 + 150 = 250 ms, which is past the 200 ms.
    await vi.advanceTimersByTimeAsync(150)
    expect(el('[data-viewed-level]')!.textContent!.trim()).toBe('Lv5')
    expect(root.style.backgroundColor).not.toBe(before)
    expect(el('.membership-level__shadow')!.getAttribute('src')).toBe(membershipLevelStyles()[4].bgShadow)
  })

  it('the help button opens the rules page, which fetches the rules article', async () => {
    await openPage('/pages/points/membership-level')
    await settle()
    el('[data-action="rule"]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/points/membership-rule')
    expect(apiRequests('/api/user/article/details/41')).toHaveLength(1)
    expect(el('[data-rules]')).not.toBeNull()
  })
})

describe('growth changes', () => {
  // Numbers and their text forms must read alike, and 0 counts as a gain.
  it.each([
    [10, '+10'],
    [0, '+0'],
    [-10, '-10'],
    ['-10', '-10'],
    ['25', '+25'],
  ])('%j reads %s', (exp, text) => expect(growthChange(exp)).toBe(text))

  it.each([
    ['the level page', '/pages/points/membership-level', '成长值-10'],
    ['the growth page', '/pages/points/growth-detail', '-10'],
  ])('a negative change shows its own sign on %s', async (_, route, text) => {
    await openPage(route)
    await settle()
    // The third fixture record is the one that takes points back.
    const refund = all('[data-record]')[2]
    expect(refund.textContent).toContain('订单退款扣回')
    expect(refund.textContent).toContain(text)
    // Rules out a doubled sign such as "+-10".
    expect(refund.textContent).not.toContain('+')
  })
})

describe('growth page', () => {
  it('shows the growth value and pages the records', async () => {
    await openPage('/pages/points/growth-detail')
    await settle()
    expect(el('[data-user-exp]')!.textContent).toBe('4500')
    expect(all('[data-record]')[0].textContent).toContain('+10')
    // The record also shows the total, here equal to the user's present growth value.
    expect(all('[data-record]')[0].textContent).toContain('成长值 4500')
  })

  // For the HTTP failure no text is checked, only that no record is drawn.
  it.each([
    ['no records', () => ok(page([], 1, 10)), '暂无明细'],
    ['an HTTP failure', () => httpFail(500, 500, 'boom'), ''],
  ])('with %s', async (_, reply, text) => {
    server.use(http.post('*/api/user/vip/exp/record/page', reply))
    // Refused in both cases, so the value below is the page's own fallback and not the fixture's
    // 4500.
    server.use(http.post('*/api/user/vip/level/info', () => refuse('稍后再试')))
    await openPage('/pages/points/growth-detail')
    await settle()
    expect(el('[data-user-exp]')!.textContent).toBe('0')
    if (text) expect(pageText()).toContain(text)
    expect(all('[data-record]')).toHaveLength(0)
  })
})
