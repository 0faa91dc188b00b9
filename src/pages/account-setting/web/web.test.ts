/*
 * Checks the web, article and video pages, which take their content from query values. The web and
 * video tests pass an encoded address and look at what reaches the iframe or video element,
 * including addresses that must not be opened. The article tests follow the request for the text,
 * the optional agreement button and the return to the previous page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ARTICLES } from '@/config'
import { navigateBack, navigateTo } from '@/framework'
import { topPage } from '@/framework/stack'
import { useUserInfoStore } from '@/stores/userInfo'
import { apiRequests, navLog, openPage, settle, stackRoutes, tapText, topPageEl, unmountAll } from '../../../../tests/harness'

afterEach(() => unmountAll())

describe('web page', () => {
  it('decodes the address once: its own query arrives whole, and the title goes to the bar', async () => {
    // The address already contains percent escapes. Encoding it for the query turns %E5 into
    // %25E5, and one decoding gives %E5 back; a second one would change the address, and the
    // comparison below would fail.
    const address = 'https://h5.example.com/a/b?x=1&y=%E5%93%81#top'
    await openPage(`/pages/account-setting/web/index?url=${encodeURIComponent(address)}&title=${encodeURIComponent('岚栖官方客服')}`)
    const frame = topPageEl().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(address)
    // scripts, forms, pop-ups and its own origin, but no navigation of the app itself
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(topPage()!.state.title).toBe('岚栖官方客服')
    // Checks just that an inline width is set, because its value depends on the moment of loading.
    expect((topPageEl().querySelector('.web-view__progress') as HTMLElement).style.width).not.toBe('')
  })

  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('%s shows an empty view and no frame', async (_n, address) => {
    await openPage(`/pages/account-setting/web/index?url=${encodeURIComponent(address)}`)
    expect(topPageEl().querySelector('iframe')).toBeNull()
    expect(topPageEl().querySelector('.z-empty')).not.toBeNull()
  })
})

describe('article page', () => {
  // The extra part is appended to the query, which is how a test asks for the agreement button.
  const url = (extra = '') => `/pages/account-setting/web/content?articleId=${ARTICLES.register}&title=${encodeURIComponent('用户注册协议')}${extra}`

  it('shows the article under its title; without the key there is no button', async () => {
    const host = await openPage(url())
    expect(apiRequests().map((r) => r.path)).toEqual([`/api/user/article/details/${ARTICLES.register}`])
    expect(topPageEl().querySelector('.z-nav-bar__text')!.textContent).toBe('用户注册协议')
    // the article's markup goes to the sanitising rich-text view only
    expect(host.findComponent({ name: 'RichText' }).props('content')).toContain('<h3>岚栖汇品用户注册协议</h3>')
    expect(topPageEl().textContent).not.toContain('我已阅读并同意')
  })

  it('"我已阅读并同意" records the agreement and goes back', async () => {
    // Another page is opened first so that the agreement has a page to go back to.
    await openPage('/pages/account-setting/about/index')
    await navigateTo(url('&isShowBottomButton=true'))
    await settle()
    // Empties the log in place, dropping the navigateTo above, so that what follows comes from the
    // tap alone.
    navLog.length = 0
    await tapText('我已阅读并同意')
    expect(useUserInfoStore().isAgree).toBe(true)
    expect(navLog).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(stackRoutes()).toEqual(['pages/account-setting/about/index'])
  })

  it('fetches the article again each time it is shown', async () => {
    await openPage(url())
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    expect(apiRequests(`/api/user/article/details/${ARTICLES.register}`)).toHaveLength(2)
  })
})

describe('video page', () => {
  // The sign value contains %26. If the address were decoded twice, it would become a plain & and
  // split the parameter in two.
  it.each([
    ['https://v.example.com/a.mp4?sign=a%26b&t=1', true],
    ['javascript:alert(1)', false],
  ])('%s', async (address, shown) => {
    await openPage(`/pages/account-setting/web/video-player?url=${encodeURIComponent(address)}`)
    const video = topPageEl().querySelector('video')
    // A missing video element and a video without a src both give null, so either one satisfies
    // the refused case.
    expect(video?.getAttribute('src') ?? null).toBe(shown ? address : null)
    expect(topPageEl().querySelector('.z-nav-bar__text')!.textContent).toBe('返回')
  })
})
