// Requests of the account pages: closing the account, feedback to the platform, and the
// real-name verification by identity card.
import { http } from '@/util/request/interceptors'

/** Closes the user's account on the server. */
export function cancelAccount(): Promise<unknown> {
  return http.delete('/api/user/user/info/cancel')
}

// ---------------------------------------------------------------------------------------------
// Feedback

export interface FeedbackType {
  id: string
  label: string
}

/** One feedback the user sent, with the platform's answer once there is one. */
export interface FeedbackRecord {
  id: string
  /** As the server formats it. */
  createTime: string
  /** "1" processed; anything else not yet (compared loosely). */
  status: string | number
  content: string
  imgUrls: string[] | null
  contact: string
  reply: string | null
}

export interface FeedbackBody {
  appType: string
  appTypeName: string
  type: string
  content: string
  imgUrls: string[]
  contact: string
}

export function fetchFeedbackTypes(): Promise<FeedbackType[]> {
  return http.get<FeedbackType[] | null>('/api/user/feedback/type/list').then((list) => (Array.isArray(list) ? list : []))
}

export function addFeedback(body: FeedbackBody): Promise<unknown> {
  return http.post('/api/user/feedback/add', body)
}

/** All of the user's own feedback, not paged, in the server's order. */
export function fetchFeedbackRecords(): Promise<FeedbackRecord[]> {
  return http.get<FeedbackRecord[] | null>('/api/user/feedback/list').then((list) => (Array.isArray(list) ? list : []))
}

// ---------------------------------------------------------------------------------------------
// Real-name verification

/** The user's identity record. */
export interface IdCardRecord {
  name?: string
  /** The identity number; a record without one counts as no record. */
  idNum?: string
  /** As printed: "2020.01.01-2040.01.01" or a start date and "长期". */
  validDate?: string
  /** The issuing address as printed. */
  address?: string
  idFrontUrl?: string
  idBackUrl?: string
  /** 1 verified (compared loosely). */
  authStatus?: number | string
}

/** The identity card's sides as the store-and-read request names them. */
export const ID_CARD_SIDE = { portrait: 1, emblem: 2 } as const
export type IdCardSide = (typeof ID_CARD_SIDE)[keyof typeof ID_CARD_SIDE]

/**
 * Stores one side's uploaded photo and reads it: name, idNum and address from the portrait side,
 * validDate from the emblem side. The address and side travel percent-encoded in the query; the
 * empty body is sent form-encoded, which is empty text on the wire.
 */
export function uploadIdCardSide(imgUrl: string, type: IdCardSide): Promise<IdCardRecord | null> {
  return http.post<IdCardRecord | null>(
    '/api/user/userIdCard/upload',
    {},
    { params: { imgUrl, type }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  )
}

/** Submits the verification; only the name travels, the rest the server read from the photos. */
export function submitIdCardCheck(name: string): Promise<unknown> {
  return http.post('/api/user/userIdCard/check', {}, { params: { name } })
}
