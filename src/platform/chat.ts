// The cloud IM service in a browser: the vendor's web chat SDK with its upload plugin. The SDK is
// heavy, so it is loaded only when a chat login is asked for and an application id is configured,
// and not while the first screen loads: a login waits for its turn (see `chatTurn`).
import { IM_APP_ID } from '@/config'
import { deferredTurn } from './idle'
import {
  BridgeError,
  type ChatBridge,
  type ChatContact,
  type ChatConversation,
  type ChatGroup,
  type ChatMessage,
  type ChatMessageKind,
} from './types'

// The SDK's records, as far as the chat pages read them.
export interface SdkMessage {
  ID: string
  type: string
  payload?: Record<string, unknown> | null
  conversationID: string
  from: string
  flow: string
  time: number
  status?: string
  nick?: string
  avatar?: string
  isRevoked?: boolean
}

export interface SdkConversation {
  conversationID: string
  type: string
  unreadCount?: number
  lastMessage?: { messageForShow?: string; lastTime?: number; type?: string; payload?: Record<string, unknown> } | null
  userProfile?: { userID?: string; nick?: string; avatar?: string } | null
  groupProfile?: { groupID?: string; name?: string; avatar?: string } | null
}

interface SdkReply<T> {
  data: T
}

interface ChatSdk {
  login(o: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  registerPlugin(o: Record<string, unknown>): void
  setLogLevel(level: number): void
  on(event: string, handler: (e: { data: unknown }) => void): void
  isReady(): boolean
  getConversationList(): Promise<SdkReply<{ conversationList: SdkConversation[] }>>
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<
    SdkReply<{ messageList: SdkMessage[]; nextReqMessageID: string; isCompleted: boolean }>
  >
  createTextMessage(o: { to: string; conversationType: string; payload: { text: string } }): SdkMessage
  createImageMessage(o: { to: string; conversationType: string; payload: { file: Blob } }): SdkMessage
  sendMessage(m: SdkMessage): Promise<SdkReply<{ message: SdkMessage }>>
  resendMessage(m: SdkMessage): Promise<SdkReply<{ message: SdkMessage }>>
  setMessageRead(o: { conversationID: string }): Promise<unknown>
  getUserProfile(o: { userIDList: string[] }): Promise<SdkReply<Array<{ userID: string; nick?: string; avatar?: string }>>>
  getFriendList(): Promise<SdkReply<Array<{ userID: string; remark?: string; profile?: { nick?: string; avatar?: string } }>>>
  getGroupList(): Promise<SdkReply<Array<{ groupID: string; name?: string; avatar?: string; memberCount?: number }>>>
  searchCloudMessages(o: { keywordList: string[]; conversationID?: string }): Promise<
    SdkReply<{ searchResultList: Array<{ conversationID: string; messageList: SdkMessage[] }> }>
  >
}

let sdk: { appId: number; chat: ChatSdk } | null = null

// The SDK's own names of its events and conversation types.
const EVENT = {
  READY: 'sdkStateReady',
  NOT_READY: 'sdkStateNotReady',
  MESSAGE: 'onMessageReceived',
  CONVERSATIONS: 'onConversationListUpdated',
}
const MSG_TEXT = 'TIMTextElem'
const MSG_IMAGE = 'TIMImageElem'
const MSG_VIDEO = 'TIMVideoFileElem'

/** No earlier than this after launch does the chat kit load, unless a chat page asks for it. */
export const CHAT_START_DELAY = 3000

/**
 * The chat kit's turn: after the first screen (3 s after launch, the page loaded, the browser
 * idle), or at once when a chat page waits for the service.
 */
const chatTurn = deferredTurn(CHAT_START_DELAY)

/** Where the chat login stands: none asked for, waiting or running, ready, or failed. */
let state: 'none' | 'pending' | 'ready' | 'failed' = 'none'
/** Counts logins, so that a login overtaken by a later one or by a logout leaves the state alone. */
let attempt = 0
/** Messages the service refused, kept so that they can be sent again. */
const failedMessages = new Map<string, SdkMessage>()
const readyWaiters = new Set<(ok: boolean) => void>()
type Handlers = Parameters<ChatBridge['subscribe']>[0]
const subscribers = new Set<Handlers>()

function settleReady(ok: boolean) {
  for (const w of [...readyWaiters]) w(ok)
  readyWaiters.clear()
}

function wire(chat: ChatSdk) {
  chat.on(EVENT.READY, () => {
    state = 'ready'
    settleReady(true)
  })
  chat.on(EVENT.NOT_READY, () => {
    if (state === 'ready') state = 'pending'
  })
  chat.on(EVENT.MESSAGE, (e) => {
    const list = (Array.isArray(e?.data) ? (e.data as SdkMessage[]) : []).map(toChatMessage)
    for (const s of subscribers) s.message?.(list)
  })
  chat.on(EVENT.CONVERSATIONS, (e) => {
    const list = (Array.isArray(e?.data) ? (e.data as SdkConversation[]) : []).map(toChatConversation)
    for (const s of subscribers) s.conversations?.(list)
  })
}

async function chatFor(appId: number): Promise<ChatSdk> {
  if (sdk && sdk.appId === appId) return sdk.chat
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
  ])
  const chat = TencentCloudChat.create({ SDKAppID: appId }) as unknown as ChatSdk
  // Release level: the SDK's own logs stay short (and never carry the signature).
  chat.setLogLevel(1)
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  wire(chat)
  sdk = { appId, chat }
  return chat
}

// ---------------------------------------------------------------------------------------------
// The SDK's records as the pages read them

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function kindOf(type: string | undefined): ChatMessageKind {
  if (type === MSG_TEXT) return 'text'
  if (type === MSG_IMAGE) return 'image'
  if (type === MSG_VIDEO) return 'video'
  return 'other'
}

const SHOWN_AS: Record<ChatMessageKind, string> = { text: '', image: '[图片]', video: '[视频]', other: '[消息]' }

/** The largest web address of an image message: the original first, else any. */
function imageUrlOf(payload: Record<string, unknown> | null | undefined): string {
  const list = Array.isArray(payload?.imageInfoArray) ? (payload!.imageInfoArray as Array<{ url?: string; type?: number }>) : []
  const best = list.find((i) => i.type === 0) ?? list[0]
  return webAddress(best?.url)
}

/** Only http(s) addresses reach a picture, a video or the in-chat browser. */
export function webAddress(url: unknown): string {
  const u = text(url).trim()
  if (u.startsWith('//')) return 'https:' + u
  return /^https?:\/\//i.test(u) ? u : ''
}

export function toChatMessage(m: SdkMessage): ChatMessage {
  const kind = m.isRevoked ? 'other' : kindOf(m.type)
  const payload = m.payload ?? {}
  return {
    id: text(m.ID),
    conversationId: text(m.conversationID),
    from: text(m.from),
    nick: text(m.nick),
    avatar: webAddress(m.avatar),
    mine: m.flow === 'out',
    time: (Number(m.time) || 0) * 1000,
    kind,
    text: m.isRevoked ? '[消息已撤回]' : kind === 'text' ? text(payload.text) : SHOWN_AS[kind],
    imageUrl: kind === 'image' ? imageUrlOf(payload) : '',
    videoUrl: kind === 'video' ? webAddress(payload.videoUrl ?? payload.remoteVideoUrl) : '',
    status: m.status === 'fail' ? 'failed' : m.status === 'unSend' ? 'sending' : 'sent',
  }
}

export function toChatConversation(c: SdkConversation): ChatConversation {
  const type = c.type === 'GROUP' ? 'GROUP' : c.type === 'C2C' ? 'C2C' : 'SYSTEM'
  const id = text(c.conversationID)
  const peerId = type === 'C2C' ? text(c.userProfile?.userID) || id.replace(/^C2C/, '') : type === 'GROUP' ? text(c.groupProfile?.groupID) || id.replace(/^GROUP/, '') : id
  const name = type === 'GROUP' ? text(c.groupProfile?.name) : type === 'C2C' ? text(c.userProfile?.nick) : '系统通知'
  const last = c.lastMessage
  const shown = last ? text(last.messageForShow) || SHOWN_AS[kindOf(last.type)] || '' : ''
  return {
    id,
    type,
    peerId,
    name: name || peerId,
    avatar: webAddress(type === 'GROUP' ? c.groupProfile?.avatar : c.userProfile?.avatar),
    lastText: shown,
    lastTime: (Number(last?.lastTime) || 0) * 1000,
    unread: Math.max(0, Number(c.unreadCount) || 0),
  }
}

/** "C2C" + user id or "GROUP" + group id, split for creating a message. */
export function addressOf(conversationId: string): { to: string; conversationType: 'C2C' | 'GROUP' } {
  if (conversationId.startsWith('GROUP')) return { to: conversationId.slice(5), conversationType: 'GROUP' }
  if (conversationId.startsWith('C2C')) return { to: conversationId.slice(3), conversationType: 'C2C' }
  throw new BridgeError('not a conversation id: ' + conversationId)
}

/** The SDK once it is ready; every call but the login needs it. */
function readySdk(): ChatSdk {
  if (!sdk || state !== 'ready') throw new BridgeError('chat service is not ready')
  return sdk.chat
}

/** A message as the service left it, kept for sending again when it was refused. */
function outcome(m: SdkMessage, failed: boolean): ChatMessage {
  const message = toChatMessage(failed ? { ...m, status: 'fail' } : m)
  if (failed) failedMessages.set(message.id, m)
  else failedMessages.delete(message.id)
  return message
}

/** Sends a message the SDK has made; a refusal by the service gives the message marked failed. */
async function deliver(m: SdkMessage, send: (m: SdkMessage) => Promise<SdkReply<{ message: SdkMessage }>>) {
  let reply: SdkReply<{ message: SdkMessage }>
  try {
    reply = await send(m)
  } catch {
    return outcome(m, true)
  }
  return outcome(reply.data?.message ?? m, false)
}

export const browserChat: ChatBridge = {
  async login({ appId, userId, userSig }) {
    if (!appId || !IM_APP_ID) throw new BridgeError('chat service is not configured')
    const mine = ++attempt
    if (state !== 'ready') state = 'pending'
    try {
      await chatTurn.wait()
      if (mine !== attempt) return
      const chat = await chatFor(appId)
      await chat.login({ userID: userId, userSig })
      if (mine === attempt && chat.isReady()) {
        state = 'ready'
        settleReady(true)
      }
    } catch (e) {
      if (mine === attempt) {
        state = 'failed'
        settleReady(false)
      }
      throw e
    }
  },
  async logout() {
    attempt++
    state = 'none'
    settleReady(false)
    failedMessages.clear()
    if (sdk) await sdk.chat.logout()
  },
  available: () => IM_APP_ID > 0 && (typeof navigator === 'undefined' || navigator.onLine !== false),
  whenReady(timeoutMs) {
    if (state === 'ready') return Promise.resolve(true)
    if (state !== 'pending') return Promise.resolve(false)
    // A chat page waits: a login still waiting for its turn runs now.
    chatTurn.now()
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        clearTimeout(timer)
        readyWaiters.delete(done)
        resolve(ok)
      }
      const timer = setTimeout(() => done(false), timeoutMs)
      readyWaiters.add(done)
    })
  },
  async conversations() {
    const r = await readySdk().getConversationList()
    return (r.data?.conversationList ?? []).map(toChatConversation)
  },
  async messages(conversationId, cursor) {
    const r = await readySdk().getMessageList({ conversationID: conversationId, ...(cursor ? { nextReqMessageID: cursor } : {}) })
    // Messages of this device that the service refused can still be sent again from the history.
    const list = (r.data?.messageList ?? []).map((m) => (m.status === 'fail' ? outcome(m, true) : toChatMessage(m)))
    return { list, cursor: text(r.data?.nextReqMessageID), done: r.data?.isCompleted !== false }
  },
  async sendText(conversationId, body) {
    const chat = readySdk()
    const m = chat.createTextMessage({ ...addressOf(conversationId), payload: { text: body } })
    return deliver(m, (x) => chat.sendMessage(x))
  },
  async sendImage(conversationId, file) {
    const chat = readySdk()
    const m = chat.createImageMessage({ ...addressOf(conversationId), payload: { file } })
    return deliver(m, (x) => chat.sendMessage(x))
  },
  async resend(messageId) {
    const chat = readySdk()
    const m = failedMessages.get(messageId)
    if (!m) throw new BridgeError('no failed message ' + messageId)
    return deliver(m, (x) => chat.resendMessage(x))
  },
  async markRead(conversationId) {
    await readySdk().setMessageRead({ conversationID: conversationId })
  },
  async profile(userId) {
    const r = await readySdk().getUserProfile({ userIDList: [userId] })
    const p = r.data?.[0]
    return { name: text(p?.nick) || userId, avatar: webAddress(p?.avatar) }
  },
  async contacts(): Promise<ChatContact[]> {
    const r = await readySdk().getFriendList()
    return (r.data ?? []).map((f) => ({ userId: text(f.userID), name: text(f.remark) || text(f.profile?.nick) || text(f.userID), avatar: webAddress(f.profile?.avatar) }))
  },
  async groups(): Promise<ChatGroup[]> {
    const r = await readySdk().getGroupList()
    return (r.data ?? []).map((g) => ({ groupId: text(g.groupID), name: text(g.name) || text(g.groupID), avatar: webAddress(g.avatar), memberCount: Number(g.memberCount) || 0 }))
  },
  async searchMessages(keyword, conversationId) {
    const r = await readySdk().searchCloudMessages({ keywordList: [keyword], ...(conversationId ? { conversationID: conversationId } : {}) })
    return (r.data?.searchResultList ?? []).flatMap((g) => (g.messageList ?? []).map(toChatMessage))
  },
  subscribe(handlers) {
    subscribers.add(handlers)
    return () => void subscribers.delete(handlers)
  },
}
