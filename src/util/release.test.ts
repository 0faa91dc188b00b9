import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { http } from './request/interceptors'
import { useBusy, withLoading } from './release'
import { ui } from '../../tests/recorders'

describe('releasing what a page set for a call', () => {
  it('hides the loading indicator when the server refuses the call, and the next step never runs', async () => {
    server.use(mswHttp.get('*/api/t', () => HttpResponse.json({ code: 1, msg: '已售出' })))
    let after = false
    const r = await withLoading(async () => {
      await http.get('/api/t')
      after = true
    })
    expect(r).toBeUndefined()
    expect(after).toBe(false)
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
    server.use(mswHttp.post('*/api/t', () => HttpResponse.error()))
    const { busy, run } = useBusy()
    let calls = 0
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
