/*
 * Opens the user-centre tab against a mock server and checks what it requests, draws and navigates
 * to for signed-in and signed-out users. State is prepared with signInWith, answerDict or
 * server.use before the tab is opened or shown again, because the page fetches its data on show.
 * The tests then tap elements and read the request log, the navigation log and the toasts. The
 * element helpers look up the top page afresh on each call, so a test that navigates away has to
 * come back before it taps the tab again. The last group checks the scanned-link parser on its
 * own, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { fixtureUser, userState } from '../../../../mock/data/user'
import { FIXTURE_INVITE_CODE } from '../../../../mock/data/account'
import { apiRequests, doubles, navLog, openPage, pageText, settle, signIn, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { useAppStore } from '@/stores'
import { useUserInfoStore } from '@/stores/userInfo'
import { scannedField } from './scanned-link'

const TAB = '/pages/home/my/index'
const DICT = (type: string) => `/api/admin/dict/type/${type}`
const INFO = '/api/user/info'
const ACCOUNTS = '/api/user/account/userAccounts'
const COUNTS = '/api/user/counts'
const JOIN = '/api/distribution/team/invite/join'
const LOGIN = '/pages/home/login/index'

type Fields = Record<string, unknown>

/** Signs the fixture user in, with the same extra fields on the server and in the stored record. */
function signInWith(fields: Fields = {}) {
  // Changes the shared mock record in place, so a user-info reply built from it agrees with the
  // stored record. If only one side had the fields, the reload on show could replace them with the
  // fixture's own values.
  Object.assign(userState.user, fields)
  signIn({ ...fixtureUser(), ...fields })
}

/**
 * Overrides one dictionary for the running test. Each string becomes the value of one entry, in
 * order, so ['1', '0'] answers two entries with ids ending in -0 and -1, while [] is a successful
 * but empty reply. Passing 'refuse' answers with a business error instead.
 */
function answerDict(type: string, values: string[] | 'refuse') {
  // Handlers added by server.use are tried before earlier ones, so this beats the default reply,
  // and a second call for the same type beats the first.
  server.use(
    http.get('*' + DICT(type), () =>
      values === 'refuse' ? refuse('字典不存在') : ok(values.map((value, i) => ({ id: `${type}-${i}`, label: type, value }))),
    ),
  )
}

const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
const all = (selector: string) => Array.from(topPageEl().querySelectorAll<HTMLElement>(selector))
const menuLabels = () => all('.user-centre__menu-item').map((e) => e.textContent?.trim())
/**
 * Strips all whitespace, so expected strings are written without the gaps of the markup. A missing
 * element gives '', which fails a toContain check but would satisfy a negative one.
 */
const textOf = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Throws on a missing element, so a wrong selector or an entry that is not drawn fails the test
 * instead of passing as a tap without effect. Waits afterwards, so callers can check requests and
 * navigation at once.
 */
async function tap(selector: string) {
  const target = el(selector)
  if (!target) throw new Error('nothing at ' + selector)
  target.click()
  await settle()
}
/**
 * Gives undefined while nothing has been navigated to, which the affiliate table relies on for its
 * rows without a url.
 */
const lastUrl = () => navLog.at(-1)?.url

describe('show sequence', () => {
  it('loads the switch first, then the three lists one after another, and the signed-in data', async () => {
    signInWith()
    await openPage(TAB)
    const paths = apiRequests().map((r) => r.path)
    expect(paths[0]).toBe(DICT('valuation_module_switch'))
    // The switch's own path also starts with the dictionary prefix, so slice(1) drops it and
    // leaves the three lists in the order they were requested.
    const lists = paths.filter((p) => p.startsWith('/api/admin/dict/')).slice(1)
    expect(lists).toEqual([DICT('redemption_authorized_user'), DICT('ticket_module_switch'), DICT('travel_ticket_authorized_user')])
    // Only the number of these requests is fixed, not their place among the others.
    expect(apiRequests(INFO)).toHaveLength(1)
    expect(apiRequests(ACCOUNTS).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(apiRequests(COUNTS).map((r) => r.method)).toEqual(['GET'])

    expect(textOf('.user-centre__nickname')).toBe('岚栖藏友')
    expect(pageText()).toContain('邀请好友')
    // 4 coupons, 12 favourites, 5 footprints, 2 messages
    expect(all('.user-centre__counter').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '4优惠券',
      '12我的收藏',
      '5浏览足迹',
      '2我的消息',
    ])
    // the badge of a count of 0 is not drawn
    expect(all('.user-centre__orders .user-centre__entry').map((e) => e.querySelector('.user-centre__badge')?.textContent ?? null)).toEqual([
      '1',
      null,
      '2',
      '1',
    ])
    // The plain fixture user gets no wallet; tests that need one sign in with hasShop: true.
    expect(el('.user-centre__wallet')).toBeNull()
    // Compares the whole menu, order included. 扫码核销 is present and 旅拍核销 is not, so the default
    // dictionaries authorise the fixture user for tickets only; the travel tests have to list the
    // number themselves.
    expect(menuLabels()).toEqual(['商家入驻', '扫码核销', '我的藏品', '鉴宝记录', '我的举报', '客服热线', '联系客服', '意见反馈', '常见问题', '地址管理', '我的设置'])
    expect(el('.z-tab-bar')).not.toBeNull()
  })

  it('every show reloads the switch, the lists, the user record, balances and counts', async () => {
    signInWith()
    await openPage(TAB)
    await navigateTo('/pages/my/question')
    // Coming back shows the tab a second time without opening it anew, which is what should
    // trigger the reload.
    await navigateBack(1)
    await settle()
    for (const p of [DICT('valuation_module_switch'), DICT('travel_ticket_authorized_user'), INFO, ACCOUNTS, COUNTS]) {
      // One request from the first show and one from the return. A result of 1 would mean the data
      // is loaded only when the page is created.
      expect(apiRequests(p)).toHaveLength(2)
    }
  })

  it('a refused switch stops the show there: nothing else loads, and the tab bar has only its fixed tabs', async () => {
    signInWith()
    answerDict('valuation_module_switch', 'refuse')
    await openPage(TAB)
    // The exact list proves that the failure also holds back the user record, the balances and the
    // counts, not just the other dictionaries.
    expect(apiRequests().map((r) => r.path)).toEqual([DICT('valuation_module_switch')])
    expect(toasts()).toEqual(['字典不存在'])
    expect(all('.van-tabbar-item').map((e) => e.textContent?.trim())).toEqual(['商城', '我的'])
    // the affiliate block is on until the switch says otherwise
    expect(el('.user-centre__affiliate')).not.toBeNull()
  })

  // The values are read by position and only '1' counts as on. In the third row just the first
  // value is '1': the appraisal entry and the 鉴宝 tab stay, while '2' and '' leave the affiliate
  // block and the 公示 tab off.
  it.each([
    [['1', '1', '1'], true, true, ['商城', '公示', '鉴宝', '我的']],
    [['0', '0', '0'], false, false, ['商城', '我的']],
    [['1', '2', ''], true, false, ['商城', '鉴宝', '我的']],
  ])('switch values %j: appraisal entry %s, affiliate block %s, tabs %j', async (values, appraisal, affiliate, tabs) => {
    answerDict('valuation_module_switch', values)
    await openPage(TAB)
    expect(menuLabels().includes('鉴宝记录')).toBe(appraisal)
    expect(!!el('.user-centre__affiliate')).toBe(affiliate)
    expect(all('.van-tabbar-item').map((e) => e.textContent?.trim())).toEqual(tabs)
  })

  it('missing counts and a failing counts request leave 0, and the other parts still load', async () => {
    signInWith({ hasShop: true })
    // Fails at both levels, with HTTP status 500 and a non-zero code in the body. The wallet check
    // at the end shows that the balances do not depend on this request.
    server.use(http.get('*' + COUNTS, () => HttpResponse.json({ code: 1, msg: '统计失败', data: null }, { status: 500 })))
    await openPage(TAB)
    // Each of the four counters has to fall back to 0 rather than to an empty text, and a 0 draws
    // no badge on the orders.
    expect(all('.user-centre__counter-num').map((e) => e.textContent)).toEqual(['0', '0', '0', '0'])
    expect(all('.user-centre__badge')).toEqual([])
    expect(textOf('.user-centre__wallet')).toContain('¥1280.50账户余额')
  })
})

describe('signed out', () => {
  it('shows 未登录, zeros, no wallet or badges, both shop entries and neither verification entry, and sends no signed-in request', async () => {
    // a listed empty value must not authorise a user without a number
    answerDict('travel_ticket_authorized_user', [''])
    await openPage(TAB)
    expect(textOf('.user-centre__nickname')).toBe('未登录')
    expect(el('.user-centre__level')).toBeNull()
    expect(pageText()).not.toContain('邀请好友')
    expect(all('.user-centre__counter-num').map((e) => e.textContent)).toEqual(['0', '0', '0', '0'])
    expect(el('.user-centre__wallet')).toBeNull()
    expect(all('.user-centre__badge')).toEqual([])
    const menu = menuLabels()
    // Checks only that both entries are present; other entries and their order do not matter here.
    expect(menu).toEqual(expect.arrayContaining(['我的店铺', '绑银行卡']))
    expect(menu).not.toContain('扫码核销')
    expect(menu).not.toContain('旅拍核销')
    // Without a login only dictionary requests may go out; a single call for the user record,
    // balances or counts would fail this.
    expect(apiRequests().every((r) => r.path.startsWith('/api/admin/dict/'))).toBe(true)
  })

  // Pairs of a test name and a selector. Menu types 3 and 10 are left out because they work
  // without a login, and 11 and 14 because the verification entries are not drawn for a signed-out
  // user, so tap would throw.
  const taps: Array<[string, string]> = [
    ['avatar', '.user-centre__avatar'],
    ['未登录', '.user-centre__nickname'],
    ['a counter', '.user-centre__counter[data-type="2"]'],
    ['全部', '.user-centre__orders .user-centre__more'],
    ['an order entry', '.user-centre__orders .user-centre__entry[data-type="5"]'],
    ...['1', '2', '3', '4'].map((t): [string, string] => [`affiliate ${t}`, `.user-centre__affiliate .user-centre__entry[data-type="${t}"]`]),
    ...['13', '8', '9', '0', '7', '1', '2', '5', '6', '4'].map((t): [string, string] => [`menu ${t}`, `.user-centre__menu-item[data-type="${t}"]`]),
  ]
  it.each(taps)('%s opens the login page without a toast', async (_name, selector) => {
    await openPage(TAB)
    await tap(selector)
    // The whole log is compared, so a tap that opened the login page and then its normal target as
    // well would fail.
    expect(navLog).toEqual([{ kind: 'navigateTo', url: LOGIN }])
    expect(toasts()).toEqual([])
    // Matters for affiliate entry 2, which starts a scan when signed in: the login check has to
    // come before the camera.
    expect(doubles.calls('scan')).toEqual([])
  })

  it('常见问题 and 客服热线 work without a login', async () => {
    await openPage(TAB)
    await tap('.user-centre__menu-item[data-type="3"]')
    expect(lastUrl()).toBe('/pages/my/question')
    // The question page is now on top, and tap searches only the top page, so the test must return
    // before it can reach the hotline entry.
    await navigateBack(1)
    await settle()
    await tap('.user-centre__menu-item[data-type="10"]')
    expect(pageText()).toContain('欢迎您致电')
  })
})

describe('menu rules', () => {
  // Either a shop or an application past state 0 brings both entries. The number 0 and the empty
  // string both count as not enough, so a change must not treat 0 as a state that shows them.
  it.each([
    ['no shop and no application', { hasShop: false, auditState: '' }, false],
    ['an application of state 0', { hasShop: false, auditState: 0 }, false],
    ['an application in any other state', { hasShop: false, auditState: 2 }, true],
    ['a shop', { hasShop: true, auditState: '' }, true],
  ])('%s: 我的店铺 and 绑银行卡 shown %s', async (_name, fields, shown) => {
    signInWith(fields)
    await openPage(TAB)
    expect(menuLabels().includes('我的店铺')).toBe(shown)
    expect(menuLabels().includes('绑银行卡')).toBe(shown)
  })

  // The columns are the redemption list, the ticket switch and the travel list. Tickets need a
  // listed number and a switch that is not '1'; travel needs only its own list. The last row lists
  // other numbers, so a filled list alone authorises nobody.
  it.each([
    ['listed for tickets', ['13800138000'], ['0'], [], true, false],
    ['ticket switch "1" hides tickets for a listed number', ['13800138000'], ['1'], [], false, false],
    ['listed for travel only', [], ['0'], ['13800138000'], false, true],
    ['the ticket switch does not touch travel', [], ['1'], ['13800138000'], false, true],
    ['listed nowhere', ['13900000001'], [], ['13900000002'], false, false],
  ])('%s', async (_name, redemption, ticketSwitch, travel, ticketShown, travelShown) => {
    signInWith()
    // The overrides must be in place before the page opens, since the lists are fetched during its
    // first show.
    answerDict('redemption_authorized_user', redemption)
    answerDict('ticket_module_switch', ticketSwitch)
    answerDict('travel_ticket_authorized_user', travel)
    await openPage(TAB)
    expect(menuLabels().includes('扫码核销')).toBe(ticketShown)
    expect(menuLabels().includes('旅拍核销')).toBe(travelShown)
  })

  // The lists are fetched one after another, redemption first and travel last. On the second show
  // the empty redemption list arrives before the travel list is refused, yet 扫码核销 stays. The new
  // lists may therefore be taken over only once all three have answered.
  it('a failing list keeps the lists as they were', async () => {
    signInWith()
    await openPage(TAB)
    // Confirms the entry is there before the failure; otherwise the final check would say nothing
    // about keeping it.
    expect(menuLabels()).toContain('扫码核销')
    answerDict('travel_ticket_authorized_user', 'refuse')
    answerDict('redemption_authorized_user', [])
    await navigateTo('/pages/my/question')
    await navigateBack(1)
    await settle()
    expect(menuLabels()).toContain('扫码核销')
  })

  it.each([
    ['13', '/pages/store/apply/index'],
    ['11', '/pages/redemption/index'],
    ['8', '/pages/my/my-collection'],
    ['9', '/pages/account-setting/shop/index'],
    ['0', '/pages/auction/valuation/records'],
    ['7', '/pages/my/denounce/list'],
    ['2', '/pages/account-setting/feedback/index'],
    ['3', '/pages/my/question'],
    ['5', '/pages/account-setting/bank-card/index'],
    ['6', '/pages/account-setting/address/index'],
    ['4', '/pages/account-setting/index/index'],
  ])('menu %s opens %s', async (type, url) => {
    // Entries 9 and 5 are drawn only for a user with a shop or a started application, so hasShop
    // lets one table cover them along with the rest.
    signInWith({ hasShop: true })
    await openPage(TAB)
    await tap(`.user-centre__menu-item[data-type="${type}"]`)
    expect(navLog).toEqual([{ kind: 'navigateTo', url }])
  })

  it('旅拍核销 opens the travel verification', async () => {
    signInWith()
    answerDict('travel_ticket_authorized_user', ['13800138000'])
    await openPage(TAB)
    await tap('.user-centre__menu-item[data-type="14"]')
    expect(lastUrl()).toBe('/pages/ticket/redemption/index')
  })

  it('联系客服 opens the customer-service chat', async () => {
    signInWith()
    await openPage(TAB)
    await tap('.user-centre__menu-item[data-type="1"]')
    expect(apiRequests('/api/user/im/generateUdeskSignature')).toHaveLength(1)
    // Only the path and the first parameter are matched, so the title text and whatever follows it
    // may change freely.
    expect(lastUrl()).toMatch(/^\/pages\/account-setting\/web\/index\?title=/)
  })

  it('the hotline dialog shows the stored number, dials it on confirm and stays open until cancelled', async () => {
    // The tab requests no phone dictionary of its own, so the number set here is the one the
    // dialog shows and dials. No user is signed in, as the hotline needs no login.
    useAppStore().setCustomerPhone('400-820-1818')
    await openPage(TAB)
    await tap('.user-centre__menu-item[data-type="10"]')
    expect(textOf('.z-dialog')).toContain('400-820-1818服务时间：周一至周日8:00-24:00')
    await tap('.z-dialog__btn--confirm')
    expect(doubles.calls('phone', 'call').map((c) => c.args)).toEqual([['400-820-1818']])
    // Confirming places the call but must not close the dialog; only the cancel button removes it.
    expect(el('.z-dialog')).not.toBeNull()
    await tap('.z-dialog__btn--cancel')
    expect(el('.z-dialog')).toBeNull()
  })
})

describe('header, counters, wallet and orders', () => {
  it('opens the profile, level, invitation, counter and order pages', async () => {
    // The wallet rows of the table below need hasShop, because the wallet is not drawn for the
    // plain fixture user.
    signInWith({ icon: 'https://img.lanqihuipin.com/level/v2.png', hasShop: true })
    await openPage(TAB)
    const cases: Array<[string, string]> = [
      ['.user-centre__avatar', '/pages/my/base-info'],
      ['.user-centre__nickname', '/pages/my/base-info'],
      ['.user-centre__level', '/pages/points/membership-level'],
      ['.user-centre__invite', '/pages/my/invite/index'],
      ['.user-centre__counter[data-type="1"]', '/pages/shopping/coupon/index'],
      ['.user-centre__counter[data-type="2"]', '/pages/my/favorite'],
      ['.user-centre__counter[data-type="3"]', '/pages/my/footprints'],
      ['.user-centre__counter[data-type="4"]', '/pages/my/message'],
      ['.user-centre__orders .user-centre__more', '/pages/shopping/order/list?type=0'],
      ['.user-centre__orders .user-centre__entry[data-type="1"]', '/pages/shopping/order/list?type=1'],
      ['.user-centre__orders .user-centre__entry[data-type="5"]', '/pages/shopping/order/list?type=5'],
      ['.user-centre__wallet .user-centre__more', '/pages/store/margin/my-account'],
      ['.user-centre__wallet-item:nth-child(1)', '/pages/store/margin/balance-account'],
      ['.user-centre__wallet-item:nth-child(2)', '/pages/store/margin/margin-account'],
    ]
    // Each case returns to the tab before the next tap, since the selectors exist only there. The
    // selector passed to expect names the failing case, which a loop inside one test would
    // otherwise hide.
    for (const [selector, url] of cases) {
      await tap(selector)
      expect(lastUrl(), selector).toBe(url)
      await navigateBack(1)
      await settle()
    }
  })

  // An empty balance and a missing account are both shown as ¥0. Amounts are not padded or
  // rounded: 1280.50 keeps its trailing zero and 5000 gains no decimals.
  it.each([
    ['both accounts', null, ['¥1280.50', '¥5000']],
    ['no deposit account and an empty balance', [{ accountType: 'BALANCE_ACCOUNT', totalBalance: '' }], ['¥0', '¥0']],
    ['an empty list', [], ['¥0', '¥0']],
  ])('wallet with %s', async (_name, accounts, shown) => {
    signInWith({ hasShop: true })
    // null keeps the default reply, while an empty array is truthy and does replace it; that is
    // how the third row gets its empty list.
    if (accounts) server.use(http.post('*' + ACCOUNTS, () => ok(accounts)))
    await openPage(TAB)
    expect(all('.user-centre__amount').map((e) => e.textContent)).toEqual(shown)
  })

  it('the bar turns white only past 50', async () => {
    await openPage(TAB)
    const bar = () => el('.z-nav-bar')!.style.background
    const page = topPageEl()
    // 50 is still transparent and 51 is the first white offset. The final 10 checks that the bar
    // turns back when the page is scrolled up again.
    for (const [top, colour] of [[50, 'transparent'], [51, 'rgb(255, 255, 255)'], [10, 'transparent']] as const) {
      page.scrollTop = top
      // The event is sent by hand after scrollTop is set, so a listener that reads the offset sees
      // the new value.
      page.dispatchEvent(new Event('scroll'))
      await settle(1)
      expect(bar(), String(top)).toMatch(colour === 'transparent' ? /transparent/ : /#fff|rgb\(255, 255, 255\)/)
    }
  })
})

describe('affiliate block', () => {
  // Entries 1 and 4 need a role and a team whose status is not 2, as number or string. Entry 3
  // turns away only a leader, so a member of a disabled team may still apply. Entry 2 turns away
  // anyone who already has a role.
  it.each([
    ['1', {}, '请成为汇品官或加入分销团队后，再查看。', null],
    ['1', { distributionRole: 'member', teamStatus: 2 }, '您参与的团已被禁用!', null],
    ['1', { distributionRole: 'member', teamStatus: '2' }, '您参与的团已被禁用!', null],
    ['1', { distributionRole: 'leader', teamStatus: 1 }, null, '/pages/distribution/goods-index'],
    ['4', {}, '请成为汇品官或加入分销团队后，再查看。', null],
    ['4', { distributionRole: 'member', teamStatus: 2 }, '您参与的团已被禁用!', null],
    ['4', { distributionRole: 'member' }, null, '/pages/distribution/distribution-management'],
    ['3', { distributionRole: 'leader' }, '您已是汇品官！', null],
    ['3', { distributionRole: 'member', teamStatus: 2 }, null, '/pages/distribution/apply-manage'],
    ['3', {}, null, '/pages/distribution/apply-manage'],
    ['2', { distributionRole: 'member' }, '您已有加入团队，无法加入其他的团!', null],
    ['2', { distributionRole: 'leader' }, '您已有加入团队，无法加入其他的团!', null],
  ])('entry %s with %j', async (type, fields, toast, url) => {
    signInWith(fields)
    await openPage(TAB)
    await tap(`.user-centre__affiliate .user-centre__entry[data-type="${type}"]`)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(ui.find((c) => c.kind === 'toast')?.icon).toBe('none')
    expect(lastUrl()).toBe(url ?? undefined)
    // For the entry 2 rows this shows that the role is checked before the scanner opens, not after
    // a code has been read.
    expect(doubles.calls('scan')).toEqual([])
  })

  const link = (query: string) => `https://mp.lanqihuipin.com/pages/distribution/invite-code?${query}`

  it('扫码加团 joins by the scanned code, refreshes the user record, then says 加入成功', async () => {
    signInWith()
    // The extra from parameter shows that only the code's value reaches the join request, not the
    // rest of the query.
    doubles.script('scan', 'scanCode', async () => link(`code=${FIXTURE_INVITE_CODE}&from=app`))
    await openPage(TAB)
    // Counted after the page has opened, so the request made by the show itself is not mistaken
    // for the refresh after joining.
    const infoBefore = apiRequests(INFO).length
    await tap('.user-centre__affiliate .user-centre__entry[data-type="2"]')
    expect(apiRequests(JOIN).map((r) => [r.method, r.body])).toEqual([['POST', { inviteCode: FIXTURE_INVITE_CODE }]])
    expect(apiRequests(INFO)).toHaveLength(infoBefore + 1)
    expect(ui.filter((c) => c.kind === 'toast').map((c) => [c.title, c.icon])).toEqual([['加入成功', 'success']])
    // The role was absent at sign-in, so it can only have come from the refreshed record.
    expect(useUserInfoStore().userInfo.distributionRole).toBe('member')
    // the refreshed role now drives the checks
    await tap('.user-centre__affiliate .user-centre__entry[data-type="2"]')
    expect(toasts().at(-1)).toBe('您已有加入团队，无法加入其他的团!')
  })

  it('a link without a code still asks, without inviteCode; the refusal shows and nothing is refreshed', async () => {
    signInWith()
    doubles.script('scan', 'scanCode', async () => link('team=1'))
    await openPage(TAB)
    const infoBefore = apiRequests(INFO).length
    await tap('.user-centre__affiliate .user-centre__entry[data-type="2"]')
    // The request is still sent, with an empty object as its body: a missing code leaves the key
    // out instead of sending null or ''. The refusal shown below is the server's.
    expect(apiRequests(JOIN).map((r) => r.body)).toEqual([{}])
    expect(toasts()).toEqual(['邀请码不能为空'])
    expect(apiRequests(INFO)).toHaveLength(infoBefore)
  })

  it('a cancelled scan does nothing', async () => {
    signInWith()
    doubles.script('scan', 'scanCode', async () => {
      // Cancelling rejects the scan call. The page has to swallow that rejection, so neither a
      // join request nor an error toast follows.
      throw new Error('scanCode:fail cancel')
    })
    await openPage(TAB)
    await tap('.user-centre__affiliate .user-centre__entry[data-type="2"]')
    expect(apiRequests(JOIN)).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('scanned link', () => {
  // Text without a query gives undefined, so a bare code is not accepted. Values are decoded, so
  // %2B becomes +. A second = cuts the value, turning AB=CD into AB; a repeated key takes the last
  // value, and a key without = counts as absent. Decoding 100% would throw in decodeURIComponent,
  // so the raw text is returned instead.
  it.each([
    ['', undefined],
    ['TEAM8A6F', undefined],
    ['https://x.cn/invite?code=TEAM8A6F', 'TEAM8A6F'],
    ['https://x.cn/invite?a=1&code=%E5%9B%A2A%2B1', '团A+1'],
    ['https://x.cn/invite?code=AB=CD&x=1', 'AB'],
    ['https://x.cn/invite?x=1?code=LATE', undefined],
    ['https://x.cn/invite?code=ONE&code=TWO', 'TWO'],
    ['https://x.cn/invite?code', undefined],
    ['https://x.cn/invite?code=100%', '100%'],
  ])('%j gives %j', (text, code) => {
    expect(scannedField(text, 'code')).toBe(code)
  })
})

// Keeps the console quiet where a failure is logged on purpose.
vi.spyOn(console, 'error').mockImplementation(() => undefined)
