// The publicity detail's logic: which item (from the query or a scanned link), its refresh on
// every show with the countdown to the end of its publicity, the report contacts, the preview,
// and the ways out to the certificate and the report form.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { H5_HOST } from '@/config'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  onUnload,
  pageScrollTo,
  previewImage,
  type PageQuery,
} from '@/framework'
import { fetchStoreGoodsDetail, type ImageRef, type StoreGoodsDetail } from '@/api/goods'
import { fetchDictByType, type DictItem } from '@/api/public'
import { parseServerTime } from '@/components/count-down/time'
import { apiImageUrl, checkLogin, LOGIN_PAGE, watermarkImageUrl } from '@/util'
import { readLotLink } from '@/pages/shopping/goods/useGoodsDetail'

export const DETAIL_PATH = '/pages/announcement/detail'
export const SHARE_TITLE = '岚栖汇品-商品详情'
export const REPORT_CONTACTS_DICT = 'customer_report_info'
const REPORT_PAGE = '/pages/my/denounce/create'
const WEB_PAGE = '/pages/account-setting/web/index'
/** Past this scroll offset the bar turns white and the back-to-top button shows. */
const SCROLLED_AT = 150
const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** The item of the page's query: a scanned link "q" names it by its own "id" and wins over "id". */
export function goodsIdFromQuery(query: PageQuery): string {
  if (query.q !== undefined) return readLotLink(query.q).id
  return query.id ?? ''
}

/** The report contacts of the dictionary: the last "phone" and the last "email" entry. */
export function reportContacts(list: readonly DictItem[] | null | undefined): { phone: string; email: string } {
  let phone = ''
  let email = ''
  for (const e of list ?? []) {
    if (e?.label === 'phone') phone = String(e.value ?? '')
    else if (e?.label === 'email') email = String(e.value ?? '')
  }
  return { phone, email }
}

export interface Countdown {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The time left until a publicity end time, in days, hours, minutes and seconds (each at least
 * two digits); null when the end has passed or the text does not read as a server date-time.
 */
export function publicityCountdown(endTime: string | null | undefined, now: number): Countdown | null {
  if (typeof endTime !== 'string') return null
  // Runs of white space between the date and the time read as one.
  const at = parseServerTime(endTime.trim().replace(/\s+/g, ' '))
  if (at === null) return null
  const r = at - now
  if (r <= 0) return null
  return {
    days: pad(Math.floor(r / DAY)),
    hours: pad(Math.floor((r % DAY) / HOUR)),
    minutes: pad(Math.floor((r % HOUR) / MINUTE)),
    seconds: pad(Math.floor((r % MINUTE) / 1000)),
  }
}

const urls = (list: ImageRef[] | null | undefined) => (Array.isArray(list) ? list : []).map((p) => p?.url ?? '')

export function usePublicityDetail() {
  const goodsId = ref('')
  const goods = ref<StoreGoodsDetail>({ id: '' }) as Ref<StoreGoodsDetail>
  const phone = ref('')
  const email = ref('')
  const countdown = ref<Countdown | null>(null)
  const rulesShow = ref(false)
  const conditionShow = ref(false)
  const shareShow = ref(false)
  const scrolled = ref(false)

  const displayPictures = computed(() => urls(goods.value.mainImageList).map((u) => apiImageUrl(u)))
  const sourcePictures = computed(() => {
    const origin = urls(goods.value.originImageUrl)
    // Server paths would not load in the preview: they are made absolute like the pictures shown.
    return (origin.length ? origin : urls(goods.value.mainImageList)).map((u) => (u ? apiImageUrl(u) : ''))
  })
  const sharePath = computed(() => DETAIL_PATH + '?id=' + encodeURIComponent(goodsId.value))

  // ---- countdown: one timer at most, driven by the clock rather than by counting ticks
  let timer: ReturnType<typeof setInterval> | null = null
  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function tick() {
    const end = goods.value.publicityEndTime
    if (!end) return
    countdown.value = publicityCountdown(end, Date.now())
    if (!countdown.value) stopTimer()
  }
  function restartCountdown() {
    stopTimer()
    countdown.value = null
    tick()
    if (countdown.value) timer = setInterval(tick, 1000)
  }

  // ---- data
  // Answers may arrive out of order when the page is shown again quickly: only the latest counts.
  let asked = 0
  function refresh() {
    const mine = ++asked
    void fetchStoreGoodsDetail({ id: goodsId.value })
      .then((record) => {
        if (mine !== asked || !record) return
        goods.value = record
        restartCountdown()
      })
      .catch(() => undefined)
  }

  onLoad((query) => {
    goodsId.value = goodsIdFromQuery(query)
    void fetchDictByType(REPORT_CONTACTS_DICT)
      .then((list) => {
        const c = reportContacts(list)
        phone.value = c.phone
        email.value = c.email
      })
      .catch(() => undefined)
  })
  onShow(refresh)
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)
  onPageScroll((e) => {
    scrolled.value = e.scrollTop > SCROLLED_AT
  })
  onShareAppMessage(() => ({ title: SHARE_TITLE, path: sharePath.value }))

  // ---- preview
  function previewWatermarkedImages(list: string[], current: number) {
    if (!list.length) return
    previewImage({ urls: list.map(watermarkImageUrl), current, loop: true, longPressActions: [...PREVIEW_ACTIONS] })
  }
  /** The banner's view button: the first picture alone. */
  function previewBanner() {
    const first = displayPictures.value[0]
    if (first) previewWatermarkedImages([first], 0)
  }
  /** The k-th gallery picture (the gallery leaves out the first picture). */
  function previewGallery(k: number) {
    previewWatermarkedImages(sourcePictures.value.slice(1), k)
  }

  // ---- ways out
  function openCertificate() {
    const address = H5_HOST + '/#/pages/index/index?goodsNo=' + encodeURIComponent(goods.value.goodsNo ?? '')
    void navigateTo(WEB_PAGE + '?url=' + encodeURIComponent(address))
  }

  /** "我知道了" of the report rules: on to the report form, or to the login page first. */
  function confirmRules() {
    rulesShow.value = false
    if (!checkLogin()) {
      void navigateTo(LOGIN_PAGE)
      return
    }
    void navigateTo(REPORT_PAGE + '?goodsId=' + encodeURIComponent(goodsId.value))
  }

  function backToTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  return {
    goodsId,
    goods,
    phone,
    email,
    countdown,
    rulesShow,
    conditionShow,
    shareShow,
    scrolled,
    displayPictures,
    sharePath,
    previewBanner,
    previewGallery,
    openCertificate,
    confirmRules,
    backToTop,
  }
}
