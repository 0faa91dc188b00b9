// The performance bench: builds the app for production, serves it, and measures the first screen,
// the way to a lot's detail and back, and a long list, in headless chromium at a phone's size under
// the usual mobile lab settings (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down), cold cache,
// several runs, median reported. Prints one table and writes bench/results.json.
//
// The app is served over HTTP/2 with a throwaway self-signed certificate, as a production host
// serves it (BENCH_HTTP1=1 measures plain HTTP/1.1, whose six connections per host queue the
// first screen's small files).
//
// The build is the plain production one (no fixture API, no test seams in it): the fixture's request
// handlers answer over real HTTP from this script on the app's own origin, so the app loads exactly
// the code a deployment loads and every reply pays the emulated network like a real server's.
//
// Budgets: first-screen script <= 80 KiB and CSS <= 30 KiB compressed, first card <= 1300 ms, LCP
// <= 1500 ms, CLS < 0.1, taps <= 300 ms, no growth over the round trips, and every frame of one full
// scroll through the long list <= 50 ms. A missed budget is printed and the bench exits with 1.
//
//   npm run bench     BENCH_RUNS (default 3), BENCH_CARDS (300), BENCH_TRIPS (20),
//                     BENCH_VITE_CONFIG (a trial build configuration), BENCH_DEBUG (waterfall and progress),
//                     BENCH_HTTP1 (serve over plain HTTP/1.1 instead of HTTP/2 over TLS),
//                     BENCH_PROFILE (the busiest functions of the first screen and of the scroll, from CPU profiles),
//                     BENCH_TRACE (the first screen's main-thread work by kind and its longest tasks, from a trace;
//                     BENCH_TRACE_CATEGORIES records other trace categories),
//                     BENCH_RASTER_PICTURES (every picture, icons and logos included, one flat PNG tile,
//                     instead of the fixture's own pictures: PNG photos and small SVG icons)
import { execFileSync, execSync } from 'node:child_process'
import { createServer, request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { crc32, deflateSync, gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { runnerImport } from 'vite'
import { startServer } from '../scripts/serve.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const CARDS = Math.max(20, Number(process.env.BENCH_CARDS ?? 300) || 300)
const ROUND_TRIPS = Math.max(1, Number(process.env.BENCH_TRIPS ?? 20) || 20)
const SHOP = 'pages/home/shopping/index'
const DETAIL = 'pages/shopping/goods/detail'

const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

const KiB = 1024
const MiB = 1024 * 1024
const BUDGETS = {
  jsKiB: 80,
  cssKiB: 30,
  firstCardMs: 1300,
  lcpMs: 1500,
  /** Cumulative layout shift of the first screen (its largest session window), strictly below. */
  cls: 0.1,
  tapMs: 300,
  /** The longest frame of one full scroll through the long list. */
  frameMs: 50,
  /** Heap growth over the round trips that still counts as noise. */
  heapGrowthKiB: 512,
}

function log(...a) {
  console.error('[bench]', ...a)
}

function chromiumPath() {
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

function build(outDir) {
  log('building the production app (its API answered by the bench) ...')
  // BENCH_VITE_CONFIG measures a trial build configuration instead of the project's own.
  const config = process.env.BENCH_VITE_CONFIG ? ['--config', resolve(process.env.BENCH_VITE_CONFIG)] : []
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', ...config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, VITE_API_BASE: '', VITE_STATIC_BASE: '', VITE_TEST_SEAMS: '' },
  })
}

/** The fixture API's handlers, loaded from their sources, with enough lots for the long list. */
async function loadFixture() {
  const count = String(CARDS + 20)
  globalThis.localStorage ??= {
    getItem: (k) => (k === 'fixture.lotCount' ? count : null),
    setItem() {},
    removeItem() {},
    clear() {},
  }
  const inline = { root: ROOT, logLevel: 'error', resolve: { alias: { '@': join(ROOT, 'src'), '~mock': join(ROOT, 'mock') } } }
  const { module: handlers } = await runnerImport(join(ROOT, 'mock/handlers/index.ts'), inline)
  const { module: state } = await runnerImport(join(ROOT, 'mock/state.ts'), inline)
  const { getResponse } = await import('msw')
  return { handlers: handlers.handlers, reset: state.resetFixtures, getResponse }
}

/** A plain 400 x 400 PNG for every picture: no SVG icon either. */
function rasterTile() {
  const size = 400
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([0xbf, 0x95, 0x6b]))])
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])) >>> 0)
    return Buffer.concat([len, Buffer.from(type), data, crc])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const RASTER = process.env.BENCH_RASTER_PICTURES ? rasterTile() : null

function readBody(req) {
  return new Promise((res, rej) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks)))
    req.on('error', rej)
  })
}

const HTTP1 = !!process.env.BENCH_HTTP1
// Headers HTTP/2 forbids, and its pseudo-headers, never pass from one protocol to the other.
const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'host'])
const passable = (headers) => Object.fromEntries(Object.entries(headers).filter(([k]) => !k.startsWith(':') && !HOP.has(k.toLowerCase())))

function certificate(dir) {
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' })
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
}

/** The app's origin: fixture replies for the server's paths, everything else from the static server. */
function startFront(staticPort, fixture, tls) {
  const handler = async (req, res) => {
    const url = req.url ?? '/'
    if (RASTER && /^\/(api\/file|front-static\/mp\/statics|fixture-img)\/.*\.(png|svg|jpe?g)(\?|$)/.test(url)) {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': RASTER.length, 'cache-control': 'max-age=3600' })
      res.end(RASTER)
      return
    }
    if (/^\/(api|front-static|fixture-img)\//.test(url)) {
      try {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
        const headers = new Headers()
        for (const [k, v] of Object.entries(passable(req.headers))) if (typeof v === 'string') headers.set(k, v)
        const origin = `http://127.0.0.1`
        const reply = await fixture.getResponse(fixture.handlers, new Request(origin + url, { method: req.method, headers, body }))
        if (!reply) {
          res.writeHead(404)
          res.end()
          return
        }
        let out = Buffer.from(await reply.arrayBuffer())
        const head = {}
        reply.headers.forEach((v, k) => (head[k] = v))
        const type = head['content-type'] ?? ''
        if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /json|svg|text/.test(type) && out.length > 512) {
          out = gzipSync(out)
          head['content-encoding'] = 'gzip'
        }
        head['content-length'] = String(out.length)
        res.writeHead(reply.status, head)
        res.end(out)
      } catch (e) {
        log('fixture failed for', url, e)
        res.writeHead(500)
        res.end()
      }
      return
    }
    const up = httpRequest({ host: '127.0.0.1', port: staticPort, path: url, method: req.method, headers: passable(req.headers) }, (r) => {
      res.writeHead(r.statusCode ?? 502, passable(r.headers))
      r.pipe(res)
    })
    up.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(up)
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handler) : createServer(handler)
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)))
}

// Runs in the page before the app: the first card's paint and the largest contentful paint.
const INIT = `(() => {
  if (!localStorage.getItem('privacyAgreed')) localStorage.setItem('privacyAgreed', 'true')
  const b = (window.__bench = { firstCard: null, lcp: 0, cls: 0 })
  // After the frame that drew it: a task queued from the frame's animation callback runs after its paint.
  window.__afterPaint = (fn) => requestAnimationFrame(() => { const ch = new MessageChannel(); ch.port1.onmessage = () => fn(performance.now()); ch.port2.postMessage(0) })
  b.lcpObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.lcp = e.renderTime || e.startTime
      b.lcpElement = e.element ? e.element.tagName + '.' + (e.element.getAttribute('class') || '') + ' ' + (e.url || '').slice(-40) : ''
    }
  })
  b.lcpObserver.observe({ type: 'largest-contentful-paint', buffered: true })
  // Layout shifts not caused by input, in session windows (gaps under 1 s, at most 5 s long): the largest window counts.
  let win = { start: 0, last: 0, sum: 0 }
  b.clsObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      if (e.startTime - win.last > 1000 || e.startTime - win.start > 5000) win = { start: e.startTime, last: e.startTime, sum: 0 }
      win.sum += e.value
      win.last = e.startTime
      b.cls = Math.max(b.cls, win.sum)
    }
  })
  b.clsObserver.observe({ type: 'layout-shift', buffered: true })
  const mo = new MutationObserver(() => {
    if (b.firstCard !== null || !document.querySelector('.goods-card')) return
    b.firstCard = -1
    mo.disconnect()
    window.__afterPaint((t) => (b.firstCard = t))
  })
  mo.observe(document, { subtree: true, childList: true })
})();`

async function newSession(browser) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript(INIT)
  const page = await context.newPage()
  page.on('pageerror', (e) => log('page error:', e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(list.map((x) => [x.name, x.value]))
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: m.JSHeapUsedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

const pageSel = (route) => `.fw-page[data-route="${route}"]`

/** Taps the n-th card of the shopping tab and resolves with the time until the detail's bar is painted. */
async function tapToDetail(page, n = 0) {
  await page.evaluate(
    ([shop, detail]) => {
      window.__tap = new Promise((resolve) => {
        let t0 = null
        document.addEventListener('click', (e) => (t0 ??= e.timeStamp), { capture: true, once: true })
        const done = () => {
          const el = document.querySelector(detail)
          const bar = el && el.querySelector('.van-nav-bar, .fw-native-bar')
          if (!bar || el.style.display === 'none' || bar.getBoundingClientRect().height === 0) return false
          mo.disconnect()
          window.__afterPaint((t) => resolve(t - t0))
          return true
        }
        const mo = new MutationObserver(done)
        mo.observe(document.body, { subtree: true, childList: true, attributes: true })
      })
    },
    [pageSel(SHOP), pageSel(DETAIL)],
  )
  await page.locator(`${pageSel(SHOP)} .goods-card`).nth(n).tap()
  return page.evaluate(() => window.__tap)
}

async function backToShop(page) {
  await page.evaluate(() => history.back())
  await page.waitForSelector(pageSel(DETAIL), { state: 'detached', timeout: 30000 })
  await page.waitForSelector(pageSel(SHOP), { state: 'visible', timeout: 30000 })
}

async function firstScreen(page, base, cdp) {
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const trace = process.env.BENCH_TRACE ? await startTrace(cdp) : null
  await page.goto(base + '#/' + SHOP)
  await page.waitForFunction(() => window.__bench.firstCard > 0, null, { timeout: 90000 })
  if (trace) await trace.report(await page.evaluate(() => window.__bench.firstCard))
  if (process.env.BENCH_PROFILE) await printProfile(cdp)
  // let the first screen settle (cards keep arriving, pictures load) before reading the paint
  await page.waitForTimeout(4000)
  return page.evaluate(() => {
    const t = window.__bench.firstCard
    const bytes = { js: 0, css: 0 }
    const chunks = []
    for (const e of performance.getEntriesByType('resource')) {
      if (e.responseEnd > t) continue
      const path = new URL(e.name).pathname
      if (path.endsWith('.js')) bytes.js += e.encodedBodySize
      else if (path.endsWith('.css')) bytes.css += e.encodedBodySize
      else continue
      chunks.push([path.split('/').pop(), e.encodedBodySize])
    }
    // the paint is read: stop observing, so the round trips that follow keep no entries for it
    window.__bench.lcpObserver.disconnect()
    window.__bench.clsObserver.disconnect()
    const waterfall = performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize])
    return { firstCardMs: t, lcpMs: window.__bench.lcp, lcpElement: window.__bench.lcpElement, cls: window.__bench.cls, jsBytes: bytes.js, cssBytes: bytes.css, chunks, waterfall }
  })
}

/** Stops the CPU profile and prints the functions with the most time of their own. */
async function printProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop')
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map()
  const dt = profile.timeDeltas
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i])
    const f = n.callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)
  for (const [k, v] of top) log('  cpu', Math.round(v), k)
}

/**
 * Records a trace; `report` prints the renderer main thread's work by kind (time of its own), its
 * longest tasks and its longer layouts with the script that forced them: before the first card
 * (`firstCard`, ms after navigation) or over the whole recording.
 */
async function startTrace(cdp) {
  const events = []
  const collect = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: process.env.BENCH_TRACE_CATEGORIES || 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing', transferMode: 'ReportEvents' })
  return {
    async report(firstCard) {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
      await cdp.send('Tracing.end')
      await done
      cdp.off('Tracing.dataCollected', collect)
      const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
      const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' || e.name === 'markAsMainFrame')
      const t0 = firstCard === undefined ? Math.min(...onMain.map((e) => e.ts)) : (nav?.ts ?? Math.min(...onMain.map((e) => e.ts)))
      const end = firstCard === undefined ? Infinity : t0 + firstCard * 1000
      const sorted = onMain.filter((e) => e.ts >= t0 && e.ts < end).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
      // time of its own: an event's duration less the events nested directly in it
      const stack = []
      for (const e of sorted) {
        while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
        const parent = stack.at(-1)
        if (parent) parent.self -= e.dur
        e.self = e.dur
        e.parent = parent
        stack.push(e)
      }
      const by = new Map()
      for (const e of sorted) by.set(e.name, (by.get(e.name) ?? 0) + e.self / 1000)
      for (const [k, v] of [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) log('  main', Math.round(v), 'ms', k)
      const tasks = sorted.filter((x) => x.name === 'RunTask' && x.dur > 15000).sort((a, b) => (firstCard === undefined ? b.dur - a.dur : a.ts - b.ts)).slice(0, 15)
      for (const t of tasks) {
        const inside = new Map()
        for (const e of sorted) if (e.ts >= t.ts && e.ts < t.ts + t.dur && e !== t) inside.set(e.name, (inside.get(e.name) ?? 0) + e.self / 1000)
        const parts = [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${Math.round(v)}`)
        log('  task at', Math.round((t.ts - t0) / 1000), 'ms:', Math.round(t.dur / 1000), 'ms', parts.join(', '))
      }
      // the longest gaps between animation frames, with the work between them
      const fired = sorted.filter((e) => e.name === 'FireAnimationFrame')
      const gaps = fired.slice(1).map((e, i) => [e.ts - fired[i].ts, fired[i].ts, e.ts]).sort((a, b) => b[0] - a[0]).slice(0, firstCard === undefined ? 8 : 0)
      for (const [gap, from, to] of gaps) {
        const inside = new Map()
        for (const e of sorted) if (e.ts >= from && e.ts < to) inside.set(e.name, (inside.get(e.name) ?? 0) + e.self / 1000)
        const fns = sorted.filter((e) => e.ts >= from && e.ts < to && e.name === 'FunctionCall' && e.dur > 1500).map((e) => `${e.args?.data?.functionName || '?'}:${Math.round(e.dur / 1000)}`)
        const parts = [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${Math.round(v)}`)
        const layouts = sorted.filter((e) => e.ts >= from && e.ts < to && e.name === 'Layout').map((e) => `${Math.round(e.dur / 100) / 10}ms/${e.args?.beginData?.dirtyObjects}of${e.args?.beginData?.totalObjects}`)
        log('  frame gap', Math.round(gap / 1000), 'ms at', Math.round((from - t0) / 1000), ':', parts.join(', '), fns.length ? '| calls ' + fns.join(' ') : '', '| layouts', layouts.join(' '))
      }
      // layouts and style work over 2 ms, with the script that forced them
      for (const e of sorted.filter((x) => (x.name === 'Layout' || x.name === 'UpdateLayoutTree') && x.dur > 2000).slice(0, 30)) {
        const st = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? []
        log('  ', e.name, 'at', Math.round((e.ts - t0) / 1000), Math.round(e.dur / 1000), 'ms', st.slice(0, 3).map((f) => f.functionName || '?').join(' < '))
      }
      events.length = 0
    },
  }
}

async function longList(page, cdp) {
  const shop = page.locator(pageSel(SHOP))
  const count = () => page.locator(`${pageSel(SHOP)} .goods-card`).count()
  const end = Date.now() + 10 * 60 * 1000
  let last = -1
  let still = 0
  for (;;) {
    const n = await count()
    if (n >= CARDS) break
    if (Date.now() > end) throw new Error(`only ${n} cards after 10 minutes`)
    still = n === last ? still + 1 : 0
    if (still > 120) throw new Error(`the list stopped at ${n} cards`)
    last = n
    // a user's fling: the list passes through the rows above its end before reaching it
    await shop.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
    await page.waitForTimeout(100)
    await shop.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(400)
  }
  // the cards already asked for finish arriving
  await page.waitForTimeout(1500)
  const cards = await count()
  const { nodes } = await metrics(cdp)
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await shop.evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(1000)
  if (process.env.BENCH_DEBUG) {
    await page.evaluate(() => {
      window.__loaf = []
      new PerformanceObserver((l) => window.__loaf.push(...l.getEntries().map((e) => ({ d: Math.round(e.duration), block: Math.round(e.blockingDuration), render: Math.round(e.startTime + e.duration - e.renderStart), style: Math.round(e.startTime + e.duration - e.styleAndLayoutStart), scripts: e.scripts.map((s) => `${s.invoker} ${Math.round(s.duration)} (layout ${Math.round(s.forcedStyleAndLayoutDuration)})`) })))).observe({ type: 'long-animation-frame' })
    })
  }
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const trace = process.env.BENCH_TRACE ? await startTrace(cdp) : null
  const work = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]))
  const workBefore = process.env.BENCH_DEBUG ? await work() : null
  const frame = await shop.evaluate(
    (el) =>
      new Promise((resolve) => {
        let prev = performance.now()
        let longest = 0
        let frames = 0
        const gaps = []
        const step = (now) => {
          longest = Math.max(longest, now - prev)
          gaps.push([Math.round(now - prev), frames, el.scrollTop])
          prev = now
          frames += 1
          el.scrollTop += 80
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
            const spread = {}
            for (const [g] of gaps) spread[Math.round(g / 16.67)] = (spread[Math.round(g / 16.67)] ?? 0) + 1
            resolve({ longest, frames, spread, gaps: gaps.sort((a, b) => b[0] - a[0]).slice(0, 12) })
          }
          else requestAnimationFrame(step)
        }
        requestAnimationFrame((t) => {
          prev = t
          requestAnimationFrame(step)
        })
      }),
  )
  if (process.env.BENCH_PROFILE) {
    log('  the scroll:')
    await printProfile(cdp)
  }
  if (trace) {
    log('  the scroll:')
    await trace.report()
  }
  if (workBefore) {
    // the main thread's work over the scroll, by kind (ms, slowed down as the CPU is)
    const after = await work()
    const kinds = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskOtherDuration']
    log('  scroll work', kinds.map((k) => `${k.replace('Duration', '')} ${Math.round((after[k] - workBefore[k]) * 1000)}`).join(', '), `| layouts ${after.LayoutCount - workBefore.LayoutCount}, style ${after.RecalcStyleCount - workBefore.RecalcStyleCount}`)
  }
  if (process.env.BENCH_DEBUG) {
    const loaf = await page.evaluate(() => window.__loaf.sort((a, b) => b.d - a.d).slice(0, 6))
    for (const l of loaf) log('  long frame', JSON.stringify(l))
    log('  frames', frame.frames, 'by vsyncs', JSON.stringify(frame.spread), 'longest gaps [ms, frame, scrollTop]:', JSON.stringify(frame.gaps))
  }
  return { cards, nodes, domElements, longestFrameMs: frame.longest, frames: frame.frames }
}

/** The files the first screen loaded before its first card, from the first run. */
let firstChunks = []

async function oneRun(browser, base, fixture, i) {
  fixture.reset()
  const { context, page, cdp } = await newSession(browser)
  try {
    log(`run ${i + 1}/${RUNS}: first screen`)
    const { waterfall, chunks, ...first } = await firstScreen(page, base, cdp)
    if (i === 0) firstChunks = chunks
    if (process.env.BENCH_DEBUG) for (const w of waterfall) log(w.join('  '))
    if (process.env.BENCH_DEBUG) log('lcp', first.lcpMs, first.lcpElement, 'first card', first.firstCardMs)
    if (process.env.BENCH_DEBUG) {
      const frames = await page.evaluate(() =>
        performance.getEntriesByType('long-animation-frame').map((e) => ({
          at: Math.round(e.startTime),
          d: Math.round(e.duration),
          render: Math.round(e.startTime + e.duration - e.renderStart),
          scripts: e.scripts.map((x) => `${x.invoker}${x.sourceURL ? ' ' + x.sourceURL.split('/').pop() : ''} ${Math.round(x.duration)}`),
        })),
      )
      for (const f of frames) log('  frame', JSON.stringify(f))
    }
    if (process.env.BENCH_DEBUG) page.on('console', (m) => log('console:', m.type(), m.text().slice(0, 200)))
    log(`run ${i + 1}/${RUNS}: card tap (cold detail page)`)
    const tapMs = await tapToDetail(page, 0)
    await backToShop(page)
    // a few trips first: the cards the trips tap get their pictures and the code its first
    // compilation before the baseline, so what remains is what the trips keep
    for (let k = 1; k < 10; k++) {
      await tapToDetail(page, k % 4)
      await backToShop(page)
    }
    const before = await metrics(cdp)
    log(`run ${i + 1}/${RUNS}: ${ROUND_TRIPS} round trips`)
    const warm = []
    for (let k = 0; k < ROUND_TRIPS; k++) {
      warm.push(await tapToDetail(page, k % 4))
      await backToShop(page)
      if (process.env.BENCH_DEBUG && (k + 1) % 5 === 0) log('  trip', k + 1, JSON.stringify(await metrics(cdp)))
    }
    const after = await metrics(cdp)
    log(`run ${i + 1}/${RUNS}: ${CARDS} cards`)
    const long = await longList(page, cdp)
    return {
      ...first,
      tapMs,
      warmTapMs: median(warm),
      heapBefore: before.heap,
      heapAfter: after.heap,
      heapGrowth: after.heap - before.heap,
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      nodesGrowth: after.nodes - before.nodes,
      listenersBefore: before.listeners,
      listenersAfter: after.listeners,
      listenersGrowth: after.listeners - before.listeners,
      longCards: long.cards,
      longNodes: long.nodes,
      longDomElements: long.domElements,
      longestFrameMs: long.longestFrameMs,
    }
  } finally {
    await context.close()
  }
}

function median(xs) {
  const s = [...xs].filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function table(med) {
  const ms = (v) => `${Math.round(v)} ms`
  const kib = (v) => `${(v / KiB).toFixed(1)} KiB`
  const rows = [
    ['first-screen JS (compressed)', kib(med.jsBytes), `<= ${BUDGETS.jsKiB} KiB`, med.jsBytes <= BUDGETS.jsKiB * KiB],
    ['first-screen CSS (compressed)', kib(med.cssBytes), `<= ${BUDGETS.cssKiB} KiB`, med.cssBytes <= BUDGETS.cssKiB * KiB],
    ['navigation start -> first card painted', ms(med.firstCardMs), `<= ${BUDGETS.firstCardMs} ms`, med.firstCardMs <= BUDGETS.firstCardMs],
    ['largest contentful paint', ms(med.lcpMs), `<= ${BUDGETS.lcpMs} ms`, med.lcpMs <= BUDGETS.lcpMs],
    ['cumulative layout shift (first screen)', med.cls.toFixed(3), `< ${BUDGETS.cls}`, med.cls < BUDGETS.cls],
    ['card tap -> detail bar painted (first tap)', ms(med.tapMs), `<= ${BUDGETS.tapMs} ms`, med.tapMs <= BUDGETS.tapMs],
    ['card tap -> detail bar painted (later taps)', ms(med.warmTapMs), `<= ${BUDGETS.tapMs} ms`, med.warmTapMs <= BUDGETS.tapMs],
    [`JS heap after ${ROUND_TRIPS} round trips`, `${(med.heapAfter / MiB).toFixed(2)} MiB (${med.heapGrowth >= 0 ? '+' : ''}${(med.heapGrowth / KiB).toFixed(0)} KiB)`, `growth <= ${BUDGETS.heapGrowthKiB} KiB`, med.heapGrowth <= BUDGETS.heapGrowthKiB * KiB],
    [`DOM nodes after ${ROUND_TRIPS} round trips`, `${Math.round(med.nodesAfter)} (${med.nodesGrowth >= 0 ? '+' : ''}${Math.round(med.nodesGrowth)})`, 'no growth', med.nodesGrowth <= 0],
    [`event listeners after ${ROUND_TRIPS} round trips`, `${Math.round(med.listenersAfter)} (${med.listenersGrowth >= 0 ? '+' : ''}${Math.round(med.listenersGrowth)})`, 'no growth', med.listenersGrowth <= 0],
    [`${CARDS} cards: DOM nodes`, `${Math.round(med.longNodes)} (${Math.round(med.longDomElements)} elements, ${Math.round(med.longCards)} cards)`, '-', null],
    [`${CARDS} cards: longest frame of one full scroll`, ms(med.longestFrameMs), `<= ${BUDGETS.frameMs} ms`, med.longestFrameMs <= BUDGETS.frameMs],
  ]
  const w = [0, 1, 2].map((c) => Math.max(...rows.map((r) => String(r[c]).length), ['figure', 'median', 'budget'][c].length))
  const line = (cells) => cells.map((c, i) => String(c).padEnd(w[i])).join('  ')
  const out = [line(['figure', 'median', 'budget']) + '  ok', line(w.map((n) => '-'.repeat(n))) + '  --']
  for (const r of rows) out.push(line(r.slice(0, 3)) + '  ' + (r[3] === null ? '' : r[3] ? 'yes' : 'NO'))
  return { text: out.join('\n'), missed: rows.filter((r) => r[3] === false).map((r) => `${r[0]}: ${r[1]} (budget ${r[2]})`) }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'lq-bench-'))
  let staticServer
  let front
  let browser
  try {
    build(outDir)
    const fixture = await loadFixture()
    staticServer = await startServer({ root: outDir, port: 0 })
    front = await startFront(staticServer.address().port, fixture, HTTP1 ? null : certificate(outDir))
    const base = `${HTTP1 ? 'http' : 'https'}://127.0.0.1:${front.address().port}/`
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, fixture, i))
    const keys = Object.keys(runs[0])
    const med = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]))
    const settings = { viewport: '390x844', cpuSlowdown: CPU_SLOWDOWN, latencyMs: NETWORK.latency, downMbit: 1.6, upKbit: 750, runs: RUNS, cards: CARDS, roundTrips: ROUND_TRIPS, cache: 'cold (new context per run)', protocol: HTTP1 ? 'http/1.1' : 'h2', pictures: RASTER ? 'flat raster' : 'fixture', buildConfig: process.env.BENCH_VITE_CONFIG ?? 'vite.config.ts' }
    const pictures = RASTER ? 'flat raster pictures' : 'fixture pictures'
    const protocol = HTTP1 ? 'HTTP/1.1' : 'HTTP/2'
    console.log(`\n岚栖汇品 bench: ${RUNS} runs, median; 390x844, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbit/s, ${protocol}, ${pictures}\n`)
    const { text, missed } = table(med)
    console.log(text)
    console.log(`\nfirst screen's files (loaded before the first card, compressed):`)
    for (const [name, size] of firstChunks) console.log(`  ${name.padEnd(40)} ${(size / KiB).toFixed(1)} KiB`)
    writeFileSync(join(ROOT, 'bench/results.json'), JSON.stringify({ date: new Date().toISOString(), settings, budgets: BUDGETS, median: med, runs }, null, 2) + '\n')
    log('wrote bench/results.json')
    if (missed.length) {
      console.error(`\nBUDGET MISSED (${missed.length}):`)
      for (const m of missed) console.error('  ' + m)
      process.exitCode = 1
    }
  } finally {
    await browser?.close()
    front?.close()
    staticServer?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().then(() => process.exit(process.exitCode ?? 0)).catch((e) => {
  console.error(e)
  process.exit(1)
})
