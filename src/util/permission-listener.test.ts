/*
 * Drives the permission explanation through a scripted bridge: a case plays the system by calling
 * the captured callbacks, then reads the recorded start and stop events, overlays and prompts. The
 * module keeps its state between calls, so it is reset before each case, and fake timers control
 * the overlay delay. Cases that need a listener call android() before listenerFunc, because the
 * listener and the window metrics are prepared once and only read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubles, ui } from '../../tests/harness'
import { setSystemInfoOverride } from '@/framework/system'
import type { OverlayItem, PermissionCallbacks } from '@/platform'
import { drawView, listenerFunc, overlayTextHeight, PermissionExplainTable, permissionExplanationOn, resetPermissionExplanation, stopFunc } from './permission-listener'

/** A permission-request listener as Android offers it, and the overlays drawn through the bridge. */
function android() {
  let cb: PermissionCallbacks | null = null
  const events: string[] = []
  const overlays: Array<{ items: OverlayItem[]; shown: boolean; closed: boolean }> = []
  doubles.script('permission', 'createListener', () => ({
    start: (c: PermissionCallbacks) => {
      cb = c
      events.push('start')
    },
    stop: () => events.push('stop'),
  }))
  doubles.script('permission', 'createOverlay', () => {
    const o = { items: [] as OverlayItem[], shown: false, closed: false }
    overlays.push(o)
    return {
      draw: (items: OverlayItem[]) => (o.items = items),
      show: () => (o.shown = true),
      hide: () => (o.shown = false),
      close: () => (o.closed = true),
    }
  })
  expect(permissionExplanationOn()).toBe(true)
  // A getter, because start stores the callbacks only later, when listenerFunc runs; here cb is
  // still null.
  return { cb: () => cb!, events, overlays, live: () => overlays.filter((o) => !o.closed) }
}

beforeEach(() => {
  resetPermissionExplanation()
  setSystemInfoOverride({ windowTop: 0, statusBarHeight: 24, windowWidth: 375 })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfoOverride(null)
})

describe('permission explanation', () => {
  it('is off without a listener: starting and stopping do nothing', () => {
    expect(permissionExplanationOn()).toBe(false)
    listenerFunc(PermissionExplainTable)
    stopFunc()
    drawView('t', 'x')
    // drawView does not look for a listener, so it still reaches createOverlay.
    expect(doubles.calls('permission').map((c) => c.method)).toEqual(['createListener', 'createOverlay'])
  })

  it('a camera request shows its explanation 200 ms after the system dialog and removes it on the answer', () => {
    const a = android()
    listenerFunc(PermissionExplainTable)
    a.cb().onRequest(['android.permission.CAMERA'])
    a.cb().onConfirm()
    const [o] = a.overlays
    expect(o.items.map((i) => (i.tag === 'font' ? i.text : i.tag))).toEqual([
      'rect',
      '相机权限申请说明:',
      PermissionExplainTable.CAMERA.explain,
    ])
    vi.advanceTimersByTime(199)
    expect(o.shown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(o.shown).toBe(true)
    a.cb().onComplete([{ granted: true }])
    expect(o).toMatchObject({ shown: false, closed: true })
    // answered: the next hide stops it, the next show starts it afresh
    stopFunc()
    listenerFunc(PermissionExplainTable)
    // The full record is stop, start, stop, stop, start: listenerFunc calls stopFunc itself before
    // it starts.
    expect(a.events.filter((e) => e === 'start')).toHaveLength(2)
    expect(a.events.at(-1)).toBe('start')
  })

  it('draws nothing for a permission missing from the table, and the overlay answered early never shows', () => {
    const a = android()
    listenerFunc(PermissionExplainTable)
    a.cb().onRequest(['android.permission.ACCESS_FINE_LOCATION'])
    a.cb().onConfirm()
    expect(a.overlays).toEqual([])
    a.cb().onRequest(['android.permission.RECORD_AUDIO'])
    a.cb().onConfirm()
    a.cb().onComplete([{}])
    // The answer cleared the current overlay, so the pending timer no longer finds its own view
    // and skips show.
    vi.advanceTimersByTime(500)
    expect(a.overlays[0]).toMatchObject({ shown: false, closed: true })
  })

  it('a permission refused for good offers the settings', async () => {
    const a = android()
    doubles.script('permission', 'isGranted', () => false)
    listenerFunc(PermissionExplainTable)
    a.cb().onRequest(['android.permission.CAMERA'])
    // No onConfirm came first, so no dialog counts as seen; together with isGranted false and a
    // table entry, that selects the prompt.
    a.cb().onComplete([{ granted: false }])
    await vi.runAllTimersAsync()
    const modal = ui.find((c) => c.kind === 'modal')
    expect(modal).toMatchObject({ title: '温馨提示', confirmText: '去设置', showCancel: true })
    expect(String(modal?.content)).toContain('相机权限')
    expect(String(modal?.content)).toContain('用于您拍摄照片')
    expect(doubles.calls('app', 'openSettings')).toHaveLength(1)
    expect(doubles.calls('permission', 'isGranted')[0].args).toEqual(['android.permission.CAMERA'])
    // still not stoppable: hide leaves it running
    stopFunc()
    // The prompt branch returns before the run becomes stoppable. The single stop comes from
    // listenerFunc, ahead of its start.
    expect(a.events).toEqual(['stop', 'start'])
  })

  it('denied after a system dialog is just an answer: no prompt', async () => {
    const a = android()
    doubles.script('permission', 'isGranted', () => false)
    listenerFunc(PermissionExplainTable)
    a.cb().onRequest(['android.permission.CAMERA'])
    a.cb().onConfirm()
    // The same denial as above, but onConfirm has marked the dialog as seen, so the overlay is
    // just closed.
    a.cb().onComplete([{ granted: false }])
    await vi.runAllTimersAsync()
    expect(ui.filter((c) => c.kind === 'modal')).toEqual([])
    expect(a.live()).toEqual([])
  })

  it('going to the background before any answer leaves it running; a new start only replaces the table', () => {
    const a = android()
    listenerFunc(PermissionExplainTable)
    stopFunc()
    // An empty result list is not an answer, so the stopFunc after it still does nothing.
    a.cb().onComplete([])
    stopFunc()
    // The table is replaced before the idle check, so the running listener uses the new texts
    // without a restart.
    listenerFunc({ CAMERA: { name: '另一个标题', explain: '另一段说明' } })
    expect(a.events).toEqual(['stop', 'start'])
    a.cb().onRequest(['android.permission.CAMERA'])
    a.cb().onConfirm()
    expect(a.overlays[0].items[1]).toMatchObject({ text: '另一个标题' })
  })

  // At width 375, floor((375 - 40) / 14) = 23 characters fit a line: 23 make one line of height
  // 20, 49 make three of 18, so 54. At width 20 the count is held at 1, so two characters take two
  // lines, 36. The card adds 44.
  it.each([
    { name: 'a one-line text', width: 375, text: 'x'.repeat(23), textHeight: 20, cardHeight: 64 },
    { name: 'a text of three lines', width: 375, text: '藏'.repeat(24 * 2 + 1), textHeight: 54, cardHeight: 98 },
    { name: 'a window narrower than the margins', width: 20, text: 'xx', textHeight: 36, cardHeight: 80 },
  ])('$name: text height $textHeight, card height $cardHeight', ({ width, text, textHeight, cardHeight }) => {
    // Must come before android(), which reads the metrics; a later change would not reach
    // drawView.
    setSystemInfoOverride({ windowTop: 0, statusBarHeight: 24, windowWidth: width })
    const a = android()
    expect(overlayTextHeight(text, width)).toBe(textHeight)
    drawView('标题', text)
    const [card, title, body] = a.overlays[0].items
    // The base is 0 + 24 = 24, and the offsets 10, 22 and 44 give tops of 34, 46 and 68.
    expect(card).toMatchObject({ tag: 'rect', radius: 5, color: '#FFFFFF', position: { top: 34, left: 10, width: width - 20, height: cardHeight } })
    expect(title.position).toMatchObject({ top: 46, left: 20 })
    expect(body).toMatchObject({ position: { top: 68, left: 20, height: textHeight }, textStyles: { size: 14, color: '#656563', lineSpacing: 2 } })
    // a second draw while one exists does nothing
    drawView('标题', text)
    // An overlay blocks a second one from the moment it is drawn, even before its delay has
    // passed.
    expect(a.overlays).toHaveLength(1)
  })
})
