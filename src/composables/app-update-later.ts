// The update check at launch waits for the first screen, as the chat kit does: the dialog is not
// what the user opened the app for, and neither its code nor its dictionary request may compete
// with the first page's script, data and pictures.
import { deferredTurn, type DeferredTurn } from '@/platform/idle'

/** No earlier than this after launch does the launch's update check run. */
export const UPDATE_CHECK_DELAY = 3000

/** After the first screen: 3 s after launch, the page loaded, the browser idle. */
const afterFirstScreen = deferredTurn(UPDATE_CHECK_DELAY)

/** Runs the update check once the first screen has had its turn. Never throws. */
export function checkAppUpdateLater(turn: DeferredTurn = afterFirstScreen): void {
  void turn
    .wait()
    .then(() => import('./app-update'))
    .then((m) => m.checkAppUpdate())
    .catch(() => undefined)
}
