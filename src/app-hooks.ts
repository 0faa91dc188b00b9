// The app object's launch, show and hide hooks.
import type { AppHooks } from './framework/app'
import type { LaunchOptions } from './framework/types'
import { useUserInfoStore } from './stores/userInfo'
import { fetchUserInfo, imLogin } from './api/user'
import { useLaunchState } from './util/launch'
import { restoringChatLogin } from './util/chat-login'
import { checkAppUpdateLater } from './composables/app-update-later'
import { permissionExplanationOn } from './util/permission-gate'

/** The permission explanation, loaded on the first show where it is on; shows and hides keep their order. */
let explanation: Promise<typeof import('./util/permission-listener')> | null = null
function withExplanation(run: (m: typeof import('./util/permission-listener')) => void): void {
  explanation ??= import('./util/permission-listener')
  void explanation.then(run)
}

/**
 * Stores the inviter's share number, restores a stored login (user record, then chat login), then
 * completes the launch promise and starts the update check without waiting for it (the check
 * itself runs once the first screen has had its turn). A failed step ends the hook there: the
 * launch promise stays incomplete and no update check runs. The chat kit itself loads later, off
 * the first screen's way (the chat bridge defers its login); chat pages opened meanwhile wait for
 * the restore to reach the chat login.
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
  checkAppUpdateLater()
}

export function onShow(): void {
  if (permissionExplanationOn()) withExplanation((m) => m.listenerFunc(m.PermissionExplainTable))
}

export function onHide(): void {
  if (permissionExplanationOn()) withExplanation((m) => m.stopFunc())
}

export const appHooks: AppHooks = { onLaunch, onShow, onHide }
