/*
 * Tests the masking and expiry helpers directly, then the real-name page on top of them, both as a
 * verification form and in its contract modes. The page tests set userState.idCard to choose what
 * the server has on record, open the page over a caller, and act on its inputs, picture slots and
 * button. What the user should see depends on that record: none gives an empty form, authStatus 0
 * an editable form filled from it, and authStatus 1 a masked view. Record and handlers must be in
 * place before the page opens, since it reads them while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { fixtureIdCard, fixtureUser, userState } from '../../../../mock/data/user'
import { navigateTo } from '@/framework'
import type { PickedFile } from '@/platform/types'
import { useUserInfoStore } from '@/stores/userInfo'
import { staticImageUrl, watermarkTextUrl } from '@/util'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, settle, signIn, stackRoutes, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'
import { idCardExpired, maskIdText } from './id-text'

const PAGE = 'pages/account-setting/real-info/index'
/**
 * The page that lies underneath, so that going back after a submission has somewhere to land.
 */
const CALLER = 'pages/account-setting/about/index'
const UPLOAD_SIDE = '/api/user/userIdCard/upload'
const CHECK = '/api/user/userIdCard/check'
const card = fixtureIdCard()

describe('maskIdText', () => {
  // Stars replace characters one for one. The 18-digit number with keep 4 gives 14 stars and 1234;
  // the 9-character address with keep 6 gives three stars; a four-character name keeps its first
  // and last around two stars.
  it.each([
    ['张三', 1, 'name', '张*'],
    ['李小明', 1, 'name', '李*明'],
    ['欧阳娜娜', 1, 'name', '欧**娜'],
    ['张', 1, 'name', '张'],
    ['330106199001011234', 4, 'tail', '**************1234'],
    ['广东省广州市天河区', 6, 'head', '广东省广州市***'],
    // no longer than the kept part: masked whole, never shown in full
    ['123', 4, 'tail', '***'],
    ['广州', 6, 'head', '**'],
  ])('%s (keep %i, %s) shows %s', (text, keep, style, shown) => {
    expect(maskIdText(text, keep, style)).toBe(shown)
  })
  // Compared by identity: values that are empty or no text must leave the function before any
  // masking, not turn into a string such as 'null'.
  it.each([[''], [null], [undefined], [42]])('%o comes back unchanged', (v) => {
    expect(maskIdText(v, 4, 'tail')).toBe(v)
  })
})

describe('identity-card expiry', () => {
  // 20 July 2025, 12:00 in Shanghai.
  const now = new Date(Date.UTC(2025, 6, 20, 4, 0, 0))
  // A card ending 2025.07.20 runs out at 00:00 on the 21st, twelve hours after now, so it is
  // valid; one ending on the 19th ran out twelve hours before now. '2020.01.01-' has a separator
  // but an empty end, which is no date and counts as expired, while a text without '-' is not
  // tested. Month 13 fails the strict parse, and 7.20 is padded to 07-20.
  it.each([
    ['2020.01.01-2040.01.01', false],
    ['2005.03.01-2025.03.01', true],
    ['2020.01.01-2025.07.20', false], // valid through its last day
    ['2020.01.01-2025.07.19', true],
    ['2020.01.01-2025.7.20', false],
    ['2020.01.01-2025.07.21', false],
    ['2020.01.01- 长期 ', false],
    ['2020.01.01-', true],
    ['2020.01.01-2040.13.01', true],
    ['2020.01.01', false],
    ['', false],
  ])('%s expired: %s', (validity, expired) => {
    expect(idCardExpired(validity, now)).toBe(expired)
  })

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC'])('a card ending today is valid to midnight in Shanghai, on a phone in %s', (zone) => {
    const before = process.env.TZ
    // Node applies a changed TZ to date work done afterwards, so any use of local time in the
    // helper would shift the result here. The instants themselves come from Date.UTC and do not
    // move: 16:00 UTC is midnight in Shanghai.
    process.env.TZ = zone
    try {
      expect(idCardExpired('2015.07.20-2025.07.20', new Date(Date.UTC(2025, 6, 19, 16, 0, 0)))).toBe(false) // 00:00 that day
      expect(idCardExpired('2015.07.20-2025.07.20', new Date(Date.UTC(2025, 6, 20, 15, 59, 59)))).toBe(false) // 23:59:59
      expect(idCardExpired('2015.07.20-2025.07.20', new Date(Date.UTC(2025, 6, 20, 16, 0, 0)))).toBe(true) // the next midnight
    } finally {
      process.env.TZ = before
    }
  })
})

// ---------------------------------------------------------------------------------------------

beforeEach(() => {
  // This hook and the next stand at file level, so they also run around the helper tests above.
  signIn(fixtureUser())
})
afterEach(() => {
  vi.useRealTimers()
  unmountAll()
})

async function openOver(query = '?type=1') {
  await openPage('/' + CALLER)
  await navigateTo(`/${PAGE}${query}`)
  await settle()
  // Emptied in place, because the imported array is shared with the harness. After this, navLog
  // holds only what the test itself sets off, not the opening of the page.
  navLog.length = 0
}
const input = (name: string) => topPageEl().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * The order is name, number, validity, issuing address. The inputs' names differ from the record's
 * fields: idCard shows idNum, validity shows validDate, and issuingAddress shows address.
 */
const values = () => ['name', 'idCard', 'validity', 'issuingAddress'].map((n) => input(n).value)
async function typeInto(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await settle()
}
/**
 * May be null, because the verified view has no button; some tests assert exactly that.
 */
const button = () => topPageEl().querySelector<HTMLButtonElement>('.real-info__submit')
/**
 * Reads the attribute as written, since the src property would return a resolved address.
 */
const pictureOf = (side: string) => topPageEl().querySelector(`.real-info__slot[data-side="${side}"] img`)!.getAttribute('src')
let picks = 0
const picked = (size = 4096): PickedFile => ({ path: `blob:id-${++picks}`, size, name: 'id.png', type: 'image/png' })
async function uploadSide(side: 'portrait' | 'emblem', file = picked()) {
  // The picker must be scripted before the click, which opens it straight away.
  doubles.script('media', 'chooseImages', async () => [file])
  topPageEl().querySelector<HTMLElement>(`.real-info__slot[data-side="${side}"]`)!.click()
  await settle()
}

describe('real-name verification', () => {
  it('an unverified user uploads both sides, confirms the read values and submits by name; 1500 ms later the caller finds isIdAuth set', async () => {
    await openOver()
    expect(pageText()).toContain('身份认证')
    expect(pictureOf('portrait')).toBe(staticImageUrl('img/setting/idcard-front.png'))
    expect(pictureOf('emblem')).toBe(staticImageUrl('img/setting/idcard-back.png'))
    expect(pageText()).toContain('请确认您的个人信息，若有误请点击修改')
    expect(button()!.disabled).toBe(true)

    await uploadSide('portrait')
    const [front] = apiRequests(UPLOAD_SIDE)
    // get() decodes the parameter; the exact comparison two lines further down encodes it again
    // and so also proves that the page escaped it.
    const frontUrl = new URLSearchParams(front.query).get('imgUrl')!
    expect(frontUrl).toMatch(/^http.*\/fixture-img\/upload\/\d{8}\/\d+\.png$/)
    expect(front.query).toBe(`imgUrl=${encodeURIComponent(frontUrl)}&type=1`)
    expect(front.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(front.body).toBeUndefined() // the empty body, form-encoded
    // The portrait side gives name, number and address but no validity, so the button stays
    // disabled until the emblem side has been read too.
    expect(values()).toEqual([card.name, card.idNum, '', card.address])
    expect(pictureOf('portrait')).toBe(watermarkTextUrl(frontUrl))
    expect(button()!.disabled).toBe(true)

    await uploadSide('emblem')
    expect(new URLSearchParams(apiRequests(UPLOAD_SIDE)[1].query).get('type')).toBe('2')
    // The second reading adds the validity and must leave the three values from the first side as
    // they are.
    expect(values()).toEqual([card.name, card.idNum, card.validDate, card.address])
    expect(button()!.disabled).toBe(false)
    // clearing the read name disables it again
    await typeInto('name', '')
    expect(button()!.disabled).toBe(true)
    await typeInto('name', card.name)

    // Switched on only now, so the uploads run on real time and just the delayed return is under
    // the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button()!.click()
    // Repeated flushes carry the chain of check, record query and user info to its end without
    // advancing the faked clock, so none of the 1500 ms is used up.
    for (let i = 0; i < 12; i++) await flushPromises()
    const [check] = apiRequests(CHECK)
    // Only the name is sent, in the query, with an empty object as the body.
    expect([check.method, check.query, check.body]).toEqual(['POST', `name=${encodeURIComponent(card.name)}`, {}])
    // The last three requests in order: the submission, then the record and the user info read
    // afresh. The uploads made earlier are cut off by the slice.
    const after = apiRequests().map((r) => r.path).slice(-3)
    expect(after).toEqual([CHECK, '/api/user/userIdCard/query', '/api/user/info'])
    expect(ui.filter((c) => c.kind === 'toast')).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success' })])
    // the record now reads verified: the masked view
    expect(topPageEl().querySelector('.real-info__submit')).toBeNull()
    // A two-character name keeps its first character and gets one star.
    expect(pageText()).toContain('林*')
    vi.advanceTimersByTime(1499)
    expect(navLog).toEqual([])
    // The async variant also lets promises started by the timer run before the next check.
    await vi.advanceTimersByTimeAsync(1)
    expect(navLog).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(useUserInfoStore().userInfo.isIdAuth).toBe(true)
  })

  it('a verified user sees the identity masked and read-only, without pictures, hint or button', async () => {
    userState.idCard = { ...card, authStatus: 1, name: '李小明', address: '广东省广州市天河区' }
    await openOver()
    const cells = Array.from(topPageEl().querySelectorAll('.van-cell')).map((c) => c.textContent?.trim())
    // Each cell's text is its label followed directly by its value. The validity is the one value
    // shown unmasked.
    expect(cells).toEqual(['真实姓名李*明', '身份证号**************1234', `身份证有效期${card.validDate}`, '身份证签发地址广东省广州市***'])
    expect(topPageEl().querySelectorAll('input, .real-info__slot, .real-info__submit')).toHaveLength(0)
    expect(pageText()).not.toContain('请确认您的个人信息')
    expect(pageText()).not.toContain(card.idNum)
  })

  it('a record under review shows the editable form filled from it, with both stored pictures', async () => {
    userState.idCard = { ...card, authStatus: 0, idFrontUrl: 'https://img.example.com/front.png', idBackUrl: 'https://img.example.com/back.png' }
    await openOver()
    expect(values()).toEqual([card.name, card.idNum, card.validDate, card.address])
    expect(pictureOf('portrait')).toBe(watermarkTextUrl('https://img.example.com/front.png'))
    expect(pictureOf('emblem')).toBe(watermarkTextUrl('https://img.example.com/back.png'))
    // The stored record fills all four fields, so the form can be submitted without uploading
    // again.
    expect(button()!.disabled).toBe(false)
    // the read validity (21 characters) stayed whole; what the user types keeps to the cell's limit
    await typeInto('validity', '')
    // The 23 characters typed are cut to 20, which drops the last digit of the end date as well as
    // '-x'.
    await typeInto('validity', '2020.01.01-2040.01.01-x')
    expect(input('validity').value).toBe('2020.01.01-2040.01.0')
  })

  it('a record without idNum counts as none and leaves what the user typed', async () => {
    await openOver()
    await typeInto('name', '王五')
    // authStatus 1 alone would switch to the masked view and remove the button. With an empty
    // idNum the record must be ignored before its status counts.
    server.use(http.post('*/api/user/userIdCard/query', () => ok({ ...card, idNum: '', authStatus: 1 })))
    // Leaving and coming back makes the page ask for the record again, now with the handler above
    // in place.
    await navigateTo('/' + CALLER)
    const { navigateBack } = await import('@/framework')
    await navigateBack(1)
    await settle()
    expect(input('name').value).toBe('王五')
    expect(topPageEl().querySelector('.real-info__submit')).not.toBeNull()
  })

  it('an expired card stops with the expiry toast and sends nothing', async () => {
    // The record is complete, so the button is enabled and the expiry is found only when it is
    // clicked.
    userState.idCard = { ...card, authStatus: 0, validDate: '2005.03.01-2015.03.01' }
    await openOver()
    button()!.click()
    await settle()
    expect(toasts()).toEqual(['您的身份证已过期，请提供未过期的身份证进行绑定！'])
    expect(apiRequests(CHECK)).toEqual([])
  })

  it('a refused submission shows the server\'s message and stays, with no going back', async () => {
    userState.idCard = { ...card, authStatus: 0 }
    server.use(http.post('*' + CHECK, () => refuse('身份信息核验失败')))
    await openOver()
    button()!.click()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toEqual(['身份信息核验失败'])
    expect(navLog).toEqual([])
    expect(currentRoute()).toBe(PAGE)
    // After a refusal the button is usable again, so the user can correct the form and resubmit.
    expect(button()!.disabled).toBe(false)
  })

  // The last column counts store-and-read requests: 0 where the size check or the file upload
  // already stops the flow, 1 where that request itself is refused. The size 10485761 is one byte
  // above 10 * 1024 * 1024.
  it.each([
    ['a picture above 10 MB', () => undefined, 10485761, ['图片大小不能超过10M'], 0],
    ['a refused upload', () => server.use(http.post('*/api/user/file/upload', () => new HttpResponse('x', { status: 500 }))), 4096, ['上传失败'], 0],
    ['a lost upload', () => server.use(http.post('*/api/user/file/upload', () => HttpResponse.error())), 4096, ['上传失败'], 0],
    ['a refused store-and-read', () => server.use(http.post('*' + UPLOAD_SIDE, () => refuse('未识别到身份证人像面'))), 4096, ['未识别到身份证人像面'], 1],
  ])('%s keeps the side and the form as they were', async (_, arrange, size, said, sideCalls) => {
    userState.idCard = { ...card, authStatus: 0, idFrontUrl: 'https://img.example.com/front.png', name: '林岚' }
    arrange()
    await openOver()
    // Differs from the stored name on purpose: if the failure reloaded the record, or cleared the
    // form, the field would no longer hold this text.
    await typeInto('name', '林岚岚')
    await uploadSide('portrait', picked(size))
    expect(toasts()).toEqual(said)
    expect(apiRequests(UPLOAD_SIDE)).toHaveLength(sideCalls)
    expect(input('name').value).toBe('林岚岚')
    expect(pictureOf('portrait')).toBe(watermarkTextUrl('https://img.example.com/front.png'))
  })
})

describe('contract modes', () => {
  // The two contract types share the page title and the button text and differ in the notice.
  it.each([
    ['2', '文物买卖受法律严格约束，签署买卖合同是合规关键。'],
    ['3', '文物回购受法律严格约束，签署回购合同是合规关键。'],
  ])('type %s: notice, 去签署合同 fetches the order\'s sign address and opens it as 合同', async (type, notice) => {
    userState.idCard = { ...card, authStatus: 0 }
    const signUrl = 'https://esign.example.com/sign?orderNo=A1&x=1'
    // Answers only for the order id given in the page url; with another id the request is refused
    // and no sign address comes back.
    server.use(http.get('*/api/order/agreement/getSign/:id', ({ params }) => (params.id === '4100000000000000003' ? ok(signUrl) : refuse('订单不存在'))))
    await openOver(`?type=${type}&orderId=4100000000000000003`)
    expect(pageText()).toContain('签署买卖合同')
    expect(pageText()).toContain(notice)
    expect(button()!.textContent?.trim()).toBe('去签署合同')
    button()!.click()
    await settle()
    expect(apiRequests(CHECK)).toEqual([])
    // The sign address has its own '?' and '&', so it must be encoded; otherwise x=1 would be read
    // as a parameter of the web page instead of the contract.
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/pages/account-setting/web/index?url=${encodeURIComponent(signUrl)}&title=合同` }])
    expect(stackRoutes().at(-1)).toBe('pages/account-setting/web/index')
  })

  it('a verified user in a contract mode sees no notice', async () => {
    userState.idCard = { ...card, authStatus: 1 }
    await openOver('?type=2&orderId=4100000000000000003')
    expect(pageText()).toContain('签署买卖合同')
    // The title still names the contract, so the mode is active and only the notice depends on the
    // verification state.
    expect(pageText()).not.toContain('文物买卖受法律严格约束')
  })
})
