/*
 * Drives `withLoading` and `useBusy` with `http` calls answered by msw, so refusals and transport
 * failures arrive in the form the API client rejects them with. The order of indicator and toast
 * is read from `ui`. Where the guard must be seen mid-call, the first `run` stays an unawaited
 * promise; for a submit that leaves its page, the pause and the move are also ended by hand, stage
 * by stage.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { http } from './request/interceptors'
import { useBusy, withLoading } from './release'
import { ui } from '../../tests/recorders'
import type { PageScope } from '@/framework/page-scope'

describe('releasing what a page set for a call', () => {
  it('hides the loading indicator when the server refuses the call, and the next step never runs', async () => {
    // Code 1 makes the reply step reject with a `DroppedCall`, so the `await` inside `fn` throws
    // before `after` is set, and `withLoading` turns that into undefined.
    server.use(mswHttp.get('*/api/t', () => HttpResponse.json({ code: 1, msg: '已售出' })))
    let after = false
    const r = await withLoading(async () => {
      await http.get('/api/t')
      after = true
    })
    expect(r).toBeUndefined()
    expect(after).toBe(false)
    // The toast precedes the hiding because the reply step shows it before rejecting, and
    // `finally` runs after that.
    expect(ui.map((c) => c.kind)).toEqual(['loading', 'toast', 'hideLoading'])
  })

  it('releases a busy flag on every outcome and refuses a second start while running', async () => {
    server.use(mswHttp.post('*/api/t', () => HttpResponse.json({ code: 1, msg: 'no' })))
    const { busy, run } = useBusy()
    const first = run(() => http.post('/api/t'))
    expect(busy.value).toBe(true)
    expect(await run(() => http.post('/api/t'))).toBeUndefined()
    expect(await first).toMatchObject({ ok: false, dropped: true })
    expect(busy.value).toBe(false)
  })
})

describe('the busy guard', () => {
  it('holds from the first tap before any indicator is drawn and releases it on a real failure', async () => {
    // A transport failure has no reply body, so nothing is toasted and the client rejects with
    // null, which does not count as dropped.
    server.use(mswHttp.post('*/api/t', () => HttpResponse.error()))
    const { busy, run } = useBusy()
    let calls = 0
    // The comma expression counts starts of `fn`; a refused `run` returns before calling it, so
    // the count stays 1.
    const first = run(() => (calls++, http.post('/api/t')), { loading: '提交中' })
    const second = run(() => (calls++, http.post('/api/t')))
    expect(busy.value).toBe(true)
    expect(await second).toBeUndefined()
    expect(await first).toMatchObject({ ok: false, dropped: false })
    expect(calls).toBe(1)
    expect(busy.value).toBe(false)
    expect(ui.map((c) => c.kind)).toEqual(['loading', 'hideLoading'])
  })
})

describe('the busy guard of a submit that leaves its page', () => {
  /** A page scope whose pause the test ends, answering whether the page is still on top. */
  function pausingScope() {
    let endPause: (onTop: boolean) => void = () => undefined
    const scope = { wait: vi.fn(() => new Promise<boolean>((r) => (endPause = r))) } as unknown as PageScope
    // The wrapper reads the variable when called; handing out `endPause` itself would pass on the
    // initial no-op, as `wait` has not replaced it yet.
    return { scope, endPause: (onTop: boolean) => endPause(onTop) }
  }

  it('holds through the success toast and the move, refusing a second save, and lets go once the move is done', async () => {
    server.use(mswHttp.post('*/api/t', () => HttpResponse.json({ code: 0, data: { id: '1' } })))
    const { scope, endPause } = pausingScope()
    const { busy, run } = useBusy(scope)
    let moved!: (v: boolean) => void
    const move = vi.fn(() => new Promise<boolean>((r) => (moved = r)))
    let sent = 0
    const save = () => run(() => (sent++, http.post('/api/t')), { success: () => ({ after: 600, move }) })
    const first = save()
    // `endPause` works only after `wait` was called, since that puts the resolver in place; ending
    // the pause earlier would do nothing and leave `run` pending.
    await vi.waitFor(() => expect(scope.wait).toHaveBeenCalledWith(600))
    // the success toast shows; the page has not gone yet
    expect(await save()).toBeUndefined()
    expect(busy.value).toBe(true)
    endPause(true)
    await vi.waitFor(() => expect(move).toHaveBeenCalledTimes(1))
    expect(busy.value).toBe(true)
    moved(true)
    expect(await first).toEqual({ ok: true, value: { id: '1' } })
    expect(busy.value).toBe(false)
    expect(sent).toBe(1)
  })

  // With `onTop` false the `&&` in `run` stops before the move, hence 0 calls; with true the move
  // is called once and its rejection is caught. Both still give `ok: true`, because the request
  // itself succeeded.
  it.each([
    ['the page left during the pause: no move', { onTop: false, move: () => Promise.resolve(true), moves: 0 }],
    ['the move failed (its page would not load)', { onTop: true, move: () => Promise.reject(new Error('chunk')), moves: 1 }],
  ])('lets go when %s', async (_, c) => {
    server.use(mswHttp.post('*/api/t', () => HttpResponse.json({ code: 0, data: null })))
    const { scope, endPause } = pausingScope()
    const { busy, run } = useBusy(scope)
    const move = vi.fn(c.move)
    const first = run(() => http.post('/api/t'), { success: () => ({ after: 800, move }) })
    await vi.waitFor(() => expect(scope.wait).toHaveBeenCalledWith(800))
    endPause(c.onTop)
    expect(await first).toMatchObject({ ok: true })
    expect(move).toHaveBeenCalledTimes(c.moves)
    expect(busy.value).toBe(false)
  })

  it('runs no success step for a refused call, and moves at once when there is no pause', async () => {
    server.use(mswHttp.post('*/api/t', () => HttpResponse.json({ code: 1, msg: '重复提交' })))
    const { scope } = pausingScope()
    const { busy, run } = useBusy(scope)
    const success = vi.fn(() => ({ move: () => Promise.resolve(true) }))
    expect(await run(() => http.post('/api/t'), { success })).toMatchObject({ ok: false, dropped: true })
    expect(success).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)

    // A handler added later is matched first, so this success replaces the refusal above for the
    // same route.
    server.use(mswHttp.post('*/api/t', () => HttpResponse.json({ code: 0, data: null })))
    const move = vi.fn(() => Promise.resolve(true))
    // Without `after` the condition is met before `scope.wait` is reached; a pause here would
    // never end, as nothing in this test resolves it.
    expect(await run(() => http.post('/api/t'), { success: () => ({ move }) })).toMatchObject({ ok: true })
    expect(move).toHaveBeenCalledTimes(1)
    expect(scope.wait).not.toHaveBeenCalled()
  })
})
