// A poster component's picture: painted off screen once the component is mounted, written as a
// picture file, and saved to the album on request. The shown file is released when the component
// goes away (a file saved to the album is left to it); a poster finished after that is released at once.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Poster } from '@/platform/poster'
import { savePictureToAlbum } from '@/util/album'

export interface PaintedPosterOptions {
  /** Writes the shown file; a JPEG at full quality unless the poster says otherwise. */
  write?: (poster: Poster) => Promise<string>
  /** A poster that could not be painted: saving does nothing and no picture is shown. */
  onFailure?: (error: unknown) => void
}

export function usePaintedPoster(paint: () => Promise<Poster>, options: PaintedPosterOptions = {}) {
  const write = options.write ?? ((p: Poster) => p.toFile('jpeg', 1))
  /** The shown picture file, empty until the poster is painted. */
  const path = ref('')
  let poster: Poster | null = null
  let alive = true
  const written: string[] = []

  function release() {
    for (const file of written.splice(0)) if (file.startsWith('blob:')) URL.revokeObjectURL(file)
  }

  onMounted(async () => {
    try {
      const painted = await paint()
      const file = await write(painted)
      written.push(file)
      if (!alive) return release()
      poster = painted
      path.value = file
    } catch (e) {
      options.onFailure?.(e)
    }
  })

  onBeforeUnmount(() => {
    alive = false
    release()
  })

  /** Writes the poster again as a JPEG at full quality into the album; `onSaved` once it is there. */
  async function saveToPhotos(onSaved?: () => void) {
    if (!poster) return
    const painted = poster
    await savePictureToAlbum(() => painted.toFile('jpeg', 1), { onSaved })
  }

  return { path, saveToPhotos }
}
