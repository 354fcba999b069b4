import { onLoad, redirectTo, type PageQuery } from '@/platform/navigation'
import { PAGES } from '@/routes'
import { useRecommendStore } from '@/stores/modules/recommend'

/**
 * What the referral entry pages do on load: keep the referrer of the link (an entry without one clears
 * an earlier referrer) and hand over to the start page, so that back does not return to the entry.
 */
export function enterByReferral(): void {
  onLoad((query: PageQuery) => {
    useRecommendStore().setRecommendID(query.referrerId ?? '')
    void redirectTo({ url: PAGES.startPage })
  })
}
