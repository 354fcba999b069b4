/*
 * The trip of the confirmation page: the modes the companion offers, and the fare the back-end computes
 * for the chosen mode, the chosen time and the address. A failed computation leaves no mode chosen and no
 * fare priced, so "支付" asks for a mode again.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { LOCKED_CHANGE_TEXT } from '@/components/deduction-section/useDeductions'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getTripTypeList, setSumTripFare, type TripType } from '@/services/order'
import { okData } from '@/utils/outcome'
import type { ConfirmOrderState } from './useConfirmOrder'

export interface UseTripFareReturn {
  tripTypes: ShallowRef<TripType[]>
  /** The segments stay as they were when the list fails. */
  loadTripTypes(): Promise<void>
  /** A tap on a segment. */
  chooseTripMode(mode: string): void
  /** Once time and address are both chosen: prices the order's mode, or else the companion's first one. */
  priceCurrentOrFirstMode(): Promise<void>
}

/** `onPriced` runs after each fare the back-end computed (the deduction counts follow the total). */
export function useTripFare(confirm: ConfirmOrderState, onPriced: () => Promise<void>): UseTripFareReturn {
  const { order, second, locked, timeChosen, addressChosen } = confirm
  const tripTypes = shallowRef<TripType[]>([])

  async function loadTripTypes(): Promise<void> {
    try {
      tripTypes.value = (await okData(getTripTypeList({ companionId: order.value.companionId }))) ?? []
    } catch {
      // The segments stay as they were.
    }
  }

  async function computeTripFare(mode: string): Promise<void> {
    if (!timeChosen.value) {
      showToast({ title: '请先选择活动时间' })
      return
    }
    if (!addressChosen.value) {
      showToast({ title: '请先选择活动地址' })
      return
    }
    const body = {
      orderId: order.value.id, destinationLatitude: second.value.latitude, destinationLongitude: second.value.longitude, tripModeType: mode,
    }
    second.value.tripModeType = mode
    showLoading({ title: '出行费用计算中', mask: true })
    let fare
    try {
      fare = await okData(setSumTripFare(body))
    } catch {
      fare = null
    } finally {
      hideLoading()
    }
    if (!fare) {
      // No fare stands priced: the mode and the fare are asked for again before paying.
      Object.assign(second.value, { tripModeType: null, placedTripFare: null, fareExplain: null })
      showToast({ title: '费用计算失败请稍后再试' })
      return
    }
    second.value.placedTripFare = fare.tripFare
    second.value.fareExplain = fare.fareExplain
    await onPriced()
  }

  function chooseTripMode(mode: string): void {
    if (locked.value) {
      showToast({ title: LOCKED_CHANGE_TEXT })
      return
    }
    if (mode === second.value.tripModeType) return
    void computeTripFare(mode)
  }

  async function priceCurrentOrFirstMode(): Promise<void> {
    const mode = second.value.tripModeType ?? tripTypes.value[0]?.tripModeType
    if (mode) await computeTripFare(mode)
  }

  return { tripTypes, loadTripTypes, chooseTripMode, priceCurrentOrFirstMode }
}
