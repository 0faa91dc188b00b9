/*
 * Runs the app in a real browser to check how its page stack behaves: a cold deep link, the
 * address bar following the top page, the browser's back button and the privacy question of a
 * first start. Each test opens its own app session, waits for a route or a text before it asserts,
 * and closes the session at the end. closeBrowser runs once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './support'

const SWITCH = '/api/admin/dict/type/personalized_recommendation_switch'

afterAll(closeBrowser)

describe('page stack in the browser', () => {
  it('opens a deep link cold with its query, and restarts on the shopping tab from a lone page', async () => {
    const app = await openApp({ route: 'pages/account-setting/about/index?id=7&x=a%20b' })
    await app.waitForRoute('pages/account-setting/about/index')
    // The query is compared in its encoded form: %20 must reach the address bar as it was given,
    // not as a space.
    expect(app.page.url()).toContain('#/pages/account-setting/about/index?id=7&x=a%20b')
    expect(await app.text()).toContain('关于我们')
    await app.screenshot('foundation-deep-link')
    // alone on the stack: the bar's back control restarts the app on the shopping tab
    await app.top().locator('.z-nav-bar__left').click()
    await app.waitForRoute('pages/home/shopping/index')
    await app.close()
  })

  it('mirrors the top page in the address bar and goes back one page on the browser back button', async () => {
    const app = await openApp({ route: 'pages/my/question' })
    await app.waitForRoute('pages/my/question')
    // Pushes from inside the page, so a second page lies on the stack and the browser has a step
    // to go back.
    await app.page.evaluate(() => (window as unknown as { __LQ_NAV__: (u: string) => Promise<void> }).__LQ_NAV__('/pages/my/message?type=2'))
    await app.waitForRoute('pages/my/message')
    expect(app.page.url()).toContain('#/pages/my/message?type=2')
    await app.page.goBack()
    await app.waitForRoute('pages/my/question')
    // the page below kept its state: it is the same element, shown again
    expect(await app.page.locator('.fw-page').count()).toBe(1)
    expect(await app.page.locator('.fw-page[data-route="pages/my/message"]').count()).toBe(0)
    await app.close()
  })

  it('asks for the privacy agreement once on the first start', async () => {
    const app = await openApp({ storage: { privacyAgreed: null } })
    await app.page.getByText('服务协议和隐私政策').waitFor()
    await app.page.getByText('拒绝', { exact: true }).click()
    await app.page.getByText('确认提示').waitFor()
    await app.screenshot('foundation-privacy-confirm')
    await app.page.getByText('同意并继续').click()
    await app.page.getByText('确认提示').waitFor({ state: 'hidden' })
    // Requests from before the reload stay in the log. Taking their count first makes the wait for
    // asked + 1 mean a request of the new start.
    const asked = app.apiRequests(SWITCH).length
    await app.page.reload()
    await app.page.waitForSelector('.fw-page')
    // the entry page asking for its switch again shows the launch has run its start-up
    await app.waitForApi(SWITCH, asked + 1)
    expect(await app.page.getByText('服务协议和隐私政策').count()).toBe(0)
    await app.close()
  })
})
