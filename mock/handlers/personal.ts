// Fixture handlers of the personal pages: messages, the FAQ, bought goods and invited users.
import { http } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { boughtGoods, invitedUsers, personalState, PROBLEMS, PROBLEM_TYPES } from '../data/personal'

/** A message as the server sends it, without the fixture's own category field. */
function wire(m: (typeof personalState.messages)[number]) {
  const { msgCategory: _category, ...rest } = m
  return rest
}

/**
 * Order matters here: the first handler that matches and answers wins, so message/page has to
 * stand before message/:id, which would otherwise take "page" as a message id.
 */
export const personalHandlers = [
  http.get('*/api/user/message/page', ({ request }) => {
    const q = queryOf(request)
    const category = q.get('msgCategory')
    if (category !== '0' && category !== '1') return refuse('消息类型错误')
    // The query brings text, so the stored category is compared as text. wire builds a new object
    // for each hit, so the reply doesn't hand out the stored messages themselves.
    const list = personalState.messages.filter((m) => String(m.msgCategory) === category).map(wire)
    return ok(page(list, q.get('current'), q.get('size')))
  }),
  http.get('*/api/user/message/setAllRead/:category', ({ params }) => {
    const category = String(params.category)
    if (category !== '0' && category !== '1') return refuse('消息类型错误')
    // Writes into the shared state, so later page and single reads show the flag; messages of the
    // other category stay as they are.
    for (const m of personalState.messages) if (String(m.msgCategory) === category) m.readFlag = 1
    return ok(null)
  }),
  http.get('*/api/user/message/:id', ({ params }) => {
    const m = personalState.messages.find((x) => x.id === String(params.id))
    // An unknown id is answered with null as a success, not refused.
    return ok(m ? wire(m) : null)
  }),

  http.get('*/api/user/commonProblemType/getAllEnable', ({ request }) => {
    return ok(queryOf(request).get('state') === '1' ? PROBLEM_TYPES.map((t) => ({ ...t })) : [])
  }),
  http.get('*/api/user/commonProblem/info', ({ request }) => {
    const q = queryOf(request)
    const typeId = q.get('typeId') ?? ''
    const keyword = (q.get('keyword') ?? '').trim()
    // The type must match exactly, while a blank keyword lets every problem of that type through.
    // A keyword may hit the question or the answer, and case counts.
    const hits = PROBLEMS.filter((p) => p.typeId === typeId && (!keyword || p.question.includes(keyword) || p.answer.includes(keyword))).map(
      ({ typeId: _t, ...p }) => p,
    )
    return ok(page(hits, q.get('current'), q.get('size')))
  }),

  http.post('*/api/order/info/userGoodsOrderPage', async ({ request }) => {
    const { current, size } = await bodyOf<{ current?: number; size?: number }>(request)
    return ok(page(boughtGoods(), current, size))
  }),

  http.get('*/api/user/user/getUserInviteList', ({ request }) => {
    const q = queryOf(request)
    const all = invitedUsers()
    // The paged rows go out under another field name, while total passes through from page.
    const { records, total } = page(all, q.get('current'), q.get('size'))
    return ok({ total, userInviteVOList: records })
  }),
]
