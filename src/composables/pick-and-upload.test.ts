/*
 * Runs `pickAndUpload` against a scripted media bridge and a mock upload endpoint, and judges each
 * run by what it leaves behind: the address or null, the toasts, the upload requests, the
 * indicator calls and the running counter. The first table starts from a full-size picture that
 * goes up and changes one thing per row, so a row's outcome can be laid to that change. The second
 * table checks which picker method runs and with which arguments. The last test overlaps two
 * uploads on one counter, which a single run cannot show.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { refuse } from '../../mock/reply'
import { apiRequests, doubles, toasts, ui } from '../../tests/harness'
import { DroppedCall } from '@/framework/dropped'
import type { PickedFile } from '@/platform'
import { counted, pickAndUpload, unlessRefused, type PickRules } from './pick-and-upload'

const UPLOAD = '/api/user/file/upload'
/**
 * Anchored only at the end, so the host in front of the path may be anything.
 */
const STORED = /\/fixture-img\/upload\/\d{8}\/1\.png$/
/**
 * `size` is taken as unknown and cast so that a row can pass undefined, which `PickedFile` would
 * not allow.
 */
const picture = (size: unknown): PickedFile => ({ path: 'blob:p', size: size as number, name: 'p.png', type: 'image/png' })
/**
 * With a limit of 100, `picture(100)` sits exactly on it and `picture(101)` is the first size
 * refused. `failed` is set here, so a failing row that expects no toast proves the text was held
 * back.
 */
const RULES: PickRules = { maxBytes: 100, tooLarge: '太大', loading: '上传中', failed: '失败了' }
/**
 * Shows and hides go into one list in call order, so a missing, doubled or early hide fails the
 * comparison.
 */
const loadingCalls = () => ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => (c.kind === 'loading' ? c.title : 'hide'))

type Case = {
  picked?: () => Promise<PickedFile[]>
  rules?: Partial<PickRules>
  /**
   * Left out, the mock server's own upload handler answers.
   */
  upload?: () => Response | Promise<Response>
  step?: () => Promise<unknown>
  /** What pickAndUpload completes with, the toasts, the upload requests and the indicator calls. */
  kept: boolean
  said: string[]
  /**
   * Counts requests sent, not files stored: a refused upload still counts 1.
   */
  uploads: number
  loading: string[]
}
const UP = ['上传中', 'hide']

describe('pickAndUpload', () => {
  // The unknown-size rows differ only in `unknownSize`: Number(undefined) is NaN and NaN > 100 is
  // false, so without that rule the file passes the size check. Rows with `loading: []` stop
  // before the indicator is shown, except the one that turns it off.
  it.each<[string, Case]>([
    ['a cancelled picker does nothing', { picked: () => Promise.reject(new Error('chooseImage:fail cancel')), kept: false, said: [], uploads: 0, loading: [] }],
    ['an empty pick does nothing', { picked: async () => [], kept: false, said: [], uploads: 0, loading: [] }],
    ['a file of exactly the limit goes up', { kept: true, said: [], uploads: 1, loading: UP }],
    ['a file above the limit is refused before any upload', { picked: async () => [picture(101)], kept: false, said: ['太大'], uploads: 0, loading: [] }],
    ['an unknown size is refused where the page says so', { picked: async () => [picture(undefined)], rules: { unknownSize: '不知大小' }, kept: false, said: ['不知大小'], uploads: 0, loading: [] }],
    ['an unknown size goes up where the page does not check it', { picked: async () => [picture(undefined)], kept: true, said: [], uploads: 1, loading: UP }],
    ['no room left after the pick stops before the upload', { rules: { stillRoom: () => false }, kept: false, said: [], uploads: 0, loading: [] }],
    ['no indicator unless the page asks for one', { rules: { loading: undefined }, kept: true, said: [], uploads: 1, loading: [] }],
    ['a refused upload says so, then the page\'s text', { upload: () => refuse('x'), kept: false, said: ['x', '失败了'], uploads: 1, loading: UP }],
    ['a refused upload keeps to its own message with unlessRefused', { upload: () => refuse('x'), rules: { failed: unlessRefused('失败了') }, kept: false, said: ['x'], uploads: 1, loading: UP }],
    ['a lost upload gets the page\'s text with unlessRefused', { upload: () => HttpResponse.error(), rules: { failed: unlessRefused('失败了') }, kept: false, said: ['失败了'], uploads: 1, loading: UP }],
    ['a step that says false keeps nothing, quietly', { step: async () => false, kept: false, said: [], uploads: 1, loading: UP }],
    ['a step the server refused keeps nothing and adds no text', { step: () => Promise.reject(new DroppedCall()), kept: false, said: [], uploads: 1, loading: UP }],
    ['a step that fails gets the page\'s text', { step: () => Promise.reject(null), kept: false, said: ['失败了'], uploads: 1, loading: UP }],
  ])('%s', async (_, c) => {
    doubles.script('media', 'chooseImages', c.picked ?? (async () => [picture(100)]))
    if (c.upload) server.use(http.post('*' + UPLOAD, c.upload))
    const running = ref(0)
    // The row's rules are spread last, so an explicit `loading: undefined` overrides the title
    // from `RULES` instead of falling back to it.
    const url = await pickAndUpload({ ...RULES, during: counted(running), ...c.rules }, c.step)
    if (c.kept) expect(url).toMatch(STORED)
    else expect(url).toBeNull()
    expect(toasts()).toEqual(c.said)
    expect(apiRequests(UPLOAD)).toHaveLength(c.uploads)
    expect(loadingCalls()).toEqual(c.loading)
    // Holds for every row: either the flag was never entered, or the finally block gave it back,
    // also after a refusal or a failing step.
    expect(running.value).toBe(0)
  })

  it.each<[string, Partial<PickRules>, string, unknown]>([
    ['one picture from the album or the camera', {}, 'chooseImages', { count: 1, sourceType: ['album', 'camera'] }],
    ['one video of the given length', { kind: 'video', maxDuration: 15 }, 'chooseVideo', { sourceType: ['album', 'camera'], maxDuration: 15 }],
    ['one document of the given kinds', { kind: 'document', extensions: ['pdf', 'docx'] }, 'chooseDocument', { extensions: ['pdf', 'docx'] }],
  ])('picks %s', async (_, rules, method, args) => {
    doubles.script('media', 'chooseImages', async () => [picture(1)])
    await pickAndUpload({ ...RULES, ...rules })
    // The outer list is the calls and the inner one the arguments of a call, so this demands
    // exactly one call with one argument.
    expect(doubles.calls('media', method).map((c) => c.args)).toEqual([[args]])
    expect(apiRequests(UPLOAD)).toHaveLength(1)
  })

  it('holds the counted flag through the step; the indicator stays until the last of two uploads ends', async () => {
    server.use(http.post('*' + UPLOAD, () => HttpResponse.json({ code: 0, data: { url: 'https://f.example.com/a.png' } })))
    doubles.script('media', 'chooseImages', async () => [picture(1)])
    const running = ref(0)
    const rules = { ...RULES, during: counted(running) }
    // Assigned only when the first upload's step starts, which is after its upload has answered;
    // calling it earlier would throw.
    let release!: () => void
    const first = pickAndUpload(rules, () => new Promise<void>((r) => (release = r)))
    const second = pickAndUpload(rules)
    await expect(second).resolves.toBe('https://f.example.com/a.png')
    // The counter went 1, 2, 1: the second upload has left while the first still waits in its
    // step.
    expect(running.value).toBe(1)
    expect(loadingCalls()).toEqual(['上传中', '上传中'])
    release()
    await expect(first).resolves.toBe('https://f.example.com/a.png')
    expect(running.value).toBe(0)
    // The flag is left before `active()` is asked, so the last upload sees 0 and hides once. The
    // step resolves with undefined, which is not false, so the address is kept.
    expect(loadingCalls()).toEqual(['上传中', '上传中', 'hide'])
  })
})
