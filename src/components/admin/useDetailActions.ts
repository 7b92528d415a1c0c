// The footer and dialog wiring the shop staff's and the store staff's order details share: the ERP
// switch, the action dialog's modes and answers, the offline confirmation and the move to the shipping
// form. Each page passes its own API calls and how it reloads the order.
import { computed, ref, type Ref } from 'vue'
import { erpConfig } from '@/api/erp'
import { useSendOnce } from '@/composables/useSendOnce'
import { flag, record, text, type Json } from '@/lib/readers'
import { tips } from '@/services/tips'
import { buildUrl, shell } from '@/shell'
import { runOrderAction, type OrderActionApi, type PriceForm } from './orderAction'

interface Reply {
  msg?: unknown
}

export interface DetailCalls extends OrderActionApi {
  offline(args: { order_id: string }): Promise<Reply>
  remark(args: { order_id: string; remark: string }): Promise<Reply>
  refundRemark(args: { order_id: string; remark: string }): Promise<Reply>
}

export interface DetailActionsOptions {
  orderInfo: Ref<Json | null>
  refundView: Ref<boolean>
  /**
   * Loads the order again; called after a successful action.
   */
  getIndex(): Promise<unknown>
  calls: DetailCalls
  /** The page of the shipping form this detail opens. */
  shippingPage: string
}

export function useDetailActions({
  orderInfo,
  refundView,
  getIndex,
  calls,
  shippingPage,
}: DetailActionsOptions) {
  const sendOnce = useSendOnce()
  // Stays false until the ERP settings arrive, and also when that request fails, so the dialogs
  // are not blocked meanwhile.
  const openErp = ref(false)
  const change = ref(false)
  const status = ref('')
  const isRefund = ref(0)
  // An empty object stands in until the order is there, which spares the code below a null check.
  const info = computed(() => orderInfo.value ?? {})

  function loadErp() {
    erpConfig().then(
      (res) => (openErp.value = flag(record(res.data).open_erp)),
      (err: unknown) => tips({ title: err }),
    )
  }

  function openDialog(mode: 0 | 1 | 2, refund = 0) {
    // With the ERP switch on, only the remark may still be edited here.
    if (openErp.value && mode !== 1) return
    status.value = String(mode)
    // The other modes leave the old value in place, which does no harm because runOrderAction
    // reads it only in mode 2.
    if (mode === 2) isRefund.value = refund
    change.value = true
  }

  function offlinePay() {
    void sendOnce.send(
      () =>
        calls.offline({ order_id: text(info.value.order_id) }).then(
          (res) => {
            tips({ title: res.msg, icon: 'success' })
            // Returning the promise makes the reload part of this send. The failure handler beside
            // it covers the offline request alone, not a failing reload.
            return getIndex()
          },
          (err: unknown) => tips({ title: err }),
        ),
      'offline',
    )
  }

  function goDeliver() {
    // Here id is the order's order_id and listId its id. comeType 2 makes the shipping form return
    // to a detail page instead of a list.
    const url = buildUrl(shippingPage, {
      id: text(info.value.order_id),
      listId: text(info.value.id),
      totalNum: text(info.value.total_num),
      orderStatus: text(info.value.status),
      comeType: 2,
      productType: text(info.value.product_type),
    })
    // A failed navigation is dropped on purpose, so it does not surface as an unhandled rejection.
    shell.navigateTo({ url }).catch(() => undefined)
  }

  const close = () => (change.value = false)

  function savePrice(form: PriceForm) {
    // The remark has to be split off here, because runOrderAction does nothing in mode 1.
    void sendOnce.send(
      () => (Number(status.value) === 1 ? saveRemark(form.remark) : saveAction(form)),
      'save',
    )
  }

  function saveAction(form: PriceForm) {
    return runOrderAction(status.value, isRefund.value, form, info.value, calls, {
      close,
      // The runner does not wait for the reload, so the save ends once the reply is handled.
      reload: () => void getIndex(),
    })
  }

  function saveRemark(remark: string) {
    // Nothing is sent and the dialog stays open.
    if (!remark) return tips({ title: '请输入备注' })
    // The function is called detached from calls, so a page's implementation must not rely on
    // this.
    const send = refundView.value ? calls.refundRemark : calls.remark
    return send({ order_id: text(info.value.order_id), remark }).then(
      (res) => {
        close()
        tips({ title: res.msg, icon: 'success' })
        // Replaces the order with a copy carrying the new remark, so the page updates without
        // another request.
        if (orderInfo.value) orderInfo.value = { ...orderInfo.value, remark }
      },
      (err: unknown) => {
        close()
        tips({ title: err })
      },
    )
  }

  return {
    sendOnce,
    openErp,
    change,
    status,
    isRefund,
    loadErp,
    openDialog,
    offlinePay,
    goDeliver,
    savePrice,
  }
}
