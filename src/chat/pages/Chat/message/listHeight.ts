/*
 * How tall the message list may be, in px, as the composer below it changes: the keyboard (K), the text
 * box grown over one line, the emoji panel and the more panel, and the connection banner above the list.
 */
import type { OsName, SafeAreaInsets } from '@/platform/system'

export interface ListHeightFrame {
  /** H: the safe area's height less the status bar's. */
  screen: number
  /** B: the composer's own strip at the foot of the screen. */
  strip: number
  /** An open panel: 210 on iOS, 220 elsewhere. */
  panel: number
}

/** B: what the composer's footer keeps at the foot of the screen. */
export function footerRoomOf(osName: OsName): number {
  return osName === 'ios' ? 59 : 69
}

export function listHeightFrame({ windowHeight, safeAreaInsets, osName }: { windowHeight: number; safeAreaInsets: SafeAreaInsets; osName: OsName }): ListHeightFrame {
  const safeAreaHeight = windowHeight - safeAreaInsets.top - safeAreaInsets.bottom
  return { screen: safeAreaHeight - safeAreaInsets.top, strip: footerRoomOf(osName), panel: osName === 'ios' ? 210 : 220 }
}

export interface ListHeightState {
  maxHeight: number
  keyboard: number
  extraInput: number
  emojiOpen: boolean
  moreOpen: boolean
}

export type ListHeightMoment =
  | { kind: 'mounted' }
  | { kind: 'network'; text: string | false }
  | { kind: 'emoji'; open: boolean }
  | { kind: 'keyboard'; height: number | undefined }
  | { kind: 'input'; extra: number }
  | { kind: 'inputBlur' }
  | { kind: 'more'; open: boolean }
  /** A touch on the list. */
  | { kind: 'touch' }

export function initialListHeight(frame: ListHeightFrame): ListHeightState {
  return { maxHeight: frame.screen - frame.strip, keyboard: 0, extraInput: 0, emojiOpen: false, moreOpen: false }
}

/** The state after one moment; H, B and P are the frame's screen, strip and panel. */
export function nextListHeight(state: ListHeightState, moment: ListHeightMoment, { screen: H, strip: B, panel: P }: ListHeightFrame): ListHeightState {
  const K = state.keyboard
  switch (moment.kind) {
    case 'mounted':
      return { ...state, maxHeight: H - B }
    case 'network':
      // While the link is down its banner takes room too.
      return { ...state, maxHeight: moment.text ? H - 99 - K - 36 : H - B - K }
    case 'emoji':
      return { ...state, emojiOpen: moment.open, maxHeight: moment.open ? H - 99 - K - P : H - 99 - K }
    case 'keyboard': {
      const keyboard = moment.height ?? 0
      return { ...state, keyboard, maxHeight: H - 69 - keyboard }
    }
    case 'input':
      return { ...state, extraInput: moment.extra, maxHeight: H - B - K - moment.extra }
    case 'inputBlur':
      return { ...state, keyboard: 0, maxHeight: H - B }
    case 'more':
      return { ...state, moreOpen: moment.open, maxHeight: moment.open ? H - 99 - P : H - 99 }
    case 'touch':
      if (state.moreOpen) return { ...state, maxHeight: H - B }
      if (state.emojiOpen) return { ...state, maxHeight: H - B - K }
      return state
  }
}

/** Moments after which the list shows its newest end, once the layout has settled. */
export const SCROLLING_MOMENTS: ReadonlySet<ListHeightMoment['kind']> = new Set(['emoji', 'keyboard', 'input', 'inputBlur', 'more'])
