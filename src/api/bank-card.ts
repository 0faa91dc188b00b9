// The user's bank cards: the cards merchant withdrawals are paid to, and the reading of a card
// number from a photo.
import { http, pathId } from '@/util/request/interceptors'

/** 0 corporate account, 1 personal card. */
export type BankCardType = 0 | 1

export const BANK_CARD_TYPE_LABEL: Readonly<Record<BankCardType, string>> = {
  0: '商家(对公)',
  1: '个人(对私)',
}

/** A bank card as the server keeps it. */
export interface UserBankCard {
  /** Compared loosely with the id held in the hand-back slot. */
  id: string
  /** Holder's name (personal) or the company's name (corporate). */
  accountName: string
  /** Card number (personal) or account number (corporate), as the server gives it. */
  bankNo: string
  /** Bank and branch. */
  bankName: string
  /** The phone number the bank holds for the account. */
  mobile: string
  /** The server may send it as text; pages turn it into a number. */
  cardType: BankCardType | number | string
  provId: string
  provName: string
  areaId: string
  areaName: string
  /** Corporate only. */
  bankCode?: string
  /** Branch clearing number, corporate only. */
  branchCode?: string
  bankIcon?: string
  [key: string]: unknown
}

/** What the form sends to add a card; a personal card goes without branchCode. */
export interface BankCardSaveBody {
  cardType: number
  accountName: string
  bankNo: string
  bankName: string
  mobile: string
  provId: string
  provName: string
  areaId: string
  areaName: string
  branchCode?: string
  bankCode: string
}

/** What the recognition reads from a card photo. */
export interface BankCardOcr {
  bankCardNumber?: string
  /** The bank's name. */
  bankInfo?: string
}

/** Every card of the user, in the server's order. */
export function fetchUserBankCards(): Promise<UserBankCard[]> {
  return http
    .post<UserBankCard[] | null>('/api/user/userBankCard/userCardList')
    .then((list) => (Array.isArray(list) ? list : []))
}

export function fetchUserBankCard(id: string): Promise<UserBankCard | null> {
  return http.get<UserBankCard | null>('/api/user/userBankCard/' + pathId(id))
}

export function deleteUserBankCard(id: string): Promise<unknown> {
  return http.delete('/api/user/userBankCard/' + pathId(id))
}

/** Adds a card; the reply is the new card with its id. */
export function addUserBankCard(body: BankCardSaveBody): Promise<UserBankCard | null> {
  return http.post<UserBankCard | null>('/api/user/userBankCard/add', body)
}

/** Reads the number and the bank of a card from an uploaded photo. */
export function recogniseBankCard(imgUrl: string): Promise<BankCardOcr | null> {
  return http.post<BankCardOcr | null>('/api/user/userBankCard/ocr', { imgUrl })
}
