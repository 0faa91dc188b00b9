// Helpers every area uses.
import { API_BASE, APP_VERSION, STATIC_BASE } from '@/config'
import { navigateTo } from '@/framework/stack'
import { showToast } from '@/framework/ui'
import { useUserInfoStore } from '@/stores/userInfo'

export const LOGIN_PAGE = '/pages/home/login/index'

/**
 * The login guard: yes when the token record has user_id set. Otherwise a plain toast of the
 * message (or "请先登录") when asked, and the login page 1000 ms later when asked; then no.
 */
export function checkLogin(showTip = true, message = '', goLogin = false): boolean {
  const id = useUserInfoStore().loginInfo?.user_id
  if (id !== 0 && id !== '0' && id !== '' && id !== null && id !== undefined) return true
  if (showTip) showToast({ title: message || '请先登录', icon: 'none' })
  if (goLogin) setTimeout(() => void navigateTo(LOGIN_PAGE).catch(() => undefined), 1000)
  return false
}

/** A picture of the static file host: "img/..." paths get the host, the folder and the version query. */
export function staticImageUrl(path?: string | null): string {
  if (!path) return staticImageUrl('img/common/empty_pic.png')
  if (path.startsWith('http')) return path
  return `${STATIC_BASE}/front-static/mp/statics/${path}?v=${APP_VERSION}`
}

/** A picture on the API server. */
export function apiImageUrl(path?: string | null): string {
  if (!path) return staticImageUrl('')
  if (path.startsWith('http')) return path
  return `${API_BASE}/api${path}`
}
