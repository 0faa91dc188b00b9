/*
 * Checks the settings menu: the rows it lists, the page each row opens, and how logging out
 * unfolds over time. Navigation is read from navLog, and the tests that expect no traffic look at
 * the whole request log. The logout test steps a faked clock, so the cleanup after each test puts
 * the real timers back before it unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ARTICLES } from '@/config'
import { getStorage } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import { fixtureUser } from '../../../../mock/data/user'
import { flushPromises } from '@vue/test-utils'
import { apiRequests, findByText, navLog, openPage, pageText, settle, signIn, tapText, ui, unmountAll } from '../../../../tests/harness'

const SETTINGS = '/pages/account-setting/index/index'
/**
 * The title is percent-encoded because navLog is compared as an exact string with the url the menu
 * builds.
 */
const article = (id: string, title: string) => `/pages/account-setting/web/content?articleId=${id}&title=${encodeURIComponent(title)}`

beforeEach(() => {
  signIn(fixtureUser())
})
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
})

describe('settings menu', () => {
  it('shows the four groups in order and sends nothing', async () => {
    await openPage(SETTINGS)
    const cells = Array.from(document.querySelectorAll('.setting__group')).map((g) =>
      Array.from(g.querySelectorAll('.van-cell__title')).map((t) => t.textContent?.trim()),
    )
    expect(cells).toEqual([
      ['账户与安全', '地址管理'],
      ['个人信息共享清单', '与第三方共享个人信息清单'],
      ['岚栖汇品用户服务协议', '岚栖汇品隐私政策'],
      ['关于岚栖汇品'],
    ])
    expect(pageText()).toContain('我的设置')
    // Called without a path, apiRequests() covers all requests, so the menu must render from what
    // the app already holds.
    expect(apiRequests()).toEqual([])
  })

  it.each([
    ['账户与安全', '/pages/account-setting/surety/index'],
    ['地址管理', '/pages/account-setting/address/index'],
    ['个人信息共享清单', article(ARTICLES.sharedInfoList, '个人信息共享清单')],
    ['与第三方共享个人信息清单', article(ARTICLES.thirdPartyInfoList, '与第三方共享个人信息清单')],
    // the agreements the login page shows as 用户账户规则 and 用户隐私协议
    ['岚栖汇品用户服务协议', article(ARTICLES.accountRules, '岚栖汇品用户服务协议')],
    ['岚栖汇品隐私政策', article(ARTICLES.privacy, '岚栖汇品隐私政策')],
    ['关于岚栖汇品', '/pages/account-setting/about/index'],
  ])('"%s" opens %s on top', async (title, url) => {
    await openPage(SETTINGS)
    await tapText(title)
    expect(navLog).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a double tap opens the page once', async () => {
    await openPage(SETTINGS)
    const cell = Array.from(document.querySelectorAll<HTMLElement>('.van-cell')).find((c) => c.textContent?.includes('关于岚栖汇品'))!
    cell.click()
    // No settle between the clicks: the second one arrives while the first navigation is still
    // under way.
    cell.click()
    await settle()
    expect(navLog.filter((n) => n.kind === 'navigateTo')).toHaveLength(1)
  })

  it('退出登录 clears the login at once, says so, and restarts at the user centre 1500 ms later without a request', async () => {
    await openPage(SETTINGS)
    // Faked only after the page has opened, so loading runs on real time, and limited to timeouts,
    // so promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(findByText('退出登录') as HTMLElement).click()
    await flushPromises()
    expect(ui.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining({ title: '退出成功', icon: 'success' })])
    const store = useUserInfoStore()
    expect(store.isLoggedIn).toBe(false)
    expect(store.userInfo.mobile).toBe('')
    // Both stored entries must be gone, not just the store's copy, or a restart could restore the
    // login.
    expect([getStorage('loginInfo'), getStorage('userInfo')]).toEqual([undefined, undefined])
    // One millisecond short of the delay nothing may have moved; the single step further down
    // triggers the relaunch.
    vi.advanceTimersByTime(1499)
    expect(navLog).toEqual([])
    expect(apiRequests()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navLog).toEqual([{ kind: 'reLaunch', url: '/pages/home/my/index' }])
  })
})
