// Requests of the personal pages: messages, the FAQ, the goods the user bought and the users the
// user invited.
import { http, pathId, type PageResult } from '@/util/request/interceptors'

// ---------------------------------------------------------------------------------------------
// Messages

/** Buyer messages are category 0, seller messages category 1. */
export type MessageCategory = 0 | 1

/** A notice of the message centre. */
export interface UserMessage {
  id: string
  title?: string | null
  /** Plain text in which "↵" stands for a line break. */
  content?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  /** 0 = unread. */
  readFlag?: number | string | null
  /** A route of the app with its query, or empty. */
  targetUrl?: string | null
  /** Caption of the target button, or empty. */
  targetDesc?: string | null
}

export function fetchMessagePage(query: { current: number; size: number; msgCategory: MessageCategory }): Promise<PageResult<UserMessage> | null> {
  return http.get<PageResult<UserMessage> | null>('/api/user/message/page', { ...query })
}

/** Marks every message of one category read. */
export function setAllMessagesRead(category: MessageCategory): Promise<unknown> {
  return http.get(`/api/user/message/setAllRead/${category}`)
}

export function fetchMessage(id: string): Promise<UserMessage | null> {
  return http.get<UserMessage | null>('/api/user/message/' + pathId(id))
}

// ---------------------------------------------------------------------------------------------
// FAQ

export interface CommonProblemType {
  id: string
  typeName: string
}

export interface CommonProblem {
  id: string
  question?: string | null
  /** Rich text. */
  answer?: string | null
}

/** The enabled categories, in the server's order. */
export function fetchProblemTypes(): Promise<CommonProblemType[] | null> {
  return http.get<CommonProblemType[] | null>('/api/user/commonProblemType/getAllEnable?state=1')
}

export function fetchProblemPage(query: { current: number; size: number; typeId: string; keyword: string }): Promise<PageResult<CommonProblem> | null> {
  return http.get<PageResult<CommonProblem> | null>('/api/user/commonProblem/info', { ...query })
}

// ---------------------------------------------------------------------------------------------
// Bought goods

/** A goods item the user bought. */
export interface UserGoodsOrder {
  /** The lot id. */
  id: string
  goodsId: string
  /** The order that bought it. */
  orderNo: string
  imgUrl?: string | null
  goodsName?: string | null
  goodsEra?: string | null
  /** Price paid, as the server sends it. */
  sellAmount?: number | string | null
}

export function fetchUserGoodsOrderPage(body: { current: number; size: number }): Promise<PageResult<UserGoodsOrder> | null> {
  return http.post<PageResult<UserGoodsOrder> | null>('/api/order/info/userGoodsOrderPage', body)
}

// ---------------------------------------------------------------------------------------------
// Invitations

/** A user the signed-in user invited. */
export interface InvitedUser {
  headImg?: string | null
  nickName?: string | null
  buyerVipLevel?: number | null
  /** 1 = verified. */
  isIdAuth?: number | null
  couponAmount?: number | string | null
}

export interface InvitedUserPage {
  total?: number | null
  userInviteVOList?: InvitedUser[] | null
}

export function fetchUserInviteList(query: { current: number; size: number }): Promise<InvitedUserPage | null> {
  return http.get<InvitedUserPage | null>('/api/user/user/getUserInviteList', { ...query })
}
