/* What the me tab makes of its answers: the order-status columns and the referral counters. */
import type { OrderStatusCount } from '@/services/order'
import type { ReferrerInfo } from '@/services/referrer'

export type OrderColumnIcon = 'aftersale' | 'community' | 'face' | 'kefu'

export interface OrderColumn extends OrderStatusCount {
  iconName: OrderColumnIcon
}

/** The control kit's glyph for each column icon. */
export const ORDER_ICON_GLYPHS: Readonly<Record<OrderColumnIcon, string>> = {
  aftersale: 'after-sale',
  community: 'friends-o',
  face: 'smile-o',
  kefu: 'service-o',
}

// Position 0 is "全部", reached from the card's title row; position 4 gets no column of its own.
const SKIPPED_POSITIONS = new Set([0, 4])
const ICONS_BY_POSITION: Readonly<Partial<Record<number, OrderColumnIcon>>> = { 1: 'aftersale', 2: 'community', 3: 'face' }

/** The columns of the "服务订单" card, in answer order. */
export function orderColumns(entries: readonly OrderStatusCount[] | null | undefined): OrderColumn[] {
  return (entries ?? []).flatMap((entry, position) =>
    SKIPPED_POSITIONS.has(position) ? [] : [{ ...entry, iconName: ICONS_BY_POSITION[position] ?? 'kefu' }],
  )
}

/** What the page holds until the first answer with data. */
export function emptyReferrerInfo(): ReferrerInfo {
  return { id: '', referrerCompanionQrcodeImgUrl: '', viewCount: 0, registrationCount: 0, signCount: 0, commissionAmountTotal: 0 }
}

export interface ReferralCounter {
  label: string
  /** The referral list's tab. */
  type: 0 | 1 | 2 | 3
  value: number | string
  /** Drawn as a price. */
  isMoney: boolean
}

/** The referral card's four counters; a count the answer lacks shows 0. */
export function referralCounters(info: ReferrerInfo): ReferralCounter[] {
  return [
    { label: '推荐记录', type: 0, value: info.viewCount ?? 0, isMoney: false },
    { label: '登记记录', type: 1, value: info.registrationCount ?? 0, isMoney: false },
    { label: '签约入驻', type: 2, value: info.signCount ?? 0, isMoney: false },
    { label: '佣金合计', type: 3, value: info.commissionAmountTotal ?? 0, isMoney: true },
  ]
}
