/*
 * Exercises the functions that decide whether a shop application may be sent and what its body
 * holds; they are pure, so no request is made. The tests start from one complete enterprise form
 * and override a few fields, so the message returned can be traced to that override. The expected
 * messages depend on the order of the check list, which the application and profile checks share.
 */
import { describe, expect, it } from 'vitest'
import { buildApplication, checkApplication, checkProfile, emptyApplyForm, operationTypeOf, type MerchantApplyForm } from './merchant-centre'

/** An enterprise form that passes every check. */
function enterprise(over: Partial<MerchantApplyForm> = {}): MerchantApplyForm {
  // The empty form comes first so that shopIntroduction and recommendPartnerPhone, which no check
  // reads, stay empty text; the overrides come last so that they win.
  return {
    ...emptyApplyForm(),
    shopName: '岚栖小店',
    shopAvatar: 'https://x/logo.png',
    contactPersonName: '林岚',
    contactPhone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    returnAddress: '文三路100号',
    merchantEnterpriseName: '杭州岚栖文化有限公司',
    unifiedSocialCreditCode: '91330106MA2XXXXX1K',
    businessLicense: 'https://x/licence.png',
    licenseValidType: 0,
    licenseStartDate: '2020-05-01',
    licenseEndDate: '2040-04-30',
    regProvince: '330000',
    regCity: '330100',
    regDistrict: '330106',
    regProvinceName: '浙江省',
    regCityName: '杭州市',
    regDistrictName: '西湖区',
    regDetail: '文三路100号',
    name: '林岚',
    idFrontUrl: 'https://x/front.png',
    idBackUrl: 'https://x/back.png',
    idCardNumber: '330106199001011234',
    idValidType: 0,
    idStartDate: '2019-03-01',
    idEndDate: '2039-03-01',
    ...over,
  }
}

describe('application checks', () => {
  it('a complete enterprise form passes only once the agreement is ticked', () => {
    // The agreement is the last check, so getting its message proves that the earlier ones passed.
    expect(checkApplication(enterprise(), 'merchant', false)).toBe('请阅读并同意入驻协议')
    expect(checkApplication(enterprise(), 'merchant', true)).toBe('')
  })

  it('runs in order and reports only the first failure', () => {
    expect(checkApplication(emptyApplyForm(), 'merchant', false)).toBe('请输入店铺名称')
    // The logo is checked before the return address, so only the logo is reported although both
    // are empty.
    expect(checkApplication(enterprise({ shopAvatar: '', returnAddress: '' }), 'merchant', true)).toBe('请上传店铺logo')
  })

  // A phone number must be 1 followed by exactly ten digits, so ten or twelve digits or a +86
  // prefix fail. A validity type of 0 counts as chosen and, as number or text, still requires an
  // end date.
  it.each([
    [{ contactPhone: '' }, '请输入手机号码'],
    [{ contactPhone: '23800138000' }, '请输入正确的手机号码'],
    [{ contactPhone: '1380013800' }, '请输入正确的手机号码'],
    [{ contactPhone: '138001380001' }, '请输入正确的手机号码'],
    [{ contactPhone: '+8613800138000' }, '请输入正确的手机号码'],
    [{ city: '' }, '请选择所在城市'],
    [{ licenseValidType: '' }, '请选择营业执照有效期类型'],
    [{ licenseValidType: null }, '请选择营业执照有效期类型'],
    [{ licenseEndDate: '' }, '请选择营业执照有效期结束时间'],
    [{ licenseValidType: '0', licenseEndDate: '' }, '请选择营业执照有效期结束时间'],
    [{ regDistrict: '' }, '请选择注册地区'],
    [{ name: '' }, '请填写法人姓名'],
    [{ idValidType: null }, '请选择身份证有效期类型'],
    [{ idEndDate: '' }, '请选择身份证有效期结束时间'],
  ] as Array<[Partial<MerchantApplyForm>, string]>)('an enterprise form with %o stops at %s', (over, message) => {
    expect(checkApplication(enterprise(over), 'merchant', true)).toBe(message)
  })

  // Type 1 lifts the end date requirement whether it is a number or text, because the values are
  // compared as text.
  it.each([
    ['a long-term licence (1)', { licenseValidType: 1, licenseEndDate: '' }],
    ['a long-term licence as text', { licenseValidType: '1', licenseEndDate: '' }],
    ['a long-term identity card', { idValidType: 1, idEndDate: '' }],
    ['an unchecked partner phone and id number', { recommendPartnerPhone: 'abc', idCardNumber: 'x' }],
  ] as Array<[string, Partial<MerchantApplyForm>]>)('%s needs no end date and passes', (_, over) => {
    expect(checkApplication(enterprise(over), 'merchant', true)).toBe('')
  })

  it('a person skips every enterprise check and stops at the identity photos', () => {
    // As a merchant this form would stop at the missing enterprise name; as a person it gets
    // through to the identity photos.
    const person = { ...enterprise({ idFrontUrl: '' }), merchantEnterpriseName: '', businessLicense: '', regDistrict: '', name: '' }
    expect(checkApplication(person, 'person', true)).toBe('请上传身份证正面')
    expect(checkApplication({ ...person, idFrontUrl: 'f' }, 'person', true)).toBe('')
  })

  it('the profile applies name, logo, city and address, and the enterprise three only for shop type 1', () => {
    // The empty phone and identity photo would fail an application, but the profile picks its
    // checks by message and leaves those out.
    const rec = { shopName: '店', shopAvatar: 'a', province: '浙江省', city: '杭州市', returnAddress: 'r', contactPhone: '', idFrontUrl: '' }
    expect(checkProfile({ ...rec, shopType: 2 })).toBe('')
    // Name and licence are filled, so the missing credit code is the first failure.
    expect(checkProfile({ ...rec, shopType: '1', merchantEnterpriseName: 'e', businessLicense: 'b' })).toBe('请输入社会信用代码')
    // The return address precedes the enterprise checks, so the missing enterprise fields are not
    // reached.
    expect(checkProfile({ ...rec, shopType: 1, returnAddress: '' })).toBe('请输入退货地址')
  })
})

describe('application body', () => {
  // Only 2 and 3, as number or text, change the operation; a pending record or one without a state
  // still sends CREATE.
  it.each([
    [undefined, 'CREATE'],
    ['', 'CREATE'],
    [1, 'CREATE'],
    ['2', 'MODIFY'],
    [2, 'MODIFY'],
    ['3', 'UPDATE'],
    [3, 'UPDATE'],
  ])('audit state %o sends %s', (state, op) => {
    expect(operationTypeOf(state)).toBe(op)
  })

  it('a person sends only the common fields (not even name); an enterprise adds its own', () => {
    // A long-term licence that still holds an end date shows that the body copies fields as they
    // stand: the date is sent, not cleared.
    const form = enterprise({ licenseValidType: 1, licenseEndDate: '2040-04-30' })
    const person = buildApplication(form, 'person', '', undefined) as Record<string, unknown>
    expect(person).toMatchObject({ merchantId: '', operationType: 'CREATE', shopType: 2, isAgree: true, idEndDate: '2039-03-01' })
    for (const k of ['name', 'businessLicense', 'regProvince', 'merchantEnterpriseName', 'licenseEndDate']) expect(person).not.toHaveProperty(k)
    const company = buildApplication(form, 'merchant', '1830000000000000777', '3') as Record<string, unknown>
    expect(company).toMatchObject({ merchantId: '1830000000000000777', operationType: 'UPDATE', shopType: 1, name: '林岚', licenseEndDate: '2040-04-30' })
    // Four fixed keys, 15 common and 14 enterprise fields make 33. Empty fields count too, so
    // adding a field to either list means changing this sum.
    expect(Object.keys(company)).toHaveLength(4 + 15 + 14)
  })
})
