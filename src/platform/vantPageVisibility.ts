import { usePageVisibility } from '@vant/use'

/**
 * Vant's swipe starts one visibility listener that lives as long as the app. Started by the first swipe (the
 * start page's adverts), the minified build lets it close over that swipe's setup, which keeps the start
 * page alive for the whole visit; started here, before any page, it holds nothing of a page.
 */
export function startVantPageVisibility(): void {
  usePageVisibility()
}
