// The share sheet of a lot of the selection: the server gives a share code afresh at every tap,
// and only the newest tap opens the sheet, so a code never travels with another lot. A refusal
// has shown the server's message and leaves the sheet closed; so does a failure.
import { reactive } from 'vue'
import { getSelectionShareCode, type SelectionPosterData } from '@/api/distribution-goods'
import { useLatest } from '@/composables/useLatest'

/** The lot as the sheet shares it; `path` builds the card's path from the code. */
export interface SelectionShareLot {
  lotId?: string
  title?: string
  path: (code: string) => string
  image?: string
  posterData: SelectionPosterData
}

export function useSelectionShare() {
  const latest = useLatest()
  const sheet = reactive({ show: false })
  /** The sheet's bindings (`v-bind`) besides `show`. */
  const bind = reactive<{ shareTitle?: string; sharePath: string; shareImage?: string; shareCode: string; posterData: SelectionPosterData }>({
    sharePath: '',
    shareCode: '',
    posterData: {},
  })

  async function open(lot: SelectionShareLot) {
    try {
      await latest.run(
        () => getSelectionShareCode({ lotId: lot.lotId }),
        (reply) => {
          if (!reply) return
          const code = String(reply.shareCode ?? '')
          Object.assign(bind, { shareTitle: lot.title, sharePath: lot.path(code), shareImage: lot.image, shareCode: code, posterData: lot.posterData })
          sheet.show = true
        },
      )
    } catch {
      // shown by the request layer
    }
  }

  return { sheet, bind, open }
}
