// A poster painted once when its component mounts and kept as a picture file while the component
// stays. The files it wrote are released when the component unmounts, also when the painting ends
// only after that; a poster that could not be painted leaves `poster` null (saving does nothing).
import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import type { Poster, PosterElement } from '@/platform/poster'

type Painter = Pick<typeof import('@/platform/poster'), 'paintPoster'>

export interface PaintedPosterOptions {
  /** The poster's tree and its width in rpx. */
  build: () => PosterElement
  width: number
  /** The file's format and quality; the painter's defaults where not given. */
  type?: 'jpeg' | 'png'
  quality?: number
  /** How the painter is loaded; lazily by default, as it is no part of the first screen. */
  load?: () => Promise<Painter>
  /** The log line of a poster that could not be painted. */
  label: string
  onPainted?: (file: string) => void
}

export function usePaintedPoster(options: PaintedPosterOptions) {
  const poster = shallowRef<Poster | null>(null)
  const file = ref('')
  let alive = true
  const written: string[] = []

  function release() {
    for (const path of written.splice(0)) if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }

  onMounted(async () => {
    try {
      const { paintPoster } = await (options.load ?? (() => import('@/platform/poster')))()
      const painted = await paintPoster(options.build(), options.width)
      const path = await painted.toFile(options.type, options.quality)
      written.push(path)
      if (!alive) return release()
      poster.value = painted
      file.value = path
      options.onPainted?.(path)
    } catch (e) {
      console.error(options.label, e)
    }
  })

  onBeforeUnmount(() => {
    alive = false
    release()
  })

  return { poster, file }
}
