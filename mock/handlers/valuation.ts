// Free appraisal requests of the fixture API: the page query (priced ones, or one owner's), one
// request, a new request, the cancel, and the want marks.
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, page, refuse } from '../reply'
import { appraisalState, type FixtureAppraisal } from '../data/valuation'
import { FIXTURE_USER_ID, userState } from '../data/user'

type Body = Record<string, unknown>

function signedIn(request: Request): boolean {
  // Any non-blank token counts as a login, and viewerOf then treats the caller as the one fixture
  // user.
  return /^bearer\s+\S+/i.test(request.headers.get('Authorization') ?? '')
}
const expired = () => HttpResponse.json({ code: 401, msg: '用户凭证已过期', data: null }, { status: 401 })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A request as the server sends it: the want marks seen from the asking user. */
function view(a: FixtureAppraisal, viewer: string | null) {
  // The list of users and the owner are taken out of the reply; only a flag and a count leave the
  // fixture. With wantUsers ['a', 'b'], viewer 'a' gets wantFlag 1 and wantCount 2, and a null
  // viewer gets 0 and 2.
  const { wantUsers, owner: _owner, ...rest } = a
  return { ...rest, wantFlag: viewer && wantUsers.includes(viewer) ? 1 : 0, wantCount: wantUsers.length }
}

const viewerOf = (request: Request) => (signedIn(request) ? FIXTURE_USER_ID : null)
/**
 * The want marks find a request by its collectionNo, while detail and cancel go by id.
 */
const byNo = (no: unknown) => appraisalState.list.find((a) => a.collectionNo === text(no))

const IMAGE_KEYS = ['front', 'side', 'back']
/**
 * The images arrive as JSON text that must hold a non-empty string under every key:
 * '{"front":"a","side":"b"}' fails for want of back. The text 'null' parses, so v?. is needed to
 * read it as incomplete; malformed or empty text throws and ends in the catch.
 */
function completeImages(json: string): boolean {
  try {
    const v = JSON.parse(json) as Record<string, unknown>
    return IMAGE_KEYS.every((k) => typeof v?.[k] === 'string' && v[k] !== '')
  } catch {
    return false
  }
}

export const valuationHandlers = [
  http.post('*/api/order/collectionAppraisalInfo/getCollectionAppraisalInfoPage', async ({ request }) => {
    const b = await bodyOf<Body>(request)
    let rows = appraisalState.list
    // Asking for an owner's requests needs a login; without owner the query is open to signed-out
    // callers too.
    if (b.owner !== undefined) {
      if (!signedIn(request)) return expired()
      rows = rows.filter((a) => a.owner === text(b.owner))
    }
    // Tested against undefined and not for truth, because 0 is a real state, the cancelled one.
    // Number() lets '0' match as well.
    if (b.appraisalState !== undefined) rows = rows.filter((a) => a.appraisalState === Number(b.appraisalState))
    const viewer = viewerOf(request)
    const p = page(rows, b.current, b.size)
    // Only the records of the current page go through view(), while total still counts all
    // filtered rows.
    return ok({ ...p, records: p.records.map((a) => view(a, viewer)) })
  }),

  http.get('*/api/order/collectionAppraisalInfo/:id', ({ request, params }) => {
    if (!signedIn(request)) return expired()
    const a = appraisalState.list.find((r) => r.id === text(params.id))
    return a ? ok(view(a, viewerOf(request))) : refuse('鉴定单不存在')
  }),

  http.post('*/api/order/collectionAppraisalInfo', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    // Checked before the counter goes up, so a refused request uses up no number.
    if (!completeImages(text(b.collectionImage))) return refuse('请上传完整的藏品图片')
    appraisalState.added += 1
    // The third request gives '003', which ends both the id and the collectionNo and keeps the two
    // in step.
    const n = String(appraisalState.added).padStart(3, '0')
    const user = userState.user
    // Nickname and head image are copied at this moment, so a later change to the user does not
    // reach older requests. State 1 is the one that can still be cancelled; the result and value
    // fields stay empty.
    const a: FixtureAppraisal = {
      id: `1859000000000000${n}`,
      collectionNo: `JB20250800${n}`,
      owner: FIXTURE_USER_ID,
      appraisalState: 1,
      collectionImage: text(b.collectionImage),
      collectionName: text(b.collectionName),
      collectionOrigin: text(b.collectionOrigin),
      collectionVideo: text(b.collectionVideo),
      purchasePrice: text(b.purchasePrice),
      sizeLength: text(b.sizeLength),
      sizeWidth: text(b.sizeWidth),
      sizeHeight: text(b.sizeHeight),
      collectionDiameter: text(b.collectionDiameter),
      additionalNotes: text(b.additionalNotes),
      nickname: user.nickname,
      headImg: user.headImg,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      appraisalResult: '',
      appraisalValueMin: '',
      appraisalValueMax: '',
      wantUsers: [],
    }
    appraisalState.list.unshift(a)
    return ok(null)
  }),

  http.put('*/api/order/collectionAppraisalInfo', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    // The owner is part of the lookup, so a request that belongs to someone else is answered as
    // not found.
    const a = appraisalState.list.find((r) => r.id === text(b.id) && r.owner === FIXTURE_USER_ID)
    if (!a) return refuse('鉴定单不存在')
    // The body carries the wanted state, and 0 is the only one accepted. A cancelled request stays
    // in the list, and cancelling it again is refused by the next check.
    if (Number(b.appraisalState) !== 0) return refuse('不支持的操作')
    if (a.appraisalState !== 1) return refuse('当前状态不可取消')
    a.appraisalState = 0
    return ok(null)
  }),

  http.post('*/api/order/collectionAppraisalWantRecord/saveCollectionAppraisalWantRecord', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    const a = byNo(b.collectionNo)
    if (!a) return refuse('藏品不存在')
    // Adding twice has no effect, which keeps wantCount equal to the number of different users.
    if (!a.wantUsers.includes(FIXTURE_USER_ID)) a.wantUsers.push(FIXTURE_USER_ID)
    return ok(null)
  }),

  http.post('*/api/order/collectionAppraisalWantRecord/unCollectionAppraisalWantRecord', async ({ request }) => {
    if (!signedIn(request)) return expired()
    const b = await bodyOf<Body>(request)
    const a = byNo(b.collectionNo)
    if (!a) return refuse('藏品不存在')
    // Removing a mark that was not set leaves the same users and still succeeds.
    a.wantUsers = a.wantUsers.filter((u) => u !== FIXTURE_USER_ID)
    return ok(null)
  }),
]
