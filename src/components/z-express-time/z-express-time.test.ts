/*
 * Checks the slot calculation with a fixed time passed in, then the mounted picker, which reads
 * the clock itself and so gets a faked Date. Times are written as Shanghai wall-clock time and
 * turned into epoch milliseconds by at(). The hooks set the process zone and restore the real
 * clock, so that a test which changes either does not affect the next. The picker case follows one
 * choice from the tap through the confirm event and back in as the default props.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZExpressTime from './index.vue'
import { buildPickupDays, toUtc8Text, type PickupChoice } from './slots'

const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = 'Asia/Shanghai'
})

/** A Shanghai wall-clock time on 20 July 2025 (or the given day). */
const at = (h: number, m: number, day = 20, month = 7) => Date.UTC(2025, month - 1, day, h - 8, m, 0)

describe('pick-up days and slots', () => {
  // At 14:20 the local hour is 14, so today starts at max(8, 15) = 15 and keeps one slot; at 15:00
  // today is skipped and the ids start at 1. A null in the last column means that there is no
  // today to compare.
  it.each([
    ['06:30: today from 08:00 to the last slot 15:00-16:00', at(6, 30), [0, 1, 2], ['08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00', '15:00-16:00']],
    ['10:00: today from 11:00', at(10, 0), [0, 1, 2], ['11:00-12:00', '12:00-13:00', '13:00-14:00', '14:00-15:00', '15:00-16:00']],
    ['14:20: today only 15:00-16:00', at(14, 20), [0, 1, 2], ['15:00-16:00']],
    ['14:59: still 15:00-16:00', at(14, 59), [0, 1, 2], ['15:00-16:00']],
    ['15:00: today is left out, the list starts with tomorrow', at(15, 0), [1, 2], null],
    ['23:50: the same', at(23, 50), [1, 2], null],
  ])('%s', (_, now, ids, today) => {
    const days = buildPickupDays(now)
    expect(days.map((d) => d.id)).toEqual(ids)
    if (today) expect(days[0].times.map((t) => t.time)).toEqual(today)
    for (const d of days.filter((x) => x.id > 0)) expect(d.times.map((t) => t.time)[0]).toBe('08:00-09:00')
    // Start hours 8 to 15 make eight slots at most, and whatever the time, a listed day ends with
    // the 15:00 one.
    expect(days.every((d) => d.times.length <= 8 && d.times.at(-1)?.time === '15:00-16:00')).toBe(true)
  })

  it('labels by day number with today, tomorrow and the day after, across a month end', () => {
    expect(buildPickupDays(at(7, 30, 31)).map((d) => [d.label, d.day])).toEqual([
      ['7月31日(今天)', '2025-07-31'],
      ['8月1日(明天)', '2025-08-01'],
      ['8月2日(后天)', '2025-08-02'],
    ])
  })

  it('slots carry UTC boundaries that read back as Shanghai wall-clock time', () => {
    // Index 1 is tomorrow only because today still has slots at 09:10; from 15:00 on it would be
    // the day after.
    const slot = buildPickupDays(at(9, 10))[1].times.find((t) => t.time === '10:00-11:00')!
    // 10:00 on 21 July minus eight hours is 02:00 UTC on the same date.
    expect(slot).toEqual({ id: '1-10', time: '10:00-11:00', startTime: '2025-07-21 02:00:00', endTime: '2025-07-21 03:00:00' })
    expect([toUtc8Text(slot.startTime), toUtc8Text(slot.endTime)]).toEqual(['2025-07-21 10:00:00', '2025-07-21 11:00:00'])
    expect(toUtc8Text('')).toBe('')
  })

  it('the app\'s own zone decides, whatever the phone is set to: 07:30 in Shanghai is still "today" at 23:30 the day before in New York', () => {
    process.env.TZ = 'America/New_York'
    // 07:30 on 20 July is 23:30 UTC on 19 July. The calculation adds a fixed eight hours and works
    // in UTC, so the process zone does not enter it.
    const days = buildPickupDays(at(7, 30))
    expect(days[0].label).toBe('7月20日(今天)')
    expect(days[0].times[0]).toMatchObject({ id: '0-8', startTime: '2025-07-20 00:00:00' })
  })
})

function picker(props: Record<string, unknown> = {}) {
  return mount(ZExpressTime, { props, attachTo: document.body })
}
async function open(w: VueWrapper) {
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  await nextTick()
}
/**
 * Throws when no day is marked, while chosenSlot gives an empty text, since a day may well be
 * shown without a chosen slot.
 */
const chosenDay = (w: VueWrapper) => w.find('.z-express-time__day--on').text()
const chosenSlot = (w: VueWrapper) => w.find('.z-express-time__slot--on').exists() ? w.find('.z-express-time__slot--on').text() : ''

describe('z-express-time', () => {
  it('opens on the first day, reports a tapped slot and closes; reopened with that choice it shows it again', async () => {
    // Faking Date alone leaves timers and promises real, so the awaited renders still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(14, 20))
    const w = picker()
    await open(w)
    expect(w.text()).toContain('选择上门时间')
    expect(chosenDay(w)).toBe('7月20日(今天)')
    expect(chosenSlot(w)).toBe('')
    await w.find('[data-day="1"]').trigger('click')
    await w.find('[data-slot="1-10"]').trigger('click')
    const choice = w.emitted('confirm')![0][0] as PickupChoice
    expect(choice).toEqual({
      dayId: 1,
      timeId: '1-10',
      day: '7月21日(明天)',
      time: '10:00-11:00',
      text: '7月21日(明天) 10:00-11:00',
      startTime: '2025-07-21 02:00:00',
      endTime: '2025-07-21 03:00:00',
    })
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)

    // The page hands the choice back as the defaults; the list is not rebuilt though time moved on.
    vi.setSystemTime(at(15, 30))
    await w.setProps({ defaultDayId: choice.dayId, defaultTimeId: choice.timeId })
    await open(w)
    // A list built at 15:30 would begin with tomorrow, so seeing today proves that the earlier
    // list was kept.
    expect(w.findAll('.z-express-time__day').map((d) => d.text())[0]).toBe('7月20日(今天)')
    expect(chosenDay(w)).toBe('7月21日(明天)')
    expect(chosenSlot(w)).toBe('10:00-11:00')
    await w.find('[data-day="2"]').trigger('click')
    expect(chosenSlot(w)).toBe('')
    await w.find('.z-express-time__close').trigger('click')
    // Still the one report from before: closing by the icon confirms nothing.
    expect(w.emitted('confirm')).toHaveLength(1)
    await open(w)
    // The move to the third day was not confirmed, so reopening returns to the day and slot given
    // as defaults.
    expect(chosenSlot(w)).toBe('10:00-11:00')
    w.unmount()
  })
})
