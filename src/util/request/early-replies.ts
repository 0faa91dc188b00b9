// Answers to requests the page sent before the app's code had arrived (early-start.ts). The API
// client takes one in place of sending a request only inside `withEarlyReplies` — the app's start,
// while the first page's start-up requests go out — and only for a request identical in method,
// address (the GET time stamp's value aside), headers and body. Each answer is taken once; what
// the start did not take is dropped then, so no later request ever gets an old answer.
import type { EarlyRequest } from '@/early-start'
import type { ReadAnswer } from './client'

const REGISTRY = Symbol.for('lanqi.early-replies')

let open = false

function registry(): EarlyRequest[] {
  const list = (globalThis as Record<symbol, unknown>)[REGISTRY]
  return Array.isArray(list) ? (list as EarlyRequest[]) : []
}

function key(method: string, url: string, headers: Headers, body: string | undefined): string {
  const lines: string[] = []
  headers.forEach((v, k) => lines.push(`${k.toLowerCase()}: ${v}`))
  return [method.toUpperCase(), url.replace(/([?&]timestamp=)\d+$/, '$1'), lines.sort().join('\n'), body ?? ''].join('\n')
}

/** Runs the start's requests with the early answers on offer, then drops what was not taken. */
export function withEarlyReplies(start: () => void): void {
  open = true
  try {
    start()
  } finally {
    open = false
    delete (globalThis as Record<symbol, unknown>)[REGISTRY]
  }
}

/** The early answer to exactly this request, taken once; none outside the start. */
export function takeEarlyReply(method: string, url: string, headers: Headers, body: BodyInit | undefined): Promise<ReadAnswer> | undefined {
  if (!open || (body !== undefined && typeof body !== 'string')) return undefined
  const list = registry()
  const wanted = key(method, url, headers, body)
  const i = list.findIndex((r) => key(r.method, r.url, r.headers, r.body) === wanted)
  if (i < 0) return undefined
  return list.splice(i, 1)[0].reply
}
