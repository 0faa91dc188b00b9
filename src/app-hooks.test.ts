/*
 * Drives the launch, show and hide hooks against a mock server, a recording chat double and mocked
 * permission modules. A launch test prepares stored state, runs the hook, then compares the
 * requests sent, the chat calls and whether the launch promise completed. That promise and the
 * pending chat login are shared between tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../mock/node'
import { refuse } from '../mock/reply'
import { FIXTURE_USER_ID } from '../mock/data/user'
import { fixtureTokenRecord, FIXTURE_USER_SIG } from '../mock/handlers/auth'
import { IM_APP_ID } from '@/config'
import { setSystemInfoOverride } from '@/framework/system'
import { navigationSettled } from '@/framework/stack'
import { useUserInfoStore } from '@/stores/userInfo'
import { resetLaunchState, useLaunchState } from '@/util/launch'
import { chatLoginStarted, restoringChatLogin } from '@/util/chat-login'
import * as permission from '@/util/permission-listener'
import * as gate from '@/util/permission-gate'
import { apiRequests, currentRoute, doubles, openPage, settle, stackRoutes, toasts, unmountAll } from '../tests/harness'
import { onHide, onLaunch, onShow } from './app-hooks'

// The launch's update check runs at once here: its wait for the first screen has a test of its own.
vi.mock('@/composables/app-update-later', async () => {
  const { checkAppUpdate } = await import('@/composables/app-update')
  return { checkAppUpdateLater: () => void checkAppUpdate().catch(() => undefined) }
})
// The explanation is off by default; the show and hide test turns it on halfway through.
vi.mock('@/util/permission-gate', () => ({ permissionExplanationOn: vi.fn(() => false) }))
vi.mock('@/util/permission-listener', () => ({
  PermissionExplainTable: { CAMERA: { name: '相机权限申请说明:', explain: '…' } },
  listenerFunc: vi.fn(),
  stopFunc: vi.fn(),
}))

/**
 * A promise can't be asked for its state, so it is raced against a 30 ms timer. Real timers must
 * be running, or a pending launch would never give an answer.
 */
async function launchState(): Promise<'done' | 'pending'> {
  return Promise.race([
    useLaunchState().launchedPromise.then(() => 'done' as const),
    new Promise<'pending'>((r) => setTimeout(() => r('pending'), 30)),
  ])
}

/**
 * The record is written before the new Pinia is made, so the store created next starts from
 * storage. Fields passed in replace those of the fixture, such as an expired token type.
 */
function storeLogin(token: Partial<ReturnType<typeof fixtureTokenRecord>> = {}) {
  localStorage.setItem('loginInfo', JSON.stringify({ ...fixtureTokenRecord(), ...token }))
  setActivePinia(createPinia())
}

/** Lets replies and page moves finish without the (faked) timers. */
async function flush() {
  // setImmediate stays real when a test fakes just setTimeout and clearTimeout, so these 30 turns
  // still pass while the login page's delay stands still.
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r))
}

beforeEach(() => resetLaunchState())
afterEach(() => {
  // Puts a settled restore in place, so a chat wait in a later test isn't held up by this one's
  // launch.
  restoringChatLogin(Promise.resolve())
  setSystemInfoOverride(null)
  unmountAll()
})

describe('launch hook', () => {
  it('keeps the share number of the launch query across a later start without one', async () => {
    await onLaunch({ path: 'pages/main/index/index', query: { shareNo: 'ABC' } })
    expect(JSON.parse(localStorage.getItem('shareNo')!)).toBe('ABC')
    // A new Pinia drops the state in memory, so the number found after the second launch has to
    // come from storage.
    setActivePinia(createPinia())
    await onLaunch({ path: 'pages/main/index/index', query: {} })
    expect(useUserInfoStore().shareNo).toBe('ABC')
  })

  it('without a stored login: nothing before the update check, which runs after the launch promise', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const order: string[] = []
    // Registered before the hook runs, so its entry and the request's entry land in one list in
    // the order they happen.
    useLaunchState().launchedPromise.then(() => order.push('launched'))
    const seen = ({ request }: { request: Request }) => void order.push(new URL(request.url).pathname)
    server.events.on('request:start', seen)
    try {
      await onLaunch({ path: '', query: {} })
      await settle()
    } finally {
      // The server is shared by the tests, so the listener is taken off even when the launch
      // fails.
      server.events.removeListener('request:start', seen)
    }
    expect(await launchState()).toBe('done')
    expect(order).toEqual(['launched', '/api/admin/dict/type/app_update_info'])
  })

  it('restores a stored login: the user record, then the chat signature and the chat login', async () => {
    storeLogin()
    await onLaunch({ path: '', query: {} })
    await settle()
    // With no Android override the update check sends no request, which leaves just the two
    // restore steps here.
    expect(apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/user/info', 'POST /api/user/im/getUserSign'])
    expect(useUserInfoStore().userInfo.id).toBe(FIXTURE_USER_ID)
    expect(doubles.calls('chat', 'login').map((c) => c.args[0])).toEqual([
      { appId: IM_APP_ID, userId: FIXTURE_USER_ID, userSig: FIXTURE_USER_SIG },
    ])
    expect(await launchState()).toBe('done')
  })

  it('ignores a failed chat login after the signature arrived', async () => {
    storeLogin()
    // The failure comes after the signature has arrived, where imLogin swallows it, so the launch
    // still completes.
    doubles.script('chat', 'login', async () => {
      throw new Error('chat down')
    })
    await onLaunch({ path: '', query: {} })
    await settle()
    expect(await launchState()).toBe('done')
  })

  it('an expired token: the login is cleared, the login page opens a second later, the launch never completes', async () => {
    // On Android an update check would show up as a request, so the exact request list below also
    // proves that none ran.
    setSystemInfoOverride({ platform: 'android' })
    await openPage('/pages/account-setting/about/index')
    storeLogin({ token_type: 'expired' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Not awaited, so the state can be looked at between the timer steps.
      void onLaunch({ path: '', query: {} }).catch(() => undefined)
      await flush()
      expect(toasts()).toEqual(['登录已过期,请重新登录'])
      expect(localStorage.getItem('loginInfo')).toBeNull()
      expect(useUserInfoStore().isLoggedIn).toBe(false)
      expect(currentRoute()).toBe('pages/account-setting/about/index')
      // 999 ms leaves the page as it was and one more opens the login page, which pins the delay
      // to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(currentRoute()).toBe('pages/account-setting/about/index')
      await vi.advanceTimersByTimeAsync(1)
      await navigationSettled()
      await flush()
      expect(stackRoutes()).toEqual(['pages/account-setting/about/index', 'pages/home/login/index'])
      expect(apiRequests().map((r) => r.path)).toEqual(['/api/user/info'])
    } finally {
      // Real timers must be back before launchState, whose own 30 ms timer would otherwise never
      // fire.
      vi.useRealTimers()
    }
    expect(await launchState()).toBe('pending')
  })

  it('a refused chat signature ends the hook: no update check, the launch stays incomplete', async () => {
    setSystemInfoOverride({ platform: 'android' })
    server.use(http.post('*/api/user/im/getUserSign', () => refuse('签名失败')))
    storeLogin()
    await onLaunch({ path: '', query: {} }).catch(() => undefined)
    await settle()
    expect(toasts()).toEqual(['签名失败'])
    expect(apiRequests().map((r) => r.path)).toEqual(['/api/user/info', '/api/user/im/getUserSign'])
    // imLogin rejects while fetching the signature, so the chat bridge is never reached.
    expect(doubles.calls('chat')).toEqual([])
    expect(await launchState()).toBe('pending')
  })
})

describe('the chat login chat pages wait for', () => {
  // The last column is the number of chat logins made by the time the wait ends: 1 after a good
  // restore, 0 after a refused signature. The wait ends in both cases, so a chat page isn't left
  // hanging.
  it.each([
    ['the restore has started the chat login', () => undefined, 1],
    ['a refused signature ended the restore', () => server.use(http.post('*/api/user/im/getUserSign', () => refuse('签名失败'))), 0],
  ])('is on its way until %s', async (_, arrange, logins) => {
    arrange()
    storeLogin()
    let started = false
    // The hook registers the restore before its first pause, so the wait asked for on the next
    // statement already finds it.
    void onLaunch({ path: '', query: {} }).catch(() => undefined)
    // a chat page opened now, before the user record has come
    const waiting = chatLoginStarted().then(() => {
      started = true
      return doubles.calls('chat', 'login').length
    })
    // Gives a wait that had already settled the chance to run its callback and be caught.
    await Promise.resolve()
    expect(started).toBe(false)
    expect(await waiting).toBe(logins)
  })
})

describe('show and hide hooks', () => {
  it('start and stop the permission explanation only when it is on, in the order shown and hidden', async () => {
    onShow()
    onHide()
    await flush()
    expect(permission.listenerFunc).not.toHaveBeenCalled()
    expect(permission.stopFunc).not.toHaveBeenCalled()
    vi.mocked(gate.permissionExplanationOn).mockReturnValue(true)
    const order: string[] = []
    vi.mocked(permission.listenerFunc).mockImplementation(() => void order.push('start'))
    vi.mocked(permission.stopFunc).mockImplementation(() => void order.push('stop'))
    // Both calls come before the module has loaded. Their callbacks queue on one shared import
    // promise, which keeps start ahead of stop.
    onShow()
    onHide()
    await vi.waitFor(() => expect(permission.stopFunc).toHaveBeenCalledTimes(1))
    expect(permission.listenerFunc).toHaveBeenCalledWith(permission.PermissionExplainTable)
    expect(order).toEqual(['start', 'stop'])
  })
})
