// The one road from the phone's picker to a stored file: pick one file, check its size on the
// phone, then upload it (and run the page's own step on the stored address) under the page's
// uploading flag and loading indicator, both released on every outcome.
import type { Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/framework'
import { isDropped } from '@/framework/dropped'
import { bridges, type PickedFile } from '@/platform'
import { UploadFailed, uploadUserFile } from '@/api/public'

/** Every picture of the app may be at most 10 MiB. */
export const PICTURE_MAX_BYTES = 10485760

/** A page's uploading flag, held from the upload's start to the end of its follow-up step. */
export interface UploadFlag {
  enter(): void
  leave(): void
  /** Whether any upload under this flag still runs (the loading indicator stays until none does). */
  active(): boolean
}

/** A flag that counts running uploads, so the first of two that ends does not free the page. */
export function counted(running: Ref<number>): UploadFlag {
  return {
    enter: () => void running.value++,
    leave: () => void running.value--,
    active: () => running.value > 0,
  }
}

/** A flag of one key in a set of keys that are uploading (one mark per slot). */
export function marked<K>(set: Set<K>, key: K): UploadFlag {
  return {
    enter: () => void set.add(key),
    leave: () => void set.delete(key),
    active: () => set.size > 0,
  }
}

/** A plain on/off flag. */
export function flagged(on: Ref<boolean>): UploadFlag {
  return {
    enter: () => void (on.value = true),
    leave: () => void (on.value = false),
    active: () => on.value,
  }
}

export interface PickRules {
  /** One picture from the album or the camera (the default), one video, or one document. */
  kind?: 'picture' | 'video' | 'document'
  /** The longest video the camera records, in seconds. */
  maxDuration?: number
  /** The document types the picker offers, by extension. */
  extensions?: string[]
  /** The largest accepted file, and the toast that refuses a larger one before any upload. */
  maxBytes: number
  tooLarge: string
  /** When set, a file whose size the phone cannot tell is refused with this toast. */
  unknownSize?: string
  /** Asked again after the pick, since another upload may have taken the room meanwhile; false stops (the page has said why). */
  stillRoom?: () => boolean
  during?: UploadFlag
  /** Title of the masked loading indicator shown while the upload and its step run. */
  loading?: string
  /**
   * The toast of a failed upload or step, or a function choosing it (nothing for undefined). A
   * step the server refused has shown the server's message and adds nothing.
   */
  failed?: string | ((e: unknown) => string | undefined)
}

/** The failure toast, except after an upload the server refused, whose message has been shown. */
export function unlessRefused(text: string) {
  return (e: unknown) => (e instanceof UploadFailed ? undefined : text)
}

async function pickOne(rules: PickRules): Promise<PickedFile | undefined> {
  const sourceType: Array<'album' | 'camera'> = ['album', 'camera']
  try {
    if (rules.kind === 'video') return await bridges.media.chooseVideo({ sourceType, maxDuration: rules.maxDuration })
    if (rules.kind === 'document') return await bridges.media.chooseDocument({ extensions: rules.extensions ?? [] })
    const [file] = await bridges.media.chooseImages({ count: 1, sourceType })
    return file
  } catch {
    return undefined // cancelled
  }
}

/** The toast that refuses the file, or '' when it may go up. */
function sizeRefusal(file: PickedFile, rules: PickRules): string {
  const size = Number(file.size)
  if (rules.unknownSize && (file.size === undefined || file.size === null || !Number.isFinite(size))) return rules.unknownSize
  return size > rules.maxBytes ? rules.tooLarge : ''
}

/**
 * Picks one file and uploads it; completes with the stored address, or with null when nothing is
 * kept (cancelled, refused on the phone, failed, or the step said false). `step` runs on the
 * stored address under the same flag and indicator; it may complete with false to keep nothing.
 */
export async function pickAndUpload(
  rules: PickRules,
  step?: (url: string, file: PickedFile) => Promise<unknown>,
): Promise<string | null> {
  const file = await pickOne(rules)
  if (!file) return null
  const refusal = sizeRefusal(file, rules)
  if (refusal) {
    showToast({ title: refusal, icon: 'none' })
    return null
  }
  if (rules.stillRoom && !rules.stillRoom()) return null
  rules.during?.enter()
  if (rules.loading !== undefined) showLoading({ title: rules.loading, mask: true })
  try {
    const url = (await uploadUserFile(file.path))?.url
    if (!url) throw new Error('no stored address')
    if (step && (await step(url, file)) === false) return null
    return url
  } catch (e) {
    const text = isDropped(e) ? undefined : typeof rules.failed === 'function' ? rules.failed(e) : rules.failed
    if (text) showToast({ title: text, icon: 'none' })
    return null
  } finally {
    rules.during?.leave()
    if (rules.loading !== undefined && !rules.during?.active()) hideLoading()
  }
}
