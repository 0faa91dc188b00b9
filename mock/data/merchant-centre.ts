// The fixture user's own merchant record and the shop's order counts.
import { onFixtureReset } from '../state'

/** Id of the fixture user's own merchant record. */
export const OWN_MERCHANT_ID = '1830000000000000777'

/** A rejected enterprise application, as the server keeps it. */
export function ownMerchantRecord(): Record<string, unknown> {
  return {
    id: OWN_MERCHANT_ID,
    merchantId: OWN_MERCHANT_ID,
    userId: '1820000000000000001',
    shopType: 1,
    auditState: 3,
    auditReason: '营业执照照片不清晰',
    shopName: '岚栖藏友的小店',
    shopAvatar: '/fixture-img/merchant/own-logo.png',
    province: '浙江省',
    city: '杭州市',
    returnAddress: '浙江省杭州市西湖区文三路100号',
    contactPersonName: '林岚',
    contactPhone: '13800138000',
    shopIntroduction: '老瓷器与文房小件。',
    businessLicense: '/fixture-img/merchant/own-licence.png',
    merchantEnterpriseName: '杭州岚栖文化有限公司',
    unifiedSocialCreditCode: '91330106MA2XXXXX1K',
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
    idFrontUrl: '/fixture-img/merchant/own-id-front.png',
    idBackUrl: '/fixture-img/merchant/own-id-back.png',
    idCardNumber: '330106199001011234',
    idValidType: '1',
    idStartDate: '2019-03-01',
    idEndDate: '',
    recommendPartnerPhone: '',
    benefitLevel: '',
    registrationTime: '2025-07-01 10:00:00',
    remark: '',
    merchantType: '',
  }
}

export const merchantCentreState = {
  /** The own record; null when the user never applied. */
  record: null as Record<string, unknown> | null,
  counts: { waitingPaymentCount: 2, waitingDeliveryCount: 120, waitReceiveCount: 0, protectCount: 1 } as Record<string, number>,
  /** The bodies the server accepted, newest last. */
  received: [] as Array<{ path: string; body: Record<string, unknown> }>,
}

onFixtureReset(() => {
  merchantCentreState.record = ownMerchantRecord()
  merchantCentreState.counts = { waitingPaymentCount: 2, waitingDeliveryCount: 120, waitReceiveCount: 0, protectCount: 1 }
  merchantCentreState.received = []
})
