/*
 * Checks that moves, waits and timers started through a page's scope end with that page. Each page
 * stores its scope during setup, so a test can call it from outside, even after the page has gone.
 * Every case starts from a mounted host with a below and b on top, and acts through b's scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { navLog, navigateBack, navigateTo, reLaunch, registerRoutes, resetStack, stack } from './stack'
import { usePageScope, type PageScope } from './page-scope'
import type { RouteDef } from './types'

const scopes: Record<string, PageScope> = {}
const page = (name: string) =>
  defineComponent({
    setup() {
      scopes[name] = usePageScope()
      return () => h('div', name)
    },
  })
const routes: RouteDef[] = ['a', 'b', 'c', 'd'].map((n) => ({ path: `pages/${n}`, component: async () => ({ default: page(n) }) }))
const routesNow = () => stack.map((p) => p.route.replace('pages/', '')).join(',')

let w: VueWrapper | null = null
beforeEach(async () => {
  resetStack()
  registerRoutes(routes)
  w = mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/a')
  await navigateTo('/pages/b')
})
afterEach(() => {
  // Done here so that a failing timer case cannot leave the fake clock to the next one.
  vi.useRealTimers()
  w?.unmount()
  resetStack()
})

type Move = [string, (s: PageScope) => Promise<boolean>]
const moves: Move[] = [
  ['back', (s) => s.navigateBack(1)],
  ['replace', (s) => s.redirectTo('/pages/d')],
  ['restart', (s) => s.reLaunch('/pages/d')],
  ['open on top', (s) => s.navigateTo('/pages/d')],
]

describe('page-owned moves', () => {
  it.each(moves)('%s from the top page moves the stack', async (_n, move) => {
    expect(await move(scopes.b)).toBe(true)
    // From a,b the moves give a, then a,d, then d, then a,b,d.
    expect(routesNow()).not.toBe('a,b')
  })

  describe.each(moves)('%s', (_n, move) => {
    it('is dropped once its page has unloaded', async () => {
      const b = scopes.b
      await navigateBack(1)
      // Setup and the back step were logged too; emptying the log lets the check below show that a
      // dropped move leaves no record.
      navLog.length = 0
      expect(await move(b)).toBe(false)
      expect(routesNow()).toBe('a')
      expect(navLog).toEqual([])
    })

    it('is dropped while its page is covered', async () => {
      await navigateTo('/pages/c')
      expect(await move(scopes.b)).toBe(false)
      expect(routesNow()).toBe('a,b,c')
    })

    it('is dropped when the user leaves before its turn in the queue comes', async () => {
      // Not awaited, so b is still on top when its move is asked for and the first guard passes.
      // The move then queues behind the back step, and the guard fails on its turn because b has
      // been popped.
      const back = navigateBack(1) // the user's back tap is already on its way
      const dropped = move(scopes.b)
      await back
      expect(await dropped).toBe(false)
      expect(routesNow()).toBe('a')
    })
  })
})

describe('page-owned waits and timers', () => {
  it('a wait resolves true on the top page, false when covered, and at once false on unload; timers die with the page', async () => {
    vi.useFakeTimers()
    const b = scopes.b
    const fired: string[] = []
    b.later(() => fired.push('later'), 1000)
    b.every(() => fired.push('every'), 400)

    const onTop = b.wait(500)
    await vi.advanceTimersByTimeAsync(500)
    expect(await onTop).toBe(true)

    const covered = b.wait(800)
    await navigateTo('/pages/c')
    await vi.advanceTimersByTimeAsync(800)
    expect(await covered).toBe(false)
    await navigateBack(1)

    let result: boolean | undefined
    void b.wait(1200).then((v) => (result = v))
    await navigateBack(1) // b unloads
    // Advancing by 0 ms only lets promises settle; the 1200 ms wait can have ended only through
    // the unload hook.
    await vi.advanceTimersByTimeAsync(0)
    expect(result).toBe(false)
    // The clock has passed 1300 ms, so both timers have already fired; clearing the list leaves
    // only calls made after the unload.
    fired.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).toEqual([])
    expect(await b.wait(10)).toBe(false)
  })
})
