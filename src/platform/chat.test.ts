import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The vendor's SDK stands in as a small fake that answers like the real one.
const sdkEvents = new Map<string, (e: { data: unknown }) => void>()
const fake = {
  ready: false,
  create: vi.fn(() => fake),
  login: vi.fn(async () => ({})),
  logout: vi.fn(async () => ({})),
  registerPlugin: vi.fn(),
  setLogLevel: vi.fn(),
  on: (name: string, fn: (e: { data: unknown }) => void) => void sdkEvents.set(name, fn),
  isReady: () => fake.ready,
  createTextMessage: vi.fn((o: { to: string; conversationType: string; payload: { text: string } }) => ({
    ID: 'local-1', type: 'TIMTextElem', payload: o.payload, conversationID: o.conversationType + o.to, from: 'me', flow: 'out', time: 1767225600, status: 'unSend',
  })),
  createImageMessage: vi.fn((o: { to: string; conversationType: string }) => ({
    ID: 'local-2', type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 0, url: 'blob:local' }] }, conversationID: o.conversationType + o.to, from: 'me', flow: 'out', time: 1767225600, status: 'unSend',
  })),
  sendMessage: vi.fn(async (m: Record<string, unknown>) => ({ data: { message: { ...m, status: 'success' } } })),
  resendMessage: vi.fn(async (m: Record<string, unknown>) => ({ data: { message: { ...m, status: 'success' } } })),
}
vi.mock('@tencentcloud/chat', () => ({ default: { create: () => fake.create() } }))
vi.mock('tim-upload-plugin', () => ({ default: function TIMUploadPlugin() {} }))
vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), IM_APP_ID: 1400000001 }))

// The test setup loaded the real modules already: load this one afresh, over the stand-ins.
vi.resetModules()
const { toChatConversation, toChatMessage, addressOf } = await import('./chat')

/** The bridge of a new run: its launch time is now, nothing logged in, the kit not loaded. */
async function freshChat() {
  vi.resetModules()
  return (await import('./chat')).browserChat
}

const LOGIN = { appId: 1400000001, userId: '1820000000000000001', userSig: 'sig' }

/** Lets the deferred login's promises and imports run without moving the clock. */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await vi.dynamicImportSettled()
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

beforeEach(() => {
  fake.ready = false
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('chat records', () => {
  it.each([
    [
      'a text',
      { ID: 'a', type: 'TIMTextElem', payload: { text: '在吗' }, conversationID: 'C2C9', from: '9', flow: 'in', time: 1767225600, status: 'success', nick: '店主', avatar: 'https://a/b.png' },
      { id: 'a', kind: 'text', text: '在吗', mine: false, time: 1767225600000, status: 'sent', avatar: 'https://a/b.png' },
    ],
    [
      'a picture, its original size first',
      { ID: 'b', type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 1, url: 'https://i/big' }, { type: 0, url: 'https://i/orig' }] }, conversationID: 'C2C9', from: 'me', flow: 'out', time: 1, status: 'fail' },
      { kind: 'image', text: '[图片]', imageUrl: 'https://i/orig', mine: true, status: 'failed' },
    ],
    [
      'a video with an address that is not http(s)',
      { ID: 'c', type: 'TIMVideoFileElem', payload: { videoUrl: 'javascript:alert(1)' }, conversationID: 'C2C9', from: '9', flow: 'in', time: 1, avatar: 'data:x' },
      { kind: 'video', text: '[视频]', videoUrl: '', avatar: '' },
    ],
    [
      'a recalled message',
      { ID: 'd', type: 'TIMTextElem', payload: { text: '秘密' }, conversationID: 'C2C9', from: '9', flow: 'in', time: 1, isRevoked: true },
      { kind: 'other', text: '[消息已撤回]' },
    ],
  ])('%s', (_, sdk, expected) => {
    expect(toChatMessage(sdk)).toMatchObject(expected)
  })

  it('reads conversations of a user, of a group and of the system', () => {
    expect(
      toChatConversation({ conversationID: 'C2C1820000000000000009', type: 'C2C', unreadCount: 2, lastMessage: { messageForShow: '[图片]', lastTime: 10 }, userProfile: { userID: '1820000000000000009', nick: '' } }),
    ).toEqual({ id: 'C2C1820000000000000009', type: 'C2C', peerId: '1820000000000000009', name: '1820000000000000009', avatar: '', lastText: '[图片]', lastTime: 10000, unread: 2 })
    expect(toChatConversation({ conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupID: 'g1', name: '瓷器群', avatar: 'https://g' } })).toMatchObject({ peerId: 'g1', name: '瓷器群', lastTime: 0, unread: 0 })
    expect(toChatConversation({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }).type).toBe('SYSTEM')
    expect(addressOf('GROUPg1')).toEqual({ to: 'g1', conversationType: 'GROUP' })
    expect(() => addressOf('x')).toThrow()
  })
})

describe('the chat service in a browser', () => {
  it('is ready only after the login and the service say so; messages flow to subscribers', async () => {
    const browserChat = await freshChat()
    expect(await browserChat.whenReady(10)).toBe(false)
    await expect(browserChat.sendText('C2C9', 'x')).rejects.toThrow('not ready')
    const login = browserChat.login(LOGIN)
    const waiting = browserChat.whenReady(5000)
    await login
    expect(fake.login).toHaveBeenCalledWith({ userID: '1820000000000000001', userSig: 'sig' })
    sdkEvents.get('sdkStateReady')!({ data: null })
    expect(await waiting).toBe(true)

    const got: unknown[] = []
    const stop = browserChat.subscribe({ message: (l) => got.push(...l.map((m) => m.text)) })
    sdkEvents.get('onMessageReceived')!({ data: [{ ID: 'r', type: 'TIMTextElem', payload: { text: '您好' }, conversationID: 'C2C9', from: '9', flow: 'in', time: 1 }] })
    stop()
    sdkEvents.get('onMessageReceived')!({ data: [{ ID: 's', type: 'TIMTextElem', payload: { text: '再见' }, conversationID: 'C2C9', from: '9', flow: 'in', time: 1 }] })
    expect(got).toEqual(['您好'])

    const sent = await browserChat.sendText('C2C9', '能便宜吗')
    expect(fake.createTextMessage).toHaveBeenCalledWith({ to: '9', conversationType: 'C2C', payload: { text: '能便宜吗' } })
    expect(sent).toMatchObject({ text: '能便宜吗', mine: true, status: 'sent' })
  })

  it('loads the kit and logs in no earlier than 3 s after launch, and only once the browser is idle', async () => {
    vi.useFakeTimers()
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', vi.fn((cb: () => void) => void idle.push(cb)))
    const browserChat = await freshChat()
    void browserChat.login(LOGIN)
    await vi.advanceTimersByTimeAsync(2999)
    expect(fake.create).not.toHaveBeenCalled()
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.create).not.toHaveBeenCalled()
    idle[0]()
    await flush()
    expect(fake.login).toHaveBeenCalledTimes(1)
  })

  it('a later login still waits only for the time left since launch', async () => {
    vi.useFakeTimers()
    const browserChat = await freshChat()
    await vi.advanceTimersByTimeAsync(2500)
    void browserChat.login(LOGIN)
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.login).not.toHaveBeenCalled()
    // without an idle callback in the browser, the turn comes just after
    await vi.advanceTimersByTimeAsync(2)
    await flush()
    expect(fake.login).toHaveBeenCalledTimes(1)
  })

  it('logs in at once when a chat page waits for the service first', async () => {
    vi.useFakeTimers()
    const browserChat = await freshChat()
    void browserChat.login(LOGIN)
    const waiting = browserChat.whenReady(8000)
    await flush()
    expect(fake.login).toHaveBeenCalledTimes(1)
    sdkEvents.get('sdkStateReady')!({ data: null })
    expect(await waiting).toBe(true)
  })

  it('a refused message, text or picture, comes back marked failed and can be sent again', async () => {
    const browserChat = await freshChat()
    fake.ready = true
    const login = browserChat.login(LOGIN)
    void browserChat.whenReady(10)
    await login
    fake.sendMessage.mockRejectedValueOnce({ code: 2801, data: { message: {} } })
    const text = await browserChat.sendText('C2C9', '在吗')
    expect(text).toMatchObject({ id: 'local-1', text: '在吗', status: 'failed' })
    fake.sendMessage.mockRejectedValueOnce(new Error('offline'))
    const picture = await browserChat.sendImage('C2C9', new Blob(['x']))
    expect(picture).toMatchObject({ id: 'local-2', kind: 'image', status: 'failed' })

    fake.resendMessage.mockRejectedValueOnce(new Error('still offline'))
    expect(await browserChat.resend('local-2')).toMatchObject({ id: 'local-2', status: 'failed' })
    expect(await browserChat.resend('local-2')).toMatchObject({ id: 'local-2', status: 'sent' })
    expect(fake.resendMessage.mock.calls.map((c) => (c[0] as { ID: string }).ID)).toEqual(['local-2', 'local-2'])
    // once delivered it is no longer a failed message
    await expect(browserChat.resend('local-2')).rejects.toThrow('no failed message')
    expect(await browserChat.resend('local-1')).toMatchObject({ status: 'sent' })
  })
})
