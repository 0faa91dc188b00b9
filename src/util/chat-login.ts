// The launch's chat login, as chat pages see it. A chat page opened at a cold start with a stored
// login comes up before the launch has fetched the user record and the chat signature, so the chat
// service does not know yet that a login is coming: the page waits here first.

let restoring: Promise<void> = Promise.resolve()

/** The launch is restoring a stored login: its chat login has started once `work` has ended. */
export function restoringChatLogin(work: Promise<unknown>): void {
  restoring = work.then(
    () => undefined,
    () => undefined,
  )
}

/** Resolves once no launch is still on its way to the chat login (it started it, or failed before). */
export function chatLoginStarted(): Promise<void> {
  return restoring
}
