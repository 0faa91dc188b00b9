/*
 * Checks the header in two layers. The first group calls `hexToRgb` and `computeHeader` directly
 * with numbers. The second mounts the component beside a change area, feeds it scroll offsets
 * through a captured listener and reads the resulting styles, so it shows that the component
 * passes its measurements to that arithmetic. The last test opens real pages and follows the back
 * button through `navLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { navLog, openPage, settle } from '../../../tests/harness'
import { navigateTo } from '@/framework'
import { setSystemInfoOverride } from '@/framework/system'
import HeaderBar from './index.vue'
import { computeHeader, hexToRgb } from './fade'

// The override is global to the module, so heights set by one test would otherwise leak into the
// next.
afterEach(() => setSystemInfoOverride(null))

describe('header fade', () => {
  // The leading # is optional and alpha is dropped: '8D1E22' gives 0x8D = 141, 0x1E = 30 and 0x22
  // = 34.
  it.each([
    ['#fff', [255, 255, 255]],
    ['#ffffff', [255, 255, 255]],
    ['8D1E22', [141, 30, 34]],
    ['rgba(0, 0, 0, 0.8)', [0, 0, 0]],
    ['rgb(10,20,30)', [10, 20, 30]],
    ['', null],
  ])('reads the rest channels of %j', (color, rgb) => {
    expect(hexToRgb(color)).toEqual(rgb)
  })

  // The share is scroll divided by distance, held between 0 and 1. At 200 of 400 it is 0.5, and
  // 255 × 0.5 = 127.5 is rounded down to 127; at 900 it would be 2.25 and stays 1. Without a
  // readable rest colour the background still fades and the text colour is null.
  it.each([
    // rest, distance, scroll, background, text
    ['#ffffff', 400, 200, 'rgba(255, 255, 255, 0.5)', 'rgb(127, 127, 127)'],
    ['#ffffff', 400, 400, 'rgba(255, 255, 255, 1)', 'rgb(0, 0, 0)'],
    ['#ffffff', 400, 900, 'rgba(255, 255, 255, 1)', 'rgb(0, 0, 0)'],
    ['rgba(0, 0, 0, 0.8)', 400, 1, 'rgba(255, 255, 255, 0.0025)', 'rgb(0, 0, 0)'],
    ['', 400, 200, 'rgba(255, 255, 255, 0.5)', null],
  ])('rest %j over %d px at %d px', (rest, distance, scrollTop, background, color) => {
    expect(computeHeader({ transparent: true, distance, rest: hexToRgb(rest), scrollTop })).toEqual({ background, color })
  })

  // A distance of 0 has to be ruled out before the division by it.
  it('does not fade when not transparent or the change area sits at the top', () => {
    expect(computeHeader({ transparent: false, distance: 400, rest: [0, 0, 0], scrollTop: 200 })).toBeNull()
    expect(computeHeader({ transparent: true, distance: 0, rest: [0, 0, 0], scrollTop: 200 })).toBeNull()
  })
})

describe('header component', () => {
  // The change area's top stands 400 px down the page.
  beforeEach(() => {
    // The test DOM does no layout, so the position must be supplied. A plain `function` is needed
    // here: `this` is the measured element, and an arrow function would not receive it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.id === 'headerChangeArea' ? 400 : 0 } as DOMRect
    })
  })
  afterEach(() => vi.restoreAllMocks())

  // `pageScroll` stands in for the page's scroll subscription: the header hands over its callback,
  // which is kept in `listener`, and `scroll` then calls it as the page would. With `noScroll`
  // nothing is handed over and `scroll` does nothing. The tree is attached to the body so that the
  // change area is part of the document.
  function mountHeader(props: Record<string, unknown>) {
    let listener: ((e: { scrollTop: number }) => void) | null = null
    const w = mount(
      { render: () => h('div', [h(HeaderBar, { ...props, pageScroll: props.noScroll ? undefined : (cb: typeof listener) => (listener = cb) }), h('div', { id: 'headerChangeArea' })]) },
      { attachTo: document.body },
    )
    return { w, scroll: (top: number) => listener?.({ scrollTop: top }), box: () => w.find('.header-bar').element as HTMLElement }
  }

  it('takes the status bar and title bar heights of the system', async () => {
    setSystemInfoOverride({ statusBarHeight: 24, windowTop: 68, platform: 'android' })
    const { w } = mountHeader({ title: '会员' })
    await flushPromises()
    expect((w.find('.header-bar__status').element as HTMLElement).style.height).toBe('24px')
    // The title bar takes what the status bar leaves of the window's top: 68 - 24 = 44.
    expect((w.find('.header-bar__title-bar').element as HTMLElement).style.height).toBe('44px')
    w.unmount()
  })

  it('fades a transparent header with the page scroll; a plain one stays white', async () => {
    const t = mountHeader({ transparent: true, color: '#ffffff' })
    await flushPromises()
    expect(t.box().style.background).toBe('transparent')
    t.scroll(200)
    await flushPromises()
    expect(t.box().style.background).toBe('rgba(255, 255, 255, 0.5)')
    expect((t.w.find('[data-header-title]').element as HTMLElement).style.color).toBe('rgb(127, 127, 127)')
    // Unmounted before the next header is made, as otherwise the document would hold two elements
    // with the id `headerChangeArea`.
    t.w.unmount()

    const plain = mountHeader({})
    await flushPromises()
    plain.scroll(300)
    await flushPromises()
    // Accepts both spellings of white, since DOM implementations may keep or rewrite a colour.
    expect(plain.box().style.background).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
    plain.w.unmount()
  })

  it('without a scroll subscription it never fades', async () => {
    const t = mountHeader({ transparent: true, noScroll: true })
    await flushPromises()
    t.scroll(300)
    expect(t.box().style.background).toBe('transparent')
    t.w.unmount()
  })

  it('back restarts on the user-centre tab when the page is alone, else goes back one page', async () => {
    await openPage('/pages/points/membership-rule')
    ;(document.querySelector('[data-header-back]') as HTMLElement).click()
    await settle()
    // Reads the last entry only, so moves logged while opening the page do not matter.
    expect(navLog.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/home/my/index' })
    await navigateTo('/pages/points/membership-rule')
    await settle()
    // After the restart the stack holds the user-centre tab, and the rule page is pushed on it.
    // More than one back button may be in the document, so the last one is taken as that of the
    // top page.
    const backs = document.querySelectorAll<HTMLElement>('[data-header-back]')
    backs[backs.length - 1].click()
    await settle()
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
