// A plain production build is safe to deploy: no fixture API (code, data, MSW, its worker) and no
// test seams, whatever the code of the demo and the browser tests holds.
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
}

describe('production build', () => {
  it('holds no fixture, MSW, service worker or __LQ_ seam, and keeps the app and its own /api/ paths', async () => {
    const out = mkdtempSync(join(tmpdir(), 'lq-prod-'))
    try {
      await build({ root: process.cwd(), mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
      const all = files(out)
      expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false)
      const text = all.filter((f) => /\.(js|html|css)$/.test(f)).map((f) => readFileSync(f, 'utf8')).join('\n')
      // the fixture's own names: its worker start, its handlers' dictionary overrides, a lot of its data
      for (const banned of ['__LQ_', 'setupWorker', 'mockServiceWorker', 'onUnhandledRequest', 'fixture.lotCount']) {
        expect(text.includes(banned), banned).toBe(false)
      }
      expect(text).toContain('/api/goods/goodsLotInfo/v1/pageForRecommend')
      // the shopping tab's start-up requests leave from the page itself, written into it whole
      const page = readFileSync(join(out, 'index.html'), 'utf8')
      expect(page).toMatch(/<script type="module" async>[^<]*lanqi\.early-replies/)
      // the encoding is declared where the browser looks for it, before the inline start-up script
      const head = Buffer.from(page, 'utf8').subarray(0, 1024).toString('latin1')
      expect(head).toMatch(/<head>\s*<meta charset="UTF-8" \/>\s*<meta name="viewport"[^>]*>\s*<script type="module" async>/)
      expect(all.some((f) => /early-start/.test(f))).toBe(false)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 85000)
})
