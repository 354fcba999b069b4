import type { MerchantInfo } from '@/services/merchant'

type AddressParts = Pick<MerchantInfo, 'provinceName' | 'cityName' | 'countyName' | 'streetName' | 'detailAddress' | 'houseNumber'>

/** The venue's address on one line: the parts joined without separators, each left out when absent. */
export function venueAddressLine(venue: AddressParts): string {
  return [venue.provinceName, venue.cityName, venue.countyName, venue.streetName, venue.detailAddress, venue.houseNumber].filter(Boolean).join('')
}
