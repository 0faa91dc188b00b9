/*
 * Mounts the bar with different props and checks the total, the buttons drawn and the events they
 * emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionBar from './index.vue'

describe('ActionBar', () => {
  // A missing total shows as ¥0, and text such as 80.00 keeps its decimals. Button order is fixed:
  // the last row passes pay first, yet it is drawn last.
  it.each([
    [{}, '¥0', []],
    [{ confirm: true, totalPrice: '80.00' }, '¥80.00', ['确认订单']],
    [{ pay: true, cancel: true, totalPrice: 1200 }, '¥1200', ['取消订单', '去支付']],
    [{ pay: true, cancel: true, confirm: true }, '¥0', ['取消订单', '确认订单', '去支付']],
  ])('%j shows the total and its buttons in order', (props, total, buttons) => {
    const w = mount(ActionBar, { props })
    expect(w.text()).toContain('合计')
    expect(w.find('.action-bar__price').text()).toBe(total)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('reports each button, and none while disabled', async () => {
    const w = mount(ActionBar, { props: { pay: true, cancel: true, confirm: true } })
    for (const b of w.findAll('button')) await b.trigger('click')
    // arrayContaining lets other recorded events through, such as native clicks.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancelClick', 'confirmClick', 'payClick']))
    const busy = mount(ActionBar, { props: { confirm: true, disabled: true } })
    await busy.find('button').trigger('click')
    expect(busy.emitted('confirmClick')).toBeUndefined()
  })
})
