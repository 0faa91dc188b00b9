/*
 * Drives the address book through the harness against the mock API, in its three modes: management
 * (no query), pick (`type=2`) and order-address (`type=2` with `source` and `orderId`). Tests tap
 * cards by address id, then compare the requests sent, the toasts, the page stack and the address
 * held in the user store. A test that needs another book or a refusal sets it up before the step
 * that asks the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { builtInAddresses, FIXTURE_ADDRESS_IDS, setAddressBook } from '../../../../mock/data/addresses'
import { apiRequests, currentRoute, findByText, navLog, openPage, pageText, settle, signIn, stackRoutes, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'

// A test that fails while the clock is faked would otherwise leave it faked for the next one.
afterEach(() => vi.useRealTimers())

/** Runs `ms` of the page's timers on the test's clock, then lets the moves they start settle. */
async function clock(ms: number) {
  // A clock that a test has already faked is kept, along with its pending timers and the time
  // already run on it.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await vi.advanceTimersByTimeAsync(ms)
  vi.useRealTimers()
  await settle()
}

const BOOK = 'pages/account-setting/address/index'
const CALLER = 'pages/account-setting/about/index'
const { home: HOME, office: OFFICE } = FIXTURE_ADDRESS_IDS

beforeEach(() => signIn())

/** The book opened on top of a caller page. */
async function openBook(query = '') {
  // Going back needs a page underneath; the caller is what `stackRoutes` must show once the book
  // has closed.
  await openPage('/' + CALLER)
  await navigateTo(`/${BOOK}${query}`)
  await settle()
}

function card(id: string): HTMLElement {
  const el = topPageEl().querySelector<HTMLElement>(`.address__card[data-id="${id}"]`)
  // Fails with the missing id instead of a null error further on.
  if (!el) throw new Error(`no card ${id}`)
  return el
}
async function tapIn(id: string, selector: string) {
  card(id).querySelector<HTMLElement>(selector)!.click()
  await settle()
}
async function tapAction(id: string, label: '编辑' | '删除') {
  // Both actions share one class, so the trimmed label tells them apart.
  const el = Array.from(card(id).querySelectorAll<HTMLElement>('.address__action')).find((a) => a.textContent?.trim() === label)!
  el.click()
  await settle()
}
/**
 * Returns a list, not one id, so that no default or two defaults at once also fail the comparison.
 */
const defaultIds = () => Array.from(topPageEl().querySelectorAll('.address__card')).filter((c) => c.querySelector('.address__radio--on')).map((c) => c.getAttribute('data-id'))
/**
 * Opening the book counts 1; a reload after a change makes it 2.
 */
const listLoads = () => apiRequests('/api/user/userAddress/query').length

describe('address book', () => {
  it('lists the whole book as the server orders it and opens the form from a card in management mode', async () => {
    await openPage('/' + BOOK)
    const [q] = apiRequests()
    expect(q).toMatchObject({ method: 'POST', path: '/api/user/userAddress/query', query: '', body: {} })
    const text = pageText()
    expect(text).toContain('收货地址')
    expect(text).not.toContain('选择地址')
    expect(Array.from(topPageEl().querySelectorAll('.address__card')).map((c) => c.getAttribute('data-id'))).toEqual([HOME, OFFICE])
    // `textContent` joins the card's pieces without separators, so this one string also fixes
    // their order.
    expect(card(OFFICE).textContent).toContain('林岚13912345678广东省东莞市南城街道宏远路1号设为默认编辑删除')
    expect(defaultIds()).toEqual([HOME])
    await tapIn(OFFICE, '.address__text')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/account-setting/address/edit?id=${OFFICE}` })
    expect(currentRoute()).toBe('pages/account-setting/address/edit')
  })

  it('with addresses, 新增收货地址 opens a plain form', async () => {
    await openPage('/' + BOOK)
    await tapText('新增收货地址')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/address/edit' })
  })

  it.each(['', '?type=2', '?type=2&source=1&orderId=4100000000000000003'])(
    'an empty book (query "%s") shows 暂无收货地址 and 新增收货地址 opens the form in hand-back mode',
    async (query) => {
      // Has to precede `openBook`, because the page asks for its list on opening.
      setAddressBook([])
      await openBook(query)
      expect(pageText()).toContain('暂无收货地址')
      await tapText('新增收货地址')
      expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/address/edit?type=2' })
    },
  )

  it('pick mode: the tapped address goes into the store as the list gave it, and the book goes back', async () => {
    await openBook('?type=2')
    expect(pageText()).toContain('选择地址')
    await tapIn(OFFICE, '.address__text')
    // Index 1 is the office address, the second card in the list.
    expect(useUserInfoStore().addressInfo).toEqual(builtInAddresses()[1])
    expect(stackRoutes()).toEqual([CALLER])
  })

  it('pick mode: 编辑 opens the form and does not pick', async () => {
    await openBook('?type=2')
    await tapAction(HOME, '编辑')
    expect(currentRoute()).toBe('pages/account-setting/address/edit')
    // A pick would have filled this slot, so null shows that the tap counted only as an edit.
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it.each([
    ['management', ''],
    ['pick', '?type=2'],
    ['order-address', '?type=2&source=1&orderId=4100000000000000003'],
  ])('%s mode: deleting after confirmation reloads the book and empties the slot that held it', async (_, query) => {
    // The slot holds the office address before the book opens, so the null at the end can only
    // come from the deletion.
    useUserInfoStore().setAddressInfo({ ...builtInAddresses()[1] })
    await openBook(query)
    await tapAction(OFFICE, '删除')
    expect(pageText()).toContain('提示')
    expect(pageText()).toContain('确定要删除该地址吗？')
    await tapText('确定')
    const [del] = apiRequests('/api/user/userAddress/delete')
    expect(del).toMatchObject({ method: 'POST', query: `id=${OFFICE}`, body: {} })
    expect(toasts()).toEqual(['删除成功'])
    expect(ui.find((c) => c.kind === 'toast')).toMatchObject({ icon: 'none' })
    expect(listLoads()).toBe(2)
    expect(topPageEl().querySelectorAll('.address__card')).toHaveLength(1)
    expect(pageText()).not.toContain('确定要删除该地址吗？')
    expect(useUserInfoStore().addressInfo).toBeNull()
    expect(currentRoute()).toBe(BOOK)
  })

  it('deleting another address keeps the held one; 取消 sends nothing', async () => {
    const held = { ...builtInAddresses()[1] }
    useUserInfoStore().setAddressInfo(held)
    await openBook('?type=2')
    await tapAction(HOME, '删除')
    await tapText('取消')
    expect(pageText()).not.toContain('确定要删除该地址吗？')
    expect(apiRequests('/api/user/userAddress/delete')).toEqual([])
    await tapAction(HOME, '删除')
    await tapText('确定')
    // The cancelled round sent nothing, so the first logged request belongs to the confirmed one.
    expect(apiRequests('/api/user/userAddress/delete')[0].query).toBe(`id=${HOME}`)
    expect(useUserInfoStore().addressInfo).toEqual(held)
  })

  it('a refused delete keeps the dialog, the book and the held address', async () => {
    server.use(http.post('*/api/user/userAddress/delete', () => refuse('该地址有未完成的订单')))
    const held = { ...builtInAddresses()[1] }
    useUserInfoStore().setAddressInfo(held)
    await openBook('?type=2')
    await tapAction(OFFICE, '删除')
    await tapText('确定')
    expect(toasts()).toEqual(['该地址有未完成的订单'])
    expect(pageText()).toContain('确定要删除该地址吗？')
    // Still the load from opening: a refusal triggers no reload.
    expect(listLoads()).toBe(1)
    expect(useUserInfoStore().addressInfo).toEqual(held)
  })

  it('the default radio sends the row as it stands with isDefault 1, then the book shows the server\'s default', async () => {
    await openPage('/' + BOOK)
    await tapIn(HOME, '.address__radio')
    // The home address is already the default, so tapping its radio sends nothing, and the request
    // read below is the office one.
    expect(apiRequests('/api/user/userAddress/update')).toEqual([])
    await tapIn(OFFICE, '.address__radio')
    const [u] = apiRequests('/api/user/userAddress/update')
    // `toEqual` rejects extra fields that have a value, so this also shows that no province, city
    // or district is made up for a row lacking them.
    expect(u.body).toEqual({
      id: OFFICE,
      name: '林岚',
      mobile: '13912345678',
      fullAddress: '广东省东莞市南城街道宏远路1号',
      address: '南城街道宏远路1号',
      isDefault: 1,
    })
    expect(toasts()).toEqual(['设置成功'])
    expect(listLoads()).toBe(2)
    expect(defaultIds()).toEqual([OFFICE])
  })

  it('rows carrying province, city and district send them with the new default', async () => {
    const row = { id: '7', name: '周八', mobile: '13400004444', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号', fullAddress: '北京市北京市朝阳区建国路88号', isDefault: '0' }
    server.use(http.post('*/api/user/userAddress/query', () => ok([row])))
    server.use(http.post('*/api/user/userAddress/update', () => ok(null)))
    await openPage('/' + BOOK)
    await tapIn('7', '.address__radio')
    // The row carries `isDefault` as the string '0', while the request must carry the number 1;
    // the old value is dropped before comparing.
    const { isDefault: _, ...rest } = row
    expect(apiRequests('/api/user/userAddress/update')[0].body).toEqual({ ...rest, isDefault: 1 })
  })

  it('a refused default leaves the radios as the server holds them', async () => {
    server.use(http.post('*/api/user/userAddress/update', () => refuse('设置失败，请稍后再试')))
    await openPage('/' + BOOK)
    await tapIn(OFFICE, '.address__radio')
    expect(toasts()).toEqual(['设置失败，请稍后再试'])
    // The radio must not move ahead of the server's answer.
    expect(defaultIds()).toEqual([HOME])
    expect(listLoads()).toBe(1)
  })

  it('order-address mode: a card asks, then changes the order\'s address and goes back 800 ms later', async () => {
    server.use(http.post('*/api/order/info/updateAddress', () => ok(null)))
    await openBook('?type=2&source=1&orderId=4100000000000000003')
    await tapIn(OFFICE, '.address__text')
    expect(pageText()).toContain('是否确定该地址为收货地址？')
    expect(topPageEl().querySelector('.z-dialog__title')?.textContent).toBe(' ')
    // Faked just before the confirming tap, so that the delay it starts runs on the test's clock;
    // the steps above ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(findByText('确定') as HTMLElement).click()
    // Advancing by 0 lets pending promise steps run without using up any of the 800 ms.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(apiRequests('/api/order/info/updateAddress')[0]).toMatchObject({
      method: 'POST',
      query: '',
      body: { addressId: OFFICE, orderId: '4100000000000000003' },
    })
    expect(ui.filter((c) => c.kind === 'toast')).toMatchObject([{ title: '修改成功', icon: 'none', mask: true }])
    expect(pageText()).not.toContain('是否确定该地址为收货地址？')
    expect(currentRoute()).toBe(BOOK)
    // At 799 ms the book must still be open; the single millisecond given to `clock` below
    // completes the 800 and closes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(stackRoutes()).toEqual([CALLER, BOOK])
    await clock(1)
    expect(stackRoutes()).toEqual([CALLER])
    // This mode changes the order on the server and leaves the pick slot untouched.
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('order-address mode: 取消 sends nothing; a refused change keeps the dialog and the page', async () => {
    server.use(http.post('*/api/order/info/updateAddress', () => refuse('订单已发货，无法修改地址')))
    await openBook('?type=2&source=1&orderId=4100000000000000003')
    await tapIn(HOME, '.address__text')
    await tapText('取消')
    // Checked before the second tap, whose confirmation does send a request.
    expect(apiRequests('/api/order/info/updateAddress')).toEqual([])
    await tapIn(HOME, '.address__text')
    await tapText('确定')
    expect(toasts()).toEqual(['订单已发货，无法修改地址'])
    expect(pageText()).toContain('是否确定该地址为收货地址？')
    await clock(850)
    expect(currentRoute()).toBe(BOOK)
  })
})
