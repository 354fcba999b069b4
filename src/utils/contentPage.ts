import { buildPageUrl, navigateTo } from '@/platform/navigation'
import { PAGES } from '@/routes'

/**
 * Opens the content page with the text the back-end keeps under `type`: "customer_user_agreement",
 * "customer_my_privacy", "customer_about_us" or "customer_order_agreement".
 */
export function openContentPage(type: string): void {
  void navigateTo({ url: buildPageUrl(PAGES.content, { type }) })
}
