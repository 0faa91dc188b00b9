import { describe, expect, it } from 'vitest'
import type { ChatConversation, ChatMessage, PickedFile } from '@/platform'
import { currentRoute, doubles, navLog, openPage, pageText, settle, tapText, toasts, topPageEl } from '../../../tests/harness'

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
    expect(doubles.calls('chat', 'messages')).toEqual([])
  })
})

describe('chat page', () => {
  function withHistory() {
    doubles.script('chat', 'profile', async () => ({ name: '岚栖精品店', avatar: '' }))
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
    expect(doubles.calls('chat', 'messages').map((c) => c.args)).toEqual([['C2C1820000000000000009', undefined]])
    expect(doubles.calls('chat', 'markRead').map((c) => c.args[0])).toContain('C2C1820000000000000009')
    await tapText('查看更早的消息')
    expect(doubles.calls('chat', 'messages')[1].args).toEqual(['C2C1820000000000000009', 'm1'])
    // a link in a text opens the in-chat browser
    await tapText('https://www.lanqihuipin.com/a')
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/chat-kit/chat/web-view?url=' + encodeURIComponent('https://www.lanqihuipin.com/a') })
  })

  it('sends text, keeps the draft when sending fails, and appends received messages', async () => {
    let push: ((l: ChatMessage[]) => void) | undefined
    doubles.script('chat', 'subscribe', (h) => {
      push = (h as { message: (l: ChatMessage[]) => void }).message
      return () => undefined
    })
    await openPage(CHAT)
    const input = topPageEl().querySelector<HTMLInputElement>('.chat__input')!
    input.value = '能便宜一点吗'
    input.dispatchEvent(new Event('input'))
    await settle()
    doubles.script('chat', 'sendText', async () => {
      throw new Error('offline')
    })
    await tapText('发送')
    expect(toasts()).toEqual(['发送失败'])
    expect(input.value).toBe('能便宜一点吗')
    doubles.script('chat', 'sendText', async (id, text) => msg('s1', { conversationId: String(id), text: String(text), mine: true }))
    await tapText('发送')
    expect(doubles.calls('chat', 'sendText').at(-1)?.args).toEqual(['C2C1820000000000000009', '能便宜一点吗'])
    expect(input.value).toBe('')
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
    const file = new Blob(['x'], { type: 'image/png' })
    doubles.script('media', 'chooseImages', async () => [{ path: 'blob:pic', size, name: 'p.png', type: 'image/png', file } satisfies PickedFile])
    await openPage(CHAT)
    topPageEl().querySelector<HTMLElement>('.chat__pic-btn')!.click()
    await settle()
    expect(doubles.calls('chat', 'sendImage').map((c) => c.args)).toEqual(sends ? [['C2C1820000000000000009', file]] : [])
    expect(toasts()).toEqual(shown)
  })

  it('a query without a conversation id asks nothing of the service', async () => {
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
    doubles.script('chat', 'conversations', async () => [conv('C2C1', '老客户', 1000), conv('C2C2', '岚栖精品店', 5000, 3)])
    await openPage('/pages/chat-kit/conversation/index')
    const rows = Array.from(topPageEl().querySelectorAll('.chat-list__row')).map((r) => r.getAttribute('data-id'))
    expect(rows).toEqual(['C2C2', 'C2C1'])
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
    expect(navLog.at(-1)).toMatchObject({ url: '/pages/chat-kit/chat/index?conversationID=GROUPg7' })

    doubles.script('chat', 'searchMessages', async () => [msg('m5', { text: '清代粉彩' })])
    await openPage('/pages/chat-kit/search/index?conversationID=C2C1820000000000000009')
    const input = topPageEl().querySelector<HTMLInputElement>('.chat-search__input')!
    input.value = '粉彩'
    input.dispatchEvent(new Event('input'))
    await settle()
    await tapText('搜索')
    expect(doubles.calls('chat', 'searchMessages')[0].args).toEqual(['粉彩', 'C2C1820000000000000009'])
    expect(pageText()).toContain('清代粉彩')
  })

  it.each([
    ['/pages/chat-kit/chat/video-play', 'video', '视频地址无效'],
    ['/pages/chat-kit/chat/web-view', 'iframe', '网页地址无效'],
  ])('%s shows only web addresses', async (route, tag, refusal) => {
    await openPage(`${route}?url=${encodeURIComponent('javascript:alert(1)')}`)
    expect(pageText()).toContain(refusal)
    expect(topPageEl().querySelector(tag)).toBeNull()
    await openPage(`${route}?url=${encodeURIComponent('https://v.example.com/a.mp4')}`)
    expect(topPageEl().querySelector(tag)?.getAttribute('src')).toBe('https://v.example.com/a.mp4')
  })
})
