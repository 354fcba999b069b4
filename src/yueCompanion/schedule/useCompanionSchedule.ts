/*
 * A companion's free days of the shown month and the free times of the chosen day. Only the latest month
 * answer and the latest day answer apply: a slow answer overtaken by another month or a tap changes nothing.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { getCompanionScheduleDayList, getCompanionScheduleMonthList } from '@/services/companion'
import { okData } from '@/utils/outcome'
import { freeDaysOf, freeTimesOf, monthKey } from './scheduleText'

export interface UseCompanionScheduleReturn {
  /** The companion whose schedule is asked for; "" asks for nothing. */
  setCompanion(id: string): void
  freeDays: ShallowRef<readonly string[]>
  /** The chosen free day, "" when none. */
  selectedDay: ShallowRef<string>
  freeTimes: ShallowRef<readonly string[]>
  /**
   * Loads a month, then checks `today` against its free days (its times load on their own). Resolves true
   * when this answer applied: it came, and no later month was asked for meanwhile.
   */
  loadMonth(year: number, month: number): Promise<boolean>
  /** Selects the day when it is free and loads its times; clears the selection otherwise. */
  checkDay(day: string): Promise<void>
}

/** `today` as "YYYY-MM-DD"; nothing is asked for until `companionId` is given. */
export function useCompanionSchedule(today: string): UseCompanionScheduleReturn {
  let companionId = ''
  const freeDays = shallowRef<readonly string[]>([])
  const selectedDay = shallowRef('')
  const freeTimes = shallowRef<readonly string[]>([])
  let monthRun = 0
  let dayRun = 0

  function clearDay(): void {
    selectedDay.value = ''
    freeTimes.value = []
  }

  async function checkDay(day: string): Promise<void> {
    const run = ++dayRun
    if (!freeDays.value.includes(day)) return clearDay()
    selectedDay.value = day
    if (!companionId) return
    try {
      const answer = await okData(getCompanionScheduleDayList({ companionId, scheduleDate: day }))
      if (run !== dayRun) return
      if (answer) freeTimes.value = freeTimesOf(answer)
      else clearDay()
    } catch {
      // The request layer has told the customer; the times shown before stay.
    }
  }

  async function loadMonth(year: number, month: number): Promise<boolean> {
    if (!companionId) return false
    const run = ++monthRun
    try {
      const answer = await okData(getCompanionScheduleMonthList({ companionId, scheduleDate: monthKey(year, month) }))
      if (run !== monthRun) return false
      freeDays.value = freeDaysOf(answer?.companionScheduleDateVoList)
    } catch {
      // The previous free days and marks stay.
      return false
    }
    void checkDay(today)
    return true
  }

  return {
    setCompanion: (id) => void (companionId = id),
    freeDays, selectedDay, freeTimes, loadMonth, checkDay }
}
