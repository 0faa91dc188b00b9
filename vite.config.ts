import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { dirname } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

// The filter sheet (and the kit's popup under it) is not drawn before the first opening: it stays out.
const FIRST_SCREEN =
  /src[\\/](pages[\\/]home[\\/](shopping[\\/](?!components[\\/]FilterSheet)|useHomeTab)|components[\\/](z-paging|z-tab-bar|z-nav-bar|shopping-list)[\\/]|api[\\/]goods|util[\\/]levels)|vant[\\/]es[\\/](swipe|swipe-item|pull-refresh|tabbar|tabbar-item|nav-bar|loading|icon|badge|sticky|composables|utils|style)[\\/]/

const WORKER = 'mockServiceWorker.js'

/**
 * The fixture API's service worker: served by the dev server and written into the output only when
 * the build carries the fixture API, so a production build never ships it.
 */
function fixtureWorker(on: boolean): Plugin {
  const source = () => readFileSync(fileURLToPath(new URL('./mock/public/' + WORKER, import.meta.url)))
  return {
    name: 'lq-fixture-worker',
    configureServer(server) {
      if (!on) return
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/' + WORKER) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (on) this.emitFile({ type: 'asset', fileName: WORKER, source: source() })
    },
  }
}

/**
 * The shopping tab's start-up requests leave from index.html itself (src/early-start.ts), while the
 * app's script is still loading. The build compiles that file on its own and writes it into the
 * page as an inline module, so it waits for no file; builds with the fixture API go without it,
 * since the fixture only answers once the app has started it.
 */
function earlyStart(on: boolean): Plugin {
  const entry = fileURLToPath(new URL('./src/early-start.ts', import.meta.url))
  let building = false
  return {
    name: 'lq-early-start',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      if (on && building) this.emitFile({ type: 'chunk', id: entry, name: 'early-start' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!on) return
        // Right after the charset and the viewport: the browser looks for the encoding only in the
        // page's first 1024 bytes, which the inline script alone would fill.
        const viewport = /<meta name="viewport"[^>]*>/
        if (!viewport.test(html)) throw new Error('index.html must declare its viewport for the early start to follow it')
        const script = (tag: string) => html.replace(viewport, (m) => `${m}\n    ${tag}`)
        if (!ctx.bundle) return script('<script type="module" src="/src/early-start.ts"></script>')
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === entry)
        if (!chunk || chunk.type !== 'chunk' || chunk.imports.length) throw new Error('the early start must build into one file of its own')
        delete ctx.bundle[chunk.fileName]
        const code = chunk.code.replace(/\n\/\/# sourceMappingURL=.*$/, '')
        if (code.includes('</script')) throw new Error('the early start must not hold a closing script tag')
        return script(`<script type="module" async>${code}</script>`)
      },
    },
  }
}

/**
 * The kit's icon font travels inside its icon style as a 34 KiB data address, which every page that
 * draws a kit component would load before it can paint, glyph or no glyph. The font is written out
 * as a file of its own instead, which the browser fetches only when a glyph is drawn; the fallback
 * on the kit maker's font host is dropped, so the app loads nothing from a third-party host.
 */
function iconFontFile(): Plugin {
  const STYLE = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const FONT_FACE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
  const file = fileURLToPath(new URL('./node_modules/.cache/lq-icon-font/vant-icon.woff2', import.meta.url))
  return {
    name: 'lq-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLE.test(id.split('?')[0])) return
      const m = FONT_FACE.exec(code)
      if (!m) this.error('the kit icon style no longer holds its font as expected')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], `src:url("${file.replace(/\\/g, '/')}") format("woff2")`), map: null }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  // Demo mode (npm start, build:demo, the browser tests) is the only one with the fixture API; a
  // demo build pointed at a server, or with VITE_FIXTURE=off, goes without it.
  const fixture = mode === 'demo' && !env.VITE_API_BASE && env.VITE_FIXTURE !== 'off'
  // The test seams (bridge doubles, their log, the navigation hook): demo mode, or a build that asks.
  const seams = mode === 'demo' || env.VITE_TEST_SEAMS === 'on'
  return {
    // Constants the bundler folds: a build without them drops the code behind them whole.
    define: {
      __FIXTURE_API__: JSON.stringify(fixture),
      __TEST_SEAMS__: JSON.stringify(seams),
      // Every component is written with setup (ours and the kit's): Vue's options API stays out.
      __VUE_OPTIONS_API__: 'false',
    },
    plugins: [
      vue(),
      fixtureWorker(fixture),
      earlyStart(!fixture),
      iconFontFile(),
      // Vant components are imported one by one, each with its own style, as templates use them.
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    ],
    base: './',
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // Phones without module preloading still load every chunk, only a little later: the entry
      // carries no stand-in for it.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // The shopping tab, the frame components it draws and the kit pieces they use load as one
          // file: over a phone's round trip the first screen then waits for a handful of files, not thirty.
          codeSplitting: { groups: [{ name: 'home', test: FIRST_SCREEN }] },
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
