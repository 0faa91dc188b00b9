// What every browser test needs: the app opened in headless chromium at 390 x 844 against the
// fixture API, the requests it sent, the bridge doubles' log, and a screenshot of each page, each
// page audited for what assistive technology reads.
import { AxeBuilder } from '@axe-core/playwright'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { inject, vi } from 'vitest'

export interface SentRequest {
  method: string
  /** Path and query as sent, e.g. "/api/user/adv/list?position=MP_HOME_SHOP_BIG&timestamp=1735..." */
  url: string
  path: string
  query: string
  headers: Record<string, string>
  body: unknown
}

export interface OpenOptions {
  /** A route with its query ("pages/shopping/goods/detail?id=1"), opened cold; default the entry page. */
  route?: string
  /** localStorage values (whole JSON values) set before the app boots. */
  storage?: Record<string, unknown>
  /** Log in as the fixture user before the app boots. */
  loggedIn?: boolean
  /** Source of an object literal scripting the bridge doubles, e.g. "{ share: { shareImage: async () => { throw new Error('x') } } }". */
  doubles?: string
  /** Source run before the app boots, in the page. */
  initScript?: string
  userAgent?: string
  /** Fixed clock (ms since epoch) for the page, or undefined for the real one. */
  now?: number
  /** Installs the page clock (time flows on its own; `page.clock.runFor` fast-forwards it). */
  clock?: boolean
}

export interface AppSession {
  page: Page
  context: BrowserContext
  requests: SentRequest[]
  apiRequests(path?: string): SentRequest[]
  /** Waits for a request to `path` (the n-th one, default the first) and returns it. */
  waitForApi(path: string, nth?: number, timeout?: number): Promise<SentRequest>
  /** Waits until the top page is `route`. */
  waitForRoute(route: string, timeout?: number): Promise<void>
  route(): Promise<string>
  bridgeLog(): Promise<Array<{ bridge: string; method: string; args: unknown[] }>>
  /** Keeps a screenshot of the screen as it is, then audits it (`audit`): a violation fails the test. */
  screenshot(name: string): Promise<void>
  /** Text of the top page. */
  text(): Promise<string>
  /** The top page's element: scope locators to it. */
  top(): ReturnType<Page['locator']>
  close(): Promise<void>
}

let browser: Browser | null = null

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}

/** The token record of the fixture user (the fixture API accepts its bearer token). */
export const FIXTURE_LOGIN = {
  access_token: 'fixture-token',
  token_type: 'bearer',
  user_id: '1820000000000000001',
  username: '13800138000',
  active: true,
  aud: [],
  client_id: 'kobun',
  exp: 0,
  expires_in: 43200,
  iat: 0,
  iss: '',
  jti: '',
  license: '',
  nbf: 0,
  scope: ['server'],
  sub: '',
}

const ARTIFACTS = 'e2e/artifacts'

export async function openApp(opts: OpenOptions = {}): Promise<AppSession> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const storage: Record<string, unknown> = { privacyAgreed: true, ...(opts.storage ?? {}) }
  if (opts.loggedIn) storage.loginInfo = FIXTURE_LOGIN
  const init = [
    `(() => { if (sessionStorage.getItem('__lq_booted')) return; sessionStorage.setItem('__lq_booted', '1');`,
    `const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, JSON.stringify(s[k])); })();`,
    `window.__LQ_DOUBLES__ = { script: ${opts.doubles ?? '{}'} };`,
    opts.initScript ?? '',
  ].join('\n')
  await context.addInitScript(init)
  if (opts.now !== undefined) await context.clock?.setFixedTime?.(opts.now)
  if (opts.clock) await context.clock.install()
  const page = await context.newPage()
  const requests: SentRequest[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // requests to the API server only; pictures it stores (/api/file/...) are not calls
    if (!u.pathname.startsWith('/api/') || r.resourceType() === 'image') return
    let body: unknown
    const raw = r.postData()
    if (raw !== null) {
      try {
        body = JSON.parse(raw)
      } catch {
        body = raw
      }
    }
    requests.push({ method: r.method(), url: u.pathname + u.search, path: u.pathname, query: u.search.replace(/^\?/, ''), headers: r.headers(), body })
  })
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  const base = inject('baseUrl')
  await page.goto(base + (opts.route ? '#/' + opts.route.replace(/^\//, '') : ''))
  await page.waitForSelector('.fw-page', { timeout: 20000 })

  const session: AppSession = {
    page,
    context,
    requests,
    apiRequests: (path) => requests.filter((r) => !path || r.path === path),
    async waitForApi(path, nth = 1, timeout = 10000) {
      const hits = () => requests.filter((r) => r.path === path)
      await vi
        .waitFor(
          () => {
            if (hits().length < nth) throw new Error('not yet')
          },
          { timeout, interval: 20 },
        )
        .catch(() => {
          throw new Error(`no request #${nth} to ${path}; sent: ${requests.map((r) => r.path).join(', ')}`)
        })
      return hits()[nth - 1]
    },
    async waitForRoute(route, timeout = 10000) {
      await page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route.replace(/^\//, ''), { timeout })
      await page.waitForSelector(`.fw-page[data-route="${route.replace(/^\//, '')}"]`, { state: 'visible', timeout })
    },
    route: () => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0]),
    bridgeLog: () => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __LQ_BRIDGE_LOG__?: unknown[] }).__LQ_BRIDGE_LOG__ ?? []))),
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true })
      await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
      await audit(page, name)
    },
    text: () => page.locator('.fw-page:visible').first().innerText(),
    top: () => page.locator('.fw-page:visible').first(),
    close: () => context.close(),
  }
  return session
}

/** The two rules the audit leaves out. */
const AXE_LEFT_OUT = [
  // the product gives the colours, brand red and gold on their grounds included
  'color-contrast',
  // the app keeps a phone app's fixed scale: the viewport forbids zooming on purpose
  'meta-viewport',
]

/**
 * Audits the whole document as it stands with axe-core against the WCAG 2 A and AA rules (hidden
 * pages of the stack are skipped as hidden), and fails with each violation's rule, help and
 * offending elements.
 */
export async function audit(page: Page, name: string) {
  // Legacy mode runs axe in the app's page alone. The default mode opens a second page in the
  // test's context for every audit (running the context's init script and clock there too) to
  // take in frames from other origins: the only such frames are web pages the app shows, not ours.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(AXE_LEFT_OUT)
    .setLegacyMode()
    .analyze()
  if (!violations.length) return
  const lines = violations.map(
    (v) => `  ${v.id} (${v.impact ?? 'no impact'}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' >>> ')}`).join('\n')}`,
  )
  throw new Error(`axe: ${violations.length} violation(s) on "${name}" (${page.url().replace(/^[^#]*#?/, '#')}):\n${lines.join('\n')}`)
}

/** The query of a request without its trailing timestamp. */
export function queryWithoutTimestamp(r: SentRequest): string {
  return r.query.replace(/&?timestamp=\d+$/, '')
}

// ---------------------------------------------------------------------------------------------
// Helpers every browser test may share

/** An init script that records every toast text as it appears (read it with `toastsOf`). */
export const TOAST_LOG = `window.__toasts = [];
new MutationObserver(() => {
  for (const el of document.querySelectorAll('.van-toast__text')) {
    const t = el.textContent.trim();
    if (t && el.dataset.seen !== t) { el.dataset.seen = t; window.__toasts.push(t); }
  }
}).observe(document, { subtree: true, childList: true, characterData: true });`

/** The toasts shown so far (needs TOAST_LOG in the init script). */
export const toastsOf = (app: AppSession): Promise<string[]> =>
  app.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])

/** Waits until `fn` holds (checked again and again), or fails after `timeout`. */
export async function waitFor(fn: () => boolean | Promise<boolean>, timeout = 10000, what = 'condition') {
  await vi.waitFor(
    async () => {
      if (!(await fn())) throw new Error(`timed out waiting for ${what}`)
    },
    { timeout, interval: 20 },
  )
}

/** Opens `url` on top of the stack, as a tap in the app would. */
export async function push(app: AppSession, url: string) {
  await app.page.evaluate((u) => (window as unknown as { __LQ_NAV__: (u: string) => Promise<void> }).__LQ_NAV__(u), url)
}

/** Init script: the fixture API holds back its replies to these paths until `release` lets them go. */
export const holdReplies = (...paths: string[]) => `window.__LQ_FIXTURE_HOLD__ = ${JSON.stringify(paths)};`

/** Lets held replies go (those of `path`, or all); resolves with how many were waiting. */
export const release = (app: AppSession, path?: string): Promise<number> =>
  app.page.evaluate((p) => (window as unknown as { __LQ_FIXTURE_RELEASE__: (p?: string) => number }).__LQ_FIXTURE_RELEASE__(p), path)

/** How many replies are held back (of `path`, or all). */
export const held = (app: AppSession, path?: string): Promise<number> =>
  app.page.evaluate((p) => (window as unknown as { __LQ_FIXTURE_HELD__: (p?: string) => number }).__LQ_FIXTURE_HELD__(p), path)

// ---------------------------------------------------------------------------------------------
// Waits of the personal and account pages' browser tests.

/** Waits until `TOAST_LOG` has recorded `text`. */
export async function toastShown(app: AppSession, text: string) {
  await app.page.waitForFunction((t) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).includes(t), text)
}

/**
 * Waits until the page's running animations and transitions (a sheet sliding in, a panel opening,
 * a popup fading) have ended, so a screenshot shows the screen at rest. A transition starts on the
 * frame after its element is drawn, so two frames pass first; spinners that run forever are not
 * waited for.
 */
export async function animationsDone(app: AppSession) {
  await app.page.evaluate(async () => {
    const frame = () => new Promise(requestAnimationFrame)
    for (let round = 0; round < 5; round++) {
      await frame()
      await frame()
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      if (!running.length) break
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/**
 * Follows the API requests of `app` from now on; `idle()` waits until none is in flight and two
 * drawing frames have passed without a new one (so the steps a reply starts have been asked too).
 */
export function watchApi(app: AppSession) {
  const open = new Set<Request>()
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/') && r.resourceType() !== 'image'
  app.page.on('request', (r) => void (isApi(r) && open.add(r)))
  app.page.on('requestfinished', (r) => void open.delete(r))
  app.page.on('requestfailed', (r) => void open.delete(r))
  const frames = () => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return {
    async idle(timeout = 10000) {
      const end = Date.now() + timeout
      for (;;) {
        const seen = app.requests.length
        await waitFor(() => open.size === 0, Math.max(1, end - Date.now()), 'the API requests to be answered')
        await frames()
        if (open.size === 0 && app.requests.length === seen) return
        if (Date.now() > end) throw new Error('the API requests did not settle')
      }
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Affiliate, membership and activity pages: waits on what the page shows, not on time

/** Waits until the top page's paging list has shown no loading line over two frames in a row. */
export async function listSettled(app: AppSession, timeout = 10000) {
  await app.page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const idle = () => !document.querySelector('.fw-page:not([style*="display: none"]) .z-paging__loading')
        if (!idle()) return resolve(false)
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(idle())))
      }),
    undefined,
    { timeout, polling: 50 },
  )
}

/** Waits until the page has drawn twice more (a style set on scroll has been painted). */
export const framesDrawn = (app: AppSession) =>
  app.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
