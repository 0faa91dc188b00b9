// What the seller's order buttons do, shared by the order list and the order detail: every action
// first fetches the order's full record, then opens its dialog or popup; a confirmed popup is
// checked, sent, and followed by a toast, the popup closing and the caller's reload.
import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/framework'
import { isEmpty } from '@/util'
import { useBusy } from '@/util/release'
import { usePopupSlot } from '@/composables/usePopupForm'
import {
  adminCloseProtect,
  adminConfirmReceipt,
  adminEditOrderAddress,
  agreeProtect,
  closeOrder,
  editOrderLogistics,
  fetchStoreOrderDetail,
  removeOrder,
  updateOrderPrice,
  type OrderAddressForm,
  type OrderLogisticsForm,
} from '@/api/order'
import type { SellerOrder, SellerOrderAction, StoreOrderLogistics } from '@/api/seller-order-types'
import type { AddressPopupForm, PriceForm, ReceiptData, ReceiptForm, RefundCaseForm, ShippingData, ShippingForm } from './components/popup-forms'

export type ConfirmKind = 'cancel' | 'delete'
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useSellerOrderActions(reload: () => void) {
  const current = ref<SellerOrder | null>(null)
  const dialog = reactive({ show: false, message: '', kind: 'cancel' as ConfirmKind })
  // Each popup shows while its slot says so, filled from what the slot was opened with.
  const popups = {
    price: usePopupSlot<SellerOrder>(),
    address: usePopupSlot<StoreOrderLogistics>(),
    delivery: usePopupSlot<ShippingData>(),
    agree: usePopupSlot<SellerOrder>(),
    closeCase: usePopupSlot<SellerOrder>(),
    receipt: usePopupSlot<ReceiptData>(),
  }
  // A confirm tapped again while its request runs sends nothing more.
  const sending = useBusy()

  function openDialog(kind: ConfirmKind) {
    dialog.kind = kind
    dialog.message = kind === 'cancel' ? '确定关闭订单？' : '确定删除订单？'
    dialog.show = true
  }

  function openTracking(o: SellerOrder) {
    if (isEmpty(o.logisticsNumber)) return toast('快递单号不能为空')
    void navigateTo(`/pages/account-setting/logistic/index?type=1&num=${str(o.logisticsNumber)}&orderId=${o.id}`).catch(() => undefined)
  }

  async function onAction(o: SellerOrder, action: SellerOrderAction) {
    current.value = o
    let full: SellerOrder | null
    try {
      full = await fetchStoreOrderDetail<SellerOrder>({ id: o.id })
    } catch {
      return
    }
    const rec: SellerOrder = full ?? { id: o.id }
    switch (action) {
      case 'cancel':
      case 'delete':
        return openDialog(action)
      case 'adjust_price':
        return popups.price.open({ ...rec })
      case 'adjust_address':
        return popups.address.open({ ...(rec.logistics ?? {}) })
      case 'go_delivery':
        return popups.delivery.open({
          ...(rec.logistics ?? {}),
          id: o.id,
          logisticsCompany: str(rec.logisticsCompany?.logisticsName),
        })
      case 'agree_refund':
        return popups.agree.open({ ...rec })
      case 'cancel_refund':
        return popups.closeCase.open({ ...rec })
      case 'confirm_receipt':
        return popups.receipt.open({
          ...(rec.refundLogistics ?? {}),
          refundLogisticsCompany: rec.refundLogisticsCompany,
          id: o.id,
        })
      case 'view_logistics':
        return openTracking(o)
    }
  }

  async function confirmDialog() {
    const o = current.value
    if (!o) return
    const kind = dialog.kind
    const r = await sending.run(() => (kind === 'cancel' ? closeOrder({ id: o.id }) : removeOrder({ orderId: o.id })))
    if (!r?.ok) return
    toast(kind === 'cancel' ? '关闭订单成功' : '删除订单成功')
    reload()
    dialog.show = false
  }

  async function send(popup: keyof typeof popups, request: () => Promise<unknown>, done: string) {
    const r = await sending.run(request)
    if (!r?.ok) return
    toast(done)
    popups[popup].close()
    reload()
  }

  function onPriceConfirm(form: PriceForm) {
    if (isEmpty(form.ipoAmount)) return toast('调整金额不能为空')
    const amount = Number(str(form.ipoAmount).trim())
    // Text that is no number would travel as NaN (null on the wire) and reprice the order to nothing.
    if (!Number.isFinite(amount) || str(form.ipoAmount).trim() === '') return toast('请输入正确的金额')
    return send('price', () => updateOrderPrice({ orderId: str(form.id), salePrice: amount }), '调整价格成功')
  }

  function onAddressConfirm(form: AddressPopupForm) {
    // The delivery record's own id need not be the order's: the order acted on names the order.
    const orderId = str(current.value?.id) || str(form.id)
    return send('address', () => adminEditOrderAddress({ ...(form as unknown as OrderAddressForm), orderId }), '修改地址成功')
  }

  function onDeliveryConfirm(form: ShippingForm) {
    if (isEmpty(form.logisticsNumber)) return toast('快递单号不能为空')
    return send('delivery', () => editOrderLogistics({ ...(form as unknown as OrderLogisticsForm), orderId: str(form.id) }), '发货成功')
  }

  function onAgreeConfirm(form: RefundCaseForm) {
    return send('agree', () => agreeProtect({ orderId: str(form.id) }), '同意退款成功')
  }

  function onCloseCaseConfirm(form: RefundCaseForm) {
    return send('closeCase', () => adminCloseProtect({ reason: str(form.remark), orderId: str(form.id) }), '取消退款成功')
  }

  function onReceiptConfirm(form: ReceiptForm) {
    return send('receipt', () => adminConfirmReceipt({ orderId: str(form.id) }), '确认收货成功')
  }

  return {
    current,
    dialog,
    popups,
    onAction,
    confirmDialog,
    onPriceConfirm,
    onAddressConfirm,
    onDeliveryConfirm,
    onAgreeConfirm,
    onCloseCaseConfirm,
    onReceiptConfirm,
  }
}
