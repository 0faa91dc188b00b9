/*
 * Runs the reference-data requests and the file upload of ./public against a mock server and
 * checks both what goes out and what comes back. Tests replace single handlers through server.use
 * where they need a special reply; otherwise the shared mock data answers. The recorders then show
 * the requests sent, the toasts raised and the calls made to the platform doubles. Failures are
 * judged by two things together: the promise rejects, and the toast list holds exactly the
 * expected texts.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { apiRequests, doubles, queryWithoutTimestamp, requests, toasts } from '../../tests/recorders'
import { ARTICLES } from '@/config'
import { useUserInfoStore } from '@/stores/userInfo'
import { defaultLoginInfo } from '@/stores/types'
import { AdvPosition, fetchAdvList, fetchArticleDetails, fetchCountryArea, fetchDictByType, fetchPublicParam, fetchVipLevelPage, uploadUserFile } from './public'

/**
 * A string body goes out raw, so it can stand for a reply that is not JSON; an object is
 * serialised as JSON.
 */
function answerUpload(body: string | object, status = 200) {
  server.use(
    mswHttp.post('*/api/user/file/upload', () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as never, { status }),
    ),
  )
}

describe('reference data', () => {
  it('asks each path with its key in the path and the position in the query', async () => {
    expect((await fetchDictByType('customer_phone'))[0].value).toBe('400-820-1818')
    expect(await fetchDictByType('no_such_type')).toEqual([])
    expect(await fetchPublicParam('BUY_AUTH_AMOUNT')).toBe('50000')
    expect((await fetchArticleDetails(ARTICLES.sale))?.content).toContain('买卖协议')
    const adverts = await fetchAdvList(AdvPosition.MP_HOME_SHOP_BIG)
    expect(adverts.map((a) => a.advUrl)).toContain('/pages/shopping/goods/detail?id=1001')
    expect(await fetchVipLevelPage()).toHaveProperty('userVipConfigEntityList')
    // The comparison is ordered and complete, so a call added above needs its own line here, at
    // the same place. The trailing "?" comes from the template and stays when the query is empty.
    expect(apiRequests().map((r) => `${r.method} ${r.path}?${queryWithoutTimestamp(r)}`)).toEqual([
      'GET /api/admin/dict/type/customer_phone?',
      'GET /api/admin/dict/type/no_such_type?',
      'GET /api/admin/param/publicValue/BUY_AUTH_AMOUNT?',
      `GET /api/user/article/details/${ARTICLES.sale}?`,
      'GET /api/user/adv/list?position=MP_HOME_SHOP_BIG',
      'GET /api/user/vipLevelPage?',
    ])
  })

  it('reads the region table outside the API client and fails on a missing file', async () => {
    const res = await fetchCountryArea()
    expect(res.status).toBe(200)
    expect(res.data[0]).toEqual({ id: '330000', name: '浙江省' })
    const [r] = requests.filter((q) => q.path === '/front-static/mp/json/country_area.json')
    expect(r.query).toBe('')
    // The API client's header is absent because the table is read with httpGetRaw, not through
    // http.
    expect(r.headers['client-qmx']).toBeUndefined()
    // An HTML page with status 404 arrives as a normal response; the status check in
    // fetchCountryArea turns it into an Error.
    server.use(mswHttp.get('*/front-static/mp/json/country_area.json', () => new HttpResponse('<h1>404</h1>', { status: 404 })))
    await expect(fetchCountryArea()).rejects.toBeInstanceOf(Error)
    server.use(mswHttp.get('*/front-static/mp/json/country_area.json', () => HttpResponse.error()))
    await expect(fetchCountryArea()).rejects.toBeDefined()
    expect(toasts()).toEqual([])
  })
})

describe('uploadUserFile', () => {
  it('sends the file part and today\'s folder with the login, and completes with the url', async () => {
    // The login must be in the store before the upload, which reads token_type and access_token
    // when called and joins them with a space: "bearer tok".
    useUserInfoStore().setLoginInfo({ ...defaultLoginInfo(), token_type: 'bearer', access_token: 'tok', user_id: '9' })
    let form: FormData | null = null
    server.use(
      mswHttp.post('*/api/user/file/upload', async ({ request }) => {
        form = await request.formData()
        return HttpResponse.json({ code: 0, data: { url: 'https://x.cn/f/1.png' } })
      }),
    )
    await expect(uploadUserFile('blob:local/picked-1')).resolves.toEqual({ url: 'https://x.cn/f/1.png' })
    expect(doubles.calls('media', 'fileOf').map((c) => c.args[0])).toEqual(['blob:local/picked-1'])
    // The handler assigns form inside a callback, which TypeScript's flow analysis does not
    // follow; it still sees null here, hence the double cast.
    const f = form as unknown as FormData
    expect([...f.keys()].sort()).toEqual(['dir', 'file'])
    const d = new Date()
    // getMonth counts from 0 and both parts are padded, so 5 March 2025 gives "20250305".
    const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    expect(f.get('dir')).toBe(today)
    expect(f.get('file')).toBeInstanceOf(Blob)
    const [r] = apiRequests('/api/user/file/upload')
    expect(r.method).toBe('POST')
    expect(r.query).toBe('')
    expect(r.headers['authorization']).toBe('bearer tok')
    expect(r.headers['client-qmx']).toBe('Y')
    expect(r.headers['version']).toBeUndefined()
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(toasts()).toEqual([])
  })

  // The server's msg is shown only for status 200 with a code other than 0. Status 500 is handled
  // before the body is parsed, and code 0 without a url ignores "success"; both show the fixed
  // text. The HTML body makes JSON.parse throw before a toast is reached.
  it.each<[string, string | object, number, string[]]>([
    ['status 500', { code: 1, msg: '服务器错误' }, 500, ['上传失败']],
    ['a refusal code', { code: 1, msg: '文件类型不支持' }, 200, ['文件类型不支持']],
    ['a refusal without msg', { code: 500 }, 200, ['上传失败']],
    ['success without url', { code: 0, msg: 'success', data: null }, 200, ['上传失败']],
    ['a body that is not JSON', '<html>gateway</html>', 200, []],
  ])('fails on %s and shows %j', async (_, body, status, shown) => {
    answerUpload(body, status)
    await expect(uploadUserFile('blob:local/p')).rejects.toBeDefined()
    expect(toasts()).toEqual(shown)
  })

  it('fails silently when the transfer is lost or the file is gone', async () => {
    server.use(mswHttp.post('*/api/user/file/upload', () => HttpResponse.error()))
    await expect(uploadUserFile('blob:local/p')).rejects.toBeDefined()
    doubles.script('media', 'fileOf', () => undefined)
    await expect(uploadUserFile('blob:local/missing')).rejects.toBeDefined()
    expect(toasts()).toEqual([])
  })

  it('stores the file in the fixture API', async () => {
    // No handler is installed here, so overrides from earlier tests must be gone by now.
    const { url } = await uploadUserFile('blob:local/p')
    expect(url).toMatch(/\/fixture-img\/upload\/\d{8}\/1\.png$/)
  })
})
