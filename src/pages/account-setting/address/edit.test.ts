/*
 * Drives the address form in a mounted app against a mocked server, and checks the request it
 * sends, the toasts it shows, the store slot it fills and the page stack it leaves. openForm
 * stacks caller, book and form; type and chooseRegion then act on the topmost page the way a user
 * would, settling after each step. Results are read from the recorded requests and UI calls, so
 * replies that differ from the fixture's must be installed with server.use before the step that
 * triggers them. The type=2 query switches from returning to the book to handing the address over
 * through the user store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { addressState, FIXTURE_ADDRESS_IDS, setAddressBook } from '../../../../mock/data/addresses'
import { apiRequests, currentRoute, openPage, pageText, queryWithoutTimestamp, requests, settle, settleAll, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'

/**
 * Written without a leading slash because the route assertions compare against this form; the
 * navigation calls add the slash themselves.
 */
const BOOK = 'pages/account-setting/address/index'
const EDIT = 'pages/account-setting/address/edit'
const CALLER = 'pages/account-setting/about/index'

/** The saved record of the Tianhe address, typed in or recognised from a pasted text. */
const TIANHE_ADDRESS = {
  name: '张三',
  mobile: '13800138000',
  provinceId: '440000',
  cityId: '440100',
  districtId: '440106',
  address: '体育西路1号1栋101室',
  fullAddress: '广东省广州市天河区体育西路1号1栋101室',
  isDefault: 1,
}

beforeEach(() => signIn())

/** Caller, book and form on the stack, as a user reaches the form. */
async function openForm(bookQuery = '', formQuery = '') {
  // Three pages deep on purpose: one page back leaves caller and book, two pages back leaves the
  // caller alone, so the stack tells the two save modes apart.
  await openPage('/' + CALLER)
  await navigateTo(`/${BOOK}${bookQuery}`)
  await navigateTo(`/${EDIT}${formQuery}`)
  await settle()
}

/**
 * Searches the topmost page only, so a field of the same name on a page beneath is not picked up.
 * A missing field throws with its name instead of failing later on null.
 */
function field(name: string): HTMLInputElement {
  const el = topPageEl().querySelector<HTMLInputElement>(`[name="${name}"]`)
  if (!el) throw new Error(`no field ${name}`)
  return el
}
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand; without it
 * the form would not learn of the new text.
 */
async function type(name: string, value: string) {
  const el = field(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * False both when the picker is not rendered and when it is rendered but hidden through an inline
 * display of none.
 */
const pickerShown = () => {
  const p = topPageEl().querySelector<HTMLElement>('.u-city-select')
  return !!p && p.style.display !== 'none'
}
/** Chooses a region in the picker, level by level. */
async function chooseRegion(...names: string[]) {
  topPageEl().querySelector<HTMLElement>('.address-edit__region')!.click()
  await settle()
  const levels = ['province', 'city', 'area']
  // The position of a name selects its column, so two names, as in 广东省 and 东莞市, stop after the
  // city. The settle after each tap lets the next column render before it is searched.
  for (const [i, name] of names.entries()) {
    const cell = Array.from(topPageEl().querySelectorAll<HTMLElement>(`[data-level="${levels[i]}"] .u-city-select__cell`)).find((c) => c.textContent?.trim() === name)
    if (!cell) throw new Error(`no ${levels[i]} ${name}`)
    cell.click()
    await settle()
  }
}
/** Fills the form for 张三 (13800138000) at the region chosen and the street address given. */
async function fillZhangSan(region: string[], address: string) {
  await type('name', '张三')
  await type('phone', '13800138000')
  await chooseRegion(...region)
  await type('address', address)
}
/**
 * Counts adds and updates together. The pattern is anchored at the end of the path, so the query
 * and detail calls of the same resource do not match.
 */
const saves = () => apiRequests().filter((r) => /userAddress\/(add|update)$/.test(r.path))

describe('address form', () => {
  // The rows leave out name, phone, region and street in turn. The region row has its street
  // filled in, so the message there is due to the region alone, and the row of blanks shows that
  // spaces count as an empty name.
  it.each([
    ['nothing filled', [], '请输入收货人姓名'],
    ['a name of blanks', [['name', '  ']], '请输入收货人姓名'],
    ['no phone', [['name', '张三']], '请输入手机号码'],
    ['no region', [['name', '张三'], ['phone', '13800138000'], ['address', '体育西路1号']], '请选择所在地区'],
    ['no detail address', [['name', '张三'], ['phone', '13800138000'], ['region', '']], '请输入详细地址'],
  ] as const)('%s: shows its own text and sends nothing', async (_, steps, text) => {
    await openForm()
    for (const [name, value] of steps) {
      // The region is picked, not typed, so its step only marks that a region is wanted; the empty
      // value beside it is not used.
      if (name === 'region') await chooseRegion('广东省', '广州市', '天河区')
      else await type(name, value)
    }
    await tapText('保存')
    // An exact list: with nothing filled several fields are missing, yet only the first failing
    // check may speak.
    expect(toasts()).toEqual([text])
    expect(ui.find((c) => c.kind === 'toast')).toMatchObject({ icon: 'none' })
    expect(saves()).toEqual([])
    expect(currentRoute()).toBe(EDIT)
  })

  it('adds an address with exactly the specified body and returns to the book, which reloads', async () => {
    await openForm()
    expect(pageText()).toContain('新增收货地址')
    expect(requests.filter((r) => r.path === '/front-static/mp/json/country_area.json').length).toBeGreaterThan(0)
    await type('name', '张三')
    await type('phone', '13800138000')
    await chooseRegion('广东省', '广州市', '天河区')
    expect(field('region').value).toBe('广东省广州市天河区')
    await type('address', '体育西路1号1栋101室')
    await tapText('设为默认收货地址')
    await tapText('保存')
    const [add] = saves()
    expect(add).toMatchObject({ method: 'POST', path: '/api/user/userAddress/add', query: '' })
    // toEqual, not toMatchObject, so a surplus key such as an id would fail. The full address is
    // 广东省, 广州市, 天河区 and the street joined without separators, and the tick arrives as the number
    // 1.
    expect(add.body).toEqual(TIANHE_ADDRESS)
    expect(toasts()).toEqual([])
    expect(stackRoutes()).toEqual([CALLER, BOOK])
    // One load when the book opened and a second on the return from the form.
    expect(apiRequests('/api/user/userAddress/query')).toHaveLength(2)
    expect(pageText()).toContain('广东省广州市天河区体育西路1号1栋101室')
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('a city without districts is saved with an empty districtId and no district in the full address', async () => {
    await openForm()
    await type('name', '林岚')
    await type('phone', '13912345678')
    await chooseRegion('广东省', '东莞市')
    // With no third level to choose from, the city completes the choice and the picker closes by
    // itself.
    expect(pickerShown()).toBe(false)
    await type('address', '南城街道宏远路1号')
    await tapText('保存')
    expect(saves()[0].body).toMatchObject({ provinceId: '440000', cityId: '441900', districtId: '', fullAddress: '广东省东莞市南城街道宏远路1号', isDefault: 0 })
  })

  it('edits an address: loads it, presets the picker without reporting, and updates with its id', async () => {
    const id = FIXTURE_ADDRESS_IDS.office
    await openForm('', `?id=${id}`)
    // The id travels in the path, so nothing is left of the query once the timestamp is taken out.
    const [detail] = apiRequests(`/api/user/userAddress/detail/${id}`)
    expect(detail.method).toBe('GET')
    expect(queryWithoutTimestamp(detail)).toBe('')
    expect(pageText()).toContain('修改收货地址')
    expect([field('name').value, field('phone').value, field('region').value, field('address').value]).toEqual([
      '林岚',
      '13912345678',
      '广东省东莞市',
      '南城街道宏远路1号',
    ])
    // the stored city has no districts: the picker opens on it and stays open
    topPageEl().querySelector<HTMLElement>('.address-edit__region')!.click()
    await settle()
    // Choosing this city by hand closes the picker, so its staying open here shows that the preset
    // selection is not treated as a fresh choice.
    expect(pickerShown()).toBe(true)
    expect(Array.from(topPageEl().querySelectorAll('.u-city-select__cell--on')).map((c) => c.textContent?.trim())).toEqual(['广东省', '东莞市'])
    expect(field('region').value).toBe('广东省东莞市')
    topPageEl().querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle()
    await type('name', '林岚岚')
    await tapText('保存')
    const [u] = saves()
    expect(u.path).toBe('/api/user/userAddress/update')
    // Only the name was edited; the other values must come back as they were loaded, with the id
    // added.
    expect(u.body).toEqual({
      id,
      name: '林岚岚',
      mobile: '13912345678',
      provinceId: '440000',
      cityId: '441900',
      districtId: '',
      address: '南城街道宏远路1号',
      fullAddress: '广东省东莞市南城街道宏远路1号',
      isDefault: 0,
    })
    expect(stackRoutes()).toEqual([CALLER, BOOK])
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('hand-back mode: the first address of an empty book goes into the store with the reply\'s id, two pages back', async () => {
    // Starting from an empty book makes the new record the entry at index 0, which is where its id
    // is read below.
    setAddressBook([])
    await openForm('?type=2', '?type=2')
    await fillZhangSan(['浙江省', '杭州市', '余杭区'], '文一西路969号')
    await tapText('保存')
    const newId = addressState.book[0].id
    // toMatch accepts strings only, and that matters: nineteen digits are more than a JavaScript
    // number can hold exactly.
    expect(newId).toMatch(/^\d{19}$/)
    expect(useUserInfoStore().addressInfo).toEqual({
      id: newId,
      name: '张三',
      mobile: '13800138000',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330110',
      address: '文一西路969号',
      fullAddress: '浙江省杭州市余杭区文一西路969号',
      isDefault: 0,
    })
    expect(stackRoutes()).toEqual([CALLER])
  })

  it('hand-back mode when editing hands back the edited id', async () => {
    // No field is touched before saving, so the name and the default flag in the slot come from
    // the loaded record.
    const id = FIXTURE_ADDRESS_IDS.home
    await openForm('?type=2', `?id=${id}&type=2`)
    await tapText('保存')
    expect(useUserInfoStore().addressInfo).toMatchObject({ id, name: '林知远', isDefault: 1 })
    expect(stackRoutes()).toEqual([CALLER])
  })

  it.each(['', '?type=2'])('a save answered after the user went back (form query %j) moves nothing', async (formQuery) => {
    // The promise executor runs synchronously, so answer is assigned before anything calls it; the
    // exclamation mark tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Holds the reply, then lets the fixture answer it.
    server.use(http.post('*/api/user/userAddress/add', async () => void (await held)))
    await openForm('', formQuery)
    await fillZhangSan(['广东省', '广州市', '天河区'], '体育西路1号')
    await tapText('保存')
    // Leaving by hand already gives caller and book. If the late reply navigated as well, the book
    // would be gone from the stack.
    await navigateBack(1)
    await settle()
    answer()
    await settleAll()
    // Proves that a save was really in flight; otherwise the stack check would also pass with no
    // request sent.
    expect(saves()).toHaveLength(1)
    expect(stackRoutes()).toEqual([CALLER, BOOK])
  })

  it('a refused save keeps the page and the form, fills no slot, and the button works again', async () => {
    server.use(http.post('*/api/user/userAddress/add', () => refuse('收货地址最多20个')))
    await openForm('', '?type=2')
    await fillZhangSan(['广东省', '广州市', '越秀区'], '北京路1号')
    await tapText('保存')
    expect(toasts()).toEqual(['收货地址最多20个'])
    expect(currentRoute()).toBe(EDIT)
    expect(field('name').value).toBe('张三')
    expect(useUserInfoStore().addressInfo).toBeNull()
    await tapText('保存')
    // A second request can only go out if the refusal released the button.
    expect(saves()).toHaveLength(2)
  })

  it('the paste box fills the form and keeps the default tick; saving sends what was recognised', async () => {
    await openForm()
    // Ticked before the paste, so the 1 expected for isDefault in the saved body shows that
    // filling the form leaves the tick alone.
    await tapText('设为默认收货地址')
    await type('paste', '收货人：张三\n手机号：13800138000\n所在地区：广东省广州市天河区\n详细地址：体育西路1号1栋101室')
    expect([field('name').value, field('phone').value, field('region').value, field('address').value]).toEqual([
      '张三',
      '13800138000',
      '广东省广州市天河区',
      '体育西路1号1栋101室',
    ])
    expect(ui.filter((c) => c.kind === 'toast')).toMatchObject([{ title: '识别到广东省广州市天河区，请确认', icon: 'none', duration: 2000 }])
    expect(pickerShown()).toBe(false)
    await tapText('保存')
    expect(saves()[0].body).toEqual(TIANHE_ADDRESS)
  })

  it('a pasted text without province empties the region, keeps the text as address and opens the picker', async () => {
    await openForm()
    // A region is set first so that the empty field below shows the paste clearing an earlier
    // choice, not merely failing to fill one.
    await chooseRegion('广东省', '广州市', '天河区')
    await type('paste', '张三 13800138000 广州市天河区体育西路1号')
    expect(field('region').value).toBe('')
    expect(field('address').value).toBe('广州市天河区体育西路1号')
    expect(toasts()).toEqual(['未能识别省份，请手动选择地区'])
    expect(pickerShown()).toBe(true)
    // emptying the box recognises nothing and keeps the form
    await type('paste', '')
    expect(field('address').value).toBe('广州市天河区体育西路1号')
    // Still the one toast from the first paste.
    expect(toasts()).toHaveLength(1)
  })

  it('without a region table the form still works; a paste then asks for the region', async () => {
    // Must be installed before the form opens, since the table is requested on opening.
    // HttpResponse.error() stands for a failed connection, not an error status.
    server.use(http.get('*/front-static/mp/json/country_area.json', () => HttpResponse.error()))
    await openForm()
    await type('paste', '张三 13800138000 广东省广州市天河区体育西路1号')
    expect(field('name').value).toBe('张三')
    // The text does name a province, but without the table it cannot be matched to a region.
    expect(field('region').value).toBe('')
    expect(pickerShown()).toBe(true)
    expect(topPageEl().querySelectorAll('.u-city-select__cell')).toHaveLength(0)
    await tapText('保存')
    // Only the last toast is compared, because the paste may have shown one of its own before.
    expect(toasts().at(-1)).toBe('请选择所在地区')
  })
})
