// The entry poster of a paid ticket order: the static host's fixed picture, written to a local
// file and saved to the album. A refused album permission asks for it; any other failure says so.
import { hideLoading, showLoading, showModal, showToast } from '@/framework'
import { bridges } from '@/platform'
import type { PosterElement } from '@/platform/poster'
import { staticImageUrl } from '@/util'

export const TICKET_POSTER_PATH = 'img/common/ticket-code.png'
export const TICKET_POSTER_WIDTH = 600

export function ticketPosterElement(): PosterElement {
  return { type: 'picture', src: staticImageUrl(TICKET_POSTER_PATH), width: TICKET_POSTER_WIDTH, height: 900, fit: 'contain' }
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  const m = (e as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (e as { message?: unknown } | null)?.message
  return typeof m === 'string' ? m : ''
}

async function posterFile(): Promise<string> {
  const { paintPoster } = await import('@/platform/poster')
  const poster = await paintPoster(ticketPosterElement(), TICKET_POSTER_WIDTH)
  // Without its picture the file would be blank: that is a failed fetch, not a poster.
  if (poster.missing.length) throw new Error('getImageInfo:fail picture not loaded')
  return poster.toFile('png')
}

export async function saveTicketPoster(): Promise<void> {
  showLoading({ title: '保存中...', mask: true })
  try {
    const file = await posterFile()
    await bridges.album.saveImage(file)
  } catch (e) {
    hideLoading()
    if (messageOf(e).includes('authorize:fail')) {
      const r = await showModal({ title: '提示', content: '需要您授权保存图片到相册' })
      if (r.confirm) await bridges.app.openSettings().catch(() => undefined)
    } else {
      showToast({ title: '保存失败', icon: 'none' })
    }
    return
  }
  hideLoading()
  showToast({ title: '保存成功', icon: 'success' })
}
