// The controlled clock of page tests: only setTimeout and clearTimeout are faked, so the page's
// waits and timers run when a test moves the clock on, while the fixture API still answers.
import { afterEach, vi } from 'vitest'
import { settleAll } from './harness'

afterEach(() => vi.useRealTimers())

export function useControlledClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Runs a step whose settling waits on 0 ms timers while the clock is controlled. */
export async function drive<T>(p: Promise<T>): Promise<T> {
  let done = false
  void p.finally(() => (done = true)).catch(() => undefined)
  while (!done) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
  return p
}

/** Lets every fixture request and what its answer starts settle, without moving the clock. */
export const settleNow = () => drive(settleAll())

/** Moves the controlled clock on by `ms`, then lets what it started settle. */
export async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settleNow()
}

/** Lets replies, renders and moves run to their end, on either clock. */
export const drain = () => (vi.isFakeTimers() ? settleNow() : settleAll())
