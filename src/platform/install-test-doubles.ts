// The browser tests' seams, compiled in only in demo mode or a build with VITE_TEST_SEAMS=on. A
// test asks for the recording bridge doubles before the app boots by setting window.__LQ_DOUBLES__
// in an init script: { script?: { bridge: { method: fn } } }. The calls are then logged in
// window.__LQ_BRIDGE_LOG__, the doubles are window.__LQ_DOUBLE__, and window.__LQ_NAV__ opens a page
// where no built page offers the control yet.
import { navigateTo } from '@/framework/stack'
import { installBridges } from './index'
import type { Bridges } from './types'

interface DoublesRequest {
  script?: Partial<Record<keyof Bridges, Record<string, (...a: unknown[]) => unknown>>>
}

export async function installTestSeams() {
  const w = window as unknown as { __LQ_DOUBLES__?: DoublesRequest; __LQ_BRIDGE_LOG__?: unknown[]; __LQ_DOUBLE__?: unknown; __LQ_NAV__?: typeof navigateTo }
  const req = w.__LQ_DOUBLES__
  if (!req) return
  const { createBridgeDoubles } = await import('./doubles')
  const d = createBridgeDoubles((w.__LQ_BRIDGE_LOG__ ??= []) as never)
  for (const [bridge, methods] of Object.entries(req.script ?? {})) {
    for (const [m, fn] of Object.entries(methods ?? {})) d.script(bridge as keyof Bridges, m as never, fn)
  }
  installBridges(d.bridges)
  w.__LQ_DOUBLE__ = d
  w.__LQ_NAV__ = navigateTo
}
