// A scriptable, recording stand-in for every bridge. Each call is logged as
// { bridge, method, args }; `script` replaces what a method does (its default answers succeed
// with empty values, WeChat present, the chat service reachable).
import type { Bridges, ChatMessage } from './types'

export interface BridgeCall {
  bridge: keyof Bridges
  method: string
  args: unknown[]
}

type AnyFn = (...a: unknown[]) => unknown

/**
 * Module-wide, so numbering runs on across every set of doubles, and a test should not count on a
 * first message being `sent-1`.
 */
let sent = 0
/** A message the double's chat service "sent": mine, delivered now. */
function chatMessage(conversationId: string, fields: Partial<ChatMessage>): ChatMessage {
  // `fields` is spread last and so wins over each default, the id included. The counter still
  // moves: after `sent-1`, a `resend('x')` returns id `x` but uses up 2, and the next sent text is
  // `sent-3`.
  return {
    id: `sent-${++sent}`,
    conversationId,
    from: 'me',
    nick: '',
    avatar: '',
    mine: true,
    time: Date.now(),
    kind: 'text',
    text: '',
    imageUrl: '',
    videoUrl: '',
    status: 'sent',
    ...fields,
  }
}

/**
 * The mapped type demands an entry for each bridge, but method names are plain strings, so the
 * compiler does not notice one left out. Only methods listed here exist on the doubles.
 */
const DEFAULTS: { [B in keyof Bridges]: Record<string, AnyFn> } = {
  payment: {
    openUrl: async () => undefined,
    launchApp: async () => undefined,
    getShareServices: async () => ['weixin'],
    launchMiniProgram: async () => undefined,
  },
  share: { shareMiniProgram: async () => undefined, shareImage: async () => undefined },
  album: { saveImage: async () => undefined },
  scan: { scanCode: async () => '' },
  media: {
    chooseImages: async () => [],
    chooseVideo: async () => ({ path: 'blob:video', size: 1, name: 'v.mp4', type: 'video/mp4' }),
    chooseDocument: async () => ({ path: 'blob:document', size: 1, name: 'd.pdf', type: 'application/pdf' }),
    fileOf: () => new Blob(['x'], { type: 'image/png' }),
  },
  clipboard: { setText: async () => undefined, getText: async () => '' },
  phone: { call: async () => undefined, vibrate: () => undefined },
  document: { openDocument: async () => undefined },
  app: { version: async () => '1.0.18', openStore: async () => undefined, openSettings: async () => undefined, openBrowser: async () => undefined, quit: () => true },
  permission: {
    createListener: () => null,
    isGranted: () => true,
    createOverlay: () => ({ show() {}, hide() {}, draw() {}, close() {} }),
  },
  chat: {
    login: async () => undefined,
    logout: async () => undefined,
    available: () => true,
    whenReady: async () => true,
    conversations: async () => [],
    messages: async () => ({ list: [], cursor: '', done: true }),
    sendText: async (conversationId, text) => chatMessage(String(conversationId), { kind: 'text', text: String(text) }),
    sendImage: async (conversationId) => chatMessage(String(conversationId), { kind: 'image', text: '[图片]', imageUrl: 'blob:sent-picture' }),
    resend: async (messageId) => chatMessage('', { id: String(messageId) }),
    markRead: async () => undefined,
    profile: async (userId) => ({ name: String(userId), avatar: '' }),
    contacts: async () => [],
    groups: async () => [],
    searchMessages: async () => [],
    // Never calls the handlers; a test that needs incoming messages scripts this method and keeps
    // the handlers it is given.
    subscribe: () => () => undefined,
  },
  miniHost: {
    present: () => true,
    login: async () => 'wx-code',
    getPaymentProviders: async () => ['wxpay'],
    requestPayment: async () => undefined,
    getPhoneNumber: async () => ({ code: 'phone-code', iv: 'iv' }),
    launchApp: async () => undefined,
  },
}

export interface BridgeDoubles {
  bridges: Bridges
  log: BridgeCall[]
  /** Replace one method's behaviour. */
  script<B extends keyof Bridges>(bridge: B, method: keyof Bridges[B] & string, fn: AnyFn): void
  calls(bridge: keyof Bridges, method?: string): BridgeCall[]
}

/**
 * Passing in a `log` lets the caller share one array, for instance to see the order of calls
 * across several sets of doubles.
 */
export function createBridgeDoubles(log: BridgeCall[] = []): BridgeDoubles {
  const impl: Record<string, Record<string, AnyFn>> = {}
  const bridges = {} as Record<string, Record<string, AnyFn>>
  for (const b of Object.keys(DEFAULTS) as Array<keyof Bridges>) {
    // A copy for each set, so that scripting one leaves `DEFAULTS` and other sets as they were.
    impl[b] = { ...DEFAULTS[b] }
    bridges[b] = {}
    for (const m of Object.keys(DEFAULTS[b])) {
      bridges[b][m] = (...args: unknown[]) => {
        // Logged before the method runs, so a call that throws or rejects is recorded too. `args`
        // holds the caller's own objects, and later changes to them show in the log.
        log.push({ bridge: b, method: m, args })
        // Looked up at call time, so `script` also takes effect for code that already holds a
        // reference to this function.
        return impl[b][m](...args)
      }
    }
  }
  return {
    bridges: bridges as unknown as Bridges,
    log,
    script(bridge, method, fn) {
      // Stays until scripted again.
      impl[bridge][method] = fn
    },
    calls(bridge, method) {
      // Without a method, gives every call of the bridge, in call order, as a new array.
      return log.filter((c) => c.bridge === bridge && (!method || c.method === method))
    },
  }
}
