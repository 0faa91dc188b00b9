// The phone bridges the app calls. Always reach a bridge through `bridges.x` at call time: tests
// and the browser tests install doubles in their place before the app boots.
import { browserBridges } from './browser'
import type { Bridges } from './types'

export * from './types'

export const bridges: Bridges = { ...browserBridges }

export function installBridges(partial: Partial<Bridges>) {
  Object.assign(bridges, partial)
}

export function resetBridges() {
  Object.assign(bridges, browserBridges)
}
