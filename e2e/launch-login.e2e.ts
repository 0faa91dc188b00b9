/*
 * Covers the start of the app, the ways into and out of a login, the update check, and the pages
 * that show articles, outside sites and videos. Most tests compare the requests sent, flattened to
 * one line each, with a full expected list, so a surplus or a missing request fails them. Waiting
 * times are either measured by the page's own clock or skipped by moving that clock forward. State
 * that must outlive a restart is read back from localStorage, and calls to the phone side from the
 * bridge log.
 */
import { afterAll, describe, expect, inject, it } from 'vitest'
import { APP_STORE_LINKS, ARTICLES, IM_APP_ID, WEBSITE_URL } from '@/config'
import { closeBrowser, FIXTURE_LOGIN, framesDrawn, openApp, push, queryWithoutTimestamp, waitFor, type AppSession, type SentRequest } from './support'

afterAll(closeBrowser)

const ENTRY = 'pages/main/index/index'
const INTEREST = 'pages/home/typeSelect/index'
const SHOP = 'pages/home/shopping/index'
const LOGIN = 'pages/home/login/index'
const ABOUT = 'pages/account-setting/about/index'
const CONTENT = 'pages/account-setting/web/content'
const WEB = 'pages/account-setting/web/index'
const VIDEO = 'pages/account-setting/web/video-player'
const SWITCH = '/api/admin/dict/type/personalized_recommendation_switch'
const USER_ID = FIXTURE_LOGIN.user_id
/**
 * HTTP Basic form: name and password joined by a colon, in base64. The token request carries it,
 * as there is no access token to send yet.
 */
const BASIC = 'Basic ' + Buffer.from('kobun:kobun').toString('base64')
/**
 * The phone system decides which row of the update dictionary applies, android or ios. Sessions
 * opened without one of these two agents make no update check.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

/** A request as one line: method, path, query without its timestamp, and the body. */
const line = (r: SentRequest) => {
  // A request without a body ends after the path, while an empty object is still printed: "GET
  // /api/user/info" but "POST /api/user/im/getUserSign {}".
  const q = queryWithoutTimestamp(r)
  return `${r.method} ${r.path}${q ? '?' + q : ''}${r.body === undefined ? '' : ' ' + JSON.stringify(r.body)}`
}
/** Requests sent so far, pictures aside. */
const sent = (app: AppSession) => app.apiRequests().filter((r) => !r.path.startsWith('/api/file/')).map(line)

/** Nothing leaves the machine: any address that is not the local test server gets a stand-in page. */
async function keepLocal(app: AppSession) {
  // Matches by host name and covers requests made after this call, so it must run before the step
  // that opens an outside address.
  await app.context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }),
  )
}

/**
 * Sends raw touch events through the DevTools protocol, which needs Chromium. A swipe from 300 to
 * 200 touches down at 300, moves over 250 to 200 and lifts; y stays at 400, so the movement is
 * purely horizontal. The protocol wants an empty list of points for touchEnd.
 */
async function swipe(app: AppSession, fromX: number, toX: number) {
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 400 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (fromX + toX) / 2, y: 400 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y: 400 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Init script: the page notes, by its own clock, when each address was mirrored into the bar. */
const ROUTE_TIMES = [
  `window.__LQ_ROUTE_AT__ = []; const mirrorAt = history.replaceState.bind(history);`,
  `history.replaceState = (s, t, u) => { window.__LQ_ROUTE_AT__.push([String(u).slice(2).split('?')[0], performance.now()]); return mirrorAt(s, t, u) };`,
].join('\n')

/** Milliseconds, by the page's own clock, from the first showing of route `from` to that of `to`. */
async function pageTimeBetween(app: AppSession, from: string, to: string): Promise<number> {
  // The times come from performance.now(), which starts again with each page load, as does the
  // list. Both routes must therefore have been shown in the same load.
  const seen = await app.page.evaluate(() => (window as unknown as { __LQ_ROUTE_AT__: Array<[string, number]> }).__LQ_ROUTE_AT__)
  // Takes the first showing of a route. One that was not shown gives NaN, which makes the
  // difference NaN and fails a "greater than or equal" check instead of passing it.
  const at = (r: string) => seen.find(([route]) => route === r)?.[1] ?? NaN
  return at(to) - at(from)
}

/**
 * Returns the raw stored text, or null when the key is absent. Callers parse the JSON themselves,
 * and the checks for a cleared login rely on the null.
 */
const storage = (app: AppSession, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

describe('launch', () => {
  it('cold start: the start picture, the interest page after 3000 ms, then the shopping tab', async () => {
    const app = await openApp({ initScript: ROUTE_TIMES })
    await app.waitForRoute(ENTRY)
    await app.top().locator('.launch__pic').waitFor()
    await app.waitForApi(SWITCH)
    await app.screenshot('launch-entry')
    // no stored login, and no phone system for the update check: the switch is all
    expect(sent(app)).toEqual([`GET ${SWITCH}`])
    // 6000 ms leaves room for the switch's answer on top of the 3000 ms wait.
    await app.waitForRoute(INTEREST, 6000)
    // the entry page waits its 3000 ms after the switch's answer, measured by the page itself
    expect(await pageTimeBetween(app, ENTRY, INTEREST)).toBeGreaterThanOrEqual(2800)
    // The two new requests belong to the interest page, which needs them for its choices.
    expect(sent(app)).toEqual([
      `GET ${SWITCH}`,
      'GET /api/admin/dict/type/goods_era',
      'GET /api/admin/dict/type/merchant_collection_condition',
    ])
    await app.top().getByText('唐代', { exact: true }).click()
    await app.top().getByText('全品', { exact: true }).click()
    await app.screenshot('launch-interest')
    await app.top().getByText('开启收藏之旅').click()
    await app.waitForRoute(SHOP)
    // All five groups are stored, also those with nothing chosen. The period goes to goods_era,
    // and the choice from the merchant_collection_condition dictionary goes to goods_color.
    const likeGoods = JSON.parse((await storage(app, 'likeGoods'))!)
    expect(likeGoods.map((g: { type: string; items: unknown[] }) => [g.type, g.items])).toEqual([
      ['goods_era', [{ labelId: 'era-4', labelName: '唐代' }]],
      ['goods_shape', []],
      ['goods_color', [{ labelId: 'mcc-2', labelName: '全品' }]],
      ['goods_pattern', []],
      ['goods_kiln', []],
    ])
    expect(await storage(app, 'hasSelectedType')).toBe('true')
    // the interests are kept for the next login; nothing was sent
    expect(app.apiRequests('/api/user/user/interest')).toEqual([])
    await app.close()
  })

  it('with the switch off the shopping tab follows directly', async () => {
    // The value '0' is the switched-off state. The script wraps history.replaceState twice, and
    // each wrapper calls the one before it, so both lists are filled; the constants mirror and
    // mirrorAt need different names because they share one scope.
    const app = await openApp({
      initScript: [
        `window.__LQ_FIXTURE_DICTS__ = { personalized_recommendation_switch: [{ id: 'prs-1', label: '开关', value: '0' }] };`,
        // every address the app mirrors, to see which pages it passed through
        `window.__LQ_SEEN__ = []; const mirror = history.replaceState.bind(history);`,
        `history.replaceState = (s, t, u) => { window.__LQ_SEEN__.push(String(u)); return mirror(s, t, u) };`,
        ROUTE_TIMES,
      ].join('\n'),
    })
    await app.waitForApi(SWITCH)
    await app.waitForRoute(SHOP, 6000)
    // The 3000 ms wait applies with the switch off as well; the bound leaves 200 ms of slack.
    expect(await pageTimeBetween(app, ENTRY, SHOP)).toBeGreaterThanOrEqual(2800)
    const seen = await app.page.evaluate(() => (window as unknown as { __LQ_SEEN__: string[] }).__LQ_SEEN__)
    // Cuts "#/pages/a/b?x=1" down to "pages/a/b". As the whole list is compared, even a brief stop
    // at the interest page would show up as a third entry.
    expect(seen.filter((u) => u.startsWith('#/')).map((u) => u.slice(2).split('?')[0])).toEqual([ENTRY, SHOP])
    await app.close()
  })

  it('a leftward swipe leaves at once, and only once', async () => {
    const app = await openApp()
    // the app starts again on the page's clock, so the entry page's timer runs on it
    await app.context.clock.install()
    // The first start has already asked for the switch, so the wait after the reload has to be for
    // one request more.
    const asked = app.apiRequests(SWITCH).length
    await app.page.reload()
    await app.waitForApi(SWITCH, asked + 1)
    await swipe(app, 300, 200)
    // The limit of 1500 ms is shorter than the entry page's 3000 ms timer, so an arrival within it
    // points to the swipe.
    await app.waitForRoute(INTEREST, 1500)
    // The interest page asks for this dictionary when it opens, so the count tells how often it
    // was opened.
    const eraRequests = () => app.apiRequests('/api/admin/dict/type/goods_era').length
    expect(eraRequests()).toBe(1)
    // the timer of the entry page does not restart the stack a second time
    await app.page.clock.runFor(3500)
    expect(await app.route()).toBe(INTEREST)
    // The route alone would not reveal a second restart, since that would end on the same page;
    // the request count would then be 2.
    expect(eraRequests()).toBe(1)
    await app.close()
  })
})

describe('login', () => {
  it('SMS login: the code countdown, the exact token request and the requests after it; a restart keeps the login', async () => {
    // shareNo in the address must come back twice below: as inviteNo in the token request and as a
    // stored value.
    const app = await openApp({ route: `${LOGIN}?shareNo=LQ8888` })
    await app.waitForRoute(LOGIN)
    await app.top().locator('input[placeholder="请输入手机号码"]').fill('13800138000')
    await app.top().getByText('获取验证码').click()
    await app.waitForApi('/api/user/send/login/mobile/msg')
    await app.top().getByText('60s').waitFor()
    await app.top().locator('input[placeholder="请输入验证码"]').fill('1234')
    await app.top().locator('.login__tick').click()
    await app.screenshot('login-filled')
    // exact picks the button's own label and not a longer text that contains these characters.
    await app.top().getByText('登录', { exact: true }).click()
    // The signature request is the last of the login chain, so once it is seen the token, the user
    // record and the interests have been requested too.
    await app.waitForApi('/api/user/im/getUserSign')
    await app.waitForRoute(SHOP)
    const token = app.apiRequests('/api/auth/oauth2/token')[0]
    // The whole address is compared, including the order of its parameters. The number appears
    // twice: with a prefix in mobile and plain in qmxMobile.
    expect(token.url).toBe('/api/auth/oauth2/token?grant_type=mobile&scope=server&mobile=MOBILE-SMS-APP@13800138000&inviteNo=LQ8888&code=1234&qmxMobile=13800138000')
    expect(token.headers.authorization).toBe(BASIC)
    // The shopping tab sends its own requests at the same time; the filter keeps just the login
    // chain, so its order can be compared.
    const mine = sent(app).filter((l) => /send\/login|oauth2|user\/info|user\/interest|getUserSign/.test(l))
    // Interests are sent as an empty list because none were chosen before this login.
    expect(mine).toEqual([
      'POST /api/user/send/login/mobile/msg {"mobile":"13800138000"}',
      `POST ${token.url} {}`,
      'GET /api/user/info',
      'POST /api/user/user/interest []',
      'POST /api/user/im/getUserSign {}',
    ])
    // From the token reply on, requests carry the bearer token in place of the Basic header.
    expect(app.apiRequests('/api/user/info')[0].headers.authorization).toBe('bearer fixture-token')
    const chat = (await app.bridgeLog()).filter((c) => c.bridge === 'chat')
    // The signature from the getUserSign reply is handed on to the chat, which is why the chat
    // login can come no earlier than that reply.
    expect(chat).toEqual([{ bridge: 'chat', method: 'login', args: [{ appId: IM_APP_ID, userId: USER_ID, userSig: 'fixture-user-sig' }] }])
    expect(JSON.parse((await storage(app, 'loginInfo'))!).access_token).toBe('fixture-token')
    // Stored as JSON, so the raw text of a string has quotes around it and needs parsing.
    expect(JSON.parse((await storage(app, 'shareNo'))!)).toBe('LQ8888')
    // a restart restores the login from storage
    await app.page.reload()
    // The request log runs on across the reload: the second signature request, and index 1 of the
    // user requests below, belong to the restarted app.
    await app.waitForApi('/api/user/im/getUserSign', 2)
    expect(app.apiRequests('/api/user/info')[1].headers.authorization).toBe('bearer fixture-token')
    // Still a single token request, so the login was restored from storage and not made anew.
    expect(app.apiRequests('/api/auth/oauth2/token')).toHaveLength(1)
    await app.close()
  })


  it('a stored login is restored at start: the user record, then the chat login', async () => {
    const app = await openApp({ loggedIn: true })
    await app.waitForApi('/api/user/im/getUserSign')
    // The entry page asks for its switch alongside the restore, so that line is removed before the
    // order is checked.
    const restore = sent(app).filter((l) => !l.includes(SWITCH))
    // The chat signature is asked for after the user record. Later requests, such as those of the
    // next page, are cut off by the slice.
    expect(restore.slice(0, 2)).toEqual(['GET /api/user/info', 'POST /api/user/im/getUserSign {}'])
    expect(app.apiRequests('/api/user/info')[0].headers.authorization).toBe('bearer fixture-token')
    // The record is stored some time after its reply arrives, so this polls. While the key is
    // absent, '{}' stands in and the id is undefined, which keeps the wait going.
    await app.page.waitForFunction(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id !== undefined)
    expect(JSON.parse((await storage(app, 'userInfo'))!).id).toBe(USER_ID)
    await app.close()
  })

  it('a 401 on the user record clears the login and leads to the login page, which the entry page leaves alone', async () => {
    // Both keys are filled at the start, so finding them null later shows that they were cleared.
    // The changed token_type is what sets this login apart from the valid fixture login. The
    // installed clock lets the test run out the entry page's timer.
    const app = await openApp({ clock: true, storage: { loginInfo: { ...FIXTURE_LOGIN, token_type: 'expired' }, userInfo: { id: USER_ID, mobile: '13800138000' } } })
    await app.waitForApi('/api/user/info')
    await app.page.getByText('登录已过期,请重新登录').waitFor()
    await app.waitForRoute(LOGIN, 4000)
    expect(await storage(app, 'loginInfo')).toBeNull()
    expect(await storage(app, 'userInfo')).toBeNull()
    // no chat signature and no update check after the failed restore
    expect(app.apiRequests('/api/user/im/getUserSign')).toEqual([])
    // the entry page's own 3000 ms wait runs out on the page's clock
    await app.page.clock.runFor(3500)
    // Had the timer ignored that the stack had changed, it would have led away from the login page
    // by now.
    expect(await app.route()).toBe(LOGIN)
    await app.screenshot('login-after-401')
    await app.close()
  })

  it('an agreement opens in the article page, and "我已阅读并同意" goes back', async () => {
    const app = await openApp({ route: LOGIN })
    await app.waitForRoute(LOGIN)
    await app.top().getByText('《用户注册协议》').click()
    await app.waitForRoute(CONTENT)
    // The title travels encoded in the address, the article id comes from the shared config.
    expect(app.page.url()).toContain(`#/${CONTENT}?articleId=${ARTICLES.register}&title=${encodeURIComponent('用户注册协议')}`)
    await app.top().locator('.rich-text').waitFor()
    expect(await app.text()).toContain('用户注册协议')
    // The login page itself sends nothing when it opens, so the article is the one request.
    expect(sent(app)).toEqual([`GET /api/user/article/details/${ARTICLES.register}`])
    await app.screenshot('article-agreement')
    // the tick box was not toggled by the link
    await app.page.goBack()
    await app.waitForRoute(LOGIN)
    expect(await app.top().locator('.login__tick--on').count()).toBe(0)
    // the article with the agreement button, as checkout opens it
    await app.page.evaluate(
      (u) => (window as unknown as { __LQ_NAV__: (u: string) => Promise<void> }).__LQ_NAV__(u),
      `/${CONTENT}?articleId=${ARTICLES.sale}&title=${encodeURIComponent('购买协议')}&isShowBottomButton=true`,
    )
    await app.waitForRoute(CONTENT)
    await app.top().getByText('我已阅读并同意').waitFor()
    await app.screenshot('article-with-button')
    await app.top().getByText('我已阅读并同意').click()
    // The button goes back one page, and the login page lies directly below the article.
    await app.waitForRoute(LOGIN)
    expect(app.apiRequests(`/api/user/article/details/${ARTICLES.sale}`)).toHaveLength(1)
    await app.close()
  })
})

describe('update check and about page', () => {
  it('Android, newer version: the dialog at launch and from "检查更新"; "立即更新" opens the store', async () => {
    // The dictionary offers 1.0.19 for android and 1.0.18 for ios, while the about page shows
    // 1.0.18 as the running version. The android row is thus newer and must open the dialog.
    const app = await openApp({
      route: ABOUT,
      userAgent: ANDROID_UA,
      initScript: `window.__LQ_FIXTURE_DICTS__ = { app_update_info: [{ id: 'aui-1', label: 'android', value: '1.0.19', description: '1' }, { id: 'aui-2', label: 'ios', value: '1.0.18', description: '1' }] }`,
    })
    await app.waitForRoute(ABOUT)
    // Nothing has been tapped yet, so this dialog comes from the check at launch.
    await app.page.locator('.van-dialog').getByText('版本更新').waitFor()
    expect(await app.page.locator('.van-dialog').innerText()).toContain('最新版本：1.0.19')
    await app.screenshot('about-update-dialog')
    await app.page.getByRole('button', { name: '稍后再说' }).click()
    // The first dialog must be gone before the next tap, or the wait after it could be met by the
    // old dialog.
    await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    const text = await app.text()
    for (const t of ['关于我们', '1.0.18', '联系电话', '联系邮箱', '官网地址', '检查更新']) expect(text).toContain(t)
    await app.top().getByText('检查更新').click()
    await app.page.locator('.van-dialog').getByText('版本更新').waitFor()
    await app.page.getByRole('button', { name: '立即更新' }).click()
    // The tap returns before the bridge call has to be made, so the log is polled; reading it at
    // once could miss the call.
    await app.page.waitForFunction(() =>
      ((window as unknown as { __LQ_BRIDGE_LOG__: Array<{ method: string }> }).__LQ_BRIDGE_LOG__ ?? []).some((c) => c.method === 'openStore'),
    )
    const store = (await app.bridgeLog()).filter((c) => c.method === 'openStore')
    expect(store).toEqual([{ bridge: 'app', method: 'openStore', args: [APP_STORE_LINKS.default[0], 'url'] }])
    // One request from the launch and one from the tap: the button asks again instead of using the
    // first answer.
    expect(sent(app)).toEqual(['GET /api/admin/dict/type/app_update_info', 'GET /api/admin/dict/type/app_update_info'])
    await app.close()
  })

  it('iOS, same version: no dialog; "检查更新" says it is the newest; the web site opens in the web page', async () => {
    const app = await openApp({ route: ABOUT, userAgent: IPHONE_UA })
    await app.waitForRoute(ABOUT)
    await app.waitForApi('/api/admin/dict/type/app_update_info')
    await app.top().getByText('检查更新').click()
    await app.page.getByText('当前已是最新版本').waitFor()
    // Counts visible dialogs, because a closed one may remain in the page as a hidden element.
    expect(await app.page.locator('.van-dialog:visible').count()).toBe(0)
    await app.screenshot('about-latest')
    // Must be in place before the tap, which loads the outside site into the frame.
    await keepLocal(app)
    await app.top().getByText('官网地址').click()
    await app.waitForRoute(WEB)
    expect(app.page.url()).toContain(`#/${WEB}?url=${encodeURIComponent(WEBSITE_URL)}`)
    // The address is encoded in the route but has to reach the frame decoded.
    expect(await app.top().locator('iframe').getAttribute('src')).toBe(WEBSITE_URL)
    await app.top().locator('.web-view__progress').waitFor({ state: 'detached' })
    await app.screenshot('web-page')
    expect(sent(app)).toEqual(['GET /api/admin/dict/type/app_update_info', 'GET /api/admin/dict/type/app_update_info'])
    await app.close()
  })

  it('the web page runs the outside page\'s scripts and forms but keeps it from navigating the app away', async () => {
    // Has a query with & of its own, so it survives the route's query just when it is encoded as a
    // whole.
    const OUTSIDE = 'https://h5.example.com/page?x=1&y=2'
    const app = await openApp({ route: VIDEO })
    await app.waitForRoute(VIDEO)
    // Replies by path. '/away' has a page too, so a navigation that got through would really load
    // and change the host checked below.
    const pages: Record<string, string> = {
      '/page': `<p id="state">外部页面</p>
        <button id="leave" onclick="document.getElementById('state').textContent = '脚本已运行'; try { top.location.href = 'https://h5.example.com/away' } catch (e) {}">离开</button>
        <form action="https://h5.example.com/sent" method="post"><input name="q" value="1"><button id="send">提交</button></form>`,
      '/sent': '<p>已提交</p>',
      '/away': '<p>离开了</p>',
    }
    // Matches on the host and picks the reply by path, so the query plays no part; a path without
    // an entry gets an empty page.
    await app.context.route(
      (url) => url.hostname === 'h5.example.com',
      (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pages[new URL(route.request().url()).pathname] ?? '' }),
    )
    await app.page.evaluate(
      (u) => (window as unknown as { __LQ_NAV__: (u: string) => Promise<void> }).__LQ_NAV__(u),
      `/${WEB}?url=${encodeURIComponent(OUTSIDE)}`,
    )
    await app.waitForRoute(WEB)
    // The content belongs to another origin, and the frame locator reaches into it without help
    // from the app page.
    const frame = app.top().frameLocator('iframe')
    await frame.getByText('外部页面').waitFor()
    // A tap in the outside page that tries to take the whole app elsewhere.
    await frame.locator('#leave').click()
    // The handler changes this text before it tries to navigate, so seeing it proves that scripts
    // run in the frame and that the attempt follows at once.
    await frame.getByText('脚本已运行').waitFor()
    // a navigation of the whole app would have begun by the time the page has drawn twice more
    await framesDrawn(app)
    // The app is served from this host; a navigation that got through would show the outside host
    // here.
    expect(new URL(app.page.url()).hostname).toBe('127.0.0.1')
    expect(await app.route()).toBe(WEB)
    await app.screenshot('web-page-sandboxed')
    // Its own form still works inside the frame.
    await frame.locator('#send').click()
    await frame.getByText('已提交').waitFor()
    expect(await app.route()).toBe(WEB)
    // The three paths left out belong to the app's launch. Beyond them, neither page may send an
    // API request.
    expect(app.apiRequests().filter((r) => !['/api/user/info', '/api/user/im/getUserSign', '/api/admin/dict/type/app_update_info'].includes(r.path))).toEqual([])
    await app.close()
  })

  it('the video page plays a decoded address; a non-web address shows no player', async () => {
    // baseUrl is provided by the global setup. The clip lies on the local server, so keepLocal
    // lets it pass, and its & shows whether the address was decoded whole.
    const clip = inject('baseUrl') + 'fixture-img/clip.mp4?a=1&b=2'
    const app = await openApp({ route: `${VIDEO}?url=${encodeURIComponent(clip)}` })
    await keepLocal(app)
    await app.waitForRoute(VIDEO)
    expect(await app.top().locator('video').getAttribute('src')).toBe(clip)
    // Read as properties of the element, which give true or false however the attributes are
    // written.
    expect(await app.top().locator('video').evaluate((v: HTMLVideoElement) => [v.autoplay, v.controls])).toEqual([true, true])
    await app.screenshot('video-page')
    // A javascript: address in a frame would run as script instead of loading a page, so the web
    // page has to refuse it: no frame is made and the empty notice is shown.
    await app.page.evaluate(
      (u) => (window as unknown as { __LQ_NAV__: (u: string) => Promise<void> }).__LQ_NAV__(u),
      `/${WEB}?url=${encodeURIComponent('javascript:alert(1)')}`,
    )
    await app.waitForRoute(WEB)
    expect(await app.top().locator('iframe').count()).toBe(0)
    await app.top().locator('.z-empty').waitFor()
    await app.close()
  })
})
