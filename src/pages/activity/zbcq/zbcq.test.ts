/*
 * Runs the fortune draw page against a mock server and checks what the user sees together with the
 * requests sent. The tests that measure waits install the controlled clock before the page opens,
 * then let replies settle and move time in fixed steps, so the shake and the reading end at known
 * moments. Page elements are looked up in the top page, popups in the whole document. The last
 * group calls the poster query reader directly and opens no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { httpFail, ok, refuse } from '../../../../mock/reply'
import { STICKS, divineState } from '../../../../mock/data/activity'
import { apiRequests, currentRoute, doubles, openPage, settle, toasts, topPageEl } from '../../../../tests/harness'
import { advance, drive, settleNow, useControlledClock } from '../../../../tests/controlled-clock'
import { useUserInfoStore } from '@/stores'
import { getStorage } from '@/framework'
import { readPosterInfo } from './poster-query'

const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const popup = (name: string) => document.querySelector<HTMLElement>(`[data-popup="${name}"]`)
/**
 * A popup counts as open when its wrapper exists and is not hidden by an inline "display: none".
 * One that was never rendered and one that was closed but kept in the document therefore both read
 * as false.
 */
const visible = (name: string) => {
  const p = popup(name)?.closest<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}
/**
 * White space is removed so that line breaks in the template cannot break a comparison; a missing
 * element reads as an empty string.
 */
const text = (sel: string) => (el(sel)?.textContent ?? '').replace(/\s+/g, '')
/**
 * The path is matched whole, so the state requests to "/api/user/divine/index" do not count as
 * draws.
 */
const draws = () => apiRequests('/api/user/divine').length

// Runs after a failed test too, so a clock left under control cannot leak into the next test.
afterEach(() => vi.useRealTimers())

/** A tap on the draw button, its reply answered, then 50 ms on the clock. */
async function tapDraw() {
  // The 50 ms are part of the shake, which starts once the reply is in; the sums in the tests
  // below have to count them.
  el('[data-draw]')!.click()
  await settleNow()
  await advance(50)
}

describe('fortune draw', () => {
  it('runs a draw: shake 3300 ms, the stick, 1500 ms of reading, the paper, then the bonus and the state again', async () => {
    useControlledClock()
    await drive(openPage('/pages/activity/zbcq/index'))
    await settleNow()
    expect(apiRequests('/api/user/divine/index').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(apiRequests('/api/user/article/details/42')).toHaveLength(1)
    expect(text('[data-streak]')).toBe('再连续抽奖2天，得1次额外抽奖机会')
    expect(text('[data-remaining]')).toBe('今日剩余1次抽签')
    expect(el('[data-guide]')!.textContent).toContain('每日可问卜1次，点这里立即问卜')

    await tapDraw()
    // draw() hides the guide and stores the flag before its own checks, so the first tap is enough
    // whatever becomes of the draw.
    expect(el('[data-guide]')).toBeNull()
    expect(useUserInfoStore().firstShowMask).toBe(true)
    expect(getStorage('firstShowMask')).toBe(true)
    expect(doubles.calls('phone', 'vibrate')).toHaveLength(1)
    expect(apiRequests('/api/user/divine').map((r) => r.body)).toEqual([{}])
    expect(el('[data-center]')!.classList.contains('is-shaking')).toBe(true)
    // Taps while the draw is under way do nothing.
    await tapDraw()
    // The second tap stops at the busy check. Its 50 ms still pass, so the shake is now 100 ms
    // old.
    expect(draws()).toBe(1)

    // 100 + 3000 = 3100 ms is still short of the 3300 ms shake; the 250 ms after it make 3350 and
    // the result opens.
    await advance(3000)
    expect(visible('result')).toBe(false)
    await advance(250)
    expect(visible('result')).toBe(true)
    expect(el('[data-center]')!.classList.contains('is-shaking')).toBe(false)
    expect(popup('result')!.querySelector('[data-category]')!.textContent).toBe(STICKS[0].categoryName)
    expect(el('[data-draw]')!.style.display).toBe('none')

    popup('result')!.querySelector<HTMLElement>('[data-action="read"]')!.click()
    // 1400 ms stay below the 1500 ms of reading, and the next 100 reach it exactly.
    await advance(1400)
    expect(visible('prize')).toBe(false)
    await advance(100)
    expect(visible('prize')).toBe(true)
    expect(popup('prize')!.querySelector('[data-paper]')!.getAttribute('data-paper')).toBe('win')
    expect(popup('prize')!.querySelector('[data-prize-row]')!.textContent).toContain(STICKS[0].prizeName)

    // The bonus waits for the result to be closed; the state is fetched again then.
    expect(visible('bonus')).toBe(false)
    // Closing the paper closes the result under it as well, and that one step shows the pending
    // bonus and sends the second state request.
    popup('prize')!.querySelector<HTMLElement>('[data-close="prize"]')!.click()
    await advance(50)
    expect(visible('result')).toBe(false)
    expect(visible('prize')).toBe(false)
    expect(visible('bonus')).toBe(true)
    expect(apiRequests('/api/user/divine/index')).toHaveLength(2)
    expect(popup('bonus')!.textContent!.replace(/\s+/g, '')).toContain('您已连续抽签3天平台额外赠送1次抽奖机会！')

    // "再抽1次" draws at once with the bonus draw the new state holds.
    popup('bonus')!.querySelector<HTMLElement>('[data-action="again"]')!.click()
    // This draw goes out only because the state fetched on closing has already arrived: with the
    // old count of 0 remaining, draw() would return without a request.
    await advance(50)
    expect(visible('bonus')).toBe(false)
    expect(draws()).toBe(2)
    await advance(3300)
    expect(popup('result')!.querySelector('[data-category]')!.textContent).toBe(STICKS[1].categoryName)
    popup('result')!.querySelector<HTMLElement>('[data-close="result"]')!.click()
    await advance(50)
    // Closing the bonus cleared its pending flag. Had it stayed set, closing this second result
    // would show the bonus again.
    expect(visible('bonus')).toBe(false)
    expect(el('[data-draw-off]')).not.toBeNull()
  })

  it.each([
    ['refused', () => refuse('活动太火爆了')],
    ['failed', () => httpFail(500, 1, '服务异常')],
  ])('a %s draw clears busy and opens nothing', async (_, reply) => {
    useControlledClock()
    // Only the draw itself is overridden; the state request still gets its usual reply, so the
    // button is enabled and the tap reaches the server.
    server.use(http.post('*/api/user/divine', reply))
    await drive(openPage('/pages/activity/zbcq/index'))
    await settleNow()
    await tapDraw()
    // Longer than the whole shake, so a result timer started by mistake would have opened the
    // popup by now.
    await advance(3500)
    expect(visible('result')).toBe(false)
    expect(el('[data-center]')!.classList.contains('is-shaking')).toBe(false)
    expect(toasts().length).toBeGreaterThan(0)
    await tapDraw()
    // A second request proves that busy was released; otherwise this tap would be swallowed.
    expect(draws()).toBe(2)
  })

  it('with no draws left a tap hides the guide for good and draws nothing', async () => {
    divineState.value.dailyDrawCount = 0
    // A daily limit of 0 falls back to 1 in guideCount (0 || 1), which is why the guide below
    // still speaks of one draw a day.
    server.use(http.post('*/api/user/divine/index', () => ok({ ...divineState.value, dailyLimitCount: 0 })))
    await openPage('/pages/activity/zbcq/index')
    await settle()
    expect(el('[data-draw-off]')).not.toBeNull()
    expect(el('[data-guide]')!.textContent).toContain('每日可问卜1次')
    el('[data-draw]')!.click()
    await settle()
    expect(el('[data-guide]')).toBeNull()
    expect(draws()).toBe(0)
    // The vibration comes after the check for remaining draws, so a tap that cannot draw gives no
    // feedback on the phone.
    expect(doubles.calls('phone', 'vibrate')).toHaveLength(0)
    expect(useUserInfoStore().firstShowMask).toBe(true)
  })

  it('a losing draw shows the first paper without a prize row; save-and-share opens the share popup', async () => {
    useControlledClock()
    server.use(http.post('*/api/user/divine', () => ok({ ...STICKS[1] })))
    // Must be set before the page opens, because the flag is read once, on load, to decide whether
    // the guide shows.
    useUserInfoStore().setFirstShowMask(true)
    await drive(openPage('/pages/activity/zbcq/index'))
    await settleNow()
    expect(el('[data-guide]')).toBeNull()
    await tapDraw()
    await advance(3300)
    popup('result')!.querySelector<HTMLElement>('[data-action="read"]')!.click()
    await advance(1500)
    expect(popup('prize')!.querySelector('[data-paper]')!.getAttribute('data-paper')).toBe('lose')
    expect(popup('prize')!.querySelector('[data-prize-row]')).toBeNull()
    popup('prize')!.querySelector<HTMLElement>('[data-action="share"]')!.click()
    await advance(50)
    vi.useRealTimers()
    document.querySelector<HTMLElement>('[data-share="poster"]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/activity/zbcq/poster')
  })

  it('the records tab opens the records page', async () => {
    await openPage('/pages/activity/zbcq/index')
    await settle()
    el('[data-tab="records"]')!.click()
    await settle()
    expect(currentRoute()).toBe('pages/activity/zbcq/list')
  })
})

describe('poster query', () => {
  // The first row carries &, =, ?, # and % inside a value to show that they survive the encoding.
  // Text that is not JSON, an array and a missing query each give an empty object.
  it.each([
    [encodeURIComponent(JSON.stringify({ categoryName: '上上签', stickExplain: 'a&b=c?#%' })), { categoryName: '上上签', stickExplain: 'a&b=c?#%' }],
    ['not json', {}],
    [encodeURIComponent('[1,2]'), {}],
    [undefined, {}],
  ])('reads %j', (raw, want) => {
    expect(readPosterInfo(raw)).toEqual(want)
  })
})
