/*
 * Pins down the shared helpers for picture addresses, dates, short texts, ids, previews, the login
 * check and customer service. The pure helpers are checked through tables of input and expected
 * output. The others act on the app, so their tests read the recorded toasts, navigation,
 * interface calls and API requests afterwards. Tests with a delay or a relative time replace the
 * clock and restore it when they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE, STATIC_BASE, WATERMARK_TEXT, WEBCHAT_BASE, WEBCHAT_PLUGIN_ID } from '@/config'
import { navLog, resetStack } from '@/framework/stack'
import { useUserInfoStore } from '@/stores/userInfo'
import { defaultLoginInfo } from '@/stores/types'
import { apiRequests, toasts, ui } from '../../tests/recorders'
import { settle } from '../../tests/harness'
import { apiImageUrl, checkLogin, dictLabel, formatDateTime, formatPriceInput, formatRelativeTime, isEmpty, isSwitchOn, maskPhone, openCustomerService, previewImages, staticImageUrl, toUrlSafeBase64, uuid, watermarkImageUrl, watermarkTextUrl } from './index'

/**
 * Ends in a slash, and names are expected to follow unchanged, so '/img/a.png' gives two slashes
 * in a row.
 */
const STATIC = `${STATIC_BASE}/front-static/mp/statics/`
/**
 * Neither mark starts with "?" or "&", because the joining character depends on whether the
 * address already has a query. The comparison is textual, so the order of the parameters counts.
 */
const TEXT_MARK = `watermark/2/text/${WATERMARK_TEXT}/fill/IzNEM0QzRA/fontsize/30/dissolve/50/gravity/northeast/dx/20/dy/20/batch/1/degree/45/spacing/50`
const IMAGE_MARK = 'watermark/1/image_key/d2F0ZXJtYXJrLnBuZw/gravity/northeast/dx/20/dy/20/scatype/3'

describe('picture addresses', () => {
  // The helpers run while the table is being built, before any test starts; an exception in one of
  // them would fail the whole file and not just its row. Absolute addresses pass through
  // unchanged, and an empty or undefined input gives the placeholder picture.
  it.each([
    [staticImageUrl('start-img-1.png'), `${STATIC}start-img-1.png?v=1.0.18`],
    [staticImageUrl(''), `${STATIC}img/common/empty_pic.png?v=1.0.18`],
    [staticImageUrl('/img/a.png'), `${STATIC}/img/a.png?v=1.0.18`],
    [staticImageUrl('https://cdn.example.com/a.png'), 'https://cdn.example.com/a.png'],
    [apiImageUrl('/file/a.png'), `${API_BASE}/api/file/a.png`],
    [apiImageUrl(undefined), `${STATIC}img/common/empty_pic.png?v=1.0.18`],
    [apiImageUrl('http://x.cn/a.png'), 'http://x.cn/a.png'],
  ])('%s', (got, expected) => expect(got).toBe(expected))

  // Only absolute addresses receive a mark here; relative paths come back unchanged and null
  // becomes an empty text. An address ending in ?x=1 is continued with "&", one without a query
  // with "?".
  it.each([
    [watermarkTextUrl('https://s.cn/a.png'), `https://s.cn/a.png?${TEXT_MARK}`],
    [watermarkTextUrl('https://s.cn/a.png?x=1'), `https://s.cn/a.png?x=1&${TEXT_MARK}`],
    [watermarkTextUrl('https://s.cn/a.png', 'QUJD'), `https://s.cn/a.png?${TEXT_MARK.replace(WATERMARK_TEXT, 'QUJD')}`],
    [watermarkTextUrl('/file/a.png'), '/file/a.png'],
    [watermarkTextUrl(''), ''],
    [watermarkImageUrl('https://s.cn/a.png?x=1'), `https://s.cn/a.png?x=1&${IMAGE_MARK}`],
    [watermarkImageUrl('https://s.cn/a.png'), `https://s.cn/a.png?${IMAGE_MARK}`],
    [watermarkImageUrl('img/a.png'), 'img/a.png'],
    [watermarkImageUrl(null), ''],
  ])('watermark %#', (got, expected) => expect(got).toBe(expected))

  it('makes base64 URL-safe, and the default watermark text is the display name', () => {
    expect(toUrlSafeBase64('a+b/c==')).toBe('a-b_c')
    // atob returns one character per byte, so the bytes must be decoded as UTF-8 before multi-byte
    // characters can be compared. atob also throws on "-" and "_", so this check needs a constant
    // that contains neither.
    const utf8 = new TextDecoder().decode(Uint8Array.from(atob(WATERMARK_TEXT), (c) => c.charCodeAt(0)))
    expect(utf8).toBe('岚栖汇品')
  })
})

describe('formatDateTime', () => {
  // Built from local parts, with month 0 for January, so the expected texts hold in every time
  // zone. The milliseconds are zero, so dividing by 1000 below gives whole seconds.
  const local = new Date(2025, 0, 2, 3, 4, 5)
  // Numbers and numeric texts are accepted both as seconds and as milliseconds. 30 February must
  // give zeros and not roll over into March, while an empty text or null gives undefined instead
  // of a text.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['2025-01-02T03:04:05.678', undefined, '2025-01-02 03:04:05'],
    ['2025-01-02 03:04:05', '{y}年{m}月{d}日', '2025年01月02日'],
    ['2025-1-2 3:04', '{h}:{i}:{s}', '03:04:00'],
    [local, '{yyyy}/{mm}/{dd} 周{a}', '2025/01/02 周四'],
    [local.getTime() / 1000, undefined, '2025-01-02 03:04:05'],
    [String(local.getTime() / 1000), undefined, '2025-01-02 03:04:05'],
    [local.getTime(), undefined, '2025-01-02 03:04:05'],
    [String(local.getTime()), '{y}-{m}-{d}', '2025-01-02'],
    [new Date(2025, 5, 1), '{a}', '日'],
    ['2025-02-30 10:00:00', undefined, '00-00-00 00:00:00'],
    ['not a date', '{y}/{m}', '00/00'],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('%j with %s', (time, pattern, expected) => {
    expect(formatDateTime(time as never, pattern)).toBe(expected)
  })
})

describe('formatRelativeTime', () => {
  // Noon keeps the rows clear of a date change: four days earlier is still 16 July in local time.
  // The value is fixed at this level because the table below is built before beforeEach runs.
  const now = new Date(2025, 6, 20, 12, 0, 0).getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  // The rows sit on the boundaries: 59 seconds is still "just now" and 60 is one minute, 61
  // minutes is one hour, and three days is the last relative form before the plain date. A time in
  // the future gives an empty text.
  it.each([
    [now - 59 * 1000, '刚刚'],
    [now - 60 * 1000, '1分钟前'],
    [now - 61 * 60 * 1000, '1小时前'],
    [now - 23 * 3600 * 1000, '23小时前'],
    [now - 3 * 86400000, '3天前'],
    [now - 4 * 86400000, '2025-07-16'],
    [now + 1000, ''],
    ['', ''],
  ])('%s', (time, expected) => expect(formatRelativeTime(time)).toBe(expected))

  // Read as UTC, this text would be off by the zone's offset; as local time it lies 30 minutes
  // before the frozen noon.
  it('reads server date-times as local time', () => {
    expect(formatRelativeTime('2025-07-20 11:30:00')).toBe('30分钟前')
  })
})

describe('text helpers', () => {
  // A trailing point survives, so '12.' can still become '12.5' as typing goes on. Leading zeros
  // are kept, and the digits after a second point join the decimals: '1.2.3' gives '1.23'.
  it.each([
    ['1.234', '1.23'],
    ['¥12.5元', '12.5'],
    ['-5', '5'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['007', '007'],
    ['-.5', '0.5'],
    ['1a2b', '12'],
    ['元', ''],
    ['', ''],
  ])('formatPriceInput(%j) = %j', (input, expected) => expect(formatPriceInput(input)).toBe(expected))

  // Eleven digits keep their first three and last four, also inside a longer text; ten digits stay
  // as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['电话：13800138000转1', '电话：138****8000转1'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('maskPhone(%j)', (input, expected) => expect(maskPhone(input)).toBe(expected))

  // The text '0' is not empty although the number 0 is; a blank and an object without keys are not
  // empty either.
  it.each<[unknown, boolean]>([
    ['', true], [null, true], [undefined, true], [0, true], [false, true], [[], true],
    ['0', false], [' ', false], [[0], false], [{}, false], [1, false],
  ])('isEmpty(%j) = %s', (v, expected) => expect(isEmpty(v)).toBe(expected))

  it('finds dictionary labels by value as text', () => {
    const list = [{ value: '1', label: '清代' }, { value: '2', label: '民国' }]
    expect(dictLabel(2, list)).toBe('民国')
    expect(dictLabel('3', list)).toBe('')
    expect(dictLabel('b', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }], 'id', 'name')).toBe('B')
    expect(dictLabel('1', null)).toBe('')
  })

  // The index selects the entry, and its value may be 1 as number or text. An index past the end,
  // as in the row with 2, means off.
  it.each<[Array<{ value?: unknown }> | null, number, boolean]>([
    [[{ value: '1' }], 0, true],
    [[{ value: 1 }], 0, true],
    [[{ value: '0' }, { value: '1' }], 1, true],
    [[{ value: '0' }], 0, false],
    [[{ value: '1' }], 2, false],
    [[], 0, false],
    [null, 0, false],
  ])('isSwitchOn(%j, %s) = %s', (list, index, expected) => expect(isSwitchOn(list, index)).toBe(expected))

  it('makes version-4 ids', () => {
    // Array.from calls uuid with an element and an index, so the function must not be changed to
    // give its first arguments a meaning.
    const ids = new Set(Array.from({ length: 50 }, uuid))
    expect(ids.size).toBe(50)
    // The fixed 4 is the version digit, and [89ab] is the range the variant bits allow.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('previewImages', () => {
  it('previews full-size pictures, looping, from the start index', async () => {
    // The size suffix counts only at the very end: '_ms' and '_m' are cut after '.png', while
    // 'c_m.png' keeps its name.
    previewImages(['https://s.cn/a.png_ms', 'https://s.cn/b.png_m', 'https://s.cn/c_m.png'], 1)
    previewImages('https://s.cn/d.png_m')
    previewImages([])
    previewImages('')
    await settle(1)
    const previews = ui.filter((c) => c.kind === 'preview')
    // Exactly two entries also prove that the empty list and the empty text opened no preview.
    expect(previews).toEqual([
      { kind: 'preview', urls: ['https://s.cn/a.png', 'https://s.cn/b.png', 'https://s.cn/c_m.png'], current: 1, loop: true, longPressActions: ['发送给朋友', '保存图片', '收藏'] },
      { kind: 'preview', urls: ['https://s.cn/d.png'], current: 0, loop: true, longPressActions: ['发送给朋友', '保存图片', '收藏'] },
    ])
  })
})

describe('checkLogin', () => {
  beforeEach(() => resetStack())
  afterEach(() => vi.useRealTimers())

  it('says no with the toast and opens the login page a second later when asked', async () => {
    // The fake clock must be in place before checkLogin is called, or its delay would run on the
    // real timer and advancing the time would have no effect.
    vi.useFakeTimers()
    expect(checkLogin()).toBe(false)
    expect(checkLogin(true, '登录后才能收藏')).toBe(false)
    // Here the first argument turns the toast off and the third asks for the login page, so this
    // call adds navigation but no third message.
    expect(checkLogin(false, '', true)).toBe(false)
    expect(toasts()).toEqual(['请先登录', '登录后才能收藏'])
    expect(ui.filter((c) => c.kind === 'toast').every((c) => c.icon === 'none')).toBe(true)
    vi.advanceTimersByTime(999)
    expect(navLog).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navLog).toEqual([{ kind: 'navigateTo', url: '/pages/home/login/index' }])
  })

  it('says yes once the token record holds a user id', () => {
    // The id is a text because its 19 digits exceed the integers a number can hold exactly. The
    // login check must follow this record; the token text is not set here.
    useUserInfoStore().setLoginInfo({ ...defaultLoginInfo(), user_id: '1820000000000000001' })
    expect(checkLogin(true, '', true)).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('openCustomerService', () => {
  beforeEach(() => resetStack())

  it('asks for the signature and opens the web chat with every value encoded, in order', async () => {
    // The ampersand in the nickname shows why each value is encoded: left plain, it would end
    // c_name and start another parameter.
    useUserInfoStore().updateUserInfo({ mobile: '13800138000', nickname: '岚栖 & 藏友' })
    await openCustomerService()
    const [req] = apiRequests('/api/user/im/generateUdeskSignature')
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({})
    const address =
      `${WEBCHAT_BASE}/im_client/?web_plugin_id=${WEBCHAT_PLUGIN_ID}&c_phone=13800138000` +
      `&c_name=%E5%B2%9A%E6%A0%96%20%26%20%E8%97%8F%E5%8F%8B&signature=A1B2C3D4E5F6&timestamp=1735689600000` +
      `&nonce=n0nce%2B%2F%3D&webToken=1820000000000000001&encryptionAlgorithm=SHA256`
    // The finished address is encoded a second time as the url parameter, so the %26 of the
    // nickname travels as %2526 and one decoding restores the address intact.
    expect(navLog).toEqual([
      {
        kind: 'navigateTo',
        url: `/pages/account-setting/web/index?title=${encodeURIComponent('岚栖官方客服')}&url=${encodeURIComponent(address)}`,
      },
    ])
  })

  // Two failures are tried: an answer with an error code, whose message is shown, and a broken
  // connection, which adds no toast here. Both calls are awaited without a catch, so
  // openCustomerService has to resolve even when the request fails.
  it('opens nothing when the signature request fails', async () => {
    const { server } = await import('../../mock/node')
    const { http, HttpResponse } = await import('msw')
    server.use(http.post('*/api/user/im/generateUdeskSignature', () => HttpResponse.json({ code: 1, msg: '客服暂不可用' })))
    await openCustomerService()
    // A handler added later takes precedence in msw, so this one replaces the error answer above
    // for the second call.
    server.use(http.post('*/api/user/im/generateUdeskSignature', () => HttpResponse.error()))
    await openCustomerService()
    expect(toasts()).toEqual(['客服暂不可用'])
    expect(navLog).toEqual([])
  })
})
