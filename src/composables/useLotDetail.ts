// What the lot detail, the affiliate goods detail and the publicity detail share: the record
// fetched anew on every show (only the latest answer counts), the goods tags, the display and
// preview pictures, the bar that turns white once the page is scrolled, and back to the top.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { H5_HOST } from '@/config'
import { navigateTo, onPageScroll, onShow, pageScrollTo, previewImage } from '@/framework'
import { fetchGoodsTags, type GoodsTag, type ImageRef } from '@/api/goods'
import { apiImageUrl, watermarkImageUrl } from '@/util'

/** Past this scroll offset the bar turns white and the back-to-top button shows. */
export const SCROLLED_AT = 150
const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']
const WEB_PAGE = '/pages/account-setting/web/index'

/** The lot's certificate: the H5 site's certificate page for its goods number, in the web page. */
export function openLotCertificate(goodsNo: string | number | null | undefined) {
  const address = H5_HOST + '/#/pages/index/index?goodsNo=' + encodeURIComponent(String(goodsNo ?? ''))
  void navigateTo(WEB_PAGE + '?url=' + encodeURIComponent(address))
}

/** A lot named by its id and the share code it was shared under. */
export interface LotRef {
  id: string
  shareCode: string
}

/** Percent-decoded text; a malformed escape reads as no value. */
export function decodedOrEmpty(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return ''
  }
}

/**
 * The lot a scanned link names. The link is decoded once as a whole; its own query (after the
 * first "?") gives id and shareCode, each value decoded in turn. Absent keys are the empty text.
 */
export function readLotLink(q: string): LotRef {
  const link = decodedOrEmpty(q)
  const found: Record<string, string> = {}
  const at = link.indexOf('?')
  if (at >= 0) {
    for (const piece of link.slice(at + 1).split('&')) {
      const eq = piece.indexOf('=')
      const key = eq < 0 ? piece : piece.slice(0, eq)
      if (key in found || (key !== 'id' && key !== 'shareCode')) continue
      found[key] = eq < 0 ? '' : decodedOrEmpty(piece.slice(eq + 1))
    }
  }
  return { id: found.id ?? '', shareCode: found.shareCode ?? '' }
}

export interface LotPicturesRecord {
  mainImageList?: ImageRef[] | null
  originImageUrl?: ImageRef[] | null
}

export interface LotDetailOptions<T> {
  /** The record shown before the first answer. */
  initial: T
  /** Asks for the record; an empty answer leaves the one shown. */
  fetch: () => Promise<T | null | undefined>
  /** Fetch the goods tags with every refresh. */
  tags?: boolean
  /** Preview the source pictures as the server gave them rather than as full URLs. */
  previewAsGiven?: boolean
  /** Runs when a (latest) record has been taken. */
  onRecord?: (record: T) => void
}

export interface LotDetail<T> {
  record: Ref<T>
  tags: Ref<GoodsTag[]>
  scrolled: Ref<boolean>
  /** The lot's pictures as full URLs: the first is the banner's preview, the others the description. */
  pictures: ComputedRef<string[]>
  refresh(): void
  /** The banner's view button: the first picture alone. */
  previewBanner(): void
  /** The n-th description picture (the description leaves out the first picture). */
  previewDescription(n: number): void
  backToTop(): void
}

const urls = (list: ImageRef[] | null | undefined) => (Array.isArray(list) ? list : []).map((p) => p?.url ?? '')

/** Opens the full-screen preview of watermarked pictures, looping, with the long-press actions. */
export function previewWatermarked(list: string[], current: number) {
  if (!list.length) return
  previewImage({ urls: list.map(watermarkImageUrl), current, loop: true, longPressActions: [...PREVIEW_ACTIONS] })
}

export function useLotDetail<T extends LotPicturesRecord>(o: LotDetailOptions<T>): LotDetail<T> {
  const record = ref(o.initial) as Ref<T>
  const tags = ref<GoodsTag[]>([])
  const scrolled = ref(false)

  const pictures = computed(() => urls(record.value.mainImageList).map((u) => apiImageUrl(u)))
  const previewSources = computed(() => {
    const origin = urls(record.value.originImageUrl)
    const list = origin.length ? origin : urls(record.value.mainImageList)
    // Server paths would not load in the preview: they are made absolute like the pictures shown.
    return o.previewAsGiven ? list : list.map((u) => (u ? apiImageUrl(u) : ''))
  })

  // Answers may arrive out of order when the page is shown again quickly: only the latest counts.
  let asked = 0
  function refresh() {
    const mine = ++asked
    void o
      .fetch()
      .then((r) => {
        if (!r || mine !== asked) return
        record.value = r
        o.onRecord?.(r)
      })
      .catch(() => undefined)
    if (!o.tags) return
    void fetchGoodsTags()
      .then((list) => {
        if (mine === asked) tags.value = Array.isArray(list) ? list : []
      })
      .catch(() => undefined)
  }

  onShow(refresh)
  onPageScroll((e) => {
    scrolled.value = e.scrollTop > SCROLLED_AT
  })

  return {
    record,
    tags,
    scrolled,
    pictures,
    refresh,
    previewBanner() {
      const first = pictures.value[0]
      if (first) previewWatermarked([first], 0)
    },
    previewDescription(n) {
      previewWatermarked(previewSources.value.slice(1), n)
    },
    backToTop() {
      pageScrollTo({ scrollTop: 0, duration: 300 })
    },
  }
}
