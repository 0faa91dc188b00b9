/*
 * Walks the account pages through whole user journeys in a browser and checks what a page shows,
 * which requests it sent and where the app ends up. Each test opens a session of its own with
 * openApp, moves by clicking, and waits for a route, a request or a toast before it reads
 * anything, because the pages react asynchronously. The steps inside a test build on each other: a
 * record added early on is the one deleted later, and a status changed on one page is read again
 * on the page before. Each test also compares calls(app) with an exact list, so a request that is
 * additional, absent or out of order fails it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, type AppSession, TOAST_LOG, toastsOf, waitFor } from './support'

afterAll(closeBrowser)

/**
 * Routes are written without a leading slash, the form that openApp and waitForRoute take here;
 * checks on the browser address put `#/` in front.
 */
const SETTINGS = 'pages/account-setting/index/index'
const SURETY = 'pages/account-setting/surety/index'
const REAL = 'pages/account-setting/real-info/index'
const DEREGISTER = 'pages/account-setting/deregister/index'
const BANK_LIST = 'pages/account-setting/bank-card/index'
const BANK_EDIT = 'pages/account-setting/bank-card/edit'
const FEEDBACK = 'pages/account-setting/feedback/index'
const RECORDS = 'pages/account-setting/feedback/records'
/**
 * Left out of calls() because uploads are checked separately, by count and content type, where a
 * test needs them.
 */
const UPLOAD = '/api/user/file/upload'
const ID_QUERY = '/api/user/userIdCard/query'
const ID_SIDE = '/api/user/userIdCard/upload'
const ID_CHECK = '/api/user/userIdCard/check'
const CARDS = '/api/user/userBankCard/userCardList'
/**
 * Kept as strings because 19 digits exceed what a JavaScript number holds exactly: as numbers,
 * this id and the next would both become 1870000000000000000 and the two cards could not be told
 * apart.
 */
const PERSONAL_CARD = '1870000000000000001'
const CORPORATE_CARD = '1870000000000000002'
/** Requests the app's launch sends whatever page it starts on. */
const LAUNCH = new Set(['/api/user/info', '/api/user/im/getUserSign', '/api/admin/dict/type/app_update_info'])

// Each pick hands over one new small picture.
const MEDIA = `{ media: { chooseImages: async () => [{ path: 'blob:picked-' + Math.random(), size: 204800, name: 'photo.png', type: 'image/png' }] } }`

/** The requests of the pages under test: the launch's own, the uploads and pictures left out. */
const calls = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => !LAUNCH.has(r.path) && r.path !== UPLOAD && !r.path.startsWith('/api/file/'))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)

/**
 * The callback runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument. A key that is not stored gives null, which is what the sign-out checks wait
 * for.
 */
const stored = (app: AppSession, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key)

describe('account pages in the browser', () => {
  it('settings → account and security → real-name verification → account closing', async () => {
    // MEDIA answers the picture picker, so a click on an upload slot yields a file without a
    // system dialog. TOAST_LOG has to be in place from the start, since toastsOf reads back what
    // it recorded, including toasts that have already left the screen.
    const app = await openApp({ route: SETTINGS, loggedIn: true, doubles: MEDIA, initScript: TOAST_LOG })
    await app.waitForRoute(SETTINGS)
    await app.waitForApi('/api/user/info')
    // A locator is resolved anew at each use, so menu can be used again after the visit to the
    // article page and the return from it.
    const menu = app.top()
    expect(await menu.locator('.van-cell__title').allInnerTexts()).toEqual([
      '账户与安全',
      '地址管理',
      '个人信息共享清单',
      '与第三方共享个人信息清单',
      '岚栖汇品用户服务协议',
      '岚栖汇品隐私政策',
      '关于岚栖汇品',
    ])
    await app.screenshot('account-settings')
    // The menu asks the server for nothing itself. Requests of the launch do not disturb this
    // check because calls() filters them out.
    expect(calls(app)).toEqual([])

    // an agreement opens in the article page
    await menu.getByText('岚栖汇品隐私政策', { exact: true }).click()
    await app.waitForRoute('pages/account-setting/web/content')
    // The article id here is the one that ends the details request awaited next. The title is
    // compared in its encoded form because that is how it stands in the address.
    expect(app.page.url()).toContain(`articleId=2&title=${encodeURIComponent('岚栖汇品隐私政策')}`)
    await app.waitForApi('/api/user/article/details/2')
    await app.page.goBack()
    await app.waitForRoute(SETTINGS)

    await menu.getByText('账户与安全', { exact: true }).click()
    await app.waitForRoute(SURETY)
    const query = await app.waitForApi(ID_QUERY)
    expect([query.method, query.query, query.body]).toEqual(['POST', '', {}])
    const surety = app.top()
    await surety.getByText('未认证', { exact: true }).waitFor()
    // The number is masked to its first three and last four digits. The second check covers the
    // whole page text, so the full number may not turn up next to the masked one either.
    expect(await surety.innerText()).toContain('138****8000')
    expect(await surety.innerText()).not.toContain('13800138000')
    await app.screenshot('account-surety')

    // real-name verification: both sides, then the submission by name
    await surety.getByText('身份信息', { exact: true }).click()
    await app.waitForRoute(REAL)
    expect(app.page.url()).toContain(`#/${REAL}?type=1`)
    // The count 2 matters: the security page has already sent this query once, and waiting without
    // a count would be satisfied by that earlier request before the verification page had asked.
    await app.waitForApi(ID_QUERY, 2)
    const real = app.top()
    const submit = real.locator('.real-info__submit')
    expect(await submit.isDisabled()).toBe(true)
    await real.locator('.real-info__slot[data-side="portrait"]').click()
    // The first side's request is awaited before the second side is clicked. Both go to the same
    // path and are told apart by position alone, so overlapping them could swap front and back.
    const front = await app.waitForApi(ID_SIDE)
    await real.locator('.real-info__slot[data-side="emblem"]').click()
    const back = await app.waitForApi(ID_SIDE, 2)
    const uploads = app.apiRequests(UPLOAD)
    expect(uploads).toHaveLength(2)
    // The header is matched by its start because a multipart content type goes on with a boundary
    // that differs from upload to upload.
    expect(uploads.every((u) => u.method === 'POST' && u.headers['content-type'].startsWith('multipart/form-data'))).toBe(true)
    // The picture addresses come from the upload answers and contain a date and a running number,
    // so they cannot be written down beforehand. They are read back from the requests, and the
    // loop checks their shape.
    const urls = [front, back].map((r) => new URLSearchParams(r.query).get('imgUrl')!)
    for (const [i, r] of [front, back].entries()) {
      expect(r.method).toBe('POST')
      // The side is told by number: index 0, the portrait, gives type=1 and index 1, the emblem,
      // gives type=2. Both values travel in the query although the method is POST, which leaves
      // the body empty.
      expect(r.query).toBe(`imgUrl=${encodeURIComponent(urls[i])}&type=${i + 1}`)
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
      expect(r.body ?? '').toBe('')
      expect(urls[i]).toMatch(/\/fixture-img\/upload\/\d{8}\/\d+\.png$/)
    }
    // A request that was sent says nothing about its answer having reached the form, so the
    // validity is polled. It is filled by the recognition, and the other recognised fields are
    // read straight after it.
    await waitFor(async () => (await real.locator('input[name="validity"]').inputValue()) === '2020.01.01-2040.01.01')
    expect(await real.locator('input[name="name"]').inputValue()).toBe('林岚')
    expect(await real.locator('input[name="idCard"]').inputValue()).toBe('330106199001011234')
    expect(await real.locator('input[name="issuingAddress"]').inputValue()).toBe('浙江省杭州市西湖区文三路100号')
    // Only the picture on screen carries the watermark suffix; the address sent for recognition
    // was the plain one.
    expect(await real.locator('.real-info__slot[data-side="portrait"] img').getAttribute('src')).toContain(urls[0] + '?watermark/2/text/')
    expect(await submit.isDisabled()).toBe(false)
    await app.screenshot('account-real-info-filled')
    await submit.click()
    const check = await app.waitForApi(ID_CHECK)
    expect([check.method, check.query, check.body]).toEqual(['POST', `name=${encodeURIComponent('林岚')}`, {}])
    await waitFor(async () => (await toastsOf(app)).includes('提交成功'))
    // Once verified, the page shows the number 330106199001011234 with everything but its last
    // four digits starred out.
    await real.getByText('**************1234', { exact: true }).waitFor()
    await app.screenshot('account-real-info-verified')
    // 1500 ms later, back on account and security, which asks again and now reads verified
    await app.waitForRoute(SURETY)
    await surety.getByText('已认证', { exact: true }).waitFor()
    const q = (u: string, t: number) => `POST ${ID_SIDE}?imgUrl=${encodeURIComponent(u)}&type=${t}`
    // The identity query appears four times: when the security page opens, when the verification
    // page opens, after the submission while that page still shows, and when the security page is
    // back on top.
    expect(calls(app)).toEqual([
      'GET /api/user/article/details/2',
      `POST ${ID_QUERY}`,
      `POST ${ID_QUERY}`,
      q(urls[0], 1),
      q(urls[1], 2),
      `POST ${ID_CHECK}?name=${encodeURIComponent('林岚')}`,
      `POST ${ID_QUERY}`,
      `POST ${ID_QUERY}`,
    ])
    // the user record was refreshed after the submission, before going back
    const infoAfter = app.requests.findIndex((r) => r.path === '/api/user/info' && app.requests.indexOf(check) < app.requests.indexOf(r))
    // findIndex gives -1 if no user request follows the submission. The raw request list is
    // searched because calls() drops this path, and the launch's own request cannot satisfy the
    // search since it sits before check.
    expect(infoAfter).toBeGreaterThan(-1)

    // account closing: all five ticks, then the DELETE, then the shopping tab signed out
    await surety.getByText('注销账号', { exact: true }).click()
    await app.waitForRoute(DEREGISTER)
    const dereg = app.top()
    // Unlike the security page, this one shows the phone number in full.
    expect(await dereg.innerText()).toContain('注销后，您 13800138000 的账户将影响如下，请勾选确认：')
    // The click is limited to the foot so that the same words elsewhere on the page cannot be hit.
    // With nothing ticked, it only brings up the toast.
    await dereg.locator('.deregister__foot').getByText('注销账号', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('请勾选所有选项'))
    for (let id = 1; id <= 5; id++) await dereg.locator(`.deregister__card[data-id="${id}"] .van-checkbox`).click()
    await app.screenshot('account-deregister-ticked')
    // Remembering the length here lets slice(before) hold just what the second click sends, which
    // must be the single DELETE.
    const before = calls(app).length
    await dereg.locator('.deregister__foot').getByText('注销账号', { exact: true }).click()
    const cancel = await app.waitForApi('/api/user/user/info/cancel')
    expect([cancel.method, cancel.query, cancel.body]).toEqual(['DELETE', '', {}])
    expect(calls(app).slice(before)).toEqual(['DELETE /api/user/user/info/cancel'])
    await waitFor(async () => (await stored(app, 'loginInfo')) === null)
    // Read right after the stored login disappears: the closing page is still on top then, and the
    // move to the shopping tab follows later. Placed after the next wait, this check would fail.
    expect(await app.route()).toBe(DEREGISTER)
    await app.waitForRoute('pages/home/shopping/index')
    // One page left in the document means the page stack was replaced, so there is no account page
    // to go back to.
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect(await stored(app, 'userInfo')).toBeNull()
    await app.close()
  })

  // Shanghai is eight hours ahead of UTC, so 15:30 UTC is 23:30 there, with half an hour of the
  // last day left; month 0 is January. A comparison with the start of 2040.01.01 would already
  // refuse the card.
  it('a card whose validity ends today is accepted until that day is over in Shanghai', async () => {
    // 23:30 in Shanghai on the last day of the fixture card "2020.01.01-2040.01.01".
    const app = await openApp({
      route: `${REAL}?type=1`,
      loggedIn: true,
      now: Date.UTC(2040, 0, 1, 15, 30),
      doubles: MEDIA,
      initScript: TOAST_LOG,
    })
    await app.waitForRoute(REAL)
    await app.waitForApi(ID_QUERY)
    const real = app.top()
    await real.locator('.real-info__slot[data-side="portrait"]').click()
    await app.waitForApi(ID_SIDE)
    await real.locator('.real-info__slot[data-side="emblem"]').click()
    await app.waitForApi(ID_SIDE, 2)
    // The validity has to be in the form before the submission, as it is the value that decides
    // whether the card counts as expired.
    await waitFor(async () => (await real.locator('input[name="validity"]').inputValue()) === '2020.01.01-2040.01.01')
    await real.locator('.real-info__submit').click()
    const check = await app.waitForApi(ID_CHECK)
    expect([check.method, check.query, check.body]).toEqual(['POST', `name=${encodeURIComponent('林岚')}`, {}])
    await waitFor(async () => (await toastsOf(app)).includes('提交成功'))
    // Looked up only after the success toast, when the decision about the card has been made;
    // earlier, the absence of the message would prove nothing.
    expect(await toastsOf(app)).not.toContain('您的身份证已过期，请提供未过期的身份证进行绑定！')
    expect(calls(app).filter((c) => !c.startsWith('POST ' + ID_SIDE))).toEqual([`POST ${ID_QUERY}`, `POST ${ID_CHECK}?name=${encodeURIComponent('林岚')}`, `POST ${ID_QUERY}`])
    await app.close()
  })

  it('退出登录 ends the login on the device and restarts at the user centre', async () => {
    const app = await openApp({ route: SETTINGS, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(SETTINGS)
    await app.waitForApi('/api/user/info')
    await app.top().getByText('退出登录', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('退出成功'))
    // Storage and route are read without waiting: when the toast shows, the login must already be
    // gone while the settings page is still on top. The change to the user centre comes
    // afterwards.
    expect(await stored(app, 'loginInfo')).toBeNull()
    expect(await app.route()).toBe(SETTINGS)
    // logging out asks the server nothing
    expect(calls(app)).toEqual([])
    await app.waitForRoute('pages/home/my/index')
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    await app.screenshot('account-logged-out')
    await app.close()
  })

  it('bank cards: adds a card with the recognised number, opens it read-only and deletes it', async () => {
    const app = await openApp({ route: BANK_LIST, loggedIn: true, doubles: MEDIA, initScript: TOAST_LOG })
    await app.waitForRoute(BANK_LIST)
    const list = app.top()
    await list.locator(`.bank-card__card[data-id="${CORPORATE_CARD}"]`).waitFor()
    const first = await app.waitForApi(CARDS)
    expect([first.method, first.query, first.body]).toEqual(['POST', '', {}])
    expect(await list.locator(`.bank-card__card[data-id="${PERSONAL_CARD}"]`).innerText()).toContain('6222 **** **** 4567')
    await app.screenshot('bank-card-list')

    await list.getByText('添加银行卡', { exact: true }).click()
    await app.waitForRoute(BANK_EDIT)
    expect(app.page.url()).toContain(`#/${BANK_EDIT}?type=1`)
    const form = app.top()
    // One click runs a chain: the double supplies a picture, the picture is uploaded, and its new
    // address goes to the recognition. Here the address travels in the JSON body, not in the query
    // as for the identity card.
    await form.locator('.bank-edit__scan').click()
    const ocr = await app.waitForApi('/api/user/userBankCard/ocr')
    expect([ocr.method, ocr.query]).toEqual(['POST', ''])
    expect(ocr.body).toEqual({ imgUrl: expect.stringMatching(/\/fixture-img\/upload\/\d{8}\/\d+\.png$/) })
    await waitFor(async () => (await form.locator('input[name="bankNo"]').inputValue()) === '6217001210024567890')
    expect(await form.locator('input[name="bankName"]').inputValue()).toBe('中国建设银行')
    // fill replaces the recognised bank name, and the request body below must carry the typed one,
    // so a recognised value stays editable.
    await form.locator('input[name="bankName"]').fill('建设银行-杭州文三支行')
    await form.locator('input[name="mobile"]').fill('13700001111')
    await form.locator('input[name="accountName"]').fill('王五')
    // Saved on purpose without a region. The refused attempt must send nothing, which the final
    // list proves by holding a single add request.
    await form.getByText('保存', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('请选择省市'))
    await form.locator('.bank-edit__region').click()
    const popup = app.page.locator('.u-city-select')
    await popup.waitFor()
    // The pattern is anchored at both ends because plain hasText text also matches parts of longer
    // names. The city is picked after the province, and the popup closes by itself once both are
    // chosen.
    await popup.locator('[data-level="province"] .u-city-select__cell').filter({ hasText: /^浙江省$/ }).click()
    await popup.locator('[data-level="city"] .u-city-select__cell').filter({ hasText: /^杭州市$/ }).click()
    await popup.waitFor({ state: 'hidden' })
    await form.locator('.bank-edit__region .bank-edit__value').getByText('浙江省杭州市', { exact: true }).waitFor()
    await app.screenshot('bank-card-form-filled')
    await form.getByText('保存', { exact: true }).click()
    const add = await app.waitForApi('/api/user/userBankCard/add')
    expect([add.method, add.query]).toEqual(['POST', ''])
    // The area fields carry the city: 330100 is the code of 杭州市, below the province code 330000.
    expect(add.body).toEqual({
      cardType: 1,
      accountName: '王五',
      bankNo: '6217001210024567890',
      bankName: '建设银行-杭州文三支行',
      mobile: '13700001111',
      provId: '330000',
      provName: '浙江省',
      areaId: '330100',
      areaName: '杭州市',
      bankCode: '',
    })
    await app.waitForRoute(BANK_LIST)
    await app.waitForApi(CARDS, 2)
    // nth counts from zero, so this is the third card, the place where the new one appears. Its id
    // is not known beforehand and is read from the element, to be used for the deletion at the
    // end.
    const added = list.locator('.bank-card__card').nth(2)
    await added.waitFor()
    expect(await added.innerText()).toContain('6217 **** **** 7890')
    const addedId = (await added.getAttribute('data-id'))!

    // the corporate card read-only, with its hint
    await list.locator(`.bank-card__card[data-id="${CORPORATE_CARD}"]`).click()
    await app.waitForRoute(BANK_EDIT)
    const one = await app.waitForApi(`/api/user/userBankCard/${CORPORATE_CARD}`)
    expect([one.method, queryWithoutTimestamp(one)]).toEqual(['GET', ''])
    const view = app.top()
    await view.getByText('1507 **** **** 2345', { exact: true }).waitFor()
    // Read-only means that the page holds no input elements at all, not merely disabled ones, and
    // offers no save button.
    expect(await view.locator('input').count()).toBe(0)
    expect(await view.getByText('保存', { exact: true }).count()).toBe(0)
    await view.locator('.bank-edit__tip').first().click()
    await view.getByText('银行号为8位，如01020000，请咨询银行获取！', { exact: true }).waitFor()
    await app.screenshot('bank-card-read-only')
    // The hint is closed through its mask, and the bubble has to be gone before the test leaves
    // the page.
    await view.locator('.bank-edit__mask').click()
    await view.locator('.bank-edit__bubble').waitFor({ state: 'detached' })
    await app.page.goBack()
    await app.waitForRoute(BANK_LIST)

    // delete the new card after the confirmation
    await list.locator(`.bank-card__card[data-id="${addedId}"] .bank-card__delete`).click()
    await app.page.getByText('确定要删除该银行卡吗？').waitFor()
    await app.screenshot('bank-card-delete')
    // The delete button on the card only opens the question; the DELETE is awaited after this
    // confirmation.
    await app.page.locator('.van-dialog__confirm').click()
    const del = await app.waitForApi(`/api/user/userBankCard/${addedId}`)
    expect(del.method).toBe('DELETE')
    await waitFor(async () => (await toastsOf(app)).includes('删除成功'))
    await list.locator(`.bank-card__card[data-id="${addedId}"]`).waitFor({ state: 'detached' })
    // The card list is requested four times: on opening, after the card was added, on the return
    // from the read-only view, and after the deletion. The list page thus asks again whenever it
    // comes back on top.
    expect(calls(app)).toEqual([
      `POST ${CARDS}`,
      'POST /api/user/userBankCard/ocr',
      'POST /api/user/userBankCard/add',
      `POST ${CARDS}`,
      `GET /api/user/userBankCard/${CORPORATE_CARD}`,
      `POST ${CARDS}`,
      `DELETE /api/user/userBankCard/${addedId}`,
      `POST ${CARDS}`,
    ])
    await app.close()
  })

  it('feedback: sends a problem with a screenshot and reads it in the records', async () => {
    const app = await openApp({ route: FEEDBACK, loggedIn: true, doubles: MEDIA, initScript: TOAST_LOG })
    await app.waitForRoute(FEEDBACK)
    const form = app.top()
    const types = await app.waitForApi('/api/user/feedback/type/list')
    expect([types.method, queryWithoutTimestamp(types)]).toEqual(['GET', ''])
    // This type is shown before anything was picked. Waiting for it makes sure the field is ready
    // before the picker is opened.
    await form.locator('.feedback__type').getByText('其他', { exact: true }).waitFor()
    await form.locator('.feedback__type').click()
    await app.page.locator('.van-picker-column__item').filter({ hasText: /^功能异常$/ }).click()
    // Touching an entry in the column is followed by a confirmation, and only then is the field
    // expected to show the new type.
    await app.page.locator('.van-picker__confirm').click()
    await form.locator('.feedback__type').getByText('功能异常', { exact: true }).waitFor()
    await form.locator('.van-uploader__upload').click()
    await app.waitForApi(UPLOAD)
    await form.locator('.van-uploader__preview').waitFor()
    await form.locator('textarea[name="content"]').fill('订单页偶尔白屏')
    await form.locator('input[name="contact"]').fill('13700001111')
    await app.screenshot('feedback-form')
    await form.getByText('提交', { exact: true }).click()
    const add = await app.waitForApi('/api/user/feedback/add')
    expect([add.method, add.query]).toEqual(['POST', ''])
    // The chosen text is sent twice, as appTypeName and as type, next to its key '1', which is a
    // string. The picture goes as the address that the upload returned.
    expect(add.body).toEqual({
      appType: '1',
      appTypeName: '功能异常',
      type: '功能异常',
      content: '订单页偶尔白屏',
      imgUrls: [expect.stringMatching(/\/fixture-img\/upload\/\d{8}\/\d+\.png$/)],
      contact: '13700001111',
    })
    await waitFor(async () => (await toastsOf(app)).includes('提交成功'))
    await app.waitForRoute(RECORDS)
    const records = app.top()
    // New entries come first, so the one just sent is looked for at the top; it makes the third
    // card.
    const newest = records.locator('.records__card').first()
    await newest.getByText('订单页偶尔白屏', { exact: true }).waitFor()
    expect(await newest.innerText()).toContain('未处理')
    expect(await records.locator('.records__card').count()).toBe(3)
    await records.getByText('回复结果', { exact: true }).waitFor()
    await app.screenshot('feedback-records')
    await app.page.goBack()
    await app.waitForRoute(FEEDBACK)
    await app.waitForApi('/api/user/feedback/type/list', 2)
    // Going back loads the types again but keeps what was typed, so the form page stayed alive
    // beneath the records.
    expect(await form.locator('textarea[name="content"]').inputValue()).toBe('订单页偶尔白屏')
    expect(calls(app)).toEqual([
      'GET /api/user/feedback/type/list',
      'POST /api/user/feedback/add',
      'GET /api/user/feedback/list',
      'GET /api/user/feedback/type/list',
    ])
    await app.close()
  })
})
