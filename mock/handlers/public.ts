/*
 * Answers lookups of dictionaries, parameters, articles, adverts and membership levels, and takes
 * file uploads. Each lookup reads a fixture table; an unknown key gives an empty list or null, but
 * an unknown article is refused. An upload yields just an address, built from the request's
 * origin, the form's dir, a running number and an extension. That number is module state, set back
 * to zero on a fixture reset.
 */
import { http } from 'msw'
import { ok, queryOf, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { dicts } from '../data/dicts'
import { articleById } from '../data/articles'
import { adverts } from '../data/adverts'
import { userState, vipLadders } from '../data/user'

/** Public parameters by key. */
const params: Record<string, string> = {
  BUY_AUTH_AMOUNT: '50000',
  TICKET_FULL_REFUND_CONDITION: '24',
  TICKET_CANNOT_REFUND_CONDITION: '2',
  TICKET_REFUND_FEE_RATE: '10',
}

let uploads = 0
const DOCUMENT_KINDS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
}
/** A document is stored under its own extension (by name, else by type); anything else as a picture. */
function storedExtension(file: File): string {
  // The name wins over the type: "Scan.PDF" gives pdf, a nameless application/msword file gives
  // doc, and photo.jpg ends as png.
  const named = /\.(pdf|docx?)$/i.exec(file.name ?? '')?.[1]
  return named?.toLowerCase() ?? DOCUMENT_KINDS[file.type] ?? 'png'
}
onFixtureReset(() => {
  uploads = 0
})

export const publicHandlers = [
  http.get('*/api/admin/dict/type/:type', ({ params }) => ok(dicts[String(params.type)] ?? [])),
  http.get('*/api/admin/param/publicValue/:key', ({ params: p }) => ok(params[String(p.key)] ?? null)),
  http.get('*/api/user/article/details/:id', ({ params: p }) => {
    const a = articleById(String(p.id))
    return a ? ok(a) : refuse('文章不存在')
  }),
  http.get('*/api/user/adv/list', ({ request }) => ok(adverts[queryOf(request).get('position') ?? ''] ?? [])),
  http.get('*/api/user/vipLevelPage', () => {
    const u = userState.user
    return ok({
      buyerVipLevel: u.buyerVipLevel,
      buyerAccumulateAmount: u.buyerAccumulateAmount,
      buyerNextLevelNeedAmount: u.buyerNextLevelNeedAmount,
      sellerVipLevel: u.sellerVipLevel,
      sellerAccumulateAmount: u.sellerAccumulateAmount,
      sellerNextLevelNeedAmount: u.sellerNextLevelNeedAmount,
      userVipConfigEntityList: vipLadders,
    })
  }),
  // Stored files come back as absolute addresses the fixture draws as pictures; documents keep their kind.
  http.post('*/api/user/file/upload', async ({ request }) => {
    // A body that can't be parsed as form data rejects; turning that into null leads to the
    // refusal below instead of a failed handler.
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!form || !file || typeof file === 'string') return refuse('请选择要上传的文件')
    const dir = String(form.get('dir') ?? '')
    // Counted only after the checks, so a refused upload uses up no number and the first accepted
    // one is 1.
    uploads += 1
    return ok({ url: `${new URL(request.url).origin}/fixture-img/upload/${dir}/${uploads}.${storedExtension(file)}` })
  }),
]
