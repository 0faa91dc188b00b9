// Network requests made outside the API client: a plain GET (the region table) and the multipart
// file upload. Both stop after the framework's network time-out of 60000 ms.
import { bridges } from './index'
import { BridgeError } from './types'

export interface RawResponse<T = unknown> {
  status: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: T
}

export interface UploadOptions {
  url: string
  /** A path the media bridge handed out for a picked file. */
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

const NETWORK_TIMEOUT = 60000

async function fetchWithTimeout(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

/** A plain GET; resolves with any HTTP status and rejects only when the transfer fails. */
export async function httpGetRaw<T = unknown>(url: string, timeoutMs = NETWORK_TIMEOUT): Promise<RawResponse<T>> {
  const res = await fetchWithTimeout(url, { method: 'GET' }, timeoutMs)
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: hand over the text
  }
  return { status: res.status, data: data as T }
}

/** Sends one picked file as multipart form data; resolves with the status and the body text. */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const blob = bridges.media.fileOf(o.filePath)
  if (!blob) throw new BridgeError('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.name, blob, fileName(blob, o.filePath))
  // The browser writes the multipart Content-Type itself, with its boundary.
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.headers ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v
  const res = await fetchWithTimeout(o.url, { method: 'POST', body: form, headers }, o.timeout ?? NETWORK_TIMEOUT)
  return { statusCode: res.status, data: await res.text() }
}

function fileName(blob: Blob, path: string): string {
  const named = (blob as File).name
  if (named) return named
  const last = path.split(/[\\/]/).pop() ?? ''
  return last && !last.includes(':') ? last : 'file'
}
