// The seller's own merchant record: application, audit states, the checks an application passes
// before it is sent, profile saves, and the shop's order counts.
import { ARTICLES } from '@/config'
import { http } from '@/util/request/interceptors'
import type { MerchantInfo } from './merchant'

export type { MerchantInfo }

/**
 * The merchant record with the fields the merchant centre reads; the buyers' MerchantInfo with
 * its open field list underneath, so the two stay one record.
 */
export interface MerchantRecord extends MerchantInfo {
  merchantId?: string
  /** 1 pending, 2 approved, 3 rejected; a number or its text. */
  auditState?: number | string | null
  auditReason?: string
  returnAddress?: string
  contactPersonName?: string
  contactPhone?: string
  merchantEnterpriseName?: string
  unifiedSocialCreditCode?: string
  /** 1 long-term, 0 with an end date; a number or its text. */
  licenseValidType?: number | string | null
  licenseStartDate?: string
  licenseEndDate?: string
  regProvince?: string
  regCity?: string
  regDistrict?: string
  regProvinceName?: string
  regCityName?: string
  regDistrictName?: string
  regDetail?: string
  /** The legal person of an enterprise. */
  name?: string
  idFrontUrl?: string
  idBackUrl?: string
  idCardNumber?: string
  idValidType?: number | string | null
  idStartDate?: string
  idEndDate?: string
  recommendPartnerPhone?: string
  registrationTime?: string
  remark?: string
  merchantType?: string
}

/** Article id of the settlement agreement (setting VITE_ARTICLE_SETTLEMENT). */
export const SETTLEMENT_ARTICLE_ID = ARTICLES.settlement

/** Shop types; labels come from the dictionary "merchant_shop_type" (values as text). */
export const MerchantShopType = {
  /** Enterprise shop: business licence and legal person. */
  ENTERPRISE: 1,
  /** Personal shop: the applicant's own identity card. */
  PERSON: 2,
  /** A type the app never sends. */
  OTHER: 3,
} as const

/** Audit states of an application; labels come from the dictionary "merchant_audit_state". */
export const MerchantAuditState = {
  PENDING: 1,
  APPROVED: 2,
  REJECTED: 3,
} as const

/** Validity of a licence or identity card: 1 long-term (no end date), 0 with an end date. */
export const ValidType = { LONG_TERM: 1, LIMITED: 0 } as const

export type OperationType = 'CREATE' | 'MODIFY' | 'UPDATE'

/** The application type of the application page. */
export type ApplyType = 'merchant' | 'person'

/** The fields an applicant fills; every one starts as empty text. */
export interface MerchantApplyForm {
  shopName: string
  shopAvatar: string
  province: string
  city: string
  returnAddress: string
  contactPersonName: string
  contactPhone: string
  shopIntroduction: string
  recommendPartnerPhone: string
  idFrontUrl: string
  idBackUrl: string
  idCardNumber: string
  idValidType: number | string | null
  idStartDate: string
  idEndDate: string
  businessLicense: string
  merchantEnterpriseName: string
  unifiedSocialCreditCode: string
  licenseValidType: number | string | null
  licenseStartDate: string
  licenseEndDate: string
  regProvince: string
  regCity: string
  regDistrict: string
  regProvinceName: string
  regCityName: string
  regDistrictName: string
  regDetail: string
  name: string
}

export const COMMON_FIELDS = [
  'shopName',
  'shopAvatar',
  'province',
  'city',
  'returnAddress',
  'contactPersonName',
  'contactPhone',
  'shopIntroduction',
  'idFrontUrl',
  'idBackUrl',
  'idCardNumber',
  'idValidType',
  'idStartDate',
  'idEndDate',
  'recommendPartnerPhone',
] as const

export const ENTERPRISE_FIELDS = [
  'businessLicense',
  'merchantEnterpriseName',
  'unifiedSocialCreditCode',
  'licenseValidType',
  'licenseStartDate',
  'licenseEndDate',
  'regProvince',
  'regCity',
  'regDistrict',
  'regProvinceName',
  'regCityName',
  'regDistrictName',
  'regDetail',
  'name',
] as const

export function emptyApplyForm(): MerchantApplyForm {
  const form = {} as Record<string, string>
  for (const k of [...COMMON_FIELDS, ...ENTERPRISE_FIELDS]) form[k] = ''
  return form as unknown as MerchantApplyForm
}

/** The body of an application. */
export type MerchantApplication = Partial<MerchantApplyForm> & {
  merchantId: string
  operationType: OperationType
  shopType: 1 | 2
  isAgree: true
}

/** Same value whether the server sent a number or its text: sameValue(3, "3"). */
export function sameValue(a: unknown, b: number): boolean {
  if (a === null || a === undefined || a === '') return false
  return String(a).trim() === String(b)
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

const PHONE = /^1\d{10}$/

type Check = { test: (f: Record<string, unknown>, agreed: boolean) => boolean; message: string; enterprise?: boolean }

/** The application's checks, in order: each `test` answers true when the form fails it. */
const CHECKS: Check[] = [
  { test: (f) => blank(f.shopName), message: '请输入店铺名称' },
  { test: (f) => blank(f.shopAvatar), message: '请上传店铺logo' },
  { test: (f) => blank(f.contactPersonName), message: '请输入联系人' },
  { test: (f) => blank(f.contactPhone), message: '请输入手机号码' },
  { test: (f) => !PHONE.test(String(f.contactPhone)), message: '请输入正确的手机号码' },
  { test: (f) => blank(f.province) || blank(f.city), message: '请选择所在城市' },
  { test: (f) => blank(f.returnAddress), message: '请输入退货地址' },
  { test: (f) => blank(f.merchantEnterpriseName), message: '请输入企业名称', enterprise: true },
  { test: (f) => blank(f.unifiedSocialCreditCode), message: '请输入社会信用代码', enterprise: true },
  { test: (f) => blank(f.businessLicense), message: '请上传营业执照', enterprise: true },
  { test: (f) => f.licenseValidType === '' || f.licenseValidType === null || f.licenseValidType === undefined, message: '请选择营业执照有效期类型', enterprise: true },
  { test: (f) => blank(f.licenseStartDate), message: '请选择营业执照有效期开始时间', enterprise: true },
  { test: (f) => !sameValue(f.licenseValidType, 1) && blank(f.licenseEndDate), message: '请选择营业执照有效期结束时间', enterprise: true },
  { test: (f) => blank(f.regProvince) || blank(f.regCity) || blank(f.regDistrict), message: '请选择注册地区', enterprise: true },
  { test: (f) => blank(f.regDetail), message: '请填写注册地址', enterprise: true },
  { test: (f) => blank(f.name), message: '请填写法人姓名', enterprise: true },
  { test: (f) => blank(f.idFrontUrl), message: '请上传身份证正面' },
  { test: (f) => blank(f.idBackUrl), message: '请上传身份证反面' },
  { test: (f) => blank(f.idCardNumber), message: '请填写身份证号' },
  { test: (f) => f.idValidType === '' || f.idValidType === null || f.idValidType === undefined, message: '请选择身份证有效期类型' },
  { test: (f) => blank(f.idStartDate), message: '请选择身份证有效期开始时间' },
  { test: (f) => !sameValue(f.idValidType, 1) && blank(f.idEndDate), message: '请选择身份证有效期结束时间' },
  { test: (_f, agreed) => !agreed, message: '请阅读并同意入驻协议' },
]

/** The first failed check's message, or empty text when the application may be sent. */
export function checkApplication(form: Partial<MerchantApplyForm>, type: ApplyType, agreed: boolean): string {
  const f = form as Record<string, unknown>
  for (const c of CHECKS) {
    if (c.enterprise && type !== 'merchant') continue
    if (c.test(f, agreed)) return c.message
  }
  return ''
}

const PROFILE_CHECKS = ['请输入店铺名称', '请上传店铺logo', '请选择所在城市', '请输入退货地址']
const PROFILE_ENTERPRISE_CHECKS = ['请输入企业名称', '请输入社会信用代码', '请上传营业执照']

/** The shop profile's checks: name, logo, city, return address; for an enterprise also its name, code and licence. */
export function checkProfile(record: Partial<MerchantRecord>): string {
  const wanted = sameValue(record.shopType, MerchantShopType.ENTERPRISE) ? [...PROFILE_CHECKS, ...PROFILE_ENTERPRISE_CHECKS] : PROFILE_CHECKS
  const f = record as Record<string, unknown>
  for (const c of CHECKS) if (wanted.includes(c.message) && c.test(f, true)) return c.message
  return ''
}

/** CREATE unless the loaded record is approved (MODIFY) or rejected (UPDATE). */
export function operationTypeOf(auditState: unknown): OperationType {
  if (sameValue(auditState, MerchantAuditState.APPROVED)) return 'MODIFY'
  if (sameValue(auditState, MerchantAuditState.REJECTED)) return 'UPDATE'
  return 'CREATE'
}

/** The application body: the common fields, the enterprise ones for an enterprise. */
export function buildApplication(form: MerchantApplyForm, type: ApplyType, merchantId: string, auditState: unknown): MerchantApplication {
  const body: Record<string, unknown> = {
    merchantId: merchantId ?? '',
    operationType: operationTypeOf(auditState),
    shopType: type === 'merchant' ? 1 : 2,
    isAgree: true,
  }
  for (const k of COMMON_FIELDS) body[k] = form[k]
  if (type === 'merchant') for (const k of ENTERPRISE_FIELDS) body[k] = form[k]
  return body as MerchantApplication
}

/** The signed-in user's own merchant record. */
export function fetchMyMerchantDetail(): Promise<MerchantRecord | null> {
  return http.post<MerchantRecord | null>('/api/merchant/merchant/detail')
}

export function submitMerchantSettled(body: MerchantApplication): Promise<unknown> {
  return http.post('/api/merchant/merchant/merchantSettled', body)
}

/** Saves an approved shop's changes: the whole record as loaded, with the edits. */
export function updateMerchant(record: MerchantRecord): Promise<unknown> {
  return http.post('/api/merchant/merchant/update', record)
}

/** Sends a corrected record again after a rejection. */
export function updateMerchantSettled(record: MerchantRecord): Promise<unknown> {
  return http.post('/api/merchant/merchant/merchantSettledUpdate', record)
}

/** How many of the shop's orders wait in each state. */
export interface ShopOrderCounts {
  waitingPaymentCount: number
  waitingDeliveryCount: number
  waitReceiveCount: number
  protectCount: number
}

export function fetchShopOrderCounts(): Promise<Partial<ShopOrderCounts> | null> {
  return http.post<Partial<ShopOrderCounts> | null>('/api/order/info/countShopOrder', {})
}
