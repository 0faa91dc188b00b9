// The launch promise: pages that need the restored login wait for it. It completes once the
// launch hook has restored a stored login (or found none), and at most once per run.

export interface LaunchState {
  launchedPromise: Promise<boolean>
  resolveLaunched: (value: boolean) => void
}

function createLaunchState(): LaunchState {
  let resolve!: (value: boolean) => void
  const launchedPromise = new Promise<boolean>((r) => (resolve = r))
  return { launchedPromise, resolveLaunched: (value: boolean) => resolve(value) }
}

let state = createLaunchState()

/** The one launch state of this run: every call returns the same pair. */
export function useLaunchState(): LaunchState {
  return state
}

/** A new run (tests start each case from a launch promise that has not completed). */
export function resetLaunchState(): void {
  state = createLaunchState()
}
