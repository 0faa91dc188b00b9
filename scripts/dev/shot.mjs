/*
 * Opens a page in Chromium at phone size, waits for it to settle and saves a screenshot; URL,
 * output path and wait in milliseconds are optional arguments in that order.
 */
import { chromium } from 'playwright-core'
const url = process.argv[2] ?? 'http://localhost:4173/'
const out = process.argv[3] ?? '/tmp/shot.png'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 } })
// Listeners go on before goto so that messages and errors during loading are printed too.
p.on('console', (m) => console.log('console:', m.type(), m.text()))
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(Number(process.argv[4] ?? 1500))
await p.screenshot({ path: out })
console.log('url now', p.url())
await b.close()
