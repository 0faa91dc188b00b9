import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { PageHooks, PageQuery, RouteDef } from './types'
import { buildUrl, parseUrl } from './url'
import { isDropped } from './dropped'

export interface PageEntry {
  id: number
  route: string
  /** Raw query values, as they stand in the URL. */
  query: PageQuery
  /** "/route?search" as it was opened. */
  url: string
  def: RouteDef
  component: Component
  hooks: PageHooks
  /** Title set at run time (native-bar routes). */
  state: { title: string; scrollTop: number }
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'
export interface NavRecord {
  kind: NavKind
  url?: string
  delta?: number
}

const routes = new Map<string, RouteDef>()
/** The live pages, bottom first. Only the last one is shown. */
export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

/** The navigation calls, in order: tests read it. Only the latest ones are kept, so a long run does not grow it. */
export const navLog: NavRecord[] = []
const NAV_LOG_MAX = 200
function logNav(r: NavRecord) {
  navLog.push(r)
  if (navLog.length > NAV_LOG_MAX) navLog.splice(0, navLog.length - NAV_LOG_MAX)
}

type Listener = () => void
const changeListeners: Listener[] = []
export function onStackChange(fn: Listener) {
  changeListeners.push(fn)
}

export function registerRoutes(defs: RouteDef[]) {
  routes.clear()
  for (const d of defs) routes.set(d.path, d)
}

export function getRoute(path: string): RouteDef | undefined {
  return routes.get(path.replace(/^\//, '').split('?')[0])
}

/** Is this "/route?query" (or "route") a page of the app? */
export function isAppRoute(url: string | undefined | null): boolean {
  if (!url || typeof url !== 'string') return false
  return routes.has(parseUrl(url).route)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], scroll: [], reachBottom: [], backPress: [], share: [] }
}

export function runHooks<A extends unknown[]>(list: Array<(...a: A) => unknown>, ...args: A) {
  for (const fn of [...list]) {
    try {
      const r = fn(...args) as unknown
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch(reportHookError)
      }
    } catch (e) {
      reportHookError(e)
    }
  }
}

function reportHookError(e: unknown) {
  // A dropped call was already reported to the user by the API client.
  if (isDropped(e) || e === null) return
  console.error('framework/stack: page hook failed', e)
}

let appVisible = true
export function setAppVisible(v: boolean) {
  appVisible = v
}

// Navigations run one after another, so two quick taps never interleave their hooks.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, query, search } = parseUrl(url)
  const def = routes.get(route)
  if (!def) throw new Error(`navigate: no such route "${route}"`)
  const mod = await def.component()
  return {
    id: nextId++,
    route,
    query,
    url: buildUrl(route, search),
    def,
    component: markRaw(mod.default),
    hooks: markRaw(emptyHooks()),
    state: reactive({ title: def.title ?? '', scrollTop: 0 }),
  }
}

async function mountAndLoad(entry: PageEntry) {
  // The page host renders the new top page on the next tick; its setup registers the hooks.
  await nextTick()
  runHooks(entry.hooks.load, entry.query)
  if (appVisible) runHooks(entry.hooks.show)
}

function notify() {
  for (const fn of changeListeners) fn()
}

function unloadEntry(entry: PageEntry) {
  runHooks(entry.hooks.unload)
}

/**
 * A move asked for by a page's own async work carries a guard: the move is dropped, unlogged, when
 * the guard fails as it is asked for, and again when its turn in the queue comes (the user may have
 * gone back meanwhile, or the page it loads may still be arriving).
 */
export type MoveGuard = () => boolean

/**
 * Loads `url`'s page and puts it on the stack with `place` (in the navigation queue), unless the
 * stack was reset meanwhile (a test starting afresh) or the move's guard no longer holds.
 */
function openPage(kind: NavKind, url: string, guard: MoveGuard | undefined, place: (entry: PageEntry) => void): Promise<boolean> {
  if (guard && !guard()) return Promise.resolve(false)
  logNav({ kind, url })
  const gen = generation
  return enqueue(async () => {
    if (guard && !guard()) return false
    const entry = await createEntry(url)
    if (gen !== generation || (guard && !guard())) return false
    place(entry)
    await mountAndLoad(entry)
    notify()
    return true
  })
}

export function navigateTo(url: string, guard?: MoveGuard): Promise<boolean> {
  return openPage('navigateTo', url, guard, (entry) => {
    const old = topPage()
    if (old) runHooks(old.hooks.hide)
    stack.push(entry)
  })
}

export function redirectTo(url: string, guard?: MoveGuard): Promise<boolean> {
  return openPage('redirectTo', url, guard, (entry) => {
    const old = topPage()
    if (old) {
      unloadEntry(old)
      stack.splice(stack.length - 1, 1, entry)
    } else stack.push(entry)
  })
}

export function reLaunch(url: string, guard?: MoveGuard): Promise<boolean> {
  return openPage('reLaunch', url, guard, (entry) => {
    for (let i = stack.length - 1; i >= 0; i--) unloadEntry(stack[i])
    stack.splice(0, stack.length, entry)
  })
}

/** Goes back `delta` pages, never below the first page. */
export function navigateBack(delta = 1, guard?: MoveGuard): Promise<boolean> {
  if (guard && !guard()) return Promise.resolve(false)
  logNav({ kind: 'navigateBack', delta })
  return enqueue(async () => {
    if (guard && !guard()) return false
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (n <= 0) return false
    for (let i = 0; i < n; i++) {
      const e = stack[stack.length - 1]
      unloadEntry(e)
      stack.splice(stack.length - 1, 1)
    }
    await nextTick()
    const top = topPage()
    if (top && appVisible) runHooks(top.hooks.show)
    notify()
    return true
  })
}

/** Waits until every navigation asked for so far has finished. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

let generation = 0
/** Changes whenever the stack is reset (tests), so delayed moves can tell they are stale. */
export function stackGeneration(): number {
  return generation
}

/**
 * Opens `url` on top after `ms`, unless the stack was reset in between (a test starting afresh) or
 * the page that was on top when it was asked for has gone or been covered: a move belongs to the
 * page the user was looking at.
 */
export function navigateToAfter(ms: number, url: string): void {
  const gen = generation
  const owner = topPage()
  const guard = () => gen === generation && topPage() === owner
  setTimeout(() => {
    if (guard()) void navigateTo(url, guard).catch(() => undefined)
  }, ms)
}

/** Runs every page's unload hooks, top first, without changing the stack (a test ends: page timers stop). */
export function unloadAllPages() {
  generation++
  for (let i = stack.length - 1; i >= 0; i--) runHooks(stack[i].hooks.unload)
}

/** Forgets every page without running hooks (tests start each case afresh). */
export function resetStack() {
  generation++
  stack.splice(0, stack.length)
  navLog.length = 0
  queue = Promise.resolve()
}
