// The publicity detail's logic: which item (from the query or a scanned link), its refresh on
// every show with the countdown to the end of its publicity, the report contacts, the preview,
// and the way out to the report form.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onShareAppMessage, usePageScope, type PageQuery } from '@/framework'
import { fetchStoreGoodsDetail, type StoreGoodsDetail } from '@/api/goods'
import { fetchDictByType, type DictItem } from '@/api/public'
import { parseServerTime } from '@/components/count-down/time'
import { readLotLink, useLotDetail } from '@/composables/useLotDetail'
import { checkLogin, LOGIN_PAGE } from '@/util'

export const DETAIL_PATH = '/pages/announcement/detail'
export const SHARE_TITLE = '岚栖汇品-商品详情'
export const REPORT_CONTACTS_DICT = 'customer_report_info'
const REPORT_PAGE = '/pages/my/denounce/create'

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

export function usePublicityDetail() {
  const scope = usePageScope()
  const goodsId = ref('')
  const phone = ref('')
  const email = ref('')
  const countdown = ref<Countdown | null>(null)
  const rulesShow = ref(false)
  const shareShow = ref(false)

  const detail = useLotDetail<StoreGoodsDetail>({
    initial: { id: '' },
    fetch: () => fetchStoreGoodsDetail({ id: goodsId.value }),
    onRecord: restartCountdown,
  })
  const goods = detail.record
  const sharePath = computed(() => DETAIL_PATH + '?id=' + encodeURIComponent(goodsId.value))

  // ---- countdown: one timer at most, driven by the clock rather than by counting ticks
  let stopTimer = () => undefined as void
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
    if (countdown.value) stopTimer = scope.every(tick, 1000)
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
  onShareAppMessage(() => ({ title: SHARE_TITLE, path: sharePath.value }))

  /** "我知道了" of the report rules: on to the report form, or to the login page first. */
  function confirmRules() {
    rulesShow.value = false
    if (!checkLogin()) {
      void navigateTo(LOGIN_PAGE)
      return
    }
    void navigateTo(REPORT_PAGE + '?goodsId=' + encodeURIComponent(goodsId.value))
  }

  return {
    goodsId,
    goods,
    phone,
    email,
    countdown,
    rulesShow,
    shareShow,
    scrolled: detail.scrolled,
    displayPictures: detail.pictures,
    sharePath,
    previewBanner: detail.previewBanner,
    previewGallery: detail.previewDescription,
    confirmRules,
    backToTop: detail.backToTop,
  }
}
