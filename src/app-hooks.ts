// The app object's launch, show and hide hooks.
import type { AppHooks } from './framework/app'

export const appHooks: AppHooks = {
  onLaunch() {},
  onShow() {},
  onHide() {},
}
