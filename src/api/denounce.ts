// Reports against publicly listed goods: sending one (with the identity-card check of its
// photos), and the reporter's own list and detail.
import { http, pathId, type PageResult } from '@/util/request/interceptors'

/** A report as the form sends it: pictures and files as arrays of uploaded addresses. */
export interface GoodsFeedbackForm {
  goodsId: string
  title: string
  username: string
  mobile: string
  feedbackContent: string
  idCardFront: string
  idCardBack: string
  feedbackImgs?: string[]
  /** Only sent when at least one file is listed. */
  feedbackFiles?: string[]
}

/** A report as the server returns it: pictures and files come back as JSON texts of their arrays. */
export interface GoodsFeedback {
  id: string
  goodsId?: string
  title?: string
  feedbackContent?: string
  createTime?: string
  status?: number | string | null
  feedbackImgs?: string | null
  feedbackFiles?: string | null
  auditRemarks?: string | null
}

/** A report's progress, compared loosely: 1 and "1" are the same. */
export const FeedbackStatus = {
  AUDITING: 1,
  FOUNDED: 2,
  UNFOUNDED: 3,
} as const

const FEEDBACK_STATUS_LABEL: Readonly<Record<number, string>> = {
  [FeedbackStatus.AUDITING]: '审核调查中',
  [FeedbackStatus.FOUNDED]: '已处理(属实)',
  [FeedbackStatus.UNFOUNDED]: '已处理(不属实)',
}

/** The label of a report's progress; "-" for any value outside the table. */
export function feedbackStatusLabel(status: unknown): string {
  if (typeof status !== 'number' && (typeof status !== 'string' || !status.trim())) return '-'
  return FEEDBACK_STATUS_LABEL[Number(status)] ?? '-'
}

/** Identity-card sides as the check request names them. */
export const ID_CARD_SIDE = { front: 1, back: 2 } as const

/**
 * Asks the server whether an uploaded photo shows the given side of an identity card. The
 * address and side travel in the query; the body is empty.
 */
export function checkIdCardPhoto(imgUrl: string, type: 1 | 2): Promise<unknown> {
  return http.post(
    '/api/user/userIdCard/uploadIdCardValid',
    {},
    { params: { imgUrl, type }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  )
}

export function addGoodsFeedback(body: GoodsFeedbackForm): Promise<unknown> {
  return http.post('/api/goods/goodsFeedback/add', body)
}

/** One page of the user's own reports. */
export function fetchFeedbackPage(query: { current: number; size: number }): Promise<PageResult<GoodsFeedback> | null> {
  return http.get<PageResult<GoodsFeedback> | null>('/api/goods/goodsFeedback/pageListByUser', query)
}

export function fetchFeedbackDetail(id: string): Promise<GoodsFeedback | null> {
  return http.get<GoodsFeedback | null>('/api/goods/goodsFeedback/' + pathId(id))
}
