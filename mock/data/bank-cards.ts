// The fixture user's bank cards: one personal card and one corporate account. The server gives
// card numbers masked in its replies.
import { onFixtureReset } from '../state'

export interface FixtureBankCard {
  id: string
  accountName: string
  bankNo: string
  bankName: string
  mobile: string
  cardType: number
  provId: string
  provName: string
  areaId: string
  areaName: string
  bankCode: string
  branchCode: string
  bankIcon: string
}

export const FIXTURE_BANK_CARD_IDS = { personal: '1870000000000000001', corporate: '1870000000000000002' } as const

export function builtInBankCards(): FixtureBankCard[] {
  return [
    {
      id: FIXTURE_BANK_CARD_IDS.personal,
      accountName: '林岚',
      bankNo: '6222021202041234567',
      bankName: '工商银行-杭州西湖支行',
      mobile: '13800138000',
      cardType: 1,
      provId: '330000',
      provName: '浙江省',
      areaId: '330100',
      areaName: '杭州市',
      bankCode: '',
      branchCode: '',
      bankIcon: '/fixture-img/bank/icbc.png',
    },
    {
      id: FIXTURE_BANK_CARD_IDS.corporate,
      accountName: '景德镇岚栖陶瓷文化有限公司',
      bankNo: '1507200109000012345',
      bankName: '建设银行-景德镇珠山支行',
      mobile: '13912345678',
      cardType: 0,
      provId: '360000',
      provName: '江西省',
      areaId: '360200',
      areaName: '景德镇市',
      bankCode: '01050000',
      branchCode: '105422000015',
      bankIcon: '',
    },
  ]
}

/** The number the recognition reads from any card photo, and its bank. */
export const FIXTURE_OCR = { bankCardNumber: '6217001210024567890', bankInfo: '中国建设银行' }

/** What the bank-card requests change; every test starts from the same cards. */
export const bankCardState = {
  cards: builtInBankCards(),
}

onFixtureReset(() => {
  bankCardState.cards = builtInBankCards()
})

/** A card number as the server shows it: the first four and the last four digits. */
export function maskedBankNo(no: string): string {
  return no.length > 8 ? `${no.slice(0, 4)} **** **** ${no.slice(-4)}` : no
}
