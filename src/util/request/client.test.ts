/*
 * Checks address and body building as plain functions, then the time-out and the taking of early
 * answers through `createClient`. The clients here have no `onFailure`, so a failed call surfaces
 * as the raw `HttpFailure`, whose message and `response` can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, delay, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { createClient, encodeBody, fullUrl, HttpFailure } from './client'

describe('thin fetch client', () => {
  // An empty base leaves the address alone, a slash on both sides of the joint becomes one, and an
  // absolute address ignores the base.
  it.each([
    ['', '/api/x', '/api/x'],
    ['https://api.example.com/', '/api/x', 'https://api.example.com/api/x'],
    ['https://api.example.com', 'https://cdn.example.com/a', 'https://cdn.example.com/a'],
  ])('base %j with %j goes to %j', (base, url, expected) => {
    expect(fullUrl(base, url)).toBe(expected)
  })

  // Columns: data, content type before, expected body, content type after. Padded JSON text parses
  // and is trimmed, while `a b` does not parse and gets quoted; the form skips `c` because it is
  // undefined.
  it.each([
    ['an object as JSON', { a: 1 }, 'application/json', '{"a":1}', 'application/json'],
    ['JSON text as it is', ' {"a":1} ', 'application/json', '{"a":1}', 'application/json'],
    ['other text as a JSON string', 'a b', 'application/json', '"a b"', 'application/json'],
    ['an object form-encoded', { a: 1, b: 'x y', c: undefined }, 'application/x-www-form-urlencoded', 'a=1&b=x+y', 'application/x-www-form-urlencoded'],
    ['an empty object as an empty form', {}, 'application/x-www-form-urlencoded', '', 'application/x-www-form-urlencoded'],
    ['no body for undefined', undefined, 'application/json', undefined, 'application/json'],
  ])('encodes %s', (_, data, type, body, typeAfter) => {
    const headers = new Headers({ 'Content-Type': type })
    expect(encodeBody(data, headers)).toBe(body)
    expect(headers.get('Content-Type')).toBe(typeAfter)
  })

  it('sends form data as multipart, the browser writing its boundary', () => {
    // The JSON type stands for the client's default header; left in place, it would hide the
    // boundary the server needs to split the parts.
    const headers = new Headers({ 'Content-Type': 'application/json' })
    const form = new FormData()
    expect(encodeBody(form, headers)).toBe(form)
    expect(headers.has('Content-Type')).toBe(false)
  })

  it('fails a call that outlasts the time-out, without a reply', async () => {
    server.use(mswHttp.get('*/api/slow', async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const client = createClient<never>({ baseURL: '', timeout: 30, headers: {} })
    const err = (await client.request({ method: 'get', url: '/api/slow' }).catch((e: unknown) => e)) as HttpFailure
    expect(err).toBeInstanceOf(HttpFailure)
    // The text comes from the `timedOut` flag, not from the abort error, and `response` is null
    // because no status ever arrived.
    expect([err.message, err.response]).toEqual(['timeout', null])
  })

  it('takes an answer already on its way instead of sending, and still ends it with the time-out', async () => {
    const sent = vi.spyOn(globalThis, 'fetch')
    const taken = createClient<never>({ baseURL: '', timeout: 1000, headers: {}, adopt: () => Promise.resolve(Response.json({ ok: 1 })) })
    expect(await taken.request({ method: 'get', url: '/api/early' })).toEqual({ ok: 1 })
    // This stream neither delivers nor closes, so reading the body would hang; the abort signal
    // reaches it only through `untilAborted`, which rejects after 30 ms.
    const stuck = new ReadableStream({ start: () => undefined })
    const slow = createClient<never>({ baseURL: '', timeout: 30, headers: {}, adopt: () => Promise.resolve(new Response(stuck)) })
    const err = (await slow.request({ method: 'get', url: '/api/early' }).catch((e: unknown) => e)) as HttpFailure
    expect([err instanceof HttpFailure, err.message]).toEqual([true, 'timeout'])
    expect(sent).not.toHaveBeenCalled()
    sent.mockRestore()
  })
})
