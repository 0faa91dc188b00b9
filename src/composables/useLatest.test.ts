/*
 * Checks that `useLatest` lets a run's outcome through only while no newer run or cancel has
 * followed it. Each request is a promise settled by hand, so the tests choose the order in which
 * answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('takes only the answer of the latest run, whatever order the answers come in', async () => {
    const latest = useLatest()
    const taken: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise, (v) => taken.push(v))
    const b = latest.run(() => second.promise, (v) => taken.push(v))
    second.resolve('new')
    first.resolve('old')
    // `a` holds generation 1 while the counter stands at 2, so its value is dropped and it
    // resolves false.
    expect([await a, await b]).toEqual([false, true])
    expect(taken).toEqual(['new'])
  })

  it('drops a stale failure, rejects a current one, and drops everything after cancel', async () => {
    const latest = useLatest()
    const stale = deferred<string>()
    const s = latest.run(() => stale.promise, () => undefined)
    const current = deferred<string>()
    const c = latest.run(() => current.promise, () => undefined)
    stale.reject(new Error('late'))
    current.reject(new Error('now'))
    expect(await s).toBe(false)
    await expect(c).rejects.toThrow('now')
    const later = deferred<string>()
    const l = latest.run(() => later.promise, () => {
      throw new Error('must not be taken')
    })
    // This run is the third; cancel moves the counter to 4, so `take` is not called.
    latest.cancel()
    later.resolve('x')
    expect(await l).toBe(false)
  })
})
