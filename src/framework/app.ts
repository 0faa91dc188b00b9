// The app object's hooks and the start of the page stack. The address bar mirrors the top page
// ("#/pages/...?..."); an address opened cold starts the app on that page with its query, which
// is also the launch query. The browser's back button is a back of one.
import { createApp, type App, type Component } from 'vue'
import PageHost from './PageHost.vue'
import type { LaunchOptions, RouteDef } from './types'
import {
  getRoute,
  navigateBack,
  onStackChange,
  reLaunch,
  registerRoutes,
  runHooks,
  setAppVisible,
  stack,
  topPage,
} from './stack'
import { parseUrl } from './url'
import { isDropped } from './dropped'

export interface AppHooks {
  onLaunch?: (options: LaunchOptions) => unknown
  onShow?: () => unknown
  onHide?: () => unknown
}

export interface StartOptions {
  routes: RouteDef[]
  /** The app object's own component (App.vue), which renders the page host. */
  root?: Component
  hooks?: AppHooks
  /** "hash" mirrors the address bar; "memory" (tests) leaves it alone. */
  history?: 'hash' | 'memory'
  /** First page when no address names one. */
  entry?: string
}

let hooks: AppHooks = {}
let launchOptions: LaunchOptions = { path: '', query: {} }

export function getLaunchOptions(): LaunchOptions {
  return launchOptions
}

export function createFrameworkApp(opts: StartOptions): App {
  registerRoutes(opts.routes)
  hooks = opts.hooks ?? {}
  const app = createApp(opts.root ?? PageHost)
  app.config.errorHandler = (err, _vm, info) => {
    if (isDropped(err) || err === null) return
    console.error('framework/app: ' + info, err)
  }
  return app
}

function callAppHook(fn: ((...a: never[]) => unknown) | undefined, ...args: unknown[]) {
  if (!fn) return
  try {
    const r = (fn as (...a: unknown[]) => unknown)(...args)
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(swallow)
  } catch (e) {
    swallow(e)
  }
}

function swallow(e: unknown) {
  if (isDropped(e) || e === null) return
  console.error('framework/app: app hook failed', e)
}

function initialUrl(entry: string): string {
  if (typeof location === 'undefined') return entry
  const hash = location.hash.replace(/^#/, '')
  if (hash && getRoute(parseUrl(hash).route)) return hash
  return entry
}

/** Mounts the app, runs the launch and show hooks and opens the first page. */
export async function startFramework(app: App, el: string | Element, opts: StartOptions): Promise<void> {
  const entry = opts.entry ?? opts.routes[0].path
  const url = initialUrl(entry)
  const { route, query } = parseUrl(url)
  launchOptions = { path: route, query }
  app.mount(el)

  if (opts.history !== 'memory' && typeof window !== 'undefined') installHistory()
  installVisibility()

  callAppHook(hooks.onLaunch, launchOptions)
  setAppVisible(typeof document === 'undefined' || document.visibilityState !== 'hidden')
  callAppHook(hooks.onShow)
  try {
    await reLaunch(url)
  } finally {
    // index.html's frame of the first screen stood in until the first page was drawn.
    if (typeof document !== 'undefined') document.getElementById('boot-frame')?.remove()
  }
}

function installVisibility() {
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState !== 'hidden'
    setAppVisible(visible)
    const top = topPage()
    if (visible) {
      callAppHook(hooks.onShow)
      if (top) runHooks(top.hooks.show)
    } else {
      if (top) runHooks(top.hooks.hide)
      callAppHook(hooks.onHide)
    }
  })
}

// History: one entry below the app's own entry catches the browser's back button. The app's
// entry is kept at the top page's address with replaceState.
function installHistory() {
  const mirror = () => {
    const top = topPage()
    if (!top) return
    history.replaceState({ lq: 'top' }, '', '#' + top.url)
  }
  history.replaceState({ lq: 'base' }, '', location.href)
  history.pushState({ lq: 'top' }, '', location.href)
  onStackChange(mirror)
  window.addEventListener('popstate', () => {
    const top = topPage()
    let kept = false
    if (top) {
      for (const fn of top.hooks.backPress) {
        try {
          if (fn() === true) kept = true
        } catch (e) {
          swallow(e)
        }
      }
    }
    if (kept || stack.length > 1) {
      history.pushState({ lq: 'top' }, '', location.href)
      if (!kept) void navigateBack(1)
      else mirror()
      return
    }
    // Back on the first page leaves the app.
    history.back()
  })
}
