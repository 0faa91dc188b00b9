/*
 * Checks the invitation page, the layout of its poster and the list of invited users. The page
 * tests replace the poster painter with a recorder, so they see which element tree was painted and
 * which files were written, while loading indicators, toasts, modals and native calls are read
 * from the harness logs. The layout tests skip the page and run the real layout code on the
 * poster's element tree with a fixed text measure. The recorder's state is shared by the tests and
 * is reset after each one, together with the timers and the mounted pages.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/framework'
import { ROUTES } from '@/pages'
import { layoutPoster } from '@/platform/poster/layout'
import type { LaidBox, PosterElement } from '@/platform/poster/types'
import { BridgeError } from '@/platform'
import { useUserInfoStore } from '@/stores'
import { staticImageUrl } from '@/util'
import { server } from '../../../../mock/node'
import { httpFail, ok, refuse } from '../../../../mock/reply'
import { invitedUsers } from '../../../../mock/data/personal'
import { answerModals, apiRequests, currentRoute, doubles, openPage, pageText, queryWithoutTimestamp, settle, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'
import { drive } from '../../../../tests/controlled-clock'
import { INVITE_POSTER_WIDTH, invitePosterElement } from './invite-poster'

/**
 * Moves the faked clock by the given time, then lets the page finish the work which that set off.
 * It needs the fake timers to be on.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await drive(settle())
}

// happy-dom has no canvas: the painter stands in, recording what it was asked to draw.
const painted: PosterElement[] = []
/**
 * One entry for each file asked of the painter, holding its arguments. The count also names the
 * result: the push runs before the length is read, so the first file is blob:invite-1.
 */
const written: unknown[][] = []
/**
 * While this holds a promise, the painter records the request but does not finish until the
 * promise resolves.
 */
let hold: Promise<void> | null = null
// Vitest moves this call above the imports. The factory therefore touches the recording variables
// only inside the functions it returns, which run once the variables exist.
vi.mock('@/platform/poster', () => ({
  paintPoster: async (root: PosterElement) => {
    painted.push(root)
    if (hold) await hold
    return { width: 750, height: 1100, missing: [], toFile: async (...how: unknown[]) => (written.push(how), `blob:invite-${written.length}`) }
  },
}))

const INVITE = '/pages/my/invite/index'
const LIST = '/pages/my/invite/list'
const INVITES = '/api/user/user/getUserInviteList'

// The arrays are emptied in place because the mocked painter keeps pushing into these same
// objects, and the hold is dropped so that the next test's poster is not blocked.
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  painted.length = 0
  written.length = 0
  hold = null
})

/**
 * Reduces the interface log to its loading entries in order, so that a test can compare the exact
 * sequence of shows and hides.
 */
const loadingLog = () => ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => (c.kind === 'loading' ? `show ${c.title}` : 'hide'))
const saveButton = () => topPageEl().querySelector<HTMLElement>('[data-action="save"]')!

describe('invitation page', () => {
  // Loads the list page's component ahead of time, so that navigating to it under the faked clock
  // does not depend on a first import. Route paths have no leading slash, hence the one added
  // before comparing.
  beforeAll(async () => {
    for (const r of ROUTES.filter((r) => ['/' + r.path].includes(LIST))) await r.component()
  })

  it('shows the loading indicator for 3000 ms on every show', async () => {
    // Only these two functions are faked; promises and the other clocks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await drive(openPage(INVITE))
    expect(loadingLog()).toEqual(['show 加载中...'])
    // The two waits pin the limit exactly: nothing is hidden at 2999 ms, and one more millisecond
    // hides it.
    await wait(2999)
    expect(loadingLog()).toEqual(['show 加载中...'])
    await wait(1)
    expect(loadingLog()).toEqual(['show 加载中...', 'hide'])
    expect(apiRequests()).toEqual([])

    // the bar's right side opens the list; the return starts the 3000 ms anew
    topPageEl().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
    await drive(settle())
    expect(currentRoute()).toBe('pages/my/invite/list')
    await drive(navigateBack(1))
    await drive(settle())
    expect(loadingLog()).toEqual(['show 加载中...', 'hide', 'show 加载中...'])
    await wait(3000)
    expect(loadingLog()).toEqual(['show 加载中...', 'hide', 'show 加载中...', 'hide'])
  })

  it('leaving before the 3000 ms leaves no loading indicator behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await drive(openPage(INVITE))
    topPageEl().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
    await drive(settle())
    // The indicator is hidden on leaving, not when the time is up. The wait below proves that the
    // abandoned timer does not add a second hide.
    expect(loadingLog()).toEqual(['show 加载中...', 'hide'])
    await wait(3000)
    expect(loadingLog()).toEqual(['show 加载中...', 'hide'])
  })

  it('paints the poster once and shows its picture', async () => {
    await openPage(INVITE)
    expect(painted).toEqual([invitePosterElement()])
    expect(written).toEqual([['jpeg', 1]])
    expect(topPageEl().querySelector('.invite__poster-img')?.getAttribute('src')).toBe('blob:invite-1')
  })

  it('saves the poster as a JPEG at full quality to the album', async () => {
    await openPage(INVITE)
    saveButton().click()
    await settle()
    // Saving writes a new file instead of reusing the one on display, which is why the album
    // receives blob:invite-2.
    expect(written).toEqual([['jpeg', 1], ['jpeg', 1]])
    expect(doubles.calls('album', 'saveImage').map((c) => c.args)).toEqual([['blob:invite-2']])
    expect(toasts()).toEqual(['保存成功'])
    expect(ui.find((c) => c.kind === 'toast')?.icon).toBe('success')
    // Only the last two entries are compared, because the page's own loading indicator was logged
    // before them.
    expect(loadingLog().slice(-2)).toEqual(['show 保存中...', 'hide'])
  })

  // The columns are the test name, the error message, the answer given to a modal, the expected
  // toasts and how often the settings open.
  it.each([
    ['a refused album permission asks for it and opens the settings on confirm', 'saveImage:fail authorize:fail', true, [], 1],
    ['a refused album permission dismissed opens nothing', 'saveImage:fail authorize:fail', false, [], 0],
    ['any other failure shows "保存失败"', 'saveImage:fail disk full', true, ['保存失败'], 0],
  ])('%s', async (_name, message, confirm, shown, settings) => {
    doubles.script('album', 'saveImage', async () => {
      throw new BridgeError(message)
    })
    answerModals(confirm)
    await openPage(INVITE)
    saveButton().click()
    await settle()
    expect(toasts()).toEqual(shown)
    const modals = ui.filter((c) => c.kind === 'modal')
    // Only a message with "authorize:fail" may bring up the permission modal. The disk-full row
    // would confirm one too, yet it expects no modal and so no settings.
    expect(modals.map((m) => [m.title, m.content])).toEqual(message.includes('authorize:fail') ? [['提示', '需要您授权保存图片到相册']] : [])
    expect(doubles.calls('app', 'openSettings')).toHaveLength(settings)
    expect(loadingLog().at(-1)).toBe('hide')
  })

  it('saving before the poster is painted does nothing', async () => {
    // The promise callback runs at once, so the release function is set before the page opens; the
    // assertion tells TypeScript so.
    let release!: () => void
    hold = new Promise((r) => (release = r))
    await openPage(INVITE)
    saveButton().click()
    await settle()
    expect(doubles.calls('album')).toEqual([])
    // Just the page's own indicator: the early click must not even start the saving one.
    expect(loadingLog()).toEqual(['show 加载中...'])
    release()
  })

  it.each([
    ['the own invitation number', 'LQ8888', '/pages/home/shopping/index?shareNo=LQ8888'],
    ['an empty value without one', undefined, '/pages/home/shopping/index?shareNo='],
  ])('"邀请好友" shares a card with %s', async (_name, inviteNo, path) => {
    // The partial user info is cast to get past the store's type. Without a number the path must
    // end in an empty value, not in the word "undefined".
    useUserInfoStore().updateUserInfo({ inviteNo } as never)
    const host = await openPage(INVITE)
    await tapText('邀请好友')
    const sheet = host.findComponent({ name: 'ZShare' })
    expect(sheet.props()).toMatchObject({
      show: true,
      shareTitle: '岚栖汇品-私藏流转，价值新生',
      sharePath: path,
      shareImage: staticImageUrl('invitation_t.png'),
      posterType: 'invite',
    })
    // The sheet's options are looked up in the whole document instead of the top page's element,
    // and there must be exactly one.
    expect([...document.querySelectorAll('.z-share__option')].map((o) => o.textContent?.trim())).toEqual(['微信'])
    ;(document.querySelector('[data-share="card"]') as HTMLElement).click()
    await settle()
    expect(doubles.calls('share', 'shareMiniProgram').map((c) => (c.args[0] as { path: string }).path)).toEqual([path])
    expect(sheet.props('show')).toBe(false)
  })
})

describe('invitation poster layout', () => {
  // Every character 1 rpx per size unit wide: a fixed measure for the arithmetic.
  const laid = layoutPoster(invitePosterElement(), INVITE_POSTER_WIDTH, (t, f) => Array.from(t).length * f.size)
  // Collects matching boxes depth first with positions on the whole poster. A box's own x and y
  // count from its parent, so the offsets are added on the way down: x 10 inside a parent at x 30
  // is reported as 40.
  const find = (b: LaidBox, pred: (e: PosterElement) => boolean, ox = 0, oy = 0): { x: number; y: number; b: LaidBox }[] => {
    const here = pred(b.el) ? [{ x: ox + b.x, y: oy + b.y, b }] : []
    return [...here, ...b.children.flatMap((c) => find(c, pred, ox + b.x, oy + b.y))]
  }
  const picture = (src: string) => find(laid, (e) => e.type === 'picture' && e.src === staticImageUrl(src))[0]

  it('puts the invitation picture over a footer with the logo at the left and the two codes at the right', () => {
    expect(laid.w).toBe(750)
    expect(picture('invitation.png')).toMatchObject({ x: 0, y: 0, b: { w: 750, h: 934 } })
    const logo = picture('img/logo.png')
    // The vertical position is only bounded from below, by the picture's 934 plus the footer
    // margin of 30, since the row centres its children.
    expect([logo.x, logo.y >= 934 + 30, logo.b.w, logo.b.h]).toEqual([30, true, 71, 71])
    const app = picture('img/app-qr.png')
    const mini = picture('img/qr.png')
    expect([app.b.w, mini.b.w]).toEqual([100, 100])
    expect(app.x).toBeLessThan(mini.x)
    const captions = find(laid, (e) => e.type === 'text').map((t) => t.b.lines?.join(''))
    // The texts come in tree order, so the brand's name and slogan precede the two code captions.
    // Joining the lines makes the check independent of wrapping.
    expect(captions).toEqual(['岚栖汇品', '私藏流转，价值新生', '下载APP', '微信小程序'])
    // the last caption ends at the footer's right margin
    const last = find(laid, (e) => e.type === 'text' && e.text === '微信小程序')[0]
    // With five characters at size 24 the caption is 120 wide, so it starts at 600 and ends at
    // 720.
    expect(last.x + last.b.w).toBe(750 - 30)
  })
})

describe('invited users', () => {
  const rows = () => [...topPageEl().querySelectorAll<HTMLElement>('.invite-list__row')]

  it('shows the count and each invited user with level, verification and coupon', async () => {
    await openPage(LIST)
    expect(apiRequests(INVITES).map(queryWithoutTimestamp)).toEqual(['current=1&size=10'])
    // The header counts all invited users, while the rows below are just the first page of 10.
    expect(topPageEl().querySelector('.invite-list__header')?.textContent?.replace(/\s+/g, '')).toBe(`已邀请人数${invitedUsers().length}`)
    expect(rows()).toHaveLength(10)
    // A missing element gives null, which tells a user without a coupon apart from one whose
    // coupon text is blank.
    const parts = (r: HTMLElement) =>
      ['name', 'level', 'coupon', 'auth'].map((k) => r.querySelector(`.invite-list__${k}`)?.textContent?.trim() ?? null)
    // first: level 0, unverified, a coupon of 10; second: no level sent, verified, no coupon
    expect(rows().slice(0, 3).map(parts)).toEqual([
      ['青瓷雅客', 'L0', '优惠券：¥10', '未认证'],
      ['听松居士', 'L0', null, '已认证'],
      ['砚田耕者', 'L2', '优惠券：¥10', '已认证'],
    ])
    expect(rows()[1].querySelector('.invite-list__auth--done')).not.toBeNull()
    expect(rows()[0].querySelector('.invite-list__auth--pending')).not.toBeNull()
  })

  it('an inviter without invited users sees 0 and "暂无邀请记录"', async () => {
    server.use(http.get('*' + INVITES, () => ok({ total: 0, userInviteVOList: [] })))
    await openPage(LIST)
    expect(topPageEl().querySelector('.invite-list__total')?.textContent).toBe('0')
    expect(pageText()).toContain('暂无邀请记录')
  })

  // An HTTP failure gives two toasts, the server's message and then the page's own. A refusal
  // gives the server's message alone.
  it.each([
    ['a failed request shows "获取列表失败"', () => httpFail(500, 1, '系统异常'), ['系统异常', '获取列表失败']],
    ['a refused one shows only the server\'s message', () => refuse('请先登录'), ['请先登录']],
  ])('%s and releases the list', async (_name, reply, shown) => {
    server.use(http.get('*' + INVITES, reply))
    await openPage(LIST)
    expect(toasts()).toEqual(shown)
    expect(pageText()).not.toContain('加载中...')
  })
})
