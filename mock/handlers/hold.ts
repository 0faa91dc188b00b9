// Lets a browser test hold chosen replies back and release them when it likes, so it can act
// while a request is still out (go back, tap again) without sleeping for a guessed time.
// window.__LQ_FIXTURE_HOLD__ = ['/api/...'] before or during the run; __LQ_FIXTURE_RELEASE__(path?)
// lets the held replies go (all of them without a path) and says how many it let go;
// __LQ_FIXTURE_HELD__(path?) counts the replies waiting.
import { http, type HttpHandler } from 'msw'

type Seams = {
  __LQ_FIXTURE_HOLD__?: string[]
  __LQ_FIXTURE_RELEASE__?: (path?: string) => number
  __LQ_FIXTURE_HELD__?: (path?: string) => number
}
const g = globalThis as Seams
const waiting: Array<{ path: string; go: () => void }> = []

g.__LQ_FIXTURE_RELEASE__ = (path) => {
  const let_go = waiting.filter((w) => !path || w.path === path)
  for (const w of let_go) {
    waiting.splice(waiting.indexOf(w), 1)
    w.go()
  }
  return let_go.length
}
g.__LQ_FIXTURE_HELD__ = (path) => waiting.filter((w) => !path || w.path === path).length

export const holdHandlers: HttpHandler[] = [
  http.all('*/api/*', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!g.__LQ_FIXTURE_HOLD__?.includes(path)) return undefined
    await new Promise<void>((go) => waiting.push({ path, go }))
    // falls through to the handler that answers the path
    return undefined
  }),
]
