/*
 * Mounts the composable in a throwaway Vue app and follows one poster file from painting to
 * release. The painter and its file writer are mocks, so a test decides when the file arrives,
 * before or after unmounting, and checks the exposed path against the revoked URLs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import type { Poster } from '@/platform/poster'
import { usePaintedPoster } from './usePaintedPoster'

/**
 * Hands the promise's resolver out, so a test can settle it after unmounting.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * Five microtask turns let the mounted hook get through its awaits of paint and write; nextTick
 * then waits for Vue's pending update.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** Mounts a component that paints one poster; `file` is what the painted poster writes. */
function mountPainter(file: Promise<string>) {
  const toFile = vi.fn(() => file)
  const paint = vi.fn(async () => ({ width: 750, height: 100, missing: [], toFile }) as Poster)
  let state!: ReturnType<typeof usePaintedPoster>
  const Comp = defineComponent({
    setup() {
      state = usePaintedPoster(paint)
      return () => h('div')
    },
  })
  const host = document.createElement('div')
  const app = createApp(Comp)
  app.mount(host)
  return { app, state: () => state, paint, toFile }
}

describe('usePaintedPoster', () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  // Clears the recorded calls only; the stub stays in place for the next test.
  afterEach(() => revoke.mockClear())

  it('paints once on mount as a JPEG at full quality, keeps the file and releases it on unmount', async () => {
    const m = mountPainter(Promise.resolve('blob:one'))
    await flush()
    expect(m.paint).toHaveBeenCalledTimes(1)
    expect(m.toFile).toHaveBeenCalledWith('jpeg', 1)
    expect(m.state().path.value).toBe('blob:one')
    expect(revoke).not.toHaveBeenCalled()
    m.app.unmount()
    expect(revoke).toHaveBeenCalledWith('blob:one')
  })

  it('a file written after the component left is released at once and never shown', async () => {
    const file = deferred<string>()
    const m = mountPainter(file.promise)
    await flush()
    // Unmounting first sets the composable's alive flag to false, so the late file is revoked and
    // path keeps its initial empty string.
    m.app.unmount()
    file.resolve('blob:late')
    await flush()
    expect(revoke).toHaveBeenCalledWith('blob:late')
    expect(m.state().path.value).toBe('')
  })
})
