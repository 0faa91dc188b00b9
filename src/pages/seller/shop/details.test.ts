import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { refuse } from '../../../../mock/reply'
import { merchantCentreState, OWN_MERCHANT_ID, ownMerchantRecord } from '../../../../mock/data/merchant-centre'
import { fixtureUser } from '../../../../mock/data/user'
import type { PickedFile } from '@/platform/types'
import { apiRequests, doubles, openPage, settle, signIn, toasts, topPageEl, ui, unmountAll } from '../../../../tests/harness'

const PROFILE = 'pages/seller/shop/details'
const DETAIL = '/api/merchant/merchant/detail'
const UPDATE = '/api/merchant/merchant/update'
const RESUBMIT = '/api/merchant/merchant/merchantSettledUpdate'

beforeEach(() => {
  signIn({ ...fixtureUser(), merchantId: OWN_MERCHANT_ID, auditState: 3 })
})
afterEach(unmountAll)

async function openWith(fields: Record<string, unknown>) {
  merchantCentreState.record = { ...ownMerchantRecord(), ...fields }
  await openPage('/' + PROFILE)
}
const row = (key: string) => topPageEl().querySelector<HTMLElement>(`[data-row="${key}"]`)
const rows = () => Array.from(topPageEl().querySelectorAll<HTMLElement>('[data-row]')).map((r) => r.dataset.row)
const input = (name: string) => topPageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
async function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const el = input(name)!
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  await settle()
}
const saveButton = () => topPageEl().querySelector<HTMLButtonElement>('.shop-details__save')
async function save() {
  saveButton()!.click()
  await settle()
}
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}
const chooserRows = () => Array.from(document.querySelectorAll<HTMLElement>('.popup-shop-type__row'))

describe('shop profile', () => {
  it.each([1, '1'])('pending (%o): every value as text, no arrows, no button, the logo previews, the introduction is disabled', async (state) => {
    await openWith({ auditState: state })
    expect(apiRequests(DETAIL)).toMatchObject([{ method: 'POST', body: { id: OWN_MERCHANT_ID } }])
    expect(apiRequests('/api/admin/dict/type/merchant_shop_type')).toHaveLength(1)
    expect(apiRequests('/api/admin/dict/type/merchant_audit_state')).toHaveLength(1)
    expect(row('state')!.textContent).toContain('待审核')
    expect(row('shopName')!.textContent).toContain('岚栖藏友的小店')
    expect(row('city')!.textContent).toContain('浙江省-杭州市')
    expect(topPageEl().querySelectorAll('input')).toHaveLength(0)
    expect(topPageEl().querySelectorAll('.shop-details__arrow')).toHaveLength(0)
    expect(saveButton()).toBeNull()
    expect((input('shopIntroduction') as HTMLTextAreaElement).disabled).toBe(true)
    await tap(row('shopAvatar')!.querySelector('img'))
    expect(ui.find((c) => c.kind === 'preview')).toBeDefined()
    expect(doubles.calls('media', 'chooseImages')).toHaveLength(0)
    await tap(row('city'))
    expect(document.querySelector('.u-city-select')).toBeNull()
  })

  it('approved: edits name, city, address and introduction but not the type; 保存 sends the whole record through update', async () => {
    await openWith({ auditState: 2, shopType: 1 })
    expect(rows()).toEqual(['state', 'shopName', 'shopAvatar', 'shopType', 'city', 'returnAddress', 'shopIntroduction'])
    expect(row('state')!.querySelector('.shop-details__state--ok')).not.toBeNull()
    await tap(row('shopType'))
    expect(chooserRows()).toHaveLength(0)
    await type({ shopName: '岚栖新店', returnAddress: '新地址1号', shopIntroduction: '新介绍' })
    await tap(row('city'))
    const pick = async (name: string) => {
      const cell = Array.from(document.querySelectorAll<HTMLElement>('.u-city-select__cell')).reverse().find((c) => c.textContent?.trim() === name)!
      await tap(cell)
    }
    await pick('江西省')
    await pick('景德镇市')
    expect(row('city')!.textContent).toContain('江西省-景德镇市')
    expect(saveButton()!.textContent).toBe('保存')
    await save()
    const [sent] = apiRequests(UPDATE)
    expect(sent.body).toEqual({
      ...ownMerchantRecord(),
      auditState: 2,
      shopType: 1,
      merchantId: OWN_MERCHANT_ID,
      shopName: '岚栖新店',
      returnAddress: '新地址1号',
      shopIntroduction: '新介绍',
      province: '江西省',
      city: '景德镇市',
    })
    expect(apiRequests(RESUBMIT)).toEqual([])
    expect(toasts()).toEqual(['保存成功'])
    expect(apiRequests(DETAIL)).toHaveLength(2)
  })

  it('rejected enterprise: reason, enterprise rows and 重新提交; an empty credit code stops the save', async () => {
    await openWith({ auditState: '3', shopType: 1 })
    expect(row('reason')!.textContent).toContain('营业执照照片不清晰')
    expect(rows()).toContain('merchantEnterpriseName')
    expect(saveButton()!.textContent).toBe('重新提交')
    await type({ unifiedSocialCreditCode: '' })
    await save()
    expect(toasts()).toEqual(['请输入社会信用代码'])
    expect(apiRequests(RESUBMIT)).toEqual([])

    await type({ unifiedSocialCreditCode: '91330106MA2XXXXX2K' })
    await save()
    expect(apiRequests(RESUBMIT)[0].body).toMatchObject({ unifiedSocialCreditCode: '91330106MA2XXXXX2K', merchantId: OWN_MERCHANT_ID })
    expect(toasts().at(-1)).toBe('修改成功')
    // the reloaded record is pending: read-only, no button
    expect(row('state')!.textContent).toContain('待审核')
    expect(saveButton()).toBeNull()
  })

  it('a rejected person switching to 企业店铺 shows the enterprise rows and needs them; the chooser never offers type 3', async () => {
    await openWith({ auditState: 3, shopType: 3, merchantEnterpriseName: '', unifiedSocialCreditCode: '', businessLicense: '' })
    expect(rows()).not.toContain('merchantEnterpriseName')
    await tap(row('shopType'))
    expect(chooserRows().map((r) => r.textContent)).toEqual(['企业店铺', '个人店铺'])
    await tap(chooserRows()[0])
    expect(row('shopType')!.textContent).toContain('企业店铺')
    expect(rows()).toContain('businessLicense')
    await save()
    expect(toasts()).toEqual(['请输入企业名称'])
  })

  it('a refused save keeps the edits; a refused load leaves the page read-only and empty', async () => {
    server.use(http.post('*' + UPDATE, () => refuse('店铺名称已存在')))
    await openWith({ auditState: 2 })
    await type({ shopName: '重名小店' })
    await save()
    expect(toasts()).toEqual(['店铺名称已存在'])
    expect((input('shopName') as HTMLInputElement).value).toBe('重名小店')
    expect(apiRequests(DETAIL)).toHaveLength(1)

    server.use(http.post('*' + DETAIL, () => refuse('店铺不存在')))
    await openPage('/' + PROFILE)
    expect(row('state')!.textContent?.replace('店铺状态', '').trim()).toBe('')
    expect(saveButton()).toBeNull()
  })

  it.each([
    [10485761, '图片大小不能超过10M', 0],
    [2048, '图片上传失败', 1],
  ])('a logo of %d bytes that fails says %s and keeps the logo', async (size, message, uploads) => {
    server.use(http.post('*/api/user/file/upload', () => refuse('存储已满')))
    doubles.script('media', 'chooseImages', async (): Promise<PickedFile[]> => [{ path: 'blob:l', size, name: 'l.png', type: 'image/png' }])
    await openWith({ auditState: 2 })
    await tap(row('shopAvatar'))
    expect(toasts().at(-1)).toBe(message)
    expect(apiRequests('/api/user/file/upload')).toHaveLength(uploads)
    expect(row('shopAvatar')!.querySelector('img')!.getAttribute('src')).toBe('/fixture-img/merchant/own-logo.png')
    expect(ui.filter((c) => c.kind === 'loading')).toHaveLength(0)
  })
})
