/*
 * Handing a service item to the companion list tab: the item's code goes out on "projectIndexTabs"; the
 * home tab's projects section stores it under "classifyCode" and opens the companion tab, which reads and
 * removes it when it builds its tabs.
 */
export const CLASSIFY_CODE_KEY = 'classifyCode'
/** From the hand-off to the tab switch. */
export const HAND_OFF_DELAY_MS = 100
