import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { PAGES } from '@/routes'

/** Back one page, or to the home tab when this page is alone on the stack (opened by a link or a relaunch). */
export function backOrHomeTab(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab({ url: PAGES.homeTab })
}
