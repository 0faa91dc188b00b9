import { ref } from 'vue'
import { hideLoading, showLoading } from '@/framework/ui'
import { isDropped } from '@/framework/dropped'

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
 * The busy guard of a submit (create, pay, apply, withdraw, confirm, save): `run` sets the flag
 * synchronously on the first tap, refuses every further start while it runs, and releases it on
 * every outcome. It holds whether or not the loading indicator (a display only, asked for with
 * `loading`) has been drawn yet. It resolves with `{ ok, value }`; `dropped` tells a refused call
 * (already reported) from a real failure; a refused second start resolves with undefined.
 */
export function useBusy() {
  const busy = ref(false)
  async function run<T>(
    fn: () => Promise<T>,
    opts: { loading?: boolean | string; mask?: boolean } = {},
  ): Promise<{ ok: true; value: T } | { ok: false; dropped: boolean; error: unknown } | undefined> {
    if (busy.value) return undefined
    busy.value = true
    const masked = opts.loading !== undefined && opts.loading !== false
    if (masked) showLoading({ title: typeof opts.loading === 'string' ? opts.loading : '', mask: opts.mask ?? true })
    try {
      return { ok: true, value: await fn() }
    } catch (e) {
      return { ok: false, dropped: isDropped(e), error: e }
    } finally {
      if (masked) hideLoading()
      busy.value = false
    }
  }
  return { busy, run }
}
