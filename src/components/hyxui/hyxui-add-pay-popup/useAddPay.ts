/*
 * What the add-pay popup does: loads the appended items still to pay, offers the confirmation's
 * deductions, and pays, on to the cash desk (pushed, isAppend=true) or the pay result page. Each opening
 * starts from nothing but its own order's answers (no deduction, balance or count of an earlier opening
 * stays), and only the latest load fills the popup; "支付" ignores taps until its road ends; a voucher
 * claim reloads the order through one listener per opening, dropped when the popup closes or its page goes.
 */
import Decimal from 'decimal.js'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { off, once } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { tryOnPageUnload } from '@/platform/scoped'
import { getOrderInfoOne, type Id, type OrderInfo, type OrderToPayRequest } from '@/services/order'
import { toMoney } from '@/utils/money'
import { okData } from '@/utils/outcome'
import { sendOrderToPay } from '@/components/deduction-section/orderToPay'
import { CLEARED_DEDUCTIONS, useDeductions, type DeductionVariant } from '@/components/deduction-section/useDeductions'

/** 1 from the order detail page, 0 from the order list, "0" from the chat; handed on as given. */
export type AddPayIsDetail = 1 | 0 | '0'

export interface AddPayProps {
  show: boolean
  id: Id
  isDetail: AddPayIsDetail
  companionId: Id
}

export const ADD_PAY_VARIANT: DeductionVariant = {
  sheetTitles: { companion: '悦友陪伴卷', voucher: '代金券', hongbao: '红包' },
  listCustomerId: '',
  listFailureText: '获取列表数据失败，请稍后再试',
}

export function useAddPay(props: AddPayProps, close: () => void) {
  const order = shallowRef<OrderInfo | null>(null)
  const locked = ref(false)
  const items = shallowRef(new Decimal(0))
  const payRequest = reactive<OrderToPayRequest>({ id: props.id, companionId: props.companionId, type: 'append', ...CLEARED_DEDUCTIONS })
  const deductions = useDeductions({
    orderId: computed(() => props.id),
    companionId: computed(() => props.companionId),
    locked,
    paySimple: computed(() => order.value?.orderInfoPaySimpleVo),
    items,
    tripFare: ref(0),
    payRequest,
    variant: ADD_PAY_VARIANT,
  })

  const itemList = computed(() => order.value?.orderInfoDetailFirstVo?.orderItemInfoDetailVoList ?? [])
  const hourTotal = computed(() => itemList.value.reduce((sum, item) => sum.plus(item.hourQuantity || 0), new Decimal(0)).toNumber())
  const itemsTotal = computed(() => order.value?.placedAmountTotal ?? 0)

  let loadId = 0
  async function load(): Promise<void> {
    const id = ++loadId
    let data: OrderInfo | null
    try {
      data = await okData(getOrderInfoOne({ orderId: props.id, type: 'append' }))
    } catch {
      return
    }
    if (id !== loadId || !data) return
    locked.value = data.isToWxPay === 1
    items.value = toMoney(data.placedAmountTotal)
    order.value = data
    await deductions.loadCounts()
  }

  let dropVoucherListener: (() => void) | null = null
  function stopListeningForVouchers(): void {
    dropVoucherListener?.()
    dropVoucherListener = null
  }
  /** One reload per claim while this opening lasts, however often "免费领取" is tapped. */
  function listenForVouchers(): void {
    if (dropVoucherListener) return
    const reload = () => {
      dropVoucherListener = null
      void load()
    }
    once('receiveVoucher', reload)
    dropVoucherListener = () => off('receiveVoucher', reload)
  }
  tryOnPageUnload(stopListeningForVouchers)

  watch(
    () => [props.show, props.id, props.isDetail, props.companionId] as const,
    ([show]) => {
      if (!show) {
        stopListeningForVouchers()
        return
      }
      order.value = null
      locked.value = false
      items.value = new Decimal(0)
      deductions.reset()
      Object.assign(payRequest, { id: props.id, companionId: props.companionId })
      void load()
    },
    { immediate: true },
  )

  const paying = useGuardedAction(
    async (): Promise<void> => {
      Object.assign(payRequest, { id: props.id, companionId: props.companionId, checkBalance: deductions.balanceUsed.value })
      const next = await sendOrderToPay(payRequest, { isDetail: String(props.isDetail), isAppend: true })
      if (!next) return
      await navigateTo({ url: next })
      close()
    },
    { loading: '支付中' },
  )
  const pay = () => paying.run()

  return { order, deductions, payRequest, itemList, hourTotal, itemsTotal, listenForVouchers, pay }
}

export type AddPay = ReturnType<typeof useAddPay>

/** A page's handle on its add-pay popup: `<hyxui-add-pay-popup v-bind="addPay.bindings.value" />`. */
export function useAddPayOpener(isDetail: AddPayIsDetail) {
  const state = reactive({ show: false, id: '', companionId: '' })
  const bindings = computed(() => ({ ...state, isDetail, 'onUpdate:show': (show: boolean) => (state.show = show) }))
  function open(orderId: Id, companionId: Id): void {
    Object.assign(state, { id: orderId, companionId, show: true })
  }
  return { bindings, open, state: state as Readonly<typeof state> }
}

export type AddPayOpener = ReturnType<typeof useAddPayOpener>
/** For `useOrderReserveOpener({ onAppend: appendHandler(addPay) })`: appended items open the popup. */
export const appendHandler = (opener: AddPayOpener) => (result: { orderId: Id }, companionId: Id) => opener.open(result.orderId, companionId)

