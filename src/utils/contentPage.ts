import { buildPageUrl, navigateTo } from '@/platform/navigation'

/**
 * Opens the content page with the text the back-end keeps under `type`: "customer_user_agreement",
 * "customer_my_privacy", "customer_about_us" or "customer_order_agreement".
 */
export function openContentPage(type: string): void {
  void navigateTo({ url: buildPageUrl('/system/page/content', { type }) })
}
