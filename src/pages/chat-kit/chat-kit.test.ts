/*
 * Runs the chat pages against a scripted chat bridge, from connecting to the service through
 * reading, sending and resending to the conversation, group and search pages. A page first waits
 * for the login restore started at launch, then asks the bridge whether it is ready, and only then
 * loads content or shows the unreachable text. Tests script the bridge, open a page, act on it and
 * compare the page text with the calls the bridge recorded. Scripts can be replaced in mid-test,
 * which is how a send fails first and succeeds later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FIXTURE_USER_SIG } from '../../../mock/handlers/auth'
import type { ChatConversation, ChatMessage, PickedFile } from '@/platform'
import { restoringChatLogin } from '@/util/chat-login'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, settle, signIn, tapText, toasts, topPageEl } from '../../../tests/harness'

/**
 * Builds a received text message, with fields overriding the defaults. The time grows with the
 * digits in the id: m2 lies 2000 ms after the base and m1 1000 ms, so higher numbers are later. An
 * id without digits gets the base itself.
 */
const msg = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  conversationId: 'C2C1820000000000000009',
  from: '1820000000000000009',
  nick: '岚栖精品店',
  avatar: '',
  mine: false,
  time: 1767225600000 + Number(id.replace(/\D/g, '') || 0) * 1000,
  kind: 'text',
  text: '',
  imageUrl: '',
  videoUrl: '',
  status: 'sent',
  ...fields,
})

const CHAT = '/pages/chat-kit/chat/index?conversationID=C2C1820000000000000009'

describe('chat pages without the chat service', () => {
  it.each([
    ['no application id or no network', () => doubles.script('chat', 'available', () => false)],
    ['a chat login that never becomes ready', () => doubles.script('chat', 'whenReady', async () => false)],
  ])('say the service cannot be reached when %s', async (_, arrange) => {
    arrange()
    for (const url of [CHAT, '/pages/chat-kit/conversation/index', '/pages/chat-kit/contact/index', '/pages/chat-kit/group/index', '/pages/chat-kit/search/index']) {
      await openPage(url)
      expect(pageText()).toContain('聊天服务暂时无法连接')
    }
    // None of the pages may ask for messages while the service is out of reach.
    expect(doubles.calls('chat', 'messages')).toEqual([])
  })
})

/** A promise and the means to settle it from the test. */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  // The promise executor runs at once, so resolve is already assigned when the function returns;
  // that is what the ! on its declaration relies on.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The chat double answering readiness as the browser's bridge does: not ready before a login was
 * asked for; once asked, ready when the login has gone through (`failLogins` logins fail first).
 */
function chatAsInTheBrowser(failLogins = 0) {
  let login: Promise<boolean> | null = null
  doubles.script('chat', 'login', async () => {
    // Compares before counting down. With failLogins 1 the first login tests 1 <= 0 and fails, the
    // second tests 0 <= 0 and succeeds; with 0 the first one succeeds.
    const ok = failLogins-- <= 0
    // Recorded before the throw, so readiness is answered with false after a failed login instead
    // of staying unasked.
    login = Promise.resolve(ok)
    if (!ok) throw new Error('login refused')
  })
  doubles.script('chat', 'whenReady', async () => (login ? login : false))
}

// Puts an already resolved restore in place after each test in this file, so a restore set by one
// test cannot hold up the pages opened by the next.
afterEach(() => restoringChatLogin(Promise.resolve()))

describe('reaching the chat service', () => {
  const CONVERSATIONS = '/pages/chat-kit/conversation/index'

  it.each([CHAT, CONVERSATIONS])('%s shows its connecting state while the login runs, then its content', async (url) => {
    // Readiness stays open until the test resolves it, which freezes the page in its connecting
    // state.
    const login = deferred<boolean>()
    doubles.script('chat', 'whenReady', () => login.promise)
    await openPage(url)
    expect(pageText()).toContain('正在连接聊天服务...')
    expect(pageText()).not.toContain('聊天服务暂时无法连接')
    login.resolve(true)
    await settle()
    expect(pageText()).not.toContain('正在连接聊天服务...')
    // The chat page loads messages and the list loads conversations; exactly one call shows that
    // the wait did not lead to a double load.
    expect(doubles.calls('chat', url === CHAT ? 'messages' : 'conversations')).toHaveLength(1)
  })

  it.each([CHAT, CONVERSATIONS])('%s opened at a cold start waits for the launch to start the chat login', async (url) => {
    chatAsInTheBrowser()
    const restore = deferred()
    restoringChatLogin(restore.promise)
    await openPage(url)
    expect(pageText()).toContain('正在连接聊天服务...')
    // Asking this early would get false, since no login has been started yet, and the page would
    // wrongly call the service unreachable. It has to wait for the restore first.
    expect(doubles.calls('chat', 'whenReady')).toEqual([])
    // the launch has the user record and the signature, and starts the chat login
    void doubles.bridges.chat.login({ appId: 1, userId: '1820000000000000001', userSig: 'sig' })
    // The login above must come before this line: the page asks for readiness as soon as the
    // restore resolves, and the double then needs a login to answer with.
    restore.resolve()
    await settle()
    expect(pageText()).not.toContain('正在连接聊天服务...')
    expect(pageText()).not.toContain('聊天服务暂时无法连接')
    expect(doubles.calls('chat', url === CHAT ? 'messages' : 'conversations')).toHaveLength(1)
  })

  it.each([CHAT, CONVERSATIONS])('%s: a failed login says so, and 重试 logs in again and shows the content', async (url) => {
    signIn()
    chatAsInTheBrowser(1)
    // The first login is made to fail. Its rejection is swallowed here because otherwise it would
    // surface as an unhandled rejection and fail the run.
    void doubles.bridges.chat.login({ appId: 1, userId: '1820000000000000001', userSig: 'old' }).catch(() => undefined)
    await openPage(url)
    expect(pageText()).toContain('聊天服务暂时无法连接')
    await tapText('重试')
    await settle()
    // The retry fetches a new signature instead of reusing the old one, and this is the only
    // server request made.
    expect(apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/user/im/getUserSign'])
    expect(doubles.calls('chat', 'login').at(-1)?.args[0]).toMatchObject({ userSig: FIXTURE_USER_SIG })
    expect(pageText()).not.toContain('聊天服务暂时无法连接')
    expect(doubles.calls('chat', url === CHAT ? 'messages' : 'conversations')).toHaveLength(1)
  })

  it('重试 while the service still cannot be reached keeps saying so', async () => {
    doubles.script('chat', 'available', () => false)
    await openPage(CHAT)
    await tapText('重试')
    expect(pageText()).toContain('聊天服务暂时无法连接')
    // When the bridge is not available at all, a retry does not even ask for a signature.
    expect(apiRequests()).toEqual([])
  })
})

describe('chat page', () => {
  function withHistory() {
    doubles.script('chat', 'profile', async () => ({ name: '岚栖精品店', avatar: '' }))
    // One own text containing a web address and one picture. The cursor with done false tells the
    // page that earlier messages exist, so it offers the button to load them.
    doubles.script('chat', 'messages', async () => ({
      list: [
        msg('m1', { text: '这件瓷瓶还在吗？看 https://www.lanqihuipin.com/a 的介绍', mine: true }),
        msg('m2', { kind: 'image', text: '[图片]', imageUrl: 'https://img.example.com/p.png' }),
      ],
      cursor: 'm1',
      done: false,
    }))
  }

  it('shows the conversation with the peer as title, and reads earlier messages on request', async () => {
    withHistory()
    await openPage(CHAT)
    expect(pageText()).toContain('岚栖精品店')
    expect(pageText()).toContain('这件瓷瓶还在吗？')
    expect(topPageEl().querySelector('.chat__picture')?.getAttribute('src')).toBe('https://img.example.com/p.png')
    // The first load passes no cursor; the button below passes 'm1', the cursor from the previous
    // reply.
    expect(doubles.calls('chat', 'messages').map((c) => c.args)).toEqual([['C2C1820000000000000009', undefined]])
    expect(doubles.calls('chat', 'markRead').map((c) => c.args[0])).toContain('C2C1820000000000000009')
    await tapText('查看更早的消息')
    expect(doubles.calls('chat', 'messages')[1].args).toEqual(['C2C1820000000000000009', 'm1'])
    // a link in a text opens the in-chat browser
    await tapText('https://www.lanqihuipin.com/a')
    // The address within the text can be tapped by itself and is passed on encoded, so it survives
    // as one parameter.
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/chat-kit/chat/web-view?url=' + encodeURIComponent('https://www.lanqihuipin.com/a') })
  })

  it('sends text, keeps the draft when sending fails, and appends received messages', async () => {
    let push: ((l: ChatMessage[]) => void) | undefined
    doubles.script('chat', 'subscribe', (h) => {
      // Keeps the page's own message handler so that the test can deliver messages later. The
      // script has to be set before the page opens and subscribes.
      push = (h as { message: (l: ChatMessage[]) => void }).message
      return () => undefined
    })
    await openPage(CHAT)
    const input = topPageEl().querySelector<HTMLInputElement>('.chat__input')!
    input.value = '能便宜一点吗'
    input.dispatchEvent(new Event('input'))
    await settle()
    // A throw means that no message was created, so the text must stay in the input and a toast
    // reports the failure.
    doubles.script('chat', 'sendText', async () => {
      throw new Error('offline')
    })
    await tapText('发送')
    expect(toasts()).toEqual(['发送失败'])
    expect(input.value).toBe('能便宜一点吗')
    doubles.script('chat', 'sendText', async (id, text) => msg('s1', { conversationId: String(id), text: String(text), mine: true }))
    await tapText('发送')
    expect(doubles.calls('chat', 'sendText').at(-1)?.args).toEqual(['C2C1820000000000000009', '能便宜一点吗'])
    // The draft is cleared only once a send has gone through.
    expect(input.value).toBe('')
    // Both arrive in one batch; the page must sort out the one whose conversationId belongs to
    // another chat.
    push!([msg('r1', { text: '可以给您优惠两百' }), msg('x1', { conversationId: 'C2C42', text: '别的会话' })])
    await settle()
    expect(pageText()).toContain('能便宜一点吗')
    expect(pageText()).toContain('可以给您优惠两百')
    expect(pageText()).not.toContain('别的会话')
  })

  it.each([
    ['a picture is sent as it was picked', 2048, 1, []],
    ['a picture above 10 MB is refused', 10485761, 0, ['图片大小不能超过10MB']],
  ])('%s', async (_, size, sends, shown) => {
    // The blob holds a single byte. The limit is tested on the size the picker reports, where
    // 10485761 is 10 MiB plus one byte.
    const file = new Blob(['x'], { type: 'image/png' })
    doubles.script('media', 'chooseImages', async () => [{ path: 'blob:pic', size, name: 'p.png', type: 'image/png', file } satisfies PickedFile])
    await openPage(CHAT)
    topPageEl().querySelector<HTMLElement>('.chat__pic-btn')!.click()
    await settle()
    // The bridge receives the picked file object itself, not its blob path.
    expect(doubles.calls('chat', 'sendImage').map((c) => c.args)).toEqual(sends ? [['C2C1820000000000000009', file]] : [])
    expect(toasts()).toEqual(shown)
  })

  it('a refused text keeps its failed mark and is sent again from it, once at a time', async () => {
    await openPage(CHAT)
    // Here the send resolves with a failed message instead of throwing. The message therefore
    // joins the conversation with a mark, whereas after a throw just the draft remains.
    doubles.script('chat', 'sendText', async (id, text) => msg('f1', { conversationId: String(id), text: String(text), mine: true, status: 'failed' }))
    const input = topPageEl().querySelector<HTMLInputElement>('.chat__input')!
    input.value = '还在吗'
    input.dispatchEvent(new Event('input'))
    await settle()
    await tapText('发送')
    expect(pageText()).toContain('还在吗')
    expect(pageText()).toContain('发送失败')
    const again = deferred<ChatMessage>()
    // Left pending so that the page can be tapped again while the resend is running.
    doubles.script('chat', 'resend', () => again.promise)
    await tapText('发送失败')
    expect(pageText()).toContain('发送中...')
    // Found by class because the mark now reads 发送中... and not 发送失败. This second tap must be
    // ignored, as the single call below proves.
    topPageEl().querySelector<HTMLElement>('.chat__failed')!.click()
    await settle()
    expect(doubles.calls('chat', 'resend').map((c) => c.args)).toEqual([['f1']])
    // Same id as the failed message, so it takes that message's place and the mark disappears.
    again.resolve(msg('f1', { mine: true, text: '还在吗' }))
    await settle()
    expect(pageText()).not.toContain('发送失败')
    expect(pageText()).toContain('还在吗')
  })

  it('a refused picture stays in the conversation with its mark, and a failed resend keeps it', async () => {
    const file = new Blob(['x'], { type: 'image/png' })
    doubles.script('media', 'chooseImages', async () => [{ path: 'blob:picked', size: 2048, name: 'p.png', type: 'image/png', file } satisfies PickedFile])
    // The failed message carries no imageUrl, so the page has to show the local path of the picked
    // file instead.
    doubles.script('chat', 'sendImage', async (id) => msg('p1', { conversationId: String(id), kind: 'image', text: '[图片]', mine: true, status: 'failed' }))
    await openPage(CHAT)
    topPageEl().querySelector<HTMLElement>('.chat__pic-btn')!.click()
    await settle()
    expect(topPageEl().querySelector('.chat__picture')?.getAttribute('src')).toBe('blob:picked')
    // The resend fails again by status, not by a throw. That still brings a toast, and the mark
    // stays so that it can be tapped once more.
    doubles.script('chat', 'resend', async () => msg('p1', { kind: 'image', mine: true, status: 'failed' }))
    await tapText('发送失败')
    expect(toasts()).toEqual(['发送失败'])
    expect(pageText()).toContain('发送失败')
    doubles.script('chat', 'resend', async () => msg('p1', { kind: 'image', mine: true, imageUrl: 'https://img.example.com/p1.png' }))
    await tapText('发送失败')
    expect(pageText()).not.toContain('发送失败')
    // After success the address from the service replaces the local path.
    expect(topPageEl().querySelector('.chat__picture')?.getAttribute('src')).toBe('https://img.example.com/p1.png')
  })

  it('a query without a conversation id asks nothing of the service', async () => {
    // The last percent escape is cut short, so decodeURIComponent would throw on it. The page
    // treats this like a missing id.
    await openPage('/pages/chat-kit/chat/index?conversationID=%E0%A4%A')
    expect(pageText()).toContain('会话不存在')
    expect(doubles.calls('chat', 'messages')).toEqual([])
  })
})

describe('conversation list and the other chat pages', () => {
  it('lists conversations newest first and opens one', async () => {
    const conv = (id: string, name: string, lastTime: number, unread = 0): ChatConversation => ({
      id, type: 'C2C', peerId: id.slice(3), name, avatar: '', lastText: '你好', lastTime, unread,
    })
    // Given oldest first on purpose: 1000 before 5000 must come out reversed, which shows that the
    // page sorts by lastTime itself.
    doubles.script('chat', 'conversations', async () => [conv('C2C1', '老客户', 1000), conv('C2C2', '岚栖精品店', 5000, 3)])
    await openPage('/pages/chat-kit/conversation/index')
    const rows = Array.from(topPageEl().querySelectorAll('.chat-list__row')).map((r) => r.getAttribute('data-id'))
    expect(rows).toEqual(['C2C2', 'C2C1'])
    // The first badge in the document belongs to the top row, which has 3 unread messages.
    expect(topPageEl().querySelector('.chat-list__badge')?.textContent).toBe('3')
    await tapText('岚栖精品店')
    expect(currentRoute()).toBe('pages/chat-kit/chat/index')
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/chat-kit/chat/index?conversationID=C2C2' })
  })

  it('contacts and groups open their chats; the search looks in the given conversation', async () => {
    doubles.script('chat', 'groups', async () => [{ groupId: 'g7', name: '瓷器交流群', avatar: '', memberCount: 12 }])
    await openPage('/pages/chat-kit/group/index')
    expect(pageText()).toContain('12人')
    await tapText('瓷器交流群')
    // A group's conversation id is 'GROUP' followed by its groupId, so g7 becomes GROUPg7.
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/chat-kit/chat/index?conversationID=GROUPg7' })

    doubles.script('chat', 'searchMessages', async () => [msg('m5', { text: '清代粉彩' })])
    await openPage('/pages/chat-kit/search/index?conversationID=C2C1820000000000000009')
    const input = topPageEl().querySelector<HTMLInputElement>('.chat-search__input')!
    input.value = '粉彩'
    input.dispatchEvent(new Event('input'))
    await settle()
    await tapText('搜索')
    // The conversation id from the page's query limits the search and is passed after the keyword.
    expect(doubles.calls('chat', 'searchMessages')[0].args).toEqual(['粉彩', 'C2C1820000000000000009'])
    expect(pageText()).toContain('清代粉彩')
  })

  it.each([
    ['/pages/chat-kit/chat/video-play', 'video', '视频地址无效'],
    ['/pages/chat-kit/chat/web-view', 'iframe', '网页地址无效'],
  ])('%s shows only web addresses', async (route, tag, refusal) => {
    // A script address has to end in the refusal text, and the checks also make sure that no video
    // or iframe element is created for it.
    await openPage(`${route}?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(pageText()).toContain(refusal)
    expect(topPageEl().querySelector(tag)).toBeNull()
    // The same route with an https address shows that the refusal depends on the address and not
    // on the page; the src must equal the decoded value.
    await openPage(`${route}?url=${encodeURIComponent('https://v.example.com/a.mp4')}`)
    expect(topPageEl().querySelector(tag)?.getAttribute('src')).toBe('https://v.example.com/a.mp4')
  })
})
