/*
 * Serves the referral pages from fixed lists: link views, registrations, signed companions and
 * commissions. The lists are exported, so other code can compare against the same data. One helper
 * wraps each list in a login check and paging, and an optional hook can refuse the request or add
 * fields to the answer. The records are the same for every customer, and nothing here changes
 * them.
 */
import type { ReferralRecord } from '../../src/services/referrer.ts'
import { fail, ok, page, type Envelope } from '../envelope.ts'
import { defineEndpoints, loggedIn, type EndpointContext } from '../registry.ts'

const PROGRAMME = 'r_co_reg'

/**
 * Builds a valid time from any small index: the day stays within 1 to 28 and the hour within 10 to
 * 19. For example, 1 gives "2026-12-02 11:01:00", and 30 wraps round to "2026-12-03 10:00:00".
 */
const day = (n: number) => `2026-12-${String((n % 28) + 1).padStart(2, '0')} 1${n % 10}:0${n % 6}:00`

/** 31 views: one more than a page. */
export const linkViews: readonly ReferralRecord[] = Array.from({ length: 31 }, (_, i) => ({ createTime: day(i), ipAddress: `113.57.${i}.${200 - i}` }))
/** The last registration left no phone. */
export const registrations: readonly ReferralRecord[] = [
  { createTime: day(1), phone: '139****5678' },
  { createTime: day(2), phone: '186****0012' },
  { createTime: day(3), phone: null },
]
export const signedCompanions: readonly ReferralRecord[] = [
  { createTime: day(4), companionName: '林小雨' },
  { createTime: day(5), companionName: null },
]
/**
 * Amounts come both as number and as string, and one name is null, so a client has to cope with
 * each. They add up to the sum below: 30 + 20.50 + 16.10 = 66.60.
 */
export const commissions: readonly ReferralRecord[] = [
  { createTime: day(6), orderId: 'O20261201001', companionNickName: '小雨', commissionAmountCompanion: 30 },
  { createTime: day(7), orderId: 'O20261202002', companionNickName: '小雨', commissionAmountCompanion: '20.50' },
  { createTime: day(8), orderId: 'O20261203003', companionNickName: null, commissionAmountCompanion: '16.10' },
]
/** The sum the back-end sends in countId. */
export const COMMISSION_SUM = '66.60'

function ownRecords(records: readonly ReferralRecord[], extra: (ctx: EndpointContext) => Envelope | Record<string, unknown> = () => ({})) {
  return loggedIn((_customer, ctx): Envelope => {
    const more = extra(ctx)
    // A code marks the hook's result as a finished envelope, sent as it is. Extra fields for the
    // page must therefore not include one called code.
    if ('code' in more) return more as Envelope
    const answer = page(records, Number(ctx.query.current ?? 1), Number(ctx.query.limit ?? 10))
    // Extra fields are spread last, so a countId from the hook replaces one that the page may
    // already hold.
    return ok({ ...answer.data, ...more })
  })
}

/**
 * An empty object lets the request through with nothing added.
 */
const programmeOnly = ({ query }: EndpointContext) => (query.code === PROGRAMME ? {} : fail(-1, '推广类型错误'))

export default defineEndpoints((api) => {
  api.get('/api/url/view/getUrlViewPage', ownRecords(linkViews, programmeOnly))
  api.get('/api/url/rcoreg/getUrlRCoRegPage', ownRecords(registrations))
  api.get('/api/referrer/companion/getReferrerCompanionPage', ownRecords(signedCompanions))
  api.get('/api/referrer/companioncommission/getReferrerCompanionCommissionPage', ownRecords(commissions, () => ({ countId: COMMISSION_SUM })))
})
