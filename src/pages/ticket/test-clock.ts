// The ticket and verification page tests' controlled clock: from `clock()` on, the pages' timers
// (the waits before a move or a reload) run only when the test moves the clock with `advance`,
// while replies, renders and moves still settle with `drain`.
import { afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigationSettled } from '@/framework/stack'
import { settle } from '../../../tests/harness'

afterEach(() => vi.useRealTimers())

export function clock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Lets replies, renders and moves run to their end, on either clock. */
export async function drain() {
  if (!vi.isFakeTimers()) return settle()
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await navigationSettled()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/** Moves the test's clock on by `ms`, then lets what that started settle. */
export async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}
