/*
 * Tests the countdown component and the time helpers beside it on a frozen clock. Fake timers move
 * the count and the system time together, so a duration and a server deadline can both be followed
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import CountDown from './index.vue'
import { msUntil, parseServerTime } from './time'

// 10:00:00 in Shanghai.
const NOW = Date.UTC(2025, 6, 20, 2, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Vue redraws asynchronously, so the text is current only after the next tick.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('CountDown', () => {
  // 3725000 ms is 3725 s, or 1 h 2 min 5 s. Hours run past 99 without wrapping, and a negative
  // time shows as zero.
  it.each([
    [600000, '00:10:00'],
    [9000, '00:00:09'],
    [3725000, '01:02:05'],
    [10000, '00:00:10'],
    [100 * 3600000, '100:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
  ])('%i ms left shows %s', (time, shown) => {
    expect(mount(CountDown, { props: { time } }).text()).toBe(shown)
  })

  it('counts down by the second, stops at zero with no timer left and reports the end once', async () => {
    // A part second is rounded up: 2500 ms shows 3. The first step comes after 500 ms, at 2000
    // left, and the later ones a full second apart, so the end falls at 2500 ms.
    const w = mount(CountDown, { props: { time: 2500 } })
    expect(w.text()).toBe('00:00:03')
    await advance(499)
    expect(w.text()).toBe('00:00:03')
    await advance(1)
    expect(w.text()).toBe('00:00:02')
    await advance(1000)
    expect(w.text()).toBe('00:00:01')
    expect(w.emitted('end')).toBeUndefined()
    await advance(1000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await advance(5000)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('keeps one timer: a new time stops the running count and starts from the new value', async () => {
    const w = mount(CountDown, { props: { time: 60000 } })
    await advance(10000)
    expect(w.text()).toBe('00:00:50')
    await w.setProps({ time: 5000 })
    expect(w.text()).toBe('00:00:05')
    // A second timer left from the old count would show up here.
    expect(vi.getTimerCount()).toBe(1)
    await advance(5000)
    expect(w.text()).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stops its timer when it unmounts', () => {
    const w = mount(CountDown, { props: { time: 60000 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to a server deadline read in Shanghai time, whatever the phone zone', async () => {
    // The deadline is 5 min 30 s after the frozen 10:00:00 in Shanghai.
    const w = mount(CountDown, { props: { endTime: '2025-07-20 10:05:30' } })
    expect(w.text()).toBe('00:05:30')
    await advance(30000)
    expect(w.text()).toBe('00:05:00')
    await w.setProps({ endTime: '2025-07-20 09:59:59' })
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws days with DD and hands the parts to its slot', () => {
    // 90061 s is one day, one hour, one minute and one second; DD takes the day out of the hours.
    const w = mount(CountDown, { props: { time: 90061000, format: 'DD天HH:mm:ss' } })
    expect(w.text()).toBe('01天01:01:01')
    const cells = mount(CountDown, {
      props: { time: 3725000 },
      slots: { default: (p: { hours: number; minutes: number; seconds: number }) => h('b', `${p.hours}|${p.minutes}|${p.seconds}`) },
    })
    // The slot gets plain numbers without padding.
    expect(cells.text()).toBe('1|2|5')
  })
})

describe('server times', () => {
  // 18:30 is 8.5 hours after NOW. 30 February gives null instead of rolling into March, as do
  // slashes and a date without a time.
  it.each([
    ['2025-07-20 10:00:00', NOW],
    ['2025-07-20 18:30:00', NOW + 8.5 * 3600000],
    ['2025-02-30 10:00:00', null],
    ['2025/07/20 10:00:00', null],
    ['2025-07-20', null],
    ['', null],
  ])('%j reads as %s', (text, at) => {
    expect(parseServerTime(text)).toBe(at)
  })

  it('the time left is never negative', () => {
    expect(msUntil('2025-07-20 10:00:09', NOW)).toBe(9000)
    expect(msUntil('2025-07-20 09:00:00', NOW)).toBe(0)
    // Unreadable text counts as no time left.
    expect(msUntil('soon', NOW)).toBe(0)
  })
})
