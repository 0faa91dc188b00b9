// Reply helpers of the fixture API: the server's envelope and its failures.
import { HttpResponse } from 'msw'

export function ok<T>(data: T) {
  return HttpResponse.json({ code: 0, msg: 'success', data })
}

/** A refusal: HTTP 200 with a code other than 0. */
export function refuse(msg: string, code = 1) {
  return HttpResponse.json({ code, msg, data: null })
}

/** An HTTP failure with the server's body (code 1: shown; 401: login expired). */
export function httpFail(status: number, code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null }, { status })
}

export function page<T>(all: T[], current: unknown, size: unknown, extra: Record<string, unknown> = {}) {
  const c = Math.max(1, Number(current) || 1)
  const s = Math.max(1, Number(size) || 10)
  return { records: all.slice((c - 1) * s, c * s), total: all.length, current: c, size: s, ...extra }
}

/** The query of a GET as the fixture sees it. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export async function bodyOf<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}
