/**
 * The API client ends a call that the server refused (code other than 0, no `catch` option) with
 * this marker. The caller's success steps never run, a `finally` still runs, and a failure branch
 * tells it apart from a real failure with `isDropped` (the server's msg has already been shown).
 */
export class DroppedCall extends Error {
  constructor(public readonly code?: unknown) {
    super('call refused by the server; its message has been shown')
    this.name = 'DroppedCall'
  }
}

export function isDropped(e: unknown): e is DroppedCall {
  return e instanceof DroppedCall || (typeof e === 'object' && e !== null && (e as Error).name === 'DroppedCall')
}
