/*
 * Drives the add-pay composable inside a mounted page with the order service mocked, so that prop
 * changes, answers and page events can be interleaved in a chosen order. The tests cover how long
 * the voucher listener lives, and that an order or count answer arriving late does not replace the
 * newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/platform/events'
import { getCustomerCouponsVouchersById, getOrderInfoOne, type CouponsVouchersCount, type OrderInfo } from '@/services/order'
import type { ResponseEnvelope } from '@/utils/http'
import { mountInPage } from '@/testing/mountInPage'
import { useAddPay, type AddPay, type AddPayProps } from './useAddPay'

vi.mock('@/services/order', () => ({
  getOrderInfoOne: vi.fn(),
  getCustomerCouponsVouchersById: vi.fn(),
  getCustomerCouponsVouchersListByType: vi.fn(),
  setOrderInfoToPay: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const envelope = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, message: '', data })
const orderOf = (placedAmountTotal: number) =>
  ({ id: '5', isToWxPay: 0, placedAmountTotal, orderInfoPaySimpleVo: null, orderInfoDetailFirstVo: { orderItemInfoDetailVoList: [] } }) as unknown as OrderInfo

/**
 * The props are reactive, so setting show or id runs the composable's watch as a parent's change
 * would, and the close callback writes show back.
 */
function mountAddPay() {
  const props = reactive<AddPayProps>({ show: false, id: '5', isDetail: 0, companionId: '12' })
  let addPay!: AddPay
  const mounted = mountInPage(defineComponent({ setup: () => ((addPay = useAddPay(props, () => (props.show = false))), () => h('div')) }))
  return { ...mounted, props, addPay: () => addPay }
}

/**
 * A zero timeout fires after the pending microtasks, so the watch has run and the already resolved
 * mock answers have been taken in.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('add-pay popup loading', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.mocked(getCustomerCouponsVouchersById).mockResolvedValue(envelope(null))
  })
  // Clears the call count and any queued answers, as the tests count loads from zero.
  afterEach(() => vi.mocked(getOrderInfoOne).mockReset())

  it('keeps one voucher listener per opening, dropped when the popup closes or its page goes', async () => {
    vi.mocked(getOrderInfoOne).mockResolvedValue(envelope(orderOf(10)))
    const { props, addPay, page } = mountAddPay()
    props.show = true
    await settle()
    expect(getOrderInfoOne).toHaveBeenCalledTimes(1)

    addPay().listenForVouchers()
    // The second call finds a listener held and returns, so the claim below brings one reload, not
    // two. That reload also spends the listener, so the next claim loads nothing.
    addPay().listenForVouchers()
    emit('receiveVoucher')
    await settle()
    expect(getOrderInfoOne).toHaveBeenCalledTimes(2)
    emit('receiveVoucher')
    expect(getOrderInfoOne).toHaveBeenCalledTimes(2)

    addPay().listenForVouchers()
    props.show = false
    await settle()
    emit('receiveVoucher')
    expect(getOrderInfoOne).toHaveBeenCalledTimes(2)

    props.show = true
    await settle()
    addPay().listenForVouchers()
    page.call('unload')
    emit('receiveVoucher')
    // The third load is the reopening's own; the unload dropped the listener before the claim
    // came.
    expect(getOrderInfoOne).toHaveBeenCalledTimes(3)
  })

  it('lets only the latest load fill the popup', async () => {
    // Holds the first order's answer open. Changing the id starts load 2, which fills in 20; the
    // 10 then arrives under load 1 and is discarded.
    let answerFirst!: (value: ResponseEnvelope<OrderInfo>) => void
    vi.mocked(getOrderInfoOne)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(envelope(orderOf(20)))
    const { props, addPay } = mountAddPay()
    props.show = true
    await settle()
    props.id = '6'
    await settle()
    answerFirst(envelope(orderOf(10)))
    await settle()
    expect(addPay().itemsTotal.value).toBe(20)
  })

  // The same race one step later: both orders answer at once, but the first opening's counts hang
  // until the second opening has its balance of 7.
  it('drops the counts of an earlier opening that answer after the next one began', async () => {
    let answerFirst!: (value: ResponseEnvelope<CouponsVouchersCount>) => void
    const counts = (balance: number) => ({ customerId: '1', customerCompanionVoucherNumber: 0, customerPlatformHongbaoNumber: 0, customerPlatformVoucherNumber: 0, balance })
    vi.mocked(getOrderInfoOne).mockResolvedValue(envelope(orderOf(10)))
    vi.mocked(getCustomerCouponsVouchersById)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(envelope(counts(7)))
    const { props, addPay } = mountAddPay()
    props.show = true
    await settle()
    props.show = false
    // Lets the watch see the closing by itself; without the pause, closing and reopening would
    // merge into one change.
    await settle()
    props.id = '6'
    props.show = true
    await settle()
    answerFirst(envelope(counts(50)))
    await settle()
    expect(addPay().deductions.counts.value.balance).toBe(7)
  })
})
