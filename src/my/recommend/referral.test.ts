import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { getReferrerCompanionCommissionPage, getReferrerCompanionPage } from '@/services/referrer'
import { getUrlRCoRegPage, getUrlViewPage } from '@/services/url'
import { fetchReferralPage, referralShareText, summaryOf, tabOfQuery, type ReferralTab } from './referral'

vi.mock('@/services/referrer', async (importActual) => ({
  ...(await importActual<typeof import('@/services/referrer')>()),
  getReferrerCompanionPage: vi.fn(),
  getReferrerCompanionCommissionPage: vi.fn(),
}))
vi.mock('@/services/url', () => ({ getUrlViewPage: vi.fn(), getUrlRCoRegPage: vi.fn() }))

const page = { records: [], total: 7, current: 1, pages: 1 }

describe('referral pages', () => {
  beforeEach(() => vi.clearAllMocks())

  it('ends the share text with the short-link origin, "/r_co_reg/" and the referrer id', () => {
    expect(referralShareText('12')).toBe(
      `这是一个专业的同城地陪平台，里面很多地陪订单，服务费很高哦！根据你的专业和能力，推荐你成为悦友接单。${appConfig().urlPath}/r_co_reg/12`,
    )
  })

  it.each([
    [undefined, 0], ['0', 0], ['1', 1], ['3', 3], ['4', 0], ['-1', 0], ['1.5', 0], ['abc', 0], ['', 0],
  ] as const)('type %j opens tab %i', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })

  it('sends the programme code with the view records only, and each tab a query of its own', async () => {
    // The view list first, so that a shared query would carry its code into the others.
    for (const tab of [0, 1, 2, 3] as ReferralTab[]) await fetchReferralPage(tab, 2)
    expect(getUrlViewPage).toHaveBeenCalledExactlyOnceWith({ current: 2, limit: 30, code: 'r_co_reg' })
    for (const service of [getUrlRCoRegPage, getReferrerCompanionPage, getReferrerCompanionCommissionPage]) {
      expect(service).toHaveBeenCalledExactlyOnceWith({ current: 2, limit: 30 })
    }
  })

  it.each([
    { tab: 0, answer: page, summary: 7 },
    { tab: 2, answer: { ...page, countId: '9.90' }, summary: 7 },
    { tab: 3, answer: { ...page, countId: '66.60' }, summary: '66.60' },
    { tab: 3, answer: page, summary: 0 },
  ] as const)('tab $tab summarises $summary', ({ tab, answer, summary }) => {
    expect(summaryOf(tab, answer)).toBe(summary)
  })
})
