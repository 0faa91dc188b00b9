/*
 * Opens the profile and nickname pages against mocked HTTP replies and scripted platform doubles,
 * then checks what they display, request and write to the user store. A test signs in and scripts
 * the picker or clipboard before it opens a page, acts through the small DOM helpers, and then
 * reads the recorded requests, toasts and navigation. The avatar tests follow one address from the
 * upload reply through the change request into the store and back onto the screen. The nickname
 * tests enter by way of the profile, so that saving has a page to return to.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { refuse } from '../../../mock/reply'
import { fixtureUser, userState } from '../../../mock/data/user'
import { apiRequests, currentRoute, doubles, navLog, openPage, queryWithoutTimestamp, settle, signIn, toasts, topPageEl, ui } from '../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework'
import { useUserInfoStore } from '@/stores/userInfo'
import { apiImageUrl } from '@/util'

const PROFILE = '/pages/my/base-info'
const NICKNAME = '/pages/account-setting/nickname/index'
const UPLOAD = '/api/user/file/upload'
const HEAD = '/api/user/changeHeadImg'
const NICK = '/api/user/changeNickName'
/**
 * The raw stored address. The page displays it through apiImageUrl, so the store is compared with
 * this value and the image with the converted one.
 */
const OLD_HEAD = fixtureUser().headImg


/**
 * Looks only inside the page on top, so the same selector reads a different page after navigation.
 */
const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
/**
 * A missing element throws at the click, so a tap can't silently do nothing.
 */
async function tap(selector: string) {
  el(selector)!.click()
  await settle()
}
const avatarSrc = (selector: string) => el(selector)?.querySelector('img')?.getAttribute('src')
const pickOne = (size = 2048) =>
  doubles.script('media', 'chooseImages', async () => [{ path: 'blob:avatar-1', size, name: 'a.png', type: 'image/png' }])
/**
 * Keeps the order of the calls, so one comparison proves the title, a single show and a hide after
 * it.
 */
const loadingCalls = () => ui.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => (c.kind === 'loading' ? `show ${c.title}` : 'hide'))

describe('profile page', () => {
  it('shows avatar, nickname and id; the nickname row opens the nickname page', async () => {
    signIn(fixtureUser())
    await openPage(PROFILE)
    expect(avatarSrc('.base-info__avatar-row')).toBe(apiImageUrl(OLD_HEAD))
    expect(el('.base-info__nickname-row')!.textContent).toContain('岚栖藏友')
    // The id has 19 digits, more than a JavaScript number holds exactly, so it must stay a string
    // all the way to the screen and the clipboard.
    expect(el('.base-info__id-row')!.textContent?.replace(/\s+/g, '')).toBe('用户ID1820000000000000001复制')
    await tap('.base-info__nickname-row')
    expect(navLog).toEqual([{ kind: 'navigateTo', url: NICKNAME }])
  })

  it.each([
    ['copies the id', async () => undefined, '复制成功'],
    ['says so when the clipboard refuses', async () => Promise.reject(new Error('denied')), '复制失败'],
  ])('the copy control %s; the rest of the row does nothing', async (_name, setText, toast) => {
    signIn(fixtureUser())
    doubles.script('clipboard', 'setText', setText)
    await openPage(PROFILE)
    // The title is tapped first: with the call list still empty here, the single call found later
    // can only come from the copy control.
    await tap('.base-info__id-row .van-cell__title')
    expect(doubles.calls('clipboard')).toEqual([])
    await tap('.base-info__copy')
    expect(doubles.calls('clipboard', 'setText').map((c) => c.args)).toEqual([['1820000000000000001']])
    expect(ui.filter((c) => c.kind === 'toast').map((c) => [c.title, c.icon])).toEqual([[toast, 'none']])
  })

  it('a new avatar is uploaded, set on the account and shown here and on the user centre', async () => {
    signIn(fixtureUser())
    pickOne()
    // The user centre has to lie beneath the profile, or navigateBack(1) at the end would not
    // reach it.
    await openPage('/pages/home/my/index')
    await navigateTo(PROFILE)
    await settle()
    await tap('.base-info__avatar-row')
    expect(doubles.calls('media', 'chooseImages').map((c) => c.args)).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    const [upload] = apiRequests(UPLOAD)
    expect(upload.method).toBe('POST')
    // The address is read from the store and checked by shape; the request and both pages must
    // then carry this same value.
    const url = store().userInfo.headImg
    expect(url).toMatch(/\/fixture-img\/upload\/\d{8}\/1\.png$/)
    expect(queryWithoutTimestamp(apiRequests(HEAD)[0])).toBe('headImg=' + encodeURIComponent(url))
    expect(loadingCalls()).toEqual(['show 上传中', 'hide'])
    expect(ui.filter((c) => c.kind === 'toast').map((c) => [c.title, c.icon])).toEqual([['上传成功', 'success']])
    expect(avatarSrc('.base-info__avatar-row')).toBe(url)
    await navigateBack(1)
    await settle()
    expect(avatarSrc('.user-centre__avatar')).toBe(url)
  })

  // The last column counts the change requests: 0 when the upload gave no address to set, 1 when
  // the upload went through and the change itself was turned down.
  it.each([
    ['a refused upload', () => server.use(http.post('*' + UPLOAD, () => refuse('文件类型不支持'))), ['文件类型不支持', '上传失败'], 0],
    ['a failed upload', () => server.use(http.post('*' + UPLOAD, () => HttpResponse.json({}, { status: 500 }))), ['上传失败', '上传失败'], 0],
    ['a refused change', () => server.use(http.get('*' + HEAD, () => refuse('头像审核未通过'))), ['头像审核未通过'], 1],
    ['a failed change', () => server.use(http.get('*' + HEAD, () => HttpResponse.json({ code: 1, msg: '网络繁忙' }, { status: 502 }))), ['网络繁忙', '上传失败'], 1],
  ])('%s keeps the old avatar and releases the indicator', async (_name, arrange, shown, changes) => {
    signIn(fixtureUser())
    pickOne()
    // Runs inside the test, not while the table is built, so a case installs just its own handler.
    arrange()
    await openPage(PROFILE)
    await tap('.base-info__avatar-row')
    expect(toasts()).toEqual(shown)
    expect(apiRequests(HEAD)).toHaveLength(changes)
    expect(loadingCalls()).toEqual(['show 上传中', 'hide'])
    expect(store().userInfo.headImg).toBe(OLD_HEAD)
    expect(avatarSrc('.base-info__avatar-row')).toBe(apiImageUrl(OLD_HEAD))
  })

  // The last size is 10 × 1024 × 1024 + 1, one byte over the limit. Cancelling and picking nothing
  // stay silent, and in none of the three cases does the loading indicator appear.
  it.each([
    ['a cancelled picker', async () => Promise.reject(new Error('chooseImage:fail cancel')), []],
    ['no picture', async () => [], []],
    ['a picture above 10 MB', async () => [{ path: 'blob:big', size: 10485761, name: 'b.png', type: 'image/png' }], ['图片大小不能超过10MB']],
  ])('%s uploads nothing', async (_name, pick, shown) => {
    signIn(fixtureUser())
    doubles.script('media', 'chooseImages', pick)
    await openPage(PROFILE)
    await tap('.base-info__avatar-row')
    expect(apiRequests(UPLOAD)).toEqual([])
    expect(loadingCalls()).toEqual([])
    expect(toasts()).toEqual(shown)
  })
})

/**
 * Looked up at each call rather than while the module loads. The tests above may use it because
 * their bodies run after the whole module has been evaluated.
 */
const store = () => useUserInfoStore()
const field = () => el('input[name="nickname"]') as HTMLInputElement
/**
 * Setting the value from a script fires no event, so the input event is sent by hand for the page
 * to notice.
 */
async function type(text: string) {
  const input = field()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

describe('nickname page', () => {
  async function openFromProfile() {
    signIn(fixtureUser())
    await openPage(PROFILE)
    await navigateTo(NICKNAME)
    await settle()
  }

  it('starts from the stored nickname and saves the new one, back on the profile', async () => {
    await openFromProfile()
    expect(field().value).toBe('岚栖藏友')
    expect(field().getAttribute('placeholder')).toBe('请输入昵称')
    await type('青瓷 & 白玉')
    await tap('.nickname__save')
    // The "&" would end the parameter if it went out unescaped; encoded it is %26.
    expect(queryWithoutTimestamp(apiRequests(NICK)[0])).toBe('nickName=' + encodeURIComponent('青瓷 & 白玉'))
    expect(store().userInfo.nickname).toBe('青瓷 & 白玉')
    // currentRoute() has no leading slash, so the constant loses its first character.
    expect(currentRoute()).toBe(PROFILE.slice(1))
    expect(el('.base-info__nickname-row')!.textContent).toContain('青瓷 & 白玉')
  })

  it('an unchanged nickname is still sent, and the page goes back', async () => {
    await openFromProfile()
    await tap('.nickname__save')
    expect(apiRequests(NICK)).toHaveLength(1)
    expect(currentRoute()).toBe(PROFILE.slice(1))
  })

  it('an empty field says 请输入昵称 and sends nothing', async () => {
    await openFromProfile()
    await type('')
    await tap('.nickname__save')
    expect(toasts()).toEqual(['请输入昵称'])
    expect(apiRequests(NICK)).toEqual([])
  })

  it('takes 15 characters and no sixteenth', async () => {
    await openFromProfile()
    // Sixteen characters go in and the last is dropped. A value set by script is not held back by
    // maxlength, so the page's own input handling has to cut it.
    await type('一二三四五六七八九十甲乙丙丁戊己')
    expect(field().value).toBe('一二三四五六七八九十甲乙丙丁戊')
    await tap('.nickname__save')
    expect(store().userInfo.nickname).toBe('一二三四五六七八九十甲乙丙丁戊')
  })

  it('blanks are sent as typed; a refusal keeps the page and the text, and the store as it was', async () => {
    await openFromProfile()
    await type('   ')
    await tap('.nickname__save')
    // Three spaces are not an empty field: they are sent as %20%20%20 and the refusal comes back
    // as the reply.
    expect(queryWithoutTimestamp(apiRequests(NICK)[0])).toBe('nickName=%20%20%20')
    expect(toasts()).toEqual(['昵称不能为空'])
    expect(currentRoute()).toBe(NICKNAME.slice(1))
    expect(field().value).toBe('   ')
    expect(store().userInfo.nickname).toBe('岚栖藏友')
    // The mock's own account data, checked beside the store: neither side took the refused name.
    expect(userState.user.nickname).toBe('岚栖藏友')
  })
})
