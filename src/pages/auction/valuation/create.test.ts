/*
 * Drives the appraisal request form as a user would, by taps and typed text, and checks the
 * requests it sends, the toasts it shows and the route stack. Pickers are replaced through the
 * scripted media bridge, while uploads and submits go to the mock server. A test opens the form,
 * fills photo slots through fillPhotos, may type into fields, then calls submit and reads back the
 * recorded requests. The overrides made with server.use and doubles.script are shared state, so
 * they must be in place before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { PickedFile } from '@/platform/types'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { apiRequests, doubles, openPage, settle, signIn, stackRoutes, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const FORM = '/pages/auction/valuation/create'
const SUBMIT = '/api/order/collectionAppraisalInfo'
const UPLOAD = '/api/user/file/upload'
/**
 * Limits are in bytes with a factor of 1024: 10 × 1024 × 1024 = 10485760 for a picture and 150 ×
 * 1024 × 1024 = 157286400 for a video. Both are inclusive, so the refusal tests use the limit plus
 * one.
 */
const MB10 = 10485760
const MB150 = 157286400

beforeEach(() => signIn())
afterEach(() => {
  // Pages are unmounted while the fake timers of the first test may still be installed; the real
  // ones come back afterwards even when a test fails halfway.
  unmountAll()
  vi.useRealTimers()
})

/**
 * The size may be undefined, which the PickedFile type does not allow, hence the cast. One test
 * needs it to show how the page reacts to a picker that reports no size.
 */
const picked = (size: number | undefined, name = 'p.png'): PickedFile => ({ path: `blob:${name}`, size: size as number, name, type: 'image/png' })
/**
 * Hands out one file per picker call, in the order given. An exhausted queue behaves like a cancel
 * and throws, so an unexpected extra tap adds no photo.
 */
function pickerGives(...files: Array<PickedFile | 'cancel'>) {
  doubles.script('media', 'chooseImages', async () => {
    const f = files.shift()
    if (!f || f === 'cancel') throw new Error('chooseImage:fail cancel')
    return [f]
  })
}
function videoPickerGives(file: PickedFile) {
  doubles.script('media', 'chooseVideo', async () => file)
}

/** Upload replies held until released, to look at the page while uploads run. */
function holdUploads() {
  // Holds the resolver of each pending upload in order of arrival. Index 0 is the first upload
  // received after holdUploads was called; earlier uploads are not counted.
  const waiting: Array<(r: Response) => void> = []
  let n = 0
  server.use(
    http.post(`*${UPLOAD}`, () => new Promise<Response>((resolve) => waiting.push(resolve))),
  )
  return {
    count: () => waiting.length,
    async release(i: number, ok = true) {
      // The number in the returned address follows the order of release, not the index. A failed
      // release also uses up a number.
      n += 1
      waiting[i](ok ? HttpResponse.json({ code: 0, data: { url: `https://files.example/held-${n}.png` } }) : HttpResponse.json({ code: 1, msg: '服务器错误' }, { status: 500 }))
      await settle()
    },
  }
}

/**
 * The non-null assertion hides a missing element from the type checker; a wrong selector then
 * shows up as an error on null at the next use.
 */
const el = <T extends HTMLElement = HTMLElement>(sel: string) => topPageEl().querySelector<T>(sel)!
/**
 * An empty slot must also hold an image element with a src, because the size test reads it after a
 * refused picture.
 */
const slotImg = (key: string) => el<HTMLImageElement>(`.create__slot[data-slot="${key}"] .create__slot-img`).getAttribute('src')!
/**
 * Queries directly instead of through el, because a missing mark is a valid answer here.
 */
const slotBusy = (key: string) => !!topPageEl().querySelector(`.create__slot[data-slot="${key}"] .create__uploading`)
const submitButton = () => el<HTMLButtonElement>('.create__submit')
async function tapSlot(key: string) {
  el(`.create__slot[data-slot="${key}"]`).click()
  await settle()
}
/**
 * Returns what the field holds after the page has reacted, so a caller can compare the typed text
 * with the cleaned one. Setting value from a script fires no event, so the input event has to be
 * dispatched by hand.
 */
async function type(name: string, text: string) {
  const input = el<HTMLInputElement>(`[name="${name}"]`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  return input.value
}
async function submit() {
  submitButton().click()
  await settle()
}
/**
 * The files are queued in the order of the keys and the slots tapped in the same order, so 'side'
 * receives side.png. It returns after settling, which does not mean that a held upload has
 * finished.
 */
async function fillPhotos(...keys: string[]) {
  pickerGives(...keys.map((k) => picked(1000, `${k}.png`)))
  for (const k of keys) await tapSlot(k)
}
const submits = () => apiRequests(SUBMIT)

describe('appraisal request form', () => {
  it('uploads each photo at once, cleans the amounts and sends only addresses and texts, then opens the records', async () => {
    // Must run before the page sets its timer for leaving the form. With shouldAdvanceTime the
    // faked clock still moves along with real time, so code waiting on a timeout does not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openPage(FORM)
    const text = topPageEl().textContent!
    for (const t of ['鉴定藏品', '藏品图片', '以下为选填信息，填写后更便于为您准确估价', '藏品视频', '上传自然光下拍摄视频15秒左右估价更准确', '上传视频 150M以内', '藏品信息', '购买原价', '尺寸大小', '藏品直径', '补充说明', '立即鉴定']) {
      expect(text).toContain(t)
    }
    await fillPhotos('front', 'side', 'back')
    expect(doubles.calls('media', 'chooseImages').map((c) => c.args[0])).toEqual(Array(3).fill({ count: 1, sourceType: ['album', 'camera'] }))
    const urls = ['front', 'side', 'back'].map(slotImg)
    expect(urls.every((u) => /\/fixture-img\/upload\/\d{8}\/\d\.png$/.test(u))).toBe(true)
    // Exactly 150 MiB, the largest size still accepted.
    videoPickerGives(picked(MB150, 'v.mp4'))
    el('.create__video').click()
    await settle()
    expect(doubles.calls('media', 'chooseVideo').map((c) => c.args[0])).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 15 }])
    const video = el('.create__video-el').getAttribute('src')

    // Amounts are cut to two decimals, so 12.345 becomes 12.34. Below, a second dot is dropped and
    // its digits joined on (20.5.1 gives 20.51), and letters, signs and units disappear.
    expect(await type('purchasePrice', '12.345')).toBe('12.34')
    expect(await type('length', 'ab30')).toBe('30')
    expect(await type('width', '20.5.1')).toBe('20.51')
    expect(await type('height', '¥8厘米')).toBe('8')
    expect(await type('diameter', '-5')).toBe('5')
    const notes = el<HTMLTextAreaElement>('[name="additionalNotes"]')
    expect(notes.maxLength).toBe(200)
    notes.value = '底部有款识'
    notes.dispatchEvent(new Event('input'))
    await settle()

    await submit()
    const [r] = submits()
    expect([r.method, r.query]).toEqual(['POST', ''])
    // The photos travel as one JSON string. Since strings are compared, the key order front, side,
    // back matters as well as the addresses.
    expect(r.body).toEqual({
      collectionImage: JSON.stringify({ front: urls[0], side: urls[1], back: urls[2] }),
      collectionName: '',
      collectionOrigin: '',
      collectionVideo: video,
      purchasePrice: '12.34',
      sizeLength: '30',
      sizeWidth: '20.51',
      sizeHeight: '8',
      collectionDiameter: '5',
      additionalNotes: '底部有款识',
    })
    expect(ui.filter((c) => c.kind === 'toast').at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // no second request while the success toast stands
    expect(submitButton().disabled).toBe(true)
    // Clicking a disabled button fires no click event, so the count stays at one.
    await submit()
    expect(submits()).toHaveLength(1)
    expect(stackRoutes()).toEqual(['pages/auction/valuation/create'])
    // The move to the records page waits on a timer. It has not happened when the toast appears,
    // and must have happened once another 1050 ms have passed.
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(stackRoutes()).toEqual(['pages/auction/valuation/create', 'pages/auction/valuation/records'])
  })

  it('with only the three photos sends empty texts in every other field', async () => {
    await openPage(FORM)
    await fillPhotos('front', 'side', 'back')
    await submit()
    const body = submits()[0].body as Record<string, string>
    expect(Object.keys(body)).toEqual([
      'collectionImage', 'collectionName', 'collectionOrigin', 'collectionVideo', 'purchasePrice',
      'sizeLength', 'sizeWidth', 'sizeHeight', 'collectionDiameter', 'additionalNotes',
    ])
    // Keeps the entries that are neither the photos nor empty; an empty result proves that every
    // optional field was sent as an empty text.
    expect(Object.entries(body).filter(([k, v]) => k !== 'collectionImage' && v !== '')).toEqual([])
    expect(Object.keys(JSON.parse(body.collectionImage))).toEqual(['front', 'side', 'back'])
  })

  it('sends nothing without the side photo', async () => {
    await openPage(FORM)
    await fillPhotos('front', 'back')
    await submit()
    expect(toasts()).toEqual(['请上传完整的藏品图片'])
    expect(submits()).toEqual([])
  })

  it.each<[string, number | undefined, string[], boolean]>([
    ['exactly 10 MiB', MB10, [], true],
    ['one byte more', MB10 + 1, ['图片大小不能超过10M'], false],
    ['no size', undefined, ['获取图片信息失败'], false],
  ])('a picture of %s', async (_n, size, shown, uploaded) => {
    await openPage(FORM)
    pickerGives(picked(size))
    await tapSlot('front')
    expect(toasts()).toEqual(shown)
    expect(apiRequests(UPLOAD)).toHaveLength(uploaded ? 1 : 0)
    // A refused picture must leave the slot without an uploaded address, not merely show a toast.
    expect(slotImg('front').includes('/fixture-img/upload/')).toBe(uploaded)
  })

  it('a video above 150 MiB is refused before any upload; a cancelled picker does nothing', async () => {
    await openPage(FORM)
    videoPickerGives(picked(MB150 + 1, 'v.mp4'))
    el('.create__video').click()
    await settle()
    expect(toasts()).toEqual(['视频大小不能超过150M'])
    pickerGives('cancel')
    await tapSlot('front')
    // The list still holds just the toast from the video, so cancelling added none.
    expect(toasts()).toEqual(['视频大小不能超过150M'])
    expect(apiRequests(UPLOAD)).toEqual([])
  })

  it('replaces a filled photo only when the new upload succeeds', async () => {
    await openPage(FORM)
    await fillPhotos('front')
    const first = slotImg('front')
    // Handlers added at run time take precedence over the initial ones, so uploads fail from here
    // until resetHandlers.
    server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json({ code: 1, msg: '服务器错误' }, { status: 500 })))
    await fillPhotos('front')
    expect(toasts()).toEqual(['上传失败', '图片上传失败'])
    expect(slotImg('front')).toBe(first)
    expect(slotBusy('front')).toBe(false)
    server.resetHandlers()
    await fillPhotos('front')
    // The new address has to differ from the first, which proves that the photo was replaced and
    // not just kept.
    expect(slotImg('front')).not.toBe(first)
  })

  it('keeps the submit disabled while the video uploads, and enables it once the upload has failed', async () => {
    await openPage(FORM)
    await fillPhotos('front', 'side', 'back')
    // Called after the photos are in, so they are already uploaded and the video is upload 0.
    const held = holdUploads()
    videoPickerGives(picked(5000, 'v.mp4'))
    el('.create__video').click()
    await settle()
    expect(submitButton().disabled).toBe(true)
    expect(el('.create__video').textContent).toContain('上传中...')
    await submit()
    expect(submits()).toEqual([])
    await held.release(0, false)
    expect(toasts()).toEqual(['上传失败', '视频上传失败'])
    expect(submitButton().disabled).toBe(false)
    expect(el('.create__video').textContent).not.toContain('上传中...')
  })

  it('waits for every photo upload that runs at once, each slot keeping its own mark', async () => {
    await openPage(FORM)
    await fillPhotos('front')
    const held = holdUploads()
    // Both taps return while their uploads are still pending, which is how two run at once.
    await fillPhotos('side', 'back')
    expect([slotBusy('side'), slotBusy('back')]).toEqual([true, true])
    await held.release(0)
    expect([slotBusy('side'), slotBusy('back')]).toEqual([false, true])
    // One finished upload is not enough: back is still running, so the button must stay disabled.
    expect(submitButton().disabled).toBe(true)
    await held.release(1)
    expect(submitButton().disabled).toBe(false)
    await submit()
    const images = JSON.parse((submits()[0].body as { collectionImage: string }).collectionImage)
    expect([images.side, images.back]).toEqual(['https://files.example/held-1.png', 'https://files.example/held-2.png'])
  })

  it('keeps the form after a refused request and can send it again', async () => {
    server.use(http.post(`*${SUBMIT}`, () => refuse('今日鉴定次数已用完')))
    await openPage(FORM)
    await fillPhotos('front', 'side', 'back')
    await type('purchasePrice', '88')
    await submit()
    expect(toasts()).toEqual(['今日鉴定次数已用完'])
    expect(submitButton().disabled).toBe(false)
    expect(el<HTMLInputElement>('[name="purchasePrice"]').value).toBe('88')
    // The newer handler for the same address wins over the refusing one, so the second submit
    // succeeds with the form untouched.
    server.use(http.post(`*${SUBMIT}`, () => ok(null)))
    await submit()
    expect(submits()).toHaveLength(2)
    expect(stackRoutes()).toEqual(['pages/auction/valuation/create'])
  })
})
