/*
 * Mounts the city picker against a mocked region request and judges it from outside: tab texts,
 * the cells of a level, the marked cells, the class of a moved strip, and the emitted events. Each
 * case starts from picker(), which mounts the component closed and then opens it, and goes on with
 * tap() or tapTab(), which click and wait until the DOM has settled. The cases cover the walk
 * through the levels, presets, reopening, a region list that cannot be loaded, and the ways to
 * close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { server } from '../../../mock/node'
import CitySelect from './index.vue'

// picker() attaches to document.body, and one case finds overlays by their index in the whole
// document, so a picker left over from an earlier test would shift those indexes.
enableAutoUnmount(afterEach)

/**
 * Repeats promises, one timer turn and one render four times, because a reply can change state,
 * which renders, which can start further work. The count is fixed: a longer chain would be read
 * too early.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Opening is a change of modelValue from false to true, not an initial value. Nothing writes an
 * emitted false back into the prop, so a test that wants to reopen must first set it to false
 * itself.
 */
async function picker(props: Record<string, unknown> = {}) {
  const w = mount(CitySelect, { props: { modelValue: false, ...props }, attachTo: document.body })
  await settle()
  await w.setProps({ modelValue: true })
  await settle()
  return w
}

const tabs = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())
/**
 * A level that is not drawn gives an empty list, just like a level without cells.
 */
const column = (w: VueWrapper, level: string) => w.findAll(`[data-level="${level}"] .u-city-select__cell`).map((c) => c.text())
const checked = (w: VueWrapper) => w.findAll('.u-city-select__cell--on').map((c) => c.text())
const moved = (w: VueWrapper) => w.find('.u-city-select__strip').classes().includes('u-city-select__strip--moved')

/**
 * Matches the whole text of a cell and throws when there is none, so a missing region fails here
 * by name and not in a later expectation.
 */
async function tap(w: VueWrapper, level: string, name: string) {
  const cell = w.findAll(`[data-level="${level}"] .u-city-select__cell`).find((c) => c.text() === name)
  if (!cell) throw new Error(`no ${level} ${name}`)
  await cell.trigger('click')
  await settle()
}
/**
 * The index counts from 0 for the province; a tab that does not exist makes the click throw.
 */
async function tapTab(w: VueWrapper, index: number) {
  await w.findAll('.van-tab')[index].trigger('click')
  await settle()
}

describe('u-city-select', () => {
  it('walks province, city and district, reports the choice once with names and ids, and closes', async () => {
    const w = await picker()
    expect(tabs(w)).toEqual(['请选择'])
    expect(column(w, 'province').slice(0, 3)).toEqual(['浙江省', '江西省', '广东省'])
    await tap(w, 'province', '广东省')
    expect(tabs(w)).toEqual(['广东省', '请选择'])
    expect(column(w, 'city')).toEqual(['广州市', '深圳市', '东莞市'])
    await tap(w, 'city', '广州市')
    expect(tabs(w)).toEqual(['广东省', '广州市', '请选择'])
    expect(moved(w)).toBe(true)
    // 广州市 has districts, so choosing it is not yet a complete choice and nothing is reported.
    expect(w.emitted('city-change')).toBeUndefined()
    await tap(w, 'area', '天河区')
    // The outer array holds the emissions and the inner one their arguments, so this equality also
    // proves that there was a single report.
    expect(w.emitted('city-change')).toEqual([
      [{ province: { name: '广东省', id: '440000' }, city: { name: '广州市', id: '440100' }, area: { name: '天河区', id: '440106' } }],
    ])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it.each([
    ['with hideArea, a city', { hideArea: true }, '广州市'],
    ['a city without districts', {}, '东莞市'],
  ])('%s reports province and city without area and closes', async (_, props, city) => {
    const w = await picker(props)
    await tap(w, 'province', '广东省')
    await tap(w, 'city', city)
    const [[result]] = w.emitted('city-change') as unknown as [[Record<string, unknown>]]
    expect(result).toEqual({ province: { name: '广东省', id: '440000' }, city: { name: city, id: city === '东莞市' ? '441900' : '440100' } })
    // toEqual ignores keys whose value is undefined, so the absence of the key needs this check of
    // its own.
    expect('area' in result).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  // The three forms must lead to the same region: 330110 as a number has to match just as "330110"
  // does, and so do the three names.
  it.each([
    ['ids', { areaCode: ['330000', '330100', '330110'] }],
    ['ids given as numbers', { areaCode: [330000, 330100, 330110] }],
    ['names', { defaultRegion: ['浙江省', '杭州市', '余杭区'] }],
  ])('a preset of three %s marks the region on every opening without reporting it', async (_, props) => {
    const w = await picker(props)
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '余杭区'])
    expect(checked(w)).toEqual(['浙江省', '杭州市', '余杭区'])
    expect(moved(w)).toBe(true)
    // the user moves to the province column, closes, and opens again: the preset wins
    await tapTab(w, 0)
    expect(moved(w)).toBe(false)
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await settle()
    expect(moved(w)).toBe(true)
    expect(w.emitted('city-change')).toBeUndefined()
  })

  it('a preset city without districts opens on that city with no district level, and the region can still change', async () => {
    const w = await picker({ areaCode: ['440000', '441900', ''] })
    // The preset is already a complete choice here, yet applying it must neither report nor close;
    // that is left to the user's tap.
    expect(w.emitted('city-change')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(tabs(w)).toEqual(['广东省', '东莞市'])
    expect(checked(w)).toEqual(['广东省', '东莞市'])
    // With two levels the strip stays at rest; the presets with a district above expect it moved.
    expect(moved(w)).toBe(false)
    await tap(w, 'city', '深圳市')
    await tap(w, 'area', '南山区')
    expect(w.emitted('city-change')?.[0][0]).toMatchObject({ city: { name: '深圳市' }, area: { name: '南山区', id: '440305' } })
  })

  it('keeps the last choice on reopening; the tabs move the strip; another province resets city and district', async () => {
    const w = await picker()
    await tap(w, 'province', '浙江省')
    await tap(w, 'city', '杭州市')
    await tap(w, 'area', '西湖区')
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await settle()
    expect(tabs(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(moved(w)).toBe(true)
    await tapTab(w, 0)
    expect(moved(w)).toBe(false)
    await tapTab(w, 2)
    expect(moved(w)).toBe(true)
    await tapTab(w, 0)
    await tap(w, 'province', '江西省')
    // The district tab is gone as well: a new province drops both lower levels, leaving one tab
    // that asks for a choice.
    expect(tabs(w)).toEqual(['江西省', '请选择'])
    expect(checked(w)).toEqual(['江西省'])
  })

  it('a preset that matches nothing keeps the previous choice', async () => {
    const w = await picker({ areaCode: ['440000', '440100', '440104'] })
    // The new codes arrive together with the closing, so they are first tried on the next opening,
    // where the region of the first preset has to survive.
    await w.setProps({ modelValue: false, areaCode: ['999999', '1', '2'] })
    await w.setProps({ modelValue: true })
    await settle()
    expect(checked(w)).toEqual(['广东省', '广州市', '越秀区'])
  })

  it.each([
    ['the transfer fails', () => HttpResponse.error()],
    ['the host answers with an error page', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
  ])('when %s the picker opens with empty columns and shows nothing', async (_, reply) => {
    // Has to precede picker(), so that the request already meets this reply. The first case gives
    // no response at all, the second a response whose body is not JSON.
    server.use(http.get('*/front-static/mp/json/country_area.json', reply))
    const w = await picker({ areaCode: ['440000', '440100', '440106'] })
    expect(tabs(w)).toEqual(['请选择'])
    expect(column(w, 'province')).toEqual([])
    expect(w.emitted('city-change')).toBeUndefined()
  })

  it('closes without a result from the close icon, and from the dimmed background unless told not to', async () => {
    const w = await picker()
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    const byMask = await picker()
    // The three pickers stay mounted together, so the overlays lie in mounting order: 0 belongs to
    // w, 1 to byMask and 2 to fixed.
    document.querySelectorAll<HTMLElement>('.van-overlay')[1].click()
    await settle()
    expect(byMask.emitted('update:modelValue')).toEqual([[false]])
    const fixed = await picker({ maskCloseAble: false })
    document.querySelectorAll<HTMLElement>('.van-overlay')[2].click()
    await settle()
    expect(fixed.emitted('update:modelValue')).toBeUndefined()
    expect([w, byMask, fixed].some((x) => x.emitted('city-change'))).toBe(false)
  })
})
