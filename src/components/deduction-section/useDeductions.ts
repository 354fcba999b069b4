/*
 * The deductions of an order about to be paid: the counts, the choice of one companion coupon, one red
 * packet and one platform voucher, the balance switch, and the figures that follow from them. The choices
 * live in the pay request; the total is derived from them each time (see payFigures).
 */
import type Decimal from 'decimal.js'
import { computed, reactive, ref, type Ref } from 'vue'
import type {
  CompanionCouponChoice, HongbaoChoice, PlatformVoucherChoice,
} from '@/components/hyxui/hyxui-coupon-card/couponRow'
import { hideLoading, showToast } from '@/platform/feedback'
import {
  getCustomerCouponsVouchersById, getCustomerCouponsVouchersListByType, type CouponsVouchersCount,
  type CouponsVouchersListByType, type DeductionKind, type OrderInfoPaySimpleVo, type OrderToPayRequest,
} from '@/services/order'
import { toMoney, type MoneyInput } from '@/utils/money'
import { okData } from '@/utils/outcome'
import { balanceFigures, lockedTotal, reliefTotal, runningTotal, type ChosenAmounts } from '@/utils/payFigures'

export const LOCKED_CHOICE_TEXT = '订单已进入支付状态,不可更改,如需修改请从新下单'
export const LOCKED_CHANGE_TEXT = '订单已进入支付状态,不可更改,只能取消订单从新下单'

export const DEDUCTION_SHEET_TITLES: Record<DeductionKind, string> = {
  companion: '悦友优惠券',
  voucher: '平台代金券',
  hongbao: '红包',
}

export interface UseDeductionsOptions {
  orderId: Ref<string>
  /** The page query's companion id. */
  companionId: Ref<string>
  locked: Ref<boolean>
  /** What a started payment took (read in the lock). */
  paySimple: Ref<OrderInfoPaySimpleVo | null | undefined>
  /** The items' cost, without any trip fare. */
  items: Ref<Decimal>
  tripFare: Ref<MoneyInput>
  payRequest: OrderToPayRequest
  /** The add-pay popup's own sheet titles, list query and list failure toast. */
  variant?: DeductionVariant
}

export interface DeductionVariant {
  sheetTitles: Record<DeductionKind, string>
  /** Sent as customerId with each list request. */
  listCustomerId: ''
  /** Follows the sheet's title in the toast of a failed list. */
  listFailureText: string
}

/** The pay request's deduction fields with nothing chosen. */
export const CLEARED_DEDUCTIONS = {
  customerCompanionVoucherId: null, customerCompanionVoucherAmount: 0,
  customerPlatformHongbaoId: null, customerPlatformHongbaoAmount: 0,
  platformVoucherCategoryCode: null, platformVoucherCategoryCodeAmount: 0,
  isUsedBalance: 0, checkBalance: 0,
} as const satisfies Partial<OrderToPayRequest>

const emptyCounts = (): CouponsVouchersCount => ({
  customerId: '', customerCompanionVoucherNumber: 0, customerPlatformHongbaoNumber: 0, customerPlatformVoucherNumber: 0, balance: 0,
})

export function useDeductions({ orderId, companionId, locked, paySimple, items, tripFare, payRequest, variant }: UseDeductionsOptions) {
  const sheetTitles = variant?.sheetTitles ?? DEDUCTION_SHEET_TITLES
  const counts = ref<CouponsVouchersCount>(emptyCounts())
  const useBalance = ref(false)
  /** Kinds the payment in the lock took something of. */
  const usedInLock = reactive<Record<DeductionKind, boolean>>({ companion: false, voucher: false, hongbao: false })
  const sheet = reactive<{ show: boolean; kind: DeductionKind; lists: CouponsVouchersListByType }>({
    show: false, kind: 'companion', lists: {},
  })
  /** Only the latest opening may fill the sheet. */
  let openingId = 0
  /** Bumped by `reset`: answers asked for before it change nothing. */
  let generation = 0

  const requestAmounts = computed<ChosenAmounts>(() => ({
    companionCoupon: payRequest.customerCompanionVoucherAmount,
    hongbao: payRequest.customerPlatformHongbaoAmount,
    platformVoucher: payRequest.platformVoucherCategoryCodeAmount,
  }))
  /** What the rows show: in the lock, what the payment took; else what is chosen. */
  const shownAmounts = computed<ChosenAmounts>(() =>
    locked.value
      ? {
          companionCoupon: paySimple.value?.amountPayCustomerCompanionVoucher,
          hongbao: paySimple.value?.amountPayCustomerPlatformHongbao,
          platformVoucher: paySimple.value?.amountPayCustomerPlatformVoucher,
        }
      : requestAmounts.value,
  )
  const chosen = computed<Record<DeductionKind, boolean>>(() =>
    locked.value
      ? { ...usedInLock }
      : {
          companion: payRequest.customerCompanionVoucherId != null,
          hongbao: payRequest.customerPlatformHongbaoId != null,
          voucher: payRequest.platformVoucherCategoryCode != null,
        },
  )
  const total = computed(() =>
    locked.value
      ? lockedTotal(paySimple.value?.amountPayCash, paySimple.value?.amountPayCustomerBalance)
      : runningTotal(items.value, tripFare.value, requestAmounts.value),
  )
  const figures = computed(() => balanceFigures(total.value, counts.value.balance, useBalance.value))
  const balanceUsed = computed(() => figures.value.balanceUsed)
  const amountToPay = computed(() => figures.value.amountToPay)
  const relief = computed(() => reliefTotal(shownAmounts.value, balanceUsed.value))
  const anyChosen = computed(() => useBalance.value || Object.values(chosen.value).some(Boolean))
  const hasBalance = computed(() => toMoney(counts.value.balance).greaterThan(0))

  /** True when the counts arrived; a failure has been shown and leaves the counts as they were. */
  async function loadCounts(): Promise<boolean> {
    const asked = generation
    let answer: CouponsVouchersCount | null
    try {
      answer = await okData(getCustomerCouponsVouchersById({ orderId: orderId.value }))
    } catch {
      return false
    }
    if (asked !== generation) return false
    if (locked.value) {
      const used = paySimple.value
      useBalance.value = true
      usedInLock.companion = !toMoney(used?.amountPayCustomerCompanionVoucher).isZero()
      usedInLock.hongbao = !toMoney(used?.amountPayCustomerPlatformHongbao).isZero()
      usedInLock.voucher = !toMoney(used?.amountPayCustomerPlatformVoucher).isZero()
      if (answer) answer = { ...answer, balance: toMoney(used?.amountPayCustomerBalance).toNumber() }
    }
    if (answer) counts.value = answer
    return true
  }

  async function openList(kind: DeductionKind): Promise<void> {
    if (locked.value) {
      showToast({ title: LOCKED_CHOICE_TEXT })
      return
    }
    const id = ++openingId
    const asked = generation
    let lists: CouponsVouchersListByType | null
    const query = { type: kind, orderId: orderId.value, companionId: companionId.value }
    try {
      lists = await okData(
        getCustomerCouponsVouchersListByType(variant ? { customerId: variant.listCustomerId, ...query } : query),
        { quiet: !!variant },
      )
    } catch {
      if (variant && id === openingId && asked === generation) {
        hideLoading()
        showToast({ title: sheetTitles[kind] + variant.listFailureText })
      }
      return
    }
    if (id !== openingId || asked !== generation) return
    sheet.kind = kind
    sheet.lists = lists ?? {}
    sheet.show = true
  }

  function chooseCompanionCoupon(record: CompanionCouponChoice): void {
    payRequest.customerCompanionVoucherId = record.id
    payRequest.customerCompanionVoucherAmount = record.id == null ? 0 : toMoney(record.amountVoucher).toNumber()
    sheet.show = false
  }

  function chooseHongbao(record: HongbaoChoice): void {
    payRequest.customerPlatformHongbaoId = record.id
    payRequest.customerPlatformHongbaoAmount = record.id == null ? 0 : toMoney(record.amountEach).toNumber()
    sheet.show = false
  }

  function choosePlatformVoucher(record: PlatformVoucherChoice): void {
    payRequest.platformVoucherCategoryCode = record.platformVoucherCategoryCode
    payRequest.platformVoucherCategoryCodeAmount =
      record.platformVoucherCategoryCode == null ? 0 : toMoney(record.amountVoucher).toNumber()
    sheet.show = false
  }

  function setUseBalance(on: boolean): void {
    if (locked.value) {
      showToast({ title: LOCKED_CHANGE_TEXT })
      return
    }
    payRequest.isUsedBalance = on ? 1 : 0
    useBalance.value = on
  }

  /**
   * Back to nothing chosen, no counts and the balance switch off, for another order: the pay request's
   * deductions are cleared, and answers still on their way are dropped.
   */
  function reset(): void {
    generation++
    Object.assign(payRequest, CLEARED_DEDUCTIONS)
    counts.value = emptyCounts()
    useBalance.value = false
    Object.assign(usedInLock, { companion: false, voucher: false, hongbao: false })
    sheet.show = false
    sheet.lists = {}
  }

  return {
    locked, counts, useBalance, sheet, chosen, shownAmounts, total, balanceUsed, amountToPay, relief, anyChosen, hasBalance,
    sheetTitle: computed(() => sheetTitles[sheet.kind]),
    loadCounts, openList, chooseCompanionCoupon, chooseHongbao, choosePlatformVoucher, setUseBalance, reset,
  }
}

export type Deductions = ReturnType<typeof useDeductions>
