/*
 * Drives the report page through its data-test hooks and checks the uploads, the validation and
 * the request body that useReportForm produces. Pickers are scripted doubles and HTTP is mocked,
 * so a test first sets the next picked file or reply, then taps, then reads the recorded requests
 * and UI calls. Uploads must finish before submit, because the form sends the addresses the server
 * returned, not the files. Several tests hold a reply back or replace a handler midway to look at
 * the page during an upload or after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { storeGoodsId } from '../../../../mock/data/goods'
import { denounceState } from '../../../../mock/data/denounce'
import { apiRequests, doubles, openPage, settle, settleAll, signIn, stackRoutes, toasts, topPageEl, ui } from '../../../../tests/harness'
import type { PickedFile } from '@/platform'
import { staticImageUrl } from '@/util'
import { DOC_ICON, PDF_ICON, fileIcon } from './proofs'

/** A reply the test lets go when it likes: the page is looked at while the request is out. */
function holdReply() {
  // The promise executor runs at once, so go is set before the function returns; the "!" tells the
  // type checker so.
  let go!: () => void
  const held = new Promise<void>((r) => (go = r))
  return { held, go }
}

/**
 * Travels in the page's query, is picked up by onLoad and must come back as goodsId in the report
 * body.
 */
const GOODS = storeGoodsId(4)
const ADD = '/api/goods/goodsFeedback/add'
const CHECK = '/api/user/userIdCard/uploadIdCardValid'
const UPLOAD = '/api/user/file/upload'
/**
 * Uploaded addresses are matched by shape: an eight-digit folder, then a running number.
 */
const UPLOADED = /\/fixture-img\/upload\/\d{8}\/\d+\.png$/

beforeEach(() => signIn())

const open = () => openPage(`/pages/my/denounce/create?goodsId=${GOODS}`)
/**
 * Throws with the name of the missing hook, which makes a failure readable. Use has() where
 * absence is a valid outcome.
 */
const el = <T extends HTMLElement = HTMLElement>(test: string) => {
  const e = topPageEl().querySelector<T>(`[data-test="${test}"]`)
  if (!e) throw new Error('no ' + test)
  return e
}
const has = (test: string) => !!topPageEl().querySelector(`[data-test="${test}"]`)
async function tap(test: string) {
  el(test).click()
  await settle()
}
async function type(test: string, text: string) {
  // The hook sits on a wrapper, so the field inside is looked up; this serves single-line and
  // multi-line fields alike.
  const input = el(test).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
/** The next picker hands over one picture of `size` bytes. */
function nextPicture(size = 2048) {
  doubles.script('media', 'chooseImages', async () => [{ path: 'blob:proof', size, name: 'p.png', type: 'image/png' } satisfies PickedFile])
}
/**
 * One scripted picker answers all n taps. The add box must still be there for each tap, so asking
 * for more than ten throws in el().
 */
async function addPictures(n: number) {
  nextPicture()
  for (let i = 0; i < n; i++) await tap('add-picture')
}
async function idCard(side: 'front' | 'back') {
  nextPicture()
  await tap('id-' + side)
}
/**
 * The keys double as the data-test names of the fields, which lets fill() loop over them. In the
 * request name, phone and description become username, mobile and feedbackContent.
 */
const TEXTS = { title: '疑似仿品', name: '张三', phone: '13800138000', description: '底款与同期器物不符' }
async function fill(fields: Partial<typeof TEXTS> = TEXTS) {
  for (const [k, v] of Object.entries(fields)) await type(k, v)
}
const submitButton = () => el<HTMLButtonElement>('submit')
/**
 * Searched in the whole document rather than in the top page, so it is found wherever it is
 * mounted.
 */
const dialog = () => document.querySelector('.z-dialog')
const pictureCount = () => topPageEl().querySelectorAll('[data-test="picture"]').length

describe('sending a report', () => {
  it('uploads, checks both card sides and sends the whole body; "我知道了" restarts on the public-listing tab', async () => {
    await open()
    await fill()
    await addPictures(2)
    await idCard('front')
    await idCard('back')
    // One check per card side, in the order of the taps: the front goes out as type 1, the back as
    // type 2.
    const checks = apiRequests(CHECK)
    // the empty data object goes out as an empty form
    expect(checks.map((r) => [r.method, r.body, r.headers['content-type']])).toEqual([
      ['POST', undefined, 'application/x-www-form-urlencoded'],
      ['POST', undefined, 'application/x-www-form-urlencoded'],
    ])
    // Two pictures and two card sides make four uploads; the report itself carries only addresses.
    const uploads = apiRequests(UPLOAD)
    expect(uploads).toHaveLength(4)
    const params = checks.map((r) => new URLSearchParams(r.query))
    expect(params.map((p) => [...p.keys()])).toEqual([
      ['imgUrl', 'type'],
      ['imgUrl', 'type'],
    ])
    expect(params.map((p) => p.get('type'))).toEqual(['1', '2'])
    const [front, back] = params.map((p) => p.get('imgUrl')!)
    // Compares the raw query too, since parsing it above hides how the address was encoded.
    expect(checks[0].query).toBe(`imgUrl=${encodeURIComponent(front)}&type=1`)
    // The photo shown is the very address the server checked, not the local blob path.
    expect(el('id-front').getAttribute('src')).toBe(front)
    expect(el('id-back').getAttribute('src')).toBe(back)

    await tap('submit')
    const [sent] = apiRequests(ADD)
    // These addresses are taken from the sent body, so the full comparison below can't prove them;
    // the count and the pattern check do that.
    const pictures = (sent.body as { feedbackImgs: string[] }).feedbackImgs
    expect(pictures).toHaveLength(2)
    pictures.forEach((u) => expect(u).toMatch(UPLOADED))
    // pictures and no files: "feedbackFiles" is left out altogether
    expect(Object.keys(sent.body as object)).toEqual(['goodsId', 'title', 'username', 'mobile', 'feedbackContent', 'idCardFront', 'idCardBack', 'feedbackImgs'])
    expect(sent.body).toEqual({
      goodsId: GOODS,
      title: TEXTS.title,
      username: TEXTS.name,
      mobile: TEXTS.phone,
      feedbackContent: TEXTS.description,
      idCardFront: front,
      idCardBack: back,
      feedbackImgs: pictures,
    })
    expect(dialog()?.textContent).toContain('举报成功')
    expect(dialog()?.textContent).toContain('稍后可至举报列表查看举报进度')
    ;(dialog()!.querySelector('.z-dialog__btn--confirm') as HTMLElement).click()
    await settle()
    // A relaunch clears the stack, so the form is gone and can't be reached by going back.
    expect(stackRoutes()).toEqual(['pages/home/announcement/index'])
  })

  type Step = 'title' | 'name' | 'phone' | 'description' | 'picture' | 'front' | 'back'
  // Listed in the order in which the form checks its fields, with both card sides last.
  const ALL: Step[] = ['title', 'name', 'phone', 'description', 'picture', 'front', 'back']
  const without = (...left: Step[]) => ALL.filter((s) => !left.includes(s))
  // refusal() returns at the first gap, so a case with several gaps pins the order: without
  // description and picture, the description's message is shown and the picture's is not.
  it.each([
    ['nothing filled', [] as Step[], '请输入举报标题'],
    ['only a title', ['title'] as Step[], '请输入举报人姓名'],
    ['no phone', without('phone'), '请输入举报人手机号'],
    ['no summary and no picture', without('description', 'picture'), '请输入举报概述'],
    ['no picture', without('picture'), '请上传图片证据'],
    ['no front of the card', without('front'), '请上传身份证正反面'],
    ['everything but the back of the card', without('back'), '请上传身份证正反面'],
  ])('%s: the first failing check speaks', async (_, steps, toast) => {
    await open()
    for (const s of steps) {
      if (s === 'picture') await addPictures(1)
      else if (s === 'front' || s === 'back') await idCard(s)
      else await type(s, TEXTS[s])
    }
    // Filling in pictures and card photos has already recorded loading calls. The array is emptied
    // in place because it is the harness's own record, and only what submit causes should remain.
    ui.length = 0
    await tap('submit')
    expect(toasts()).toEqual([toast])
    expect(apiRequests(ADD)).toEqual([])
  })

  it('a refused report keeps the form and opens no dialog; a tap outside the success dialog keeps the form for a second report', async () => {
    // With "once" the override answers a single request; the later submits reach the ordinary mock
    // handler and are stored.
    server.use(http.post('*/api/goods/goodsFeedback/add', () => refuse('该藏品已结束公示'), { once: true }))
    await open()
    await fill()
    await addPictures(1)
    await idCard('front')
    await idCard('back')
    await tap('submit')
    expect(toasts().at(-1)).toBe('该藏品已结束公示')
    expect(dialog()).toBeNull()
    // The busy state must end after a refusal too, or the second tap would be ignored.
    expect(submitButton().disabled).toBe(false)
    await tap('submit')
    expect(dialog()?.textContent).toContain('举报成功')
    ;(dialog() as HTMLElement).click()
    // The click lands on the dialog's root element, not on its confirm button, so finish() and its
    // relaunch don't run.
    await settle()
    expect(dialog()).toBeNull()
    expect(el('title').querySelector('input')!.value).toBe(TEXTS.title)
    await tap('submit')
    // Three requests went out, one refused and two accepted, hence two stored reports for these
    // goods.
    expect(apiRequests(ADD)).toHaveLength(3)
    expect(denounceState.reports.filter((r) => r.goodsId === GOODS)).toHaveLength(2)
    expect(stackRoutes()).toEqual(['pages/my/denounce/create'])
  })
})

describe('picture proofs', () => {
  it('after the tenth picture the add box goes; deleting one brings it back', async () => {
    await open()
    await addPictures(10)
    expect(pictureCount()).toBe(10)
    expect(has('add-picture')).toBe(false)
    // Index 3 is the fourth picture. Removal goes by the entry's local id, so exactly one of the
    // ten disappears.
    topPageEl().querySelectorAll<HTMLElement>('[data-test="remove-picture"]')[3].click()
    await settle()
    expect(pictureCount()).toBe(9)
    expect(has('add-picture')).toBe(true)
    // Ten uploads give ten indicators; the removal adds none.
    expect(ui.filter((c) => c.kind === 'loading').map((c) => c.title)).toEqual(Array(10).fill('上传中...'))
    expect(doubles.calls('media', 'chooseImages')[0].args[0]).toEqual({ count: 1, sourceType: ['album', 'camera'] })
  })

  // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes pass, and one byte more is refused
  // before a request is made.
  it.each([
    ['a picture above 10 MB is refused before any upload', 10485761, ['图片大小不能超过10MB'], 0],
    ['a picture of exactly 10 MB goes up', 10485760, [], 1],
  ])('%s', async (_, size, toastList, count) => {
    await open()
    nextPicture(size)
    await tap('add-picture')
    expect(toasts()).toEqual(toastList)
    expect(apiRequests(UPLOAD)).toHaveLength(count)
    expect(pictureCount()).toBe(count)
  })

  it('a cancelled picker does nothing', async () => {
    await open()
    doubles.script('media', 'chooseImages', async () => {
      throw new Error('chooseImage:fail cancel')
    })
    // The add box and the card photo share the same pick-and-upload path, so both must treat a
    // cancelled picker as no action: no toast, no indicator, no request.
    await tap('add-picture')
    await tap('id-front')
    expect(ui).toEqual([])
    expect(apiRequests()).toEqual([])
  })

  it('a failed upload says so twice and adds nothing; the indicator is hidden', async () => {
    server.use(http.post('*/api/user/file/upload', () => HttpResponse.json({ code: 1, msg: 'x' }, { status: 500 })))
    await open()
    await addPictures(1)
    // The second text is the form's own retry message, shown after the general one.
    expect(toasts()).toEqual(['上传失败', '上传失败，请重试'])
    expect(pictureCount()).toBe(0)
    // Being the last UI call, the hide also comes after both toasts.
    expect(ui.at(-1)?.kind).toBe('hideLoading')
  })
})

describe('identity-card photos', () => {
  // What a card side shows as long as the form has no address for it.
  const placeholder = (side: 'front' | 'back') => staticImageUrl(`img/setting/idcard-${side}.png`)

  it('submit stays disabled while a photo is going up and is released after a refused check', async () => {
    const answer = holdReply()
    server.use(
      http.post('*/api/user/userIdCard/uploadIdCardValid', async () => {
        await answer.held
        return refuse('未识别到身份证人像面')
      }),
    )
    await open()
    nextPicture()
    el('id-front').click()
    await settle()
    // The held reply is the check's, not the upload's: the running count has to cover both steps,
    // otherwise a report could be sent with an unchecked photo.
    expect(submitButton().disabled).toBe(true)
    answer.go()
    await settleAll()
    expect(toasts()).toEqual(['未识别到身份证人像面'])
    // The address is stored only after the check passes, so a refused first photo leaves the
    // placeholder.
    expect(el('id-front').getAttribute('src')).toBe(placeholder('front'))
    expect(submitButton().disabled).toBe(false)
    expect(ui.at(-1)?.kind).toBe('hideLoading')
  })

  // A refusal speaks with the server's message alone, while an error status or a missing reply
  // falls back to the retry text.
  it.each([
    ['a check that fails with an error status', () => HttpResponse.json({ code: 500, msg: '' }, { status: 500 }), ['上传失败，请重试']],
    ['a check that gets no reply', () => HttpResponse.error(), ['上传失败，请重试']],
    ['a refused check', () => refuse('未识别到身份证国徽面'), ['未识别到身份证国徽面']],
  ])('%s keeps the earlier photo', async (_, reply, toastList) => {
    await open()
    await idCard('back')
    const earlier = el('id-back').getAttribute('src')
    expect(earlier).toMatch(UPLOADED)
    // Replaced only after the first photo has passed, so the second one fails with an earlier
    // address to protect.
    server.use(http.post('*/api/user/userIdCard/uploadIdCardValid', reply))
    ui.length = 0
    await idCard('back')
    expect(toasts()).toEqual(toastList)
    expect(el('id-back').getAttribute('src')).toBe(earlier)
    expect(submitButton().disabled).toBe(false)
  })
})

describe('file proofs', () => {
  // The match is by substring: "ruling.docx" contains ".doc" and gets the Word icon, and
  // "archive.zip" matches neither and gets an empty string.
  it.each([
    ['https://f.example.com/a/ownership.pdf', PDF_ICON],
    ['https://f.example.com/a/ruling.docx', DOC_ICON],
    ['https://f.example.com/a/ruling.doc', DOC_ICON],
    ['https://f.example.com/a/archive.zip', ''],
  ])('%s shows %s', (url, icon) => {
    expect(fileIcon(url)).toBe(icon)
  })

  it('the files start empty with their add box and tip', async () => {
    await open()
    expect(topPageEl().querySelectorAll('[data-test="file"]')).toHaveLength(0)
    expect(has('add-file')).toBe(true)
    expect(topPageEl().textContent).toContain('如：权属文件/司法文书/相关档案等，支持大小10MB、PDF/DOC/DOCX/最多5份')
  })

  /** The next document picker hands over `name` of `size` bytes, stored under its own extension. */
  function nextDocument(name: string, size = 4096) {
    const type = name.endsWith('.pdf') ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    // The picker reports the size while fileOf supplies the content, so the limits can be tested
    // with an 8-byte file instead of a real 10 MB one.
    doubles.script('media', 'chooseDocument', async () => ({ path: 'blob:document', size, name, type }) satisfies PickedFile)
    doubles.script('media', 'fileOf', () => new File(['%PDF-1.4'], name, { type }))
  }
  // An entry without an icon reads as an empty string, which keeps the list as long as the number
  // of files.
  const fileIcons = () => [...topPageEl().querySelectorAll('[data-test="file"]')].map((f) => f.querySelector('.report-form__file-icon')?.getAttribute('src') ?? '')

  it('"+" opens the document picker; the file goes up under the indicator, is listed with its icon and is sent', async () => {
    await open()
    nextDocument('ownership.pdf')
    await tap('add-file')
    expect(doubles.calls('media', 'chooseDocument').map((c) => c.args)).toEqual([[{ extensions: ['pdf', 'doc', 'docx'] }]])
    const [upload] = apiRequests(UPLOAD)
    expect(upload.method).toBe('POST')
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.body).toContain('name="file"; filename="ownership.pdf"')
    // In a multipart body a blank line separates a field's header from its value, hence the double
    // line break before the eight digits.
    expect(upload.body).toMatch(/name="dir"\r\n\r\n\d{8}\r\n/)
    expect(ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind === 'loading' ? c.title : 'hide')).toEqual(['上传中...', 'hide'])
    nextDocument('ruling.docx')
    await tap('add-file')
    // New entries are appended, so the icons follow the order of picking.
    expect(fileIcons()).toEqual([PDF_ICON, DOC_ICON])
    expect(toasts()).toEqual([])

    await fill()
    await addPictures(1)
    await idCard('front')
    await idCard('back')
    await tap('submit')
    // Present in the body only because the list has entries; with no files the key is left out.
    const files = (apiRequests(ADD)[0].body as { feedbackFiles: string[] }).feedbackFiles
    expect(files).toHaveLength(2)
    // The documents were uploaded before the picture and the card photos, so they hold the numbers
    // 1 and 2, and the order of the list is proved as well.
    expect(files[0]).toMatch(/\/fixture-img\/upload\/\d{8}\/1\.pdf$/)
    expect(files[1]).toMatch(/\/fixture-img\/upload\/\d{8}\/2\.docx$/)
  })

  // Same inclusive limit as for pictures, but with the file's own message; the size tested is the
  // one the picker reports.
  it.each([
    ['a file above 10 MB is refused before any upload', 10485761, ['文件大小不能超过10MB'], 0],
    ['a file of exactly 10 MB goes up', 10485760, [], 1],
  ])('%s', async (_, size, toastList, count) => {
    await open()
    nextDocument('ownership.pdf', size)
    await tap('add-file')
    expect(toasts()).toEqual(toastList)
    expect(apiRequests(UPLOAD)).toHaveLength(count)
    expect(topPageEl().querySelectorAll('[data-test="file"]')).toHaveLength(count)
  })

  it('after the fifth file the add box goes, so no sixth is picked; deleting one brings it back', async () => {
    await open()
    nextDocument('ownership.pdf')
    // Five taps fill the list. A sixth would throw, as the add box has gone by then.
    for (let i = 0; i < 5; i++) await tap('add-file')
    expect(fileIcons()).toEqual(Array(5).fill(PDF_ICON))
    expect(has('add-file')).toBe(false)
    expect(doubles.calls('media', 'chooseDocument')).toHaveLength(5)
    topPageEl().querySelectorAll<HTMLElement>('[data-test="remove-file"]')[0].click()
    await settle()
    expect(fileIcons()).toHaveLength(4)
    expect(has('add-file')).toBe(true)
  })

  it('a cancelled document picker does nothing', async () => {
    await open()
    doubles.script('media', 'chooseDocument', async () => {
      throw new Error('chooseFile:fail cancel')
    })
    await tap('add-file')
    // The picker opens before any indicator is shown, so cancelling leaves no trace in the UI
    // record.
    expect(ui).toEqual([])
    expect(apiRequests()).toEqual([])
  })

  it('a failed upload lists nothing and releases the submit and the indicator', async () => {
    const answer = holdReply()
    server.use(
      http.post('*/api/user/file/upload', async () => {
        await answer.held
        return HttpResponse.json({ code: 1, msg: 'x' }, { status: 500 })
      }),
    )
    await open()
    nextDocument('ownership.pdf')
    el('add-file').click()
    await settle(1)
    // The upload reply is still held at this point, so the running count is 1 and submit is
    // blocked.
    expect(submitButton().disabled).toBe(true)
    answer.go()
    await settleAll()
    expect(toasts()).toEqual(['上传失败', '上传失败，请重试'])
    expect(topPageEl().querySelectorAll('[data-test="file"]')).toHaveLength(0)
    // The count must drop on failure as well as on success, or submit would stay blocked for good.
    expect(submitButton().disabled).toBe(false)
    expect(ui.at(-1)?.kind).toBe('hideLoading')
  })
})
