// A thin HTTP client over fetch: a base URL, default headers, a time-out, one step before each
// request and one after each reply. It encodes bodies as the server expects them (JSON by default,
// form-encoded when the caller says so, multipart form data and files as they are) and reads every
// reply as JSON where it parses, as text otherwise.

export interface RequestConfig<C = unknown> {
  method: string
  url: string
  data?: unknown
  params?: Record<string, unknown>
  headers: Headers
  /** The caller's own options, handed through to the reply step untouched. */
  custom?: C
}

export interface Reply<C = unknown> {
  status: number
  data: unknown
  config: RequestConfig<C>
}

/** A call that did not end in a 2xx reply: `response` is the reply when there was one. */
export class HttpFailure<C = unknown> extends Error {
  constructor(
    readonly response: Reply<C> | null,
    readonly config: RequestConfig<C>,
    reason: string,
  ) {
    super(reason)
    this.name = 'HttpFailure'
  }
}

export interface ClientOptions<C> {
  baseURL: string
  timeout: number
  headers: Record<string, string>
  /** Runs before each request; may rewrite its address, body and headers. */
  onRequest?: (config: RequestConfig<C>) => RequestConfig<C>
  /** Turns a 2xx reply into the call's value (or rejects it). */
  onReply?: (reply: Reply<C>) => unknown
  /** Turns a failed call into the call's rejection. */
  onFailure?: (failure: HttpFailure<C>) => unknown
  /** An answer already on its way to exactly this request, taken instead of sending it. */
  adopt?: (method: string, url: string, headers: Headers, body: BodyInit | undefined) => Promise<Response | ReadAnswer> | undefined
}

export interface CallConfig<C> {
  method: string
  url: string
  data?: unknown
  params?: Record<string, unknown>
  headers?: Record<string, string>
  custom?: C
}

export interface HttpClient<C> {
  request<T>(config: CallConfig<C>): Promise<T>
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

export function fullUrl(baseURL: string, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url
  return baseURL.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '')
}

const isJsonType = (type: string) => /[/+]json($|[;\s])/i.test(type)

/** The body as fetch sends it; sets or clears the content type where the body decides it. */
export function encodeBody(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart content type itself, with its boundary.
    headers.delete('Content-Type')
    return data
  }
  if ((typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return data as BodyInit
  }
  if (data instanceof URLSearchParams) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8')
    return data.toString()
  }
  const type = headers.get('Content-Type') ?? ''
  if (/application\/x-www-form-urlencoded/i.test(type) && typeof data === 'object') {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined && v !== null) form.append(k, String(v))
    return form.toString()
  }
  if (typeof data === 'string') {
    if (!isJsonType(type)) return data
    // Text that already is JSON goes as it is; other text is sent as a JSON string.
    try {
      JSON.parse(data)
      return data.trim()
    } catch {
      return JSON.stringify(data)
    }
  }
  if (!type) headers.set('Content-Type', 'application/json')
  return JSON.stringify(data)
}

/** An answer whose body was already read in full. */
export interface ReadAnswer {
  status: number
  text: string
}

async function readReply(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** An answer taken from elsewhere still ends with the call's time-out. */
function untilAborted<T>(step: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    step.then(resolve, reject)
  })
}

export function createClient<C>(opts: ClientOptions<C>): HttpClient<C> {
  const run = async (call: CallConfig<C>): Promise<unknown> => {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*', ...opts.headers })
    for (const [k, v] of Object.entries(call.headers ?? {})) headers.set(k, v)
    let config: RequestConfig<C> = { method: call.method.toLowerCase(), url: call.url, data: call.data, params: call.params, headers, custom: call.custom }
    if (opts.onRequest) config = opts.onRequest(config)
    const body = encodeBody(config.data, config.headers)
    const ctrl = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, opts.timeout)
    let status: number
    let data: unknown
    try {
      const method = config.method.toUpperCase()
      const url = fullUrl(opts.baseURL, config.url)
      const early = opts.adopt?.(method, url, config.headers, body)
      if (early) {
        const taken = await untilAborted(early, ctrl.signal)
        status = taken.status
        data = taken instanceof Response ? await untilAborted(readReply(taken), ctrl.signal) : parseBody(taken.text)
      } else {
        const sent = await fetch(url, { method, headers: config.headers, body, signal: ctrl.signal })
        status = sent.status
        data = await readReply(sent)
      }
    } catch (e) {
      throw new HttpFailure<C>(null, config, timedOut ? 'timeout' : e instanceof Error ? e.message : 'network failure')
    } finally {
      clearTimeout(timer)
    }
    const reply: Reply<C> = { status, data, config }
    if (status < 200 || status >= 300) throw new HttpFailure<C>(reply, config, `status ${status}`)
    return opts.onReply ? opts.onReply(reply) : reply.data
  }
  return {
    request<T>(call: CallConfig<C>): Promise<T> {
      const p = run(call)
      return (opts.onFailure ? p.catch((e) => (e instanceof HttpFailure ? opts.onFailure!(e) : Promise.reject(e))) : p) as Promise<T>
    },
  }
}
