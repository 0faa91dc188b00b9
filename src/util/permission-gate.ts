// Whether the Android permission explanation is on in this run: it is where the platform offers a
// permission-request listener. Start-up and the show and hide hooks ask this on every run, a
// browser included; the explanation itself (its table, overlay and prompts) loads only where it is on.
import { getSystemInfo } from '@/framework/system'
import { bridges, type PermissionListener } from '@/platform'

export interface WindowMetrics {
  windowTop: number
  windowWidth: number
  statusBarHeight: number
}

let prepared = false
let listener: PermissionListener | null = null
let metrics: WindowMetrics = { windowTop: 0, windowWidth: 0, statusBarHeight: 0 }

/**
 * Prepares the explanation once per run (start-up): reads the system metrics and creates the
 * permission-request listener where the platform offers one. Tells whether the explanation is on.
 */
export function permissionExplanationOn(): boolean {
  if (!prepared) {
    prepared = true
    const info = getSystemInfo()
    metrics = { windowTop: info.windowTop, windowWidth: info.windowWidth, statusBarHeight: info.statusBarHeight }
    listener = bridges.permission.createListener()
  }
  return listener !== null
}

/** The listener prepared at start-up (null where the explanation is off) and the window it draws in. */
export function preparedListener(): { listener: PermissionListener | null; metrics: WindowMetrics } {
  return { listener, metrics }
}

/** Forgets the prepared listener, as a new app run would (tests). */
export function resetPermissionGate(): void {
  prepared = false
  listener = null
}
