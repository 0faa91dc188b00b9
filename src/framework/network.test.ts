/*
 * Sends the browser's offline and online events to the window and records what the listener
 * receives.
 */
import { describe, expect, it } from 'vitest'
import { onNetworkChange } from './network'

describe('network changes', () => {
  it('reports losing and regaining the connection until unsubscribed', () => {
    const seen: boolean[] = []
    const stop = onNetworkChange((v) => seen.push(v))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    // A second unsubscribe must be harmless.
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})
