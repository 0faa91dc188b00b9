// The buyer's order list: tabs, search and filter feeding the paged request, the buttons each row
// state allows and what they do (dialogs, pay sheet, after-sale sheet, contract, tracking).
import { computed, reactive, ref } from 'vue'
import { orderListFilterData } from '@/api/order-filter'
import { msUntil } from '@/components/count-down/time'
import { useOrderListQuery } from '@/composables/useOrderListQuery'
import { isDropped, navigateTo, onLoad, showToast } from '@/framework'
import { bridges } from '@/platform'
import { ARTICLES } from '@/config'
import { fetchDictByType } from '@/api/public'
import { appPay, PayOrderKind } from '@/api/pay'
import {
  OrderStatus,
  cancelOrder,
  fetchOrderSign,
  orderPaidAmount,
  orderStatusLabel,
  removeOrder,
  type OrderRecord,
} from '@/api/order'
import {
  cancelOrderRefund,
  checkOrderRefund,
  confirmOrderReceipt,
  fetchContractDownloadUrl,
  fetchOrderMergePage,
  urgeOrderDelivery,
} from '@/api/refund'
import { useEssStore } from '@/stores/ess'
import { useUserInfoStore } from '@/stores/userInfo'
import { useBusy } from '@/util/release'

export const ORDER_TABS = [
  { name: '全部', mergeStatus: '' },
  { name: '待付款', mergeStatus: 'waitingPayment' },
  { name: '待发货', mergeStatus: 'waitingDelivery' },
  { name: '待收货', mergeStatus: 'waitReceive' },
  { name: '已完成', mergeStatus: 'completed' },
  { name: '退款/售后', mergeStatus: 'refund' },
  { name: '已关闭', mergeStatus: 'closed' },
] as const

export type RowAction =
  | 'viewContract'
  | 'cancel'
  | 'pay'
  | 'urge'
  | 'changeAddress'
  | 'signContract'
  | 'tracking'
  | 'receive'
  | 'remove'
  | 'cancelRefund'
  | 'applyRefund'
  | 'refundDetail'

export interface RowButton {
  action: RowAction
  text: string
  highlight: boolean
}

const PICK_UP = '3'
/**
 * Flags may arrive as the number 1 or the text '1'; both count, while null, undefined and `true`
 * do not.
 */
const is1 = (v: unknown) => v !== null && v !== undefined && String(v) === '1'
/** The after-sale digit as text; no value means no after-sale request. */
const protectOf = (o: OrderRecord) => (o.protectStatus === null || o.protectStatus === undefined || o.protectStatus === '' ? '0' : String(o.protectStatus))
/**
 * The type is compared as text, so 3 and '3' both mean pick-up, and a missing value means it is
 * not one.
 */
const isPickUp = (o: OrderRecord) => String(o.logisticsType ?? '') === PICK_UP

/** The buttons of a row, in display order, each under the exact condition of its state. */
export function rowButtons(o: OrderRecord, isUseEss: unknown): RowButton[] {
  const status = o.orderStatus
  const protect = protectOf(o)
  const ess = is1(isUseEss)
  const waitingExpress = status === OrderStatus.WAITING_DELIVERY && !isPickUp(o)
  const shippedExpress = status === OrderStatus.SHIPPED && !isPickUp(o)
  // Each entry holds the condition, action, text and an optional highlight, and the order of
  // entries is the order on screen. The conditions are tested independently, so one row can
  // collect several buttons. An unsigned courier order awaiting delivery, with no after-sale
  // request and the contract flag on, gets urge, changeAddress, signContract and applyRefund; the
  // same order as a pick-up keeps only applyRefund.
  const rows: Array<[boolean, RowAction, string, boolean?]> = [
    [is1(o.signStatus) && ess, 'viewContract', '查看合同'],
    [status === OrderStatus.WAITING_PAYMENT, 'cancel', '取消订单'],
    [status === OrderStatus.WAITING_PAYMENT, 'pay', '立即支付', true],
    [waitingExpress && protect === '0', 'urge', '催发货'],
    [waitingExpress && protect === '0', 'changeAddress', '修改地址'],
    [waitingExpress && !is1(o.signStatus) && ess, 'signContract', '签署合同', true],
    [shippedExpress, 'tracking', '查看物流'],
    [shippedExpress, 'receive', '确认收货', true],
    [status === OrderStatus.CLOSED, 'remove', '删除订单'],
    [protect === '1', 'cancelRefund', '取消退款'],
    [protect === '0' && (status === OrderStatus.WAITING_DELIVERY || status === OrderStatus.COMPLETED), 'applyRefund', '申请退款'],
    [protect === '1' || protect === '2' || protect === '3', 'refundDetail', '售后详情', true],
  ]
  return rows.filter(([shown]) => shown).map(([, action, text, highlight]) => ({ action, text, highlight: !!highlight }))
}

/** "待取件" for a store pick-up awaiting delivery; otherwise the order state's label. */
export function rowStatusText(o: OrderRecord): string {
  if (o.orderStatus === OrderStatus.WAITING_DELIVERY && isPickUp(o)) return '待取件'
  return orderStatusLabel(o.orderStatus)
}

/** Milliseconds from `reference` to the order's pay deadline; 0 once it has passed. */
export function remainingPayMs(o: OrderRecord, reference: number): number {
  return msUntil(o.expirseTime, reference)
}

type DialogKind = 'cancel' | 'receive' | 'remove' | 'cancelRefund'

/**
 * What sets the four confirmations apart lives here, so `confirmDialog` can treat them alike.
 * Without `done`, a success closes the dialog and refreshes the rows but shows no toast.
 */
export const DIALOGS: Record<DialogKind, { title: string; message: string; cancelText: string; send: (id: string) => Promise<unknown>; done?: string }> = {
  cancel: { title: '取消订单', message: '确认取消订单？', cancelText: '再想想', send: (id) => cancelOrder({ id }), done: '取消订单成功' },
  receive: { title: '确认收货', message: '是否确认已收到货？', cancelText: '取消', send: (id) => confirmOrderReceipt(id) },
  remove: { title: '确认删除订单？', message: '删除订单后之后将不可恢复', cancelText: '再想想', send: (orderId) => removeOrder({ orderId }) },
  cancelRefund: { title: '取消退款', message: '确定要取消退款吗？', cancelText: '取消', send: (id) => cancelOrderRefund(id) },
}
export const DIALOG_KINDS = Object.keys(DIALOGS) as DialogKind[]

/**
 * The whole text must be one http or https address in any letter case; a blank inside it fails the
 * match.
 */
const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url)
const CONTRACT_TITLES = { consignment: '岚栖汇品寄售买家协议', sale: '岚栖汇品买卖协议' }
/** The signing service's refusal for a buyer who has not verified his real name. */
const NEEDS_REAL_NAME = '20007'

function go(url: string) {
  // Callers do not wait for the navigation, and the catch keeps a rejected one from surfacing as
  // an unhandled rejection.
  void navigateTo(url).catch(() => undefined)
}

export function useOrderList() {
  const ess = useEssStore()
  const userStore = useUserInfoStore()

  const query = useOrderListQuery<OrderRecord>({
    tabs: ORDER_TABS,
    filterData: orderListFilterData,
    search: 'submit',
    label: '获取订单列表失败',
    fetch: (request) => fetchOrderMergePage({ ...request, mergeStatus: request.mergeStatus ?? '' }),
  })
  // The row that the dialogs, the pay sheet and the refund sheet act on. It has to be set before
  // one of them opens, because their handlers receive no row and return early while this is null.
  // Closing them does not clear it.
  const current = ref<OrderRecord | null>(null)
  const dialogs = reactive<Record<DialogKind, boolean>>({ cancel: false, receive: false, remove: false, cancelRefund: false })
  const showRefundSheet = ref(false)
  const showPay = ref(false)
  // Confirmations and payments each have their own busy state, so a running one does not hold up
  // the other kind.
  const acting = useBusy()
  const paying = useBusy()

  // Read through a computed because the flag may reach the store after the rows are drawn; the
  // buttons then follow it.
  const isUseEss = computed(() => ess.isUseEss)
  const { refresh } = query

  const paid = (o: OrderRecord | null) => (o ? orderPaidAmount(o) : '')
  const remaining = (o: OrderRecord) => query.remaining(o.expirseTime)
  // Both conditions are needed: an order can still be marked as waiting for payment after its
  // deadline has passed, and then remaining is 0 and the countdown disappears.
  const showCountDown = (o: OrderRecord) => o.orderStatus === OrderStatus.WAITING_PAYMENT && remaining(o) > 0
  const buttonsOf = (o: OrderRecord) => rowButtons(o, isUseEss.value)

  function openDetail(o: OrderRecord) {
    go('/pages/shopping/order/detail?id=' + o.id)
  }

  function openDialog(kind: DialogKind, o: OrderRecord) {
    current.value = o
    dialogs[kind] = true
  }

  async function confirmDialog(kind: DialogKind) {
    // The row is captured before the request, so a later change of `current` cannot redirect this
    // confirmation to another order.
    const o = current.value
    if (!o) return
    const r = await acting.run(() => DIALOGS[kind].send(o.id))
    // A failed run, or one that yields no result, leaves the dialog open so the buyer can try
    // again.
    if (!r?.ok) return
    dialogs[kind] = false
    const done = DIALOGS[kind].done
    if (done) showToast({ title: done, icon: 'none' })
    refresh()
  }

  async function onPay(channel: string) {
    const o = current.value
    if (!o) return
    // The outcome is not awaited here: the next show refreshes the rows again.
    const r = await paying.run(() => appPay(channel, o.id, PayOrderKind.SHOP), { loading: true })
    if (r?.ok) refresh()
  }

  async function urge(o: OrderRecord) {
    try {
      await urgeOrderDelivery(o.id)
    } catch {
      // A refused request ends here, so the success toast below cannot appear for it.
      return
    }
    showToast({ title: '已为您催发货，请耐心等待！', icon: 'none' })
  }

  async function startRefund(o: OrderRecord) {
    try {
      // The server is asked first whether a refund is possible. Only after it agrees is the row
      // made current and the sheet opened, so a refusal changes nothing on the page.
      await checkOrderRefund({ id: o.id })
    } catch {
      return
    }
    current.value = o
    showRefundSheet.value = true
  }

  function chooseRefundType(type: 1 | 2) {
    const o = current.value
    showRefundSheet.value = false
    if (!o) return
    // The refund page gets all it needs through the query. Type 1 for order 5 with a paid amount
    // of 560 and no lot gives `refundType=1&orderId=5&amount=560&lotId=`.
    go(`/pages/shopping/refund/index?refundType=${type}&orderId=${o.id}&amount=${paid(o)}&lotId=${o.lotId ?? ''}`)
  }

  async function viewContract(o: OrderRecord) {
    let url: string | null
    try {
      url = await fetchContractDownloadUrl(o.id)
    } catch {
      return
    }
    // A null answer and one of only blanks both become the empty text, which leads to the standard
    // agreement article instead of a download. The row's `showTag` decides between the consignment
    // and the sale text.
    const address = String(url ?? '').trim()
    if (!address) {
      const consignment = o.showTag === 'consignment'
      const article = consignment ? ARTICLES.consignmentBuyer : ARTICLES.sale
      go(`/pages/account-setting/web/content?articleId=${article}&title=${consignment ? CONTRACT_TITLES.consignment : CONTRACT_TITLES.sale}`)
      return
    }
    // Only a web address is downloaded; a failed download opens nothing.
    if (!isWebAddress(address)) return
    await bridges.document.openDocument(address).catch(() => undefined)
  }

  async function signContract(o: OrderRecord) {
    const realInfo = `/pages/account-setting/real-info/index?orderId=${o.id}&type=1`
    // Anything but a strict `true` goes to the real-name page first, including user info that has
    // not been loaded, so no signing request is sent for such a buyer.
    if (userStore.userInfo?.isIdAuth !== true) return go(realInfo)
    let url: string | null
    try {
      url = await fetchOrderSign(o.id)
    } catch (e) {
      // The stored flag can differ from what the signing service knows, so its own refusal leads
      // to the same real-name page. The code is compared as text, which accepts 20007 as a number
      // too. Other failures open nothing.
      if (isDropped(e) && String(e.code) === NEEDS_REAL_NAME) go(realInfo)
      return
    }
    // The signing address is encoded because its own `?` and `&` would otherwise be read as
    // parameters of the web page. An empty answer opens nothing.
    if (url) go(`/pages/account-setting/web/index?url=${encodeURIComponent(url)}&title=合同`)
  }

  function openTracking(o: OrderRecord) {
    const num = o.logisticsNumber
    // Only undefined, null and the empty text count as missing; a plain falsy test would also
    // reject the number 0.
    if (num === undefined || num === null || String(num) === '') {
      showToast({ title: '快递单号不能为空', icon: 'none' })
      return
    }
    go(`/pages/account-setting/logistic/index?type=1&num=${num}&orderId=${o.id}`)
  }

  // Entry point for the buttons built by `rowButtons`; every `RowAction` has a case. The
  // asynchronous handlers are started with `void` since they catch their own request failures.
  function onAction(action: RowAction, o: OrderRecord) {
    switch (action) {
      case 'viewContract':
        return void viewContract(o)
      case 'cancel':
        return openDialog('cancel', o)
      case 'pay':
        // The row is set before the sheet is shown, because `onPay` takes its order from
        // `current`.
        current.value = o
        showPay.value = true
        return
      case 'urge':
        return void urge(o)
      case 'changeAddress':
        return go(`/pages/account-setting/address/index?type=2&source=1&orderId=${o.id}`)
      case 'signContract':
        return void signContract(o)
      case 'tracking':
        return openTracking(o)
      case 'receive':
        return openDialog('receive', o)
      case 'remove':
        return openDialog('remove', o)
      case 'cancelRefund':
        return openDialog('cancelRefund', o)
      case 'applyRefund':
        return void startRefund(o)
      case 'refundDetail':
        return go('/pages/shopping/refund/detail?id=' + o.id)
    }
  }

  onLoad((q) => {
    query.tabFromQuery(q.type)
    // The flag is loaded beside the list without delaying it. The first entry's value is stored as
    // text, and an empty list stores '', which hides the contract buttons. If the request fails,
    // the store keeps its previous value.
    void fetchDictByType('ess_flag')
      .then((list) => ess.setUseEss(list[0]?.value === undefined || list[0]?.value === null ? '' : String(list[0].value)))
      .catch(() => undefined)
  })

  return {
    query,
    current,
    dialogs,
    showRefundSheet,
    showPay,
    paid,
    remaining,
    showCountDown,
    buttonsOf,
    openDetail,
    onAction,
    confirmDialog,
    onPay,
    chooseRefundType,
  }
}
