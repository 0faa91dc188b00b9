/*
 * Drives the merchant money pages through a real browser session and checks both what the user
 * sees and which API requests a step sends. A step usually stores `app.requests.length` in `mark`,
 * acts on the page, waits for a visible result and then compares `callsSince(app, mark)` with an
 * exact list. Marks must be taken before the click under test, or its requests fall outside the
 * slice. The tests open and close their own sessions but share one browser, which is closed after
 * the last of them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

/** The requests of the money pages since `from`, as "METHOD path?query" (timestamp dropped), bodies beside. */
const MINE = /^\/api\/(merchant\/deposit|user\/account\/|user\/withdraw|user\/userBankCard\/withdrawal|order\/transactionSetting|pay\/deposit)/
/**
 * `from` is an index into `app.requests`, not a time. A request without a body gets no suffix, so
 * the trailing `{}` in the expected strings means an empty object really was sent. Bodies are
 * compared as JSON text, so a changed key order fails the comparison too.
 */
function callsSince(app: AppSession, from: number) {
  return app.requests
    .slice(from)
    .filter((r) => MINE.test(r.path))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}${r.body !== undefined ? ' ' + JSON.stringify(r.body) : ''}`)
}
/**
 * A timeout is swallowed here, so a page that keeps the network busy does not fail at this point;
 * the comparison that follows decides. The pause lets late or duplicate requests arrive before an
 * exact list is checked.
 */
const settleRequests = (app: AppSession) => app.page.waitForLoadState('networkidle').catch(() => undefined)

describe('merchant money pages in the browser', () => {
  it('walks the overview, the deposit account, its return progress and the deposit payment', async () => {
    const app = await openApp({ route: 'pages/store/margin/my-account', loggedIn: true, initScript: TOAST_LOG, doubles: '{}' })
    await app.waitForRoute('pages/store/margin/my-account')
    let top = app.top()
    await top.locator('[data-card="2"]').waitFor()
    await settleRequests(app)
    expect(callsSince(app, 0)).toEqual(['POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_person_equity {}', 'POST /api/user/account/userAccounts {}'])
    expect(await top.locator('.my-account__amount').allInnerTexts()).toEqual(['*****', '*****', '*****'])
    // Tapping one card's title unmasks two of the three amounts; the first amount belongs to the
    // part that stays hidden.
    await top.locator('[data-card="2"] .my-account__title').click()
    expect(await top.locator('.my-account__amount').allInnerTexts()).toEqual(['*****', '¥1280.50', '¥1080.50'])
    await app.screenshot('merchant-my-account')

    // the return dialog asks the whole deposit back
    let mark = app.requests.length
    // `exact` matters because longer texts, such as the dialog's first line, also contain 退回, and
    // Playwright refuses to click a locator that matches several elements.
    await top.getByText('退回', { exact: true }).click()
    await top.getByText('1.消保金原路退回后，店铺关闭！').waitFor()
    await app.screenshot('merchant-my-account-return')
    await top.getByText('确定', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('申请成功'))
    expect(callsSince(app, mark)).toEqual(['POST /api/merchant/deposit/order/transfer?amount=5000 {}'])

    // deposit account
    mark = app.requests.length
    await top.locator('[data-card="1"] .my-account__link').click()
    await app.waitForRoute('pages/store/margin/margin-account')
    top = app.top()
    await top.locator('[data-order]').nth(2).waitFor()
    await settleRequests(app)
    // These requests have no fixed order, so the list is sorted and the expected one must be
    // written in sorted order. Sorting keeps duplicates: a third or a missing `getAccount` would
    // still fail.
    expect(callsSince(app, mark).sort()).toEqual([
      'POST /api/merchant/deposit/order/list {"current":1,"size":10}',
      'POST /api/user/account/getAccount?accountType=DEPOSIT_ACCOUNT {}',
      'POST /api/user/account/getAccount?accountType=DEPOSIT_ACCOUNT {}',
    ])
    expect(await top.locator('.ledger-entry__value').allInnerTexts()).toEqual(['-¥100.00', '+¥200.00', '+¥100.00'])
    await top.locator('.account-ledger__title').click()
    expect(await top.locator('.account-ledger__amount').innerText()).toBe('¥5000')
    await app.screenshot('merchant-margin-account')

    mark = app.requests.length
    // The id has 19 digits, beyond what a JavaScript number holds exactly: 7100000000000000002
    // would become 7100000000000000000. The final 2 in the request below shows that it travelled
    // as a string.
    await top.locator('[data-order="7100000000000000002"]').click()
    await app.waitForRoute('pages/store/margin/back-state')
    top = app.top()
    // `nth` counts from zero, so this waits for the fourth step; four steps are linked by the
    // three joins counted below.
    await top.locator('[data-step]').nth(3).waitFor()
    expect(callsSince(app, mark)).toEqual(['POST /api/merchant/deposit/order/transfer/detail?id=7100000000000000002 {}'])
    expect(await top.locator('[data-join]').count()).toBe(3)
    await app.screenshot('merchant-back-state')
    await app.page.goBack()
    await app.waitForRoute('pages/store/margin/margin-account')

    // deposit payment: level two, WeChat hand-off, then back
    top = app.top()
    mark = app.requests.length
    await top.locator('.margin-account__buttons').getByRole('button', { name: '缴纳消保金' }).click()
    await app.waitForRoute('pages/store/margin/add-deposit')
    top = app.top()
    await top.getByText('补充消保金额度:').waitFor()
    await top.locator('[data-level="DEPOSIT_PERSON_LEVEL_TWO"]').click()
    await top.getByText('¥200', { exact: true }).waitFor()
    await settleRequests(app)
    // Unsorted on purpose: the page asks for level one by itself, and the amount for level two may
    // follow only after the click.
    expect(callsSince(app, mark)).toEqual([
      'POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_person_equity {}',
      'POST /api/merchant/deposit/order/getRepayAmount?depositKey=DEPOSIT_PERSON_LEVEL_ONE {}',
      'POST /api/merchant/deposit/order/getRepayAmount?depositKey=DEPOSIT_PERSON_LEVEL_TWO {}',
    ])
    await app.screenshot('merchant-add-deposit')

    // the benefits page, then back: the payment page starts again from level one
    mark = app.requests.length
    await top.getByText('店铺权益', { exact: true }).click()
    await app.waitForRoute('pages/store/margin/benefits')
    // The route comes back without its query, so the `type=person` parameter has to be checked on
    // the URL.
    expect(await app.route()).toBe('pages/store/margin/benefits')
    expect(app.page.url()).toContain('benefits?type=person')
    await app.top().getByText('个人店铺权益').waitFor()
    await settleRequests(app)
    expect(await app.top().locator('.benefit-table__col--on').getAttribute('data-level')).toBe('')
    await app.screenshot('merchant-benefits')
    await app.page.goBack()
    await app.waitForRoute('pages/store/margin/add-deposit')
    // The list of requests grows, so this holds once the returned page has asked for its amount.
    // Comparing earlier could miss that last request. The mark was set before leaving, so the list
    // covers the way there and back.
    await waitFor(() => app.requests.slice(mark).filter((r) => r.path === '/api/merchant/deposit/order/getRepayAmount').length === 1)
    expect(callsSince(app, mark)).toEqual([
      'POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_person_equity {}',
      'POST /api/merchant/deposit/config/list?tranRuleConfig=deposit_person_equity {}',
      'POST /api/merchant/deposit/order/getRepayAmount?depositKey=DEPOSIT_PERSON_LEVEL_ONE {}',
    ])
    top = app.top()
    // The level has to be chosen again, since the payment would otherwise go out with level one.
    await top.locator('[data-level="DEPOSIT_PERSON_LEVEL_TWO"]').click()
    await top.getByText('¥200', { exact: true }).waitFor()

    await top.locator('.add-deposit__footer button').click()
    await app.page.getByText('确认支付', { exact: true }).waitFor()
    await app.screenshot('merchant-add-deposit-pay')
    mark = app.requests.length
    await app.page.getByText('确认支付', { exact: true }).click()
    await app.waitForRoute('pages/store/margin/margin-account')
    // Only the first entry is compared, because the deposit account page reached afterwards may
    // add requests of its own to the slice.
    expect(callsSince(app, mark)[0]).toBe('GET /api/pay/deposit/pay?depositKey=DEPOSIT_PERSON_LEVEL_TWO&tradeType=T_MINIAPP')
    // `MINE` does not match this path, so the raw request list is searched.
    expect(app.requests.slice(mark).some((r) => r.path === '/api/user/info')).toBe(true)
    const launches = (await app.bridgeLog()).filter((c) => c.method === 'launchMiniProgram')
    // Comparing the whole array also proves that the mini program was launched once, with the
    // level chosen above in its path.
    expect(launches.map((c) => (c.args[0] as { path: string }).path)).toEqual(['pages/main/appPay/index?weappOpenid=&depositKey=DEPOSIT_PERSON_LEVEL_TWO&payOrderType=2'])
    await app.close()
  })

  it('opens a deposit payment order cold', async () => {
    // The session starts directly on the detail page, so the id can come only from the route's
    // query; the request then carries it as a path segment.
    const app = await openApp({ route: 'pages/store/margin/depositDetail?id=7100000000000000001', loggedIn: true })
    await app.waitForRoute('pages/store/margin/depositDetail')
    await app.top().getByText('支付状态：').waitFor()
    expect(callsSince(app, 0)).toEqual(['POST /api/merchant/deposit/order/detail/7100000000000000001 {}'])
    expect(await app.top().locator('.deposit-detail__card').innerText()).toContain('已支付')
    await app.screenshot('merchant-deposit-detail')
    await app.close()
  })

  it('walks the balance account, the withdrawal records and a withdrawal', async () => {
    const app = await openApp({ route: 'pages/store/margin/balance-account', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/store/margin/balance-account')
    let top = app.top()
    // The tenth row matches the page size of 10 in the request below, so the first page is fully
    // rendered.
    await top.locator('[data-flow]').nth(9).waitFor()
    await settleRequests(app)
    expect(callsSince(app, 0).sort()).toEqual([
      'POST /api/user/account/flow/page {"accountType":"BALANCE_ACCOUNT","current":1,"size":10}',
      'POST /api/user/account/getAccount?accountType=BALANCE_ACCOUNT {}',
      'POST /api/user/account/getAccount?accountType=BALANCE_ACCOUNT {}',
    ])
    await top.locator('.account-ledger__title').click()
    expect(await top.locator('[data-total]').innerText()).toBe('¥1280.50')
    await app.screenshot('merchant-balance-account')

    // records, filtered by "已付款"
    let mark = app.requests.length
    await top.getByText('提现记录', { exact: true }).click()
    await app.waitForRoute('pages/store/margin/record')
    top = app.top()
    await top.locator('[data-record]').nth(2).waitFor()
    expect(callsSince(app, mark)).toEqual(['POST /api/user/withdraw/records/user {"current":1,"size":10,"status":""}'])
    expect(await top.locator('[data-record="7400000000000000001"]').innerText()).toContain('6222***********4567')
    await app.screenshot('merchant-withdraw-records')
    mark = app.requests.length
    await top.locator('[data-filter]').click()
    await app.page.locator('.van-picker-column__item').nth(2).click()
    // The wheel needs time to settle after the tap. Confirming before 已付款 is marked as selected
    // could submit the previous choice, and the request below would lack status 6.
    await app.page.locator('.van-picker-column__item--selected', { hasText: '已付款' }).waitFor()
    await app.page.locator('.van-picker__confirm').click()
    await waitFor(async () => (await top.locator('[data-record]').count()) === 1)
    expect(callsSince(app, mark)).toEqual(['POST /api/user/withdraw/records/user {"current":1,"size":10,"status":6}'])
    await app.screenshot('merchant-withdraw-records-paid')
    await app.page.goBack()
    await app.waitForRoute('pages/store/margin/balance-account')

    // withdrawal to the second card
    top = app.top()
    mark = app.requests.length
    await top.getByRole('button', { name: '提现' }).click()
    await app.waitForRoute('pages/store/margin/withdraw')
    top = app.top()
    await top.getByText('收取2元/笔的手续费', { exact: false }).waitFor()
    // Waits for the text rather than the element, which may be there before the balance arrives.
    // The sum is lower than the ¥1280.50 total on the account page.
    await waitFor(async () => (await top.locator('[data-available]').innerText()) === '¥1080.50')
    await settleRequests(app)
    expect(callsSince(app, mark).sort()).toEqual([
      'GET /api/order/transactionSetting/getTransactionSetting/WITHDRAWAL_FEE_FIXED',
      'POST /api/user/account/getAccount?accountType=BALANCE_ACCOUNT {}',
      'POST /api/user/userBankCard/withdrawal/userCardList {}',
    ])
    // Extra decimals are cut, not rounded: 100.456 becomes 100.45, where rounding would give
    // 100.46.
    await top.locator('input').fill('100.456')
    expect(await top.locator('input').inputValue()).toBe('100.45')
    await top.locator('[data-to]').click()
    await app.page.getByText('选择到账银行卡').waitFor()
    await app.screenshot('merchant-withdraw-cards')
    await app.page.locator('[data-card="1870000000000000002"]').click()
    // The card list must be gone before submitting, as an open popup would catch the tap.
    await app.page.getByText('选择到账银行卡').waitFor({ state: 'hidden' })
    await app.screenshot('merchant-withdraw')
    mark = app.requests.length
    await top.getByText('提交', { exact: true }).click()
    await app.waitForRoute('pages/store/margin/balance-account')
    // Picked out by path because the slice may also hold requests of the balance page, which is
    // already open.
    const apply = app.requests.slice(mark).find((r) => r.path === '/api/user/withdraw/apply')
    // The token ends in the id of the card tapped above, which proves the selection reached the
    // request. The card number must be plain digits, unlike the masked one in the records, and the
    // amount stays a string.
    expect(apply?.body).toEqual({ amount: '100.45', bankCardNo: expect.stringMatching(/^\d{12,19}$/), tokenNo: 'TK1870000000000000002' })
    expect(await toastsOf(app)).toContain('申请成功')
    await app.close()
  })
})
