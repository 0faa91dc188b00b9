import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { answerModals, apiRequests, doubles, openPage, pageText, settle, toasts, topPageEl, ui } from '../../../../tests/harness'
import { advance, drive, settleNow, useControlledClock } from '../../../../tests/controlled-clock'
import { MINI_PROGRAM_ID, WEBSITE_URL } from '@/config'
import type { PosterElement, TextElement, ViewElement } from '@/platform/poster/types'
import { fortunePosterElement } from './poster-layout'
import { posterUrl, SHARE_TITLE } from './poster-query'

// happy-dom has no canvas: the painter stands in, recording what it drew.
const painted: PosterElement[] = []
// Vitest moves this call above the imports, so the factory may run before painted is initialised.
// That works because painted is touched only when paintPoster is called, by which time the module
// has finished loading.
vi.mock('@/platform/poster', () => ({
  paintPoster: async (root: PosterElement) => {
    painted.push(root)
    return { width: 750, height: 1100, missing: [], toFile: async () => 'blob:fortune-poster' }
  },
}))

/**
 * Searches the top page only; the popup parts are looked up through document in the tests below.
 */
const el = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const RESULT = { categoryName: '上上签', stickName: '第八签', stickExplain: '鸿雁乘风万里行', isWinning: true, prizeName: '茶盏', needPopup: false }

/**
 * The newest call of one kind, or undefined if there was none.
 */
const lastOf = (kind: string) => ui.filter((c) => c.kind === kind).at(-1)
const modals = () => ui.filter((c) => c.kind === 'modal')
/** The indicator is down: no loading call after the last hide. */
const loadingDown = () => {
  const marks = ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')
  // If neither call was logged, the result is false, so a page that never showed the indicator
  // does not pass.
  return marks.at(-1)?.kind === 'hideLoading'
}

beforeEach(() => (painted.length = 0))
// Restores real time even when a test fails halfway through the controlled part of a draw.
afterEach(() => vi.useRealTimers())

describe('draw records', () => {
  it('lists the records with their delivery state; an open prize leads to customer service', async () => {
    await openPage('/pages/activity/zbcq/list')
    await settle()
    expect(apiRequests('/api/user/divine/records/mine').map((r) => [r.method, r.body])).toEqual([['POST', { current: 1, size: 10 }]])
    const rows = all('[data-record]')
    // Each pair says whether the row shows the received mark and whether it offers customer
    // service; in every row exactly one of the two is present.
    expect(rows.map((r) => [!!r.querySelector('[data-received]'), !!r.querySelector('[data-service]')])).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ])
    expect(rows[0].textContent).toContain('领取成功')
    expect(rows[1].textContent).toContain('去 联系客服 领取')
    expect(rows[0].textContent).toContain('2026-12-30 09:12:00')
    rows[1].querySelector<HTMLElement>('[data-service]')!.click()
    await settle()
    // Opening customer service requests a signature, so one such request proves that the tap got
    // through.
    expect(apiRequests('/api/user/im/generateUdeskSignature')).toHaveLength(1)
  })

  it('a reply without records shows the empty text', async () => {
    server.use(http.post('*/api/user/divine/records/mine', () => ok({ total: 0 })))
    await openPage('/pages/activity/zbcq/list')
    await settle()
    expect(pageText()).toContain('暂无数据')
  })
})

describe('share popup', () => {
  // Plays a draw up to the open share popup. The controlled clock is installed before the page
  // opens so that the page's timers fall under it, and each advance lets the running step finish
  // before the next button is looked up.
  async function openShare() {
    useControlledClock()
    server.use(http.post('*/api/user/divine', () => ok({ ...RESULT })))
    await drive(openPage('/pages/activity/zbcq/index'))
    await settleNow()
    el('[data-draw]')!.click()
    await advance(3400)
    document.querySelector<HTMLElement>('[data-action="read"]')!.click()
    await advance(1600)
    document.querySelector<HTMLElement>('[data-action="share"]')!.click()
    await advance(50)
    // Real timers come back here because the tests go on with settle() rather than with advance().
    vi.useRealTimers()
  }
  // A hidden popup may stay in the document with display none, so its presence alone does not
  // count as shown.
  const shareShown = () => {
    const p = document.querySelector<HTMLElement>('.zbcq-share')
    return !!p && p.style.display !== 'none'
  }

  it('sends the draw card to a chat and closes on success', async () => {
    await openShare()
    expect(shareShown()).toBe(true)
    document.querySelector<HTMLElement>('[data-share="card"]')!.click()
    await settle()
    // The full list is compared, so a second share call or a changed field would fail.
    expect(doubles.calls('share', 'shareMiniProgram').map((c) => c.args[0])).toEqual([
      {
        imageUrl: expect.stringContaining('img/activity/share-img.png'),
        id: MINI_PROGRAM_ID,
        path: '/pages/activity/zbcq/index',
        type: 0,
        webUrl: WEBSITE_URL,
        title: SHARE_TITLE,
      },
    ])
    expect(lastOf('toast')).toMatchObject({ title: '分享成功', icon: 'success' })
    expect(shareShown()).toBe(false)
  })

  it('a refused share says so and stays open', async () => {
    await openShare()
    // Makes the native call reject, which takes the page down its failure path.
    doubles.script('share', 'shareMiniProgram', async () => {
      throw new Error('share:fail')
    })
    document.querySelector<HTMLElement>('[data-share="card"]')!.click()
    await settle()
    expect(lastOf('toast')).toMatchObject({ title: '分享失败', icon: 'none' })
    expect(shareShown()).toBe(true)
  })
})

describe('poster page', () => {
  it('paints the result passed in the query and saves it to the album', async () => {
    await openPage(posterUrl(RESULT))
    await settle()
    expect(lastOf('loading')).toMatchObject({ title: '加载中...' })
    // The tree is flattened to JSON so that a text is found at whatever depth it sits.
    const texts = JSON.stringify(painted[0])
    expect(texts).toContain('上上签')
    expect(texts).toContain('鸿雁乘风万里行')
    expect(el('[data-poster]')!.getAttribute('src')).toBe('blob:fortune-poster')
    el('[data-action="save"]')!.click()
    await settle()
    // The album receives the very file address that the painter returned and the page displays.
    expect(doubles.calls('album', 'saveImage').map((c) => c.args[0])).toEqual(['blob:fortune-poster'])
    expect(lastOf('toast')).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  // The second value says whether the failure should lead to a request for permission: a message
  // with authorize:fail does, another error just reports the failed save.
  it.each([
    ['authorize:fail', true],
    ['disk full', false],
  ])('a save failing with %j', async (msg, asks) => {
    await openPage(posterUrl(RESULT))
    await settle()
    doubles.script('album', 'saveImage', async () => {
      throw new Error('saveImageToPhotosAlbum:fail ' + msg)
    })
    // The answer is prepared before the tap, as the modal appears while the save is being handled.
    answerModals(true)
    el('[data-action="save"]')!.click()
    await settle()
    if (asks) {
      expect(modals().at(-1)).toMatchObject({ title: '提示', content: '需要您授权保存图片到相册' })
      expect(doubles.calls('app', 'openSettings')).toHaveLength(1)
    } else {
      expect(modals()).toHaveLength(0)
      expect(lastOf('toast')).toMatchObject({ title: '保存失败', icon: 'none' })
    }
    // Holds for both outcomes: the loading indicator must not stay up after a failed save.
    expect(loadingDown()).toBe(true)
  })

  it('a query that is not JSON leaves the poster without texts', async () => {
    // %7Bbroken decodes to {broken, which JSON.parse rejects. readPosterInfo then returns an empty
    // record, and the missing category name becomes empty text.
    await openPage('/pages/activity/zbcq/poster?info=%7Bbroken')
    await settle()
    const root = painted[0] as ViewElement
    expect((root.children[1] as TextElement).text).toBe('')
  })

  it('lays out the texts at their places over the picture and cuts a long explanation in its box', () => {
    const root = fortunePosterElement({ categoryName: '上上签', stickExplain: '长'.repeat(500) }) as ViewElement
    const [bg, category, box, row] = root.children as [PosterElement, TextElement, ViewElement, ViewElement]
    expect(bg).toMatchObject({ type: 'picture', height: 934 })
    // The category's top: 934 down, then pulled up to 300 from the picture's top.
    expect(934 + (category.margin as number[])[0]).toBe(300)
    // The category ends at 300 + 42 = 342, so the box needs a top margin of 416 - 342 = 74 to
    // begin at 416.
    expect(300 + 42 + (box.margin as number[])[0]).toBe(416)
    expect(box).toMatchObject({ width: 480, height: 330, margin: [expect.any(Number), 0, 0, 108] })
    const explain = box.children[0] as TextElement
    // The box has room for floor(330 / 40) = 8 lines, which take 320 of its 330 units, so no line
    // is cut through the middle.
    expect((explain.maxLines ?? 0) * (explain.lineHeight ?? 0)).toBeLessThanOrEqual(330)
    // The explanation box ends at 416 + 330 = 746. A margin of 934 - 746 + 30 = 218 puts the
    // bottom row at 964, which is 30 below the picture.
    expect(416 + 330 + (row.margin as number[])[0]).toBe(934 + 30)
    expect(JSON.stringify(row)).toContain('是器物寻你，亦是你在寻宝')
  })
})

describe('refusals', () => {
  it('a refused records page ends its loading line after the message', async () => {
    // The override has no once, so a repeated request for the records would be refused as well.
    server.use(http.post('*/api/user/divine/records/mine', () => refuse('请先登录')))
    await openPage('/pages/activity/zbcq/list')
    await settle()
    expect(toasts()).toContain('请先登录')
    // a loading line that never ends would also block every later page of the list
    expect(topPageEl().querySelector('.z-paging__loading')).toBeNull()
  })
})
