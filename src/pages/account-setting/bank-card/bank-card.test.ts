/*
 * Exercises the bank-card list, the card form in its editable and read-only states, and the
 * filling of the number from a photo, all in a mounted app against a mocked server. openOver puts
 * the pages on top of a caller and then clears the navigation log, so later assertions see only
 * what the test itself caused. The type query decides what happens next: 2 hands a card to the
 * user store and returns to the caller, while the other cases leave the slot alone. Card data
 * comes from shared fixture state, which a test changes before opening the page that loads it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { bankCardState, FIXTURE_BANK_CARD_IDS, FIXTURE_OCR } from '../../../../mock/data/bank-cards'
import { fixtureUser } from '../../../../mock/data/user'
import { navigateTo } from '@/framework'
import type { PickedFile } from '@/platform/types'
import { useUserInfoStore } from '@/stores/userInfo'
import { staticImageUrl } from '@/util'
import { answerModals, apiRequests, currentRoute, doubles, navLog, openPage, pageText, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const LIST = 'pages/account-setting/bank-card/index'
const EDIT = 'pages/account-setting/bank-card/edit'
const CALLER = 'pages/account-setting/about/index'
const { personal: PERSONAL, corporate: CORPORATE } = FIXTURE_BANK_CARD_IDS

beforeEach(() => {
  signIn(fixtureUser())
})
// Some lookups below search the whole document, so a page left mounted by one test could be found
// by the next.
afterEach(unmountAll)

/** The page opened on top of a caller, so that going back has somewhere to go. */
async function openOver(...urls: string[]) {
  // Each url is settled before the next is pushed, so a page has finished loading before another
  // covers it. Passing list and form gives a stack of three, which the two-page return needs.
  await openPage('/' + CALLER)
  for (const url of urls) {
    await navigateTo('/' + url)
    await settle()
  }
  // Empties the array in place, as it is the shared log object; the set-up navigations would
  // otherwise appear in every navLog comparison.
  navLog.length = 0
}

const cards = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('.bank-card__card'))
/**
 * The exclamation mark is a promise to the compiler only: for an id that is not listed the result
 * is null and the following click throws.
 */
const card = (id: string) => topPageEl().querySelector<HTMLElement>(`.bank-card__card[data-id="${id}"]`)!
/**
 * Taps the icon inside the card, not the card. The settle spans the confirmation, the request and
 * any reload, so callers can assert straight away.
 */
async function tapDelete(id: string) {
  card(id).querySelector<HTMLElement>('.bank-card__delete')!.click()
  await settle()
}

describe('bank-card list', () => {
  it('lists the cards with icon, bank, 储蓄卡 and the number as the server gives it', async () => {
    await openPage('/' + LIST)
    expect(apiRequests()).toMatchObject([{ method: 'POST', path: '/api/user/userBankCard/userCardList', query: '', body: {} }])
    expect(pageText()).toContain('银行卡管理')
    expect(cards().map((c) => c.dataset.id)).toEqual([PERSONAL, CORPORATE])
    // The whole text of the card, run together without separators. The number is already masked in
    // the reply, and the page must show it unchanged.
    expect(card(PERSONAL).textContent).toBe('工商银行-杭州西湖支行储蓄卡6222 **** **** 4567')
    expect(card(PERSONAL).querySelector('img')!.getAttribute('src')).toBe('/fixture-img/bank/icbc.png')
    // no icon from the server: the static stand-in
    expect(card(CORPORATE).querySelector('img')!.getAttribute('src')).toBe(staticImageUrl('img/common/back-other.png'))
    expect(card(CORPORATE).querySelector('.bank-card__delete')!.getAttribute('src')).toBe(staticImageUrl('img/setting/delete.png'))
  })

  it('an empty list shows only 添加银行卡, which opens the form in the list\'s mode', async () => {
    // Emptied before the page opens, because the list is requested on opening.
    bankCardState.cards = []
    await openOver(`${LIST}?type=2`)
    expect(cards()).toHaveLength(0)
    // With the title removed, the button's words must be all that remains, which also rules out
    // any placeholder text for an empty list.
    expect(pageText().replace('银行卡管理', '').trim()).toBe('添加银行卡')
    await tapText('添加银行卡')
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/${EDIT}?type=2` }])
  })

  it('management: a tap opens the card read-only; pick mode: the card goes into the store and the list goes back', async () => {
    await openPage('/' + LIST)
    card(CORPORATE).click()
    await settle()
    expect(navLog).toEqual([{ kind: 'navigateTo', url: `/${EDIT}?id=${CORPORATE}&type=1` }])

    // Opens a fresh stack for the second half and clears the log entry left by the first.
    await openOver(`${LIST}?type=2`)
    card(CORPORATE).click()
    await settle()
    expect(useUserInfoStore().bankInfo).toMatchObject({ id: CORPORATE, bankName: '建设银行-景德镇珠山支行', cardType: 0 })
    expect(stackRoutes()).toEqual([CALLER])
  })

  // Runs in both modes, since removing the held card must empty the slot whether or not the list
  // was opened for picking. The slot is filled before the page opens.
  it.each(['', '?type=2'])('list%s: deleting the held card after 确定 empties the slot, says 删除成功 and reloads', async (query) => {
    useUserInfoStore().setBankInfo({ id: PERSONAL, bankName: '工商银行-杭州西湖支行' })
    await openOver(LIST + query)
    await tapDelete(PERSONAL)
    expect(ui.find((c) => c.kind === 'modal')).toMatchObject({ title: '提示', content: '确定要删除该银行卡吗？' })
    // No answer is scripted here, so the modal is confirmed by default and the request goes out.
    expect(apiRequests(`/api/user/userBankCard/${PERSONAL}`)).toMatchObject([{ method: 'DELETE' }])
    expect(useUserInfoStore().bankInfo).toBeNull()
    expect(toasts()).toEqual(['删除成功'])
    // The first load plus the reload after the deletion.
    expect(apiRequests('/api/user/userBankCard/userCardList')).toHaveLength(2)
    expect(cards().map((c) => c.dataset.id)).toEqual([CORPORATE])
    expect(currentRoute()).toBe(LIST) // the icon is not also a tap on the card
  })

  it('取消 sends nothing; deleting another card keeps the held one; a refused delete keeps the list', async () => {
    const held = { id: CORPORATE, bankName: '建设银行-景德镇珠山支行' }
    useUserInfoStore().setBankInfo(held)
    await openPage('/' + LIST)
    // Applies to the next modal only: the second tap on delete below is confirmed again, or the
    // refusal from the server could not be reached.
    answerModals(false)
    await tapDelete(PERSONAL)
    expect(apiRequests(`/api/user/userBankCard/${PERSONAL}`)).toEqual([])

    server.use(http.delete('*/api/user/userBankCard/:id', () => refuse('该银行卡有进行中的提现')))
    await tapDelete(PERSONAL)
    expect(toasts()).toEqual(['该银行卡有进行中的提现'])
    expect(cards()).toHaveLength(2)
    // Still only the opening load; a refused delete does not trigger a reload.
    expect(apiRequests('/api/user/userBankCard/userCardList')).toHaveLength(1)
    expect(useUserInfoStore().bankInfo).toEqual(held)
  })
})

// ---------------------------------------------------------------------------------------------

function field(name: string): HTMLInputElement {
  const el = topPageEl().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}
/**
 * All events are dispatched before the single settle, so the values reach the form together.
 */
async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const el = field(name)
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  await settle()
}
const labels = () => Array.from(topPageEl().querySelectorAll('.van-field__label')).map((l) => l.textContent?.trim())
async function chooseType(label: '商家(对公)' | '个人(对私)') {
  await tapText(label)
}
/** The region as the picker reports it. */
async function chooseRegion(province: string, city: string) {
  topPageEl().querySelector<HTMLElement>('.bank-edit__region')!.click()
  await settle()
  const pick = async (level: string, name: string) => {
    // Cells are searched in the whole document, unlike the other lookups, so the picker is found
    // wherever it is mounted. The exact match after trimming keeps a longer name from being taken.
    const cell = Array.from(document.querySelectorAll<HTMLElement>(`[data-level="${level}"] .u-city-select__cell`)).find((c) => c.textContent?.trim() === name)!
    cell.click()
    await settle()
  }
  // Province first: the city column is searched only after that choice has settled.
  await pick('province', province)
  await pick('city', city)
}
/**
 * Null when the form is read-only, which one test asserts; save() relies on the button being
 * there.
 */
const saveButton = () => topPageEl().querySelector<HTMLButtonElement>('.bank-edit__save')
async function save() {
  saveButton()!.click()
  await settle()
}
/**
 * The text fields a personal card needs. Region and card type are chosen separately, and corporate
 * cases add bankCode and branchCode on top.
 */
const PERSONAL_FORM = { bankNo: '6222600260001234567', bankName: '交通银行-杭州分行', mobile: '13700001111', accountName: '王五' }

describe('bank-card form', () => {
  it('a user with shopType 1 starts corporate with 银行号 and 联行号; switching to personal hides them and drops their checks', async () => {
    // Set before the form opens, because the starting card type is taken from the user's shop
    // type.
    useUserInfoStore().updateUserInfo({ shopType: '1' })
    await openOver(`${EDIT}?type=1`)
    expect(pageText()).toContain('新增银行卡')
    expect(labels()).toEqual(['类型', '省市', '对公账户', '银行名称', '银行号', '联行号', '手机号', '卡户名'])
    expect(field('bankNo').placeholder).toBe('请输入对公银行账号')
    expect(field('accountName').placeholder).toBe('请输入持企业名称')
    // branchCode is filled while bankCode is left blank, so the first save must stop at 银行号 and
    // nothing else.
    await type({ ...PERSONAL_FORM, branchCode: '102290026507' })
    await chooseRegion('浙江省', '杭州市')
    await save()
    expect(toasts()).toEqual(['请输入银行号'])

    await chooseType('个人(对私)')
    expect(labels()).toEqual(['类型', '省市', '银行卡号', '银行名称', '手机号', '持卡人'])
    expect(field('accountName').placeholder).toBe('请输入持卡人姓名')
    // Nothing is retyped after the switch: the text and region entered as corporate carry over,
    // and the blank bank code no longer blocks the save.
    await save()
    const [add] = apiRequests('/api/user/userBankCard/add')
    // personal: no branchCode, even though one was typed while corporate
    expect(add.body).toEqual({
      cardType: 1,
      accountName: '王五',
      bankNo: '6222600260001234567',
      bankName: '交通银行-杭州分行',
      mobile: '13700001111',
      provId: '330000',
      provName: '浙江省',
      areaId: '330100',
      areaName: '杭州市',
      bankCode: '',
    })
    // One pair for two attempts: the save stopped by the check never showed the indicator.
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading')).toMatchObject([{ kind: 'loading', title: '提交中', mask: true }, { kind: 'hideLoading' }])
    expect(stackRoutes()).toEqual([CALLER])
    expect(useUserInfoStore().bankInfo).toBeNull()
  })

  // Each row names the one value to leave out. region is a flag, not text: false means the picker
  // is not used at all.
  it.each([
    [{ accountName: '' }, '请输入持卡人姓名'],
    [{ bankNo: '' }, '请输入银行卡号'],
    [{ bankName: '' }, '请输入银行名称'],
    [{ mobile: '' }, '请输入手机号'],
    [{ region: false }, '请选择省市'],
    [{ bankCode: '' }, '请输入银行号'],
    [{ branchCode: '' }, '请输入联行号'],
  ])('a corporate card missing %o stops with %s and sends nothing', async (gap, message) => {
    await openOver(EDIT)
    await chooseType('商家(对公)')
    // Split off because type() takes text values only; what remains is at most one field set to an
    // empty string.
    const { region, ...blank } = gap as Record<string, unknown>
    // The gap is spread last so that it overrides the complete form. For a gap of mobile, the
    // phone number becomes empty and the other values stay.
    await type({ ...PERSONAL_FORM, bankCode: '01020000', branchCode: '102290026507', ...(blank as Record<string, string>) })
    // Compared with false, because rows without the flag leave it undefined and still need a
    // region.
    if (region !== false) await chooseRegion('江西省', '景德镇市')
    await save()
    expect(toasts()).toEqual([message])
    expect(apiRequests('/api/user/userBankCard/add')).toEqual([])
  })

  it('in pick mode the saved card goes into the store with its new id and the form goes back two pages', async () => {
    // Both pages carry type=2, and the form sits two above the caller, so returning two pages
    // passes over the list.
    await openOver(`${LIST}?type=2`, `${EDIT}?type=2`)
    await chooseType('商家(对公)')
    await type({ ...PERSONAL_FORM, accountName: '岚栖文化', bankCode: '01020000', branchCode: '102290026507' })
    await chooseRegion('江西省', '景德镇市')
    await save()
    const [add] = apiRequests('/api/user/userBankCard/add')
    expect(add.body).toMatchObject({ cardType: 0, bankCode: '01020000', branchCode: '102290026507', areaId: '360200', provName: '江西省' })
    // The slot holds exactly what was sent plus the id from the reply, kept as a string.
    expect(useUserInfoStore().bankInfo).toEqual({ ...(add.body as object), id: '1870000000000000101' })
    expect(stackRoutes()).toEqual([CALLER])
  })

  it('a refused save keeps the form, hands nothing back and can be sent again', async () => {
    server.use(http.post('*/api/user/userBankCard/add', () => refuse('银行卡号与银行不匹配')))
    await openOver(`${EDIT}?type=2`)
    await type(PERSONAL_FORM)
    await chooseRegion('浙江省', '杭州市')
    await save()
    expect(toasts()).toEqual(['银行卡号与银行不匹配'])
    // The refusal must also take the indicator down, or its mask would stay over the form.
    expect(ui.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    expect(currentRoute()).toBe(EDIT)
    expect(field('bankNo').value).toBe(PERSONAL_FORM.bankNo)
    expect(useUserInfoStore().bankInfo).toBeNull()
    expect(saveButton()!.disabled).toBe(false)
  })

  it('opened with an id shows the card as text with its type, region without arrow, the hint icons and no 保存', async () => {
    await openOver(`${LIST}`)
    card(CORPORATE).click()
    await settle()
    // Deleting uses the same path, so the method is what identifies this as a read.
    expect(apiRequests(`/api/user/userBankCard/${CORPORATE}`)).toMatchObject([{ method: 'GET' }])
    const text = pageText()
    for (const t of ['银行卡', '商家(对公)', '江西省景德镇市', '1507 **** **** 2345', '建设银行-景德镇珠山支行', '01050000', '105422000015', '13912345678', '景德镇岚栖陶瓷文化有限公司']) {
      expect(text).toContain(t)
    }
    expect(text).not.toContain('新增银行卡')
    // The values are plain text here, so field() would throw in this state.
    expect(topPageEl().querySelectorAll('input')).toHaveLength(0)
    expect(topPageEl().querySelector('.bank-edit__region .van-cell__right-icon')).toBeNull()
    expect(saveButton()).toBeNull()
    expect(topPageEl().querySelector('.bank-edit__scan')).toBeNull()
    // a tap on the region does nothing
    topPageEl().querySelector<HTMLElement>('.bank-edit__region')!.click()
    await settle()
    // Searched in the document, not the page, so a picker mounted elsewhere would be noticed too.
    expect(document.querySelector('.u-city-select')).toBeNull()

    // Index 0 belongs to the bank code and 1 to the branch code. The second is opened first, and
    // closing it through the mask must leave the first usable.
    const tips = topPageEl().querySelectorAll<HTMLElement>('.bank-edit__tip')
    expect(tips).toHaveLength(2)
    tips[1].click()
    await settle()
    expect(topPageEl().querySelector('[data-key="branchCode"] .bank-edit__bubble')?.textContent).toBe('支行联行号为12位,如102290026507 请咨询银行获取!')
    topPageEl().querySelector<HTMLElement>('.bank-edit__mask')!.click()
    await settle()
    expect(topPageEl().querySelector('.bank-edit__bubble')).toBeNull()
    tips[0].click()
    await settle()
    expect(topPageEl().querySelector('[data-key="bankCode"] .bank-edit__bubble')?.textContent).toBe('银行号为8位，如01020000，请咨询银行获取！')
  })
})

describe('card-number recognition', () => {
  // Only the size matters to the checks, so the other properties of the picked file are fixed.
  const picked = (size: number): PickedFile => ({ path: 'blob:card-photo', size, name: 'card.png', type: 'image/png' })
  const scan = async () => {
    topPageEl().querySelector<HTMLElement>('.bank-edit__scan')!.click()
    await settle()
  }

  it('uploads the photo under 识别中 and fills the number and the bank from the reply', async () => {
    // 10 × 1024 × 1024 bytes, exactly the limit, which must still pass; the table below refuses
    // 10485761, one byte more.
    doubles.script('media', 'chooseImages', async () => [picked(10485760)])
    await openOver(EDIT)
    await scan()
    expect(doubles.calls('media', 'chooseImages')[0].args).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    const [upload] = apiRequests('/api/user/file/upload')
    const [ocr] = apiRequests('/api/user/userBankCard/ocr')
    expect(upload).toBeDefined()
    // The recognition is given the address returned by the upload, not the local blob path, so the
    // upload has to finish first.
    expect(ocr.body).toEqual({ imgUrl: expect.stringMatching(/^http.*\/fixture-img\/upload\/\d{8}\/\d+\.png$/) })
    expect(field('bankNo').value).toBe(FIXTURE_OCR.bankCardNumber)
    expect(field('bankName').value).toBe(FIXTURE_OCR.bankInfo)
    // A single indicator covers both requests; one for each would give four entries.
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind === 'loading' ? `${c.title}/${c.mask}` : 'hide')).toEqual(['识别中/true', 'hide'])
  })

  // Columns: case name, arrangement, expected toasts, and number of recognition calls. Only the
  // last row reaches recognition, since the others stop at the size check or the upload.
  it.each([
    ['a picture above 10 MB', () => doubles.script('media', 'chooseImages', async () => [picked(10485761)]), ['图片大小不能超过10M'], 0],
    ['a refused upload', () => server.use(http.post('*/api/user/file/upload', () => new HttpResponse('busy', { status: 500 }))), ['上传失败'], 0],
    ['a lost upload', () => server.use(http.post('*/api/user/file/upload', () => HttpResponse.error())), ['上传失败'], 0],
    ['a refused recognition', () => server.use(http.post('*/api/user/userBankCard/ocr', () => refuse('未识别到银行卡'))), ['未识别到银行卡'], 1],
  ])('%s keeps the typed fields and hides the indicator', async (_, arrange, said, ocrCalls) => {
    // The default picture is scripted before arrange() runs, so the row with the oversized picture
    // can replace it.
    doubles.script('media', 'chooseImages', async () => [picked(2048)])
    arrange()
    await openOver(EDIT)
    await type({ bankNo: '6222', bankName: '工商银行' })
    await scan()
    expect(toasts()).toEqual(said)
    expect(apiRequests('/api/user/userBankCard/ocr')).toHaveLength(ocrCalls)
    expect([field('bankNo').value, field('bankName').value]).toEqual(['6222', '工商银行'])
    // At least as many hides as shows, rather than an exact pair, so a case that never shows the
    // indicator passes as well.
    const shown = ui.filter((c) => c.kind === 'loading').length
    expect(ui.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThanOrEqual(shown)
  })
})
