// The chat bridge as the app holds it: its code (and, through it, the vendor's SDK) loads with the
// first call, so the first screen carries none of it. Every call waits for the code, then runs.
import { IM_APP_ID } from '@/config'
import type { ChatBridge } from './types'

let loaded: ChatBridge | null = null
let loading: Promise<ChatBridge> | null = null

function load(): Promise<ChatBridge> {
  return (loading ??= import('./chat').then((m) => (loaded = m.browserChat)))
}

type Method<K extends keyof ChatBridge> = ChatBridge[K] & ((...a: never[]) => Promise<unknown>)

function later<K extends keyof ChatBridge>(name: K): Method<K> {
  return ((...args: unknown[]) => load().then((chat) => (chat[name] as (...a: unknown[]) => unknown)(...args))) as Method<K>
}

export const deferredChat: ChatBridge = {
  login: later('login'),
  logout: later('logout'),
  // Before the code is there, the same rule it applies: configured, and the browser online.
  available: () => (loaded ? loaded.available() : IM_APP_ID > 0 && (typeof navigator === 'undefined' || navigator.onLine !== false)),
  whenReady: later('whenReady'),
  conversations: later('conversations'),
  messages: later('messages'),
  sendText: later('sendText'),
  sendImage: later('sendImage'),
  markRead: later('markRead'),
  profile: later('profile'),
  contacts: later('contacts'),
  groups: later('groups'),
  searchMessages: later('searchMessages'),
  resend: later('resend'),
  subscribe(handlers) {
    if (loaded) return loaded.subscribe(handlers)
    let stop: (() => void) | null = null
    let stopped = false
    void load().then((chat) => {
      if (!stopped) stop = chat.subscribe(handlers)
    })
    return () => {
      stopped = true
      stop?.()
    }
  },
}
