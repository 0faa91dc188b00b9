import { describe, expect, it, vi } from 'vitest'

// The vendor's SDK stands in as a small fake that answers like the real one.
const sdkEvents = new Map<string, (e: { data: unknown }) => void>()
const fake = {
  ready: false,
  login: vi.fn(async () => ({})),
  logout: vi.fn(async () => ({})),
  registerPlugin: vi.fn(),
  setLogLevel: vi.fn(),
  on: (name: string, fn: (e: { data: unknown }) => void) => void sdkEvents.set(name, fn),
  isReady: () => fake.ready,
  createTextMessage: vi.fn((o: { to: string; conversationType: string; payload: { text: string } }) => ({
    ID: 'local-1', type: 'TIMTextElem', payload: o.payload, conversationID: o.conversationType + o.to, from: 'me', flow: 'out', time: 1767225600, status: 'unSend',
  })),
  sendMessage: vi.fn(async (m: Record<string, unknown>) => ({ data: { message: { ...m, status: 'success' } } })),
}
vi.mock('@tencentcloud/chat', () => ({ default: { create: () => fake } }))
vi.mock('tim-upload-plugin', () => ({ default: function TIMUploadPlugin() {} }))
vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), IM_APP_ID: 1400000001 }))

// The test setup loaded the real modules already: load this one afresh, over the stand-ins.
vi.resetModules()
const { browserChat, toChatConversation, toChatMessage, addressOf } = await import('./chat')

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
    expect(await browserChat.whenReady(10)).toBe(false)
    await expect(browserChat.sendText('C2C9', 'x')).rejects.toThrow('not ready')
    await browserChat.login({ appId: 1400000001, userId: '1820000000000000001', userSig: 'sig' })
    expect(fake.login).toHaveBeenCalledWith({ userID: '1820000000000000001', userSig: 'sig' })
    const waiting = browserChat.whenReady(5000)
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
})
