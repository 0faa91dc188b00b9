/*
 * Mounts real kit controls with the mending directives on them and reads the resulting attributes
 * from the DOM. A shared helper draws a control from reactive data and can draw it again, so the
 * cases cover both the first mend and the one after a redraw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { Picker, Stepper, Uploader } from 'vant'
import { vPickerOptions, vStepperNames, vUploaderPictures } from './kit-a11y'

enableAutoUnmount(afterEach)

/** The kit's control with the mend on it, drawn again when `data` changes (as a page redraws it). */
function drawn<D>(data: D, draw: (d: D) => ReturnType<typeof h>, mend: Directive, value?: string) {
  // The cast keeps the plain type D, since ref's own typing would unwrap it.
  const state = ref(data) as { value: D }
  const w = mount(defineComponent({ setup: () => () => withDirectives(draw(state.value), [[mend, value]]) }))
  // Waits a tick after the change, so the template is patched and the directive's updated hook has
  // run before the caller looks.
  return { w, redraw: async (d: D) => ((state.value = d), await nextTick()) }
}

describe('mends of the kit’s markup', () => {
  it('a wheel picker’s columns are tracks, not lists, also a column that comes later; its options stay buttons', async () => {
    const year = [{ text: '2026', value: '2026' }]
    const month = [{ text: '1月', value: '1' }]
    const { w, redraw } = drawn([year], (columns) => h(Picker, { columns }), vPickerOptions)
    // The month column did not exist at mount, so its role can only come from the mend that
    // follows the redraw.
    await redraw([year, month])
    const tracks = w.findAll('ul')
    expect(tracks.map((t) => t.attributes('role'))).toEqual(['presentation', 'presentation'])
    expect(w.findAll('li').map((o) => o.attributes('role'))).toEqual(['button', 'button'])
  })

  it('a stepper’s buttons and box are named after what it counts', () => {
    const { w } = drawn(1, (v) => h(Stepper, { modelValue: v }), vStepperNames, '数量')
    expect([w.find('.van-stepper__minus'), w.find('.van-stepper__plus'), w.find('input')].map((e) => e.attributes('aria-label'))).toEqual([
      '减少数量',
      '增加数量',
      '数量',
    ])
  })

  it('an uploader’s pictures are named in order, also one added later', async () => {
    const picture = (n: number) => ({ url: `/api/file/shot-${n}.png`, isImage: true })
    const { w, redraw } = drawn([picture(1)], (files) => h(Uploader, { modelValue: files, readonly: true }), vUploaderPictures, '问题截图')
    // Numbers follow DOM order from 1, so the added picture gets 2 and the first keeps 1.
    await redraw([picture(1), picture(2)])
    expect(w.findAll('.van-uploader__preview-image img').map((i) => i.attributes('alt'))).toEqual(['问题截图1', '问题截图2'])
  })
})
