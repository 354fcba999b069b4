import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { on, off } from '@/platform/events'
import * as feedback from '@/platform/feedback'
import * as orders from '@/services/order'
import type { OrderReserveRecord, ReservationTotals } from '@/services/order'
import { mountInPage } from '@/testing/mountInPage'
import type { ResponseEnvelope } from '@/utils/http'
import { useReservation, type Reservation } from './useReservation'

vi.mock('@/services/order', async (original) => ({
  ...(await original<typeof import('@/services/order')>()),
  getOrderReserveOneByCustomerIdCompanionId: vi.fn(),
  setOrderReserveUpdate: vi.fn(),
}))
vi.mock('@/app/tabBadges', () => ({ refreshOrderBadge: vi.fn(async () => undefined) }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const envelope = <T>(data: T, code = 0): ResponseEnvelope<T> => ({ code, message: code ? '预约已失效' : 'success', data })

function reservation(id: string): OrderReserveRecord {
  return {
    id, companionId: '12', companionInfoSimpleVo: null, orderReserveStatus: 'pending_placement', createTime: 0,
    itemTypeQuantity: 0, hourQuantityTotal: 0, amountItemTotal: 0,
    companionItemOrderAppVoList: [
      { companionItemId: 'a', name: '城市漫步', imgUrlTitle: '', profile: '', unitPrice: 19.9, unitPriceAvg: 29.9, hourQuantity: 0, hourQuantityMin: 3, hourQuantityPer: 1 },
    ],
  }
}

function mountReservation(): Reservation {
  let made!: Reservation
  mountInPage(defineComponent({
    setup() {
      made = useReservation({ type: () => 'reserve', companionId: () => '12', orderId: () => '', onPlaced: vi.fn() })
      return () => h('div')
    },
  }))
  return made
}

describe('reservation sync', () => {
  const heard = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    on('upActivity', heard)
  })
  afterEach(() => {
    off('upActivity', heard)
    heard.mockReset()
    vi.useRealTimers()
  })

  it('drops a load answer of an earlier opening', async () => {
    const early = deferred<ResponseEnvelope<OrderReserveRecord>>()
    vi.mocked(orders.getOrderReserveOneByCustomerIdCompanionId)
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce(envelope(reservation('second')))
    const booking = mountReservation()
    void booking.open()
    booking.close()
    await booking.open()
    early.resolve(envelope(reservation('first')))
    await vi.runAllTimersAsync()
    expect(booking.record.value?.id).toBe('second')
  })

  it('treats a code other than 0 as a failure: its message, no totals, no events', async () => {
    vi.mocked(orders.getOrderReserveOneByCustomerIdCompanionId).mockResolvedValue(envelope(reservation('r')))
    vi.mocked(orders.setOrderReserveUpdate).mockResolvedValue(envelope<ReservationTotals | null>({ amountItemTotal: 1, hourQuantityTotal: 1, itemTypeQuantity: 1 }, 1))
    const toast = vi.spyOn(feedback, 'showToast')
    const booking = mountReservation()
    await booking.open()
    booking.changeHours(0, 1)
    await vi.advanceTimersByTimeAsync(300 + 300)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '预约已失效' }))
    expect(booking.record.value).toMatchObject({ amountItemTotal: 59.7, hourQuantityTotal: 3, itemTypeQuantity: 1 })
    expect(heard).not.toHaveBeenCalled()
  })

  it('sends a waiting change on close, and its answer leaves the next opening alone', async () => {
    vi.mocked(orders.getOrderReserveOneByCustomerIdCompanionId).mockImplementation(async () => envelope(reservation('r')))
    const answer = deferred<ResponseEnvelope<ReservationTotals | null>>()
    vi.mocked(orders.setOrderReserveUpdate).mockReturnValue(answer.promise)
    const booking = mountReservation()
    await booking.open()
    booking.changeHours(0, 1)
    booking.close()
    await booking.open()
    expect(orders.setOrderReserveUpdate).toHaveBeenCalledWith(expect.objectContaining({ amountItemTotal: 59.7, hourQuantityTotal: 3 }))
    answer.resolve(envelope({ amountItemTotal: 99, hourQuantityTotal: 9, itemTypeQuantity: 9 }))
    await vi.advanceTimersByTimeAsync(300)
    expect(booking.record.value).toMatchObject({ amountItemTotal: 0, hourQuantityTotal: 0 })
    expect(heard).toHaveBeenCalledOnce()
  })
})
