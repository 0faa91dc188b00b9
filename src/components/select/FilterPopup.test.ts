/*
 * Checks the filter popup from taps and typed prices to the `changeVisible` event it hands back. A
 * chip's choice is stored as `select` on the record passed in, not in the popup, so several tests
 * open a second popup on the same lists to see what was kept. `open` bundles the mounted popup
 * with readers for chips, prices, buttons and results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { toasts } from '../../../tests/harness'
import FilterPopup from './FilterPopup.vue'
import type { FilterResult, GoodsProperty } from './types'

// Two eras share the label "清代": they are separate chips.
function lists(): GoodsProperty {
  // Reactive, so that a `select` written on a record redraws its chip, and built anew on each
  // call, so that tests share no choices.
  return reactive({
    goodsEraList: [
      { id: 'e1', label: '明代', value: '7' },
      { id: 'e2', label: '清代', value: '8' },
      { id: 'e3', label: '清代', value: '81' },
    ],
    goodsConditionList: [
      { id: 'c1', label: '全美品', value: '1' },
      { id: 'c2', label: '全品', value: '2' },
    ],
  })
}

function open(goodsProperty = lists()) {
  const w = mount(FilterPopup, { props: { goodsProperty } })
  // These readers are functions because the DOM changes with each tap; a list of chips taken once
  // could be out of date.
  const chips = () => w.findAll('.filter-popup__chip')
  const on = () => chips().filter((c) => c.classes('filter-popup__chip--on')).map((c) => c.text())
  const prices = () => w.findAll('input')
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const results = () => (w.emitted('changeVisible') ?? []).map((e) => e[0] as FilterResult)
  return { w, chips, on, prices, button, results, goodsProperty }
}

describe('FilterPopup', () => {
  it('toggles chips on their own records, same labels independently, and hands back eras then conditions', async () => {
    const f = open()
    // conditions are drawn first: 全美品, 全品, then 明代, 清代, 清代
    await f.chips()[4].trigger('click')
    // Chips count in drawing order: 0 and 1 are the conditions, 2 to 4 the eras. So 4 is the
    // second 清代 with value '81' and 1 is 全品 with value '2'. `on` lists them in that order too,
    // whichever was tapped first.
    await f.chips()[1].trigger('click')
    expect(f.on()).toEqual(['全品', '清代'])
    expect(f.goodsProperty.goodsEraList.map((e) => !!e.select)).toEqual([false, false, true])
    await f.prices()[0].setValue('100')
    await f.button('确定').trigger('click')
    // The result puts eras before conditions, the reverse of the drawing, and carries each
    // record's `value`, not its `id`. Prices stay texts as typed.
    expect(f.results()).toEqual([
      {
        show: false,
        filterData: [
          { type: 'goodsEraId', selectedId: ['81'] },
          { type: 'goodsConditionList', selectedId: ['2'] },
        ],
        minPrice: '100',
        maxPrice: '',
      },
    ])
    // the selection lives on the records: a popup opened again on the same lists shows it
    expect(open(f.goodsProperty).on()).toEqual(['全品', '清代'])
  })

  it('confirms with nothing chosen as two empty entries', async () => {
    const f = open()
    await f.button('确定').trigger('click')
    expect(f.results()[0].filterData).toEqual([
      { type: 'goodsEraId', selectedId: [] },
      { type: 'goodsConditionList', selectedId: [] },
    ])
  })

  // A maximum that is empty or 0 sets no upper limit, so 500 passes with either; 500 against 100
  // is refused.
  it.each([
    ['500', '100', false],
    ['500', '', true],
    ['500', '0', true],
    ['100', '500', true],
  ])('minimum %j and maximum %j: accepted %s', async (min, max, accepted) => {
    const f = open()
    await f.prices()[0].setValue(min)
    await f.prices()[1].setValue(max)
    await f.button('确定').trigger('click')
    if (accepted) {
      expect(f.results()).toHaveLength(1)
      expect([f.results()[0].minPrice, f.results()[0].maxPrice]).toEqual([min, max])
      expect(toasts()).toEqual([])
    } else {
      // A refused range emits nothing, so the parent gets no request to close and the popup can be
      // corrected.
      expect(f.results()).toHaveLength(0)
      expect(toasts()).toEqual(['最低价不能高于最高价'])
    }
  })

  it('resets every chip and both prices, and a popup opened again shows nothing chosen', async () => {
    const f = open()
    await f.chips()[0].trigger('click')
    await f.chips()[2].trigger('click')
    await f.prices()[0].setValue('10')
    await f.prices()[1].setValue('20')
    await f.button('重置').trigger('click')
    // Resetting also closes, without a tap on 确定. Its `filterData` is an empty list, unlike
    // confirming with nothing chosen, which sends two entries with empty selections; a receiver
    // has to cope with both.
    expect(f.results()).toEqual([{ show: false, filterData: [], minPrice: '', maxPrice: '' }])
    expect(f.on()).toEqual([])
    expect(f.prices().map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
    // Shows that the marks were removed from the records themselves, not just from the first
    // popup's drawing.
    expect(open(f.goodsProperty).on()).toEqual([])
  })

  it('draws the condition title only when there are conditions', () => {
    const titles = (g: GoodsProperty) => open(g).w.findAll('.filter-popup__title').map((t) => t.text())
    expect(titles(lists())).toEqual(['价格区间', '品相', '年代'])
    expect(titles({ goodsEraList: lists().goodsEraList, goodsConditionList: [] })).toEqual(['价格区间', '年代'])
  })
})
