/*
 * Tests the update check from the version comparison through the dialogs to the store hand-off,
 * and last the delayed check at launch. The dictionary reply comes from a request handler, the
 * modal answers from a script, and the store calls from the bridge doubles. Timeouts are fake
 * while requests run for real, so most dialog tests start an action, let settleFor drain the
 * pending work and move the clock, and then count the modals. Each test starts as a Huawei phone
 * on Android and changes that where it needs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { ok } from '../../mock/reply'
import { setSystemInfoOverride } from '@/framework/system'
import { setUiBackend, type ModalOptions } from '@/framework/ui'
import { APP_STORE_LINKS } from '@/config'
import { apiRequests, doubles, toasts, ui } from '../../tests/harness'
import { checkAppUpdate, compareVersion, openAppStore, showUpdateDialog } from './app-update'
import { checkAppUpdateLater, UPDATE_CHECK_DELAY } from './app-update-later'
import { deferredTurn } from '@/platform/idle'

// Only the app's own delays are faked; the fixture API's replies run on real I/O.
const flush = async () => {
  // One turn is not enough for a request, its reply and the dialog that follows, so twenty are
  // given. setImmediate is not among the faked functions, so this loop really waits.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}
/**
 * The first flush lets pending replies set their timeouts, the clock then moves over them, and the
 * second flush finishes what they started.
 */
const settleFor = async (ms: number) => {
  await flush()
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * The label "Android" against the platform "android" also exercises the match that ignores case. A
 * description of "2" makes the update forced.
 */
function updateEntry(value: string, description = '1') {
  server.use(http.get('*/api/admin/dict/type/app_update_info', () => ok([
    { id: 'u1', label: 'Android', value, description },
    { id: 'u2', label: 'iOS', value: '1.0.18', description: '1' },
  ])))
}

/**
 * Modals answered from a script; once it runs out, a modal stays open (the user does nothing),
 * so a dialog that keeps coming back does not loop for ever.
 */
function scriptModals(...answers: boolean[]) {
  // Returned before any modal is shown and filled later, so a test can read its length at several
  // moments.
  const modals: ModalOptions[] = []
  setUiBackend({
    // Toasts still go to the shared record, because this backend takes the place of the one
    // toasts() would otherwise read from.
    toast: (o) => void ui.push({ kind: 'toast', ...o }),
    loading: () => undefined,
    hideLoading: () => undefined,
    modal: (o) => {
      modals.push(o)
      if (!answers.length) return new Promise(() => undefined)
      const confirm = answers.shift()!
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    actionSheet: () => Promise.resolve(-1),
    preview: () => undefined,
  })
  return modals
}

beforeEach(() => {
  // Just these two are faked; setImmediate must stay real for flush, and Date keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setSystemInfoOverride({ platform: 'android', brand: 'huawei' })
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfoOverride(null)
})

describe('compareVersion', () => {
  // Parts compare as numbers, so 9 is below 10 although the text "9" sorts after "1". A missing
  // part counts as 0, which makes "1.1" equal "1.1.0", and so does a part that is no number, as in
  // "1.x".
  it.each([
    ['1.0.9', '1.0.10', -1],
    ['1.1', '1.1.0', 0],
    ['2.0', '1.9.9', 1],
    ['1.x', '1.0', 0],
    ['', '1.0', 0],
    ['1.0', '', 0],
    ['1.0.18', '1.0.18', 0],
  ])('%s against %s is %i', (a, b, r) => expect(compareVersion(a, b)).toBe(r))
})

describe('checkAppUpdate', () => {
  it('same version: no dialog, and the about page gets "当前已是最新版本"', async () => {
    updateEntry('1.0.18')
    const modals = scriptModals()
    await checkAppUpdate()
    expect(modals).toEqual([])
    expect(toasts()).toEqual([])
    // The same reply as before; only the argument differs, so the toast belongs to the check the
    // user asked for.
    await checkAppUpdate(true)
    expect(toasts()).toEqual(['当前已是最新版本'])
  })

  it('newer optional version: the dialog with its text and "稍后再说"; later does nothing', async () => {
    updateEntry('1.0.19')
    const modals = scriptModals(false)
    await checkAppUpdate()
    // 500 ms is well past the 100 ms after which a forced dialog returns, so a single modal shows
    // that an optional one stays away.
    await settleFor(500)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({ title: '版本更新', confirmText: '立即更新', confirmColor: '#007AFF', cancelText: '稍后再说', showCancel: true })
    expect(modals[0].content).toBe(
      '发现新版本\n\n最新版本：1.0.19\n\n新版本优化了以下内容：\n• 修复已知问题\n• 提升应用性能\n• 优化用户体验\n\n建议立即更新体验新版本',
    )
    expect(doubles.calls('app', 'openStore')).toEqual([])
  })

  it('optional update confirmed opens the brand store app as a URL on Android', async () => {
    updateEntry('1.0.19')
    scriptModals(true)
    await checkAppUpdate()
    // checkAppUpdate does not wait for its dialog, so the confirmation and the store call still
    // have to be drained.
    await settleFor(0)
    expect(doubles.calls('app', 'openStore').map((c) => c.args)).toEqual([[APP_STORE_LINKS.huawei[0], 'url']])
  })

  it('forced update: no cancel button; dismissing brings it back, and after the store opened it is still shown', async () => {
    updateEntry('1.0.19', '2')
    // closed without confirming (e.g. a system back), then confirmed
    const modals = scriptModals(false, true)
    await checkAppUpdate()
    // Half of the 100 ms pause: the dismissed dialog has not returned yet.
    await settleFor(50)
    expect(modals).toHaveLength(1)
    // At 150 ms the second dialog has come and been confirmed, which shows the third before the
    // store call. The script has run out, so the third stays open.
    await settleFor(100)
    // back after 100 ms; confirmed: shown again at once while the store opens
    expect(modals).toHaveLength(3)
    expect(modals.every((m) => m.showCancel === false)).toBe(true)
    expect(doubles.calls('app', 'openStore')).toHaveLength(1)
    // The store did open, so no further timer was set and the count stays at three.
    await settleFor(1000)
    expect(modals).toHaveLength(3)
  })

  it.each([
    ['no entry for the system', () => setSystemInfoOverride({ platform: 'harmony' })],
    ['no system name', () => setSystemInfoOverride({ platform: '' })],
  ])('%s ends the check silently', async (_n, arrange) => {
    // A version far above the installed one, so it is the missing system match, not the
    // comparison, that prevents the dialog.
    updateEntry('9.9.9')
    arrange()
    const modals = scriptModals()
    await checkAppUpdate(true)
    expect(modals).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused dictionary shows its message and ends the check', async () => {
    // The refusal is in the reply's code, not its HTTP status. The check catches the resulting
    // error, so its promise still resolves.
    server.use(http.get('*/api/admin/dict/type/app_update_info', () => Response.json({ code: 1, msg: '字典不存在' })))
    const modals = scriptModals()
    await expect(checkAppUpdate(true)).resolves.toBeUndefined()
    expect(toasts()).toEqual(['字典不存在'])
    expect(modals).toEqual([])
  })

  it('without a system name nothing is requested', async () => {
    setSystemInfoOverride({ platform: '' })
    // The platform is tested before the dictionary is fetched, so the check returns without a
    // request.
    await checkAppUpdate()
    expect(apiRequests()).toEqual([])
  })
})

describe('openAppStore', () => {
  const entry = { id: 'u1', label: 'android', value: '1.0.19', description: '1' }

  it('an unlisted brand tries the default pair; iOS launches as an application', async () => {
    // "nokia" has no links of its own and gets the default pair, while the platform "ios" selects
    // the "app" way of opening.
    setSystemInfoOverride({ platform: 'ios', brand: 'nokia' })
    doubles.script('app', 'openStore', async () => { throw new Error('no') })
    // Declines the retry and accepts the manual prompt; the update dialog shown after that finds
    // no answer and stays open.
    scriptModals(false, true)
    const opened = openAppStore(entry)
    await settleFor(0)
    expect(doubles.calls('app', 'openStore').map((c) => c.args)).toEqual([
      [APP_STORE_LINKS.default[0], 'app'],
      [APP_STORE_LINKS.default[1], 'app'],
    ])
    await expect(opened).resolves.toBe(false)
  })

  it('falls back to the web link, and stops at the first that opens', async () => {
    doubles.script('app', 'openStore', async (url) => {
      // The second link opens, so the calls equal the whole pair in its order.
      if (url === APP_STORE_LINKS.huawei[0]) throw new Error('no store app')
    })
    await expect(openAppStore(entry)).resolves.toBe(true)
    expect(doubles.calls('app', 'openStore').map((c) => c.args[0])).toEqual(APP_STORE_LINKS.huawei)
  })

  it('both links failing: retry prompt; cancel -> manual update prompt -> the update dialog again', async () => {
    doubles.script('app', 'openStore', async () => { throw new Error('no') })
    // Two answers for three modals: the update dialog at the end is left open, which stops the
    // cycle there.
    const modals = scriptModals(false, true)
    await expect(openAppStore(entry)).resolves.toBe(false)
    await settleFor(0)
    expect(modals.map((m) => [m.title, m.content?.split('\n')[0]])).toEqual([
      ['提示', '无法打开应用商店，是否重试？'],
      ['更新提示', '请前往应用商店手动更新到最新版本'],
      ['版本更新', '发现新版本'],
    ])
    expect(modals[1].showCancel).toBe(false)
  })

  it('retry starts the hand-off again', async () => {
    let n = 0
    doubles.script('app', 'openStore', async () => {
      // The first two failures use up both links of one round. The confirmed retry starts again at
      // the first link, and that third call succeeds.
      if (++n <= 2) throw new Error('no')
    })
    scriptModals(true)
    await expect(openAppStore(entry)).resolves.toBe(true)
    expect(n).toBe(3)
  })

  it('forced: a hand-off that opened no store brings the dialog back 100 ms later', async () => {
    doubles.script('app', 'openStore', async () => { throw new Error('no') })
    // update dialog: confirm; its re-show stays open; retry prompt: cancel; manual prompt: ok
    const modals: string[] = []
    let k = 0
    // Answers in the order the modals appear; null leaves the re-shown dialog open, and so does
    // running past the end of the list.
    const answers = [true, null, false, true]
    setUiBackend({
      toast: () => undefined, loading: () => undefined, hideLoading: () => undefined,
      actionSheet: () => Promise.resolve(-1), preview: () => undefined,
      modal: (o) => {
        modals.push(String(o.title))
        const a = answers[k++]
        if (a === null || a === undefined) return new Promise(() => undefined)
        return Promise.resolve({ confirm: a, cancel: !a })
      },
    })
    void showUpdateDialog({ ...entry, description: '2' })
    await settleFor(50)
    // The fifth modal comes straight from the manual prompt, without a pause.
    expect(modals).toEqual(['版本更新', '版本更新', '提示', '更新提示', '版本更新'])
    await settleFor(100)
    // The sixth comes from the timer set when the hand-off returned false: 50 + 100 ms is past its
    // 100 ms.
    expect(modals).toEqual(['版本更新', '版本更新', '提示', '更新提示', '版本更新', '版本更新'])
  })
})

describe('the launch check', () => {
  it('waits for the first screen: nothing before 3 s after launch, then one dictionary request', async () => {
    updateEntry('1.0.18')
    // Gets a turn of its own, because the default one is created once, when the module loads, and
    // would be shared between tests.
    checkAppUpdateLater(deferredTurn(UPDATE_CHECK_DELAY, Date.now()))
    // 2900 ms is just short of the delay; the 200 ms that follow bring the total to 3100, past the
    // 3000.
    await settleFor(2900)
    expect(apiRequests()).toEqual([])
    await settleFor(200)
    // A dynamic import and the version read come before the request, so this polls for it instead
    // of counting turns.
    await vi.waitFor(() => expect(apiRequests().map((r) => r.path)).toEqual(['/api/admin/dict/type/app_update_info']))
  })
})
