/*
 * The service time of the confirmation page: the picker over the companion's schedule slots, and the
 * chosen slot written to the order. A slot the back-end refuses puts the earlier time back on screen and
 * prices nothing; a taken one prices the trip when the address is there too.
 */
import { reactive } from 'vue'
import { LOCKED_CHOICE_TEXT } from '@/components/deduction-section/useDeductions'
import { showToast } from '@/platform/feedback'
import { getCompanionScheduleSlotList } from '@/services/companion'
import { okData } from '@/utils/outcome'
import { pickerColumns, preselectedValues, serviceTimeTexts, type DateGroup, type TimeOption } from '../serviceTime'
import type { ConfirmOrderState } from './useConfirmOrder'

export interface ServiceTimePicker {
  show: boolean
  columns: DateGroup[]
  selected: string[]
}

export interface UseServiceTimeChoiceReturn {
  picker: ServiceTimePicker
  openServiceTimePicker(): Promise<void>
  /** The picker's confirm, with the chosen date group and slot. */
  applyServiceTime(choice: { selectedOptions: (TimeOption | undefined)[] }): Promise<void>
}

export function useServiceTimeChoice(confirm: ConfirmOrderState, priceTrip: () => Promise<void>): UseServiceTimeChoiceReturn {
  const { order, second, locked, companionId, times, updateRequest, updateOrderInfo } = confirm
  const picker = reactive<ServiceTimePicker>({ show: false, columns: [], selected: [] })

  async function openServiceTimePicker(): Promise<void> {
    if (locked.value) {
      showToast({ title: LOCKED_CHOICE_TEXT })
      return
    }
    let slots
    try {
      slots = (await okData(getCompanionScheduleSlotList({ companionId: companionId.value }))) ?? []
    } catch {
      return
    }
    picker.columns = pickerColumns(slots)
    picker.selected = preselectedValues(picker.columns, times.value?.preselected ?? null)
    picker.show = true
  }

  async function applyServiceTime({ selectedOptions }: { selectedOptions: (TimeOption | undefined)[] }): Promise<void> {
    const [group, slot] = selectedOptions
    if (!group || !slot) return
    const before = { serviceTime: second.value.serviceTime, times: times.value, slot: updateRequest.companionSchedulePo }
    second.value.serviceTime = `${group.text} ${slot.text}`
    times.value = serviceTimeTexts(group.value, slot.text)
    updateRequest.companionSchedulePo = { id: slot.value, companionId: order.value.companionId }
    const written = await updateOrderInfo()
    picker.show = false
    if (!written) {
      // The order keeps its earlier time, so the screen shows that one again.
      second.value.serviceTime = before.serviceTime
      times.value = before.times
      updateRequest.companionSchedulePo = before.slot
      return
    }
    if (second.value.customerAddressId) await priceTrip()
  }

  return { picker, openServiceTimePicker, applyServiceTime }
}
