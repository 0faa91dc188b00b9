/*
 * Drives the refund application page through its DOM and checks what it sends, what it shows and
 * where it leads. A test opens the page through `open`, or navigates to it from another page when
 * going back matters, and then works the form through the `data-` hooks. Afterwards it reads the
 * recorded requests, toasts, indicator calls and navigation log. A test that needs a different
 * reply or a scripted picker or clipboard result has to install it before the step that asks for
 * it. Actions are followed by `settle`, because the page answers asynchronously and an earlier
 * assertion would see the old state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { ORDER_IDS } from '../../../../mock/data/orders'
import { FIXTURE_ADDRESS_IDS } from '../../../../mock/data/addresses'
import { apiRequests, currentRoute, doubles, navLog, openPage, queryWithoutTimestamp, settle, signIn, tapText, toasts, topPageEl, ui } from '../../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import type { PickedFile } from '@/platform'

const PAGE = '/pages/shopping/refund/index'
const APPLY = '/api/order/protect/refund'
const ORDER = ORDER_IDS.completed
/**
 * Kept as a string: the value is far above Number.MAX_SAFE_INTEGER, so as a number it would be
 * rounded, its final 7 would be lost, and the return address path would carry another id.
 */
const LOT = '1900000000000000007'
/**
 * Without an argument the `refundType` parameter is left out of the query altogether, not passed
 * as empty, so the page's own default for a missing type can be tested.
 */
const open = (refundType?: string) =>
  openPage(`${PAGE}?${refundType ? `refundType=${refundType}&` : ''}orderId=${ORDER}&amount=1280&lotId=${LOT}`)
/**
 * Reads the bodies of the applications sent so far, so an empty array proves that a submit was
 * stopped before any request.
 */
const bodies = () => apiRequests(APPLY).map((r) => r.body as Record<string, unknown>)

beforeEach(() => signIn())
// One test sets the clock to July 2025; without this step the tests after it would run at that
// date too.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Throws with the selector in the message, so a missing element fails where it is looked up and
 * not later as a null access. Tests that expect an element to be absent query `topPageEl()`
 * directly instead.
 */
function el<T extends HTMLElement = HTMLElement>(sel: string): T {
  const e = topPageEl().querySelector(sel)
  if (!e) throw new Error(`nothing matches ${sel}`)
  return e as T
}
async function tap(sel: string) {
  el(sel).click()
  await settle()
}
async function typeNumber(text: string) {
  const input = el<HTMLInputElement>('[data-input="number"]')
  // Assigning `value` from a script fires no event, so input and blur are dispatched by hand, in
  // the order in which typing and leaving the field would cause them.
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/**
 * Opens the reason row, marks one entry and confirms it. The 确认退款 tap belongs to this choice and
 * sends no application; that takes a separate tap on 提交.
 */
async function chooseReason(value = '2') {
  await tap('[data-row="reason"]')
  await tap(`[data-reason="${value}"]`)
  await tapText('确认退款')
}
/**
 * Removes all whitespace, so label and value run together as in "物流状态已收到货" and the template's
 * indentation cannot affect a comparison.
 */
const rowText = (row: string) => el(`[data-row="${row}"]`).textContent?.replace(/\s+/g, '') ?? ''
const submitDisabled = () => el<HTMLButtonElement>('.refund__submit').disabled

/** Picks a picture of `size` bytes on the next tap of the add box. */
function pickPicture(size = 2048, path = 'blob:voucher') {
  doubles.script('media', 'chooseImages', async () => [{ path, size, name: 'v.png', type: 'image/png' } satisfies PickedFile])
}
/**
 * An omitted `size` is passed on as undefined, which makes `pickPicture` fall back to its default
 * of 2048 bytes.
 */
async function upload(size?: number) {
  pickPicture(size)
  await tap('[data-add="voucher"]')
}
/**
 * Matches an address with an eight-digit folder and a numeric name. The picked file's local path,
 * "blob:voucher", does not match, so the checks fail if the form sends that instead of the
 * uploaded address.
 */
const UPLOADED = /\/fixture-img\/upload\/\d{8}\/\d+\.png$/

/** A reply held back until the test lets it go. */
function held() {
  // The Promise executor runs synchronously, so `release` is already assigned when the function
  // returns; the `!` tells TypeScript so.
  let release!: () => void
  const until = new Promise<void>((r) => (release = r))
  return { until, release }
}

describe('refund application: loading', () => {
  it('opened for a return: "已收到货" chosen, the send card with "自行寄出" chosen and the pick-up offered; dictionaries in order, return address, address book', async () => {
    await open('2')
    // `arrayContaining` ignores order and extra requests, so the order of the two dictionaries is
    // checked separately below.
    expect(apiRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/admin/dict/type/refund_reason_type', '/api/admin/dict/type/refound_type_switch', `/api/order/protect/getRefundRecAddress/${LOT}`, '/api/user/userAddress/query']),
    )
    const dicts = apiRequests().filter((r) => r.path.startsWith('/api/admin/dict/type/')).map((r) => r.path.split('/').pop())
    expect(dicts).toEqual(['refund_reason_type', 'refound_type_switch'])
    expect(rowText('state')).toBe('物流状态已收到货')
    expect(rowText('amount')).toBe('申请退款金额¥1280')
    expect(topPageEl().querySelector('[data-card="send"]')).not.toBeNull()
    // Pairs each option's label with whether it holds an icon, which is how the chosen option is
    // told from the other.
    expect(Array.from(topPageEl().querySelectorAll('[data-send]')).map((e) => [e.textContent?.trim(), !!e.querySelector('.van-icon')])).toEqual([
      ['自行寄出', true],
      ['上门取件', false],
    ])
    expect(rowText('merchant')).toBe('商家地址浙江省杭州市上城区南山路218号岚栖汇品售后部岚栖售后0571-88886666')
    expect(rowText('reason')).toBe('退款原因请选择退款原因')
  })

  it.each([
    ['first value "0"', [{ id: '1', label: '上门取件', value: '0' }]],
    ['an empty dictionary', []],
  ])('the pick-up switch with %s offers only "自行寄出"', async (_, list) => {
    // Installed before `open`, because the page asks for the dictionary while it loads.
    server.use(http.get('*/api/admin/dict/type/refound_type_switch', () => ok(list)))
    await open('2')
    expect(Array.from(topPageEl().querySelectorAll('[data-send]')).map((e) => e.textContent?.trim())).toEqual(['自行寄出'])
  })

  it('refused reasons and return address leave those parts empty; the submit then stops at the reason', async () => {
    server.use(
      http.get('*/api/admin/dict/type/refund_reason_type', () => refuse('字典获取失败')),
      http.get('*/api/order/protect/getRefundRecAddress/:lot', () => refuse('藏品不存在')),
    )
    await open('1')
    expect(rowText('amount')).toBe('申请退款金额¥1280')
    await tapText('提交')
    // The two refusals come from separate requests, so their order is left open here; only the
    // last toast is tied to the submit.
    expect(toasts()).toEqual(expect.arrayContaining(['字典获取失败', '藏品不存在']))
    expect(toasts().at(-1)).toBe('请选择退款原因')
    expect(bodies()).toEqual([])
  })
})

describe('refund application: sending', () => {
  it('a return by the buyer\'s own courier sends the whole body, then replaces itself by the refund detail', async () => {
    await open('2')
    await chooseReason('2')
    expect(rowText('reason')).toBe('退款原因商品与描述不符')
    await typeNumber('SF1409876543210')
    expect(apiRequests('/api/order/logistics/autonumber').map(queryWithoutTimestamp)).toEqual(['logisticsNumber=SF1409876543210'])
    expect(el<HTMLInputElement>('[data-input="courier"]').value).toBe('顺丰速运')
    const reason = el<HTMLTextAreaElement>('[data-input="reason"]')
    reason.value = '瓶身有裂纹'
    reason.dispatchEvent(new Event('input'))
    await upload()
    await tapText('提交')
    expect(bodies()).toHaveLength(1)
    const [body] = bodies()
    // `toEqual` does not convert types: `refundType` stays the string from the query while
    // `sendType` is a number. The pick-up times must be present as empty strings for an own
    // shipment.
    expect(body).toEqual({
      orderId: ORDER,
      refundType: '2',
      logisticsStatus: '2',
      reasonType: '2',
      refundAddressId: FIXTURE_ADDRESS_IDS.home,
      sendType: 2,
      reserveBeginTime: '',
      reserveEndTime: '',
      logisticsNumber: 'SF1409876543210',
      logisticsCompany: '顺丰速运',
      reason: '瓶身有裂纹',
      payVoucherImgs: [expect.stringMatching(UPLOADED)],
    })
    expect(ui.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(navLog).toContainEqual({ kind: 'redirectTo', url: `/pages/shopping/refund/detail?id=${ORDER}` })
    expect(currentRoute()).toBe('pages/shopping/refund/detail')
  })

  it('a return collected in a booked slot sends the slot as Shanghai wall-clock time and the chosen address', async () => {
    // Only Date is replaced; timers and promises keep running, so the waits in the helpers still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 09:10 in Shanghai
    vi.setSystemTime(Date.UTC(2025, 6, 20, 1, 10, 0))
    await open('2')
    await chooseReason('3')
    await tap('[data-send="1"]')
    expect(rowText('slot')).toBe('上门时间请选择时间')
    expect(rowText('address')).toBe('寄件地址浙江省杭州市西湖区文三路478号华星时代广场A座1201室')
    await tap('[data-row="slot"]')
    await tap('[data-day="1"]')
    // Day 1 counts from today as 0, so with the clock at 20 July "1-10" is 21 July, 10:00 to
    // 11:00, and the body must carry exactly those two times.
    await tap('[data-slot="1-10"]')
    expect(rowText('slot')).toBe('上门时间7月21日(明天)10:00-11:00')
    await tapText('提交')
    expect(bodies()[0]).toEqual({
      orderId: ORDER,
      refundType: '2',
      logisticsStatus: '2',
      reasonType: '3',
      refundAddressId: FIXTURE_ADDRESS_IDS.home,
      sendType: 1,
      reserveBeginTime: '2025-07-21 10:00:00',
      reserveEndTime: '2025-07-21 11:00:00',
      logisticsNumber: '',
      logisticsCompany: '',
      reason: '',
      payVoucherImgs: [],
    })
  })

  // The rows follow the order of the checks. The first leaves both the reason and the number empty
  // and gets the reason toast, so the reason is checked first. The last has a number but no
  // courier, because "XX123" is not recognised.
  it.each([
    ['no reason', '2', async () => undefined, '请选择退款原因'],
    ['a pick-up without a slot', '2', async () => { await chooseReason(); await tap('[data-send="1"]') }, '请选择取件时间'],
    ['an own shipment without a number', '2', async () => chooseReason(), '请输入快递单号'],
    ['a number with no courier recognised', '2', async () => { await chooseReason(); await typeNumber('XX123') }, '请输入快递公司'],
  ])('%s stops the submit with its toast', async (_, type, steps, shown) => {
    await open(type)
    await steps()
    await tapText('提交')
    expect(toasts().at(-1)).toBe(shown)
    expect(bodies()).toEqual([])
  })

  it('switching to "未收到货" hides the send card and sends a refund-only application, also without any saved address', async () => {
    server.use(http.post('*/api/user/userAddress/query', () => ok([])))
    await open('2')
    await tap('[data-row="state"]')
    await tap('[data-state="1"]')
    expect(topPageEl().querySelector('[data-card="send"]')).toBeNull()
    expect(rowText('state')).toBe('物流状态未收到货')
    await chooseReason('1')
    await tapText('提交')
    // The page was opened with type 2, yet the body says 1: the chosen logistics state overrides
    // the query. `sendType` keeps its 2 although the send card is hidden.
    expect(bodies()[0]).toMatchObject({ refundType: 1, logisticsStatus: 1, refundAddressId: '', sendType: 2, logisticsNumber: '', logisticsCompany: '' })
  })

  it('opened without refundType: refund only, "未收到货"', async () => {
    await open()
    expect(rowText('state')).toBe('物流状态未收到货')
    await chooseReason('1')
    await tapText('提交')
    expect(bodies()[0]).toMatchObject({ refundType: 1, logisticsStatus: 1 })
  })

  it('the submit is disabled while its request runs; a refused submit keeps the form and sends the same vouchers again', async () => {
    await open('1')
    await chooseReason('1')
    await upload()
    // Keeps the application pending, so that the disabled button can be observed and tapped a
    // second time before any answer exists.
    const reply = held()
    server.use(
      http.post('*' + APPLY, async () => {
        await reply.until
        return refuse('售后申请过于频繁')
      }),
    )
    el('.refund__submit').click()
    await settle(1)
    expect(submitDisabled()).toBe(true)
    el('.refund__submit').click()
    await settle()
    reply.release()
    await settle()
    expect(bodies()).toHaveLength(1)
    expect(submitDisabled()).toBe(false)
    expect(toasts().at(-1)).toBe('售后申请过于频繁')
    expect(currentRoute()).toBe('pages/shopping/refund/index')
    // Drops the refusing handler, so the second submit gets the mock's normal reply.
    server.resetHandlers()
    await tapText('提交')
    expect(bodies()).toHaveLength(2)
    expect(bodies()[1].payVoucherImgs).toEqual(bodies()[0].payVoucherImgs)
    // Needed beside the comparison above, which would also pass if both submits had sent an empty
    // list.
    expect(bodies()[1].payVoucherImgs).toEqual([expect.stringMatching(UPLOADED)])
  })
})

describe('refund application: leaving before the answer', () => {
  it('a success that arrives after the user has gone back replaces nothing: the user stays where he went', async () => {
    // A page is opened underneath first, so that going back has somewhere to land.
    await openPage('/pages/shopping/coupon/index')
    await navigateTo(`${PAGE}?refundType=1&orderId=${ORDER}&amount=1280&lotId=${LOT}`)
    await settle()
    await chooseReason('1')
    const reply = held()
    server.use(
      http.post('*' + APPLY, async () => {
        // Once released, the handler returns undefined, which makes msw pass the request on to the
        // next matching handler, and the mock's normal answer arrives late.
        await reply.until
        return undefined
      }),
    )
    el('.refund__submit').click()
    await settle()
    await navigateBack(1)
    await settle()
    reply.release()
    await settle()
    // Shows that the application really was sent, so the missing redirect below is not just the
    // result of a submit that did nothing.
    expect(bodies()).toHaveLength(1)
    expect(currentRoute()).toBe('pages/shopping/coupon/index')
    expect(navLog.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })
})

describe('refund application: tracking number', () => {
  it.each([
    ['a good number: pasted and recognised', 'YT7700112233445', ['粘贴成功'], '圆通速递'],
    ['a number with a blank: pasted, refused, the courier unchanged', 'SF 123', ['粘贴成功', '单号只能为数字字母组成!'], '顺丰速运'],
  ])('%s', async (_, clip, shown, courier) => {
    await open('2')
    // A recognised number is typed first so that a courier is already filled in. The good paste
    // must then replace 顺丰速运, and the refused one must leave it in place.
    await typeNumber('SF1409876543210')
    doubles.script('clipboard', 'getText', async () => clip)
    await tapText('粘贴')
    expect(el<HTMLInputElement>('[data-input="number"]').value).toBe(clip)
    expect(toasts()).toEqual(shown)
    expect(el<HTMLInputElement>('[data-input="courier"]').value).toBe(courier)
  })

  it('a clipboard failure says so; an empty number asks nothing', async () => {
    await open('2')
    doubles.script('clipboard', 'getText', async () => {
      throw new Error('denied')
    })
    await tapText('粘贴')
    expect(toasts()).toEqual(['获取剪贴板内容失败'])
    // Covers both steps at once: neither the failed paste nor the emptied field may ask for a
    // courier.
    await typeNumber('')
    expect(apiRequests('/api/order/logistics/autonumber')).toEqual([])
  })
})

describe('refund application: vouchers', () => {
  it('two at most: the add box stays with one and is gone with two; a voucher can be removed', async () => {
    await open('1')
    await upload()
    expect(topPageEl().querySelector('[data-add="voucher"]')).not.toBeNull()
    await upload()
    expect(topPageEl().querySelectorAll('.refund__voucher img')).toHaveLength(2)
    expect(topPageEl().querySelector('[data-add="voucher"]')).toBeNull()
    expect(ui.filter((c) => c.kind === 'loading').map((c) => c.title)).toEqual(['上传中...', '上传中...'])
    await tapText('X')
    expect(topPageEl().querySelectorAll('.refund__voucher img')).toHaveLength(1)
    expect(topPageEl().querySelector('[data-add="voucher"]')).not.toBeNull()
  })

  // 10485761 is 10 × 1024 × 1024 + 1, one byte over the limit. `sent` is the expected number of
  // upload requests: 0 when the size check stops the picture, 1 when the server refuses it.
  it.each([
    ['a picture above 10485760 bytes is refused before any upload', () => pickPicture(10485761), '图片大小不能超过10MB', 0],
    ['a failed upload', () => { pickPicture(); server.use(http.post('*/api/user/file/upload', () => refuse('存储空间不足'))) }, '上传失败，请重试', 1],
  ])('%s', async (_, arrange, shown, sent) => {
    await open('1')
    arrange()
    await tap('[data-add="voucher"]')
    expect(toasts().at(-1)).toBe(shown)
    expect(apiRequests('/api/user/file/upload')).toHaveLength(sent)
    expect(topPageEl().querySelectorAll('.refund__voucher img')).toHaveLength(0)
    // the indicator shows only around an upload, and is hidden again
    expect([ui.filter((c) => c.kind === 'loading').length, ui.filter((c) => c.kind === 'hideLoading').length]).toEqual([sent, sent])
  })

  it('a picture of exactly 10485760 bytes is taken', async () => {
    await open('1')
    // The limit itself still passes, so the size check has to be a strict "greater than".
    await upload(10485760)
    expect(topPageEl().querySelectorAll('.refund__voucher img')).toHaveLength(1)
  })

  it('the submit waits for every running upload, not just the first to finish', async () => {
    let n = 0
    const slow = held()
    server.use(
      http.post('*/api/user/file/upload', async () => {
        // the first upload is slow, the second fast
        if (++n === 1) await slow.until
        return undefined
      }),
    )
    await open('1')
    await chooseReason('1')
    pickPicture()
    el('[data-add="voucher"]').click()
    await settle(1)
    el('[data-add="voucher"]').click()
    await settle()
    // the fast one is in, the slow one still running
    expect(topPageEl().querySelectorAll('.refund__voucher img')).toHaveLength(1)
    // One picture is shown and one is still uploading, yet the add box is gone: running uploads
    // count towards the limit of two, otherwise a third could be started meanwhile.
    expect(topPageEl().querySelector('[data-add="voucher"]')).toBeNull()
    expect(submitDisabled()).toBe(true)
    expect(ui.filter((c) => c.kind === 'hideLoading')).toHaveLength(0)
    slow.release()
    await settle()
    expect(submitDisabled()).toBe(false)
    // Two overlapping uploads end in a single hide, after the slower one; hiding when the first
    // finished would have removed the indicator too early.
    expect(ui.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
    await tapText('提交')
    expect(bodies()[0].payVoucherImgs).toEqual([expect.stringMatching(UPLOADED), expect.stringMatching(UPLOADED)])
  })
})

describe('refund application: the pick-up address', () => {
  it('an address picked in the address book is used, and leaving the form clears it from the user store', async () => {
    await open('2')
    await chooseReason()
    await tap('[data-send="1"]')
    await tap('[data-row="address"]')
    expect(currentRoute()).toBe('pages/account-setting/address/index')
    expect(navLog.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account-setting/address/index?type=2' })
    await tapText('广东省东莞市南城街道宏远路1号')
    expect(currentRoute()).toBe('pages/shopping/refund/index')
    expect(rowText('address')).toBe('寄件地址广东省东莞市南城街道宏远路1号')
    // Counts the address queries over the whole trip from the form to the address book and back,
    // so an added or dropped reload fails here.
    expect(apiRequests('/api/user/userAddress/query')).toHaveLength(3)
    await tap('[data-row="slot"]')
    // Takes the first slot on offer. This test runs on the real clock, so no fixed hour can be
    // named, and the body check below leaves the times out.
    await tap('.z-express-time__slot')
    await tapText('提交')
    expect(bodies()[0]).toMatchObject({ refundAddressId: FIXTURE_ADDRESS_IDS.office, sendType: 1 })
    // replaced by the detail: the hand-back slot is empty for the next checkout
    expect(currentRoute()).toBe('pages/shopping/refund/detail')
    expect(useUserInfoStore().addressInfo).toBeNull()
  })

  it('going back from the form also clears a picked address', async () => {
    await openPage('/pages/shopping/coupon/index')
    await navigateTo(`${PAGE}?refundType=2&orderId=${ORDER}&amount=1280&lotId=${LOT}`)
    await settle()
    await tap('[data-send="1"]')
    await tap('[data-row="address"]')
    await tapText('广东省东莞市南城街道宏远路1号')
    // Proves that the picked address had reached the store; without it the null check after going
    // back would pass even if nothing had been stored.
    expect(useUserInfoStore().addressInfo).not.toBeNull()
    await navigateBack(1)
    await settle()
    expect(currentRoute()).toBe('pages/shopping/coupon/index')
    expect(useUserInfoStore().addressInfo).toBeNull()
  })
})
