// The app object's launch, show and hide hooks.
import type { AppHooks } from './framework/app'
import type { LaunchOptions } from './framework/types'
import { useUserInfoStore } from './stores/userInfo'
import { fetchUserInfo, imLogin } from './api/user'
import { useLaunchState } from './util/launch'
import { restoringChatLogin } from './util/chat-login'
import { checkAppUpdate } from './composables/app-update'
import { listenerFunc, permissionExplanationOn, PermissionExplainTable, stopFunc } from './util/permission-listener'

/**
 * Stores the inviter's share number, restores a stored login (user record, then chat login), then
 * completes the launch promise and starts the update check without waiting for it. A failed step
 * ends the hook there: the launch promise stays incomplete and no update check runs. The chat kit
 * itself loads later, off the first screen's way (the chat bridge defers its login); chat pages
 * opened meanwhile wait for the restore to reach the chat login.
 */
export async function onLaunch(options: LaunchOptions): Promise<void> {
  const { resolveLaunched } = useLaunchState()
  const store = useUserInfoStore()
  const shareNo = options?.query?.shareNo
  if (shareNo) store.setShareNo(shareNo)
  if (store.loginInfo?.access_token) {
    const restore = (async () => {
      await fetchUserInfo()
      await imLogin()
    })()
    restoringChatLogin(restore)
    await restore
  }
  resolveLaunched(true)
  void checkAppUpdate().catch(() => undefined)
}

export function onShow(): void {
  if (permissionExplanationOn()) listenerFunc(PermissionExplainTable)
}

export function onHide(): void {
  if (permissionExplanationOn()) stopFunc()
}

export const appHooks: AppHooks = { onLaunch, onShow, onHide }
