// The refund rules shown before a refund: three public parameters read one after another, so a
// refused one leaves its place and those after it empty.
import { ref } from 'vue'
import { fetchPublicParam } from '@/api/public'
import { cancelTicketOrder, deleteTicketOrder, refundTicketOrder } from '@/api/ticket'
import { TICKET_REFUND_PARAMS, type RefundRules } from '@/api/ticket-types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useRefundRules() {
  const rules = ref<RefundRules>({ cannot: '', full: '', rate: '' })
  async function load() {
    try {
      rules.value.cannot = text(await fetchPublicParam(TICKET_REFUND_PARAMS.cannot))
      rules.value.full = text(await fetchPublicParam(TICKET_REFUND_PARAMS.full))
      rules.value.rate = text(await fetchPublicParam(TICKET_REFUND_PARAMS.rate))
    } catch {
      // Refused or failed: the rest stay empty.
    }
  }
  return { rules, load }
}

/** A query value as text, percent-decoded where it can be. */
export function queryText(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The requests behind the ticket order dialogs. */
export const TICKET_ORDER_SEND = { cancel: cancelTicketOrder, delete: deleteTicketOrder, refund: refundTicketOrder }
