// What every chat page shares: reaching the chat service, the addresses of the chat pages, and
// the reading of a query value.
import { ref } from 'vue'
import { imLogin } from '@/api/user'
import { CHAT_ROUTES } from '@/config'
import { onLoad, usePageScope } from '@/framework'
import { bridges } from '@/platform'
import { useUserInfoStore } from '@/stores/userInfo'
import { chatLoginStarted } from '@/util/chat-login'

export const CHAT_UNREACHABLE = '聊天服务暂时无法连接'
export const CHAT_UNREACHABLE_HINT = '请检查网络后重试'
/** How long a page waits for a chat login that is still running. */
export const READY_WAIT = 8000

export type ChatStatus = 'connecting' | 'ready' | 'unreachable'

/**
 * The chat service's state for a page: "connecting" while the chat login is on its way or running,
 * "ready" once the service can be used (then `onReady` loads the page's content), "unreachable"
 * when the login failed or the service did not answer. `retry` logs in to the chat service again
 * (a new signature) when no login is running and tries once more.
 */
export function useChatService(onReady?: () => unknown) {
  const status = ref<ChatStatus>('connecting')
  let running: Promise<boolean> | null = null
  const scope = usePageScope()

  async function reach(again: boolean): Promise<boolean> {
    if (!bridges.chat.available()) return false
    // A cold start: the launch may still be fetching the user record and the signature.
    await chatLoginStarted()
    const ready = () => bridges.chat.whenReady(READY_WAIT).catch(() => false)
    if (await ready()) return true
    if (!again || !useUserInfoStore().isLoggedIn) return false
    const signed = await imLogin().catch(() => '')
    return signed !== '' && (await ready())
  }

  function attempt(again: boolean): Promise<boolean> {
    if (running) return running
    status.value = 'connecting'
    running = reach(again).then(async (ok) => {
      running = null
      if (scope.isGone()) return false
      status.value = ok ? 'ready' : 'unreachable'
      if (ok) await onReady?.()
      return ok
    })
    return running
  }

  return { status, connect: () => attempt(false), retry: () => attempt(true) }
}

/** A query value as it stands in the URL, decoded; empty when absent or malformed. */
export function queryValue(v: string | undefined): string {
  if (!v) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return ''
  }
}

/**
 * The http(s) address a page shows (the in-chat browser, the video player), read from its query's
 * "url" on load; `invalid` once the query held none.
 */
export function useWebAddressQuery() {
  const src = ref('')
  const invalid = ref(false)
  onLoad((query) => {
    const url = queryValue(query.url)
    if (isWebAddress(url)) src.value = url
    else invalid.value = true
  })
  return { src, invalid }
}

export const chatUrl = (conversationId: string) => `/${CHAT_ROUTES.chat}?conversationID=${encodeURIComponent(conversationId)}`
export const videoUrl = (url: string) => `/${CHAT_ROUTES.video}?url=${encodeURIComponent(url)}`
export const browserUrl = (url: string) => `/${CHAT_ROUTES.browser}?url=${encodeURIComponent(url)}`
export const searchUrl = (conversationId?: string) =>
  `/${CHAT_ROUTES.search}` + (conversationId ? `?conversationID=${encodeURIComponent(conversationId)}` : '')

/** A conversation id the chat service accepts. */
export function isConversationId(id: string): boolean {
  return /^(C2C|GROUP).+/.test(id)
}

/** Only http(s) addresses open in the in-chat browser or the video player. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url)
}

/** A text split into plain parts and http(s) links, for drawing links as taps. */
export function linkParts(text: string): Array<{ text: string; link: boolean }> {
  const parts: Array<{ text: string; link: boolean }> = []
  const re = /https?:\/\/[^\s<>"'，。！？、；：）】]+/gi
  let at = 0
  for (const m of text.matchAll(re)) {
    if (m.index! > at) parts.push({ text: text.slice(at, m.index), link: false })
    parts.push({ text: m[0], link: true })
    at = m.index! + m[0].length
  }
  if (at < text.length) parts.push({ text: text.slice(at), link: false })
  return parts
}
