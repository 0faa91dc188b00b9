// Helpers every area uses.
import { API_BASE, APP_VERSION, STATIC_BASE, WATERMARK_TEXT, WEBCHAT_BASE, WEBCHAT_PLUGIN_ID } from '@/config'
import { navigateTo, navigateToAfter } from '@/framework/stack'
import { previewImage, showToast } from '@/framework/ui'
import { useUserInfoStore } from '@/stores/userInfo'
import { http } from '@/util/request/interceptors'

export const LOGIN_PAGE = '/pages/home/login/index'

// ---------------------------------------------------------------------------------------------
// Login guard and picture addresses

/**
 * The login guard: yes when the token record has user_id set. Otherwise a plain toast of the
 * message (or "请先登录") when asked, and the login page 1000 ms later when asked; then no.
 */
export function checkLogin(showTip = true, message = '', goLogin = false): boolean {
  const id = useUserInfoStore().loginInfo?.user_id
  if (id !== 0 && id !== '0' && id !== '' && id !== null && id !== undefined) return true
  if (showTip) showToast({ title: message || '请先登录', icon: 'none' })
  if (goLogin) navigateToAfter(1000, LOGIN_PAGE)
  return false
}

/** A picture of the static file host: "img/..." paths get the host, the folder and the version query. */
export function staticImageUrl(path?: string | null): string {
  if (!path) return staticImageUrl('img/common/empty_pic.png')
  if (path.startsWith('http')) return path
  return `${STATIC_BASE}/front-static/mp/statics/${path}?v=${APP_VERSION}`
}

/** A picture on the API server. */
export function apiImageUrl(path?: string | null): string {
  if (!path) return staticImageUrl('')
  if (path.startsWith('http')) return path
  return `${API_BASE}/api${path}`
}

/** Standard base64 made safe for a URL path: "+" -> "-", "/" -> "_", padding removed. */
export function toUrlSafeBase64(text: string): string {
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
}

function withImageOperation(url: string | null | undefined, operation: string): string {
  if (!url) return ''
  if (!url.startsWith('http')) return url
  return url + (url.includes('?') ? '&' : '?') + operation
}

/**
 * The image service's tiled text watermark. `text` is URL-safe base64 of the UTF-8 text; the
 * default is the app's display name. The fill colour is #3D3D3D, itself URL-safe base64.
 */
export function watermarkTextUrl(url: string | null | undefined, text: string = WATERMARK_TEXT): string {
  return withImageOperation(
    url,
    `watermark/2/text/${text}/fill/IzNEM0QzRA/fontsize/30/dissolve/50/gravity/northeast/dx/20/dy/20/batch/1/degree/45/spacing/50`,
  )
}

/** The image service's picture watermark: the static host's watermark.png, top right. */
export function watermarkImageUrl(url: string | null | undefined): string {
  return withImageOperation(url, 'watermark/1/image_key/d2F0ZXJtYXJrLnBuZw/gravity/northeast/dx/20/dy/20/scatype/3')
}

// ---------------------------------------------------------------------------------------------
// Times

export type TimeInput = Date | number | string | null | undefined

const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a date-time text as local time, without the browser's own date parsing. */
function parseLocalText(text: string): Date | null {
  const normal = text.trim().replace(/-/g, '/').replace('T', ' ').replace(/\.\d{3}/, '')
  const m = LOCAL_DATE_TIME.exec(normal)
  if (!m) return null
  const [y, mo, d, h, i, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, d, h, i, s)
  // Reject what the Date constructor would roll over (month 13, February 30, 25 o'clock).
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d &&
    date.getHours() === h && date.getMinutes() === i && date.getSeconds() === s
  return same ? date : null
}

function fromNumber(n: number): Date {
  // Exactly ten digits: Unix seconds.
  return new Date(/^\d{10}$/.test(String(n)) ? n * 1000 : n)
}

/** A time as the server or a page gives it; null when it cannot be read. */
export function toDate(time: Date | number | string): Date | null {
  let date: Date | null
  if (time instanceof Date) date = time
  else if (typeof time === 'number') date = fromNumber(time)
  else if (/^\d+$/.test(time)) date = fromNumber(Number(time))
  else date = parseLocalText(time)
  return date && !Number.isNaN(date.getTime()) ? date : null
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Formats a time by a pattern of brace tokens: {y} year, {m} month, {d} day, {h} hour, {i} minute,
 * {s} second (below 10 with a leading zero), {a} weekday. A token stands for its last letter, so
 * {yyyy} is {y}. An unreadable time gives 0 for every number. Nothing for an absent time.
 */
export function formatDateTime(time: TimeInput, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | undefined {
  if (time === null || time === undefined || time === '') return undefined
  const date = toDate(time)
  const values: Record<string, number> = date
    ? { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), i: date.getMinutes(), s: date.getSeconds() }
    : { y: 0, m: 0, d: 0, h: 0, i: 0, s: 0 }
  return pattern.replace(/\{([ymdhisa]+)\}/g, (_, letters: string) => {
    const key = letters[letters.length - 1]
    if (key === 'a') return date ? WEEKDAYS[date.getDay()] : ''
    return String(values[key]).padStart(2, '0')
  })
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** "刚刚", "N分钟前", "N小时前", "N天前" (up to 3 days), then the date; empty for a future time. */
export function formatRelativeTime(time: TimeInput): string {
  if (time === null || time === undefined || time === '') return ''
  const date = toDate(time)
  if (!date) return ''
  const diff = Date.now() - date.getTime()
  if (diff < 0) return ''
  const days = Math.floor(diff / DAY)
  const hours = Math.floor(diff / HOUR)
  const minutes = Math.floor(diff / MINUTE)
  if (days > 3) return formatDateTime(date, '{y}-{m}-{d}') ?? ''
  if (days >= 1) return `${days}天前`
  if (hours >= 1) return `${hours}小时前`
  if (minutes >= 1) return `${minutes}分钟前`
  return '刚刚'
}

// ---------------------------------------------------------------------------------------------
// Texts and values

/**
 * Cleans an amount field on every keystroke: digits and one point with at most two decimals,
 * never negative; "12." stays while typing and leading zeros stay.
 */
export function formatPriceInput(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  let v = String(text)
  const twoDecimals = /^-?\d+\.\d{2}/.exec(v)
  if (twoDecimals) v = twoDecimals[0]
  v = v.replace(/[\u4e00-\u9fa5]/g, '')
  v = v.replace(/[^\d.-]/g, '')
  v = v.replace(/^\./, '')
  v = v.replace(/^-\./, '-0.')
  const dot = v.indexOf('.')
  if (dot >= 0) v = v.slice(0, dot + 1) + v.slice(dot + 1).replace(/\./g, '')
  const m = /\d+(?:\.\d{0,2})?/.exec(v)
  return m ? m[0] : ''
}

/** 13800138000 -> 138****8000; a text without a run of 11 digits is unchanged. */
export function maskPhone(text: string | null | undefined): string {
  if (!text) return ''
  return String(text).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Empty text, null, absent, 0, false and an empty list count as empty; "0" and " " do not. */
export function isEmpty(value: unknown): boolean {
  return (
    value === '' || value === null || value === undefined || value === 0 || value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The label of the first entry whose value matches, both compared as text; empty text when none does. */
export function dictLabel<T extends object>(
  value: unknown,
  list: readonly T[] | null | undefined,
  valueKey = 'value',
  labelKey = 'label',
): string {
  const rows = (list ?? []) as ReadonlyArray<Record<string, unknown>>
  const hit = rows.find((e) => e && String(e[valueKey]) === String(value))
  const label = hit?.[labelKey]
  return label === undefined || label === null ? '' : String(label)
}

/** A switch dictionary is on when its entry at `index` holds the value "1"; absent or empty is off. */
export function isSwitchOn(list: ReadonlyArray<{ value?: unknown }> | null | undefined, index = 0): boolean {
  const v = list?.[index]?.value
  return v !== undefined && v !== null && String(v) === '1'
}

/** A random id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx; for local ids only, not security. */
export function uuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

// ---------------------------------------------------------------------------------------------
// Picture preview

const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

/** Full-screen, looping preview of the full-size pictures (thumbnail suffix "_ms"/"_m" removed). */
export function previewImages(urls: string | string[] | null | undefined, current = 0): void {
  const list = (Array.isArray(urls) ? urls : urls ? [urls] : []).map((u) => String(u).replace(/_ms?$/, ''))
  if (!list.length) return
  previewImage({ urls: list, current, loop: true, longPressActions: [...PREVIEW_ACTIONS] })
}

// ---------------------------------------------------------------------------------------------
// Customer service

export interface UdeskSignature {
  signature: string
  timestamp: string | number
  nonce: string
  webToken: string
  encryptionAlgorithm: string
}

export const CUSTOMER_SERVICE_TITLE = '岚栖官方客服'
const WEB_PAGE = '/pages/account-setting/web/index'

/** The web-chat address for the signed-in user, every value percent-encoded. */
export function customerServiceAddress(sig: UdeskSignature, mobile: string, nickname: string): string {
  const pairs: Array<[string, unknown]> = [
    ['web_plugin_id', WEBCHAT_PLUGIN_ID],
    ['c_phone', mobile],
    ['c_name', nickname],
    ['signature', sig.signature],
    ['timestamp', sig.timestamp],
    ['nonce', sig.nonce],
    ['webToken', sig.webToken],
    ['encryptionAlgorithm', sig.encryptionAlgorithm],
  ]
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')
  return `${WEBCHAT_BASE}/im_client/?${query}`
}

/**
 * Opens the customer-service web chat in the web page. A failed signature request ends here:
 * the API client has already said what there is to say.
 */
export async function openCustomerService(): Promise<void> {
  let sig: UdeskSignature | null
  try {
    sig = await http.post<UdeskSignature | null>('/api/user/im/generateUdeskSignature')
  } catch {
    return
  }
  if (!sig) return
  const { mobile, nickname } = useUserInfoStore().userInfo
  const address = customerServiceAddress(sig, mobile ?? '', nickname ?? '')
  await navigateTo(`${WEB_PAGE}?title=${encodeURIComponent(CUSTOMER_SERVICE_TITLE)}&url=${encodeURIComponent(address)}`).catch(
    () => undefined,
  )
}
