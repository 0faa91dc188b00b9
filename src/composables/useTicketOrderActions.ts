// The cancel, delete and refund confirmations and the payment of a ticket or travel-photo order,
// shared by both kinds' order lists and details: a confirmed dialog closes, sends its one request
// and, on success, shows its toast and lets the page go on in its own way (refresh, reload later,
// go back: a `Leave`, under the guard until the page has gone); a payment hands off under the
// loading mask and lets the page read the order again. Each step runs under its own busy guard.
import { reactive, ref } from 'vue'
import { showToast, usePageScope } from '@/framework'
import { appPay } from '@/api/pay'
import { useBusy, type Leave } from '@/util/release'

export type TicketOrderDialog = 'cancel' | 'delete' | 'refund'

export const TICKET_ORDER_DONE: Record<TicketOrderDialog, string> = { cancel: '取消订单成功', delete: '删除成功', refund: '提交成功' }

/** The order an open dialog or the pay sheet acts on. */
export interface TicketOrderTarget {
  id: string
  /** The order type the payment hand-off names ("ticket" for art-centre tickets). */
  orderType: string
  /** The pay sheet's amount. */
  amount: unknown
}

export function useTicketOrderActions(
  send: Record<TicketOrderDialog, (id: string) => Promise<unknown>>,
  after: { done: (kind: TicketOrderDialog) => Leave | void; paid: () => void },
) {
  const dialogs = reactive<Record<TicketOrderDialog, boolean>>({ cancel: false, delete: false, refund: false })
  const showPay = ref(false)
  const target = ref<TicketOrderTarget | null>(null)
  const acting = useBusy(usePageScope())
  const paying = useBusy()

  function open(kind: TicketOrderDialog | 'pay', t: TicketOrderTarget) {
    target.value = t
    if (kind === 'pay') showPay.value = true
    else dialogs[kind] = true
  }

  async function confirm(kind: TicketOrderDialog) {
    dialogs[kind] = false
    const t = target.value
    if (!t) return
    // refused (already shown) or failed: nothing changes
    await acting.run(() => send[kind](t.id), {
      success: () => {
        showToast({ title: TICKET_ORDER_DONE[kind], icon: 'none' })
        return after.done(kind)
      },
    })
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

export type TicketOrderActions = ReturnType<typeof useTicketOrderActions>
