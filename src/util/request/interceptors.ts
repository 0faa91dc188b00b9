// The one API client: every server call goes through it. It adds the product, version and
// authorization headers, writes GET data into the query string (with the timestamp last), unwraps
// the reply envelope, shows the server's failure message, and leads an expired login to the
// login page.
import { API_BASE } from '@/config'
import { DroppedCall } from '@/framework/dropped'
import { showToast } from '@/framework/ui'
import { navigateTo, stackGeneration, topPage } from '@/framework/stack'
import { useUserInfoStore } from '@/stores/userInfo'
import { takeEarlyReply } from './early-replies'
import { createClient, type CallConfig, type HttpClient, type HttpFailure, type Reply, type RequestConfig } from './client'

export interface CustomOptions {
  /** Deliver the whole reply body, whatever its code, with no toast. */
  isReturnResponse?: boolean
  /** Only false suppresses the toast of a refused reply. */
  toast?: boolean
  /** A refused reply fails the call with null instead of dropping it. */
  catch?: boolean
  /** Accepted and without effect. */
  loading?: boolean
}

export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export interface PageRequest {
  current: number
  size: number
  [filter: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  total?: number
  seed?: string
  sortValues?: unknown[]
  [key: string]: unknown
}

export interface CallOptions {
  headers?: Record<string, string>
  /** Query parameters the client adds to the path itself, each value percent-encoded. */
  params?: Record<string, unknown>
  custom?: CustomOptions
}

type Config = RequestConfig<CustomOptions>

export const LOGIN_ROUTE = 'pages/home/login/index'
export const LOGIN_EXPIRED_TEXT = '登录已过期,请重新登录'
const TIMEOUT = 120000

let instance: HttpClient<CustomOptions> | null = null

/** A value as the query string carries it: text, lists joined by commas, then percent-encoded. */
export function encodeQueryValue(v: unknown): string {
  // An absent value travels as empty text rather than the word "undefined".
  const text = v === undefined || v === null ? '' : Array.isArray(v) ? v.join(',') : String(v)
  return encodeURIComponent(text)
}

export function queryPairs(data: Record<string, unknown> | undefined | null): string[] {
  if (!data || typeof data !== 'object') return []
  return Object.keys(data).map((k) => `${k}=${encodeQueryValue(data[k])}`)
}

function appendQuery(path: string, pairs: string[]): string {
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Builds the final address of a GET: the data's pairs, the client's params, then the timestamp. */
export function buildGetUrl(path: string, data?: Record<string, unknown> | null, params?: Record<string, unknown>): string {
  const pairs = [...queryPairs(data), ...queryPairs(params), `timestamp=${Date.now()}`]
  return appendQuery(path, pairs)
}

function authorization(): string {
  const { loginInfo } = useUserInfoStore()
  return `${loginInfo?.token_type ?? ''} ${loginInfo?.access_token ?? ''}`
}

function requestStep(config: Config): Config {
  if (config.data === undefined || config.data === null) config.data = {}
  const headers = config.headers
  // A per-request Authorization (the token request's Basic header) wins.
  if (!headers.has('Authorization')) headers.set('Authorization', authorization())
  const method = (config.method ?? 'get').toLowerCase()
  if (method === 'get') {
    config.url = buildGetUrl(config.url, config.data as Record<string, unknown>, config.params)
    config.data = undefined
  } else if (config.params) {
    config.url = appendQuery(config.url, queryPairs(config.params))
  }
  config.params = undefined
  return config
}

let loginPending = false

/** Clears the login and leads to the login page once, however many replies said 401. */
function loginExpired() {
  useUserInfoStore().clearUserInfo()
  showToast({ title: LOGIN_EXPIRED_TEXT, icon: 'none' })
  if (loginPending) return
  loginPending = true
  const gen = stackGeneration()
  setTimeout(() => {
    loginPending = false
    if (gen !== stackGeneration() || topPage()?.route === LOGIN_ROUTE) return
    void navigateTo('/' + LOGIN_ROUTE).catch(() => undefined)
  }, 1000)
}

function isFalsyPayload(v: unknown) {
  return v === undefined || v === null || v === 0 || v === false || v === ''
}

/** The reply step: unwraps the envelope, or shows the server's refusal and drops or fails the call. */
function replyStep(res: Reply<CustomOptions>): unknown {
  const custom = res.config.custom ?? {}
  const body = res.data as ApiEnvelope
  if (custom.isReturnResponse) return body
  // "0" as text counts as success too.
  if (!body || typeof body !== 'object' || Number(body.code) !== 0 || body.code === '' || body.code === null) {
    if (custom.toast !== false && body?.msg) showToast({ title: String(body.msg), icon: 'none' })
    return Promise.reject(custom.catch ? null : new DroppedCall(body?.code))
  }
  return isFalsyPayload(body.data) ? null : body.data
}

/** The failure step: an HTTP failure's body may carry a message (code 1) or an expired login (401). */
function failureStep(err: HttpFailure<CustomOptions>): Promise<never> {
  const body = err.response?.data as ApiEnvelope | undefined
  if (body && typeof body === 'object') {
    if (body.code === 1) showToast({ title: String(body.msg ?? ''), icon: 'none' })
    else if (body.code === 401) loginExpired()
  }
  return Promise.reject(null)
}

export function setupRequestClient(): HttpClient<CustomOptions> {
  instance = createClient<CustomOptions>({
    baseURL: API_BASE,
    timeout: TIMEOUT,
    headers: { 'CLIENT-QMX': 'Y', VERSION: '1', 'Content-Type': 'application/json' },
    onRequest: requestStep,
    onReply: replyStep,
    onFailure: failureStep,
    adopt: takeEarlyReply,
  })
  return instance
}

function client(): HttpClient<CustomOptions> {
  return instance ?? setupRequestClient()
}

function call<T>(config: CallConfig<CustomOptions>): Promise<T> {
  return client().request<T>(config)
}

/** The API client's call forms. Each delivers the reply's payload (see CustomOptions). */
export const http = {
  get<T = unknown>(path: string, data?: Record<string, unknown> | null, opts: CallOptions = {}): Promise<T> {
    return call<T>({ method: 'get', url: path, data: data ?? undefined, params: opts.params, headers: opts.headers, custom: opts.custom })
  },
  post<T = unknown>(path: string, body?: unknown, opts: CallOptions = {}): Promise<T> {
    return call<T>({ method: 'post', url: path, data: body, params: opts.params, headers: opts.headers, custom: opts.custom })
  },
  put<T = unknown>(path: string, body?: unknown, opts: CallOptions = {}): Promise<T> {
    return call<T>({ method: 'put', url: path, data: body, params: opts.params, headers: opts.headers, custom: opts.custom })
  },
  delete<T = unknown>(path: string, opts: CallOptions = {}): Promise<T> {
    return call<T>({ method: 'delete', url: path, params: opts.params, headers: opts.headers, custom: opts.custom })
  },
  request<T = unknown>(method: string, path: string, data?: unknown, opts: CallOptions = {}): Promise<T> {
    return call<T>({ method, url: path, data, params: opts.params, headers: opts.headers, custom: opts.custom })
  },
}

/** Percent-encodes an id for use as one path segment. */
export function pathId(id: unknown): string {
  return encodeURIComponent(id === undefined || id === null ? '' : String(id))
}
