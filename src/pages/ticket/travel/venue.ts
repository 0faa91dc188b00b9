// What the travel-photo pages share: the venue's texts, the pictures packed with the app, the bar
// colour that follows the scroll, the service phone and the order requests behind the dialogs.
import { ref } from 'vue'
import { onPageScroll } from '@/framework'
import { bridges } from '@/platform'
import { useAppStore } from '@/stores/app'
import { TRAVEL_VENUE_ADDRESS } from '@/config'
import { cancelTravelOrder, deleteTravelOrder, refundTravelOrder } from '@/api/travel'

/** The venue's address line: street address and building name. */
export const VENUE_ADDRESS = TRAVEL_VENUE_ADDRESS
export const VENUE_NAME = '贵阳岚栖文化艺术中心'

/** Pictures packed with the app, beside the ticket pages. */
export const TICKET_STATIC = {
  grade: '/pages/ticket/static/grade.png',
  order: '/pages/ticket/static/order.png',
  phone: '/pages/ticket/static/phone.png',
  accountBg: '/pages/store/static/my-account-bg.png',
}

/** The navigation bar's background: transparent at the top, white once scrolled past `limit`. */
export function useScrollBar(limit: number) {
  const bg = ref('transparent')
  onPageScroll(({ scrollTop }) => {
    bg.value = scrollTop > limit ? '#fff' : 'transparent'
  })
  return bg
}

/** Dials the customer-service phone of the app store; nothing to dial before it is known. */
export function callService() {
  const number = useAppStore().customerPhone
  if (!number) return
  void bridges.phone.call(number).catch(() => undefined)
}

/** The requests behind the travel-photo order dialogs, each naming the order by its id. */
export const TRAVEL_ORDER_SEND = { cancel: cancelTravelOrder, delete: deleteTravelOrder, refund: refundTravelOrder }
