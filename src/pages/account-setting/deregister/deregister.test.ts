/*
 * Checks the account-closing page: its text, the rule that all five consequences must be ticked,
 * and what follows an accepted or a refused request. tick and submit act on the mounted page,
 * while a mocked server answers the cancel call. The successful case switches to fake timeouts
 * after the ticks, so that the wait before the relaunch can be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { fixtureUser } from '../../../../mock/data/user'
import { getStorage } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import { apiRequests, findByText, navLog, openPage, pageText, settle, signIn, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const PAGE = '/pages/account-setting/deregister/index'
const CANCEL = '/api/user/user/info/cancel'

beforeEach(() => {
  signIn(fixtureUser())
})
// Real timers come back first, so a clock faked by a test, even one that failed halfway, does not
// carry over into unmounting or the next test.
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
})

/**
 * Each tap flips a checkbox, so a repeated id unticks it: 1, 2, 3, 4, 5, 3 leaves the third one
 * open.
 */
async function tick(...ids: number[]) {
  for (const id of ids) {
    topPageEl().querySelector<HTMLElement>(`.deregister__card[data-id="${id}"] .van-checkbox`)!.click()
    await settle(1)
  }
}
/**
 * Limited to the foot of the page, so the same words elsewhere cannot be taken for the button.
 */
const submitButton = () => findByText('注销账号', topPageEl().querySelector('.deregister__foot')!) as HTMLElement
async function submit() {
  submitButton().click()
  await settle()
}

describe('deregistration', () => {
  it('greets the user with the unmasked mobile and lists the five consequences in order, the warning on the third', async () => {
    await openPage(PAGE)
    const text = pageText()
    expect(text).toContain('尊敬的用户岚栖藏友')
    expect(text).toContain('注销后，您 13800138000 的账户将影响如下，请勾选确认：')
    const cards = Array.from(topPageEl().querySelectorAll('.deregister__card'))
    expect(cards.map((c) => c.querySelector('.deregister__name')?.textContent)).toEqual([
      '清空交易记录',
      '钱包资金转出',
      '账户信息抹除',
      '以下平台无法使用',
      '需要校验用户真实信息',
    ])
    // A card without a warning gives undefined, turned into null here so that the position of the
    // single warning can be compared.
    expect(cards.map((c) => c.querySelector('.deregister__warning')?.textContent ?? null)).toEqual([
      null,
      null,
      '账户注销后，原注册手机号不允许再次注册或者与其他新账号绑定',
      null,
      null,
    ])
  })

  it.each([
    ['four of five ticked', [1, 2, 3, 4]],
    ['all five ticked, then one unticked', [1, 2, 3, 4, 5, 3]],
    ['nothing ticked', []],
  ])('%s: 请勾选所有选项 and nothing is sent', async (_, taps) => {
    await openPage(PAGE)
    await tick(...taps)
    await submit()
    expect(toasts()).toEqual(['请勾选所有选项'])
    expect(apiRequests(CANCEL)).toEqual([])
  })

  it('all five ticked: the account is closed, the login is gone at once, and the shopping tab opens 2000 ms later', async () => {
    await openPage(PAGE)
    await tick(1, 2, 3, 4, 5)
    // Only the timeout functions are faked, and only now, so the page has opened and the ticks
    // have settled on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submitButton().click()
    // Several rounds let the request and its reply pass through their promise chains while the
    // fake clock stands still.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(apiRequests(CANCEL)).toMatchObject([{ method: 'DELETE', query: '', body: {} }])
    expect(useUserInfoStore().isLoggedIn).toBe(false)
    expect([getStorage('loginInfo'), getStorage('userInfo')]).toEqual([undefined, undefined])
    expect(ui.filter((c) => c.kind === 'toast' || c.kind === 'modal')).toEqual([])
    // 1999 ms must not navigate; the single millisecond advanced below completes the 2000.
    vi.advanceTimersByTime(1999)
    expect(navLog).toEqual([])
    // a second tap while waiting sends nothing more
    submitButton().click()
    await flushPromises()
    // The button must stay without effect between the successful reply and the relaunch.
    expect(apiRequests(CANCEL)).toHaveLength(1)
    // The async variant also lets promise callbacks started by the timer run before the log is
    // read.
    await vi.advanceTimersByTimeAsync(1)
    expect(navLog).toEqual([{ kind: 'reLaunch', url: '/pages/home/shopping/index' }])
  })

  it('a refused request keeps the login, the page and its ticks', async () => {
    server.use(http.delete('*' + CANCEL, () => refuse('您有未完成的订单，暂不能注销')))
    await openPage(PAGE)
    await tick(1, 2, 3, 4, 5)
    await submit()
    expect(toasts()).toEqual(['您有未完成的订单，暂不能注销'])
    expect(useUserInfoStore().isLoggedIn).toBe(true)
    expect(getStorage('loginInfo')).toMatchObject({ access_token: 'fixture-token' })
    // All five ticks survive, so the user can try again without confirming everything anew.
    expect(topPageEl().querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(5)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(navLog).toEqual([])
    expect(submitButton().closest('button')?.disabled).toBe(false)
  })
})
