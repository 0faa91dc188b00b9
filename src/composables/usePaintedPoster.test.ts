import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import type { Poster, PosterElement } from '@/platform/poster'
import { usePaintedPoster } from './usePaintedPoster'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** Mounts a component that paints one poster; `file` is what the painted poster writes. */
function mountPainter(file: Promise<string>) {
  const toFile = vi.fn(() => file)
  const paintPoster = vi.fn(async () => ({ width: 750, height: 100, missing: [], toFile }) as Poster)
  let state!: ReturnType<typeof usePaintedPoster>
  const onPainted = vi.fn()
  const Comp = defineComponent({
    setup() {
      state = usePaintedPoster({
        build: () => ({ type: 'view' }) as PosterElement,
        width: 750,
        type: 'jpeg',
        quality: 1,
        load: async () => ({ paintPoster }),
        label: 'test poster',
        onPainted,
      })
      return () => h('div')
    },
  })
  const host = document.createElement('div')
  const app = createApp(Comp)
  app.mount(host)
  return { app, state: () => state, paintPoster, toFile, onPainted }
}

describe('usePaintedPoster', () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  afterEach(() => revoke.mockClear())

  it('paints once on mount in the asked format, keeps the file and releases it on unmount', async () => {
    const m = mountPainter(Promise.resolve('blob:one'))
    await flush()
    expect(m.paintPoster).toHaveBeenCalledTimes(1)
    expect(m.paintPoster).toHaveBeenCalledWith({ type: 'view' }, 750)
    expect(m.toFile).toHaveBeenCalledWith('jpeg', 1)
    expect(m.state().file.value).toBe('blob:one')
    expect(m.state().poster.value).not.toBeNull()
    expect(m.onPainted).toHaveBeenCalledWith('blob:one')
    expect(revoke).not.toHaveBeenCalled()
    m.app.unmount()
    expect(revoke).toHaveBeenCalledWith('blob:one')
  })

  it('a file written after the component left is released at once and never shown', async () => {
    const file = deferred<string>()
    const m = mountPainter(file.promise)
    await flush()
    m.app.unmount()
    file.resolve('blob:late')
    await flush()
    expect(revoke).toHaveBeenCalledWith('blob:late')
    expect(m.state().file.value).toBe('')
    expect(m.state().poster.value).toBeNull()
    expect(m.onPainted).not.toHaveBeenCalled()
  })
})
