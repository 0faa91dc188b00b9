/*
 * Answers the account requests from the shared userState. A new nickname or head image is written
 * straight into userState.user, so the next info request returns it. The info request answers 401
 * when signedIn finds no bearer token.
 */
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, queryOf, refuse } from '../reply'
import { udeskSignature, userState } from '../data/user'

/** The user's requests need a bearer token; without one the server answers 401. */
function signedIn(request: Request): boolean {
  // 'Bearer abc' and 'bearer abc' pass, 'Bearer' alone does not; the token's value is not compared
  // with anything.
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}

/**
 * The 401 is given twice, as HTTP status and as the body's code.
 */
const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })

export const userHandlers = [
  http.get('*/api/user/info', ({ request }) => (signedIn(request) ? ok(userState.user) : expired())),
  http.get('*/api/user/changeNickName', ({ request }) => {
    const name = queryOf(request).get('nickName') ?? ''
    // Trimmed for the test only: a blank name is refused, any other is stored as sent.
    if (!name.trim()) return refuse('昵称不能为空')
    userState.user.nickname = name
    return ok(null)
  }),
  http.get('*/api/user/changeHeadImg', ({ request }) => {
    const url = queryOf(request).get('headImg') ?? ''
    if (!url) return refuse('头像不能为空')
    userState.user.headImg = url
    return ok(null)
  }),
  http.post('*/api/goods/collect/cancel', async ({ request }) => {
    const { lotId } = await bodyOf<{ lotId?: string }>(request)
    // Changes no state; any non-empty lotId succeeds.
    return lotId ? ok(null) : refuse('藏品不存在')
  }),
  http.post('*/api/user/userIdCard/query', () => ok(userState.idCard)),
  http.post('*/api/user/im/generateUdeskSignature', () => ok({ ...udeskSignature })),
]
