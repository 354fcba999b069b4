/*
 * When a popup has left the screen. Bind the Vant popup's `@open` and `@closed` to `opened` and `closed`;
 * a write that closes the popup awaits `gone()`, so that its guard holds through the leaving frames, in
 * which a second tap would still land on the popup's own button.
 */

export interface UsePopupGoneReturn {
  opened(): void
  closed(): void
  /** Resolves once the popup is off the screen: at once when it is not up. */
  gone(): Promise<void>
}

export function usePopupGone(): UsePopupGoneReturn {
  let present = false
  let waiting: (() => void)[] = []
  return {
    opened() {
      present = true
    },
    closed() {
      present = false
      const done = waiting
      waiting = []
      for (const resolve of done) resolve()
    },
    gone: () => (present ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve()),
  }
}
