// The entry poster of a paid ticket order: the static host's fixed picture, written to a local
// file and saved to the album. A refused album permission asks for it; any other failure says so.
import { savePictureToAlbum } from '@/util/album'
import type { PosterElement } from '@/platform/poster'
import { staticImageUrl } from '@/util'

export const TICKET_POSTER_PATH = 'img/common/ticket-code.png'
export const TICKET_POSTER_WIDTH = 600

export function ticketPosterElement(): PosterElement {
  return { type: 'picture', src: staticImageUrl(TICKET_POSTER_PATH), width: TICKET_POSTER_WIDTH, height: 900, fit: 'contain' }
}

async function posterFile(): Promise<string> {
  const { paintPoster } = await import('@/platform/poster')
  const poster = await paintPoster(ticketPosterElement(), TICKET_POSTER_WIDTH)
  // Without its picture the file would be blank: that is a failed fetch, not a poster.
  if (poster.missing.length) throw new Error('getImageInfo:fail picture not loaded')
  return poster.toFile('png')
}

export async function saveTicketPoster(): Promise<void> {
  await savePictureToAlbum(posterFile)
}
