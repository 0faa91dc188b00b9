/*
 * Exercises the sale rules as plain functions, then drives the sale page against a mocked
 * calendar. The page asks for its calendar while it opens, so a test installs the reply with
 * `calendar` before `openPage`. The clock is pinned to 10:30 in Shanghai, which decides which day
 * counts as today and which slots are over. From there the tests tap tiles and stepper buttons and
 * read the result back from class names, toasts, the navigation log and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { apiRequests, currentRoute, navLog, openPage, pageText, settle, signIn, toasts, topPageEl } from '../../../../tests/harness'
import type { TicketSaleDay } from '@/api/ticket-types'
import { countBounds, dayLabel, slotEnded } from './useTicketSale'

const SALE = '/pages/ticket/buyer/index'
// 2026-03-10 10:30 in Shanghai.
const AT_1030 = Date.UTC(2026, 2, 10, 2, 30, 0)

/**
 * `extra` is spread last, so a test can override any default, such as the price or the type.
 */
const tier = (id: string, extra: Record<string, unknown> = {}) => ({ ticketDetailId: id, unitPrice: '58', type: 'person', maxNums: 5, remainingCount: 9, ...extra })
/**
 * Builds `n` consecutive days from 2026-03-10, all with the same slots. Each tier id gets the day
 * index and slot index appended to keep ids distinct: tier '21' on the first day's first slot
 * becomes '2100'.
 */
function days(n: number, slots = [{ timeSlot: '09:00-10:30', count: 3, detailList: [tier('11')] }]): TicketSaleDay[] {
  return Array.from({ length: n }, (_, i) => ({
    date: `2026-03-${String(10 + i).padStart(2, '0')}`,
    timeSlotList: slots.map((s, j) => ({ ...s, detailList: s.detailList.map((t) => ({ ...t, ticketDetailId: `${t.ticketDetailId}${i}${j}` })) })),
  }))
}
function calendar(list: TicketSaleDay[]) {
  server.use(http.post('*/api/ticket/info/display', () => ok(list)))
}

const el = (s: string) => topPageEl().querySelector<HTMLElement>(s)
const all = (s: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(s))
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')
const buyButton = () => el('[data-action="buy"]') as HTMLButtonElement
const tap = async (e: HTMLElement | null | undefined) => {
  e!.click()
  await settle()
}

// Just `Date` is faked. Real timers and promises keep running, so awaiting the page still works
// while "now" stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(AT_1030)
})
afterEach(() => vi.useRealTimers())

describe('sale rules', () => {
  it.each([
    ['2026-03-10', '今天'],
    ['2026-03-11', '明天'],
    ['2026-03-12', '后天'],
    ['2026-03-13', ''],
    ['2026-03-09', ''],
  ])('the day %s reads "%s"', (date, label) => expect(dayLabel(date, AT_1030)).toBe(label))

  // The end minute still belongs to the slot: 09:00-10:30 is open at 10:30:00 and over at 10:31. A
  // slot text without an end, like "09:00", must also be handled, and is over by 10:30.
  it.each([
    ['09:00-10:30', AT_1030, false],
    ['09:00-10:30', AT_1030 + 60000, true],
    ['09:00', AT_1030, true],
  ])('slot %s ended: %s', (slot, now, ended) => expect(slotEnded(slot, now)).toBe(ended))

  // A missing lower bound falls back to 1 and a missing upper bound to 99, whatever the tier's
  // type.
  it.each([
    [{ ticketDetailId: 1, type: 'person', maxNums: 5 }, { min: 1, max: 5 }],
    [{ ticketDetailId: 1, type: 'group', minNums: 10 }, { min: 10, max: 99 }],
    [{ ticketDetailId: 1, type: 'other' }, { min: 1, max: 99 }],
  ])('count bounds of %o', (t, b) => expect(countBounds(t)).toEqual(b))
})

describe('ticket sale page', () => {
  it('two days show the more-days tile, which opens the popup; a later day chosen there takes that tile', async () => {
    calendar(days(2))
    await openPage(SALE)
    expect(apiRequests('/api/ticket/info/display')[0]).toMatchObject({ method: 'POST', body: {} })
    expect(all('[data-test="day"]').map((d) => squash(d.textContent))).toEqual(['今天03月10日', '明天03月11日'])
    expect(squash(el('[data-test="more-days"]')?.textContent)).toBe('更多日期')
    await tap(el('[data-test="more-days"]'))
    expect(document.body.textContent).toContain('预约参观日期')

    // A handler added later takes precedence in msw, so the reopened page gets six days instead of
    // two.
    calendar(days(6))
    await openPage(SALE)
    await tap(el('[data-test="more-days"]'))
    // Index 4 counts from 10 March, so this is 14 March, a day that has no tile of its own on the
    // page.
    await tap(all('[data-test="popup-day"]')[4])
    const more = el('[data-test="more-days"]')!
    expect(squash(more.textContent)).toBe('03月14日')
    expect(more.classList.contains('tile--on')).toBe(true)
    // The choice moves to the more-days tile, so none of the front day tiles may stay highlighted.
    expect(all('[data-test="day"]').some((d) => d.classList.contains('tile--on'))).toBe(false)
    // The popup stays open after a choice.
    expect(all('[data-test="popup-day"]')[4].classList.contains('tile--on')).toBe(true)
  })

  it('a slot of today is buyable at its end minute and greyed a minute later', async () => {
    const list = days(1, [
      { timeSlot: '09:00-10:30', count: 3, detailList: [tier('11')] },
      { timeSlot: '11:00-12:00', count: 0, detailList: [tier('12')] },
    ])
    // It is exactly 10:30, so the first slot is in its last minute and still sells. The second is
    // grey for another reason: its `count` is 0.
    calendar(list)
    await openPage(SALE)
    expect(buyButton().disabled).toBe(false)
    expect(all('[data-test="slot"]')[1].classList.contains('tile--grey')).toBe(true)

    // Changing the faked date fires no timer or event. The taps that follow give the page a reason
    // to look at the time again.
    vi.setSystemTime(AT_1030 + 60000)
    await tap(all('[data-test="slot"]')[1])
    // A slot without tickets left is greyed but can be chosen; its tier still has tickets.
    expect(buyButton().disabled).toBe(false)
    // Back on the first slot at 10:31, time alone blocks the sale: its tier still has 9 tickets
    // remaining, yet it turns grey and the button is disabled.
    await tap(all('[data-test="slot"]')[0])
    expect(all('[data-test="slot"]')[0].classList.contains('tile--grey')).toBe(true)
    expect(buyButton().disabled).toBe(true)
    expect(all('[data-test="tier"]').every((t) => t.classList.contains('tile--grey'))).toBe(true)
  })

  // The group tier starts at its minimum of 10, so one tap on minus already hits the bound. The
  // person tier starts at 1 and has to be raised to its maximum of 5 first.
  it.each([
    ['group', { type: 'group', minNums: 10, unitPrice: '45' }, '团体门票最低购买人数10人.', '.van-stepper__minus', '10', '最低选择10张'],
    ['person', { type: 'person', maxNums: 5, unitPrice: '58' }, '成人门票最多购买5张.', '.van-stepper__plus', '5', '最高可选择5张'],
  ])('a %s tier sets its count, hint and bound toast', async (_, extra, hint, button, limit, toast) => {
    calendar(days(1, [{ timeSlot: '19:00-21:00', count: 3, detailList: [tier('11', extra)] }]))
    await openPage(SALE)
    expect(el('[data-test="count-hint"]')?.textContent).toBe(hint)
    const input = () => (el('.van-stepper__input') as HTMLInputElement).value
    // Four taps take the count from 1 to 5; the next tap below is the one that must be refused
    // with a toast.
    if (button === '.van-stepper__plus') for (let i = 0; i < 4; i++) await tap(el(button))
    expect(input()).toBe(limit)
    await tap(el(button))
    expect(input()).toBe(limit)
    expect(toasts()).toContain(toast)
  })

  it('shows the total and breakdown, guards the purchase by login and hands tier and count to checkout', async () => {
    calendar(days(1, [{ timeSlot: '19:00-21:00', count: 3, detailList: [tier('11'), tier('21', { type: 'group', minNums: 2 })] }]))
    await openPage(SALE)
    await tap(el('.van-stepper__plus'))
    await tap(el('.van-stepper__plus'))
    // Two plus taps make the count 3, and 3 × 58 gives 174.00.
    expect(el('[data-test="bar-total"]')?.textContent).toBe('174.00')
    await tap(el('[data-action="breakdown"]'))
    expect(squash(document.querySelector('.ticket-detail')?.textContent)).toContain('成人门票')
    expect(squash(document.querySelector('.ticket-detail')?.textContent)).toContain('×3')

    // Nobody is signed in yet, so the purchase ends at the login page instead of checkout.
    await tap(buyButton())
    expect(toasts()).toContain('请先登录')
    expect(currentRoute()).toBe('pages/home/login/index')

    signIn()
    calendar(days(1, [{ timeSlot: '19:00-21:00', count: 3, detailList: [tier('11'), tier('21', { type: 'group', minNums: 2 })] }]))
    await openPage(SALE)
    await tap(all('[data-test="tier"]')[1])
    // Choosing the group tier lifts the count to that tier's minimum of 2.
    expect((el('.van-stepper__input') as HTMLInputElement).value).toBe('2')
    // Emptied so that the last entry can only come from the purchase tap.
    navLog.length = 0
    await tap(buyButton())
    expect(currentRoute()).toBe('pages/ticket/buyer/pay')
    // The id is tier '21' plus day 0 and slot 0. The count travels under the key `acount`, the
    // spelling the checkout tests use in their URLs as well.
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/ticket/buyer/pay?ticketDetailId=2100&acount=2' })
  })

  it('a refused calendar leaves no tiles and the purchase disabled', async () => {
    server.use(http.post('*/api/ticket/info/display', () => refuse('票务暂停销售')))
    await openPage(SALE)
    expect(toasts()).toContain('票务暂停销售')
    expect(all('[data-test="day"]')).toHaveLength(0)
    expect(buyButton().disabled).toBe(true)
    // The more-days tile does not depend on the calendar and remains even when no day tiles are
    // drawn.
    expect(pageText()).toContain('更多')
  })
})
