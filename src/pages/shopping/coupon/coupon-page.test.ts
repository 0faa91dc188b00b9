/*
 * Opens the coupons page through the test harness against mocked HTTP replies and checks both what
 * it draws and what it sends. The usual path is openPage, a tap or a navigation, settle, then a
 * comparison of the recorded request bodies, the page text, the toasts or the navigation log. The
 * list requests are read in the order they were sent, so an index in a check depends on the steps
 * before it. Handlers added with server.use go before the default ones and change the reply to the
 * requests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { apiRequests, currentRoute, navLog, openPage, pageText, settle, tapText, toasts, topPageEl } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { ARTICLES } from '@/config'

afterEach(() => vi.useRealTimers())

const LIST = '/api/order/coupon/list'
const bodies = () => apiRequests(LIST).map((r) => r.body)
const UNUSED = ['新人专享满减券', 'L3藏友专享券', '无门槛立减券', '小程序专享券']
const USED = ['夏季藏品节满减券', '自营店铺专享券']

/**
 * Matches by contained text and returns the first such card; a missing card throws with its name
 * instead of failing later on null.
 */
function cardOf(name: string): HTMLElement {
  const card = Array.from(topPageEl().querySelectorAll<HTMLElement>('.coupon')).find((c) => c.textContent?.includes(name))
  if (!card) throw new Error(`no card ${name}`)
  return card
}

describe('coupons page', () => {
  it('lists the unused coupons first and loads the rules article once', async () => {
    await openPage('/pages/shopping/coupon/index')
    expect(bodies()).toEqual([{ current: 1, size: 10, status: 1 }])
    for (const name of UNUSED) expect(pageText()).toContain(name)
    expect(pageText()).not.toContain(USED[0])
    expect(apiRequests(`/api/user/article/details/${ARTICLES.couponRules}`)).toHaveLength(1)
  })

  it('a tab reloads from the first page with its state, and every return reloads the current tab', async () => {
    await openPage('/pages/shopping/coupon/index')
    await tapText('已使用')
    expect(bodies()[1]).toEqual({ current: 1, size: 10, status: 2 })
    for (const name of USED) expect(pageText()).toContain(name)
    expect(pageText()).not.toContain(UNUSED[0])
    await tapText('已过期')
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    // The slice skips the opening load (status 1) and the 已使用 load (status 2). What is left is the
    // tap on 已过期 and the reload on return, both from page 1 with status 3.
    expect(bodies().slice(2)).toEqual([
      { current: 1, size: 10, status: 3 },
      { current: 1, size: 10, status: 3 },
    ])
    expect(pageText()).toContain('端午限时券')
    expect(apiRequests(`/api/user/article/details/${ARTICLES.couponRules}`)).toHaveLength(1)
  })

  it('a reply without records shows the empty text', async () => {
    // The reply has no records field at all, so the page has to treat an absent list as an empty
    // one.
    server.use(http.post('*' + LIST, () => ok({ total: 0 })))
    await openPage('/pages/shopping/coupon/index')
    expect(pageText()).toContain('暂无数据')
  })

  it('a refused page keeps the coupons shown and logs the failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage('/pages/shopping/coupon/index')
    // Set only after the page has opened, so the first load succeeds and the reload on return is
    // the one refused.
    server.use(http.post('*' + LIST, () => refuse('服务繁忙')))
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(log.mock.calls.some((c) => c[0] === '获取列表失败:')).toBe(true)
    expect(pageText()).not.toContain('暂无数据')
    log.mockRestore()
  })

  it('an answer for a tab already left does not fill the list', async () => {
    // The first tab's answer comes while the second tab's query is still out.
    const release: Record<number, () => void> = {}
    server.use(
      http.post('*' + LIST, async ({ request }) => {
        const b = (await request.clone().json()) as { status: number }
        await new Promise<void>((r) => (release[b.status] = r))
        // Returning undefined hands the request on to the default handler, so the reply is the
        // usual one, only later.
        return undefined
      }),
    )
    await openPage('/pages/shopping/coupon/index')
    await tapText('已使用')
    // Status 1 is released when 已使用 is already selected, so its coupons arrive late and must be
    // dropped; status 2 then fills the list.
    release[1]()
    await settle()
    release[2]()
    await settle()
    for (const name of USED) expect(pageText()).toContain(name)
    for (const name of UNUSED) expect(pageText()).not.toContain(name)
  })

  it('"去使用" leads to the shopping tab only for a coupon above the user level', async () => {
    await openPage('/pages/shopping/coupon/index')
    cardOf('新人专享满减券').querySelector<HTMLElement>('.coupon__btn')!.click()
    await settle()
    expect(navLog).toEqual([])
    cardOf('L3藏友专享券').querySelector<HTMLElement>('.coupon__btn')!.click()
    await settle()
    expect(navLog).toEqual([{ kind: 'redirectTo', url: '/pages/home/shopping/index' }])
    expect(currentRoute()).toBe('pages/home/shopping/index')
  })

  it('an expired coupon does nothing on a tap', async () => {
    await openPage('/pages/shopping/coupon/index')
    await tapText('已过期')
    cardOf('端午限时券').querySelector<HTMLElement>('.coupon__btn')!.click()
    await settle()
    expect(navLog).toEqual([])
  })

  it('"使用规则" opens the rules article in the popup; its close button closes it', async () => {
    const host = await openPage('/pages/shopping/coupon/index')
    const pop = () => document.querySelector<HTMLElement>('.notice-pop')
    // A popup not drawn yet and one hidden by its style both count as closed.
    expect(pop()?.style.display ?? 'none').toBe('none')
    await tapText('使用规则')
    expect(pop()!.style.display).not.toBe('none')
    expect(host.findComponent({ name: 'RichText' }).props('content')).toContain('每笔订单限用一张优惠券')
    // Faked only now, so the page opened on real timers; shouldAdvanceTime keeps the fake clock
    // moving with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    pop()!.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle()
    // the popup slides out before it is hidden
    await vi.advanceTimersByTimeAsync(400)
    expect(pop()?.style.display ?? 'none').toBe('none')
    expect(apiRequests(`/api/user/article/details/${ARTICLES.couponRules}`)).toHaveLength(1)
  })
})
