/*
 * Mounts the payment sheet with a mocked dictionary entry that switches the T_MINIAPP row on or
 * off. The tests read the rows by their channel and confirm, which shows the selected channel in
 * the emitted event. The reply has to be set before sheet() mounts the component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { httpFail, ok } from '../../../mock/reply'
import ZPay from './index.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * null answers with an empty list, the case in which the dictionary has no such entry.
 */
const dict = (value: string | null) =>
  server.use(http.get('*/api/admin/dict/type/app_weixi_pay_switch', () => ok(value === null ? [] : [{ id: '1', label: '微信', value }])))

/**
 * Without settleDict the sheet is returned before the dictionary has answered, which keeps its
 * initial state in view.
 */
async function sheet(props: Record<string, unknown> = {}, settleDict = true) {
  w = mount(ZPay, { props: { show: true, ...props }, attachTo: document.body })
  if (settleDict) await flushPromises()
  return w
}
const rows = () => w!.findAll('.z-pay__row').map((r) => r.attributes('data-channel'))
/**
 * The returned events are all those since mounting, not just those of this click.
 */
const confirm = async () => {
  await w!.find('.z-pay__confirm').trigger('click')
  return w!.emitted()
}

describe('z-pay', () => {
  it.each([
    ['1', ['T_MINIAPP', 'A_NATIVE'], 'T_MINIAPP'],
    ['0', ['A_NATIVE'], 'A_NATIVE'],
    [null, ['A_NATIVE'], 'A_NATIVE'],
  ])('switch value %s shows rows %j with %s selected', async (value, shown, chosen) => {
    dict(value)
    await sheet()
    expect(rows()).toEqual(shown)
    const e = await confirm()
    expect(e.confirm).toEqual([[chosen]])
    expect(e['update:show']).toEqual([[false]])
  })

  it('a switch that cannot be read counts as off: only Alipay, selected', async () => {
    server.use(http.get('*/api/admin/dict/type/app_weixi_pay_switch', () => httpFail(500, 1, '服务繁忙')))
    await sheet()
    expect(rows()).toEqual(['A_NATIVE'])
    expect((await confirm()).confirm).toEqual([['A_NATIVE']])
  })

  it('hands off to the mini-program when confirmed before the dictionary answers', async () => {
    dict('0')
    await sheet({}, false)
    expect(rows()).toEqual(['A_NATIVE'])
    // Until the answer arrives the selection is T_MINIAPP although its row is not shown, so the
    // result differs from the one visible row.
    expect((await confirm()).confirm).toEqual([['T_MINIAPP']])
  })

  it('a tap on a row selects its channel; the overlay closes with update:show then close', async () => {
    dict('1')
    await sheet()
    await w!.find('[data-channel="A_NATIVE"]').trigger('click')
    expect((await confirm()).confirm).toEqual([['A_NATIVE']])
    await w!.setProps({ show: true })
    await document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    const names = (w!.emitted() as Record<string, unknown[]>)
    expect(names.close).toHaveLength(1)
    // The first false comes from confirming and the second from the overlay; the single close
    // event shows that confirming does not emit one.
    expect(names['update:show']).toEqual([[false], [false]])
  })

  // A zero, as a number or as "0.00", shows the bare sign like a missing amount. Other values are
  // printed as given: 99 gets no decimals and "-5.00" keeps its minus.
  it.each([
    ['128.00', '￥128.00'],
    [99, '￥99'],
    ['', '￥'],
    [undefined, '￥'],
    [0, '￥'],
    ['0.00', '￥'],
    ['-5.00', '￥-5.00'],
  ])('amount %j shows %j', async (amount, text) => {
    dict('1')
    await sheet({ amount, amountDesc: amount === '128.00' ? '含运费' : '' })
    const el = w!.find('.z-pay__amount')
    expect(el.exists() ? el.text() : null).toBe(text)
    expect(w!.find('.z-pay__desc').exists()).toBe(amount === '128.00')
  })
})
