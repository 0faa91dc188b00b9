/*
 * Drives the deposit, balance, withdrawal and record pages through their routes against mocked
 * HTTP replies, and judges them by page text, toasts, the request log and the current route. User
 * fields, reply overrides and stored values are set before the page that needs them opens, because
 * opening is what sends the first requests. Requests and toasts add up within a test, so a second
 * request is read at index 1 and a later toast list repeats the earlier one. Pages that go back by
 * themselves do so after a wait, which those tests cross by moving a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorage, navigateBack, navigateTo, setStorage } from '@/framework'
import { setSystemInfoOverride } from '@/framework/system'
import { BridgeError } from '@/platform'
import { useUserInfoStore } from '@/stores/userInfo'
import { server } from '../../../../mock/node'
import { httpFail, ok, refuse } from '../../../../mock/reply'
import { userState } from '../../../../mock/data/user'
import { DEPOSIT_ORDER_IDS } from '../../../../mock/data/merchant-account'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, settleAll, signIn, stackRoutes, tapText, toasts, topPageEl, unmountAll } from '../../../../tests/harness'
import { maskCardNo } from '@/api/merchant-account'

/**
 * Writes user fields straight into the store without a request. The tests call it before
 * `openPage`, since the shop type already decides the first load: with `shopType: 1` my-account
 * asks for `deposit_merchant_equity`.
 */
const user = (fields: Record<string, unknown>) => useUserInfoStore().updateUserInfo(fields)
/**
 * Reads the whole document, so text of dialogs and sheets is found even when they are drawn
 * outside the top page's element.
 */
const bodyText = () => document.body.textContent ?? ''
const el = (sel: string) => topPageEl().querySelector(sel) as HTMLElement | null
/**
 * Tries the top page first and then the whole body, where popups may be drawn. A missing element
 * throws with its selector, so a mistyped selector cannot pass as a click that did nothing.
 */
async function click(sel: string) {
  const e = el(sel) ?? (document.body.querySelector(sel) as HTMLElement | null)
  if (!e) throw new Error(`no ${sel}`)
  e.click()
  await settle()
}
/** The page's own waits run on a clock the test moves; the harness's 0 ms rounds still run. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
/**
 * Gives the log as "METHOD url" in sending order, without the dictionary requests. The timestamp
 * is cut only at the end of the URL: `?depositKey=X&timestamp=17` becomes `?depositKey=X`.
 */
const paths = () =>
  apiRequests()
    .filter((r) => !r.path.startsWith('/api/admin/dict/'))
    .map((r) => r.method + ' ' + r.url.replace(/[?&]timestamp=\d+$/, ''))

beforeEach(() => {
  signIn()
})
// Runs after a failing test too, so a fake clock or an android override set in a test body does
// not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  setSystemInfoOverride(null)
  unmountAll()
})

describe('my-account', () => {
  const PAGE = '/pages/store/margin/my-account'

  it('loads configuration then accounts, shows both cards hidden and toggles each by its title', async () => {
    user({ shopType: 1 })
    await openPage(PAGE)
    // Comparing the whole list fixes the order as well as the count: configuration first, accounts
    // second, nothing else besides dictionary requests.
    expect(paths()).toEqual(['POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_merchant_equity', 'POST /api/user/account/userAccounts'])
    expect(pageText()).not.toContain('¥')
    // Three masks are one deposit figure on card 1 plus the total and the available balance on
    // card 2.
    expect(pageText().match(/\*\*\*\*\*/g)).toHaveLength(3)
    await click('[data-card="2"] .my-account__title')
    expect(pageText()).toContain('¥1280.50')
    expect(pageText()).toContain('¥1080.50')
    // Opening card 2 must leave card 1 masked; the two toggles are independent.
    expect(pageText()).not.toContain('¥5000')
    await click('[data-card="1"] .my-account__title')
    expect(pageText()).toContain('¥5000')
    // returning to the page hides the figures again with fresh ones
    await tapText('提现')
    expect(currentRoute()).toBe('pages/store/margin/withdraw')
    await navigateBack()
    await settleAll()
    // One accounts request from opening the page and one from coming back to it.
    expect(apiRequests('/api/user/account/userAccounts')).toHaveLength(2)
    expect(pageText().match(/\*\*\*\*\*/g)).toHaveLength(3)
  })

  it.each([
    ['a person shop without deposit, first visit of the day', 2, [], undefined, true],
    ['an enterprise shop (text "1") without deposit', '1', [], undefined, true],
    ['the dialog already shown today', 2, [], 'TODAY', false],
    ['no shop', '', [], undefined, false],
    ['a shop with a deposit', 2, [{ accountType: 'DEPOSIT_ACCOUNT', totalBalance: '100' }], undefined, false],
  ])('benefits reminder: %s', async (_, shopType, accounts, stored, opens) => {
    // The UTC day, the same way the page counts it. A local date would differ from it for part of
    // the day in any zone away from UTC.
    const today = new Date().toISOString().slice(0, 10)
    // `TODAY` in the table is just a mark; the value stored is the date computed above.
    if (stored) setStorage('lastShowBenefitsDialogDate', today)
    server.use(http.post('*/api/user/account/userAccounts', () => ok(accounts)))
    // Only level one is configured for each shop type, so levels two and three show the defaults.
    // The person row proves that decimals are cut and not rounded: 100.80 appears as 100, where
    // rounding would give 101.
    server.use(
      http.post('*/api/merchant/deposit/config/list', () =>
        ok([
          { confKey: 'DEPOSIT_PERSON_LEVEL_ONE', confValue: '100.80' },
          { confKey: 'DEPOSIT_SHOP_LEVEL_ONE', confValue: '1000.00' },
        ]),
      ),
    )
    user({ shopType })
    await openPage(PAGE)
    expect(pageText().includes('去缴纳保证金')).toBe(opens)
    if (opens) {
      // Showing the dialog stores the day, which is what keeps it closed on the next visit that
      // day.
      expect(getStorage('lastShowBenefitsDialogDate')).toBe(today)
      expect(pageText()).toContain(String(shopType) === '1' ? '消保金权益(商家)' : '消保金权益(个人)')
      // configured amounts as whole numbers, defaults for the rest
      expect(pageText()).toContain(
        String(shopType) === '1' ? '无权益0无标识黄金(元)1000钻石(元)3000皇冠(元)5000' : '无权益0无标识黄金(元)100钻石(元)200皇冠(元)300',
      )
    }
  })

  it('counts the day in UTC: 07:59 in Shanghai is still yesterday', async () => {
    // Only `Date` is faked, so the timers that the page and the harness wait on still run by
    // themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-08-01T07:59:00+08:00'))
    // 07:59 at +08:00 is 23:59 UTC on 31 July, so this stored day still counts as today and the
    // dialog stays closed.
    setStorage('lastShowBenefitsDialogDate', '2025-07-31')
    server.use(http.post('*/api/user/account/userAccounts', () => ok([])))
    user({ shopType: 2 })
    await openPage(PAGE)
    expect(pageText()).not.toContain('去缴纳保证金')
    // One minute later it is 00:00 UTC on 1 August. The stored day is now yesterday, and the page
    // opened next shows the dialog and stores the new day.
    vi.setSystemTime(new Date('2025-08-01T08:00:00+08:00'))
    await openPage(PAGE)
    expect(pageText()).toContain('去缴纳保证金')
    expect(getStorage('lastShowBenefitsDialogDate')).toBe('2025-08-01')
  })

  it('returns the whole deposit of the last load, also 0 without a deposit account', async () => {
    // Without a shop type the benefits reminder stays closed. The second half needs this, because
    // there the accounts reply holds no deposit and a shop would get the dialog.
    user({ shopType: '' })
    await openPage(PAGE)
    await tapText('退回')
    expect(pageText()).toContain('1.消保金原路退回后，店铺关闭！')
    await tapText('确定')
    // The amount is not typed anywhere: it is the deposit balance from the accounts reply, 5000,
    // sent whole.
    expect(queryWithoutTimestamp(apiRequests('/api/merchant/deposit/order/transfer')[0])).toBe('amount=5000')
    expect(toasts()).toEqual(['申请成功'])
    expect(pageText()).not.toContain('提现消保金')

    // A reply with only a balance account: the deposit card must still be drawn, masked at first,
    // and count as 0.
    server.use(http.post('*/api/user/account/userAccounts', () => ok([{ accountType: 'BALANCE_ACCOUNT', totalBalance: 1 }])))
    await openPage(PAGE)
    expect(pageText()).toContain('*****')
    await click('[data-card="1"] .my-account__title')
    expect(pageText()).toContain('¥0')
    server.use(http.post('*/api/merchant/deposit/order/transfer', () => refuse('存在未完成订单')))
    await tapText('退回')
    await tapText('确定')
    // A deposit of 0 does not stop the page from asking; the request goes out with 0 and the
    // server's refusal becomes the toast.
    expect(apiRequests('/api/merchant/deposit/order/transfer')[1].query).toBe('amount=0')
    expect(toasts()).toEqual(['申请成功', '存在未完成订单'])
  })

  it('a refused configuration loads no accounts and draws no cards', async () => {
    server.use(http.post('*/api/merchant/deposit/config/list', () => refuse('配置不存在')))
    await openPage(PAGE)
    // The accounts request waits for a successful configuration, so a refusal ends the load here
    // and leaves the server's message as the sole toast.
    expect(apiRequests('/api/user/account/userAccounts')).toHaveLength(0)
    expect(toasts()).toEqual(['配置不存在'])
    expect(pageText()).not.toContain('缴纳消保金')
  })

  it('opens the account pages from the cards', async () => {
    await openPage(PAGE)
    // The links share one class, so they are told apart by position; the first one leads to the
    // deposit account.
    const links = Array.from(topPageEl().querySelectorAll('.my-account__link')) as HTMLElement[]
    links[0].click()
    await settle()
    expect(currentRoute()).toBe('pages/store/margin/margin-account')
  })
})

describe('add-deposit', () => {
  const PAGE = '/pages/store/margin/add-deposit'
  const REPAY = '/api/merchant/deposit/order/getRepayAmount'

  it('refreshes the user, loads the configuration and asks the repay amount of level one; a tap asks for its level', async () => {
    await openPage(PAGE)
    // The order matters: the user is refreshed first, then the configuration is asked for the shop
    // type, and the repay amount comes last, for level one.
    expect(paths()).toEqual([
      'GET /api/user/info',
      'POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_person_equity',
      'POST /api/merchant/deposit/order/getRepayAmount?depositKey=DEPOSIT_PERSON_LEVEL_ONE',
    ])
    expect(pageText()).toContain('补充消保金额度:¥100')
    await click('[data-level="DEPOSIT_PERSON_LEVEL_THREE"]')
    // Index 1, because opening the page has already asked for level one at index 0.
    expect(apiRequests(REPAY)[1].query).toBe('depositKey=DEPOSIT_PERSON_LEVEL_THREE')
    expect(pageText()).toContain('¥300')
    expect(el('.add-deposit__card--on')?.dataset.level).toBe('DEPOSIT_PERSON_LEVEL_THREE')
  })

  it('an empty configuration shows the defaults, asks no repay amount and keeps the button disabled', async () => {
    user({ shopType: 1 })
    // A successful reply without data, which is a different case from a refusal: the page still
    // draws the three levels from its defaults.
    server.use(http.post('*/api/merchant/deposit/config/list', () => ok(null)))
    await openPage(PAGE)
    await settle()
    expect(pageText()).toMatch(/黄金店铺1000元钻石店铺3000元皇冠店铺5000元/)
    expect(apiRequests(REPAY)).toHaveLength(0)
    // With no repay amount asked there is nothing to pay, so the button must stay disabled even
    // though the levels show amounts.
    expect((el('.add-deposit__footer button') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a repay amount of 0 hides the line and disables the button', async () => {
    server.use(http.post('*/api/merchant/deposit/order/getRepayAmount', () => ok({ repayAmount: 0 })))
    await openPage(PAGE)
    expect(pageText()).not.toContain('补充消保金额度')
    expect((el('.add-deposit__footer button') as HTMLButtonElement).disabled).toBe(true)
  })

  // The choice is matched by amount and not by key. Tapping level three (300) highlights both
  // cards worth 300, and the repay request and the payment both carry the first match, level two.
  it('two levels of one amount highlight both, and paying goes for the first', async () => {
    server.use(
      http.post('*/api/merchant/deposit/config/list', () =>
        ok([
          { confKey: 'DEPOSIT_PERSON_LEVEL_ONE', confValue: '100' },
          { confKey: 'DEPOSIT_PERSON_LEVEL_TWO', confValue: '300' },
          { confKey: 'DEPOSIT_PERSON_LEVEL_THREE', confValue: '300' },
        ]),
      ),
    )
    await openPage(PAGE)
    await click('[data-level="DEPOSIT_PERSON_LEVEL_THREE"]')
    expect(topPageEl().querySelectorAll('.add-deposit__card--on')).toHaveLength(2)
    expect(apiRequests(REPAY)[1].query).toBe('depositKey=DEPOSIT_PERSON_LEVEL_TWO')
    await tapText('缴纳消保金')
    await tapText('确认支付')
    expect(apiRequests('/api/pay/deposit/pay')[0].query).toMatch(/^depositKey=DEPOSIT_PERSON_LEVEL_TWO&tradeType=T_MINIAPP&timestamp=\d+$/)
  })

  it('hands the WeChat payment to the mini-program in deposit mode, refreshes the user and goes back', async () => {
    fakeClock()
    // The openid must be in the refreshed user, because the page puts it into the mini-program
    // path.
    server.use(http.get('*/api/user/info', () => ok({ ...userState.user, weappOpenid: 'oWx01' })))
    // A page is opened underneath first, so that going back after the payment has somewhere to
    // land.
    await openPage('/pages/store/margin/my-account')
    await navigateTo(PAGE)
    await settleAll()
    await tapText('缴纳消保金')
    expect(bodyText()).toContain('￥100')
    await tapText('确认支付')
    await settleAll()
    expect(doubles.calls('payment', 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: expect.any(String), type: 0, path: 'pages/main/appPay/index?weappOpenid=oWx01&depositKey=DEPOSIT_PERSON_LEVEL_ONE&payOrderType=2' },
    ])
    // One user request from opening add-deposit and one after the payment; my-account does not ask
    // for the user.
    expect(apiRequests('/api/user/info')).toHaveLength(2)
    // The page must still be here right after the payment. The step back comes only once the clock
    // has moved, and 1050 ms is enough to cross the wait.
    expect(currentRoute()).toBe('pages/store/margin/add-deposit')
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(currentRoute()).toBe('pages/store/margin/my-account')
  })

  it('the Alipay channel opens the link; a phone that cannot open it shows the platform message and still goes back', async () => {
    fakeClock()
    setSystemInfoOverride({ platform: 'android' })
    // Makes the bridge reject, as on a phone without the app. The error's own message is expected
    // as the toast, and the flow then goes on as after a payment.
    doubles.script('payment', 'openUrl', async () => {
      throw new BridgeError('未安装支付宝')
    })
    await openPage('/pages/store/margin/my-account')
    await navigateTo(PAGE)
    await settleAll()
    await tapText('缴纳消保金')
    await tapText('支付宝')
    await tapText('确认支付')
    await settleAll()
    expect(doubles.calls('payment', 'openUrl').map((c) => c.args[0])).toEqual([
      'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.alipay.com/fixture-deposit-DEPOSIT_PERSON_LEVEL_ONE',
    ])
    expect(toasts()).toEqual(['未安装支付宝'])
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(currentRoute()).toBe('pages/store/margin/my-account')
  })

  // Each row gives a prepay reply and the exact toasts. A refusal shows the server's text alone,
  // without the general failure text added; a failed request and a reply lacking params show the
  // general text.
  it.each([
    ['a refused prepay shows only the server message', () => refuse('请勿重复缴纳'), ['请勿重复缴纳']],
    ['a failed prepay', () => httpFail(500, 500, 'err'), ['支付失败，请重试']],
    ['an Alipay reply without params', () => ok({}), ['支付失败，请重试']],
  ])('%s and stays', async (_, reply, expected) => {
    fakeClock()
    setSystemInfoOverride({ platform: 'android' })
    server.use(http.get('*/api/pay/deposit/pay', reply))
    await openPage(PAGE)
    await tapText('缴纳消保金')
    await tapText('支付宝')
    await tapText('确认支付')
    await settleAll()
    expect(toasts()).toEqual(expected)
    // Still the one request from opening: a failed prepay does not refresh the user.
    expect(apiRequests('/api/user/info')).toHaveLength(1)
    expect(doubles.calls('payment', 'openUrl')).toHaveLength(0)
    // Passes the same wait that a successful payment uses before going back, to prove that no step
    // back was scheduled.
    await vi.advanceTimersByTimeAsync(1050)
    expect(navLog.length).toBe(0)
  })
})

describe('benefits', () => {
  // The words "empty" and "of the other shop type" are labels for the test title; the body turns
  // them into the stored level. In the third column an empty string and null mean different
  // things.
  it.each([
    ['DEPOSIT_PERSON_LEVEL_TWO', 2, 'DEPOSIT_PERSON_LEVEL_TWO', '个人店铺权益'],
    ['empty', 2, '', '个人店铺权益'],
    ['of the other shop type', 2, null, '个人店铺权益'],
    ['DEPOSIT_SHOP_LEVEL_THREE', 1, 'DEPOSIT_SHOP_LEVEL_THREE', '企业店铺权益'],
  ])('a level %s highlights its column', async (level, shopType, column, title) => {
    user({ shopType, benefitLevel: level === 'empty' ? '' : level === 'of the other shop type' ? 'DEPOSIT_SHOP_LEVEL_ONE' : level })
    // The query says person in every row, yet the row with shop type 1 expects the enterprise
    // title: the title follows the user's shop type, not the URL.
    await openPage('/pages/store/margin/benefits?type=person')
    expect(pageText()).toContain(title)
    const on = Array.from(topPageEl().querySelectorAll('.benefit-table__col--on')) as HTMLElement[]
    // An empty level highlights the one column whose `data-level` is empty, while null stands for
    // no highlighted column, as with a shop level on a person's table.
    expect(on.map((c) => c.dataset.level)).toEqual(column === null ? [] : [column])
  })
})

describe('margin-account', () => {
  const PAGE = '/pages/store/margin/margin-account'

  it('lists the orders with signs, opens a return row and ignores a payment row', async () => {
    await openPage(PAGE)
    await settleAll()
    expect(apiRequests('/api/merchant/deposit/order/list')[0].body).toEqual({ current: 1, size: 10 })
    // Opening the page asks for the deposit account twice; both requests are part of the expected
    // log.
    expect(apiRequests('/api/user/account/getAccount').map((r) => r.query.replace(/&timestamp=\d+/, ''))).toEqual([
      'accountType=DEPOSIT_ACCOUNT',
      'accountType=DEPOSIT_ACCOUNT',
    ])
    expect(pageText()).toContain('退回消保金2025-07-26 15:20:00-¥100.00')
    expect(pageText()).toContain('+¥200.00')
    await tapText('消保金余额(元)')
    expect(pageText()).toContain('¥5000')
    // A payment row has no page to open, so the route must not change. The return row clicked next
    // opens back-state with its order id.
    await click(`[data-order="${DEPOSIT_ORDER_IDS.paid}"]`)
    expect(currentRoute()).toBe('pages/store/margin/margin-account')
    await click(`[data-order="${DEPOSIT_ORDER_IDS.refund}"]`)
    expect(currentRoute()).toBe('pages/store/margin/back-state')
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/store/margin/back-state?id=${DEPOSIT_ORDER_IDS.refund}` })
  })

  it('the return asks the balance back, then reloads the list; a failed list shows no rows', async () => {
    await openPage(PAGE)
    await settleAll()
    await click('.margin-account__buttons button')
    await tapText('确定')
    await settleAll()
    expect(apiRequests('/api/merchant/deposit/order/transfer')[0].query).toBe('amount=5000')
    expect(toasts()).toEqual(['申请成功'])
    // One list request from opening and one after the return, so that the new order can appear.
    expect(apiRequests('/api/merchant/deposit/order/list')).toHaveLength(2)

    server.use(http.post('*/api/merchant/deposit/order/list', () => httpFail(500, 500, 'x')))
    // Replaces `console.error` for the failing request, so nothing logged through it reaches the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage(PAGE)
    await settleAll()
    // A row's title is followed directly by its date, so the title joined to the year matches rows
    // and not the same words elsewhere on the page.
    expect(pageText()).not.toContain('缴纳消保金2025')
  })
})

describe('back-state and depositDetail', () => {
  it('draws the application and each transfer as steps, with no line after the last', async () => {
    await openPage(`/pages/store/margin/back-state?id=${DEPOSIT_ORDER_IDS.refund}`)
    expect(apiRequests('/api/merchant/deposit/order/transfer/detail')[0].query).toBe(`id=${DEPOSIT_ORDER_IDS.refund}`)
    const steps = Array.from(topPageEl().querySelectorAll('[data-step]')).map((s) => s.textContent?.trim())
    // The application comes first and the transfers follow with their own state and time. Their
    // amounts, 40 + 30 + 30, make up the ¥100.00 of the order.
    expect(steps).toEqual([
      '提交申请2025-07-26 15:20:00',
      '￥40.00已退回原支付账户2025-07-26 16:00:00',
      '￥30.00退回处理中2025-07-27 09:30:00',
      '￥30.00退回失败请重试2025-07-27 10:45:00',
    ])
    // Four steps need three joining lines; a fourth would hang below the last step.
    expect(topPageEl().querySelectorAll('[data-join]')).toHaveLength(3)
    expect(pageText()).toContain('¥100.00')
  })

  // A null reply keeps the default mock order; the other rows override the endpoint for id 9. An
  // unknown state and a missing time get placeholder texts without a toast, while a refusal shows
  // the server's message and a failed request the page's own.
  it.each([
    ['a paid order', DEPOSIT_ORDER_IDS.paid, null, ['支付ID：7100000000000000001', '支付时间：2025-07-20 10:08:32', '支付金额：¥200.00', '支付状态：已支付'], []],
    ['a state outside the table', '9', () => ok({ id: '9', amount: 1, status: 'LOST' }), ['支付时间：—', '支付状态：未知状态'], []],
    ['a refused request', '9', () => refuse('订单不存在'), ['暂无数据'], ['订单不存在']],
    ['a failed request', '9', () => httpFail(500, 500, 'x'), ['暂无数据'], ['获取订单详情失败']],
  ])('detail of %s', async (_, id, reply, texts, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (reply) server.use(http.post('*/api/merchant/deposit/order/detail/:id', reply))
    await openPage(`/pages/store/margin/depositDetail?id=${id}`)
    expect(apiRequests()[0].path).toBe(`/api/merchant/deposit/order/detail/${id}`)
    for (const t of texts) expect(pageText()).toContain(t)
    expect(toasts()).toEqual(shown)
  })

  it('detail without id says so and loads nothing', async () => {
    await openPage('/pages/store/margin/depositDetail')
    expect(toasts()).toEqual(['订单ID不存在'])
    // The missing id is caught before any request, so the log stays empty and not merely free of a
    // detail request.
    expect(apiRequests()).toHaveLength(0)
    expect(pageText()).toContain('暂无数据')
  })
})

describe('balance-account', () => {
  const PAGE = '/pages/store/margin/balance-account'

  it('shows the hidden card and the movements with income by value, 1 or "1"', async () => {
    await openPage(PAGE)
    await settleAll()
    expect(apiRequests('/api/user/account/flow/page')[0].body).toEqual({ accountType: 'BALANCE_ACCOUNT', current: 1, size: 10 })
    expect(el('[data-total]')?.textContent).toBe('*****')
    await tapText('账户余额(元)')
    // Total and available are separate figures, and one tap on the title reveals both.
    expect(el('[data-total]')?.textContent).toBe('¥1280.50')
    expect(el('[data-available]')?.textContent).toBe('¥1080.50')
    expect(el('[data-flow="7300000000000000003"]')?.textContent).toContain('+¥420.50')
    expect(el('[data-flow="7300000000000000002"]')?.textContent).toContain('-¥200.00')
    await tapText('绑定银行卡')
    expect(currentRoute()).toBe('pages/account-setting/bank-card/index')
  })

  it('a failed movements request shows the empty view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.post('*/api/user/account/flow/page', () => httpFail(500, 500, 'x')))
    await openPage(PAGE)
    await settleAll()
    expect(pageText()).toContain('暂无数据')
  })
})

describe('withdraw', () => {
  const PAGE = '/pages/store/margin/withdraw'
  // A function and not a stored element, so that each use finds the button of the page now on top,
  // also after the page is opened again.
  const submitBtn = () => el('.withdraw__footer button') as HTMLButtonElement
  // Setting `value` from code fires no event, so the input event is sent by hand; without it the
  // page would not notice the text.
  async function type(text: string) {
    const input = el('input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  // Sets total and available to the same value. It must run before `openPage`, which loads the
  // balance.
  const available = (v: unknown) =>
    server.use(http.post('*/api/user/account/getAccount', () => ok({ accountType: 'BALANCE_ACCOUNT', totalBalance: v, availableBalance: v })))

  it('loads fee, balance and cards; the first card is chosen', async () => {
    await openPage(PAGE)
    await settleAll()
    expect(apiRequests('/api/order/transactionSetting/getTransactionSetting/WITHDRAWAL_FEE_FIXED')).toHaveLength(1)
    expect(apiRequests('/api/user/account/getAccount')[0].query).toMatch(/^accountType=BALANCE_ACCOUNT/)
    expect(pageText()).toContain('收取2元/笔的手续费')
    expect(el('[data-available]')?.textContent).toBe('¥1080.50')
    expect(el('[data-to]')?.textContent).toContain('工商银行-杭州西湖支行')
  })

  // The limit is inclusive: 10 of 10 is allowed and 10.5 is not. The fee is not added in this
  // check, since 10 plus the fee of 2 would exceed the balance. Zero is refused in each of its
  // spellings, as is empty text.
  it.each([
    ['9', true],
    ['10', true],
    ['10.5', false],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['', false],
  ])('an amount of "%s" against 10 available: enabled %s', async (amount, enabled) => {
    available(10)
    await openPage(PAGE)
    await settleAll()
    await type(amount)
    expect(submitBtn().disabled).toBe(!enabled)
  })

  it('keeps typed text to an amount with two decimals', async () => {
    await openPage(PAGE)
    await settleAll()
    await type('12.345a')
    // Letters are dropped and further decimals are cut, not rounded: 12.345a becomes 12.34.
    expect((el('input') as HTMLInputElement).value).toBe('12.34')
    await tapText('全部提现')
    expect((el('input') as HTMLInputElement).value).toBe('1080.50')
  })

  it('sends the amount to the chosen card and goes back', async () => {
    fakeClock()
    await openPage('/pages/store/margin/balance-account')
    await navigateTo(PAGE)
    await settleAll()
    await click('[data-to]')
    ;(document.body.querySelector('[data-card="1870000000000000002"]') as HTMLElement).click()
    await settle()
    await type('100')
    submitBtn().click()
    await settleAll()
    const card = apiRequests('/api/user/userBankCard/withdrawal/userCardList')
    expect(card).toHaveLength(1)
    // The token ends in 2 like the card picked in the sheet, which proves that the choice replaced
    // the first card chosen on load. The amount travels as the typed text.
    expect(apiRequests('/api/user/withdraw/apply')[0].body).toEqual({ amount: '100', bankCardNo: expect.any(String), tokenNo: 'TK1870000000000000002' })
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(currentRoute()).toBe('pages/store/margin/balance-account')
  })

  it('a withdrawal answered after the user went back moves nothing from the page the user is on', async () => {
    fakeClock()
    // Lets the test decide when the server answers: the handler waits on this promise until
    // `answer()` is called.
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post('*/api/user/withdraw/apply', async () => {
        await answered
        return ok(null)
      }),
    )
    // Three pages deep, so that a stray step back would show: from balance-account it would leave
    // only my-account on the stack.
    await openPage('/pages/store/margin/my-account')
    await navigateTo('/pages/store/margin/balance-account')
    await navigateTo(PAGE)
    await settleAll()
    await type('100')
    submitBtn().click()
    await settle()
    // Makes sure the request is already under way before the user leaves; otherwise the late
    // answer would not be tested.
    expect(apiRequests('/api/user/withdraw/apply')).toHaveLength(1)
    await navigateBack()
    await settle()
    answer()
    await settle()
    // The late answer still reports success as a toast. Only the delayed step back must not
    // happen, which the moved clock and the stack check below prove.
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(stackRoutes()).toEqual(['pages/store/margin/my-account', 'pages/store/margin/balance-account'])
  })

  it('a card without its number leaves the button on and sends nothing; a refused withdrawal keeps the form', async () => {
    // This card lacks `originBankNo`. It still counts as chosen, so the button is enabled, and the
    // missing number is noticed only on the tap.
    server.use(http.post('*/api/user/userBankCard/withdrawal/userCardList', () => ok([{ id: '5', bankName: '某银行', bankNo: '**** 1234', tokenNo: 't' }])))
    await openPage(PAGE)
    await settleAll()
    await type('9')
    expect(submitBtn().disabled).toBe(false)
    submitBtn().click()
    await settle()
    expect(toasts()).toEqual(['请选择提现银行卡'])
    expect(apiRequests('/api/user/withdraw/apply')).toHaveLength(0)

    server.use(http.post('*/api/user/withdraw/apply', () => refuse('今日提现次数已达上限')))
    server.use(http.post('*/api/user/userBankCard/withdrawal/userCardList', () => ok([{ id: '5', bankName: '某银行', bankNo: '**** 1234', originBankNo: '6222', tokenNo: 't' }])))
    // Opened again so that the card list, now with its number, is loaded afresh.
    await openPage(PAGE)
    await settleAll()
    await type('9')
    submitBtn().click()
    await settleAll()
    expect(toasts()).toEqual(['请选择提现银行卡', '今日提现次数已达上限'])
    // A refusal must leave the amount in place and the button usable, so the user can try again.
    expect((el('input') as HTMLInputElement).value).toBe('9')
    expect(submitBtn().disabled).toBe(false)
  })

  it('without cards: "请选择银行卡", disabled submit, and the sheet offers binding', async () => {
    server.use(http.post('*/api/user/userBankCard/withdrawal/userCardList', () => ok([])))
    await openPage(PAGE)
    await settleAll()
    await type('9')
    expect(el('[data-to]')?.textContent).toContain('请选择银行卡')
    // The amount of 9 would be valid; it is the missing card that disables the button.
    expect(submitBtn().disabled).toBe(true)
    await click('[data-to]')
    expect(bodyText()).toContain('暂无可提现银行卡')
    await tapText('去绑定')
    expect(currentRoute()).toBe('pages/account-setting/bank-card/index')
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/account-setting/bank-card/index' })
  })
})

describe('record', () => {
  // The first and last four digits stay and each digit between becomes one star: 19 digits give 11
  // stars, 9 digits give one. At eight digits nothing lies between, so the number stays as it is.
  it.each([
    ['6222021202041234567', '6222***********4567'],
    ['12345678', '12345678'],
    ['123456789', '1234*6789'],
    ['', ''],
  ])('masks %s as %s', (no, masked) => {
    expect(maskCardNo(no)).toBe(masked)
  })

  it('lists the records and filters by state from page 1', async () => {
    await openPage('/pages/store/margin/record')
    await settleAll()
    expect(apiRequests('/api/user/withdraw/records/user')[0].body).toEqual({ current: 1, size: 10, status: '' })
    const first = el('[data-record="7400000000000000001"]')?.textContent ?? ''
    expect(first).toContain('已付款')
    expect(first).toContain('6222***********4567')
    // A record without an arrived amount shows dashes instead of a figure.
    expect(el('[data-record="7400000000000000002"]')?.textContent).toContain('到账金额(元):--')
    await click('[data-filter]')
    const items = Array.from(document.body.querySelectorAll('.van-picker-column__item')) as HTMLElement[]
    // The third option of the picker; choosing it sends nothing until the confirm button is
    // pressed.
    items[2].click()
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settleAll()
    // The filter sends the state's number and starts again from page 1. The new rows replace the
    // old ones, so one record is left below.
    expect(apiRequests('/api/user/withdraw/records/user')[1].body).toEqual({ current: 1, size: 10, status: 6 })
    expect(el('[data-filter]')?.textContent).toContain('已付款')
    expect(topPageEl().querySelectorAll('[data-record]')).toHaveLength(1)
  })
})
