// Saving a poster to the phone's album, as every poster of the app does it: "保存中..." while the
// file is written and saved; "保存成功" when done; a refused album permission ("authorize:fail")
// asks to open the settings; any other failure says "保存失败". The loading indicator never stays.
import { hideLoading, showLoading, showModal, showToast } from '@/framework/ui'
import { bridges } from '@/platform'

/** The text of a failure, whatever shape the platform gave it. */
export function failureMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  const m = (e as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (e as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : ''
}

/**
 * Writes the picture with `file` and saves it to the album. Resolves true once saved (after the
 * success toast and `onSaved`), false after a failure has been shown.
 */
export async function savePictureToAlbum(
  file: () => Promise<string>,
  opts: { mask?: boolean; onSaved?: () => void } = {},
): Promise<boolean> {
  showLoading({ title: '保存中...', mask: opts.mask ?? true })
  try {
    await bridges.album.saveImage(await file())
  } catch (e) {
    hideLoading()
    if (failureMessage(e).includes('authorize:fail')) {
      const r = await showModal({ title: '提示', content: '需要您授权保存图片到相册' })
      if (r.confirm) await bridges.app.openSettings().catch(() => undefined)
    } else {
      showToast({ title: '保存失败', icon: 'none' })
    }
    return false
  }
  showToast({ title: '保存成功', icon: 'success' })
  opts.onSaved?.()
  hideLoading()
  return true
}
