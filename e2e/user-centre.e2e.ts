/*
 * Drives the user centre tab and the pages reached from it in a browser, checking both what is
 * drawn and which API requests go out. A test opens a session through `open`, which also starts a
 * request watcher, then acts, waits for a route, request or element, and compares. Request checks
 * work by mark and slice: the length of the request log is noted before a step, and `since`
 * returns what was sent after it. `settled` lets late requests finish before such a mark is taken
 * or an exact list is compared. The browser is closed once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, type AppSession, TOAST_LOG, toastsOf, toastShown, push, watchApi } from './support'

afterAll(closeBrowser)

const SHOP = 'pages/home/shopping/index'
const TAB = 'pages/home/my/index'
const LOGIN = 'pages/home/login/index'
const FAVORITE = 'pages/my/favorite'
const FOOTPRINTS = 'pages/my/footprints'
const PROFILE = 'pages/my/base-info'
const NICKNAME = 'pages/account-setting/nickname/index'
const DICT = (type: string) => `/api/admin/dict/type/${type}`
const INFO = '/api/user/info'
const ACCOUNTS = '/api/user/account/userAccounts'
const COUNTS = '/api/user/counts'
const JOIN = '/api/distribution/team/invite/join'
const COLLECT = '/api/goods/collect/pageMyCollect'
const CANCEL = '/api/goods/collect/cancel'
const FOOT_QUERY = '/api/goods/goodsFootmark/query'
const FOOT_CLEAR = '/api/goods/goodsFootmark/clear'
const LEVELS = '/api/user/vipLevelPage'
const INVITE = 'https://mp.lanqihuipin.com/pages/distribution/invite-code?code=TEAM8A6F&from=share'

// Pictures and the launch's update check come and go on their own time.
const UNRELATED = (path: string) => path.startsWith('/api/file/') || path === '/api/admin/dict/type/app_update_info'

/** The requests sent from index `from` on, as [method, path, query without timestamp, body]. */
const since = (app: AppSession, from: number) =>
  app.apiRequests().slice(from).filter((r) => !UNRELATED(r.path)).map((r) => [r.method, r.path, queryWithoutTimestamp(r), r.body])

/** The stored user record of a user who signed in before, so the tab counts him signed in on its first show. */
const STORED_USER = { id: '1820000000000000001', mobile: '13800138000', nickname: '岚栖藏友', headImg: '/file/avatar-1.png' }

/**
 * Waiting for the route matters because a locator taken from `app.top()` too early could still
 * look at the page being left.
 */
async function back(app: AppSession, route: string) {
  await app.page.goBack()
  await app.waitForRoute(route)
}

// Each session's API requests are followed from its opening, so a step can wait for them to settle.
const watched = new WeakMap<AppSession, ReturnType<typeof watchApi>>()
/**
 * `settled` depends on the watcher stored here, so a session has to be opened through this helper
 * and not through `openApp` directly. The weak map lets a closed session be collected together
 * with its watcher.
 */
async function open(opts: Parameters<typeof openApp>[0]) {
  const app = await openApp(opts)
  watched.set(app, watchApi(app))
  return app
}
/** Waits until the requests the last step started, and those their replies started, are answered. */
async function settled(app: AppSession) {
  // The `!` holds only for sessions made by `open`; for another one the lookup gives undefined and
  // the call throws.
  await watched.get(app)!.idle()
}

describe('user centre in the browser', () => {
  it('signed out: 未登录, zeros, only the dictionaries asked, and taps lead to the login page', async () => {
    const app = await open({ route: TAB, initScript: TOAST_LOG })
    await app.waitForRoute(TAB)
    await app.top().locator('.z-tab-bar').waitFor()
    // This dictionary is the last of the four the tab asks for, so its request marks the end of
    // the sequence. Settling afterwards gives an unexpected extra request the chance to show up in
    // the list below.
    await app.waitForApi(DICT('travel_ticket_authorized_user'))
    await settled(app)
    const text = await app.text()
    expect(text).toContain('未登录')
    expect(text).not.toContain('邀请好友')
    expect(await app.top().locator('.user-centre__counter-num').allInnerTexts()).toEqual(['0', '0', '0', '0'])
    // `count()` reads the page at once and does not wait, so the absence of the wallet and the
    // badges means something only after the session has settled.
    expect(await app.top().locator('.user-centre__wallet').count()).toBe(0)
    expect(await app.top().locator('.user-centre__badge').count()).toBe(0)
    const menu = await app.top().locator('.user-centre__menu-item').allInnerTexts()
    expect(menu).toEqual(['商家入驻', '我的藏品', '我的店铺', '鉴宝记录', '我的举报', '客服热线', '联系客服', '意见反馈', '常见问题', '绑银行卡', '地址管理', '我的设置'])
    // Counting from index 0 takes in the whole session. The exact list therefore also proves that
    // no user info, account or counter request was sent while signed out, and that the
    // dictionaries go out in this order.
    expect(since(app, 0)).toEqual([
      ['GET', DICT('valuation_module_switch'), '', undefined],
      ['GET', DICT('redemption_authorized_user'), '', undefined],
      ['GET', DICT('ticket_module_switch'), '', undefined],
      ['GET', DICT('travel_ticket_authorized_user'), '', undefined],
    ])
    await app.screenshot('user-centre-signed-out')

    // Type 2 is the favourites counter. Signed out, the tap goes straight to the login page, and
    // the empty toast log shows that no message comes first.
    await app.top().locator('.user-centre__counter[data-type="2"]').click()
    await app.waitForRoute(LOGIN)
    expect(await toastsOf(app)).toEqual([])
    await app.close()
  })

  it('signed in with a shop: counters, wallet, badges, the hotline, and joining a team by scan', async () => {
    // The session starts on the shop page, so the tab's own requests can be told apart from those
    // of the launch. The init script sets the extra user fields that the fixture's reset merges
    // into its user, and the scan double returns the invitation link as if a QR code had been
    // read. `JSON.stringify` turns the link into a quoted literal inside the script text.
    const app = await open({
      route: SHOP,
      loggedIn: true,
      initScript: TOAST_LOG + `window.__LQ_FIXTURE_USER__ = { hasShop: true, auditState: 2 };`,
      doubles: `{ scan: { scanCode: async () => ${JSON.stringify(INVITE)} } }`,
    })
    await app.waitForRoute(SHOP)
    await app.waitForApi('/api/user/im/getUserSign')
    await settled(app)
    // The mark is taken only after the launch has settled; otherwise a late launch request would
    // be counted as one of the tab's and break the total of seven.
    const start = app.apiRequests().length
    // `:visible` picks the page on show, since other pages can stay in the document with a tab bar
    // of their own.
    await app.page.locator('.fw-page:visible .van-tabbar-item', { hasText: '我的' }).click()
    await app.waitForRoute(TAB)
    await app.waitForApi(COUNTS)
    await app.waitForApi(DICT('travel_ticket_authorized_user'))
    await app.top().locator('.user-centre__amount', { hasText: '¥1280.50' }).waitFor()
    await settled(app)
    const shown = since(app, start)
    expect(shown[0]).toEqual(['GET', DICT('valuation_module_switch'), '', undefined])
    // The dictionary requests are compared in order, while the account requests below may arrive
    // in any order among them. Filtering first keeps the interleaving out of the comparison.
    expect(shown.filter((r) => String(r[1]).startsWith('/api/admin/dict/')).map((r) => r[1])).toEqual([
      DICT('valuation_module_switch'),
      DICT('redemption_authorized_user'),
      DICT('ticket_module_switch'),
      DICT('travel_ticket_authorized_user'),
    ])
    expect(shown.filter((r) => !String(r[1]).startsWith('/api/admin/dict/'))).toEqual(
      expect.arrayContaining([
        ['GET', INFO, '', undefined],
        ['POST', ACCOUNTS, '', {}],
        ['GET', COUNTS, '', undefined],
      ]),
    )
    // `arrayContaining` would accept additional requests, so the total closes that gap: four
    // dictionaries plus user info, accounts and counts make seven.
    expect(shown).toHaveLength(7)

    expect(await app.top().locator('.user-centre__nickname').innerText()).toBe('岚栖藏友')
    // Coupons and messages are the fixed counts 4 and 2. The others follow from the fixture lists:
    // 12 favourite lots, and footprints of 3 + 2 entries over two days.
    expect(await app.top().locator('.user-centre__counter').allInnerTexts()).toEqual(['4\n优惠券', '12\n我的收藏', '5\n浏览足迹', '2\n我的消息'])
    // Both amounts are the total balance, not the available one, which would read 1080.50 for the
    // first account. They appear as the fixture gives them: the string '1280.50' keeps its
    // decimals and the number 5000 gets none.
    expect(await app.top().locator('.user-centre__amount').allInnerTexts()).toEqual(['¥1280.50', '¥5000'])
    // The four order counts in the fixture are 1, 0, 2 and 1. The zero draws no badge, which
    // leaves three.
    expect(await app.top().locator('.user-centre__badge').allInnerTexts()).toEqual(['1', '2', '1'])
    const menu = await app.top().locator('.user-centre__menu-item').allInnerTexts()
    // Compared with the signed-out menu there is one more entry, 扫码核销, in second place: 13 instead
    // of 12.
    expect(menu).toEqual(['商家入驻', '扫码核销', '我的藏品', '我的店铺', '鉴宝记录', '我的举报', '客服热线', '联系客服', '意见反馈', '常见问题', '绑银行卡', '地址管理', '我的设置'])
    await app.screenshot('user-centre-signed-in')

    // the bar turns white once the page has scrolled past 50
    await app.top().evaluate((el) => el.scrollTo({ top: 200 }))
    // The bar is looked up by its page's route because several pages may each have one. The style
    // is polled, as the colour changes some time after the scroll, and the pattern accepts white
    // written either as rgb or as hex.
    await app.page.waitForFunction(() => {
      const bar = document.querySelector('.fw-page[data-route="pages/home/my/index"] .z-nav-bar') as HTMLElement | null
      return !!bar && /255, 255, 255|#fff/.test(bar.style.background)
    })
    await app.screenshot('user-centre-scrolled')

    await app.top().locator('.user-centre__menu-item[data-type="10"]').click()
    const dialog = app.top().locator('.z-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('欢迎您致电')
    expect(await dialog.innerText()).toContain('服务时间：周一 至 周日 8:00-24:00')
    await app.screenshot('user-centre-hotline')
    // The exact match keeps longer texts that merely contain 取消 from being tapped. Waiting for the
    // dialog to hide then keeps it from covering the next tap.
    await dialog.getByText('取消', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })

    const beforeJoin = app.apiRequests().length
    // The `data-type` numbers are reused between groups: 2 is the favourites among the counters
    // but the scan entry here, so the selector has to name the group as well.
    await app.top().locator('.user-centre__affiliate .user-centre__entry[data-type="2"]').click()
    await toastShown(app, '加入成功')
    // Only the `code` parameter of the scanned link is sent, not the link itself. The user info is
    // fetched again after the join, and that brings the new membership to the page.
    expect(since(app, beforeJoin)).toEqual([
      ['POST', JOIN, '', { inviteCode: 'TEAM8A6F' }],
      ['GET', INFO, '', undefined],
    ])
    expect((await app.bridgeLog()).filter((c) => c.bridge === 'scan').map((c) => c.method)).toEqual(['scanCode'])
    await app.screenshot('user-centre-joined')
    // now a member: the selection square opens
    await app.top().locator('.user-centre__affiliate .user-centre__entry[data-type="1"]').click()
    await app.waitForRoute('pages/distribution/goods-index')
    await back(app, TAB)
    await app.close()
  })

  it('favourites and footprints: page, remove, search and clear', async () => {
    // The stored user record makes the tab treat the user as signed in on its first show, so the
    // counters are requested straight away.
    const app = await open({ route: TAB, loggedIn: true, initScript: TOAST_LOG, storage: { userInfo: STORED_USER } })
    await app.waitForRoute(TAB)
    await app.waitForApi(COUNTS)

    const beforeFav = app.apiRequests().length
    await push(app, '/' + FAVORITE)
    await app.waitForRoute(FAVORITE)
    await app.waitForApi(COLLECT)
    // Index 9 is the tenth card, so the first page of ten has been drawn in full. Index 11 further
    // down is the twelfth and last favourite.
    await app.top().locator('.goods-card').nth(9).waitFor({ timeout: 15000 })
    await app.screenshot('favorites')
    const first = since(app, beforeFav)
    expect(first).toEqual([['GET', COLLECT, 'current=1&size=10', undefined]])
    // to the end: page 2 holds the last two
    await app.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await app.waitForApi(COLLECT, 2)
    expect(queryWithoutTimestamp(app.apiRequests(COLLECT)[1])).toBe('current=2&size=10')
    await app.top().locator('.goods-card').nth(11).waitFor({ timeout: 15000 })

    const card = app.top().locator('.goods-card').first()
    // The id is read before the removal, because `first()` is looked up anew on each use and would
    // point at a different card once this one is gone.
    const lotId = await card.getAttribute('data-id')
    await card.locator('.goods-card__bin').click()
    await app.top().getByText('确定删除该收藏吗？').waitFor()
    await app.screenshot('favorites-remove')
    const beforeRemove = app.apiRequests().length
    await app.top().locator('.z-dialog__btn--confirm').click()
    await app.waitForApi(COLLECT, 3)
    // Confirming cancels the favourite and then reloads from page 1, even though two pages had
    // been loaded. The order shows that the list is fetched only after the removal was sent.
    expect(since(app, beforeRemove)).toEqual([
      ['POST', CANCEL, '', { lotId }],
      ['GET', COLLECT, 'current=1&size=10', undefined],
    ])
    await back(app, TAB)

    // Returning to the tab fetches everything a second time. The counter falls from 12 to 11, and
    // the second round of dictionaries must be over before the next mark, or it would be counted
    // among the footprint requests.
    await app.waitForApi(COUNTS, 2)
    await app.top().locator('.user-centre__counter[data-type="2"]', { hasText: '11' }).waitFor()
    await app.waitForApi(DICT('travel_ticket_authorized_user'), 2)
    await settled(app)
    const beforeFoot = app.apiRequests().length
    await app.top().locator('.user-centre__counter[data-type="3"]').click()
    await app.waitForRoute(FOOTPRINTS)
    await app.waitForApi(FOOT_QUERY)
    await app.top().locator('.footprints__date').first().waitFor()
    expect(await app.top().locator('.footprints__date').allInnerTexts()).toEqual(['2025-07-30(3件宝贝)', '2025-07-28(2件宝贝)'])
    expect(since(app, beforeFoot)).toEqual([['GET', FOOT_QUERY, 'keyword=', undefined]])
    // `toContain` on an array looks for an equal element, so one owner name has to match in full;
    // a longer name that includes it would not pass.
    expect(await app.top().locator('.footprints__owner-name').allInnerTexts()).toContain('岚栖汇品')
    await app.screenshot('footprints')

    const input = app.top().locator('.footprints__field input')
    await input.fill('青花')
    await settled(app)
    // Text in the field sends nothing by itself, so the count stays at one until Enter is pressed.
    expect(app.apiRequests(FOOT_QUERY)).toHaveLength(1)
    await input.press('Enter')
    await app.waitForApi(FOOT_QUERY, 2)
    expect(queryWithoutTimestamp(app.apiRequests(FOOT_QUERY)[1])).toBe('keyword=' + encodeURIComponent('青花'))
    await settled(app)
    for (const name of await app.top().locator('.footprints__name').allInnerTexts()) expect(name).toContain('青花')
    await app.screenshot('footprints-search')
    // Emptying the field is the exception: it searches at once, without Enter, and brings back the
    // unfiltered list.
    await input.fill('')
    await app.waitForApi(FOOT_QUERY, 3)
    expect(queryWithoutTimestamp(app.apiRequests(FOOT_QUERY)[2])).toBe('keyword=')

    await app.top().locator('.footprints__clear').click()
    await app.top().getByText('确定要清除您的所有足迹吗？').waitFor()
    await app.screenshot('footprints-clear')
    const beforeClear = app.apiRequests().length
    await app.top().locator('.z-dialog__btn--confirm').click()
    await app.waitForApi(FOOT_QUERY, 4)
    await app.top().getByText('暂无数据').waitFor()
    // After the clearing the list is queried again, and the empty reply is what puts 暂无数据 on the
    // page.
    expect(since(app, beforeClear)).toEqual([
      ['GET', FOOT_CLEAR, '', undefined],
      ['GET', FOOT_QUERY, 'keyword=', undefined],
    ])
    expect(await app.top().locator('.z-dialog').count()).toBe(0)
    await app.screenshot('footprints-cleared')
    await app.close()
  })

  it('profile: a new avatar and nickname show on the user centre', async () => {
    const app = await open({
      route: TAB,
      loggedIn: true,
      initScript: TOAST_LOG,
      storage: { userInfo: STORED_USER },
      doubles: `{ media: { chooseImages: async () => [{ path: 'blob:avatar-new', size: 2048, name: 'avatar.png', type: 'image/png' }] } }`,
    })
    await app.waitForRoute(TAB)
    await app.waitForApi(COUNTS)
    await app.top().locator('.user-centre__nickname', { hasText: '岚栖藏友' }).waitFor()
    await app.top().locator('.user-centre__avatar').click()
    await app.waitForRoute(PROFILE)
    expect(await app.top().locator('.base-info__id-row').innerText()).toContain('1820000000000000001')
    await app.screenshot('profile')

    const beforeAvatar = app.apiRequests().length
    await app.top().locator('.base-info__avatar-row').click()
    await toastShown(app, '上传成功')
    const sent = since(app, beforeAvatar)
    // Only method and path are compared here, because the upload carries a file body and the
    // address in the second query depends on the day; that query is checked below.
    expect(sent.map((r) => [r[0], r[1]])).toEqual([
      ['POST', '/api/user/file/upload'],
      ['GET', '/api/user/changeHeadImg'],
    ])
    // The day is worked out inside the page, so it follows the browser's clock and time zone and
    // not those of the test process. `getMonth()` counts from 0, hence the + 1, and padding gives
    // 20250305 for 5 March 2025.
    const day = await app.page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    })
    // The number 1 stands for the session's first upload. The app sends the full address with its
    // origin, so the expected value is built the same way and then encoded as a query value.
    const url = new URL(app.page.url()).origin + `/fixture-img/upload/${day}/1.png`
    expect(sent[1][2]).toBe('headImg=' + encodeURIComponent(url))
    await app.top().locator(`.base-info__avatar-row img[src="${url}"]`).waitFor()

    await app.top().locator('.base-info__nickname-row').click()
    await app.waitForRoute(NICKNAME)
    const field = app.top().locator('input[name="nickname"]')
    expect(await field.inputValue()).toBe('岚栖藏友')
    await field.fill('听雨楼主人')
    await app.screenshot('nickname')
    const beforeName = app.apiRequests().length
    await app.top().getByText('保存', { exact: true }).click()
    // Saving leaves the nickname page by itself, so no `back` is needed here.
    await app.waitForRoute(PROFILE)
    expect(since(app, beforeName)).toEqual([['GET', '/api/user/changeNickName', 'nickName=' + encodeURIComponent('听雨楼主人'), undefined]])
    await app.top().locator('.base-info__nickname-row', { hasText: '听雨楼主人' }).waitFor()

    await back(app, TAB)
    // The tab was opened before the profile was edited, so these two waits prove that it takes
    // over both changes when it is shown again.
    await app.top().locator('.user-centre__nickname', { hasText: '听雨楼主人' }).waitFor()
    await app.top().locator(`.user-centre__avatar img[src="${url}"]`).waitFor()
    await app.screenshot('user-centre-after-profile')
    await app.close()
  })

  it('level, rights and coupon pages', async () => {
    const app = await open({ route: TAB, loggedIn: true, storage: { userInfo: STORED_USER } })
    await app.waitForRoute(TAB)
    await app.waitForApi(COUNTS)

    await push(app, '/pages/my/buyer-level')
    await app.waitForRoute('pages/my/buyer-level')
    const buyer = await app.waitForApi(LEVELS)
    expect([buyer.method, queryWithoutTimestamp(buyer), buyer.body]).toEqual(['GET', '', undefined])
    await app.top().locator('.level-page__amount', { hasText: '¥1.28万' }).waitFor()
    // The figures belong together: ¥1.28万 is 12800, and 7200 more reaches 20000, the bound of the
    // next level. The bar is 12800 / 20000 = 64% wide.
    expect(await app.top().locator('.level-page__missing').innerText()).toBe('距离升级还差：¥7200')
    expect(await app.top().locator('.level-page__fill').evaluate((e) => (e as HTMLElement).style.width)).toBe('64%')
    // Rows run from the highest level down. A band excludes its lower bound and includes its upper
    // one, so exactly 20000 still falls in the 5000 to 2.00万 row. Amounts from 10000 up are
    // written in 万 with two decimals, while 5000 stays plain.
    expect(await app.top().locator('.level-page__table tbody td:first-child').allInnerTexts()).toEqual([
      'X > 20.00万',
      '5.00万 < X ≤ 20.00万',
      '2.00万 < X ≤ 5.00万',
      '5000 < X ≤ 2.00万',
      '0',
    ])
    await app.screenshot('buyer-level')

    await push(app, '/pages/my/seller-level')
    await app.waitForRoute('pages/my/seller-level')
    // Both level pages use the same path, so the seller page is recognised by the second request
    // and not by its address.
    await app.waitForApi(LEVELS, 2)
    await app.top().locator('.level-page__table tbody tr').nth(4).waitFor()
    expect(await app.top().locator('.level-page__table thead').innerText()).toContain('累计成交金额(元)')
    expect(await app.top().locator('.level-page__table tbody td:first-child').allInnerTexts()).toEqual([
      'X > 50.00万',
      '10.00万 < X ≤ 50.00万',
      '2.00万 < X ≤ 10.00万',
      '5000 < X ≤ 2.00万',
      '0',
    ])
    await app.screenshot('seller-level')

    await push(app, '/pages/my/my-rights')
    await app.waitForRoute('pages/my/my-rights')
    expect(await app.top().locator('.my-rights__title').allInnerTexts()).toEqual(['流量曝光', '送优惠券', '佣金减免'])
    await app.screenshot('my-rights')

    const beforeCoupon = app.apiRequests().length
    await push(app, '/pages/my/my-coupon')
    await app.waitForRoute('pages/my/my-coupon')
    await app.top().getByText('暂无数据').waitFor()
    await settled(app)
    // The coupon page shows its empty state without asking the server. Settling first is what
    // gives the empty request list its weight.
    expect(since(app, beforeCoupon)).toEqual([])
    await app.screenshot('my-coupon')
    await app.close()
  })
})
