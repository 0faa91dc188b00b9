/*
 * Tests the date presets by themselves and then the filter panel that offers them. The panel is
 * driven by tapping chips of two kinds, time and status, and by pressing its two buttons. What it
 * hands out is read from the latest change event through lastChange(), and filterFields() turns
 * that data into the request fields. The mounted cases show how chips, dates and the reported data
 * depend on each other, and that the panel works on its own copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZOrderFilter from './index.vue'
import { hasFilterChosen, filterFields, orderListFilterData, timePresets, type OrderFilterChange } from '@/api/order-filter'

// Some panels are attached to the body and not unmounted, so their markup is wiped here along with
// the faked clock.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Noon in Shanghai on the given day. */
const noonShanghai = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4, 0, 0)

describe('time presets', () => {
  // Each begin date is counted from the end date itself. From 31 March 2025, one month back gives
  // 28 February and three give 31 December; stepping on from 28 February would give 28 December
  // instead.
  it.each([
    ['an ordinary day', noonShanghai(2025, 7, 20), ['2025-06-20', '2025-04-20', '2025-01-20'], '2025-07-20'],
    ['31 March: shorter months give their last day', noonShanghai(2025, 3, 31), ['2025-02-28', '2024-12-31', '2024-09-30'], '2025-03-31'],
    ['31 August of a leap year reaches 29 February', noonShanghai(2024, 8, 31), ['2024-07-31', '2024-05-31', '2024-02-29'], '2024-08-31'],
    ['30 May', noonShanghai(2025, 5, 30), ['2025-04-30', '2025-02-28', '2024-11-30'], '2025-05-30'],
    // 01:00 on 1 April in Shanghai is still 31 March in UTC: the app's own day counts.
    ['just after midnight in Shanghai', Date.UTC(2025, 2, 31, 17, 0, 0), ['2025-03-01', '2025-01-01', '2024-10-01'], '2025-04-01'],
  ])('%s', (_, now, begins, end) => {
    const presets = timePresets(now)
    expect(presets.map((p) => p.name)).toEqual(['近1个月', '近3个月', '近6个月'])
    expect(presets.map((p) => p.beginTime)).toEqual(begins)
    // All presets end on the current Shanghai day, and none comes preselected.
    expect(presets.every((p) => p.endTime === end && !p.select)).toBe(true)
  })
})

function chips(w: VueWrapper, kind: 'time' | 'status') {
  return w.findAll(`[data-kind="${kind}"]`)
}
const chosen = (w: VueWrapper, kind: 'time' | 'status') =>
  chips(w, kind)
    .filter((c) => c.classes('z-order-filter__chip--on'))
    .map((c) => c.text())
async function tap(w: VueWrapper, kind: 'time' | 'status', name: string) {
  const chip = chips(w, kind).find((c) => c.text() === name)
  if (!chip) throw new Error(`no chip ${name}`)
  await chip.trigger('click')
}
/**
 * Takes the most recent report, or undefined when the panel has not reported yet.
 */
const lastChange = (w: VueWrapper) => (w.emitted('change')?.at(-1)?.[0] as OrderFilterChange | undefined)?.filterData
/**
 * "重置" and "确定" both emit a change, so lastChange() is meaningful after either.
 */
async function press(w: VueWrapper, text: '重置' | '确定') {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
}

describe('z-order-filter', () => {
  it('a caller that passes empty lists gets the panel\'s seven statuses and three presets', () => {
    const w = mount(ZOrderFilter, { props: { filterData: { statusList: [], timeList: [], beginTime: '', endTime: '' } } })
    expect(chips(w, 'status').map((c) => c.text())).toEqual(['全部', '待寄出', '已寄出', '竞拍中', '待确认', '门店寄售', '待收回'])
    expect(chips(w, 'time').map((c) => c.text())).toEqual(['近1个月', '近3个月', '近6个月'])
    expect(w.text()).toContain('开始日期')
    expect(w.text()).toContain('结束日期')
  })

  it('one status at a time: the chosen one falls back to "全部", and "全部" stays when tapped again', async () => {
    const w = mount(ZOrderFilter, { props: { filterData: orderListFilterData() } })
    await tap(w, 'status', '待付款')
    // Choosing a second status replaces the first, so the marked list holds one name and not two.
    await tap(w, 'status', '待发货')
    expect(chosen(w, 'status')).toEqual(['待发货'])
    await tap(w, 'status', '待发货')
    expect(chosen(w, 'status')).toEqual(['全部'])
    await tap(w, 'status', '全部')
    expect(chosen(w, 'status')).toEqual(['全部'])
    await press(w, '确定')
    // "全部" is a marked chip but sends no status: the request field stays an empty list.
    expect(filterFields(lastChange(w)!)).toEqual({ mergeStatusList: [], createTimeStart: '', createTimeEnd: '' })
  })

  it('a preset sets both dates and a second tap clears them; a date picked by hand keeps the preset chosen', async () => {
    // The presets depend on the current day, so the clock is fixed before the panel is mounted;
    // only Date is faked, and renders run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(noonShanghai(2025, 7, 20))
    const w = mount(ZOrderFilter, { props: { filterData: orderListFilterData() }, attachTo: document.body })
    await tap(w, 'time', '近3个月')
    await tap(w, 'time', '近3个月')
    expect(chosen(w, 'time')).toEqual([])
    await press(w, '确定')
    // Taking the preset back has to empty the dates it filled in, not just remove the mark.
    expect(lastChange(w)).toMatchObject({ beginTime: '', endTime: '' })

    await tap(w, 'time', '近1个月')
    expect(w.find('[data-date="begin"]').text()).toBe('2025-06-20')
    await w.find('[data-date="begin"]').trigger('click')
    await nextTick()
    // Emits the date picker's own event instead of turning its wheels. The parts are padded text,
    // which the panel joins to "2025-07-25".
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2025', '07', '25'] })
    await nextTick()
    // and an end date before the begin date goes through as chosen
    await w.find('[data-date="end"]').trigger('click')
    await nextTick()
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2025', '07', '01'] })
    await nextTick()
    // The dates now differ from what the preset set, yet its chip stays marked: the mark records
    // the tap and is not derived from the dates.
    expect(chosen(w, 'time')).toEqual(['近1个月'])
    await tap(w, 'status', '交易关闭')
    await press(w, '确定')
    const data = lastChange(w)!
    expect(data).toMatchObject({ beginTime: '2025-07-25', endTime: '2025-07-01' })
    // The request carries the status's code, not its label, and the dates go out in the order
    // chosen, even with the end before the begin.
    expect(filterFields(data)).toEqual({ mergeStatusList: ['closed'], createTimeStart: '2025-07-25', createTimeEnd: '2025-07-01' })
    // Each report also tells the parent to hide the panel, so no separate close event is needed
    // for these two buttons.
    expect(w.emitted('change')!.every(([c]) => (c as OrderFilterChange).show === false)).toBe(true)
  })

  it('"重置" chooses nothing at all, not even "全部", clears the dates and reports at once', async () => {
    const w = mount(ZOrderFilter, { props: { filterData: orderListFilterData() } })
    await tap(w, 'status', '待付款')
    await tap(w, 'time', '近6个月')
    await press(w, '重置')
    // This differs from tapping a chosen status again, which falls back to "全部".
    expect(chosen(w, 'status')).toEqual([])
    expect(chosen(w, 'time')).toEqual([])
    // "确定" was not pressed, so this data can only come from the reset itself.
    const data = lastChange(w)!
    expect(data.statusList.some((s) => s.select)).toBe(false)
    expect(hasFilterChosen(data)).toBe(false)
    expect(filterFields(data)).toEqual({ mergeStatusList: [], createTimeStart: '', createTimeEnd: '' })
  })

  it('edits only its own copy, taken once at mount; a report hands out copies', async () => {
    const given = orderListFilterData()
    const w = mount(ZOrderFilter, { props: { filterData: given } })
    await tap(w, 'status', '待付款')
    // The panel already shows the status as chosen; if it shared the caller's list, the mark would
    // appear here too.
    expect(given.statusList.some((s) => s.select)).toBe(false)
    // The later prop brings no chosen status and a begin date; neither may reach the panel, or the
    // user's unconfirmed choice would be lost.
    await w.setProps({ filterData: { ...orderListFilterData(), beginTime: '2020-01-01' } })
    expect(chosen(w, 'status')).toEqual(['待付款'])
    expect(w.find('[data-date="begin"]').text()).toBe('开始日期')
    await press(w, '确定')
    const out = lastChange(w)!
    // Changes the reported data in place, which would take the mark off the chip if the report
    // shared the panel's list.
    out.statusList[1].select = false
    expect(chosen(w, 'status')).toEqual(['待付款'])
  })
})
