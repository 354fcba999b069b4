/*
 * The referral pages' rules: the share text with its link, the four record lists (each asked with a
 * query of its own, so the programme code goes to the view records only) and their summaries.
 */
import { appConfig } from '@/config'
import {
  getReferrerCompanionCommissionPage, getReferrerCompanionPage, REFERRAL_CODE, type CommissionPageResult, type ReferralRecord,
} from '@/services/referrer'
import { getUrlRCoRegPage, getUrlViewPage } from '@/services/url'
import type { PageResult, ResponseEnvelope } from '@/utils/http'

export const REFERRAL_PAGE_SIZE = 30

const SHARE_PITCH = '这是一个专业的同城地陪平台，里面很多地陪订单，服务费很高哦！根据你的专业和能力，推荐你成为悦友接单。'

/** The pitch followed directly by the referral link of `referrerId`. */
export function referralShareText(referrerId: string): string {
  return `${SHARE_PITCH}${appConfig().urlPath}/${REFERRAL_CODE}/${referrerId}`
}

export type ReferralTab = 0 | 1 | 2 | 3

export const REFERRAL_TABS: readonly { title: string; summary: string }[] = [
  { title: '推荐记录', summary: '推荐合计' },
  { title: '登记记录', summary: '登记合计' },
  { title: '签约入驻', summary: '签约合计' },
  { title: '佣金明细', summary: '佣金合计' },
]

export const COMMISSION_TAB: ReferralTab = 3

/** The tab named by the page's type; a missing or unknown one opens the first. */
export function tabOfQuery(type: string | undefined): ReferralTab {
  const index = Number(type ?? 0)
  return Number.isInteger(index) && index >= 0 && index < REFERRAL_TABS.length ? (index as ReferralTab) : 0
}

type RecordPage = ResponseEnvelope<PageResult<ReferralRecord> | CommissionPageResult | null>

export function fetchReferralPage(tab: ReferralTab, current: number): Promise<RecordPage> {
  const query = { current, limit: REFERRAL_PAGE_SIZE }
  switch (tab) {
    case 0:
      return getUrlViewPage({ ...query, code: REFERRAL_CODE })
    case 1:
      return getUrlRCoRegPage(query)
    case 2:
      return getReferrerCompanionPage(query)
    case 3:
      return getReferrerCompanionCommissionPage(query)
  }
}

/** A tab's summary from one of its page answers: the commission sum for the commission list, else the total. */
export function summaryOf(tab: ReferralTab, page: PageResult<ReferralRecord> | CommissionPageResult): number | string {
  if (tab === COMMISSION_TAB) return (page as CommissionPageResult).countId ?? 0
  return page.total ?? 0
}
