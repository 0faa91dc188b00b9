/*
 * Opens the feedback form and the records page through the shared test harness, acts on them by
 * writing into inputs and clicking elements, then checks recorded requests, toasts, navigation and
 * DOM. A sign-in runs before each test and an unmount after it. Handlers given to server.use
 * answer ahead of the default mocks, so a test installs them before the request they should
 * change. The picker likewise has to be scripted before the add tile is tapped. Assertions follow
 * a settle, because replies and re-rendering arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { ok, refuse } from '../../../../mock/reply'
import { accountSettingState } from '../../../../mock/handlers/account-setting'
import { navigateBack, navigateTo } from '@/framework'
import type { PickedFile } from '@/platform/types'
import { apiRequests, currentRoute, doubles, navLog, openPage, pageText, queryWithoutTimestamp, settle, signIn, tapText, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const FORM = '/pages/account-setting/feedback/index'
/**
 * No leading slash here, because currentRoute() reports routes without one; the tests put '/' in
 * front when they open this page or compare it with a navLog url.
 */
const RECORDS = 'pages/account-setting/feedback/records'
const ADD = '/api/user/feedback/add'
const UPLOAD = '/api/user/file/upload'

beforeEach(() => signIn())
afterEach(unmountAll)

async function write(text: string) {
  const el = topPageEl().querySelector<HTMLTextAreaElement>('textarea[name="content"]')!
  el.value = text
  // Setting value from a script fires no event, so the input event is sent by hand; without it the
  // form would not learn of the new text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A function rather than a stored element, so each call reads the button as it is now, including
 * its disabled state.
 */
const submitButton = () => topPageEl().querySelector<HTMLButtonElement>('.feedback__submit')!
async function submit() {
  submitButton().click()
  await settle()
}
const typeTitle = () => topPageEl().querySelector('.feedback__type .van-cell__title')?.textContent?.trim()

let picks = 0
/**
 * The counter gives each picked file its own path, and it keeps counting across tests. The default
 * of 2048 bytes is far below the size limit, so only tests that pass a size touch that rule.
 */
const file = (size = 2048): PickedFile => ({ path: `blob:shot-${++picks}`, size, name: 'shot.png', type: 'image/png' })
/**
 * The scripted picker ignores the count it is asked for and returns all the files given. That is
 * how a test can deliver more pictures than there are free places.
 */
function pickerGives(...files: PickedFile[]) {
  doubles.script('media', 'chooseImages', async () => files)
}
async function tapAdd() {
  topPageEl().querySelector<HTMLElement>('.van-uploader__upload')!.click()
  await settle()
}
/**
 * One entry per picture in the grid: the message on its mask, or 'done' when it has no mask
 * message. 'done' therefore means neither uploading nor failed.
 */
const gridStates = () =>
  Array.from(topPageEl().querySelectorAll('.van-uploader__preview')).map((p) =>
    p.querySelector('.van-uploader__mask-message')?.textContent?.trim() ?? 'done',
  )

describe('feedback form', () => {
  it('sends the server\'s last type when the type is not touched, then opens the records and keeps the form', async () => {
    await openPage(FORM)
    const [types] = apiRequests('/api/user/feedback/type/list')
    // The query carries a timestamp that differs from run to run, so it is stripped before
    // comparing; nothing else may be left.
    expect([types.method, queryWithoutTimestamp(types as never)]).toEqual(['GET', ''])
    expect(typeTitle()).toBe('其他')
    await write('希望支持按窑口筛选')
    await submit()
    const [add] = apiRequests(ADD)
    expect(add.body).toEqual({ appType: '4', appTypeName: '其他', type: '其他', content: '希望支持按窑口筛选', imgUrls: [], contact: '' })
    expect(toasts()).toEqual(['提交成功'])
    expect(navLog).toEqual([{ kind: 'navigateTo', url: '/' + RECORDS }])
    expect(currentRoute()).toBe(RECORDS)

    await navigateBack(1)
    await settle()
    // back on the form: the content stays and the types are asked for again
    expect(topPageEl().querySelector<HTMLTextAreaElement>('textarea[name="content"]')!.value).toBe('希望支持按窑口筛选')
    // One request from opening the form and one from coming back to it.
    expect(apiRequests('/api/user/feedback/type/list')).toHaveLength(2)
    expect(typeTitle()).toBe('其他')
  })

  it('without content says 请填写问题或建议 and sends nothing', async () => {
    await openPage(FORM)
    await submit()
    expect(toasts()).toEqual(['请填写问题或建议'])
    expect(apiRequests(ADD)).toEqual([])
  })

  it('the picked type row goes with the feedback, with the contact', async () => {
    await openPage(FORM)
    await tapText('其他')
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item'))
    // The preselected 其他 heads the rows, and rows[2] is sent below as appType '2' while 其他 goes
    // out as '4'. The index in the picker is thus not the code that is submitted.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['其他', '体验建议', '交易问题', '功能异常'])
    rows[2].click()
    await settle()
    // Tapping a row only moves the picker's selection; the form takes the type over on confirm.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(typeTitle()).toBe('交易问题')
    await write('退款进度看不到')
    const contact = topPageEl().querySelector<HTMLInputElement>('input[name="contact"]')!
    contact.value = 'lin@example.com'
    contact.dispatchEvent(new Event('input'))
    await submit()
    expect(apiRequests(ADD)[0].body).toMatchObject({ appType: '2', appTypeName: '交易问题', type: '交易问题', contact: 'lin@example.com' })
  })

  it('uploads the picked pictures in order; three fill the grid and the addresses go in list order', async () => {
    let n = 0
    // Addresses are numbered in the order the uploads arrive. The final check for 1, 2, 3
    // therefore fails if the uploads start out of order or the list is reshuffled.
    server.use(http.post('*/api/user/file/upload', () => ok({ url: `https://img.example.com/fb/${++n}.png` })))
    await openPage(FORM)
    pickerGives(file(), file())
    await tapAdd()
    // The picker is asked for the places still free: 3 on an empty grid, then 3 - 2 = 1 on the
    // second tap.
    expect(doubles.calls('media', 'chooseImages')[0].args).toEqual([{ count: 3, sourceType: ['album', 'camera'] }])
    // a pick of two when one place is left: the first fits, the second is refused
    pickerGives(file(10485760), file())
    await tapAdd()
    expect(doubles.calls('media', 'chooseImages')[1].args).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(toasts()).toEqual(['最多上传3张图片'])
    expect(gridStates()).toEqual(['done', 'done', 'done'])
    // A full grid keeps the add tile in the DOM and hides it, so the test reads its style instead
    // of expecting it to be gone.
    expect(topPageEl().querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    await write('截图如下')
    await submit()
    expect(apiRequests(ADD)[0].body).toMatchObject({ imgUrls: [1, 2, 3].map((i) => `https://img.example.com/fb/${i}.png`) })
  })

  it('a picture above 10 MB is refused with its own toast; deleting a picture frees its place', async () => {
    await openPage(FORM)
    // 10485761 is 10 * 1024 * 1024 + 1, one byte over the limit; the previous test shows that
    // exactly 10485760 passes. The second file of the same pick must still upload, hence one
    // request.
    pickerGives(file(10485761), file())
    await tapAdd()
    expect(toasts()).toEqual(['图片大小不能超过10M'])
    expect(apiRequests(UPLOAD)).toHaveLength(1)
    expect(gridStates()).toEqual(['done'])
    topPageEl().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await settle()
    expect(gridStates()).toEqual([])
    await write('无图')
    await submit()
    expect(apiRequests(ADD)[0].body).toMatchObject({ imgUrls: [] })
  })

  it('a submit during an upload waits for it and sends the server address; a second tap sends nothing more', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is assigned before the handler or the test can
    // use it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/api/user/file/upload', async () => {
        // The reply hangs here until release() is called, which keeps the picture in its uploading
        // state for as long as the test needs.
        await held
        return ok({ url: 'https://img.example.com/fb/slow.png' })
      }),
    )
    await openPage(FORM)
    await write('慢图')
    pickerGives(file())
    await tapAdd()
    expect(gridStates()).toEqual(['上传中'])
    await submit()
    // The first tap is still waiting for the upload, so this second one meets a disabled button.
    // Exactly one add request after the release shows that it was not queued either.
    await submit()
    expect(submitButton().disabled).toBe(true)
    expect(apiRequests(ADD)).toEqual([])
    release()
    await settle()
    expect(apiRequests(ADD)).toHaveLength(1)
    expect(apiRequests(ADD)[0].body).toMatchObject({ imgUrls: ['https://img.example.com/fb/slow.png'] })
    expect(currentRoute()).toBe(RECORDS)
  })

  it('a failed upload marks only its picture, the rest of the pick still uploads, and the submit asks to remove it', async () => {
    let n = 0
    // Only the first upload gets status 500. The second raises n to 2, which is why the address
    // expected at the end is 2.png.
    server.use(
      http.post('*/api/user/file/upload', () => (++n === 1 ? new HttpResponse('full', { status: 500 }) : ok({ url: `https://img.example.com/fb/${n}.png` }))),
    )
    await openPage(FORM)
    pickerGives(file(), file())
    await tapAdd()
    expect(toasts()).toEqual(['上传失败'])
    expect(gridStates()).toEqual(['上传失败', 'done'])
    await write('有一张失败')
    await submit()
    // The toast of the failed upload is still in the list, so only the latest one is compared.
    expect(toasts().at(-1)).toBe('有图片上传失败，请删除后重新上传')
    expect(apiRequests(ADD)).toEqual([])
    // querySelector returns the first match, which is the delete button of the failed picture;
    // once it is gone the same submit goes through.
    topPageEl().querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await settle()
    await submit()
    expect(apiRequests(ADD)[0].body).toMatchObject({ imgUrls: ['https://img.example.com/fb/2.png'] })
  })

  it('a refused submission keeps the form and stays; a failed type list keeps the types shown', async () => {
    server.use(http.post('*' + ADD, () => refuse('提交过于频繁')))
    await openPage(FORM)
    await write('重复提交')
    await submit()
    expect(toasts()).toEqual(['提交过于频繁'])
    expect(currentRoute()).toBe('pages/account-setting/feedback/index')
    expect(ui.some((c) => c.kind === 'toast' && c.title === '提交成功')).toBe(false)
    // The button has to come back after a refusal, or the user could not try again.
    expect(submitButton().disabled).toBe(false)

    // Installed after the form has loaded its types once, so only the request made on coming back
    // fails.
    server.use(http.get('*/api/user/feedback/type/list', () => HttpResponse.error()))
    await topPageEl().querySelector<HTMLElement>('.feedback__records')!.click()
    await settle()
    await navigateBack(1)
    await settle()
    expect(typeTitle()).toBe('其他')
  })

  it('the nav-bar icon opens the records page', async () => {
    await openPage(FORM)
    topPageEl().querySelector<HTMLElement>('.feedback__records')!.click()
    await settle()
    expect(navLog).toEqual([{ kind: 'navigateTo', url: '/' + RECORDS }])
  })
})

describe('feedback records', () => {
  it('shows each record with its state, content, pictures, contact and reply, and previews a picture', async () => {
    await openPage('/' + RECORDS)
    const [list] = apiRequests('/api/user/feedback/list')
    expect([list.method, queryWithoutTimestamp(list as never)]).toEqual(['GET', ''])
    expect(pageText()).toContain('反馈记录')
    const cards = Array.from(topPageEl().querySelectorAll<HTMLElement>('.records__card'))
    expect(cards.map((c) => c.dataset.id)).toEqual(accountSettingState.feedback.map((f) => f.id))
    // Relies on the fixture order checked just above: the unhandled record first, the answered one
    // second.
    const [waiting, answered] = cards
    expect(waiting.textContent).toContain('2025-07-18 16:42:10未处理')
    // A record without pictures or reply leaves out those headings altogether, while the contact
    // label is there on both cards.
    expect(waiting.textContent).not.toContain('图片')
    expect(waiting.textContent).not.toContain('回复结果')
    expect(waiting.textContent).toContain('联系方式：')
    expect(answered.textContent).toContain('已处理')
    expect(answered.querySelector('.records__text')!.textContent).toBe('订单详情页物流信息不刷新，\n重新进入后才显示最新状态。')
    expect(answered.textContent).toContain('联系方式：lin@example.com')
    expect(answered.textContent).toContain('回复结果您好，该问题已在1.0.18版本修复，感谢您的反馈！')
    // The second picture is tapped, so the preview must receive the whole list of the record and
    // the zero-based index 1.
    answered.querySelectorAll<HTMLElement>('.records__picture')[1].click()
    await settle()
    expect(ui.find((c) => c.kind === 'preview')).toMatchObject({ urls: ['/fixture-img/feedback/logistics-1.png', '/fixture-img/feedback/logistics-2.png'], current: 1 })
  })

  it('a failed reload keeps the records shown', async () => {
    await openPage('/' + RECORDS)
    // The records are already on screen when this handler is added, so it hits only the reload on
    // return. The count of 2 below proves that the reload really took place.
    server.use(http.get('*/api/user/feedback/list', () => HttpResponse.error()))
    await navigateTo('/pages/account-setting/about/index')
    await navigateBack(1)
    await settle()
    expect(apiRequests('/api/user/feedback/list')).toHaveLength(2)
    expect(topPageEl().querySelectorAll('.records__card')).toHaveLength(2)
  })
})
