// Async work that belongs to a page. A reply or a wait that ends after the user has left the page
// must not move the stack from under whatever page the user is on now: every move and timer a page
// starts after an await goes through its scope, which drops the move once the page has unloaded or
// is covered, and clears its timers when it unloads.
import { onScopeDispose } from 'vue'
import { usePage } from './hooks'
import { navigateBack, navigateTo, reLaunch, redirectTo, stack, stackGeneration, topPage, type PageEntry } from './stack'

export interface PageScope {
  /** The page is loaded and the top page: a move from it would still be what the user asked for. */
  isActive(): boolean
  /** Has the page unloaded (popped, replaced, restarted away)? */
  isGone(): boolean
  /** The framework's moves, dropped (resolving with false) when the page is no longer active. */
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  /**
   * Waits `ms` (the pause a toast gets before a move). Resolves with whether the page is still
   * active then; resolves with false at once when the page unloads, so a `finally` still runs.
   */
  wait(ms: number): Promise<boolean>
  /** A timer cleared when the page unloads (or by the returned function). */
  later(fn: () => void, ms: number): () => void
  /** An interval cleared when the page unloads (or by the returned function). */
  every(fn: () => void, ms: number): () => void
}

/** The scope of `entry`, for code that holds a page entry rather than running in its setup. */
export function pageScopeOf(entry: PageEntry): PageScope {
  const gen = stackGeneration()
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const waiting = new Set<(v: boolean) => void>()

  const isGone = () => gone || gen !== stackGeneration() || !stack.includes(entry)
  const isActive = () => !isGone() && topPage() === entry

  entry.hooks.unload.push(() => {
    gone = true
    for (const t of timers) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timers.clear()
    intervals.clear()
    for (const resolve of [...waiting]) resolve(false)
    waiting.clear()
  })

  function move(run: () => Promise<boolean>): Promise<boolean> {
    return isActive() ? run() : Promise.resolve(false)
  }

  function later(fn: () => void, ms: number): () => void {
    if (isGone()) return () => undefined
    const t = setTimeout(() => {
      timers.delete(t)
      if (!isGone()) fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }

  return {
    isActive,
    isGone,
    navigateTo: (url) => move(() => navigateTo(url, isActive)),
    redirectTo: (url) => move(() => redirectTo(url, isActive)),
    reLaunch: (url) => move(() => reLaunch(url, isActive)),
    navigateBack: (delta = 1) => move(() => navigateBack(delta, isActive)),
    wait(ms) {
      if (isGone()) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        const done = (v: boolean) => {
          waiting.delete(done)
          resolve(v)
        }
        waiting.add(done)
        later(() => done(isActive()), ms)
      })
    },
    later,
    every(fn, ms) {
      if (isGone()) return () => undefined
      const t = setInterval(() => {
        if (!isGone()) fn()
      }, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
  }
}

const scopes = new WeakMap<PageEntry, PageScope>()

/**
 * The scope of the page this setup runs in (the page itself or any component inside it). One scope
 * serves the page and all its components; a component's own timers are also cleared when it is
 * unmounted before the page goes.
 */
export function usePageScope(): PageScope {
  const entry = usePage()
  let scope = scopes.get(entry)
  if (!scope) {
    scope = pageScopeOf(entry)
    scopes.set(entry, scope)
  }
  const own = new Set<() => void>()
  const shared = scope
  onScopeDispose(() => {
    for (const cancel of own) cancel()
    own.clear()
  })
  const track = (cancel: () => void) => {
    own.add(cancel)
    return () => {
      own.delete(cancel)
      cancel()
    }
  }
  return {
    ...shared,
    later: (fn, ms) => track(shared.later(fn, ms)),
    every: (fn, ms) => track(shared.every(fn, ms)),
  }
}
