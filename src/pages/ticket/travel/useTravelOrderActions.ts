// The dialogs and the payment of travel-photo orders, shared by the order list and the detail:
// each confirmed dialog closes, sends its one request and, on success, shows its toast and lets
// the page reload in its own way.
import { reactive, ref } from 'vue'
import { showToast } from '@/framework'
import { useBusy } from '@/util/release'
import { appPay } from '@/api/pay'
import { cancelTravelOrder, deleteTravelOrder, refundTravelOrder } from '@/api/travel'

export type TravelDialog = 'cancel' | 'delete' | 'refund'

export const TRAVEL_DIALOGS: Record<TravelDialog, { message: string; cancelText: string; send: (id: string) => Promise<unknown>; done: string }> = {
  cancel: { message: '确定取消订单？', cancelText: '取消', send: (id) => cancelTravelOrder(id), done: '取消订单成功' },
  delete: { message: '确定删除订单？', cancelText: '再想想', send: (id) => deleteTravelOrder(id), done: '删除成功' },
  refund: { message: '确定申请退款？', cancelText: '再想想', send: (id) => refundTravelOrder(id), done: '提交成功' },
}
export const TRAVEL_DIALOG_KINDS = Object.keys(TRAVEL_DIALOGS) as TravelDialog[]

export function useTravelOrderActions(after: { done: (kind: TravelDialog) => void; paid: () => void }) {
  const dialogs = reactive<Record<TravelDialog, boolean>>({ cancel: false, delete: false, refund: false })
  const showPay = ref(false)
  /** The order the open dialog or pay sheet acts on. */
  const target = ref<{ id: string; orderType: string; amount: unknown } | null>(null)
  const acting = useBusy()
  const paying = useBusy()

  function open(kind: TravelDialog | 'pay', t: { id: string; orderType: string; amount: unknown }) {
    target.value = t
    if (kind === 'pay') showPay.value = true
    else dialogs[kind] = true
  }

  async function confirm(kind: TravelDialog) {
    dialogs[kind] = false
    const t = target.value
    if (!t) return
    const r = await acting.run(() => TRAVEL_DIALOGS[kind].send(t.id))
    // refused (already shown) or failed: nothing changes
    if (!r?.ok) return
    showToast({ title: TRAVEL_DIALOGS[kind].done, icon: 'none' })
    after.done(kind)
  }

  async function pay(channel: string) {
    const t = target.value
    if (!t) return
    const r = await paying.run(() => appPay(channel, t.id, t.orderType), { loading: true })
    // a failed hand-off leaves the order unpaid
    if (r?.ok) after.paid()
  }

  return { dialogs, showPay, target, open, confirm, pay }
}
