// Page tests on a faked clock: the framework's settling waits on 0 ms timers, which a faked clock
// runs only when it is advanced.
import { vi } from 'vitest'
import { settle } from './harness'

/** Runs a step whose settling waits on 0 ms timers while the timers are faked. */
export async function drive<T>(p: Promise<T>): Promise<T> {
  let done = false
  void p.finally(() => (done = true)).catch(() => undefined)
  while (!done) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
  return p
}

/** Moves the faked clock on by `ms` and lets the pages settle. */
export async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await drive(settle())
}
