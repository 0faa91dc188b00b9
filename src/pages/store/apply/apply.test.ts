/*
 * Takes the merchant application page through a first application, picture uploads and the
 * reopening of an existing record. `openApply` writes the given user fields to the store, puts the
 * page on top of a caller page and empties the navigation log. The user fields must be in place
 * before the page opens, because a user with an audit state makes it load the record, while one
 * without gets an empty form. Tests of an existing record also change the shared
 * `merchantCentreState` beforehand. The helpers then work the form through the DOM, and the checks
 * read requests, toasts, dialogs and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { merchantCentreState, OWN_MERCHANT_ID } from '../../../../mock/data/merchant-centre'
import { fixtureUser } from '../../../../mock/data/user'
import { navigateTo } from '@/framework'
import type { PickedFile } from '@/platform/types'
import { useUserInfoStore } from '@/stores/userInfo'
import { formatDateTime, staticImageUrl } from '@/util'
import { apiRequests, doubles, navLog, openPage, pageText, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const APPLY = 'pages/store/apply/index'
/** The start pickers' earliest day (1 January 2000 at UTC+8) in the test's own time zone. */
const EARLIEST_DAY = formatDateTime(946656000310, '{y}-{m}-{d}')
/**
 * The page underneath the form: leaving the form shows as a stack that holds this route alone.
 */
const CALLER = 'pages/account-setting/about/index'
const DETAIL = '/api/merchant/merchant/detail'
const SETTLED = '/api/merchant/merchant/merchantSettled'

beforeEach(() => {
  signIn(fixtureUser())
})
// Pickers and dialogs are looked up in the whole document, so a page left mounted could be found
// by the next test's queries.
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

/**
 * The `as never` below lets tests pass loosely typed values, such as an audit state given as a
 * string.
 */
async function openApply(user: Record<string, unknown> = {}) {
  useUserInfoStore().updateUserInfo(user as never)
  await openPage('/' + CALLER)
  await navigateTo('/' + APPLY)
  await settle()
  // Emptied in place, because an imported binding cannot be reassigned. Entries made while getting
  // here are dropped, so index 0 is the first navigation of the test itself.
  navLog.length = 0
}

const input = (name: string) => topPageEl().querySelector<HTMLInputElement>(`[name="${name}"]`)
async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const el = input(name)!
    // Setting `value` from a script fires no event, so the input event has to follow for the form
    // to notice the change.
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  await settle()
}
async function tap(selector: string) {
  const el = topPageEl().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await settle()
}
const picked = (size: number, name = 'p.png'): PickedFile => ({ path: `blob:${name}`, size, name, type: 'image/png' })
/** Uploads one picture into each named box. */
async function uploadInto(...keys: string[]) {
  doubles.script('media', 'chooseImages', async () => [picked(2048)])
  // One box after the other, each upload settled before the next begins, so the pictures cannot
  // overlap.
  for (const k of keys) await tap(`[data-picture="${k}"]`)
}
/**
 * More than one region picker can be in the document, the closed ones hidden by their display
 * style. A picker must be open before this is called, since the `!` hides an undefined result.
 */
const visiblePicker = () => Array.from(document.querySelectorAll<HTMLElement>('.u-city-select')).find((p) => p.style.display !== 'none')!
async function pickRegion(...names: string[]) {
  for (const name of names) {
    // Searches from the last cell backwards, so if a name occurs more than once the later cell
    // wins. The wait after each click lets the next level's cells appear before they are looked
    // up.
    const cell = Array.from(visiblePicker().querySelectorAll<HTMLElement>('.u-city-select__cell')).reverse().find((c) => c.textContent?.trim() === name)
    if (!cell) throw new Error(`no region ${name}`)
    cell.click()
    await settle()
  }
}
/** Opens a date field and confirms the wheels where they stand. */
async function confirmDate(key: string) {
  await tap(`[data-select="${key}"]`)
  // The wheels start at a fixed place: for the start dates that is the earliest day, for the end
  // dates today, which is where the dates in the sent body come from.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
async function chooseRadio(group: string, label: string) {
  // Compares the whole trimmed label: 长期有效 is also contained in 非长期有效, so a substring match could
  // pick the wrong radio.
  const radio = Array.from(topPageEl().querySelectorAll<HTMLElement>(`[data-radio="${group}"] .van-radio`)).find((r) => r.textContent?.trim() === label)!
  radio.click()
  await settle()
}
const labels = () => Array.from(topPageEl().querySelectorAll('.apply__label')).map((l) => l.textContent?.trim())
const submitButton = () => topPageEl().querySelector<HTMLButtonElement>('.apply__submit')!
async function submit() {
  submitButton().click()
  await settle()
}
async function tick() {
  await tap('.apply__tick')
}
const dialogText = () => document.querySelector('.z-dialog')?.textContent ?? ''

/**
 * Fills a valid enterprise form except for the agreement tick, which each test sets itself. The
 * contact phone is not typed because a first application has it prefilled from the user.
 */
async function fillEnterprise() {
  await type({ shopName: '岚栖小店', contactPersonName: '林岚', returnAddress: '文三路100号', merchantEnterpriseName: '杭州岚栖文化有限公司', unifiedSocialCreditCode: '91330106MA2XXXXX1K', regDetail: '文三路100号', idCardNumber: '330106199001011234', name: '林岚' })
  await uploadInto('shopAvatar', 'businessLicense', 'idFrontUrl', 'idBackUrl')
  await tap('[data-select="city"]')
  await pickRegion('浙江省', '杭州市')
  // Only the district is picked here, because the registration picker already stands on the
  // province and city chosen just before. With the two steps swapped, 西湖区 would have no city to
  // belong to.
  await tap('[data-select="region"]')
  await pickRegion('西湖区')
  await chooseRadio('licenseValidType', '非长期有效')
  await confirmDate('licenseStartDate')
  await confirmDate('licenseEndDate')
  // The long-term choice hides the end date, so for the identity card just the start date is
  // confirmed, unlike the licence, which needs both.
  await chooseRadio('idValidType', '长期有效')
  await confirmDate('idStartDate')
}

describe('merchant application: a first application', () => {
  it('opens an empty enterprise form with the user\'s mobile as contact phone and asks for no record', async () => {
    await openApply()
    expect(apiRequests(DETAIL)).toEqual([])
    expect(input('contactPhone')!.value).toBe('13800138000')
    expect(pageText()).toContain('商家入驻')
    expect(labels()).toEqual([
      '*选择入驻类型:', '*店铺名称:', '*店铺logo:', '*联系人:', '*手机号码:', '*所在省份:', '*退货地址:', '*企业名称:', '*社会信用代码:',
      '*上传营业执照:', '*营业执照有效期类型:', '*营业执照有效期开始日期:', '*营业执照有效期结束日期:', '*注册地址(省市区):',
      '*注册地址(详细地址):', '*上传法人身份证:', '*证件号码:', '*法人姓名:', '*证件有效期类型:', '*证件有效期开始日期:',
      '*证件有效期结束日期:', '推荐合伙人手机号:', '店铺介绍:',
    ])
    expect(submitButton().textContent).toBe('提交')
    expect(topPageEl().querySelector('.apply__tile--on')!.getAttribute('data-type')).toBe('merchant')
  })

  it('the prefilled phone counts as touched: switching asks first; 确认 clears the form but keeps the tick and the button', async () => {
    await openApply()
    await tick()
    await tap('[data-type="merchant"]') // the chosen tile does nothing
    expect(document.querySelector('.z-dialog')).toBeNull()
    await tap('[data-type="person"]')
    expect(dialogText()).toContain('切换类型将清空已填写的内容，是否继续？')
    await tapText('取消')
    expect(topPageEl().querySelector('.apply__tile--on')!.getAttribute('data-type')).toBe('merchant')
    // Cancelling must leave both the type and the typed data as they were, so the phone is checked
    // along with the tile.
    expect(input('contactPhone')!.value).toBe('13800138000')

    await tap('[data-type="person"]')
    await tapText('确认')
    expect(document.querySelector('.z-dialog')).toBeNull()
    expect(topPageEl().querySelector('.apply__tile--on')!.getAttribute('data-type')).toBe('person')
    expect(input('contactPhone')!.value).toBe('')
    expect(labels()).toContain('*上传身份证:')
    expect(labels()).not.toContain('*企业名称:')
    expect(topPageEl().querySelector<HTMLInputElement>('.apply__tick input, .apply__tick')!.getAttribute('aria-checked')).toBe('true')
    // an untouched form switches at once
    await tap('[data-type="merchant"]')
    expect(document.querySelector('.z-dialog')).toBeNull()
    expect(topPageEl().querySelector('.apply__tile--on')!.getAttribute('data-type')).toBe('merchant')
  })

  it('sends the whole enterprise application once every check passes, then leaves through the submitted dialog', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Built from local parts with month index 5 for June, so the day reads 2026-06-15 in whatever
    // time zone the tests run.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0))
    await openApply()
    await fillEnterprise()
    // the long-term identity card hides its end date
    expect(labels()).not.toContain('*证件有效期结束日期:')
    await submit()
    // Everything else is valid at this point, so the agreement is the one thing that can stop the
    // send.
    expect(toasts()).toEqual(['请阅读并同意入驻协议'])
    expect(apiRequests(SETTLED)).toEqual([])
    await tick()
    await submit()
    const [sent] = apiRequests(SETTLED)
    expect(sent.method).toBe('POST')
    // The shop's location travels as names, the registration address as codes plus names.
    // `idEndDate` is present but empty, because no end date was chosen before the long-term
    // option.
    expect(sent.body).toEqual({
      merchantId: '',
      operationType: 'CREATE',
      shopType: 1,
      isAgree: true,
      shopName: '岚栖小店',
      shopAvatar: expect.stringMatching(/^http.*\/fixture-img\/upload\//),
      province: '浙江省',
      city: '杭州市',
      returnAddress: '文三路100号',
      contactPersonName: '林岚',
      contactPhone: '13800138000',
      shopIntroduction: '',
      idFrontUrl: expect.any(String),
      idBackUrl: expect.any(String),
      idCardNumber: '330106199001011234',
      idValidType: 1,
      idStartDate: EARLIEST_DAY,
      idEndDate: '',
      recommendPartnerPhone: '',
      businessLicense: expect.any(String),
      merchantEnterpriseName: '杭州岚栖文化有限公司',
      unifiedSocialCreditCode: '91330106MA2XXXXX1K',
      licenseValidType: 0,
      licenseStartDate: EARLIEST_DAY,
      licenseEndDate: '2026-06-15',
      regProvince: '330000',
      regCity: '330100',
      regDistrict: '330106',
      regProvinceName: '浙江省',
      regCityName: '杭州市',
      regDistrictName: '西湖区',
      regDetail: '文三路100号',
      name: '林岚',
    })
    expect(pageText()).toContain('浙江省杭州市西湖区')
    expect(dialogText()).toContain('您的资料已提交，请耐心等待审核！')
    await tapText('我知道了')
    expect(stackRoutes()).toEqual([CALLER])
  })

  // Each row starts from a complete form and breaks one thing, so exactly one toast may appear.
  // The phone row picks the same region again to keep it valid and then enters ten digits starting
  // with 86.
  it.each([
    // chosen again in the registration picker: a city without districts leaves no district
    ['a city without districts', '广东省', '东莞市', ['东莞市'], '请选择注册地区'],
    ['a phone with the country code', '浙江省', '杭州市', ['西湖区'], '请输入正确的手机号码'],
  ])('%s stops the send', async (_, province, city, area, message) => {
    await openApply()
    await fillEnterprise()
    await tap('[data-select="city"]')
    await pickRegion(province, city)
    await tap('[data-select="region"]')
    if (area.length) await pickRegion(...area)
    if (message === '请输入正确的手机号码') await type({ contactPhone: '8613800138' })
    await tick()
    await submit()
    expect(toasts()).toEqual([message])
    expect(apiRequests(SETTLED)).toEqual([])
  })

  it('a refused send keeps the form and opens no dialog; the close icon of the submitted dialog also goes back', async () => {
    server.use(http.post('*' + SETTLED, () => refuse('店铺名称已存在')))
    await openApply()
    await fillEnterprise()
    await tick()
    await submit()
    expect(toasts()).toEqual(['店铺名称已存在'])
    expect(document.querySelector('.z-dialog')).toBeNull()
    expect(input('shopName')!.value).toBe('岚栖小店')
    server.resetHandlers()
    // The tick is not tapped again: the refused attempt left the form as it was, including the
    // agreement.
    await submit()
    expect(apiRequests(SETTLED)).toHaveLength(2)
    await tap('.apply__dialog-close')
    expect(stackRoutes()).toEqual([CALLER])
  })

  it('an end date chosen before 长期有效 stays and is sent; a second tap while sending sends nothing more', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0))
    await openApply()
    await fillEnterprise()
    // Brings the end date field back so that a date can be confirmed in it before the long-term
    // option hides it again.
    await chooseRadio('idValidType', '非长期有效')
    await confirmDate('idEndDate')
    await chooseRadio('idValidType', '长期有效')
    expect(topPageEl().querySelector('[data-select="idEndDate"]')).toBeNull()
    await tick()
    // Both clicks run without a wait between them, before Vue has re-rendered, so a disabled
    // attribute alone would come too late for the second one.
    submitButton().click()
    submitButton().click()
    await settle()
    expect(apiRequests(SETTLED)).toHaveLength(1)
    // Hiding the field does not clear it: the date confirmed earlier is still sent next to the
    // long-term type 1.
    expect(apiRequests(SETTLED)[0].body).toMatchObject({ idValidType: 1, idEndDate: '2026-06-15' })
  })

  it('the end pickers offer today up to 30 years on; the start pickers 1 January 2000 up to today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0))
    const host = await openPage('/' + APPLY)
    // Opens one picker, reads the limits from the component's props and cancels, so that the next
    // call finds no other picker open.
    const limits = async (key: string) => {
      await tap(`[data-select="${key}"]`)
      const picker = host.findComponent({ name: 'van-date-picker' })
      const { minDate, maxDate } = picker.props() as { minDate: Date; maxDate: Date }
      document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await settle()
      return [minDate.getTime(), maxDate.getTime()]
    }
    // With the clock frozen, the limits can be compared to the millisecond; the later bound is the
    // same moment in 2056, 30 calendar years on.
    const now = new Date(2026, 5, 15, 10, 0, 0).getTime()
    expect(await limits('idStartDate')).toEqual([946656000310, now])
    expect(await limits('idEndDate')).toEqual([now, new Date(2056, 5, 15, 10, 0, 0).getTime()])
    expect(await limits('licenseStartDate')).toEqual([946656000310, now])
    expect(await limits('licenseEndDate')).toEqual([now, new Date(2056, 5, 15, 10, 0, 0).getTime()])
    // cancel wrote nothing
    expect(topPageEl().querySelector('[data-select="idEndDate"]')!.textContent?.trim()).toBe('请选择')
  })
})

describe('merchant application: pictures', () => {
  // The middle row is one byte over 10 × 1024 × 1024. NaN needs a check of its own, because every
  // comparison with it is false and an upper limit alone would let it through.
  it.each([
    [10485760, [], true],
    [10485761, ['图片大小不能超过10M'], false],
    [Number.NaN, ['获取图片信息失败'], false],
  ])('a picture of %d bytes: toasts %o, uploaded %o', async (size, said, uploaded) => {
    doubles.script('media', 'chooseImages', async () => [picked(size)])
    await openApply()
    await tap('[data-picture="shopAvatar"]')
    expect(toasts()).toEqual(said)
    expect(apiRequests('/api/user/file/upload')).toHaveLength(uploaded ? 1 : 0)
    expect(!!topPageEl().querySelector('[data-picture="shopAvatar"] img')).toBe(uploaded)
    if (uploaded) expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')).toMatchObject([{ kind: 'loading', title: '上传中', mask: true }, { kind: 'hideLoading' }])
  })

  it('a failed upload says 图片上传失败, keeps the earlier picture and removes the indicator', async () => {
    await openApply()
    await uploadInto('idFrontUrl')
    // Remembers the address of the first picture, so that the failed second upload can be shown to
    // have left it in place.
    const before = topPageEl().querySelector('[data-picture="idFrontUrl"] img')!.getAttribute('src')
    server.use(http.post('*/api/user/file/upload', () => refuse('文件过大')))
    await tap('[data-picture="idFrontUrl"]')
    expect(toasts().at(-1)).toBe('图片上传失败')
    expect(topPageEl().querySelector('[data-picture="idFrontUrl"] img')!.getAttribute('src')).toBe(before)
    const shown = ui.filter((c) => c.kind === 'loading').length
    // There must be at least as many hides as shows, counting the successful upload too; an extra
    // hide is tolerated, a missing one is not.
    expect(ui.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThanOrEqual(shown)
  })
})

describe('merchant application: the own record', () => {
  it.each([
    [1, '提交', '您的入驻申请正在审核中，请耐心等待！', true],
    ['2', '修改', '您的入驻申请已经审核通过！', true],
    [3, '再次提交', '您的入驻申请审核驳回，驳回原因：营业执照照片不清晰，请修改后重新提交！', false],
  ])('state %o: button %s, dialog %s; 我知道了 leaves: %o', async (state, button, message, leaves) => {
    // Replaces the record with a changed copy, so the object it was copied from stays untouched.
    // The user passed to `openApply` carries the same state, which is what makes the page load the
    // record.
    merchantCentreState.record = { ...merchantCentreState.record, auditState: state }
    await openApply({ auditState: state, merchantId: OWN_MERCHANT_ID })
    expect(apiRequests(DETAIL)).toMatchObject([{ method: 'POST', body: {} }])
    expect(submitButton().textContent).toBe(button)
    expect(dialogText()).toContain(message)
    const pic = document.querySelector('.apply__dialog--result img')!.getAttribute('src')
    if (state === 3) expect(pic).toBe(staticImageUrl('img/common/tip-2.png'))
    else expect(pic).toContain('success')
    await tapText('我知道了')
    // A rejected application keeps the user on the form to correct it; the pending and approved
    // ones go back to the caller.
    expect(stackRoutes()).toEqual(leaves ? [CALLER] : [CALLER, APPLY])
  })

  it('a tap outside the result dialog stays; the filled record sends its id with MODIFY / UPDATE', async () => {
    merchantCentreState.record = { ...merchantCentreState.record, auditState: 2 }
    await openApply({ auditState: 2, merchantId: OWN_MERCHANT_ID })
    // The click lands on the outer dialog element and not on its button, which closes the dialog
    // without leaving the page.
    document.querySelector<HTMLElement>('.z-dialog')!.click()
    await settle()
    expect(document.querySelector('.z-dialog')).toBeNull()
    expect(stackRoutes()).toEqual([CALLER, APPLY])
    expect(input('merchantEnterpriseName')!.value).toBe('杭州岚栖文化有限公司')
    expect(pageText()).toContain('浙江省杭州市西湖区')
    await tick()
    await submit()
    // `idValidType` is the string '1' here but the number 1 after a radio choice: a value loaded
    // from the record goes back in the type it came in.
    expect(apiRequests(SETTLED)[0].body).toMatchObject({ merchantId: OWN_MERCHANT_ID, operationType: 'MODIFY', shopType: 1, idValidType: '1', idEndDate: '' })
  })

  // Shop type 2 opens the person form and 1 the enterprise form, and the string '1' has to work
  // like the number.
  it.each([
    [2, 'person'],
    ['1', 'merchant'],
    [3, 'person'],
  ])('a record of shop type %o opens on %s', async (shopType, tile) => {
    merchantCentreState.record = { ...merchantCentreState.record, shopType, auditState: 3 }
    await openApply({ auditState: 3 })
    expect(topPageEl().querySelector('.apply__tile--on')!.getAttribute('data-type')).toBe(tile)
  })

  it('a refused record load keeps a first application with an empty contact phone', async () => {
    server.use(http.post('*' + DETAIL, () => refuse('系统繁忙')))
    await openApply({ auditState: 1 })
    expect(toasts()).toEqual(['系统繁忙'])
    // The user has an audit state, so the phone is not prefilled from the account, and the failed
    // load leaves nothing to fill it with.
    expect(input('contactPhone')!.value).toBe('')
    expect(submitButton().textContent).toBe('提交')
    expect(document.querySelector('.z-dialog')).toBeNull()
  })

  it('the agreement link opens the settlement article', async () => {
    await openApply()
    await tapText('《岚栖汇品入驻协议》')
    expect(navLog[0]).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/web/content?articleId=13&title=岚栖汇品入驻协议' })
  })
})
