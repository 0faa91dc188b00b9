/*
 * Sends calls through the shared `http` client to msw and judges them by the delivered value, the
 * recorded requests, the toasts, the login store and the navigation log. The request step is
 * checked first, partly through `buildGetUrl` alone; then come the replies, from unwrapped
 * payloads and refusals to HTTP failures and the expired login.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { http, buildGetUrl } from './interceptors'
import { apiRequests, toasts } from '../../../tests/recorders'
import { drive, useControlledClock } from '../../../tests/controlled-clock'
import { isDropped } from '@/framework/dropped'
import { useUserInfoStore } from '@/stores/userInfo'
import { defaultLoginInfo } from '@/stores/types'

/**
 * Matches any method and any host, so one call serves both the GET and the POST of a test.
 */
function answer(path: string, body: unknown, status = 200) {
  server.use(mswHttp.all('*' + path, () => HttpResponse.json(body as never, { status })))
}

describe('request step', () => {
  // The timestamp comes last and joins with `&` when the path already has a query. Lists are
  // joined before encoding, so `['1', '2']` becomes `1,2` and then `1%2C2`.
  it.each([
    ['/api/user/adv/list', { position: 'MP_HOME_BIG' }, /^\/api\/user\/adv\/list\?position=MP_HOME_BIG&timestamp=\d+$/],
    ['/api/user/info', undefined, /^\/api\/user\/info\?timestamp=\d+$/],
    ['/api/user/changeNickName?nickName=A', undefined, /^\/api\/user\/changeNickName\?nickName=A&timestamp=\d+$/],
    ['/api/x', { q: 'a b&c#d' }, /^\/api\/x\?q=a%20b%26c%23d&timestamp=\d+$/],
    ['/api/x', { ids: ['1', '2'] }, /^\/api\/x\?ids=1%2C2&timestamp=\d+$/],
  ])('GET %s with %j', (path, data, expected) => {
    expect(buildGetUrl(path, data as Record<string, unknown>)).toMatch(expected)
  })

  it('sends the headers, the blank Authorization when logged out and {} for a bodiless POST', async () => {
    answer('/api/t', { code: 0, data: { a: 1 } })
    await expect(http.post('/api/t')).resolves.toEqual({ a: 1 })
    const [r] = apiRequests('/api/t')
    expect(r.body).toEqual({})
    expect(r.headers['client-qmx']).toBe('Y')
    expect(r.headers['version']).toBe('1')
    // The client sets one blank; fetch trims header values, so the wire carries it empty.
    expect(r.headers['authorization']).toMatch(/^ ?$/)
    // The header is built from the store on each request, so a login takes effect without setting
    // up the client again.
    useUserInfoStore().setLoginInfo({ ...defaultLoginInfo(), token_type: 'bearer', access_token: 'tok', user_id: '9' })
    await http.get('/api/t')
    expect(apiRequests('/api/t')[1].headers['authorization']).toBe('bearer tok')
    expect(apiRequests('/api/t')[1].body).toBeUndefined()
  })

  it('lets a per-request Authorization win', async () => {
    // This body has no `code`, which would count as a refusal (`Number(undefined)` is NaN);
    // `isReturnResponse` delivers it before that check.
    answer('/api/t', { access_token: 'x' })
    await expect(http.post('/api/t', {}, { headers: { Authorization: 'Basic abc' }, custom: { isReturnResponse: true } })).resolves.toEqual({ access_token: 'x' })
    expect(apiRequests('/api/t')[0].headers['authorization']).toBe('Basic abc')
  })
})

describe('reply and failure table', () => {
  // Falsy payloads (0, false, empty text) are delivered as null, and the code is compared as a
  // number, so `'0'` is a success.
  it.each([
    [{ code: 0, data: 0 }, null],
    [{ code: 0, data: false }, null],
    [{ code: 0, data: '' }, null],
    [{ code: '0', data: { x: 1 } }, { x: 1 }],
  ])('%j delivers %j', async (body, value) => {
    answer('/api/t', body)
    await expect(http.get('/api/t')).resolves.toEqual(value)
  })

  it('drops a refused call without catch (a marker finally sees) and fails it with null with catch', async () => {
    answer('/api/t', { code: 1, msg: '库存不足' })
    const err = await http.get('/api/t').catch((e) => e)
    expect(isDropped(err)).toBe(true)
    expect(await http.get('/api/t', null, { custom: { catch: true } }).catch((e) => e)).toBeNull()
    // `catch` changes only what the call rejects with, not the toast, so both refusals showed the
    // message.
    expect(toasts()).toEqual(['库存不足', '库存不足'])
    await http.get('/api/t', null, { custom: { catch: true, toast: false } }).catch(() => 0)
    expect(toasts()).toHaveLength(2)
  })

  it('shows an HTTP failure of body code 1, stays silent for other codes and transport failures', async () => {
    // A non-2xx status goes to the failure step, which toasts only for the number 1 as body code.
    // It rejects with null in each of the three cases, so the toasts alone tell them apart.
    answer('/api/a', { code: 1, msg: '参数错误' }, 400)
    answer('/api/b', { code: 500, msg: '内部' }, 500)
    server.use(mswHttp.get('*/api/c', () => HttpResponse.error()))
    for (const p of ['/api/a', '/api/b', '/api/c']) expect(await http.get(p).catch((e) => e)).toBeNull()
    expect(toasts()).toEqual(['参数错误'])
  })

  it('clears the login on 401 and opens the login page once, a second later', async () => {
    const store = useUserInfoStore()
    store.setLoginInfo({ ...defaultLoginInfo(), token_type: 'bearer', access_token: 'tok', user_id: '9' })
    answer('/api/t', { code: 401, msg: 'expired' }, 401)
    const { navLog, resetStack } = await import('@/framework/stack')
    resetStack()
    // The clock must be under control before the replies arrive, because the first 401 starts the
    // one-second timer that opens the login page.
    useControlledClock()
    // Both replies clear the login and show the toast, but `loginPending` lets only the first
    // start a timer, hence the single navigation below.
    await drive(Promise.all([http.get('/api/t').catch(() => 0), http.get('/api/t').catch(() => 0)]))
    expect(store.loginInfo.user_id).toBe(0)
    expect(localStorage.getItem('loginInfo')).toBeNull()
    expect(toasts()).toContain('登录已过期,请重新登录')
    // At 999 ms the timer is still waiting; the one further millisecond completes its 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(navLog).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await drive(Promise.resolve())
    expect(navLog.filter((n) => n.url === '/pages/home/login/index')).toHaveLength(1)
  })
})
