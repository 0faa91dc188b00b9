// The shopping tab's start-up requests, sent by the page itself the moment it is parsed, when the
// app opens on that tab: their answers then travel while the app's own script is still on its way
// and are there when the tab first asks. The API client takes an answer from here in place of
// asking again only while the app starts, and only for a request identical to its own in method,
// address (its time stamp aside), headers and body (util/request/early-replies.ts); a request the
// app shapes differently it sends itself, so this file can never change what the tab shows.
//
// It imports no code (a type at most): the build writes it into index.html, ahead of and apart from
// the app's code.
// Builds with the fixture API go without it (the fixture starts inside the app). What it sends
// mirrors the API client (its headers, the GET time stamp) and the tab's first load (the list's
// first page, the menu row, the switch, the phone, the adverts); a test holds the two together.

import type { ReadAnswer } from './util/request/client'

/** One request sent early and its answer on the way (util/request/early-replies.ts reads these). */
export interface EarlyRequest {
  method: string
  url: string
  headers: Headers
  body: string | undefined
  /** Read in full as it arrives: taking it later costs the app no wait for its body. */
  reply: Promise<ReadAnswer>
}

const REGISTRY = Symbol.for('lanqi.early-replies')

function storedLogin(): { token_type?: string; access_token?: string } {
  try {
    const v = JSON.parse(localStorage.getItem('loginInfo') ?? 'null')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export function sendEarly(): void {
  if (!/^#\/?pages\/home\/shopping\/index(\?|$)/.test(location.hash)) return
  const base = String(import.meta.env.VITE_API_BASE ?? '')
  const url = (path: string) => (base ? base.replace(/\/?\/$/, '') + '/' + path.replace(/^\/+/, '') : path)
  const login = storedLogin()
  const replies: EarlyRequest[] = []
  const send = (method: 'GET' | 'POST', path: string, body?: string) => {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*', 'CLIENT-QMX': 'Y', VERSION: '1', 'Content-Type': 'application/json' })
    headers.set('Authorization', `${login.token_type ?? ''} ${login.access_token ?? ''}`)
    const address = url(method === 'GET' ? `${path}${path.includes('?') ? '&' : '?'}timestamp=${Date.now()}` : path)
    // read while the app's script is still loading: a body read later would cost the app's
    // start a wait for the browser's next turn
    const reply = fetch(address, { method, headers, body }).then(async (r) => ({ status: r.status, text: await r.text() }))
    // an answer nobody takes fails quietly; one that is taken fails for its taker
    reply.catch(() => undefined)
    replies.push({ method, url: address, headers, body, reply })
  }
  const firstPage = { salePriceMin: '', salePriceMax: '', goodsConditions: [], goodsEras: [], searchKey: '', current: 1, size: 10, seed: '', sortValues: [] }
  send('POST', '/api/goods/goodsLotInfo/v1/pageForRecommend', JSON.stringify(firstPage))
  for (const type of ['menu_list', 'valuation_module_switch', 'customer_phone']) send('GET', '/api/admin/dict/type/' + type)
  send('GET', '/api/user/adv/list?position=MP_HOME_SHOP_BIG')
  ;(globalThis as Record<symbol, unknown>)[REGISTRY] = replies
}

if (typeof location !== 'undefined' && typeof fetch === 'function') sendEarly()
