import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { PAGES } from '@/routes'

/**
 * Back one page, or to the home tab when this page is alone on the stack (opened by a link or a relaunch).
 * Resolves once the page it leads to shows.
 */
export async function backOrHomeTab(): Promise<void> {
  if (getCurrentPages().length > 1) await navigateBack()
  else await switchTab({ url: PAGES.homeTab })
}
