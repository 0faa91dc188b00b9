// The bank-card requests of the fixture API: list, one card, delete, add, and the card-number
// recognition from a photo.
import { http } from 'msw'
import { bodyOf, ok, refuse } from '../reply'
import { onFixtureReset } from '../state'
import { bankCardState, FIXTURE_OCR, maskedBankNo, type FixtureBankCard } from '../data/bank-cards'

/**
 * The handlers share bankCardState.cards: add pushes to it, delete cuts from it, and the list and
 * single-card requests read it. Cards are stored with their full number, and each one leaves
 * through reply, which masks the number in a copy. The counter behind new ids goes back to zero
 * with the fixture reset.
 */
let added = 0
onFixtureReset(() => (added = 0))

const reply = (c: FixtureBankCard) => ({ ...c, bankNo: maskedBankNo(c.bankNo) })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const REQUIRED: Array<[keyof FixtureBankCard, string]> = [
  ['accountName', '请输入持卡人姓名'],
  ['bankNo', '请输入银行卡号'],
  ['bankName', '请输入银行名称'],
  ['mobile', '请输入手机号'],
  ['areaId', '请选择省市'],
]

export const bankCardHandlers = [
  http.post('*/api/user/userBankCard/userCardList', () => ok(bankCardState.cards.map(reply))),
  http.post('*/api/user/userBankCard/add', async ({ request }) => {
    const body = await bodyOf<Record<string, unknown>>(request)
    // The checks follow the table's order, so the first missing field decides the message. A value
    // of only spaces counts as missing.
    for (const [key, msg] of REQUIRED) if (!text(body[key]).trim()) return refuse(msg)
    const cardType = Number(body.cardType)
    if (cardType !== 0 && cardType !== 1) return refuse('请选择银行卡类型')
    // Only type 0 needs the two bank codes; type 1 is stored without them as empty text.
    if (cardType === 0 && (!text(body.bankCode) || !text(body.branchCode))) return refuse('请输入银行号和联行号')
    if (!/^\d+$/.test(text(body.bankNo))) return refuse('银行卡号格式不正确')
    // Counted only after every check has passed, so a refused add uses up no number. The first
    // card's id ends in 01, and deleting a card never frees its number for reuse.
    added += 1
    const card: FixtureBankCard = {
      id: `18700000000000001${String(added).padStart(2, '0')}`,
      accountName: text(body.accountName),
      bankNo: text(body.bankNo),
      bankName: text(body.bankName),
      mobile: text(body.mobile),
      cardType,
      provId: text(body.provId),
      provName: text(body.provName),
      areaId: text(body.areaId),
      areaName: text(body.areaName),
      bankCode: text(body.bankCode),
      branchCode: text(body.branchCode),
      bankIcon: '',
    }
    bankCardState.cards.push(card)
    return ok(reply(card))
  }),
  http.post('*/api/user/userBankCard/ocr', async ({ request }) => {
    const { imgUrl } = await bodyOf<{ imgUrl?: string }>(request)
    if (!/^https?:\/\//.test(text(imgUrl))) return refuse('未识别到银行卡')
    return ok({ ...FIXTURE_OCR })
  }),
  http.get('*/api/user/userBankCard/:id', ({ params }) => {
    const card = bankCardState.cards.find((c) => c.id === params.id)
    return card ? ok(reply(card)) : refuse('银行卡不存在')
  }),
  http.delete('*/api/user/userBankCard/:id', ({ params }) => {
    const i = bankCardState.cards.findIndex((c) => c.id === params.id)
    if (i < 0) return refuse('银行卡不存在')
    bankCardState.cards.splice(i, 1)
    return ok(null)
  }),
]
