/*
 * Drives the chat pages in a browser session whose chat bridge is replaced by a double, built as
 * source text for each test. A test opens its own session, waits for a route and a visible text,
 * and then judges the page by its text, by the API requests recorded on the session and by the
 * bridge log. The waits have to come first, because text, requests and log are read as snapshots.
 * Each test closes its session itself, while the browser is closed once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, type AppSession } from './support'

afterAll(closeBrowser)

/**
 * Written as a string because 1820000000000000009 lies above 2^53 and would lose its last digits
 * as a number.
 */
const PEER = '1820000000000000009'
const CHAT = 'pages/chat-kit/chat/index'
const CONVERSATIONS = 'pages/chat-kit/conversation/index'

/**
 * The chat double answering readiness as the browser's bridge does: not ready while no login was
 * asked for, then ready once the login has gone through. The first `failLogins` logins fail.
 */
function chatAsInTheBrowser(failLogins: number, extra = '[]'): string {
  // The result is source text, so both arguments are pasted in as code: `extra` has to be an array
  // literal, and it may call `msg` because it lands inside the function that declares it. `login`
  // is null until the first login, which makes whenReady answer false at once. With failLogins at
  // 1, the first login sees fail at 1, stores a promise of false and throws; the second sees 0,
  // stores a promise of true and returns.
  return `(() => {
    let login = null
    let fail = ${failLogins}
    const msg = (id, text, mine, time, more = {}) => ({
      id, conversationId: 'C2C${PEER}', from: mine ? '1820000000000000001' : '${PEER}', nick: mine ? '' : '岚栖精品店',
      avatar: '', mine, time, kind: 'text', text, imageUrl: '', videoUrl: '', status: 'sent', ...more,
    })
    return {
      chat: {
        login: async () => {
          const ok = fail-- <= 0
          login = Promise.resolve(ok)
          if (!ok) throw new Error('login refused')
        },
        whenReady: async () => (login ? login : false),
        profile: async () => ({ name: '岚栖精品店', avatar: '' }),
        messages: async () => ({ list: [msg('m1', '这件青花瓷瓶还在吗？', true, 1767225600000), msg('m2', '在的，欢迎咨询', false, 1767225660000), ...${extra}], cursor: '', done: true }),
        contacts: async () => [{ userId: '${PEER}', name: '岚栖精品店', avatar: '' }],
        groups: async () => [{ groupId: 'g7', name: '瓷器交流群', avatar: '', memberCount: 12 }],
        searchMessages: async () => [msg('m2', '在的，欢迎咨询', false, 1767225660000)],
        conversations: async () => [{ id: 'C2C${PEER}', type: 'C2C', peerId: '${PEER}', name: '岚栖精品店', avatar: '', lastText: '在的，欢迎咨询', lastTime: 1767225660000, unread: 1 }],
      },
    }
  })()`
}

/**
 * Keeps the order of the log, which the comparison of positions in the cold start test relies on.
 */
const calls = async (app: AppSession) => (await app.bridgeLog()).filter((c) => c.bridge === 'chat').map((c) => c.method)

describe('chat pages at a cold start with a stored login', () => {
  it('the chat page shows its conversation once the launch has logged in to the chat service', async () => {
    const app = await openApp({ route: `${CHAT}?conversationID=C2C${PEER}`, loggedIn: true, doubles: chatAsInTheBrowser(0) })
    await app.waitForRoute(CHAT)
    // The double's messages answer holds this text together with the other message, so once it
    // shows, the snapshot taken next has both.
    await app.top().getByText('在的，欢迎咨询').waitFor()
    const text = await app.text()
    expect(text).toContain('这件青花瓷瓶还在吗？')
    expect(text).not.toContain('聊天服务暂时无法连接')
    // Equality fixes the order as well as the set: user information first, then the signature, and
    // no further request under /api/user/.
    expect(app.apiRequests().filter((r) => r.path.startsWith('/api/user/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/info',
      'POST /api/user/im/getUserSign',
    ])
    // the page asked for readiness only once the launch had started the chat login
    const log = await calls(app)
    // indexOf gives -1 for a missing entry, so without this check a log with no login at all would
    // satisfy the next comparison.
    expect(log.indexOf('login')).toBeGreaterThanOrEqual(0)
    expect(log.indexOf('whenReady')).toBeGreaterThan(log.indexOf('login'))
    expect(log).toContain('messages')
    await app.screenshot('chat-cold-start')
    await app.close()
  })

  it('the conversation list says the service cannot be reached after a failed login, and 重试 recovers', async () => {
    // One refused login is enough to bring up the failure text; the login after it goes through.
    const app = await openApp({ route: CONVERSATIONS, loggedIn: true, doubles: chatAsInTheBrowser(1) })
    await app.waitForRoute(CONVERSATIONS)
    await app.top().getByText('聊天服务暂时无法连接').waitFor()
    await app.screenshot('chat-list-unreachable')
    // The exact match keeps longer texts that merely contain 重试 from being picked.
    await app.top().getByText('重试', { exact: true }).click()
    await app.top().getByText('岚栖精品店').waitFor()
    expect(await app.text()).not.toContain('聊天服务暂时无法连接')
    // 重试 asks for a new signature and logs in again
    expect(app.apiRequests('/api/user/im/getUserSign').map((r) => r.method)).toEqual(['POST', 'POST'])
    // One entry is the refused login of the launch and one is the login made by the retry.
    expect((await calls(app)).filter((m) => m === 'login')).toHaveLength(2)
    await app.screenshot('chat-list-recovered')
    await app.close()
  })
})

describe('the other chat pages', () => {
  it('contacts, groups and the record search open once the chat service is ready', async () => {
    const app = await openApp({ route: CONVERSATIONS, loggedIn: true, doubles: chatAsInTheBrowser(0) })
    await app.waitForRoute(CONVERSATIONS)
    await app.top().getByText('联系人', { exact: true }).click()
    await app.waitForRoute('pages/chat-kit/contact/index')
    await app.top().getByText('岚栖精品店').waitFor()
    // Each of the three entries is tapped on the conversation list, so the test returns there and
    // waits for the route before it looks for the next one.
    await app.page.goBack()
    await app.waitForRoute(CONVERSATIONS)
    await app.top().getByText('群组', { exact: true }).click()
    await app.waitForRoute('pages/chat-kit/group/index')
    // Comes from the group's memberCount of 12 in the double.
    await app.top().getByText('12人').waitFor()
    await app.page.goBack()
    await app.waitForRoute(CONVERSATIONS)
    await app.top().getByText('搜索聊天记录', { exact: true }).click()
    await app.waitForRoute('pages/chat-kit/search/index')
    await app.top().locator('.chat-search__input').fill('欢迎')
    await app.top().getByText('搜索', { exact: true }).click()
    await app.top().getByText('在的，欢迎咨询').waitFor()
    // The double returns the same message for whatever keyword it is given, so the text on screen
    // does not prove what was searched. The logged argument does.
    const search = (await app.bridgeLog()).find((c) => c.method === 'searchMessages')
    expect(search?.args[0]).toBe('欢迎')
    await app.screenshot('chat-search')
    await app.close()
  })
})

describe('the chat page\'s box, links and videos', () => {
  const LINK = 'https://example.com/lot/8'
  const VIDEO = 'https://example.com/clip.mp4'
  // Code for the double's list, with the two addresses already filled in. `msg` spreads its last
  // argument over the defaults, which is how m4 turns from a text into a video.
  const extra = `[msg('m3', '详情见 ${LINK}', false, 1767225720000), msg('m4', '[视频]', false, 1767225780000, { kind: 'video', videoUrl: '${VIDEO}' })]`

  it('sends a text from the bar fixed at the bottom, opens a link in the in-chat browser and a video in the player', async () => {
    const app = await openApp({ route: `${CHAT}?conversationID=C2C${PEER}`, loggedIn: true, doubles: chatAsInTheBrowser(0, extra) })
    await app.waitForRoute(CHAT)
    await app.top().getByText('在的，欢迎咨询').waitFor()
    // the bar lies on the bottom edge of the screen
    const bar = await app.top().locator('.chat__input').evaluate((el) => el.closest('.z-fixed-footer')!.getBoundingClientRect().bottom)
    // The rectangle is measured from the top of the viewport, not of the document, so scrolling
    // the messages does not shift the expected value.
    expect(bar).toBe(844)
    const input = app.top().locator('.chat__input')
    // The blanks on both sides are deliberate: the sent argument checked below is the text without
    // them.
    await input.fill('  可以优惠吗  ')
    await app.top().getByText('发送', { exact: true }).click()
    // Waiting for the own message first gives the page time to finish sending before the emptied
    // box is read.
    await app.top().locator('.chat__msg--mine', { hasText: '可以优惠吗' }).waitFor()
    expect(await input.inputValue()).toBe('')
    const sent = (await app.bridgeLog()).find((c) => c.method === 'sendText')
    expect(sent?.args).toEqual([`C2C${PEER}`, '可以优惠吗'])
    await app.screenshot('chat-sent')

    // An exact match needs an element whose whole text is the address, so the link must stand
    // apart from the words before it in m3.
    await app.top().getByText(LINK, { exact: true }).click()
    await app.waitForRoute('pages/chat-kit/chat/web-view')
    expect(await app.top().locator('iframe').getAttribute('src')).toBe(LINK)
    await app.page.goBack()
    await app.waitForRoute(CHAT)
    await app.top().getByText('[视频]', { exact: true }).click()
    await app.waitForRoute('pages/chat-kit/chat/video-play')
    expect(await app.top().locator('video').getAttribute('src')).toBe(VIDEO)
    await app.close()
  })

  it.each([
    ['pages/chat-kit/chat/web-view', '网页地址无效'],
    ['pages/chat-kit/chat/video-play', '视频地址无效'],
  ])('%s refuses an address that is not http(s)', async (route, says) => {
    // Encoding keeps the address in one piece as the value of `url`, whatever characters it
    // contains.
    const app = await openApp({ route: `${route}?url=${encodeURIComponent('javascript:alert(1)')}` })
    await app.waitForRoute(route)
    await app.top().getByText(says).waitFor()
    // Counted only after the refusal is visible, since a count of zero on a page not yet rendered
    // would prove nothing.
    expect(await app.top().locator('iframe, video').count()).toBe(0)
    await app.close()
  })
})
