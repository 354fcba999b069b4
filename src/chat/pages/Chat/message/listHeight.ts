/*
 * The greatest height of the chat's list, in px, by what happened last. H is the safe area's height less
 * the status bar, B the composer's room (59 on iOS, 69 elsewhere), K the keyboard's height as the composer
 * last reported it. The composer's moments (its panels, the keyboard, its input's height) join this table
 * with the composer.
 */
import type { OsName, SafeAreaInsets } from '@/platform/system'

export interface ListHeightMetrics {
  /** H */
  safeHeight: number
  /** B */
  footerRoom: number
  /** K */
  keyboard: number
}

export type ListHeightMoment = { kind: 'mounted' } | { kind: 'network'; text: string | false }

/** B: what the composer's footer keeps at the foot of the screen. */
export function footerRoomOf(osName: OsName): number {
  return osName === 'ios' ? 59 : 69
}

export function listHeightMetrics(
  { windowHeight, safeAreaInsets, osName }: { windowHeight: number; safeAreaInsets: SafeAreaInsets; osName: OsName },
  keyboard = 0,
): ListHeightMetrics {
  const safeHeight = windowHeight - safeAreaInsets.top - safeAreaInsets.bottom
  return { safeHeight: safeHeight - safeAreaInsets.top, footerRoom: footerRoomOf(osName), keyboard }
}

export function greatestListHeight(moment: ListHeightMoment, { safeHeight: H, footerRoom: B, keyboard: K }: ListHeightMetrics): number {
  switch (moment.kind) {
    case 'mounted':
      return H - B
    case 'network':
      // While the link is down its banner takes room too.
      return moment.text ? H - 99 - K - 36 : H - B - K
  }
}
