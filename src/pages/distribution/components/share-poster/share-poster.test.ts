/*
 * Mounts the share sheet in a small host component and checks what it shares, reports, saves and
 * closes, then checks the three poster designs as plain element trees and laid-out boxes. The
 * sheet tests open with openSheet, go through toPosterMode where posters are needed, and press
 * buttons with tap. What happened is read back from the events list and from the harness records
 * of requests, toasts and bridge calls. The painter mock shares the painted and exported arrays
 * with the tests, so they are emptied before each one. The layout tests need no mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, markRaw, ref, type Ref } from 'vue'
import { PAGE_KEY } from '@/framework/hooks'
import type { PageEntry } from '@/framework'
import { MINI_LINK_HOST } from '@/config'
import { BridgeError } from '@/platform'
import { layoutPoster } from '@/platform/poster/layout'
import type { LaidBox, PosterElement } from '@/platform/poster/types'
import { staticImageUrl } from '@/util'
import { answerModals, apiRequests, doubles, toasts, ui } from '../../../../../tests/harness'
import SharePoster from './index.vue'
import { FALLBACK_NAME, selectionPosterElement } from './component/poster-layouts'

// happy-dom has no canvas: the painter stands in, recording what it drew and each export.
const painted: PosterElement[] = []
/**
 * File names in the order they were exported, over all the posters of one test.
 */
const exported: string[] = []
// Vitest hoists this call above the imports, so the factory may touch painted and exported only
// inside functions that run later, once both constants exist.
vi.mock('@/platform/poster', () => ({
  paintPoster: async (root: PosterElement) => {
    // push returns the new length, so n counts from 1: the design at index 1 becomes poster 2 in
    // the file names.
    const n = painted.push(root)
    return {
      width: 580,
      height: 1000,
      missing: [],
      // The name joins the painting's number and the running export count. blob:poster2-4 is the
      // second painting, written out as the fourth export of the test, so a name tells a fresh
      // export from a reused one.
      toFile: async () => {
        const file = `blob:poster${n}-${exported.length + 1}`
        exported.push(file)
        return file
      },
    }
  },
}))

const DATA = { id: '1900000000000000007', name: '清乾隆 青花缠枝莲纹赏瓶', imgUrl: '/fixture-img/a.png', salePrice: '8800', activityPrice: '6600', shopName: '岚栖自营', shopAvatar: '/fixture-img/shop.png' }
const CODE = 'SC0042'

let w: VueWrapper | null = null
let shown: Ref<boolean>
let entry: PageEntry
/**
 * Both emitted events land in one list, so a test can check their order and not just that they
 * happened.
 */
const events: string[] = []

beforeEach(() => {
  // Emptied in place, since the mock's closures hold these same arrays.
  painted.length = 0
  exported.length = 0
  events.length = 0
})
afterEach(() => {
  w?.unmount()
  w = null
  // Puts the real clock back even when a test fails midway through toPosterMode, which would
  // otherwise leave the fake one to the next test.
  vi.useRealTimers()
})

/**
 * The given props are spread last and win over the defaults. An explicit undefined counts too: {
 * shareTitle: undefined } removes DATA.name, so the component falls back to its own title.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  // Stands in for the page the sheet lives in. The sheet puts its share handler into hooks.share,
  // where the page share test picks it up; markRaw keeps Vue from wrapping the lists in proxies.
  entry = { hooks: markRaw({ load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], backPress: [], share: [] }) } as unknown as PageEntry
  shown = ref(true)
  // The render function reads shown.value, so the sheet's own update and a test's assignment both
  // re-render it, as v-model would.
  const Host = defineComponent({
    setup: () => () =>
      h(SharePoster, {
        show: shown.value,
        'onUpdate:show': (v: boolean) => {
          events.push('update:show ' + v)
          shown.value = v
        },
        onClose: () => events.push('close'),
        shareTitle: DATA.name,
        sharePath: '/pages/shopping/goods/detail?id=' + DATA.id + '&shareCode=' + CODE,
        shareImage: DATA.imgUrl,
        shareCode: CODE,
        posterType: 'goods',
        posterData: DATA,
        ...props,
      }),
  })
  // Attached to the body because the helpers below look the buttons up through document.
  w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
}
const options = () => Array.from(document.querySelectorAll('.share-poster__option')).map((e) => e.textContent?.trim())
/**
 * Fails at once when the button is absent. The second flush lets work go on that was started while
 * the first one ran.
 */
const tap = async (name: string) => {
  document.querySelector<HTMLElement>(`[data-share="${name}"]`)!.click()
  await flushPromises()
  await flushPromises()
}
const clicks = () => apiRequests('/api/distribution/goods/selection/click').map((r) => r.body)
/**
 * Collects the texts depth first, in child order; elements that are neither text nor view add
 * nothing.
 */
const texts = (el: PosterElement): string[] =>
  el.type === 'text' ? [el.text] : el.type === 'view' ? el.children.flatMap(texts) : []
/**
 * Counts the element itself as a candidate and goes down through views only.
 */
const find = (el: PosterElement, type: PosterElement['type']): PosterElement[] =>
  (el.type === type ? [el] : []).concat(el.type === 'view' ? el.children.flatMap((c) => find(c, type)) : [])

async function toPosterMode() {
  // Faked before the tap, so that the sheet's delay is set on the fake clock. setImmediate stays
  // real, because the loop below needs it to let the painter module load.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tap('poster')
  expect(ui.at(-1)).toMatchObject({ kind: 'loading', title: '海报生成中...' })
  // Pins the delay at exactly 3000 ms: nothing is painted at 2999, and the one further millisecond
  // starts the work.
  await vi.advanceTimersByTimeAsync(2999)
  expect(painted).toHaveLength(0)
  await vi.advanceTimersByTimeAsync(1)
  // The posters load the painter and paint: a few turns of the event loop, no time.
  for (let i = 0; i < 10; i++) {
    // Ten passes move the fake clock by 100 ms in all, while each setImmediate gives the real
    // event loop a turn.
    await vi.advanceTimersByTimeAsync(10)
    await new Promise((r) => setImmediate(r))
  }
  vi.useRealTimers()
  await flushPromises()
}

describe('goods share sheet', () => {
  it('offers the posters only for goods', async () => {
    await openSheet({ posterType: '' })
    expect(options()).toEqual(['微信'])
  })

  it('a card share goes with the path, reports the code and closes; a failed one stays open unreported', async () => {
    await openSheet()
    // The failing share runs first, so the empty request and event lists show that reporting and
    // closing both depend on success.
    doubles.script('share', 'shareMiniProgram', async () => {
      throw new BridgeError('share:fail')
    })
    await tap('card')
    expect(toasts()).toEqual(['分享失败'])
    expect(clicks()).toEqual([])
    expect(events).toEqual([])
    doubles.script('share', 'shareMiniProgram', async () => undefined)
    await tap('card')
    expect(doubles.calls('share', 'shareMiniProgram').at(-1)!.args[0]).toMatchObject({ path: '/pages/shopping/goods/detail?id=' + DATA.id + '&shareCode=' + CODE, imageUrl: DATA.imgUrl })
    expect(toasts().at(-1)).toBe('分享成功')
    expect(clicks()).toEqual([{ shortCode: CODE }])
    // The show update has to come before close.
    expect(events).toEqual(['update:show false', 'close'])
  })

  it('poster mode draws the three designs; the slide shown is what is shared and saved', async () => {
    await openSheet()
    await toPosterMode()
    expect(options()).toEqual(['微信', '微信朋友圈', '保存海报'])
    console.log('LOG', JSON.stringify((globalThis as any).__l))
    // Takes the first text holding the brand name from each design. The longer wording in second
    // place shows that designs are painted in index order, on which the poster numbers in the file
    // names rest.
    expect(painted.map((p) => texts(p).find((t) => t.includes('岚栖汇品')))).toEqual(['岚栖汇品', '来自岚栖汇品的藏品', '岚栖汇品'])
    const slides = Array.from(document.querySelectorAll('.poster-swiper__slide')).map((s) => s.getAttribute('data-poster'))
    expect(slides).toEqual(['0', '1', '2'])

    // The swipe is simulated by emitting its change event. Index 1 counts from 0 and means the
    // second design, blob:poster2.
    w!.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    await tap('timeline')
    // The suffix 2 means a single export went before this one, so the shared file is not a new
    // export made after all three slides.
    expect(doubles.calls('share', 'shareImage')[0].args[0]).toEqual({ imagePath: 'blob:poster2-2', scene: 'timeline' })
    expect(clicks()).toEqual([{ shortCode: CODE }])
    expect(events).toEqual(['update:show false', 'close'])
  })

  it('"保存海报" reports the share before a refused album save; a successful save closes the sheet', async () => {
    await openSheet()
    await toPosterMode()
    w!.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    doubles.script('album', 'saveImage', async () => {
      throw new BridgeError('saveImageToPhotosAlbum:fail authorize:fail')
    })
    // Declines the permission dialog that the authorize failure brings up.
    answerModals(false)
    await tap('save')
    // One report is there although the album refused the picture, so reporting doesn't wait for
    // the save.
    expect(clicks()).toEqual([{ shortCode: CODE }])
    // Three exports went before this one: saving writes the second design out again instead of
    // taking blob:poster2-2.
    expect(doubles.calls('album', 'saveImage')[0].args[0]).toBe('blob:poster2-4')
    expect(ui.find((u) => u.kind === 'modal')).toMatchObject({ title: '提示', content: '需要您授权保存图片到相册' })
    expect(events).toEqual([])

    doubles.script('album', 'saveImage', async () => {
      // A failure that isn't about permission ends in a toast and leaves the sheet open for
      // another try.
      throw new BridgeError('disk full')
    })
    await tap('save')
    expect(toasts().at(-1)).toBe('保存失败')
    doubles.script('album', 'saveImage', async () => undefined)
    await tap('save')
    expect(toasts().at(-1)).toBe('保存成功')
    // One report for each of the three attempts, the two failed ones included.
    expect(clicks()).toHaveLength(3)
    expect(events).toEqual(['update:show false', 'close'])
  })

  it('closing in poster mode and reopening shows the choice row and draws afresh', async () => {
    await openSheet()
    await toPosterMode()
    await tap('close')
    expect(events).toEqual(['update:show false', 'close'])
    // The same mounted sheet is shown again, so its return to the first row of choices comes from
    // its own reset and not from a new mount.
    shown.value = true
    await flushPromises()
    expect(options()).toEqual(['微信', '生成海报'])
    expect(document.querySelector('.poster-swiper')).toBeNull()
  })

  it('answers the page share request with the default title and reports it', async () => {
    await openSheet({ shareTitle: undefined })
    // The handler returns the card data synchronously; the report goes out as a request, hence the
    // flush before it is checked.
    expect(entry.hooks.share[0]()).toEqual({ title: '岚栖汇品-分享内容', path: '/pages/shopping/goods/detail?id=' + DATA.id + '&shareCode=' + CODE, imageUrl: DATA.imgUrl })
    await flushPromises()
    expect(clicks()).toEqual([{ shortCode: CODE }])
  })
})

describe('poster layouts', () => {
  it.each([0, 1, 2])('design %i carries the QR link with the record id and the code, and the scan hint', (design) => {
    const el = selectionPosterElement(design, DATA, CODE)
    // Matching against a one-element array also demands that the design has exactly one QR
    // element.
    expect(find(el, 'qr')).toMatchObject([{ text: MINI_LINK_HOST + '/shopping?id=' + DATA.id + '&shareCode=' + CODE, size: 100 }])
    // DATA carries both prices, so 6600 shows that the activity price is taken over the sale price
    // of 8800.
    expect(texts(el)).toEqual(expect.arrayContaining(['活动价:', '6600', DATA.name, DATA.shopName, '长按识别二维码，浏览该藏品']))
    expect(el.width).toBe(580)
  })

  // Absolute boxes of a laid-out design, with a fixed measure (every character as wide as its size).
  const boxes = (design: number) => {
    const out: Array<{ el: PosterElement; x: number; y: number; w: number; h: number }> = []
    const walk = (b: LaidBox, ox: number, oy: number) => {
      // A laid box is placed relative to its parent, so the parent's offset is added on the way
      // down. Parents are pushed before their children, which makes the first entry the whole
      // poster.
      out.push({ el: b.el, x: ox + b.x, y: oy + b.y, w: b.w, h: b.h })
      b.children.forEach((c) => walk(c, ox + b.x, oy + b.y))
    }
    // The measure makes widths independent of fonts: four characters at size 30 come to 120.
    walk(layoutPoster(selectionPosterElement(design, DATA, CODE), 580, (t, f) => Array.from(t).length * f.size), 0, 0)
    return out
  }
  const ground = (from: string, to: string) => ({ angle: 180, stops: [{ offset: 0, color: from }, { offset: 1, color: to }] })

  it('the first stands on a dark red gradient, a dashed rule closing the info in its white card', () => {
    const all = boxes(0)
    expect(all[0].el.background).toEqual(ground('#90262A', '#8D1E22'))
    const card = all.find((b) => b.el.background === '#FFFFFF')!
    const rule = all.find((b) => b.el.border?.style === 'dashed')!
    expect(rule.el.border).toMatchObject({ sides: ['top'], width: 2 })
    // The rule's x is taken relative to the card, so the check is of a 32 inset and not of the
    // card's own place.
    expect([rule.w, rule.x - card.x]).toEqual([450, 32])
    // under the shop line, above the footer
    const shop = all.find((b) => b.el.type === 'text' && b.el.text === DATA.shopName)!
    const qr = all.find((b) => b.el.type === 'qr')!
    expect(shop.y < rule.y && rule.y < qr.y).toBe(true)
  })

  it('the second lays its brown gradient block on the picture behind it, resting on the white footer band', () => {
    const all = boxes(1)
    const behind = all.find((b) => b.el.backgroundImage)!
    expect(behind.el.backgroundImage?.src).toBe(staticImageUrl('img/common/poster-bg.png'))
    const block = all.find((b) => typeof b.el.background === 'object')!
    expect(block.el).toMatchObject({ background: ground('#996F44', '#BF956B'), radius: [16, 16, 0, 0] })
    // The block is centred, (580 - 518) / 2 = 31. As both boxes end at the same height, the
    // picture shows 262 - 240 = 22 above the block.
    expect([behind.x, behind.w, behind.h, block.w, block.h]).toEqual([0, 580, 262, 518, 240])
    expect([block.x, block.y + block.h]).toEqual([31, behind.y + behind.h])
    const band = all.find((b) => b.el.background === '#FFFFFF')!
    // The band starts where the picture ends and runs to the bottom edge of the poster, leaving no
    // gap on either side.
    expect([band.x, band.y, band.w, band.h, band.y + band.h]).toEqual([0, behind.y + behind.h, 580, 162, all[0].h])
  })

  it('the third puts a white block with a soft shadow on cream, under a glow centred on the upper right corner', () => {
    const all = boxes(2)
    expect(all[0].el.background).toBe('#FDFAF0')
    const [glow] = all.filter((b) => b.el.shadow && b.w === 142)
    // A circle of diameter 142 with its centre on the corner: x is 509 and y is -71, so three
    // quarters of it lie outside the poster.
    expect([glow.x + 71, glow.y + 71, glow.el.radius]).toEqual([580, 0, 71])
    // the glow takes no room: the head picture still starts 32 from the top
    expect(all.find((b) => b.el.type === 'picture')).toMatchObject({ y: 32, w: 190, h: 54 })
    const block = all.find((b) => b.el.background === '#FFFFFF')!
    expect(block.el.shadow).toMatchObject({ blur: expect.any(Number), color: expect.stringMatching(/^rgba/) })
    expect(block.w).toBe(518)
    // Exact equality fixes the reading order and keeps the footer texts out of the white block.
    expect(texts(block.el)).toEqual([DATA.name, DATA.shopName, '活动价:', '￥', '6600'])
  })

  it.each([0, 1, 2])('design %i without activity price, name or avatar draws the sale price, the fixed name and the logo', (design) => {
    // With no activity price its label has to go as well, and the sale price takes its place.
    const el = selectionPosterElement(design, { id: '1', salePrice: '120', imgUrl: '' }, CODE)
    const t = texts(el)
    expect(t).not.toContain('活动价:')
    expect(t).toEqual(expect.arrayContaining(['120', FALLBACK_NAME]))
    expect(find(el, 'picture').map((p) => (p as { src: string }).src)).toContain(staticImageUrl('img/common/logo.png'))
  })
})
