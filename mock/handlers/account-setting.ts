// The account pages' requests of the fixture API: closing the account, feedback with the
// platform's replies, and the real-name verification by identity-card photos.
import { http } from 'msw'
import { bodyOf, ok, queryOf, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { fixtureIdCard, userState } from '../data/user'

/**
 * Answers the requests for closing the account, sending and listing feedback, and verifying
 * identity, over one state object that a fixture reset restores. New feedback goes to the front of
 * the stored list, and the list request returns copies of it. Verification takes several requests:
 * both card sides are uploaded in either order, then the check compares the name and writes the
 * result into the shared user state.
 */
export const FEEDBACK_TYPES = [
  { id: '1', label: '功能异常' },
  { id: '2', label: '交易问题' },
  { id: '3', label: '体验建议' },
  { id: '4', label: '其他' },
]

export interface FixtureFeedback {
  id: string
  createTime: string
  status: string
  content: string
  imgUrls: string[]
  contact: string
  reply: string
  appType?: string
  appTypeName?: string
  type?: string
}

/** The user's earlier feedback: one answered with pictures, one waiting without any. */
export function builtInFeedback(): FixtureFeedback[] {
  return [
    {
      id: '1860000000000000002',
      createTime: '2025-07-18 16:42:10',
      status: '0',
      content: '希望收藏夹可以按窑口分组。',
      imgUrls: [],
      contact: '',
      reply: '',
    },
    {
      id: '1860000000000000001',
      createTime: '2025-07-02 10:05:33',
      status: '1',
      content: '订单详情页物流信息不刷新，\n重新进入后才显示最新状态。',
      imgUrls: ['/fixture-img/feedback/logistics-1.png', '/fixture-img/feedback/logistics-2.png'],
      contact: 'lin@example.com',
      reply: '您好，该问题已在1.0.18版本修复，感谢您的反馈！',
    },
  ]
}

/** What the account requests change; every test starts from the same state. */
export const accountSettingState = {
  feedback: builtInFeedback(),
  /** Identity-card photos stored by the store-and-read request, by side. */
  idCardPhotos: { front: '', back: '' },
  /** How many accounts were closed. */
  cancelled: 0,
}

/**
 * Feedback entries accepted since the last reset; it supplies the last two digits of their ids.
 */
let feedbackSeq = 0
onFixtureReset(() => {
  accountSettingState.feedback = builtInFeedback()
  accountSettingState.idCardPhotos = { front: '', back: '' }
  accountSettingState.cancelled = 0
  feedbackSeq = 0
})

/**
 * Local time of the running machine as "YYYY-MM-DD hh:mm:ss". Months count from 0 in Date, hence
 * the added 1: 3 February gives "02-03".
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const accountSettingHandlers = [
  http.delete('*/api/user/user/info/cancel', () => {
    // Only the count changes; the user record and the feedback stay as they were.
    accountSettingState.cancelled += 1
    return ok(null)
  }),

  http.get('*/api/user/feedback/type/list', () => ok(FEEDBACK_TYPES.map((t) => ({ ...t })))),
  http.get('*/api/user/feedback/list', () => ok(accountSettingState.feedback.map((f) => ({ ...f, imgUrls: [...f.imgUrls] })))),
  http.post('*/api/user/feedback/add', async ({ request }) => {
    const body = await bodyOf<Partial<FixtureFeedback> & { imgUrls?: unknown }>(request)
    // Missing, null and blank content are all refused. The trim serves this test only: accepted
    // content is stored with its spaces.
    if (!String(body.content ?? '').trim()) return refuse('请填写问题或建议')
    // Compared as text, so 1 and "1" both match; a missing type becomes an empty string and
    // matches none.
    if (!FEEDBACK_TYPES.some((t) => t.id === String(body.appType ?? ''))) return refuse('反馈类型不存在')
    // Anything but an array counts as no pictures, and the feedback is still accepted.
    const imgUrls = Array.isArray(body.imgUrls) ? body.imgUrls.map(String) : []
    // One address that is not absolute http or https refuses the whole feedback, so a path such as
    // /file/a.png does not pass.
    if (imgUrls.some((u) => !/^https?:\/\//.test(u))) return refuse('图片地址无效')
    // Counted after the checks, so a refused request uses up no number. The first accepted id ends
    // in 101, apart from the built-in 001 and 002.
    feedbackSeq += 1
    accountSettingState.feedback.unshift({
      id: `18600000000000001${String(feedbackSeq).padStart(2, '0')}`,
      createTime: now(),
      status: '0',
      content: String(body.content),
      imgUrls,
      contact: String(body.contact ?? ''),
      reply: '',
      appType: String(body.appType),
      appTypeName: String(body.appTypeName ?? ''),
      type: String(body.type ?? ''),
    })
    return ok(null)
  }),

  // Stores one side of the identity card and reads it; the photo's address and side are in the query.
  http.post('*/api/user/userIdCard/upload', ({ request }) => {
    const q = queryOf(request)
    const imgUrl = q.get('imgUrl') ?? ''
    const type = q.get('type')
    if (!/^https?:\/\//.test(imgUrl)) return refuse('图片地址无效')
    // The form type is required although the values come from the query; startsWith lets a charset
    // suffix through.
    if (!(request.headers.get('Content-Type') ?? '').startsWith('application/x-www-form-urlencoded')) return refuse('请求格式错误')
    // The photo itself is not read: any accepted address yields the details of the same fixture
    // card.
    const card = fixtureIdCard()
    if (type === '1') {
      accountSettingState.idCardPhotos.front = imgUrl
      return ok({ name: card.name, idNum: card.idNum, address: card.address })
    }
    if (type === '2') {
      accountSettingState.idCardPhotos.back = imgUrl
      return ok({ validDate: card.validDate })
    }
    // An unknown or missing side stores nothing.
    return refuse('请上传身份证照片')
  }),
  http.post('*/api/user/userIdCard/check', ({ request }) => {
    const name = queryOf(request).get('name') ?? ''
    const { front, back } = accountSettingState.idCardPhotos
    if (!front || !back) return refuse('请上传身份证正反面照片')
    const card = fixtureIdCard()
    // The name must match exactly; an empty one fails here too.
    if (name !== card.name) return refuse('姓名与身份证信息不一致')
    // The uploaded addresses replace the fixture's own photo paths. The record and the isIdAuth
    // flag are set together, so readers of either see the same result.
    userState.idCard = { ...card, idFrontUrl: front, idBackUrl: back, authStatus: 1 }
    userState.user.isIdAuth = true
    return ok(null)
  }),
]
