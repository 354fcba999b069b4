/** Where a long-press menu opens beside its content: below it near the top of the screen, else above. */
import type { ImMessage } from '@/platform/im'

/** The payload of "tootip" when a menu opens (the field's name is "staus"); menus of unsent messages carry none. */
export interface TooltipEventPayload {
  staus: true
  msg?: ImMessage
}

export type TooltipPlacement = 'top' | 'bottom'

/** A content whose top is at most this far from the top of the screen gets its menu below it (px). */
export const MENU_BELOW_WITHIN_PX = 300
/** Between the content and the menu (px). */
export const MENU_GAP_PX = 8

export const menuPlacement = (contentTop: number): TooltipPlacement => (contentTop <= MENU_BELOW_WITHIN_PX ? 'bottom' : 'top')

/**
 * The menu's left edge from the content's (px). A menu wider than its content reaches out to the left by
 * half the difference (by 60 px more above the content); a narrower one moves in by half of it.
 */
export function menuOffset({ contentWidth, menuWidth, placement, align }: { contentWidth: number; menuWidth: number; placement: TooltipPlacement; align: boolean }): number {
  if (!align) return 0
  if (menuWidth > contentWidth) return placement === 'bottom' ? -(menuWidth - contentWidth) / 2 : -(menuWidth - contentWidth + 120) / 2
  return Math.abs(menuWidth - contentWidth) / 2
}
