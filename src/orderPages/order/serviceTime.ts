/*
 * The service time of the order confirmation: the texts shown for it, and the two linked columns of the
 * time picker built from the companion's schedule slots.
 */
import type { ScheduleSlot } from '@/services/companion'
import { dayLabel, formatDisplayDate } from '@/utils/date'

export const BOOKED_MARK = '(已有约)'

export interface ServiceTimeTexts {
  /** "11月18日" */
  date: string
  /** "今天", "明天", "后天" or the week day. */
  day: string
  /** "14:30", zero-padded. */
  time: string
  /** The picker's preselection: the date group's text and the time option's text. */
  preselected: [group: string, time: string]
}

export const groupText = (workDate: string): string => `${workDate} 【${dayLabel(workDate)}】`

export const withoutMark = (text: string): string => text.replace(BOOKED_MARK, '')

/** From the date part ("2025-11-18") and a time ("14:30", "14:30:00" or a marked option text). */
export function serviceTimeTexts(datePart: string, timeText: string): ServiceTimeTexts {
  const time = formatDisplayDate(`${datePart} ${withoutMark(timeText)}`, 'HH:mm')
  return { date: formatDisplayDate(datePart, 'MM月DD日'), day: dayLabel(datePart), time, preselected: [groupText(datePart), time] }
}

/** The texts of a loaded service time ("2025-11-18 14:30:00"); null when none is set. */
export function loadedServiceTimeTexts(serviceTime: string | null | undefined): ServiceTimeTexts | null {
  const [datePart, timePart] = (serviceTime ?? '').trim().split(' ')
  return datePart && timePart ? serviceTimeTexts(datePart, timePart) : null
}

export interface TimeOption {
  text: string
  value: string
}

export interface DateGroup extends TimeOption {
  children: TimeOption[]
}

const optionText = (slot: ScheduleSlot): string => slot.workTimeOnly + (slot.isReserve === 1 ? BOOKED_MARK : '')

/** One group per date in order of first appearance, its slots in the order received. */
export function pickerColumns(slots: readonly ScheduleSlot[]): DateGroup[] {
  const groups = new Map<string, DateGroup>()
  for (const slot of slots) {
    let group = groups.get(slot.workDateOnly)
    if (!group) {
      group = { text: groupText(slot.workDateOnly), value: slot.workDateOnly, children: [] }
      groups.set(slot.workDateOnly, group)
    }
    group.children.push({ text: optionText(slot), value: slot.id })
  }
  return [...groups.values()]
}

/**
 * The values to preselect: the group of the preselected date and, in it, the slot at the preselected time,
 * booked or not. Empty when the date is not offered (the picker then starts at its first options).
 */
export function preselectedValues(columns: readonly DateGroup[], preselected: readonly [string, string] | null): string[] {
  if (!preselected) return []
  const group = columns.find((entry) => entry.text === preselected[0])
  if (!group) return []
  const slot = group.children.find((entry) => withoutMark(entry.text) === preselected[1])
  return slot ? [group.value, slot.value] : [group.value]
}
