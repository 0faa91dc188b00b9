// Requests of the user record and the user's own settings.
import { useUserInfoStore, type UserInfo } from '@/stores/userInfo'
import { http } from '@/util/request/interceptors'

/** The user record; merged into the user store before the call completes. A password field is never kept. */
export async function fetchUserInfo(): Promise<UserInfo | null> {
  const record = await http.get<UserInfo | null>('/api/user/info')
  if (!record || typeof record !== 'object') return null
  const { password: _password, ...fields } = record as UserInfo & { password?: unknown }
  useUserInfoStore().updateUserInfo(fields)
  return fields as UserInfo
}

export function changeNickName(name: string): Promise<unknown> {
  return http.get(`/api/user/changeNickName?nickName=${encodeURIComponent(name)}`)
}

export function changeHeadImg(url: string): Promise<unknown> {
  return http.get(`/api/user/changeHeadImg?headImg=${encodeURIComponent(url)}`)
}

/** Removes a lot from the favourites. */
export function cancelGoodsCollect(body: { lotId: string }): Promise<unknown> {
  return http.post('/api/goods/collect/cancel', body)
}

/** The user's identity-card record, or null when there is none. */
export function queryUserIdCard<T = Record<string, unknown>>(): Promise<T | null> {
  return http.post<T | null>('/api/user/userIdCard/query')
}
