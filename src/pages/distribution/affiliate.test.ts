/*
 * Drives the affiliate pages through the shared test harness, from leader application and
 * invitation card to commission records and team management, and checks what a user would see and
 * what the service is asked. A test sets the user record or the fixture state first, then opens a
 * page, taps or types, and reads the recorded requests, toasts, navigation and page text. Replies
 * come from the mock server, and `server.use` swaps in a refusal, an empty list or a held request
 * where a test needs one. Tests of delays switch to the controlled clock only after the page has
 * settled, and from then on run their actions through `drive` and `advance`. A few checks call the
 * pages' helper functions directly, without opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { MINI_LINK_HOST, ARTICLES } from '@/config'
import { BridgeError } from '@/platform'
import { useUserInfoStore } from '@/stores/userInfo'
import type { PosterElement } from '@/platform/poster/types'
import { server } from '../../../mock/node'
import { ok, refuse } from '../../../mock/reply'
import { distributionState } from '../../../mock/data/distribution'
import { answerModals, apiRequests, currentRoute, doubles, navLog, openPage, pageText, settle, settleAll, stackRoutes, tapText, toasts, topPageEl, ui, unmountAll } from '../../../tests/harness'
import { advance, drive, useControlledClock } from '../../../tests/controlled-clock'
import { inviteCardElement, inviteJoinLink } from './invite-card'
import { ruleRow } from './dist-records'

// happy-dom has no canvas: the painter stands in, recording what it was asked to draw.
const painted: PosterElement[] = []
// Vitest hoists this call above the imports, so the factory must not read `painted` itself. It is
// read only inside `paintPoster`, which runs long after the array exists.
vi.mock('@/platform/poster', () => ({
  paintPoster: async (root: PosterElement) => {
    painted.push(root)
    // The address is numbered when `toFile` is called, not when the card is painted, so it carries
    // the count of cards painted up to that moment.
    return { width: 686, height: 729, missing: [], toFile: async () => `blob:card-${painted.length}` }
  },
}))

afterEach(() => {
  vi.useRealTimers()
  unmountAll()
  painted.length = 0
})

/**
 * Both lookups see only the page on top of the stack. Pickers and the payment sheet are therefore
 * looked up through `document` in the tests below.
 */
const $ = (sel: string) => topPageEl().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(sel))
const bodies = (path: string) => apiRequests(path).map((r) => r.body)
const asUser = (fields: Record<string, unknown>) => useUserInfoStore().updateUserInfo(fields)
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The wait lets the page react before the next step.
 */
async function type(sel: string, value: string) {
  const input = $(sel) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('leader application', () => {
  // Two different prepay calls: this one submits the application with the team name, the one below
  // belongs to the payment sheet and runs only when a fee is due.
  const PREPAY = '/api/distribution/team/fee/prePay'
  const UNIFIED = '/api/pay/unified/prepay'
  const submit = () => tapText('立即提交')

  it('loads the fee and the introduction and prefills the nickname as team name', async () => {
    asUser({ nickname: '岚栖藏友' })
    await openPage('/pages/distribution/apply-manage')
    await settleAll()
    // Both go out at once; neither waits for the other.
    expect(apiRequests().filter((r) => r.path.startsWith('/api/distribution') || r.path.startsWith('/api/user/article')).map((r) => r.path).sort()).toEqual([
      '/api/distribution/distTeamConfig/queryConfig',
      '/api/user/article/details/14',
    ])
    // The page writes the fee with the half-width ¥, while the payment sheet further down uses the
    // full-width ￥, so the two expected texts are not interchangeable.
    expect($('[data-field="cost"]')!.textContent).toBe('¥199')
    expect(($('[data-field="teamName"]') as HTMLInputElement).value).toBe('岚栖藏友')
    expect(pageText()).toContain('汇品官是岚栖汇品分销团队的团长')
  })

  // The rows fix the order of the checks. The first has neither name nor tick and gets the name
  // message, so the name is checked before the tick. The second shows that blanks alone do not
  // count as a name.
  it.each([
    ['', false, '请填写团名'],
    ['   ', true, '请填写团名'],
    ['青瓷团', false, '请查看并勾选用户协议'],
  ])('name %j with tick %s is refused with %s', async (name, tick, toast) => {
    await openPage('/pages/distribution/apply-manage')
    await type('[data-field="teamName"]', name)
    if (tick) await tapText('我已阅读并同意')
    await submit()
    expect(toasts()).toEqual([toast])
    // A refusal happens on the page itself: the application request must not leave at all.
    expect(apiRequests(PREPAY)).toEqual([])
  })

  it('without a payment due goes to the result page 1200 ms later, replacing itself', async () => {
    distributionState.needPay = false
    await openPage('/pages/account-setting/about/index')
    // A page is opened underneath first, so that the stack can show whether the result page
    // replaced the form or was put on top of it.
    await (await import('@/framework')).navigateTo('/pages/distribution/apply-manage')
    await settleAll()
    await type('[data-field="teamName"]', '  青瓷团 ')
    await tapText('我已阅读并同意')
    // From here time moves only when the test says so. Switching earlier would also hold up the
    // loading and typing above, which rely on the ordinary waits.
    useControlledClock()
    await drive(submit())
    await drive(settleAll())
    // The name was typed with blanks on both sides and goes out trimmed.
    expect(bodies(PREPAY)).toEqual([{ teamName: '青瓷团' }])
    // 1100 ms leaves the form in place, and the next 100 ms complete the 1200 ms after which the
    // result page takes over.
    await advance(1100)
    expect(currentRoute()).toBe('pages/distribution/apply-manage')
    await advance(100)
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index', 'pages/distribution/apply-result'])
    expect(pageText()).toContain('恭喜您已成为成为汇品官')
    await drive(tapText('去选品广场'))
    // The goods page replaces the result page as well, so going back from it leads to the page
    // opened first and not to a finished application.
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index', 'pages/distribution/goods-index'])
  })

  it('hands the fee to the payment with an empty order id, then shows the result', async () => {
    await openPage('/pages/distribution/apply-manage')
    await settleAll()
    await tapText('我已阅读并同意')
    await type('[data-field="teamName"]', '青瓷团')
    await submit()
    // The sheet is looked up in the whole document because `$` would search the top page only.
    expect(document.querySelector('.z-pay__title')).not.toBeNull()
    expect(document.querySelector('.z-pay__amount')!.textContent).toBe('￥199')
    useControlledClock()
    await drive(tapText('确认支付'))
    await drive(settleAll())
    expect(bodies(UNIFIED)).toEqual([{ tradeType: 'T_MINIAPP', bizType: 'DIST_PAY', orderId: '' }])
    // Comparing the complete list proves there is exactly one indicator, shown and then hidden. A
    // second one, or one left open, would fail here.
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)).toEqual(['loading', 'hideLoading'])
    // Checks the exact edge of the delay: at 1199 ms the form still stands, and 1 ms later the
    // result is shown.
    await advance(1199)
    expect(currentRoute()).toBe('pages/distribution/apply-manage')
    await advance(1)
    expect(currentRoute()).toBe('pages/distribution/apply-result')
  })

  it('a refused prepay of the fee hides the indicator and stays; a second submit asks again', async () => {
    server.use(http.post('*/api/pay/unified/prepay', () => refuse('支付通道维护中')))
    await openPage('/pages/distribution/apply-manage')
    await settleAll()
    await type('[data-field="teamName"]', '青瓷团')
    await tapText('我已阅读并同意')
    await submit()
    useControlledClock()
    await drive(tapText('确认支付'))
    await drive(settleAll())
    expect(toasts()).toEqual(['支付通道维护中'])
    // The hiding has to be the last thing recorded, so no indicator is shown again after the
    // refusal.
    expect(ui.at(-1)?.kind).toBe('hideLoading')
    // Waits past the 1200 ms of the success path, so a result page scheduled despite the refusal
    // would have appeared by now.
    await advance(1300)
    expect(currentRoute()).toBe('pages/distribution/apply-manage')
    await drive(submit())
    // The second tap must send the application again and bring the sheet back. A submit lock left
    // set by the refused payment would keep the count at 1.
    expect(apiRequests(PREPAY)).toHaveLength(2)
    expect(document.querySelector('.z-pay__title')).not.toBeNull()
  })

  // A success that arrives after the user went back must not replace the page the user is on now.
  it.each([
    ['while the prepay is on its way', 'prepay'],
    ['during the 1200 ms before the result', 'wait'],
    ['while the fee is handed to the payment', 'pay'],
  ] as const)('leaving %s leaves the stack as the user left it', async (_, leave) => {
    // Filled in by the request handler once the held request arrives. TypeScript does not follow
    // that assignment and still takes the variable for null further down, which is why the call
    // there needs a cast.
    let answer: (() => void) | null = null
    // Holds the request until `answer()`, then lets the fixture answer it.
    const held = (path: string) => http.post(path, () => new Promise<void>((resolve) => (answer = resolve)))
    // A fee is due only in the "pay" case. In the other two the application itself is the success
    // that starts the 1200 ms, so no payment sheet comes in between.
    distributionState.needPay = leave === 'pay'
    if (leave === 'prepay') server.use(held('*/api/distribution/team/fee/prePay'))
    if (leave === 'pay') server.use(held('*/api/pay/unified/prepay'))
    await openPage('/pages/account-setting/about/index')
    const { navigateBack, navigateTo } = await import('@/framework')
    await navigateTo('/pages/distribution/apply-manage')
    await settleAll()
    await type('[data-field="teamName"]', '青瓷团')
    await tapText('我已阅读并同意')
    useControlledClock()
    await drive(submit())
    if (leave === 'pay') await drive(tapText('确认支付'))
    // Only this case lets the reply arrive before leaving, so that the delay is already running
    // when the user goes back.
    if (leave === 'wait') await drive(settleAll())
    await drive(navigateBack(1))
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index'])
    ;(answer as (() => void) | null)?.()
    await drive(settle())
    // The held reply, if there was one, has been given by now, and 1300 ms exceeds the 1200 ms
    // delay. A navigation still pending would have changed the stack before the checks below.
    await advance(1300)
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index'])
    expect(pageText()).not.toContain('恭喜您已成为成为汇品官')
  })

  it('the agreement opens the registration agreement as the settlement agreement title', async () => {
    await openPage('/pages/distribution/apply-manage')
    await tapText('《用户协议》')
    expect(navLog.at(-1)).toMatchObject({ url: `/pages/account-setting/web/content?articleId=${ARTICLES.register}&title=岚栖汇品入驻协议` })
  })
})

describe('settlement application form', () => {
  it('prefills the phone, starts with 瓷器类 and checks the four text fields in order', async () => {
    asUser({ mobile: '13800138000' })
    await openPage('/pages/distribution/apply-settlement')
    expect(($('[data-field="phone"]') as HTMLInputElement).value).toBe('13800138000')
    expect($('.van-radio[aria-checked="true"]')!.textContent).toContain('瓷器类')
    // The phone comes prefilled, so it has to be emptied to reach its own message. After that, one
    // more field is filled before each tap, and the order of the toasts gives the order of the
    // checks.
    await type('[data-field="phone"]', '')
    await tapText('提交')
    await type('[data-field="phone"]', '13900000000')
    await tapText('提交')
    await type('[data-field="name"]', '林岚')
    await tapText('提交')
    await type('[data-field="id"]', '330106199001011234')
    await tapText('提交')
    await type('[data-field="inviterId"]', 'U1')
    await tapText('提交')
    // Five taps give four messages: the last tap, with all four fields filled, adds none.
    expect(toasts()).toEqual(['请输入手机号', '请输入姓名', '请输入身份证号', '请输入邀请人ID'])
    expect(apiRequests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it('the agreement link opens the settlement agreement and leaves the tick', async () => {
    await openPage('/pages/distribution/apply-settlement')
    await tapText('门票类')
    expect($('.van-radio[aria-checked="true"]')!.textContent).toContain('门票类')
    await tapText('《岚栖汇品入驻协议》')
    expect(navLog.at(-1)?.url).toBe('/pages/account-setting/web/content?articleId=13&title=岚栖汇品入驻协议')
    // The link sits with the tick's label, so a tap on it could also set the tick. Opening the
    // agreement must not count as accepting it.
    expect($('.van-checkbox[aria-checked="true"]')).toBeNull()
  })
})

describe('leader invitation code', () => {
  it('puts the code into the join link as it stands', () => {
    // The characters &, = and the blank stay unescaped. Percent-encoding the code would change the
    // link and fail this comparison.
    expect(inviteJoinLink('a&b=c d')).toBe(MINI_LINK_HOST + '/inviteCode?code=a&b=c d')
    const texts: string[] = []
    // Collects the strings in drawing order, descending into views. The link drawn as a QR code is
    // collected along with the visible texts, which is why it appears second in the list below.
    const walk = (el: PosterElement) => {
      if (el.type === 'text' || el.type === 'qr') texts.push(el.text)
      if (el.type === 'view') el.children.forEach(walk)
    }
    walk(inviteCardElement('C1', 0))
    expect(texts).toEqual(['扫一扫二维码，加入我的团队', MINI_LINK_HOST + '/inviteCode?code=C1', '当前团队成员 0人', '10分钟内有效，且仅支持扫一次'])
  })

  it('draws the card on white, its panel fading from light blue to transparent', () => {
    const card = inviteCardElement('C1', 0)
    expect(card).toMatchObject({ width: 686, background: '#FFFFFF', radius: 16 })
    // `children` exists only on view elements, hence the narrowing cast. The panel is the card's
    // first child.
    const [panel] = (card as Extract<PosterElement, { type: 'view' }>).children
    // Both stops are the same colour, since #d3e0fe is 211, 224, 254, and only the opacity falls
    // from 1 to 0.
    expect(panel).toMatchObject({ height: 729, radius: 16, background: { angle: 180, stops: [{ offset: 0, color: '#d3e0fe' }, { offset: 1, color: 'rgba(211, 224, 254, 0)' }] } })
  })

  it('asks for a fresh code and the member count on each opening and draws them', async () => {
    await openPage('/pages/distribution/invite-code')
    await settleAll()
    await openPage('/pages/distribution/invite-code')
    await settleAll()
    expect(apiRequests('/api/distribution/team/invite/generateQrcode')).toHaveLength(2)
    expect(apiRequests('/api/distribution/team/myTeam/summary')).toHaveLength(2)
    // Searching the serialised tree finds a text wherever it sits in the card, so the test does
    // not depend on the layout.
    const last = JSON.stringify(painted.at(-1))
    // The second opening got the second code. A card drawn from a kept first reply would not
    // contain it.
    expect(last).toContain('/inviteCode?code=INV0002')
    expect(last).toContain('当前团队成员 3人')
  })

  // Columns: case name, the error of the album call, the answer to the modal (null when none is
  // expected), the expected toasts, and how often the settings open. An authorisation failure
  // leads to the modal without a toast; another failure gives the toast without a modal.
  it.each([
    ['saved', null, null, ['保存成功'], 0],
    ['album refused, settings opened', 'saveImageToPhotosAlbum:fail authorize:fail', true, [], 1],
    ['album refused, modal cancelled', 'saveImageToPhotosAlbum:fail authorize:fail', false, [], 0],
    ['other failure', 'disk full', null, ['保存失败'], 0],
  ])('save: %s', async (_name, failure, confirm, toastList, settings) => {
    if (failure) doubles.script('album', 'saveImage', async () => Promise.reject(new BridgeError(failure)))
    if (confirm !== null) answerModals(confirm)
    await openPage('/pages/distribution/invite-code')
    await settleAll()
    $('[data-action="save"]')!.click()
    await settleAll()
    expect(toasts()).toEqual(toastList)
    expect(ui.filter((c) => c.kind === 'modal').map((c) => c.content)).toEqual(confirm === null ? [] : ['需要您授权保存图片到相册'])
    expect(doubles.calls('app', 'openSettings')).toHaveLength(settings)
    const loading = ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')
    expect(loading.at(0)).toMatchObject({ kind: 'loading', title: '保存中...' })
    // Holds for all four rows, so the indicator also goes away after a refused or failed save.
    expect(loading.at(-1)?.kind).toBe('hideLoading')
  })
})

describe('affiliate dashboard and levels', () => {
  // The order matters: the list is compared as sent, and the team summary comes first so that
  // `slice(1)` is what a member's page asks for.
  const DIST = ['/api/distribution/team/myTeam/summary', '/api/distribution/my/dist/myCommission', '/api/distribution/my/dist/myLevel', '/api/distribution/my/dist/myGmv']
  const distPaths = () => apiRequests().filter((r) => r.path.startsWith('/api/distribution')).map((r) => r.path)

  it('a leader sees the team panel, a member does not and never asks for the team', async () => {
    asUser({ distributionRole: 'leader' })
    await openPage('/pages/distribution/distribution-management')
    await settleAll()
    expect(distPaths()).toEqual(DIST)
    expect(pageText()).toContain('岚栖青瓷团')
    expect(pageText()).toContain('在团成员情况3人')
    expect(pageText()).toContain('总佣金：1260.5元')
    expect(pageText()).toContain('已提现佣金：200元')
    expect(($('.dist__withdraw') as HTMLButtonElement).disabled).toBe(true)
    unmountAll()
    apiRequests().length = 0
    asUser({ distributionRole: 'member' })
    await openPage('/pages/distribution/distribution-management')
    await settleAll()
    expect(distPaths().slice(-3)).toEqual(DIST.slice(1))
    // The one summary request counted is the leader's from the first half, so the member's page
    // added none.
    expect(distPaths().filter((p) => p === DIST[0])).toHaveLength(1)
    expect(pageText()).not.toContain('我的团队')
    expect($('[data-part="team"]')).toBeNull()
  })

  // Two entries, "distribution" and "commission", share one target. "members" and "team-gmv" open
  // the same page and differ only in the tab named by `type`.
  it.each([
    ['level', '/pages/distribution/my-level'],
    ['invite', '/pages/distribution/invite-code'],
    ['members', '/pages/distribution/my-distribution?type=member'],
    ['team-gmv', '/pages/distribution/my-distribution?type=trade'],
    ['team', '/pages/distribution/my-team'],
    ['distribution', '/pages/distribution/commission-index'],
    ['commission', '/pages/distribution/commission-index'],
    ['gmv', '/pages/distribution/my-gmv'],
  ])('entry %s opens %s', async (entry, url) => {
    asUser({ distributionRole: 'leader' })
    await openPage('/pages/distribution/distribution-management')
    $(`[data-entry="${entry}"]`)!.click()
    await settle()
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('a refused level keeps 初级 while the other replies fill their fields', async () => {
    server.use(http.post('*/api/distribution/my/dist/myLevel', () => refuse('等级服务维护中')))
    asUser({ distributionRole: 'member' })
    await openPage('/pages/distribution/distribution-management')
    await settleAll()
    expect(toasts()).toEqual(['等级服务维护中'])
    // 初级 is what the page shows without a level reply. The amount below comes from another reply
    // and must still arrive, so one refusal may not stop the rest.
    expect(pageText()).toContain('我的等级初级')
    expect(pageText()).toContain('6040元')
  })

  it('rule rows put a blank after 佣金 and none in the banner', async () => {
    expect(ruleRow({ levelName: '中级', minGmv: 100, minMembers: 10, minPersonalGmv: 20, personalCommissionRate: 8, leaderCommissionRate: 2 })).toEqual({
      levelName: '中级',
      gmv: '100≤团队累计GMV',
      member: '10≤团队人数（直接下级）',
      personalGmv: '20≤个人GMV',
      welfare: '佣金 8%',
      leaderCommissionRate: '2%',
    })
    asUser({ distributionRole: 'leader' })
    await openPage('/pages/distribution/my-level')
    await settleAll()
    expect(bodies('/api/distribution/distLevelRule/queryListByRole')).toEqual([{ role: 'leader' }])
    expect($('.level__rate')!.textContent).toBe('佣金8%')
  })

  // Columns: role, card title, banner background, number of rule rows, conditions in the first
  // row, and whether 团队佣金 appears. An empty role gets the leader's title, background and three
  // rows, but only one condition.
  it.each([
    ['leader', '汇品官等级', 'bg-level-1', 3, 3, false],
    ['member', '团员等级', 'bg-level-2', 2, 1, true],
    ['', '汇品官等级', 'bg-level-1', 3, 1, false],
  ])('level page of role %j', async (role, title, bg, rows, conds, fourth) => {
    asUser({ distributionRole: role })
    await openPage('/pages/distribution/my-level')
    await settleAll()
    expect($('.level__card-title')!.textContent).toBe(title)
    expect($('.level__banner')!.dataset.bg).toBe(bg)
    expect($$('[data-part="rule"]')).toHaveLength(rows)
    expect($$('[data-part="rule"]')[0].querySelectorAll('.level__cond')).toHaveLength(conds)
    expect(pageText().includes('团队佣金')).toBe(fourth)
  })

  it('an empty rule list shows the header only', async () => {
    server.use(http.post('*/api/distribution/distLevelRule/queryListByRole', () => ok([])))
    await openPage('/pages/distribution/my-level')
    await settleAll()
    expect($$('th').map((t) => t.textContent)).toEqual(['等级', '条件', '佣金'])
    expect($$('[data-part="rule"]')).toHaveLength(0)
  })
})

describe('commission account and records', () => {
  const STATS = '/api/distribution/my/dist/myCommission/statistics'
  const RECORDS = '/api/distribution/my/dist/myCommission/page'

  it('the account lists the balances and opens the records from the total line', async () => {
    await openPage('/pages/distribution/commission-index')
    await settleAll()
    expect(pageText()).toContain('总佣金:1260.5元')
    expect(pageText()).toContain('已提现佣金::200元')
    $('[data-entry="detail"]')!.click()
    await settle()
    expect(navLog.at(-1)?.url).toBe('/pages/distribution/commission-detail')
  })

  it('asks both requests for the zero-padded current month and signs invalid records with "-"', async () => {
    // Only `Date` is faked. Timers stay real, so the mocked replies and the waits of the harness
    // go on working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 6 is July, expected below as "2025-07" in the
    // requests and 2025年07月 in the label.
    vi.setSystemTime(new Date(2025, 6, 9, 12))
    await openPage('/pages/distribution/commission-detail')
    await settleAll()
    expect(bodies(STATS)).toEqual([{ month: '2025-07' }])
    expect(bodies(RECORDS)).toEqual([{ current: 1, size: 10, month: '2025-07' }])
    expect($('.records__label')!.textContent).toBe('2025年07月')
    expect($$('[data-part="record"] .records__amount').map((e) => e.textContent)).toEqual(['+160', '-94'])
    expect(pageText()).toContain('收入: 254')
  })

  it('an earlier month reloads the totals and the list from page 1; later months are not offered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 6, 9, 12))
    await openPage('/pages/distribution/commission-detail')
    await settleAll()
    $('[data-part="month-bar"]')!.click()
    await settle()
    // The month is the last column of the picker. It is looked up anew on each use, so a redrawn
    // column is not missed.
    const months = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column')).at(-1)!
    // With the date set to July 2025, 07 must be the last month on offer.
    expect(Array.from(months().querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim()).at(-1)).toBe('07')
    Array.from(months().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === '05')!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settleAll()
    expect($('.records__label')!.textContent).toBe('2025年05月')
    expect(bodies(STATS)).toEqual([{ month: '2025-07' }, { month: '2025-05' }])
    // Changing the month has to start the list over: `current` is 1 again and the month is the new
    // one.
    expect(bodies(RECORDS).at(-1)).toEqual({ current: 1, size: 10, month: '2025-05' })
    expect(pageText()).toContain('本月佣金:')
  })

  it('a month without records shows 暂无记录 under the bar', async () => {
    server.use(http.post('*/api/distribution/my/dist/myCommission/page', () => ok({ records: [], total: 0 })))
    await openPage('/pages/distribution/commission-detail')
    await settleAll()
    expect(pageText()).toContain('暂无记录')
    expect(pageText()).toContain('本月佣金:')
  })

  it('a refused page releases the list instead of leaving it loading', async () => {
    server.use(http.post('*/api/distribution/my/dist/myCommission/page', () => refuse('查询失败')))
    await openPage('/pages/distribution/commission-detail')
    await settleAll()
    expect(toasts()).toEqual(['查询失败'])
    // The toast alone is not enough: a list that still counted as loading would keep its loading
    // mark on the page.
    expect(topPageEl().querySelector('.z-paging__loading')).toBeNull()
  })
})

describe('team, GMV and team management', () => {
  const MEMBERS = '/api/distribution/team/myTeam/page'
  const TEAM_GMV = '/api/distribution/team/gmv/page'
  const MY_GMV = '/api/distribution/dist/order/myGmv/page'

  it('opens on the member tab with the status labels and searches with an empty box', async () => {
    await openPage('/pages/distribution/my-distribution')
    await settleAll()
    expect(apiRequests('/api/distribution/team/myTeams')).toHaveLength(1)
    expect($$('[data-part="member"]').map((r) => r.lastElementChild!.textContent)).toEqual(['在团', '离团', '在团'])
    expect($$('[data-part="member"]')[2].textContent).toBe('墨香00560在团')
    await tapText('搜索')
    // Opening the tab and searching with an empty box send the same body. The name is sent as an
    // empty string and not left out.
    expect(bodies(MEMBERS)).toEqual([
      { current: 1, size: 10, memberName: '' },
      { current: 1, size: 10, memberName: '' },
    ])
    expect(pageText()).toContain('邀请成员加入')
    $('[data-action="invite"]')!.click()
    await settle()
    expect(navLog.at(-1)?.url).toBe('/pages/distribution/invite-code')
  })

  it('trade tab: team filter, then 全部 sends an empty team again; tabs keep the filters', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 6, 9, 12))
    await openPage('/pages/distribution/my-distribution?type=trade')
    await settleAll()
    expect(pageText()).not.toContain('邀请成员加入')
    expect($$('[data-part="gmv-order"]')[0].textContent).toContain('分享人:青瓷居士')
    // An absent commission is 0 on the team's cards.
    expect($$('[data-part="gmv-order"]')[2].textContent).toContain('分享人佣金:0元')
    $('[data-filter="team"]')!.click()
    await settle()
    // Confirms in the very picker that holds the chosen item, since the document may hold more
    // than one picker and the first confirm button could belong to another.
    const pick = async (text: string) => {
      const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent?.trim() === text)!
      item.click()
      await settle()
      item.closest('.van-picker')!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settleAll()
    }
    await pick('旧时月色团')
    expect($('[data-filter="team"]')!.textContent!.trim()).toBe('旧时月色团')
    $('[data-filter="team"]')!.click()
    await settle()
    await pick('全部')
    // After 全部 the filter shows its placeholder label again instead of the chosen word.
    expect($('[data-filter="team"]')!.textContent!.trim()).toBe('历史团名')
    $('[data-tab="member"]')!.click()
    await settleAll()
    $('[data-tab="trade"]')!.click()
    await settleAll()
    // One entry for each load of the trade list: on opening, with the team picked, after 全部, and
    // on coming back from the member tab. The last still has the empty team, so switching tabs did
    // not bring T0 back.
    expect(bodies(TEAM_GMV).map((b) => (b as { teamId: string }).teamId)).toEqual(['', 'T0', '', ''])
    expect(bodies(TEAM_GMV).at(-1)).toEqual({ current: 1, size: 10, month: '2025-07', orderStatus: 1, teamId: '' })
    expect(apiRequests(MEMBERS)).toHaveLength(1)
  })

  it('the own GMV page has no team, no sharer and an absent commission shown empty', async () => {
    await openPage('/pages/distribution/my-gmv')
    await settleAll()
    // Compares the names of all fields, so a team id sent along, even an empty one, would fail.
    expect(Object.keys(bodies(MY_GMV)[0] as object)).toEqual(['current', 'size', 'month', 'orderStatus'])
    expect($('[data-filter="team"]')).toBeNull()
    const cards = $$('[data-part="gmv-order"]').map((c) => c.textContent ?? '')
    expect(cards[0]).not.toContain('分享人')
    // Here an absent commission leaves nothing between the label and 元, unlike the team's cards,
    // which show 0.
    expect(cards[2]).toContain('我的佣金:元')
    $('[data-filter="status"]')!.click()
    await settle()
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))
    items.find((i) => i.textContent?.trim() === '未完成订单')!.click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settleAll()
    expect($('[data-filter="status"]')!.textContent!.trim()).toBe('未完成订单')
    // The status for 未完成订单 is 0, which a truthiness check would drop from the request. It has to
    // be sent as a number.
    expect((bodies(MY_GMV).at(-1) as { orderStatus: number }).orderStatus).toBe(0)
  })

  it('dismissing the team shows the review state once the summary says 4', async () => {
    await openPage('/pages/distribution/my-team')
    await settleAll()
    expect(pageText()).toContain('￥199')
    await tapText('解散团队')
    expect(pageText()).toContain('1、解散团队将人工审核，预计一个工作日内完成。')
    await tapText('确定')
    await settleAll()
    expect(apiRequests('/api/distribution/team/dismiss/apply')).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功'])
    // The page asks for the summary once on opening and again after the accepted request; the
    // state shown below comes from that second reply.
    expect(apiRequests('/api/distribution/team/myTeam/summary')).toHaveLength(2)
    expect(pageText()).toContain('解散团队审批中')
    expect($('[data-action="dismiss"]')).toBeNull()
  })

  it('a refused dismissal keeps the page as it was', async () => {
    server.use(http.post('*/api/distribution/team/dismiss/apply', () => refuse('存在未结算订单')))
    await openPage('/pages/distribution/my-team')
    await settleAll()
    await tapText('解散团队')
    await tapText('确定')
    await settleAll()
    expect(toasts()).toEqual(['存在未结算订单'])
    // After a refusal the summary is not asked again, and the button stays so that the user can
    // try once more.
    expect(apiRequests('/api/distribution/team/myTeam/summary')).toHaveLength(1)
    expect($('[data-action="dismiss"]')).not.toBeNull()
  })
})
