/*
 * Exercises the address book and its form in a browser, once as a plain book and once opened by
 * another page that wants an address back. The `type=2` in the route makes that difference: it
 * decides what a click on a card does and how many pages a save goes back. Tests of the picking
 * mode therefore start on another page and push the book on top of it, so that there is a page to
 * return to. Afterwards each test reads the requests to the address endpoints, the toasts or the
 * page count to show that nothing else happened.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, queryWithoutTimestamp, type AppSession, TOAST_LOG, toastsOf, push, animationsDone, waitFor } from './support'

afterAll(closeBrowser)

const BOOK = 'pages/account-setting/address/index'
const EDIT = 'pages/account-setting/address/edit'
/**
 * Plays the page that asks for an address; the tests only need some page lying beneath the book.
 */
const CALLER = 'pages/account-setting/about/index'
const QUERY = '/api/user/userAddress/query'
const ADD = '/api/user/userAddress/add'
const UPDATE = '/api/user/userAddress/update'
const HOME = '1830000000000000001'
const OFFICE = '1830000000000000002'

/**
 * Run as a script before the app, joined directly to TOAST_LOG by string addition. The closing
 * semicolon keeps the two scripts apart.
 */
const EMPTY_BOOK = 'window.__LQ_FIXTURE_ADDRESSES__ = [];'

const bookRequests = (app: AppSession) => app.apiRequests().filter((r) => r.path.startsWith('/api/user/userAddress/'))

/**
 * Picks a region level by level, with names given in the order province, city, area; the position
 * selects the column, so 杭州市 at index 1 is looked for under `city`. Names become anchored patterns
 * and must be plain text. The picker closes itself after the last choice, and waiting for that
 * keeps it from covering the next click.
 */
async function chooseRegion(app: AppSession, ...names: string[]) {
  await app.top().locator('.address-edit__region').click()
  const popup = app.top().locator('.u-city-select')
  await popup.waitFor()
  for (const [i, name] of names.entries()) {
    const level = ['province', 'city', 'area'][i]
    await popup.locator(`[data-level="${level}"] .u-city-select__cell`).filter({ hasText: new RegExp(`^${name}$`) }).click()
  }
  await popup.waitFor({ state: 'hidden' })
}

describe('address book in the browser', () => {
  it('adds the first address from an empty book opened to pick, and hands it back two pages', async () => {
    const app = await openApp({ route: CALLER, loggedIn: true, initScript: EMPTY_BOOK + TOAST_LOG })
    await app.waitForRoute(CALLER)
    // The stack is now caller, book, and soon the form. That order is what lets the save go back
    // two pages and land on the caller.
    await push(app, `/${BOOK}?type=2`)
    await app.waitForRoute(BOOK)
    await app.top().getByText('暂无收货地址').waitFor()
    expect(await app.text()).toContain('选择地址')
    const q = await app.waitForApi(QUERY)
    expect([q.method, q.query, q.body]).toEqual(['POST', '', {}])
    await app.screenshot('address-empty-book')

    await app.top().getByText('新增收货地址', { exact: true }).click()
    await app.waitForRoute(EDIT)
    expect(app.page.url()).toContain(`#/${EDIT}?type=2`)
    // each check shows its own text and sends nothing
    await app.top().getByText('保存', { exact: true }).click()
    await app.page.getByText('请输入收货人姓名').waitFor()
    const top = app.top()
    // Each save reports only the first gap it finds: the name, then the region, then the detailed
    // address. The fields are filled in that order so that every save reaches the next check.
    await top.locator('input[name="name"]').fill('张三')
    await top.locator('input[name="phone"]').fill('13800138000')
    await top.getByText('保存', { exact: true }).click()
    await app.page.getByText('请选择所在地区').waitFor()
    await chooseRegion(app, '浙江省', '杭州市', '西湖区')
    expect(await top.locator('input[name="region"]').inputValue()).toBe('浙江省杭州市西湖区')
    await top.getByText('保存', { exact: true }).click()
    await app.page.getByText('请输入详细地址').waitFor()
    // Three refused saves later, the query from opening the book is still the only address
    // request.
    expect(bookRequests(app).map((r) => r.path)).toEqual([QUERY])
    await top.locator('input[name="address"]').fill('文三路90号东部软件园')
    await app.screenshot('address-form-filled')
    await top.getByText('保存', { exact: true }).click()

    const add = await app.waitForApi(ADD)
    expect([add.method, add.query]).toEqual(['POST', ''])
    // The region goes out as one code per level, and fullAddress is the region and the typed
    // address joined without a separator. isDefault stays 0 even though this is the first address
    // in the book.
    expect(add.body).toEqual({
      name: '张三',
      mobile: '13800138000',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      address: '文三路90号东部软件园',
      fullAddress: '浙江省杭州市西湖区文三路90号东部软件园',
      isDefault: 0,
    })
    // past the book, back to the page that asked for an address
    await app.waitForRoute(CALLER)
    // A single remaining page shows that the book and the form were both taken off the stack, not
    // merely covered.
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect(await toastsOf(app)).toEqual(['请输入收货人姓名', '请选择所在地区', '请输入详细地址'])

    // The book is opened afresh, so the address it shows must come from the server; the second
    // QUERY in the list below confirms that.
    await push(app, `/${BOOK}`)
    await app.waitForRoute(BOOK)
    await app.top().getByText('浙江省杭州市西湖区文三路90号东部软件园').waitFor()
    expect(bookRequests(app).map((r) => r.path)).toEqual([QUERY, ADD, QUERY])
    await app.close()
  })

  it('recognises a pasted address, saves it and shows it in the book', async () => {
    const app = await openApp({ route: BOOK, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(BOOK)
    await app.top().locator(`.address__card[data-id="${OFFICE}"]`).waitFor()
    await app.top().getByText('新增收货地址', { exact: true }).click()
    await app.waitForRoute(EDIT)
    // The pattern ends right after the route, so it fails if the plain book passes a type on to
    // the form.
    expect(app.page.url()).toMatch(new RegExp(`#/${EDIT}$`))
    const top = app.top()
    await app.waitForApi('/api/user/info') // the launch is done before the paste
    await top.locator('textarea[name="paste"]').fill('收货人：王五\n手机号：13700001111\n所在地区：广东省 广州市 天河区\n详细地址：体育西路1号1栋101室')
    // the region line's own blanks stay in the toast
    await app.page.getByText('识别到广东省 广州市 天河区，请确认', { exact: true }).waitFor()
    expect(await toastsOf(app)).toEqual(['识别到广东省 广州市 天河区，请确认'])
    expect(await top.locator('input[name="name"]').inputValue()).toBe('王五')
    expect(await top.locator('input[name="phone"]').inputValue()).toBe('13700001111')
    expect(await top.locator('input[name="region"]').inputValue()).toBe('广东省广州市天河区')
    expect(await top.locator('input[name="address"]').inputValue()).toBe('体育西路1号1栋101室')
    await app.screenshot('address-form-pasted')
    await top.getByText('保存', { exact: true }).click()
    const add = await app.waitForApi(ADD)
    // The region codes are found from the pasted names alone, as the picker was never opened: 天河区
    // becomes 440106 under 440100 and 440000.
    expect(add.body).toEqual({
      name: '王五',
      mobile: '13700001111',
      provinceId: '440000',
      cityId: '440100',
      districtId: '440106',
      address: '体育西路1号1栋101室',
      fullAddress: '广东省广州市天河区体育西路1号1栋101室',
      isDefault: 0,
    })
    // Without `type=2` the save goes back one page only, to the book, which then loads its list
    // again.
    await app.waitForRoute(BOOK)
    await app.top().getByText('广东省广州市天河区体育西路1号1栋101室').waitFor()
    expect(await app.top().locator('.address__card').count()).toBe(3)
    expect(bookRequests(app).map((r) => r.path)).toEqual([QUERY, ADD, QUERY])
    await app.screenshot('address-book-after-paste')
    await app.close()
  })

  it('picks an address for the page that asked and goes back to it', async () => {
    const app = await openApp({ route: CALLER, loggedIn: true })
    await app.waitForRoute(CALLER)
    await push(app, `/${BOOK}?type=2`)
    await app.waitForRoute(BOOK)
    const card = app.top().locator(`.address__card[data-id="${OFFICE}"]`)
    await card.waitFor()
    await app.screenshot('address-pick')
    // In picking mode a click on the text of a card hands the address back. The same click in the
    // plain book opens the form, as the next test does.
    await card.locator('.address__text').click()
    await app.waitForRoute(CALLER)
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    // a pick changes nothing on the server
    expect(bookRequests(app).map((r) => [r.method, r.path, queryWithoutTimestamp(r)])).toEqual([['POST', QUERY, '']])
    await app.close()
  })

  it('changes the default address', async () => {
    const app = await openApp({ route: BOOK, loggedIn: true, initScript: TOAST_LOG })
    await app.waitForRoute(BOOK)
    const top = app.top()
    const office = top.locator(`.address__card[data-id="${OFFICE}"]`)
    await office.waitFor()
    expect(await top.locator(`.address__card[data-id="${HOME}"] .address__radio--on`).count()).toBe(1)
    await office.locator('.address__radio').click()
    const u = await app.waitForApi(UPDATE)
    expect([u.method, u.query]).toEqual(['POST', ''])
    // Changing the default sends the address along with its id, not just the flag. toEqual would
    // fail on additional keys, so the region codes are not part of this update.
    expect(u.body).toEqual({
      id: OFFICE,
      name: '林岚',
      mobile: '13912345678',
      fullAddress: '广东省东莞市南城街道宏远路1号',
      address: '南城街道宏远路1号',
      isDefault: 1,
    })
    await app.page.getByText('设置成功').waitFor()
    await app.waitForApi(QUERY, 2)
    // The old default has to lose its mark before the new one is checked. The reloaded list
    // redraws asynchronously, and this wait shows that the redraw has happened.
    await top.locator(`.address__card[data-id="${HOME}"] .address__radio:not(.address__radio--on)`).waitFor()
    expect(await office.locator('.address__radio--on').count()).toBe(1)
    await app.screenshot('address-default-changed')
    // the stored city has no districts: the form's picker opens on it without choosing for the user
    await office.locator('.address__text').click()
    await app.waitForRoute(EDIT)
    const detail = await app.waitForApi(`/api/user/userAddress/detail/${OFFICE}`)
    expect([detail.method, queryWithoutTimestamp(detail)]).toEqual(['GET', ''])
    // Polled because the field stays unfilled until the detail answer arrives. The region ends at
    // the city here.
    await expect.poll(() => app.top().locator('input[name="region"]').inputValue()).toBe('广东省东莞市')
    await app.top().locator('.address-edit__region').click()
    const popup = app.top().locator('.u-city-select')
    await popup.waitFor()
    // Exactly two entries are marked, one per stored level, and no third level is chosen on the
    // user's behalf.
    await expect.poll(() => popup.locator('.u-city-select__cell--on').allInnerTexts()).toEqual(['广东省', '东莞市'])
    await animationsDone(app)
    await app.screenshot('address-picker-no-districts')
    expect(await toastsOf(app)).toEqual(['设置成功'])
    await app.close()
  })
})
