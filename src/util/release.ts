import { ref } from 'vue'
import { hideLoading, showLoading } from '@/framework/ui'
import { isDropped } from '@/framework/dropped'
import type { PageScope } from '@/framework/page-scope'

export { isDropped }

/**
 * Runs `fn` with a loading indicator that is hidden on every outcome: success, real failure, and a
 * call the server refused (whose message the API client has already shown). Real failures are
 * rethrown; a refused call resolves with undefined so the caller's next steps do not run.
 */
export async function withLoading<T>(
  fn: () => Promise<T>,
  opts: { title?: string; mask?: boolean } = { mask: true },
): Promise<T | undefined> {
  showLoading({ title: opts.title ?? '', mask: opts.mask ?? true })
  try {
    return await fn()
  } catch (e) {
    if (isDropped(e)) return undefined
    throw e
  } finally {
    hideLoading()
  }
}

/**
 * Where a success leads: after `after` ms (the success toast's time; none when absent) the page's
 * `move`, through its scope. The move is dropped when the page is no longer on top by then, and the
 * pause ends at once when the page unloads.
 */
export interface Leave {
  after?: number
  move: () => Promise<boolean>
}

/**
 * The busy guard of a submit (create, pay, apply, withdraw, confirm, save): `run` sets the flag
 * synchronously on the first tap, refuses every further start while it runs, and releases it on
 * every outcome. It holds whether or not the loading indicator (a display only, asked for with
 * `loading`) has been drawn yet. It resolves with `{ ok, value }`; `dropped` tells a refused call
 * (already reported) from a real failure; a refused second start resolves with undefined.
 *
 * `success` runs on a success, still under the guard (a toast, a store update). When it returns a
 * `Leave`, the guard also holds through the pause and the move: a tap while the success toast shows
 * would send the same request again, so the flag goes only once the page has gone (or is covered by
 * the page it opened), or once its move was dropped.
 */
export function useBusy(scope?: PageScope) {
  const busy = ref(false)
  async function run<T>(
    fn: () => Promise<T>,
    opts: { loading?: boolean | string; mask?: boolean; success?: (value: T) => Leave | void } = {},
  ): Promise<{ ok: true; value: T } | { ok: false; dropped: boolean; error: unknown } | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const masked = opts.loading !== undefined && opts.loading !== false
    if (masked) showLoading({ title: typeof opts.loading === 'string' ? opts.loading : '', mask: opts.mask ?? true })
    let value: T
    try {
      value = await fn()
    } catch (e) {
      busy.value = false
      return { ok: false, dropped: isDropped(e), error: e }
    } finally {
      if (masked) hideLoading()
    }
    try {
      const leave = opts.success?.(value)
      // The pause is the page scope's, which a page that leaves passes to `useBusy`. A move that
      // failed (its page could not load) leaves this page as it stands, usable again.
      if (leave && (!leave.after || (await scope!.wait(leave.after)))) await leave.move().catch(() => false)
    } finally {
      busy.value = false
    }
    return { ok: true, value }
  }
  return { busy, run }
}
