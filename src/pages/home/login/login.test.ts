/*
 * Drives phone-number login against a mock server: the login page and the z-wx-login popup are
 * operated through the DOM, and the checks read the recorded requests, toasts, navigation log,
 * page stack, store and localStorage. The usual order is open, fill, tick, tap, settle, then
 * assert, because the requests follow one another asynchronously. A test swaps a reply with
 * server.use or a platform answer with doubles.script, and must do so before the tap that depends
 * on it. loginByMobile is also called directly, to pin request details the form does not exercise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { FIXTURE_USER_ID } from '../../../../mock/data/user'
import { FIXTURE_USER_SIG, FIXTURE_WX_PHONE } from '../../../../mock/handlers/auth'
import { ARTICLES, IM_APP_ID } from '@/config'
import { navigateBack, navigateTo } from '@/framework'
import { navigationSettled } from '@/framework/stack'
import { loginByMobile } from '@/api/user'
import { useUserInfoStore } from '@/stores/userInfo'
import ZWxLogin from '@/components/z-wx-login/index.vue'
import { apiRequests, doubles, findByText, navLog, openPage, settle, settleAll, stackRoutes, tapText, toasts, topPageEl, unmountAll } from '../../../../tests/harness'

const BASIC = 'Basic ' + btoa('kobun:kobun')
const LOGIN = '/pages/home/login/index'

afterEach(() => {
  vi.useRealTimers()
  unmountAll()
})

/**
 * Puts the about page underneath first, so that going back after a login has somewhere to land and
 * the stack checks can tell "went back" from "stayed".
 */
async function openLogin() {
  await openPage('/pages/account-setting/about/index')
  await navigateTo(LOGIN)
  await settle()
  // Empties the shared log in place, since an imported binding cannot be reassigned. Navigation
  // checks then see just what the test itself causes.
  navLog.length = 0
}

/**
 * Looks in the top page only. A placeholder that matches nothing yields null behind the cast, so
 * the next line throws instead of filling silently.
 */
async function fill(placeholder: string, value: string) {
  const input = topPageEl().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  // Assigning value from script fires no event, so the input event is dispatched by hand for the
  // form to take the text over.
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

async function tick() {
  ;(topPageEl().querySelector('.login__tick') as HTMLElement).click()
  await settle(1)
}

/** Fills both fields, ticks the agreements and taps "登录". */
async function logInWith(phone: string, code: string) {
  await fill('请输入手机号码', phone)
  await fill('请输入验证码', code)
  await tick()
  await tapText('登录')
  await settle()
}

/**
 * A function rather than a stored string, so each check reads the control's current text during
 * the countdown.
 */
const codeControl = () => topPageEl().querySelector('.login__code')!.textContent!.trim()

describe('SMS login', () => {
  it('sends the exact token request, then the user record, the interests and the chat login, and goes back', async () => {
    await openLogin()
    await logInWith('13800138000', '1234')
    const sent = apiRequests()
    // Comparing the whole list fixes both order and number: an extra, missing or swapped request
    // fails here.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/auth/oauth2/token',
      'GET /api/user/info',
      'POST /api/user/user/interest',
      'POST /api/user/im/getUserSign',
    ])
    // The phone number travels twice: prefixed with the app marker in mobile, and bare in
    // qmxMobile. With no share number set, inviteNo is sent empty rather than left out.
    expect(sent[0].query).toBe('grant_type=mobile&scope=server&mobile=MOBILE-SMS-APP@13800138000&inviteNo=&code=1234&qmxMobile=13800138000')
    expect(sent[0].headers.authorization).toBe(BASIC)
    expect(sent[0].body).toEqual({})
    expect(sent[1].headers.authorization).toBe('bearer fixture-token')
    // With no interests chosen the upload is still made, with an empty list.
    expect(sent[2].body).toEqual([])
    expect(doubles.calls('chat', 'login')[0].args[0]).toEqual({ appId: IM_APP_ID, userId: FIXTURE_USER_ID, userSig: FIXTURE_USER_SIG })
    const store = useUserInfoStore()
    expect(store.loginInfo.access_token).toBe('fixture-token')
    expect(JSON.parse(localStorage.getItem('loginInfo')!).user_id).toBe(FIXTURE_USER_ID)
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index'])
  })

  // Each row gives a title, the expected toast and a setup step. The first row changes nothing,
  // because the standard mock reply already refuses the code 9999; the second replaces the reply
  // with an empty object.
  it.each([
    ['a wrong code: the server message', '验证码错误', () => undefined],
    ['an empty reply: "登录失败"', '登录失败', () => server.use(http.post('*/api/auth/oauth2/token', () => Response.json({})))],
  ])('a token reply without an access token fails the login (%s), stores nothing and stays', async (_n, message, arrange) => {
    arrange()
    await openLogin()
    await fill('请输入手机号码', '13800138000')
    await fill('请输入验证码', '9999')
    await tick()
    await tapText('登录')
    await settle()
    expect(toasts()).toEqual([message])
    // The chain stops at the token: no user record, interests or chat signature are requested.
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/auth/oauth2/token'])
    expect(localStorage.getItem('loginInfo')).toBeNull()
    expect(useUserInfoStore().isLoggedIn).toBe(false)
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index', 'pages/home/login/index'])
  })

  // Each row leaves out one thing: the phone, the code or the tick. The exact toast list shows
  // that one message appears, and the empty request list that the form is checked before anything
  // is sent.
  it.each([
    ['', '1234', true, '请填写完整信息'],
    ['13800138000', '', true, '请填写完整信息'],
    ['13800138000', '1234', false, '请阅读并同意相关协议'],
  ])('phone %j, code %j, ticked %s: "%s" and no request', async (phone, code, ticked, message) => {
    await openLogin()
    if (phone) await fill('请输入手机号码', phone)
    if (code) await fill('请输入验证码', code)
    if (ticked) await tick()
    await tapText('登录')
    expect(toasts()).toEqual([message])
    expect(apiRequests()).toEqual([])
  })

  it('an agreement link opens the article page without ticking the box', async () => {
    await openLogin()
    await tapText('《用户隐私协议》')
    expect(navLog).toEqual([
      { kind: 'navigateTo', url: `/pages/account-setting/web/content?articleId=${ARTICLES.privacy}&title=${encodeURIComponent('用户隐私协议')}` },
    ])
    // The log entry can be checked right after the tap, but the stack and the new page's text are
    // read only once the navigation has finished.
    await navigationSettled()
    expect(stackRoutes().at(-1)).toBe('pages/account-setting/web/content')
    expect(topPageEl().textContent).toContain('用户隐私协议')
  })
})

describe('SMS login answered after the user left', () => {
  const ABOUT = 'pages/account-setting/about/index'
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['went back', () => navigateBack(1), [ABOUT, 'pages/my/question']],
    ['opened an agreement on top', () => tapText('《用户注册协议》'), [ABOUT, 'pages/my/question', 'pages/home/login/index', 'pages/account-setting/web/content']],
  ])('the user %s: the late login moves nothing', async (_n, leave, stays) => {
    // The promise executor runs synchronously, so answer is set before anything can call it. Until
    // it is called, the token request stays pending.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Holds the token reply, then lets the fixture answer it.
    server.use(http.post('*/api/auth/oauth2/token', async () => void (await held)))
    // Three pages are stacked so that one unwanted step back would show. After the user goes back,
    // two remain; a late navigateBack from the login would leave only the about page.
    await openPage('/pages/account-setting/about/index')
    await navigateTo('/pages/my/question')
    await navigateTo(LOGIN)
    await settle()
    await logInWith('13800138000', '1234')
    // The user has to leave while the reply is still held; answering first would test the ordinary
    // login instead.
    await leave()
    await settle()
    answer()
    await settleAll()
    // The login itself still completes; only its navigation is dropped.
    expect(useUserInfoStore().isLoggedIn).toBe(true)
    expect(stackRoutes()).toEqual(stays)
  })
})

describe('SMS code control', () => {
  // The three numbers fail in different ways: ten digits, a second digit of 2, and a letter in the
  // eleventh place.
  it.each(['1380013800', '12800138000', '1380013800a'])('refuses %s with "请输入正确的手机号"', async (phone) => {
    await openLogin()
    await fill('请输入手机号码', phone)
    await tapText('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(apiRequests()).toEqual([])
  })

  it('counts 60s down to 0s, ignores taps meanwhile, and is ready one second after 0s', async () => {
    await openLogin()
    await fill('请输入手机号码', '13912345678')
    // Faked before the tap so that the countdown's interval is created on the fake clock. Only the
    // interval functions are replaced; setTimeout and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapText('获取验证码')
    await settle()
    expect(apiRequests().map((r) => [r.path, r.body])).toEqual([['/api/user/send/login/mobile/msg', { mobile: '13912345678' }]])
    expect(codeControl()).toBe('60s')
    ;(topPageEl().querySelector('.login__code') as HTMLElement).click()
    // The click just before falls inside the countdown; the request count at the end proves that
    // it sent nothing.
    await vi.advanceTimersByTimeAsync(1000)
    await settle(1)
    expect(codeControl()).toBe('59s')
    // Together with the first second this makes 60 seconds, so 60s has become 0s. The control is
    // still locked at 0s and needs one more tick.
    await vi.advanceTimersByTimeAsync(59000)
    await settle(1)
    expect(codeControl()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(1)
    expect(codeControl()).toBe('获取验证码')
    expect(apiRequests()).toHaveLength(1)
  })

  it('a refused SMS request starts no countdown and leaves the control ready', async () => {
    server.use(http.post('*/api/user/send/login/mobile/msg', () => refuse('发送过于频繁')))
    await openLogin()
    await fill('请输入手机号码', '13912345678')
    await tapText('获取验证码')
    await settle()
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(codeControl()).toBe('获取验证码')
    // The second tap proves the control is usable: it produces a second request, which a running
    // countdown would have ignored.
    await tapText('获取验证码')
    await settle()
    expect(apiRequests()).toHaveLength(2)
  })
})

describe('loginByMobile', () => {
  it('percent-encodes the share number and uploads interests with their label types', async () => {
    const store = useUserInfoStore()
    store.setShareNo('A&B 1')
    store.setUserLikeGoods([
      { type: 'goods_era', title: '年代', items: [{ labelId: 'era-2', labelName: '清代' }] },
      { type: 'goods_shape', title: '器型', items: [] },
      { type: 'goods_color', title: '颜色', items: [{ labelId: 'mcc-1', labelName: '全品' }, { labelId: 'mcc-3', labelName: '微瑕' }] },
      { type: 'goods_pattern', title: '纹路', items: [] },
      { type: 'goods_kiln', title: '窑口', items: [{ labelId: 'k-1', labelName: '官窑' }] },
    ])
    await loginByMobile({ phone: FIXTURE_WX_PHONE, isAgree: true })
    // The skipped second entry is the user record request, which sits between the token and the
    // interests.
    const [token, , interest] = apiRequests()
    // A raw "&" in the share number would end the inviteNo parameter early, so "A&B 1" has to
    // arrive as A%26B%201.
    expect(token.query).toBe(`grant_type=mobile&scope=server&mobile=WX-MINI-APP@&inviteNo=A%26B%201&qmxMobile=${FIXTURE_WX_PHONE}`)
    // The groups are flattened in their stored order, each item taking its group's number: era 2,
    // colour 3, kiln 1. The empty shape and pattern groups add nothing.
    expect(interest.body).toEqual([
      { labelId: 'era-2', labelType: '2', labelName: '清代' },
      { labelId: 'mcc-1', labelType: '3', labelName: '全品' },
      { labelId: 'mcc-3', labelType: '3', labelName: '微瑕' },
      { labelId: 'k-1', labelType: '1', labelName: '官窑' },
    ])
  })

  it('sets a passed nickname and head image before the chat login', async () => {
    await loginByMobile({ phone: FIXTURE_WX_PHONE, nickname: '藏友&1', headImg: '/file/a.png' })
    // A trailing timestamp differs from run to run, so it is cut off before comparing. The first
    // two requests are matched by their start only, as this test is about the order and encoding
    // of the later ones.
    expect(apiRequests().map((r) => r.url.replace(/([?&])timestamp=\d+$/, ''))).toEqual([
      expect.stringMatching(/^\/api\/auth\/oauth2\/token\?/),
      expect.stringMatching(/^\/api\/user\/info/),
      '/api/user/user/interest',
      '/api/user/changeNickName?nickName=%E8%97%8F%E5%8F%8B%261',
      '/api/user/changeHeadImg?headImg=%2Ffile%2Fa.png',
      '/api/user/im/getUserSign',
    ])
  })
})

describe('z-wx-login', () => {
  // Attached to the document body, so the popup stays in the page until unmounted; each test
  // therefore ends by unmounting it.
  async function mountPopup() {
    const w = mount(ZWxLogin, { props: { show: true }, attachTo: document.body })
    await settle()
    return w
  }
  const tapIn = async (text: string) => {
    ;(findByText(text) as HTMLElement).click()
    await settle()
  }

  it('outside the mini-program the button reports the missing host and nothing more', async () => {
    doubles.script('miniHost', 'present', () => false)
    const w = await mountPopup()
    // The agreement is ticked first, so the missing host is the reason the login goes no further.
    await tapIn('请仔细阅读并同意')
    await tapIn('授权手机号快捷登录')
    expect(toasts()).toHaveLength(1)
    expect(doubles.calls('miniHost', 'getPhoneNumber')).toEqual([])
    expect(apiRequests()).toEqual([])
    // emitted returns undefined for an event that was never sent, so this says no result was
    // reported.
    expect(w.emitted('result')).toBeUndefined()
    w.unmount()
  })

  it('an answer without iv or code: "授权失败"', async () => {
    // The reply has a code but no iv, which is enough to count as a failed authorisation.
    doubles.script('miniHost', 'getPhoneNumber', async () => ({ code: 'c' }))
    const w = await mountPopup()
    await tapIn('请仔细阅读并同意')
    await tapIn('授权手机号快捷登录')
    expect(toasts()).toEqual(['授权失败'])
    expect(apiRequests()).toEqual([])
    w.unmount()
  })

  it('logs in with the WeChat phone number, closes and reports the result', async () => {
    const w = await mountPopup()
    // Before the tick the button is disabled, which is why the tests tick before tapping it.
    expect(w.find('button').attributes('disabled')).toBeDefined()
    await tapIn('请仔细阅读并同意')
    await tapIn('授权手机号快捷登录')
    await settle()
    const [phone, token] = apiRequests()
    // The code and iv are exchanged for the phone number first; the token request then carries
    // that number in qmxMobile.
    expect([phone.path, phone.body]).toEqual(['/api/user/phone/number/get', { code: 'phone-code', iv: 'iv' }])
    expect(token.query).toBe(`grant_type=mobile&scope=server&mobile=WX-MINI-APP@&inviteNo=&qmxMobile=${FIXTURE_WX_PHONE}`)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:show', 'result']))
    // The popup does not hide itself through its prop: it asks the parent once, with false.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('result')).toHaveLength(1)
    w.unmount()
  })

  it('a failed phone-number request ends the attempt: no login, the popup stays', async () => {
    server.use(http.post('*/api/user/phone/number/get', () => refuse('code已失效')))
    const w = await mountPopup()
    await tapIn('请仔细阅读并同意')
    await tapIn('授权手机号快捷登录')
    expect(toasts()).toEqual(['code已失效'])
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/user/phone/number/get'])
    expect(w.emitted('update:show')).toBeUndefined()
    w.unmount()
  })
})

describe('the agreement tick', () => {
  // Set only by the popup row; the login page row leaves it undefined, hence the optional call in
  // the cleanup.
  let popup: { unmount(): void } | undefined
  afterEach(() => {
    popup?.unmount()
    popup = undefined
  })
  /** The name a screen reader gives the element: the texts of what its aria-labelledby points at. */
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '<missing>')
      .join('')

  // Both rows give a function that returns a promise. The popup row uses a comma expression to
  // keep the wrapper for the cleanup and still hand back the promise from settle.
  it.each([
    ['the login page', () => openLogin()],
    ['the WeChat login popup', () => (popup = mount(ZWxLogin, { props: { show: true }, attachTo: document.body }), settle())],
  ])('on %s is a checkbox named by its agreement line, and Space ticks it', async (_, open) => {
    await open()
    const tick = document.querySelector('.z-tick') as HTMLElement
    // An id that points at no element would put "<missing>" into the name and fail this
    // comparison, so broken label references are caught too.
    expect(nameOf(tick)).toBe('请仔细阅读并同意《用户注册协议》《用户隐私协议》《用户账户规则》')
    // A tabIndex of 0 puts the element in the normal Tab order, without which Space could not
    // reach it from the keyboard.
    expect(tick.tabIndex).toBe(0)
    expect(tick.getAttribute('aria-checked')).toBe('false')
    tick.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', code: 'Space', bubbles: true }))
    await settle(1)
    expect(tick.getAttribute('aria-checked')).toBe('true')
  })
})
