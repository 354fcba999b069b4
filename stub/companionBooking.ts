import type { BookingData } from './booking.ts'
import { stubCompanions } from './companionFixtures.ts'

/** Every listed companion can be booked: one the booking model does not know offers companion 12's items. */
export function withListCompanions(data: BookingData): BookingData {
  const offered = data.companions.get('12')?.items ?? []
  for (const { id, nickName, imgUrlHead } of stubCompanions) {
    if (!data.companions.has(id)) data.companions.set(id, { id, nickName, imgUrlHead, items: offered.map((item) => ({ ...item })) })
  }
  return data
}
