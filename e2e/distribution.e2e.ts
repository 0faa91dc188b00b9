/*
 * Walks the affiliate pages in two roles, a leader going through the dashboard and its subpages
 * and a user applying to become one, and checks the settlement form. Most steps tap an entry, wait
 * for the new page to show its data, and compare the affiliate, payment and article requests, each
 * written as one line of method, path and body. Lists are sorted where requests may overlap and
 * left in order where one must follow another. Toasts are looked up in a log kept from the start,
 * as they may have vanished by the time they are checked.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeBrowser, openApp, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

/** Every affiliate request as "METHOD path?query body". */
const calls = (app: AppSession, from = 0) =>
  app
    .apiRequests()
    .slice(from)
    .filter((r) => r.path.startsWith('/api/distribution') || r.path.startsWith('/api/pay') || r.path.startsWith('/api/user/article'))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''} ${JSON.stringify(r.body ?? null)}`)

const month = () => {
  // Formats the present moment as Shanghai wall clock time and parses it back, so the getters
  // below read Shanghai values wherever the test runs. At 17:00 UTC on 31 January it is already
  // 01:00 on 1 February there, and the month must be 02.
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))
  // getMonth counts from 0, so January gives 0, then 1, and is padded to "01".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/**
 * Waits for the route as well, because the next entry is looked up on the page returned to and
 * must not be sought on the one being left.
 */
async function back(app: AppSession, route: string) {
  await app.page.goBack()
  await app.waitForRoute(route)
}

describe('affiliate pages in the browser', () => {
  it('a leader walks the dashboard, level, invitation, team, GMV and commission pages', async () => {
    // The stored user already has the leader role; the level page later sends this same role with
    // its rule request.
    const app = await openApp({
      route: 'pages/distribution/distribution-management',
      loggedIn: true,
      storage: { userInfo: { distributionRole: 'leader', nickname: '岚栖藏友' } },
      initScript: TOAST_LOG,
    })
    const DASH = 'pages/distribution/distribution-management'
    await app.waitForRoute(DASH)
    await app.top().getByText('岚栖青瓷团').waitFor()
    // The total is filled in from an answer, so it is polled for and not read once.
    await waitFor(async () => (await app.text()).includes('总佣金：1260.5元'))
    // Both sides are sorted since the four requests are independent and may go out in a different
    // order.
    expect(calls(app).sort()).toEqual(
      [
        'POST /api/distribution/team/myTeam/summary {}',
        'POST /api/distribution/my/dist/myCommission {}',
        'POST /api/distribution/my/dist/myLevel {}',
        'POST /api/distribution/my/dist/myGmv {}',
      ].sort(),
    )
    // The line break is part of the match: label and number are separate lines in the page's text.
    expect(await app.text()).toContain('在团成员情况\n3人')
    await app.screenshot('distribution-dashboard')

    // Noted before the tap, because requests of the new page may start at once and would otherwise
    // be missed.
    let mark = app.requests.length
    await app.top().locator('[data-entry="level"]').click()
    await app.waitForRoute('pages/distribution/my-level')
    await app.top().locator('[data-part="rule"]').nth(2).waitFor()
    expect(calls(app, mark).sort()).toEqual(['POST /api/distribution/distLevelRule/queryListByRole {"role":"leader"}', 'POST /api/distribution/my/dist/myLevel {}'])
    expect(await app.top().locator('.level__rate').innerText()).toBe('佣金8%')
    await app.screenshot('distribution-level')
    await back(app, DASH)

    mark = app.requests.length
    await app.top().locator('[data-entry="invite"]').click()
    await app.waitForRoute('pages/distribution/invite-code')
    await app.top().locator('.invite-code__img').waitFor()
    // The picture may be visible before the second request has been recorded, so the count is
    // awaited before the list is compared.
    await waitFor(async () => calls(app, mark).length === 2)
    expect(calls(app, mark).sort()).toEqual(['POST /api/distribution/team/invite/generateQrcode {}', 'POST /api/distribution/team/myTeam/summary {}'])
    // Lets running animations end, so that the screenshot does not catch a half-opened state.
    await animationsDone(app)
    await app.screenshot('distribution-invite-code')
    await app.top().getByText('保存本地', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('保存成功'))
    // Exactly one album call: a single tap must not save the picture twice.
    expect((await app.bridgeLog()).filter((c) => c.bridge === 'album').map((c) => c.method)).toEqual(['saveImage'])
    await back(app, DASH)

    mark = app.requests.length
    await app.top().locator('[data-entry="members"]').click()
    await app.waitForRoute('pages/distribution/my-distribution')
    await app.top().locator('[data-part="member"]').nth(2).waitFor()
    // `calls` writes a missing body as null, hence the ending of the GET line.
    expect(calls(app, mark).sort()).toEqual(['GET /api/distribution/team/myTeams null', 'POST /api/distribution/team/myTeam/page {"current":1,"size":10,"memberName":""}'])
    await app.screenshot('distribution-team-members')
    mark = app.requests.length
    await app.top().locator('[data-tab="trade"]').click()
    await app.top().locator('[data-part="gmv-order"]').nth(2).waitFor()
    // A single request, so no sorting is needed. The month is computed in the same zone as in
    // `month`, and an empty teamId is sent while no team is chosen.
    expect(calls(app, mark)).toEqual([`POST /api/distribution/team/gmv/page {"current":1,"size":10,"month":"${month()}","orderStatus":1,"teamId":""}`])
    await app.screenshot('distribution-team-trade')
    await back(app, DASH)

    mark = app.requests.length
    await app.top().locator('[data-entry="team"]').click()
    await app.waitForRoute('pages/distribution/my-team')
    await app.top().getByText('解散团队', { exact: true }).click()
    await app.page.getByText('3、金额将原路退回，请注意查收。').waitFor()
    await app.screenshot('distribution-team-dismiss')
    // The last button is the confirming one, as the apply request expected below shows.
    await app.page.locator('.z-dialog__btn').last().click()
    await app.top().getByText('解散团队审批中').waitFor()
    // Left unsorted on purpose: the summary is read on opening, then the application is sent, and
    // the summary is read again afterwards to show the new state.
    expect(calls(app, mark)).toEqual([
      'POST /api/distribution/team/myTeam/summary {}',
      'POST /api/distribution/team/dismiss/apply {}',
      'POST /api/distribution/team/myTeam/summary {}',
    ])
    // The toast log still holds the earlier message about the saved picture, so the test looks for
    // an entry and not for equality.
    expect(await toastsOf(app)).toContain('提交成功')
    await app.screenshot('distribution-team-review')
    await back(app, DASH)

    mark = app.requests.length
    await app.top().locator('[data-entry="gmv"]').click()
    await app.waitForRoute('pages/distribution/my-gmv')
    await app.top().locator('[data-part="gmv-order"]').nth(2).waitFor()
    // Same shape as the team's trade query but without a teamId, as this page covers the user's
    // own orders.
    expect(calls(app, mark)).toEqual([`POST /api/distribution/dist/order/myGmv/page {"current":1,"size":10,"month":"${month()}","orderStatus":1}`])
    await app.screenshot('distribution-my-gmv')
    await back(app, DASH)

    mark = app.requests.length
    await app.top().locator('[data-entry="commission"]').click()
    await app.waitForRoute('pages/distribution/commission-index')
    await waitFor(async () => (await app.text()).includes('总佣金:1260.5元'))
    expect(calls(app, mark)).toEqual(['POST /api/distribution/my/dist/myCommission {}'])
    await app.screenshot('distribution-commission')
    mark = app.requests.length
    await app.top().locator('[data-entry="detail"]').click()
    await app.waitForRoute('pages/distribution/commission-detail')
    await app.top().locator('[data-part="record"]').nth(1).waitFor()
    expect(calls(app, mark).sort()).toEqual(
      [
        `POST /api/distribution/my/dist/myCommission/statistics {"month":"${month()}"}`,
        `POST /api/distribution/my/dist/myCommission/page {"current":1,"size":10,"month":"${month()}"}`,
      ].sort(),
    )
    // Income and deduction both carry an explicit sign, and the comparison fixes their order too.
    expect(await app.top().locator('.records__amount').allInnerTexts()).toEqual(['+160', '-94'])
    await app.screenshot('distribution-commission-records')
    await app.close()
  })

  it('a user applies as leader, pays the fee and reaches the selection square', async () => {
    const app = await openApp({ route: 'pages/distribution/apply-manage', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/distribution/apply-manage')
    // The fee arrives with the configuration, so its appearance also tells that the form has
    // loaded.
    await waitFor(async () => (await app.top().locator('[data-field="cost"]').innerText()) === '¥199')
    await app.top().getByText('汇品官是岚栖汇品分销团队的团长', { exact: false }).waitFor()
    const input = app.top().locator('[data-field="teamName"]')
    // Emptied before the agreement is ticked: the message about the missing name shows that the
    // name is checked before the agreement.
    await input.fill('')
    await app.top().getByText('立即提交', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('请填写团名'))
    // The surrounding blanks must not reach the server; the fee request below carries the bare
    // name.
    await input.fill('  青瓷团 ')
    await app.top().getByText('我已阅读并同意', { exact: true }).click()
    await app.screenshot('distribution-apply')
    const mark = app.requests.length
    await app.top().getByText('立即提交', { exact: true }).click()
    await app.page.getByText('确认支付', { exact: true }).waitFor()
    await animationsDone(app)
    await app.screenshot('distribution-apply-pay')
    // The chosen channel becomes the tradeType of the payment request.
    await app.page.locator('[data-channel="A_NATIVE"]').click()
    await app.page.getByText('确认支付', { exact: true }).click()
    await app.waitForRoute('pages/distribution/apply-result', 5000)
    // The fee request has to come before the payment request, so the order is compared as it
    // stands.
    expect(calls(app, mark)).toEqual([
      'POST /api/distribution/team/fee/prePay {"teamName":"青瓷团"}',
      'POST /api/pay/unified/prepay {"tradeType":"A_NATIVE","bizType":"DIST_PAY","orderId":""}',
    ])
    expect(await app.text()).toContain('恭喜您已成为成为汇品官')
    await app.screenshot('distribution-apply-result')
    await app.top().getByText('去选品广场', { exact: true }).click()
    await app.waitForRoute('pages/distribution/goods-index')
    await app.close()
  })

  it('with a service fee of 0 the pay sheet shows "￥" with no number', async () => {
    // The team configuration answers a fee of 0, as a server may.
    const freeFee = `(() => {
      const real = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        if (!url.includes('/api/distribution/distTeamConfig/queryConfig')) return real(input, init)
        return real(input, init).then((r) => r.json()).then((j) => new Response(JSON.stringify({ ...j, data: { ...j.data, leaderServiceFeeAmt: 0 } }), { headers: { 'Content-Type': 'application/json' } }))
      }
    })()`
    // The script wraps fetch in the page: other addresses pass through untouched, while the
    // configuration answer is copied with leaderServiceFeeAmt set to 0 and its remaining fields
    // kept. Only the fee therefore differs from the ordinary case.
    const app = await openApp({ route: 'pages/distribution/apply-manage', loggedIn: true, initScript: freeFee })
    await app.waitForRoute('pages/distribution/apply-manage')
    await app.top().getByText('汇品官是岚栖汇品分销团队的团长', { exact: false }).waitFor()
    await app.top().locator('[data-field="teamName"]').fill('青瓷团')
    await app.top().getByText('我已阅读并同意', { exact: true }).click()
    const mark = app.requests.length
    await app.top().getByText('立即提交', { exact: true }).click()
    await app.page.getByText('确认支付', { exact: true }).waitFor()
    // Equality, not containment, because "￥0" would also contain the sign.
    expect(await app.page.locator('.z-pay__amount').innerText()).toBe('￥')
    await animationsDone(app)
    await app.screenshot('distribution-apply-pay-free')
    // Opening the sheet sends only the fee request; no payment request follows, as the confirm
    // button is not tapped.
    expect(calls(app, mark)).toEqual(['POST /api/distribution/team/fee/prePay {"teamName":"青瓷团"}'])
    // The article and the configuration are loaded independently, so the first two entries are
    // sorted before the comparison.
    expect(calls(app).slice(0, 2).sort()).toEqual(['GET /api/user/article/details/14 null', 'POST /api/distribution/distTeamConfig/queryConfig {}'])
    await app.close()
  })

  it('the settlement form checks its fields in order and sends nothing', async () => {
    const app = await openApp({ route: 'pages/distribution/apply-settlement', loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute('pages/distribution/apply-settlement')
    // The phone field is filled in by the page itself. Waiting for it keeps that step from
    // overlapping with the typing below.
    await waitFor(async () => (await app.top().locator('[data-field="phone"]').inputValue()) === '13800138000')
    const mark = app.requests.length
    await app.top().locator('[data-field="name"]').fill('林岚')
    await app.top().locator('[data-field="id"]').fill('330106199001011234')
    await app.top().getByText('门票类', { exact: true }).click()
    await app.top().getByText('提交', { exact: true }).click()
    // Name and identity number are filled in, so the check gets past them and stops at the missing
    // inviter.
    await waitFor(async () => (await toastsOf(app)).includes('请输入邀请人ID'))
    await app.screenshot('distribution-settlement')
    // Only POST requests are ruled out, over everything recorded since the mark; reads may still
    // happen while the form is open.
    expect(app.requests.slice(mark).filter((r) => r.method === 'POST')).toEqual([])
    await app.close()
  })
})
