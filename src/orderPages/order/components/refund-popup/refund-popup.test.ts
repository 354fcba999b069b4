/*
 * Drives the refund popup through the page's DOM with its services, toasts and navigateTo mocked,
 * and checks what it sends, shows and emits. Timers are faked before each mount, so the tests move
 * the popup's clock by hand, while flushPromises settles the mocked answers. Each test sets the
 * refund list's answer before mounting, and the popup is unmounted afterwards because the helpers
 * search the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getOrderInfoRefundItemList, setOrderItemCheckHour, setOrderRefund, type OrderItemRefundVo, type RefundItemList } from '@/services/order'
import { getSystemDefinedPropertyList } from '@/services/system'
import { mountInPage } from '@/testing/mountInPage'
import type { ResponseEnvelope } from '@/utils/http'
import RefundPopup from './refund-popup.vue'

vi.mock('@/services/system', () => ({ getSystemDefinedPropertyList: vi.fn() }))
vi.mock('@/services/order', () => ({
  getOrderInfoRefundItemList: vi.fn(), setOrderItemCheckHour: vi.fn(), setOrderRefund: vi.fn(), setOrderRefundTripFare: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The rest of the module stays real; navigateTo resolves without changing page, and its url can be
// read from the call.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const envelope = <T>(data: T, code = 0, message = ''): ResponseEnvelope<T> => ({ code, message, data })
/**
 * Nothing is chosen yet. With the 3 hours that record passes, the amount agrees with the unit
 * price: 3 × 19.9 = 59.7.
 */
const item = (name: string, canRefundHourQuantity: number): OrderItemRefundVo => ({
  isChecked: 0, check: 0, applyRefundhourQuantity: 0, canRefundHourQuantity, canRefundAmount: null, amountActual: 59.7,
  itemInfoOrderVo: { imgUrlTitle: '/p.png', name, hourQuantityPer: 1 }, companionItemOrderVo: { profile: '', unitPrice: 19.9 },
})
const record = (...names: string[]): RefundItemList => ({ orderItemRefundVoList: names.map((name) => item(name, 3)), tripFare: null })

let unmount: (() => void) | null = null

function open(props: { itemId: string } = { itemId: 'I1' }) {
  const { wrapper } = mountInPage(RefundPopup, { props: { show: true, id: 'O1', companionId: '12', ...props }, attachTo: document.body })
  unmount = () => wrapper.unmount()
  return wrapper
}

const names = () => [...document.querySelectorAll('.order-items__title')].map((node) => node.textContent)
/**
 * The index is the item's place in the list, so plus(1) belongs to the second name given to
 * record.
 */
const plus = (index: number) => document.querySelector<HTMLElement>(`[data-test=refund-stepper-${index}] .van-stepper__plus`)!

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getSystemDefinedPropertyList).mockResolvedValue(envelope([{ propertyValue: 'plan_changed', propertyText: '行程有变', parameter: {} }]))
  vi.mocked(setOrderItemCheckHour).mockReset()
  vi.mocked(setOrderRefund).mockReset()
})
afterEach(() => {
  unmount?.()
  unmount = null
  // Comes after the unmount, so the popup is torn down under the same fake clock it was mounted
  // with.
  vi.useRealTimers()
})

describe('refund-popup', () => {
  it('keeps the stepper still for 600 ms after the list arrives, then sends a change with the check flags', async () => {
    vi.mocked(getOrderInfoRefundItemList).mockResolvedValue(envelope(record('城市漫步', 'KTV欢唱')))
    open()
    await flushPromises()
    // Clicked with no time passed since the list arrived, so this click must send nothing.
    plus(1).click()
    await flushPromises()
    expect(setOrderItemCheckHour).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    await flushPromises()
    // Code 1 with an empty message leaves the toast to the popup's own text.
    vi.mocked(setOrderItemCheckHour).mockResolvedValue(envelope(null, 1, ''))
    plus(1).click()
    await flushPromises()
    // The first argument of the first call is the whole list, not just the changed item.
    const sent = vi.mocked(setOrderItemCheckHour).mock.calls[0][0]
    // The untouched item goes as [0, 0]; the second, raised from 0 to 1 hour, has its check flag
    // set to 1.
    expect(sent.map((entry) => [entry.check, entry.applyRefundhourQuantity])).toEqual([[0, 0], [1, 1]])
    // A refusal without a message says what failed; the hours stay as chosen.
    expect(showToast).toHaveBeenCalledWith({ title: '时长修失败请稍后再试' })
    // Still 1: the refusal does not put the stepper back to 0.
    expect(document.querySelector<HTMLInputElement>('[data-test=refund-stepper-1] input')!.value).toBe('1')
  })

  it('shows the latest opening only: an answer for the item before is dropped', async () => {
    // Holds the first request's resolver, so that its answer can be given after the second one's.
    let answerFirst: (value: ResponseEnvelope<RefundItemList | null>) => void = () => undefined
    vi.mocked(getOrderInfoRefundItemList)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(envelope(record('KTV欢唱')))
    const wrapper = open()
    await flushPromises()
    // Changing the item while the first list is pending starts the second request, which is
    // answered at once.
    await wrapper.setProps({ itemId: 'I2' })
    await flushPromises()
    // The late answer for I1 must not replace the list already shown for I2.
    answerFirst(envelope(record('城市漫步')))
    await flushPromises()
    expect(names()).toEqual(['KTV欢唱'])
  })

  it('closes and opens the refund detail when nothing is left for the item', async () => {
    // A successful answer with null data, as opposed to a refusal, means there is nothing to
    // refund.
    vi.mocked(getOrderInfoRefundItemList).mockResolvedValue(envelope(null))
    const wrapper = open()
    await flushPromises()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/orderPages/order/refund-detail?itemId=I1&companionId=12&orderId=O1' })
  })
})
