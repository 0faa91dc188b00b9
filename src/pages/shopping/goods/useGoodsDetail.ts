// The lot detail's logic: which lot (from the query or a scanned link), its refresh on every show,
// collecting, the buy gate, and the ways out to the shop, the chat and the certificate.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { CHAT_ROUTES, H5_HOST } from '@/config'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  pageScrollTo,
  previewImage,
  showToast,
  type PageQuery,
} from '@/framework'
import {
  addGoodsCollect,
  addGoodsFootmark,
  fetchGoodsTags,
  fetchLotDetail,
  isCollected,
  lotBuyLabel,
  lotBuyRefusal,
  type CollectBody,
  type GoodsTag,
  type LotDetail,
} from '@/api/goods'
import { fetchPublicParam } from '@/api/public'
import { cancelGoodsCollect } from '@/api/user'
import { useUserInfoStore } from '@/stores/userInfo'
import { apiImageUrl, checkLogin, watermarkImageUrl } from '@/util'
import { useBusy } from '@/util/release'

export const DETAIL_PATH = '/pages/shopping/goods/detail'
export const SHARE_TITLE = '岚栖汇品-商品详情'
/** The buy gate's public parameter: from this price on, a buyer must have passed real-name verification. */
export const BUY_AUTH_AMOUNT = 'BUY_AUTH_AMOUNT'
const CONFIRM_PAGE = '/pages/shopping/order/confirm'
const REAL_NAME_PAGE = '/pages/account-setting/real-info/index'
const SHOP_PAGE = '/pages/account-setting/shop-buyer/index'
const WEB_PAGE = '/pages/account-setting/web/index'
/** Past this scroll offset the bar turns white and the back-to-top button shows. */
const SCROLLED_AT = 150
const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

export interface LotRef {
  id: string
  shareCode: string
}

/** Percent-decoded text; a malformed escape reads as no value. */
function decoded(text: string | undefined): string {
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
  const link = decoded(q)
  const found: Record<string, string> = {}
  const at = link.indexOf('?')
  if (at >= 0) {
    for (const piece of link.slice(at + 1).split('&')) {
      const eq = piece.indexOf('=')
      const key = eq < 0 ? piece : piece.slice(0, eq)
      if (key in found || (key !== 'id' && key !== 'shareCode')) continue
      found[key] = eq < 0 ? '' : decoded(piece.slice(eq + 1))
    }
  }
  return { id: found.id ?? '', shareCode: found.shareCode ?? '' }
}

/** The lot of the page's query: a scanned link "q" wins over "id" and "shareCode". */
export function lotFromQuery(query: PageQuery): LotRef {
  if (query.q) return readLotLink(query.q)
  return { id: decoded(query.id), shareCode: decoded(query.shareCode) }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The fact shown for a field, "--" when empty. */
export const orDash = (v: unknown) => (present(v) ? String(v) : '--')

/** Does a buyer without real-name verification need it for this price? Both compared as numbers. */
export function needsRealName(isIdAuth: unknown, salePrice: unknown, threshold: unknown): boolean {
  if (isIdAuth) return false
  return !(Number(salePrice) < Number(threshold))
}

export function useGoodsDetail() {
  const user = useUserInfoStore()
  const lotRef = ref<LotRef>({ id: '', shareCode: '' })
  const lot = ref<LotDetail>({ id: '' }) as Ref<LotDetail>
  const tags = ref<GoodsTag[]>([])
  const collected = ref(false)
  const scrolled = ref(false)
  const conditionShow = ref(false)
  const shareShow = ref(false)

  const detailPictures = computed(() => (lot.value.mainImageList ?? []).map((p) => apiImageUrl(p?.url)))
  const previewSource = computed(() => {
    const origin = lot.value.originImageUrl ?? []
    // Server paths would not load in the preview: they are made absolute like the pictures shown.
    return (origin.length ? origin : (lot.value.mainImageList ?? [])).map((p) => (p?.url ? apiImageUrl(p.url) : ''))
  })
  const buyLabel = computed(() => lotBuyLabel(lot.value.state))
  const hasActivity = computed(() => present(lot.value.activityPrice))
  const sharePath = computed(() => DETAIL_PATH + '?id=' + encodeURIComponent(lotRef.value.id))

  function loginBody(): CollectBody {
    const info = user.loginInfo
    return { lotId: lotRef.value.id, userId: String(info.user_id ?? ''), userHeadImg: String(info.head_img ?? '') }
  }

  // Answers may arrive out of order when the page is shown again quickly: only the latest counts.
  let lotAsked = 0
  let collectAsked = 0

  async function refreshCollected() {
    const asked = ++collectAsked
    const v = await isCollected(loginBody())
    if (asked === collectAsked) collected.value = v
  }

  function refresh() {
    const asked = ++lotAsked
    const { id, shareCode } = lotRef.value
    void fetchLotDetail({ id, shareCode })
      .then((l) => {
        if (l && asked === lotAsked) lot.value = l
      })
      .catch(() => undefined)
    void fetchGoodsTags()
      .then((list) => {
        if (asked === lotAsked) tags.value = Array.isArray(list) ? list : []
      })
      .catch(() => undefined)
    if (user.loginInfo.access_token) {
      const { lotId, userId } = loginBody()
      void addGoodsFootmark({ lotId, userId }).catch(() => undefined)
      void refreshCollected().catch(() => undefined)
    } else {
      collectAsked++
      collected.value = false
    }
  }

  onLoad((query) => {
    lotRef.value = lotFromQuery(query)
  })
  onShow(refresh)
  onPageScroll((e) => {
    scrolled.value = e.scrollTop > SCROLLED_AT
  })
  onShareAppMessage(() => ({ title: SHARE_TITLE, path: sharePath.value }))

  function preview(urls: string[], current: number) {
    if (!urls.length) return
    const list = urls.map(watermarkImageUrl)
    previewImage({ urls: list, current, loop: true, longPressActions: [...PREVIEW_ACTIONS] })
  }
  /** The banner's view button: the first detail picture alone. */
  function previewBanner() {
    const first = detailPictures.value[0]
    if (first) preview([first], 0)
  }
  /** A description picture, the n-th after the first. */
  function previewDescription(n: number) {
    preview(previewSource.value.slice(1), n)
  }

  const collecting = useBusy()
  async function toggleCollect() {
    if (!checkLogin(true, '', true)) return
    const body = loginBody()
    const was = collected.value
    const done = await collecting.run(() => (was ? cancelGoodsCollect(body) : addGoodsCollect(body)))
    if (!done?.ok) return
    showToast({ title: was ? '取消收藏成功' : '收藏成功', icon: 'none' })
    await refreshCollected().catch(() => undefined)
  }

  const buying = useBusy()
  async function buy() {
    const refusal = lotBuyRefusal(lot.value.state)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    if (!checkLogin(true, '', true)) return
    const salePrice = lot.value.salePrice
    const asked = await buying.run(() => fetchPublicParam(BUY_AUTH_AMOUNT))
    if (!asked?.ok) return
    if (needsRealName(user.userInfo.isIdAuth, salePrice, asked.value)) {
      await navigateTo(REAL_NAME_PAGE + '?type=1')
      return
    }
    const { id, shareCode } = lotRef.value
    await navigateTo(`${CONFIRM_PAGE}?id=${encodeURIComponent(id)}&shareCode=${encodeURIComponent(shareCode)}`)
  }

  function openShop() {
    void navigateTo(SHOP_PAGE + '?id=' + encodeURIComponent(lot.value.merchantId ?? ''))
  }

  function askMerchant() {
    if (!checkLogin(true, '', true)) return
    const conversation = 'C2C' + (lot.value.merchantUserId ?? '')
    void navigateTo(`/${CHAT_ROUTES.chat}?conversationID=${encodeURIComponent(conversation)}`)
  }

  function openCertificate() {
    const address = H5_HOST + '/#/pages/index/index?goodsNo=' + encodeURIComponent(lot.value.goodsNo ?? '')
    void navigateTo(WEB_PAGE + '?url=' + encodeURIComponent(address))
  }

  function backToTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  return {
    lotRef,
    lot,
    tags,
    collected,
    scrolled,
    conditionShow,
    shareShow,
    detailPictures,
    buyLabel,
    hasActivity,
    sharePath,
    previewBanner,
    previewDescription,
    toggleCollect,
    buy,
    openShop,
    askMerchant,
    openCertificate,
    backToTop,
  }
}
