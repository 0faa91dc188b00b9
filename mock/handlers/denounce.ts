// Reports of the fixture API: the identity-card check of an uploaded photo, sending a report, and
// the user's own list and detail.
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, page, queryOf, refuse } from '../reply'
import { denounceState, storeReport } from '../data/denounce'

/**
 * Each handler first tests the Authorization header for a bearer token and answers expired()
 * without one, before it looks at any other input. The token's value is not compared with
 * anything, so any text after the word will do. A sent report is checked field by field and handed
 * to storeReport, while list and detail read denounceState.reports.
 */
function signedIn(request: Request): boolean {
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}
const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })

/** A photo the fixture refuses as an identity card: its address names it so. */
export const NOT_AN_ID_CARD = 'not-id-card'

const REQUIRED: Array<[string, string]> = [
  ['goodsId', '举报藏品不存在'],
  ['title', '请输入举报标题'],
  ['username', '请输入举报人姓名'],
  ['mobile', '请输入举报人手机号'],
  ['feedbackContent', '请输入举报概述'],
  ['idCardFront', '请上传身份证正反面'],
  ['idCardBack', '请上传身份证正反面'],
]

export const denounceHandlers = [
  http.post('*/api/user/userIdCard/uploadIdCardValid', ({ request }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    const url = q.get('imgUrl') ?? ''
    const type = q.get('type')
    // Query values are text, so the type is compared with '1' (portrait side) and '2' (emblem
    // side), not with numbers.
    if (!url || (type !== '1' && type !== '2')) return refuse('参数错误')
    if (url.includes(NOT_AN_ID_CARD)) return refuse(type === '1' ? '未识别到身份证人像面' : '未识别到身份证国徽面')
    return ok(true)
  }),
  http.post('*/api/goods/goodsFeedback/add', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const body = await bodyOf(request)
    // Stops at the first empty field in table order; the two card photos share one message.
    for (const [key, msg] of REQUIRED) if (!body[key]) return refuse(msg)
    // Checked apart from the table because an empty array is truthy and would pass the loop above.
    if (!Array.isArray(body.feedbackImgs) || !body.feedbackImgs.length) return refuse('请上传图片证据')
    storeReport(body)
    return ok(true)
  }),
  http.get('*/api/goods/goodsFeedback/pageListByUser', ({ request }) => {
    if (!signedIn(request)) return expired()
    const q = queryOf(request)
    return ok(page(denounceState.reports, q.get('current'), q.get('size')))
  }),
  http.get('*/api/goods/goodsFeedback/:id', ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const r = denounceState.reports.find((x) => x.id === String(params.id))
    return r ? ok(r) : refuse('举报记录不存在')
  }),
]
