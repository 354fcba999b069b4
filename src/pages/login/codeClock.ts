/*
 * The time of the last code sent, login or reset alike, so that a code button loaded again within the
 * minute counts down the rest instead of offering a new code at once.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const CODE_SECOND_TIME_KEY = 'codeSecondTime'
/** A new code may be asked for this long after the last one. */
export const CODE_COUNTDOWN_SECONDS = 60
/** The button starts this long after its countdown length is set. */
export const CODE_BUTTON_START_DELAY_MS = 50

const nowInSeconds = (): number => Math.floor(Date.now() / 1000)

export function rememberCodeSent(): void {
  setStorageSync(CODE_SECOND_TIME_KEY, nowInSeconds())
}

/** Seconds left of the last code's countdown; 0 when none runs (also for a code sent this very second). */
export function codeSecondsLeft(): number {
  const sentAt = getStorageSync<number>(CODE_SECOND_TIME_KEY)
  const elapsed = sentAt === '' ? 0 : nowInSeconds() - sentAt
  return elapsed > 0 && elapsed < CODE_COUNTDOWN_SECONDS ? CODE_COUNTDOWN_SECONDS - elapsed : 0
}
