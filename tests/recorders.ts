// The recording framework backend (toasts, loading, modals, sheets, previews), the bridge doubles
// and the request log that tests assert on.
import { setUiBackend, type ModalOptions, type ModalResult } from '@/framework/ui'
import { installBridges, resetBridges } from '@/platform'
import { createBridgeDoubles, type BridgeDoubles } from '@/platform/doubles'
import { setupRequestClient } from '@/util/request/interceptors'
import { server } from '../mock/node'

export interface UiCall {
  kind: 'toast' | 'loading' | 'hideLoading' | 'modal' | 'actionSheet' | 'preview'
  [k: string]: unknown
}

export interface RequestRecord {
  method: string
  /** Path and query exactly as sent, e.g. "/api/user/adv/list?position=MP_HOME_BIG&timestamp=1". */
  url: string
  path: string
  query: string
  headers: Record<string, string>
  /** Parsed JSON body, or the raw text, or undefined when none was sent. */
  body: unknown
}

export const ui: UiCall[] = []
export const requests: RequestRecord[] = []
let modalAnswers: Array<boolean | ((o: ModalOptions) => boolean)> = []
let sheetAnswers: number[] = []
export let doubles: BridgeDoubles = createBridgeDoubles()

/** The next modals answer confirm (true) or cancel (false); unanswered modals confirm. */
export function answerModals(...answers: Array<boolean | ((o: ModalOptions) => boolean)>) {
  modalAnswers.push(...answers)
}
export function answerSheets(...indexes: number[]) {
  sheetAnswers.push(...indexes)
}

export function toasts(): string[] {
  return ui.filter((c) => c.kind === 'toast').map((c) => String(c.title))
}

let listening = false
let pending = 0
/** Requests the fixture API has not answered yet. */
export function inflight(): number {
  return pending
}

export function installRecorders() {
  ui.length = 0
  requests.length = 0
  pending = 0
  modalAnswers = []
  sheetAnswers = []
  setUiBackend({
    toast: (o) => void ui.push({ kind: 'toast', ...o }),
    loading: (o) => void ui.push({ kind: 'loading', ...o }),
    hideLoading: () => void ui.push({ kind: 'hideLoading' }),
    modal: (o) => {
      ui.push({ kind: 'modal', ...o })
      const a = modalAnswers.shift() ?? true
      const confirm = typeof a === 'function' ? a(o) : a
      return Promise.resolve<ModalResult>({ confirm, cancel: !confirm })
    },
    actionSheet: (o) => {
      ui.push({ kind: 'actionSheet', ...o })
      return Promise.resolve(sheetAnswers.shift() ?? -1)
    },
    preview: (o) => void ui.push({ kind: 'preview', ...o }),
  })
  doubles = createBridgeDoubles()
  installBridges(doubles.bridges)
  setupRequestClient()
  if (!listening) {
    listening = true
    server.events.on('request:end', () => {
      pending = Math.max(0, pending - 1)
    })
    server.events.on('request:start', async ({ request }) => {
      pending++
      const u = new URL(request.url)
      let body: unknown
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        const text = await request.clone().text()
        try {
          body = text === '' ? undefined : JSON.parse(text)
        } catch {
          body = text
        }
      }
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      requests.push({ method: request.method, url: u.pathname + u.search, path: u.pathname, query: u.search.replace(/^\?/, ''), headers, body })
    })
  }
}

export function resetRecorders() {
  setUiBackend(null)
  resetBridges()
}

/** Requests to the API server only (no pictures), optionally of one path. */
export function apiRequests(path?: string): RequestRecord[] {
  return requests.filter((r) => r.path.startsWith('/api/') && (!path || r.path === path))
}

/** The query with its trailing timestamp removed, to compare exactly. */
export function queryWithoutTimestamp(r: RequestRecord): string {
  return r.query.replace(/&?timestamp=\d+$/, '')
}
