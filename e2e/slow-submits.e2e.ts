// A success that arrives after the user has left the page must not move the stack: each submit's
// reply is held back, the user goes back, the reply is let go, and the page the user is on stays.
// A success followed by a pause and a move keeps its submit guarded until the page has gone.
// And a double tap on a purchase as the very first interaction of a session sends one purchase.
import { afterAll, describe, expect, it } from 'vitest'
import {
  closeBrowser,
  held,
  holdReplies,
  openApp,
  push,
  release,
  TOAST_LOG,
  toastsOf,
  waitFor,
  type AppSession,
} from './support'

afterAll(closeBrowser)

const USER_CENTRE = 'pages/home/my/index'

interface SlowSubmit {
  name: string
  /** The page the user goes back to; a page lies below it, so a stray back or replace would show. */
  under: string
  /** Opens the submitting page on top of `under`, fills it and taps its submit. */
  submit(app: AppSession): Promise<void>
  /** The request whose reply is held. */
  held: string
  /** A sign that the success was handled (its toast, or a request that follows it), checked after the reply is let go. */
  done: string
  doubles?: string
}

const cases: SlowSubmit[] = [
  {
    name: 'address form save',
    under: 'pages/account-setting/address/index',
    held: '/api/user/userAddress/add',
    done: '',
    async submit(app) {
      const top = await openOnTop(app, '/pages/account-setting/address/edit')
      await top.locator('input[name="name"]').fill('张三')
      await top.locator('input[name="phone"]').fill('13800138000')
      await top.locator('.address-edit__region').click()
      const popup = top.locator('.u-city-select')
      await popup.waitFor()
      for (const [i, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
        const level = ['province', 'city', 'area'][i]
        await popup.locator(`[data-level="${level}"] .u-city-select__cell`).filter({ hasText: new RegExp(`^${name}$`) }).click()
      }
      await popup.waitFor({ state: 'hidden' })
      await top.locator('input[name="address"]').fill('文三路90号')
      await top.getByText('保存', { exact: true }).click()
    },
  },
  {
    name: 'SMS login',
    under: 'pages/account-setting/about/index',
    held: '/api/auth/oauth2/token',
    done: '/api/user/im/getUserSign',
    async submit(app) {
      const top = await openOnTop(app, '/pages/home/login/index')
      await top.locator('input[placeholder="请输入手机号码"]').fill('13800138000')
      await top.locator('input[placeholder="请输入验证码"]').fill('1234')
      await top.locator('.login__tick').click()
      await top.getByText('登录', { exact: true }).click()
    },
  },
  {
    name: 'withdrawal',
    under: 'pages/store/margin/balance-account',
    held: '/api/user/withdraw/apply',
    done: '申请成功',
    async submit(app) {
      await fillWithdrawal(app)
      await app.top().getByText('提交', { exact: true }).click()
    },
  },
  {
    name: 'staff verification confirm',
    under: 'pages/redemption/index',
    held: '/api/ticket/order/verification/confirm',
    done: '核销成功',
    doubles: `{ scan: { scanCode: async () => '880001' } }`,
    async submit(app) {
      await app.top().locator('[data-scan]').click()
      await app.waitForRoute('pages/redemption/detail')
      await app.top().locator('[data-confirm]').click()
    },
  },
  {
    name: 'refund application',
    under: 'pages/shopping/order/list',
    held: '/api/order/protect/refund',
    done: '提交成功',
    async submit(app) {
      const top = await openOnTop(app, '/pages/shopping/refund/index?refundType=1&orderId=4100000000000000003&amount=1280&lotId=1900000000000000003')
      await top.locator('[data-row="reason"]').click()
      const sheet = top.locator('.refund__sheet')
      await sheet.locator('.van-radio, [data-reason]').first().click()
      await sheet.getByText('确认退款', { exact: true }).click()
      await sheet.waitFor({ state: 'hidden' })
      await top.locator('.refund__submit').click()
    },
  },
  {
    name: 'affiliate application',
    under: 'pages/distribution/goods-index',
    held: '/api/pay/unified/prepay',
    done: '',
    async submit(app) {
      const top = await openOnTop(app, '/pages/distribution/apply-manage')
      await waitFor(async () => (await top.locator('[data-field="cost"]').innerText()) === '¥199')
      await top.locator('[data-field="teamName"]').fill('青瓷团')
      await top.getByText('我已阅读并同意', { exact: true }).click()
      await top.getByText('立即提交', { exact: true }).click()
      await app.page.getByText('确认支付', { exact: true }).waitFor()
      await app.page.locator('[data-channel="A_NATIVE"]').click()
      await app.page.getByText('确认支付', { exact: true }).click()
    },
  },
]

/** Opens the withdrawal on top and fills it: 100 to the second card. */
async function fillWithdrawal(app: AppSession) {
  const top = await openOnTop(app, '/pages/store/margin/withdraw')
  await waitFor(async () => (await top.locator('[data-available]').innerText()) === '¥1080.50')
  await top.locator('input').fill('100')
  await top.locator('[data-to]').click()
  await app.page.locator('[data-card="1870000000000000002"]').click()
  await app.page.getByText('选择到账银行卡').waitFor({ state: 'hidden' })
}

/** Opens `url` on top, as a tap would, and returns the new top page once it is shown. */
async function openOnTop(app: AppSession, url: string) {
  await push(app, url)
  await app.waitForRoute(url.slice(1).split('?')[0])
  return app.top()
}

const stackOf = (app: AppSession) =>
  app.page.evaluate(() => [...document.querySelectorAll('.fw-page')].map((e) => (e as HTMLElement).dataset.route))

describe('a slow success after the user left', () => {
  it.each(cases)('$name: the user’s page stays on top', async (c) => {
    const app = await openApp({ route: USER_CENTRE, loggedIn: true, clock: true, initScript: TOAST_LOG + holdReplies(c.held), doubles: c.doubles })
    await app.waitForRoute(USER_CENTRE)
    await push(app, '/' + c.under)
    await app.waitForRoute(c.under)
    await c.submit(app)
    await waitFor(async () => (await held(app, c.held)) === 1, 10000, `the held ${c.held} reply`)
    const submitting = await app.route()
    await app.page.goBack()
    await app.waitForRoute(c.under)
    const before = await stackOf(app)
    expect(before).toEqual([USER_CENTRE, c.under])
    expect(submitting).not.toBe(c.under)

    const answered = (path: string) => app.page.waitForResponse((r) => new URL(r.url()).pathname === path)
    const replies = [answered(c.held), c.done.startsWith('/api/') ? answered(c.done) : null]
    expect(await release(app, c.held)).toBe(1)
    await Promise.all(replies)
    if (c.done && !c.done.startsWith('/api/')) await waitFor(async () => (await toastsOf(app)).includes(c.done), 10000, c.done)
    // what the page does with the reply runs on promises, then on its waits (up to 2 s): let both run out
    for (let i = 0; i < 3; i++) {
      await app.page.evaluate(() => undefined)
      await app.page.clock.runFor(1000)
    }
    expect(await stackOf(app)).toEqual(before)
    expect(await app.route()).toBe(c.under)
    await app.close()
  })
})

interface LeavingSubmit {
  name: string
  /** The page the submitting page goes back to. */
  under: string
  /** Opens the submitting page on top of `under` and fills it; `tap` then submits. */
  fill(app: AppSession): Promise<void>
  /** Forced: with the clock stopped no frame comes for the tap to wait for (and a guarded button greys). */
  tap(app: AppSession): Promise<void>
  /** The request a tap sends, and the success toast that starts the pause. */
  request: string
  toast: string
}

const leaving: LeavingSubmit[] = [
  {
    name: 'visitor card save',
    under: `pages/ticket/buyer/pay?ticketDetailId=7100000000000011100&acount=1`,
    request: '/api/ticket/visitor/add',
    toast: '保存成功',
    async fill(app) {
      const form = await openOnTop(app, '/pages/ticket/buyer/addCard?type=add')
      const inputs = form.locator('.row__input')
      await inputs.nth(0).fill('陈一鸣')
      await inputs.nth(2).fill('110101200001011111')
      await form.locator('[data-action="pick-type"]').click()
      await app.page.locator('.van-picker__confirm').click()
      await waitFor(async () => (await inputs.nth(1).inputValue()) === '身份证')
      await app.page.locator('.van-picker').waitFor({ state: 'hidden' })
    },
    tap: (app) => app.top().getByText('保存', { exact: true }).click({ force: true }),
  },
  {
    name: 'withdrawal',
    under: 'pages/store/margin/balance-account',
    request: '/api/user/withdraw/apply',
    toast: '申请成功',
    fill: fillWithdrawal,
    tap: (app) => app.top().getByText('提交', { exact: true }).click({ force: true }),
  },
]

describe('a tap between the success toast and the move', () => {
  it.each(leaving)('$name: sends nothing more, and the page goes back once', async (c) => {
    const app = await openApp({ route: USER_CENTRE, loggedIn: true, clock: true, initScript: TOAST_LOG })
    await app.waitForRoute(USER_CENTRE)
    await push(app, '/' + c.under)
    const under = c.under.split('?')[0]
    await app.waitForRoute(under)
    await c.fill(app)
    const submitting = await app.route()
    // time stands still from here: the pause before the move lasts until the test lets it run
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 100)
    await c.tap(app)
    await waitFor(async () => (await toastsOf(app)).includes(c.toast), 10000, c.toast)
    expect(app.apiRequests(c.request)).toHaveLength(1)
    await c.tap(app)
    await c.tap(app)
    expect(await app.route()).toBe(submitting)
    await app.page.clock.runFor(2000)
    await app.waitForRoute(under)
    expect(await stackOf(app)).toEqual([USER_CENTRE, under])
    expect(app.apiRequests(c.request)).toHaveLength(1)
    await app.close()
  })
})

describe('a double tap as the first interaction of a session', () => {
  it('"提交支付" on the travel-photo purchase sends one purchase', async () => {
    const PURCHASE = '/api/ticket/travel/order/purchase'
    const PAY = 'pages/ticket/travel/pay'
    const app = await openApp({ route: `${PAY}?ticketId=1860000000000000101`, loggedIn: true, initScript: TOAST_LOG + holdReplies(PURCHASE) })
    await app.waitForRoute(PAY)
    const top = app.top()
    await top.locator('[data-total]').filter({ hasText: '¥19.90' }).waitFor()
    await top.locator('[data-phone] input').fill('13800138000')
    await top.getByText('提交支付').dblclick()
    await waitFor(async () => (await held(app, PURCHASE)) >= 1, 10000, 'the purchase')
    await top.getByText('提交支付').click({ force: true })
    expect(app.apiRequests(PURCHASE)).toHaveLength(1)
    await release(app, PURCHASE)
    await app.page.locator('.z-pay__confirm').waitFor()
    expect(app.apiRequests(PURCHASE)).toHaveLength(1)
    await app.close()
  })
})
