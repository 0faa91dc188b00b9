// What the lot detail asks beyond the lot itself: the footprint of a visit, the favourite state,
// collecting and uncollecting, and the notice article of its bottom popup.
import { http, HttpResponse } from 'msw'
import { ARTICLES } from '@/config'
import { bodyOf, ok, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { goodsState } from '../data/goods'

interface CollectBody {
  lotId?: string
  userId?: string
  userHeadImg?: string
}

/** Footprints and favourites as the detail page left them, for the tests to read. */
export const goodsDetailState = {
  footprints: [] as Array<{ lotId: string; userId: string }>,
  /** "userId lotId" of every collected lot. */
  collected: new Set<string>(),
}

onFixtureReset(() => {
  goodsDetailState.footprints = []
  goodsDetailState.collected = new Set()
})

function signedIn(request: Request): boolean {
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}

const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })
const key = (b: CollectBody) => `${b.userId} ${b.lotId}`
const knownLot = (id: unknown) => typeof id === 'string' && goodsState.lots.some((l) => l.id === id)

const APP_RAISE_ARTICLE = {
  id: ARTICLES.appRaise,
  title: '购买须知',
  updateTime: '2025-06-18 10:00:00',
  intro: '下单前请阅读。',
  image: `/file/article-${ARTICLES.appRaise}.png`,
  content:
    '<h3>购买须知</h3><p>平台在售藏品均经岚栖鉴定中心鉴定，并附鉴定证书，可在详情页“鉴定证书”中查看。</p>' +
    '<p>藏品品相以详情页所示及“品相说明”为准，如有疑问请先“咨询议价”。</p>',
}

export const goodsDetailHandlers = [
  http.post('*/api/goods/goodsFootmark/add', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<CollectBody>(request)
    if (!knownLot(b.lotId)) return refuse('藏品不存在')
    goodsDetailState.footprints.push({ lotId: String(b.lotId), userId: String(b.userId ?? '') })
    return ok(null)
  }),
  http.post('*/api/goods/collect/isCollect', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<CollectBody>(request)
    return ok(goodsDetailState.collected.has(key(b)))
  }),
  http.post('*/api/goods/collect/add', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<CollectBody>(request)
    if (!knownLot(b.lotId)) return refuse('藏品不存在')
    goodsDetailState.collected.add(key(b))
    return ok(null)
  }),
  // The cancel is answered by the user area's handler; the favourite state only follows it here.
  http.post('*/api/goods/collect/cancel', async ({ request }) => {
    const b = await bodyOf<CollectBody>(request.clone())
    if (b.lotId) goodsDetailState.collected.delete(key(b))
    return undefined
  }),
  http.get('*/api/user/article/details/:id', ({ params }) => (String(params.id) === ARTICLES.appRaise ? ok(APP_RAISE_ARTICLE) : undefined)),
]
