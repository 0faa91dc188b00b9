// Mounts pages by route and query on the real page stack, in memory, with everything the test
// setup installed (fixture API, recorders, doubles).
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import PageHost from '@/framework/PageHost.vue'
import { registerRoutes, navigationSettled, reLaunch, resetStack, stack, navLog, topPage, unloadAllPages } from '@/framework/stack'
import { ROUTES } from '@/pages'
import { inflight } from './recorders'
import { useUserInfoStore } from '@/stores/userInfo'
import { fixtureTokenRecord } from '../mock/handlers/auth'

export { ui, requests, toasts, apiRequests, answerModals, answerSheets, doubles, queryWithoutTimestamp } from './recorders'
export { navLog }

let host: VueWrapper | null = null

/**
 * Opens `url` ("/pages/...?..." or a route) as the only page and waits until its load and show
 * hooks and the requests they start have settled.
 */
export async function openPage(url: string): Promise<VueWrapper> {
  host?.unmount()
  resetStack()
  registerRoutes(ROUTES)
  host = mount(PageHost, { global: { plugins: [getActivePinia()!] }, attachTo: document.body })
  await reLaunch(url.startsWith('/') ? url : '/' + url)
  navLog.length = 0
  await settle()
  return host
}

/** Lets pending requests, timers of 0 ms and renders run to their end. */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await navigationSettled()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Like settle, but goes on until `rounds` rounds in a row found every request of the fixture API
 * answered (at most 400 rounds), so a slow machine does not end a step early. Not for steps that
 * look at a page while a slowed-down request is still running.
 */
export async function settleAll(rounds = 3) {
  let quiet = 0
  for (let i = 0; quiet < rounds && i < 400; i++) {
    await settle(1)
    quiet = inflight() === 0 ? quiet + 1 : 0
  }
}


/** The top page's element. */
export function topPageEl(): HTMLElement {
  const top = topPage()
  const el = document.querySelector(`.fw-page[data-route="${top?.route}"]`)
  if (!el) throw new Error('no page shown')
  return el as HTMLElement
}

export function currentRoute(): string | undefined {
  return topPage()?.route
}

export function stackRoutes(): string[] {
  return stack.map((p) => p.route)
}

/** Text of the top page. */
export function pageText(): string {
  return topPageEl().textContent ?? ''
}

/** Clicks the first element under the top page whose text is exactly `text` (trimmed). */
export async function tapText(text: string) {
  const el = findByText(text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  ;(el as HTMLElement).click()
  await settle()
}

export function findByText(text: string, root: ParentNode = document.body): Element | undefined {
  const all = Array.from(root.querySelectorAll('*'))
  // the innermost element whose own text is the given text
  return all.reverse().find((e) => e.textContent?.trim() === text)
}

export function unmountAll() {
  // The pages unload as on a restart, so their timers stop with the test.
  unloadAllPages()
  host?.unmount()
  host = null
  resetStack()
}

/** Logs the fixture user in: the token record, and the user record when one is given. */
export function signIn(user?: object) {
  const store = useUserInfoStore()
  store.setLoginInfo(fixtureTokenRecord())
  if (user) store.setUserInfo(user as never)
}

/**
 * Component tests on the real route table and a fresh stack, under a fake clock. Returns `track`:
 * a wrapper passed through it is unmounted after each test.
 */
export function componentTestStack() {
  const mounted: VueWrapper[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    registerRoutes(ROUTES)
    resetStack()
  })
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount()
    vi.useRealTimers()
  })
  return <W extends VueWrapper>(w: W): W => (mounted.push(w), w)
}
