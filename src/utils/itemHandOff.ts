/*
 * Handing a service item to the companion list tab: the item's code goes out on "projectIndexTabs"; the
 * home tab's projects section stores it under "classifyCode" and opens the companion tab, which reads and
 * removes it when it builds its tabs. Where no projects section lives to do that (the service-item page
 * opened while the home tab never was), the page that hands the item over does it itself.
 */
import { emit } from '@/platform/events'
import { switchTab } from '@/platform/navigation'
import { tryOnPageUnload, useAppEvent, usePageLater } from '@/platform/scoped'
import { setStorageSync } from '@/platform/storage'
import { PAGES } from '@/routes'
import { backOrHomeTab } from '@/utils/goBack'

export const CLASSIFY_CODE_KEY = 'classifyCode'
/** From the hand-off to the tab switch. */
export const HAND_OFF_DELAY_MS = 100

/** Projects sections alive now, each carrying out every hand-off. */
let carriers = 0

function openCompanionTabOn(code: string): void {
  setStorageSync(CLASSIFY_CODE_KEY, code)
  void switchTab({ url: PAGES.companionTab })
}

/** The projects section's part: each hand-off stores the code and opens the companion tab 100 ms later. */
export function useItemHandOffCarrier(): void {
  const later = usePageLater()
  carriers += 1
  tryOnPageUnload(() => (carriers -= 1))
  useAppEvent('projectIndexTabs', (code) => {
    setStorageSync(CLASSIFY_CODE_KEY, code)
    later(() => void switchTab({ url: PAGES.companionTab }), HAND_OFF_DELAY_MS)
  })
}

/** A projects card's " 预约悦友 ": the section carries it out. */
export function handItemOver(code: string): void {
  emit('projectIndexTabs', code)
}

/**
 * The service-item page's " 预约悦友 ": back to the page below, whose projects section opens the companion
 * tab; with no projects section alive the companion tab opens at once, on that item.
 */
export function handItemOverAndLeave(code: string): void {
  const carried = carriers > 0
  handItemOver(code)
  if (carried) backOrHomeTab()
  else openCompanionTabOn(code)
}
