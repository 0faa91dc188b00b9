/*
 * Takes a phone-size screenshot of a URL with a login already in localStorage, so pages that need
 * one can be captured.
 */
import { chromium } from 'playwright-core'
/**
 * Skips the node and script paths. The URL and output path have no default; the wait is 2500 ms
 * unless given.
 */
const [,, url, out, wait = '2500'] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
// An init script runs before the page's own scripts, so the app finds these entries on its first
// read.
await c.addInitScript(() => { localStorage.setItem('privacyAgreed', 'true'); localStorage.setItem('loginInfo', JSON.stringify({ access_token: 'fixture-token', token_type: 'bearer', user_id: '1820000000000000001' })) })
const p = await c.newPage()
p.on('pageerror', (e) => console.log('pageerror:', e.message))
await p.goto(url)
await p.waitForTimeout(Number(wait))
await p.screenshot({ path: out })
await b.close()
