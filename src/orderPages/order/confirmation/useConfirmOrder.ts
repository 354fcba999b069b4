/*
 * The order the confirmation page completes: loaded from the query's id (and again on "receiveVoucher"),
 * edited in place, and written back at each change through one update request that always carries all
 * its fields. Until it has loaded, and while a payment has it (isToWxPay 1), it is locked.
 */
import Decimal from 'decimal.js'
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useFirstLoad, type UseFirstLoadReturn } from '@/composables/useFirstLoad'
import type { PageQuery } from '@/platform/navigation'
import {
  getOrderInfoOne, setOrderInfoUpdate,
  type OrderInfo, type OrderInfoDetailSecondVo, type OrderInfoUpdateRequest, type OrderToPayRequest,
} from '@/services/order'
import { okData } from '@/utils/outcome'
import { itemsTotal } from '@/utils/payFigures'
import { loadedServiceTimeTexts, type ServiceTimeTexts } from '../serviceTime'

export type ConfirmOrder = OrderInfo & { orderInfoDetailSecondVo: OrderInfoDetailSecondVo }

const PLACEHOLDER_SECONDS = 900

const emptySecond = (): OrderInfoDetailSecondVo => ({
  serviceTime: '', customerAddressId: '', addressStr: '', placeName: '', houseNumber: '', longitude: 0, latitude: 0,
  contactName: '', mobileNumber: '', tripModeType: null, placedTripFare: null, fareExplain: null,
})

function placeholderOrder(): ConfirmOrder {
  return {
    id: '', customerId: '', companionId: '', orderStatus: 'pending_payment', remark: '', seconds: PLACEHOLDER_SECONDS, isToWxPay: 0,
    isAgreement: 0, serviceTime: '', placedAmountTotal: 0,
    orderInfoDetailFirstVo: { imgUrlHead: '', nickName: '', orderItemInfoDetailVoList: [] },
    orderInfoDetailSecondVo: emptySecond(),
    orderInfoDetailFifthVo: {
      createTime: '', departStartTime: '', departEndTime: '', serviceStartTime: '', serviceEndTime: '', orderCanleTime: '',
      orderCanleReason: '', agreementName: '',
    },
    orderInfoPaySimpleVo: null,
  }
}

export interface ConfirmOrderState {
  order: Ref<ConfirmOrder>
  /** The order's place and trip record, never null. */
  second: ComputedRef<OrderInfoDetailSecondVo>
  loaded: Ref<boolean>
  locked: ComputedRef<boolean>
  /** Opened with isAppend=1: paying for appended items only. */
  appendMode: Ref<boolean>
  /** The query's companion (profile link, deduction lists, the pay request). */
  companionId: Ref<string>
  /** The query's isDetail, handed on to the cash desk or the pay result page. */
  isDetail: Ref<string>
  /** The items' cost as loaded: the order's total without the fare it was loaded with. */
  items: Ref<Decimal>
  times: Ref<ServiceTimeTexts | null>
  timeChosen: ComputedRef<boolean>
  addressChosen: ComputedRef<boolean>
  updateRequest: OrderInfoUpdateRequest
  payRequest: OrderToPayRequest
  first: UseFirstLoadReturn<OrderInfo>
  /** Takes the page's query; the load follows. */
  readQuery(query: PageQuery): void
  /** True when the order arrived and became the page's. */
  loadOrder(): Promise<boolean>
  /** True when the back-end took the update; the address it answers is shown. */
  updateOrderInfo(): Promise<boolean>
}

export function useConfirmOrder(): ConfirmOrderState {
  let orderId = ''
  const order = ref<ConfirmOrder>(placeholderOrder())
  const second = computed(() => order.value.orderInfoDetailSecondVo)
  const loaded = ref(false)
  const locked = computed(() => !loaded.value || order.value.isToWxPay === 1)
  const appendMode = ref(false)
  const companionId = ref('')
  const isDetail = ref('0')
  const items = shallowRef(new Decimal(0))
  const times = ref<ServiceTimeTexts | null>(null)

  const updateRequest = reactive<OrderInfoUpdateRequest>({
    id: '', remark: '', isAgreement: 0, customerAddressId: null, companionSchedulePo: null,
  })
  const payRequest = reactive<OrderToPayRequest>({
    companionId: '', id: '', type: 'reserve',
    customerCompanionVoucherId: null, customerCompanionVoucherAmount: 0,
    customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0,
    platformVoucherCategoryCode: null, platformVoucherCategoryCodeAmount: 0,
    isUsedBalance: 0, checkBalance: 0,
  })

  // Until the order has come the page shows that it loads, or what failed, and never the placeholder.
  const first = useFirstLoad(() => okData(getOrderInfoOne({ orderId, type: payRequest.type })))

  function readQuery(query: PageQuery): void {
    isDetail.value = query.isDetail ?? '0'
    orderId = query.id ?? ''
    companionId.value = query.companionId ?? ''
    appendMode.value = query.isAppend === '1'
    payRequest.type = appendMode.value ? 'append' : 'reserve'
  }

  async function loadOrder(): Promise<boolean> {
    const data = await first.run()
    if (!data) return false
    const secondVo = { ...(data.orderInfoDetailSecondVo ?? emptySecond()) }
    if (!secondVo.tripModeType || String(secondVo.tripModeType) === '0') secondVo.tripModeType = null
    order.value = { ...data, remark: data.remark ?? '', orderInfoDetailSecondVo: secondVo }
    items.value = itemsTotal(data.placedAmountTotal, secondVo.placedTripFare)
    updateRequest.remark = data.remark ?? ''
    updateRequest.isAgreement = data.isAgreement === 1 ? 1 : 0
    times.value = loadedServiceTimeTexts(data.serviceTime)
    loaded.value = true
    return true
  }

  async function updateOrderInfo(): Promise<boolean> {
    updateRequest.id = order.value.id
    let data
    try {
      data = await okData(setOrderInfoUpdate({ ...updateRequest }))
    } catch {
      return false
    }
    if (data?.addressStr) {
      Object.assign(second.value, {
        addressStr: data.addressStr, placeName: data.placeName ?? '', houseNumber: data.houseNumber ?? '',
        contactName: data.contactName ?? '', mobileNumber: data.mobileNumber ?? '',
      })
    }
    return true
  }

  return {
    order, second, loaded, locked, appendMode, companionId, isDetail, items, times,
    timeChosen: computed(() => !!second.value.serviceTime),
    addressChosen: computed(() => !!second.value.addressStr),
    updateRequest, payRequest, first, readQuery, loadOrder, updateOrderInfo,
  }
}
