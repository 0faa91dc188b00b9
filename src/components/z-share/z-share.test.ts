/*
 * Mounts the share sheet in a small host component, clicks its real buttons in the document, and
 * compares what reached the native bridges, the toasts and loading indicator, and the emitted
 * events. The poster painter is mocked, so a poster is known by its element tree and by a numbered
 * blob address. The recording arrays and the mounted wrapper are shared by the tests, emptied
 * before each test and unmounted after it. Tests of the poster mode first open the sheet and then
 * pass the fixed wait with fake timers. The last group calls the layout functions directly,
 * without a sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, markRaw, ref, type Ref } from 'vue'
import { PAGE_KEY } from '@/framework/hooks'
import type { PageEntry } from '@/framework'
import type { PosterElement } from '@/platform/poster/types'
import { BridgeError } from '@/platform'
import { doubles, toasts, ui } from '../../../tests/harness'
import ZShare from './index.vue'
import { goodsPosterElement, posterQrLink } from './component/goods-poster-layout'

// The canvas is not there in happy-dom: the painter stands in, recording what it was asked to draw.
const painted: PosterElement[] = []
/**
 * One entry for each toFile call, holding its whole argument list, such as ["jpeg", 1].
 */
const written: unknown[][] = []
/**
 * Numbers the files in the order they are written, so a test can tell the displayed file,
 * blob:poster-1, from one written later.
 */
let files = 0
// Vitest moves this call above the imports. The factory may still name the arrays declared above
// because it touches them only when paintPoster runs, long after they are set.
vi.mock('@/platform/poster', () => ({
  paintPoster: async (root: PosterElement) => {
    painted.push(root)
    return { width: 640, height: 1100, missing: [], toFile: async (...how: unknown[]) => (written.push(how), `blob:poster-${++files}`) }
  },
}))

let w: VueWrapper | null = null
/**
 * Stays in the test's reach so that a closed sheet can be opened again on the same mounted host.
 */
let shown: Ref<boolean>
const events: string[] = []

beforeEach(() => {
  // Emptied in place: the mock and the host hold on to these very arrays.
  painted.length = 0
  written.length = 0
  files = 0
  events.length = 0
})
afterEach(() => {
  // The sheet lives in document.body and the helpers search the whole document, so a sheet left
  // mounted would answer the next test's queries.
  w?.unmount()
  w = null
  // Also covers a test that fails between switching to fake timers and switching back.
  vi.useRealTimers()
})

/**
 * The id has 19 digits, more than a JavaScript number holds exactly, so it is a string. The null
 * activity price and the empty placeOfOrigin lead to the sale price and to "--".
 */
const LOT = { id: '1820000000000000777', name: '清乾隆粉彩花卉纹赏瓶', mainImage: '/file/lot-1.png', salePrice: '12800.00', activityPrice: null, goodsEra: '清代', placeOfOrigin: '', goodsCondition: '全品' }

/**
 * Provides a bare page entry under PAGE_KEY and returns it, so a test can call the share hook that
 * the sheet registers there.
 */
async function openSheet(props: Record<string, unknown>) {
  const entry = { hooks: markRaw({ load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], backPress: [], share: [] }) } as unknown as PageEntry
  shown = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(ZShare, {
        show: shown.value,
        'onUpdate:show': (v: boolean) => {
          events.push('update:show ' + v)
          // Writes the value back as v-model would; without it the sheet would stay open after
          // asking to close.
          shown.value = v
        },
        onClose: () => events.push('close'),
        ...props,
      }),
  })
  w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
  return entry
}
const options = () => Array.from(document.querySelectorAll('.z-share__option')).map((e) => e.textContent?.trim())
const tap = async (name: string) => {
  document.querySelector<HTMLElement>(`[data-share="${name}"]`)!.click()
  await flushPromises()
}

/**
 * Expects an open sheet in the option mode. At 2999 ms the two options must still be there, and
 * one more millisecond completes the 3000 of POSTER_WAIT.
 */
async function toPosterMode() {
  vi.useFakeTimers()
  await tap('poster')
  expect(ui.at(-1)).toMatchObject({ kind: 'loading', title: '海报生成中...' })
  await vi.advanceTimersByTimeAsync(2999)
  expect(options()).toEqual(['微信', '生成海报'])
  await vi.advanceTimersByTimeAsync(1)
  // Comes after the wait has run out, since going back to real timers drops fake ones still
  // pending. The flushes then let the painting and the file writing finish.
  vi.useRealTimers()
  await flushPromises()
  await flushPromises()
  expect(ui.at(-1)?.kind).toBe('hideLoading')
}

const lotSheet = { shareTitle: LOT.name, sharePath: '/pages/shopping/goods/detail?id=' + LOT.id, shareImage: '/file/lot-1.png', posterType: 'goods', posterData: LOT }

describe('z-share option mode', () => {
  it.each([
    ['goods', ['微信', '生成海报']],
    ['invite', ['微信']],
    ['', ['微信']],
  ])('posterType %j offers %j', async (posterType, offered) => {
    await openSheet({ posterType })
    expect(options()).toEqual(offered)
  })

  it('sends the card with no title and closes on success', async () => {
    const entry = await openSheet(lotSheet)
    await tap('card')
    // toEqual compares the whole argument, so a title sent along with the card would fail here.
    expect(doubles.calls('share', 'shareMiniProgram').map((c) => c.args[0])).toEqual([
      { imageUrl: '/file/lot-1.png', id: 'gh_lanqihuipin', path: lotSheet.sharePath, type: 0, webUrl: 'https://www.lanqihuipin.com' },
    ])
    expect(ui.find((c) => c.kind === 'toast')).toMatchObject({ title: '分享成功', icon: 'success' })
    expect(events).toEqual(['update:show false', 'close'])
    // the mini-program share menu's card
    expect(entry.hooks.share[0]()).toEqual({ title: '岚栖汇品-' + LOT.name, path: lotSheet.sharePath, imageUrl: '/file/lot-1.png' })
  })

  it('a failed share says so and keeps the sheet', async () => {
    // The rejection ends in the catch of shared(), which returns before the code that closes the
    // sheet; hence the empty event list below.
    doubles.script('share', 'shareMiniProgram', async () => {
      throw new BridgeError('WeChat share is not available here')
    })
    await openSheet(lotSheet)
    await tap('card')
    expect(toasts()).toEqual(['分享失败'])
    expect(events).toEqual([])
  })
})

describe('z-share poster mode', () => {
  it('draws the poster after the wait, shares its picture to a chat and the timeline', async () => {
    await openSheet(lotSheet)
    await toPosterMode()
    expect(options()).toEqual(['微信', '微信朋友圈', '保存海报'])
    expect(painted).toHaveLength(1)
    expect(document.querySelector<HTMLImageElement>('.goods-poster__img')?.getAttribute('src')).toBe('blob:poster-1')
    // The timeline is refused and the chat succeeds. The refused one is tapped first because a
    // success closes the sheet.
    doubles.script('share', 'shareImage', async (o) => {
      if ((o as { scene: string }).scene === 'timeline') throw new BridgeError('refused')
    })
    await tap('timeline')
    expect(toasts()).toEqual(['分享失败'])
    await tap('session')
    // Both attempts send the file already on display; sharing writes no new one.
    expect(doubles.calls('share', 'shareImage').map((c) => c.args[0])).toEqual([
      { imagePath: 'blob:poster-1', scene: 'timeline' },
      { imagePath: 'blob:poster-1', scene: 'session' },
    ])
    expect(events).toEqual(['update:show false', 'close'])
    // the next opening starts in the option mode and draws anew
    shown.value = true
    await flushPromises()
    expect(options()).toEqual(['微信', '生成海报'])
  })

  it('saves a full-quality file to the album, then closes', async () => {
    await openSheet(lotSheet)
    await toPosterMode()
    await tap('save')
    // Saving writes a second file, so the album gets blob:poster-2 while the sheet was showing
    // blob:poster-1.
    expect(doubles.calls('album', 'saveImage').map((c) => c.args)).toEqual([['blob:poster-2']])
    expect(written).toEqual([['jpeg', 1], ['jpeg', 1]])
    // The hideLoading records are filtered out to compare the last two visible steps; the next
    // check covers the hiding.
    expect(ui.filter((c) => c.kind !== 'hideLoading').slice(-2)).toMatchObject([
      { kind: 'loading', title: '保存中...' },
      { kind: 'toast', title: '保存成功', icon: 'success' },
    ])
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    expect(events).toEqual(['update:show false', 'close'])
  })

  it.each([
    ['the album permission is refused', 'saveImageToPhotosAlbum:fail authorize:fail', { kind: 'modal', title: '提示', content: '需要您授权保存图片到相册' }, 1],
    ['saving fails otherwise', 'saveImageToPhotosAlbum:fail disk full', { kind: 'toast', title: '保存失败' }, 0],
  ])('when %s the loading indicator goes and the sheet stays in the poster mode', async (_, message, shownUi, settings) => {
    doubles.script('album', 'saveImage', async () => {
      throw new BridgeError(message)
    })
    await openSheet(lotSheet)
    await toPosterMode()
    await tap('save')
    // Cut from the saving indicator on, because the wait before the poster mode has already
    // recorded its own loading and hideLoading.
    const after = ui.slice(ui.findIndex((c) => c.kind === 'loading' && c.title === '保存中...'))
    expect(after.map((c) => c.kind)).toEqual(['loading', 'hideLoading', shownUi.kind])
    expect(after[2]).toMatchObject(shownUi)
    expect(doubles.calls('app', 'openSettings')).toHaveLength(settings)
    expect(events).toEqual([])
    expect(options()).toEqual(['微信', '微信朋友圈', '保存海报'])
  })

  it('closing during the wait leaves no loading indicator and no poster mode', async () => {
    await openSheet(lotSheet)
    vi.useFakeTimers()
    await tap('poster')
    document.querySelector<HTMLElement>('.z-share__close')!.click()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    shown.value = true
    await flushPromises()
    expect(options()).toEqual(['微信', '生成海报'])
    // Nothing painted after the full 3000 ms shows that closing cancelled the timer and did not
    // just hide the indicator.
    expect(painted).toEqual([])
  })
})

describe('goods poster layout', () => {
  it.each([
    ['/pages/announcement/detail?id=9', 'https://mp.lanqihuipin.com/announcement?id=9'],
    ['/pages/shopping/goods/detail?id=9', 'https://mp.lanqihuipin.com/shopping?id=9'],
    ['', 'https://mp.lanqihuipin.com/shopping?id=9'],
  ])('sharePath %j gives the QR link %s', (path, link) => {
    expect(posterQrLink(path, '9')).toBe(link)
  })

  // Walks the tree depth first, so the texts come in drawing order; pictures and the QR code add
  // nothing.
  const texts = (el: PosterElement): string[] => (el.type === 'text' ? [el.text] : el.type === 'view' ? el.children.flatMap(texts) : [])
  it('shows the activity price in place of the sale price and "--" for empty descriptors', () => {
    const withActivity = texts(goodsPosterElement({ ...LOT, activityPrice: '9800.00' }, ''))
    expect(withActivity).toContain('9800.00')
    expect(withActivity).not.toContain('12800.00')
    expect(texts(goodsPosterElement(LOT, ''))).toEqual([
      LOT.name, '￥', '12800.00', '一口价', '年代', '清代', '窑口', '--', '品相', '全品', '岚栖汇品', '私藏流转，价值新生', '长按二维码查看藏品',
    ])
  })

  it('leaves the main picture out when there is none', () => {
    // The cast narrows the element union to a view, the kind that has children.
    const root = goodsPosterElement({ ...LOT, mainImage: '' }, '') as Extract<PosterElement, { type: 'view' }>
    expect(root.children[0]).toMatchObject({ type: 'text', text: LOT.name })
    expect((goodsPosterElement(LOT, '') as Extract<PosterElement, { type: 'view' }>).children[0]).toMatchObject({ type: 'picture', src: '/api/file/lot-1.png', width: 519, height: 520 })
  })
})
