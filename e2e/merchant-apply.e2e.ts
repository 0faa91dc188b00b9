/*
 * Follows a merchant's application through the shop hub, the profile and the application form,
 * checking page texts, request bodies and the order of API calls. The first test starts with a
 * stored merchant id, resubmits a rejected profile and then submits the pending record from the
 * form. The second starts without one and fills the form as a person. Image picking is replaced by
 * a double, so uploads run without a file dialog. Both tests end by comparing the calls of the
 * whole session, so an added step that sends a request also changes that final list.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp, push as nav, queryWithoutTimestamp, TOAST_LOG, toastsOf, waitFor, type AppSession } from './support'

afterAll(closeBrowser)

const HUB = 'pages/account-setting/shop/index'
const PROFILE = 'pages/seller/shop/details'
const APPLY = 'pages/store/apply/index'
/**
 * Put into the stored user info, then expected back in the detail, update and submission bodies,
 * which ties those requests to the logged-in merchant.
 */
const OWN_MERCHANT = '1830000000000000777'
/** What the app's launch asks for with a stored login, before any page of ours. */
const LAUNCH = ['/api/user/info', '/api/user/im/getUserSign']
/**
 * Kept as source text because it contains a function, which JSON could not carry. The random part
 * gives repeated picks different paths.
 */
const MEDIA = `{ media: { chooseImages: async () => [{ path: 'blob:picked-' + Math.random(), size: 204800, name: 'photo.png', type: 'image/png' }] } }`

/** Every request to the API server but the launch's own, as "METHOD path?query". */
const calls = (app: AppSession) =>
  app
    .apiRequests()
    .filter((r) => !LAUNCH.includes(r.path))
    .map((r) => `${r.method} ${r.path}${queryWithoutTimestamp(r) ? '?' + queryWithoutTimestamp(r) : ''}`)
/**
 * `nth` counts requests to this path from the start of the session, zero being the first. If there
 * is no such request the result is undefined, so the expectation fails instead of the lookup
 * throwing.
 */
const bodyOf = (app: AppSession, path: string, nth = 0) => app.apiRequests(path)[nth]?.body

/**
 * Names go from the outer region to the inner one, and the last must be the choice that closes the
 * picker, since the function ends by waiting for that. The pattern is anchored so that a longer
 * name containing the same text does not match; `last()` takes the final match if several cells
 * remain.
 */
async function pickRegion(app: AppSession, ...names: string[]) {
  for (const name of names) {
    await app.page.locator('.u-city-select:visible .u-city-select__cell').filter({ hasText: new RegExp(`^${name}$`) }).last().click()
  }
  await app.page.locator('.u-city-select:visible').waitFor({ state: 'hidden' })
}

describe('merchant centre in the browser', () => {
  it('shop hub counts, the rejected profile resubmitted, and the pending record sent again from the application page', async () => {
    const app = await openApp({
      route: HUB,
      loggedIn: true,
      storage: { userInfo: { id: '1820000000000000001', mobile: '13800138000', merchantId: OWN_MERCHANT, auditState: 3 } },
      initScript: TOAST_LOG,
      doubles: MEDIA,
    })
    await app.waitForRoute(HUB)
    const top = app.top()
    await top.locator('.shop-hub__badge').first().waitFor()
    // Three badges stand against four labels, so one entry shows no count.
    expect(await top.locator('.shop-hub__badge').allInnerTexts()).toEqual(['2', '120', '1'])
    expect(await top.locator('.shop-hub__text').allInnerTexts()).toEqual(['待付款', '待发货', '已发货', '退款/售后'])
    expect(bodyOf(app, '/api/order/info/countShopOrder')).toEqual({})
    await app.screenshot('merchant-shop-hub')

    // the profile: rejected enterprise record
    await nav(app, '/' + PROFILE)
    await app.waitForRoute(PROFILE)
    const profile = app.top()
    await profile.getByText('审核驳回', { exact: true }).waitFor()
    expect(await profile.locator('[data-row="reason"]').innerText()).toContain('营业执照照片不清晰')
    expect(bodyOf(app, '/api/merchant/merchant/detail')).toEqual({ id: OWN_MERCHANT })
    await app.screenshot('merchant-profile-rejected')
    await profile.locator('[data-row="businessLicense"] .shop-details__pic').click()
    // Waits for the upload request before the form is completed; the resent body is later checked
    // for an uploaded image address in `businessLicense`.
    await waitFor(() => app.apiRequests('/api/user/file/upload').length === 1)
    await profile.locator('input[name="returnAddress"]').fill('浙江省杭州市西湖区文三路200号')
    await profile.getByText('重新提交', { exact: true }).click()
    await waitFor(async () => (await toastsOf(app)).includes('修改成功'))
    await profile.getByText('待审核', { exact: true }).waitFor()
    const resent = bodyOf(app, '/api/merchant/merchant/merchantSettledUpdate') as Record<string, unknown>
    // The body still carries the rejected state 3 although the page already shows 待审核.
    // `toMatchObject` ignores further fields, so just the listed ones are fixed here.
    expect(resent).toMatchObject({ id: OWN_MERCHANT, merchantId: OWN_MERCHANT, auditState: 3, returnAddress: '浙江省杭州市西湖区文三路200号', shopType: 1 })
    expect(resent.businessLicense).toMatch(/\/fixture-img\/upload\/\d{8}\/\d+\.png$/)
    expect(await profile.locator('.shop-details__save').count()).toBe(0)
    await app.screenshot('merchant-profile-pending')

    // the application page: the record is pending now
    await nav(app, '/' + APPLY)
    await app.waitForRoute(APPLY)
    const apply = app.top()
    await apply.getByText('您的入驻申请正在审核中，请耐心等待！').waitFor()
    await app.screenshot('merchant-apply-pending-dialog')
    // A plain click would land in the centre, on the dialog's content. Five pixels from the corner
    // hits the surrounding layer, which closes it.
    await apply.locator('.z-dialog').click({ position: { x: 5, y: 5 } })
    await apply.locator('.z-dialog').waitFor({ state: 'detached' })
    // The address typed on the profile page shows up here, so the form was filled from the updated
    // record.
    expect(await apply.locator('input[name="returnAddress"]').inputValue()).toBe('浙江省杭州市西湖区文三路200号')
    expect(await apply.locator('.apply__submit').innerText()).toBe('提交')
    // Submitted once without the tick on purpose. The refusal must happen in the page: the final
    // list contains a single `merchantSettled`, from the second attempt.
    await apply.locator('.apply__submit').click()
    await waitFor(async () => (await toastsOf(app)).includes('请阅读并同意入驻协议'))
    await apply.locator('.apply__tick').click()
    await apply.locator('.apply__submit').click()
    await apply.getByText('您的资料已提交，请耐心等待审核！').waitFor()
    // The operation is CREATE even though the record exists and its merchant id is sent along.
    expect(bodyOf(app, '/api/merchant/merchant/merchantSettled')).toMatchObject({ merchantId: OWN_MERCHANT, operationType: 'CREATE', shopType: 1, isAgree: true, name: '林岚' })
    await app.screenshot('merchant-apply-submitted')
    await apply.getByText('我知道了', { exact: true }).click()
    await app.waitForRoute(PROFILE)

    // Order and number both count. The detail is read once before the upload and twice between the
    // update and the new submission.
    expect(calls(app)).toEqual([
      'POST /api/order/info/countShopOrder',
      'GET /api/admin/dict/type/merchant_shop_type',
      'GET /api/admin/dict/type/merchant_audit_state',
      'POST /api/merchant/merchant/detail',
      'POST /api/user/file/upload',
      'POST /api/merchant/merchant/merchantSettledUpdate',
      'POST /api/merchant/merchant/detail',
      'POST /api/merchant/merchant/detail',
      'POST /api/merchant/merchant/merchantSettled',
    ])
    await app.close()
  })

  it('a first application as a person: type switch, uploads, city, dates, the agreement, then back to the hub', async () => {
    const app = await openApp({ route: HUB, loggedIn: true, initScript: TOAST_LOG, doubles: MEDIA })
    await app.waitForRoute(HUB)
    await app.top().locator('.shop-hub__badge').first().waitFor()
    await nav(app, '/' + APPLY)
    await app.waitForRoute(APPLY)
    const apply = app.top()
    // The phone number is already filled in on opening, which makes the clearing after the type
    // switch observable.
    expect(await apply.locator('input[name="contactPhone"]').inputValue()).toBe('13800138000')
    await app.screenshot('merchant-apply-empty')

    await apply.locator('[data-type="person"]').click()
    await apply.getByText('切换类型将清空已填写的内容，是否继续？').waitFor()
    await apply.getByText('确认', { exact: true }).click()
    expect(await apply.locator('input[name="contactPhone"]').inputValue()).toBe('')
    expect(await apply.getByText('上传身份证:').count()).toBe(1)
    expect(await apply.getByText('企业名称:').count()).toBe(0)

    await apply.locator('input[name="shopName"]').fill('岚栖小藏')
    await apply.locator('[data-picture="shopAvatar"]').click()
    // The preview serves as the sign that this picture is done before the next field is touched.
    // Three pictures are handled this way, matching the three uploads in the final list.
    await apply.locator('[data-picture="shopAvatar"] img').waitFor()
    await apply.locator('input[name="contactPersonName"]').fill('林岚')
    await apply.locator('input[name="contactPhone"]').fill('13900001111')
    await apply.locator('[data-select="city"]').click()
    await pickRegion(app, '江西省', '景德镇市')
    // The field joins province and city without a separator, while the submitted body keeps them
    // as two values.
    expect(await apply.locator('[data-select="city"]').innerText()).toBe('江西省景德镇市')
    await apply.locator('input[name="returnAddress"]').fill('珠山区莲社北路1号')
    await apply.locator('[data-picture="idFrontUrl"]').click()
    await apply.locator('[data-picture="idFrontUrl"] img').waitFor()
    await apply.locator('[data-picture="idBackUrl"]').click()
    await apply.locator('[data-picture="idBackUrl"] img').waitFor()
    await apply.locator('input[name="idCardNumber"]').fill('360202199202021234')
    // The second option is chosen, and it is sent as `idValidType` 0, so the position in the list
    // is not the value.
    await apply.locator('[data-radio="idValidType"] .van-radio').nth(1).click()
    await apply.locator('[data-select="idStartDate"]').click()
    // Confirmed without turning the wheels, which accepts the preset date. For the start that is
    // 2000-01-01, checked below; for the end only the format is checked.
    await app.page.locator('.van-picker__confirm').click()
    await apply.locator('[data-select="idEndDate"]').click()
    await app.page.locator('.van-picker__confirm').click()
    await apply.locator('textarea[name="shopIntroduction"]').fill('景德镇老瓷')
    // The counter counts characters: 景德镇老瓷 has five of the permitted 100.
    expect(await apply.locator('.apply__counter').innerText()).toBe('5/100')
    await apply.locator('.apply__tick').click()
    await app.screenshot('merchant-apply-person-filled')
    await apply.locator('.apply__submit').click()
    await apply.getByText('您的资料已提交，请耐心等待审核！').waitFor()

    const sent = bodyOf(app, '/api/merchant/merchant/merchantSettled') as Record<string, unknown>
    const day = /^\d{4}-\d{2}-\d{2}$/
    // Unlike `toMatchObject`, this compares the complete body, so an enterprise field left over
    // after the type switch would fail. An empty merchant id marks the first application.
    expect(sent).toEqual({
      merchantId: '',
      operationType: 'CREATE',
      shopType: 2,
      isAgree: true,
      shopName: '岚栖小藏',
      shopAvatar: expect.stringMatching(/\/fixture-img\/upload\//),
      province: '江西省',
      city: '景德镇市',
      returnAddress: '珠山区莲社北路1号',
      contactPersonName: '林岚',
      contactPhone: '13900001111',
      shopIntroduction: '景德镇老瓷',
      idFrontUrl: expect.stringMatching(/\/fixture-img\/upload\//),
      idBackUrl: expect.stringMatching(/\/fixture-img\/upload\//),
      idCardNumber: '360202199202021234',
      idValidType: 0,
      idStartDate: expect.stringMatching(day),
      idEndDate: expect.stringMatching(day),
      recommendPartnerPhone: '',
    })
    expect(sent.idStartDate).toBe('2000-01-01')
    // Closing the dialog by its cross leads back to the hub here, which loads its counts again and
    // explains the second `countShopOrder` at the end of the list.
    await apply.locator('.apply__dialog-close').click()
    await app.waitForRoute(HUB)
    expect(calls(app)).toEqual([
      'POST /api/order/info/countShopOrder',
      'POST /api/user/file/upload',
      'POST /api/user/file/upload',
      'POST /api/user/file/upload',
      'POST /api/merchant/merchant/merchantSettled',
      'POST /api/order/info/countShopOrder',
    ])
    await app.close()
  })
})
