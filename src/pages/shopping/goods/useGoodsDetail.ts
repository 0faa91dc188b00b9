// The lot detail's logic: which lot (from the query or a scanned link), its refresh on every show,
// collecting, the buy gate, and the ways out to the shop and the chat.
import { computed, ref } from 'vue'
import { CHAT_ROUTES } from '@/config'
import { navigateTo, onLoad, onShareAppMessage, onShow, showToast, usePageScope, type PageQuery } from '@/framework'
import {
  addGoodsCollect,
  addGoodsFootmark,
  fetchLotDetail,
  isCollected,
  lotBuyLabel,
  lotBuyRefusal,
  type CollectBody,
  type LotDetail,
} from '@/api/goods'
import { fetchPublicParam } from '@/api/public'
import { cancelGoodsCollect } from '@/api/user'
import { decodedOrEmpty, readLotLink, useLotDetail, type LotRef } from '@/composables/useLotDetail'
import { useUserInfoStore } from '@/stores/userInfo'
import { checkLogin } from '@/util'
import { present } from '@/util/present'
import { useBusy } from '@/util/release'

export const DETAIL_PATH = '/pages/shopping/goods/detail'
export const SHARE_TITLE = '岚栖汇品-商品详情'
/** The buy gate's public parameter: from this price on, a buyer must have passed real-name verification. */
export const BUY_AUTH_AMOUNT = 'BUY_AUTH_AMOUNT'
const CONFIRM_PAGE = '/pages/shopping/order/confirm'
const REAL_NAME_PAGE = '/pages/account-setting/real-info/index'
const SHOP_PAGE = '/pages/account-setting/shop-buyer/index'

export { readLotLink, type LotRef } from '@/composables/useLotDetail'

/** The lot of the page's query: a scanned link "q" wins over "id" and "shareCode". */
export function lotFromQuery(query: PageQuery): LotRef {
  if (query.q) return readLotLink(query.q)
  return { id: decodedOrEmpty(query.id), shareCode: decodedOrEmpty(query.shareCode) }
}

/** Does a buyer without real-name verification need it for this price? Both compared as numbers. */
export function needsRealName(isIdAuth: unknown, salePrice: unknown, threshold: unknown): boolean {
  if (isIdAuth) return false
  return !(Number(salePrice) < Number(threshold))
}

export function useGoodsDetail() {
  const user = useUserInfoStore()
  const scope = usePageScope()
  const lotRef = ref<LotRef>({ id: '', shareCode: '' })
  const detail = useLotDetail<LotDetail>({
    initial: { id: '' },
    fetch: () => fetchLotDetail({ id: lotRef.value.id, shareCode: lotRef.value.shareCode }),
    tags: true,
  })
  const lot = detail.record
  const collected = ref(false)
  const shareShow = ref(false)

  const buyLabel = computed(() => lotBuyLabel(lot.value.state))
  const hasActivity = computed(() => present(lot.value.activityPrice))
  const sharePath = computed(() => DETAIL_PATH + '?id=' + encodeURIComponent(lotRef.value.id))

  function loginBody(): CollectBody {
    const info = user.loginInfo
    return { lotId: lotRef.value.id, userId: String(info.user_id ?? ''), userHeadImg: String(info.head_img ?? '') }
  }

  // Answers may arrive out of order when the page is shown again quickly: only the latest counts.
  let collectAsked = 0

  async function refreshCollected() {
    const asked = ++collectAsked
    const v = await isCollected(loginBody())
    if (asked === collectAsked) collected.value = v
  }

  onLoad((query) => {
    lotRef.value = lotFromQuery(query)
  })
  // After the lot and its tags (asked for by the shared detail on the same show).
  onShow(() => {
    if (user.loginInfo.access_token) {
      const { lotId, userId } = loginBody()
      void addGoodsFootmark({ lotId, userId }).catch(() => undefined)
      void refreshCollected().catch(() => undefined)
    } else {
      collectAsked++
      collected.value = false
    }
  })
  onShareAppMessage(() => ({ title: SHARE_TITLE, path: sharePath.value }))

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
      await scope.navigateTo(REAL_NAME_PAGE + '?type=1')
      return
    }
    const { id, shareCode } = lotRef.value
    await scope.navigateTo(`${CONFIRM_PAGE}?id=${encodeURIComponent(id)}&shareCode=${encodeURIComponent(shareCode)}`)
  }

  function openShop() {
    void navigateTo(SHOP_PAGE + '?id=' + encodeURIComponent(lot.value.merchantId ?? ''))
  }

  function askMerchant() {
    if (!checkLogin(true, '', true)) return
    const conversation = 'C2C' + (lot.value.merchantUserId ?? '')
    void navigateTo(`/${CHAT_ROUTES.chat}?conversationID=${encodeURIComponent(conversation)}`)
  }

  return {
    lotRef,
    lot,
    tags: detail.tags,
    collected,
    scrolled: detail.scrolled,
    shareShow,
    detailPictures: detail.pictures,
    buyLabel,
    hasActivity,
    sharePath,
    previewBanner: detail.previewBanner,
    previewDescription: detail.previewDescription,
    toggleCollect,
    buy,
    openShop,
    askMerchant,
    backToTop: detail.backToTop,
  }
}
