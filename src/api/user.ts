// Requests of the user record and the user's own settings.
import { useUserInfoStore, type UserInfo } from '@/stores/userInfo'
import { http } from '@/util/request/interceptors'
import { IM_APP_ID, OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } from '@/config'
import { DroppedCall } from '@/framework/dropped'
import { showToast } from '@/framework/ui'
import { bridges } from '@/platform'
import type { LikeGoodsGroup, LoginInfo } from '@/stores/userInfo'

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

// ---------------------------------------------------------------------------------------------
// Login

export interface LoginArgs {
  phone: string
  /** The SMS code; absent for the WeChat phone-number login. */
  phoneCode?: string
  /** Checked by the caller; not sent. */
  isAgree?: boolean
  /** Set on the account after the login. */
  nickname?: string
  headImg?: string
}

export interface UserInterest {
  labelId: string
  labelType: string
  labelName: string
}

const LABEL_TYPES: Record<string, string> = {
  goods_kiln: '1',
  goods_era: '2',
  goods_color: '3',
  goods_pattern: '4',
  goods_shape: '5',
}

/** HTTP Basic authorization of the app's OAuth2 client credential. */
function clientAuthorization(): string {
  const bytes = new TextEncoder().encode(`${OAUTH_CLIENT_ID}:${OAUTH_CLIENT_SECRET}`)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return 'Basic ' + btoa(binary)
}

/** The token request's address; the query is written in this exact order. */
export function tokenRequestPath(phone: string, phoneCode: string | undefined, shareNo: string): string {
  const p = encodeURIComponent(phone ?? '')
  const mobile = phoneCode ? 'MOBILE-SMS-APP@' + p : 'WX-MINI-APP@'
  let path = '/api/auth/oauth2/token?grant_type=mobile&scope=server&mobile=' + mobile
  path += '&inviteNo=' + encodeURIComponent(shareNo ?? '')
  if (phoneCode) path += '&code=' + encodeURIComponent(phoneCode)
  return path + '&qmxMobile=' + p
}

/**
 * Logs in by phone number: the token request, then the user record, the chosen interests, the
 * optional profile fields and the chat login, each awaited. The token record is stored before
 * the later steps, so a later failure leaves the user logged in. A reply without an access token
 * is a failed login: its message (or "登录失败") is shown and nothing is stored.
 */
export async function loginByMobile(args: LoginArgs): Promise<LoginInfo> {
  const store = useUserInfoStore()
  const reply = await http.post<LoginInfo | null>(tokenRequestPath(args.phone, args.phoneCode, store.shareNo), {}, {
    headers: { Authorization: clientAuthorization() },
    custom: { isReturnResponse: true, loading: false },
  })
  if (!reply || typeof reply !== 'object' || !reply.access_token) {
    const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
    showToast({ title: msg ? String(msg) : '登录失败', icon: 'none' })
    throw new DroppedCall(reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined)
  }
  store.setLoginInfo(reply)
  await fetchUserInfo()
  await saveUserInterest(store.likeGoods)
  if (args.nickname) await changeNickName(args.nickname)
  if (args.headImg) await changeHeadImg(args.headImg)
  await imLogin()
  return reply
}

/** Uploads the interests chosen on the interest page, flattened in group order. */
export function saveUserInterest(groups: LikeGoodsGroup[] | null | undefined): Promise<unknown> {
  const list: UserInterest[] = (groups ?? []).flatMap((g) =>
    (g.items ?? []).map((item) => ({ labelId: item.labelId, labelType: LABEL_TYPES[g.type] ?? '', labelName: item.labelName })),
  )
  return http.post('/api/user/user/interest', list)
}

/**
 * Fetches the chat signature and starts the chat login with it. The chat login is not waited for
 * and its failure is ignored; the call completes once the signature has arrived.
 */
export async function imLogin(): Promise<string> {
  const userSig = await http.post<string | null>('/api/user/im/getUserSign')
  if (userSig) {
    const userId = String(useUserInfoStore().userInfo?.id ?? '')
    Promise.resolve()
      .then(() => bridges.chat.login({ appId: IM_APP_ID, userId, userSig: String(userSig) }))
      .catch(() => undefined)
  }
  return userSig ? String(userSig) : ''
}

/** Sends the SMS login code to the phone number. */
export function sendLoginSms(mobile: string): Promise<unknown> {
  return http.post('/api/user/send/login/mobile/msg', { mobile })
}

/** The phone number behind WeChat's phone-number authorisation. */
export function fetchWxPhoneNumber(body: { code: string; iv: string }): Promise<{ phoneNumber: string } | null> {
  return http.post<{ phoneNumber: string } | null>('/api/user/phone/number/get', { code: body.code, iv: body.iv })
}
