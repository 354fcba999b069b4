import type { SavedCustomerAddress } from '../src/services/customer.ts'

/** The activity addresses the stub keeps, merged into the stub state. */
export interface AddressData {
  /** Customer id → its addresses, in the order the list answers them. */
  addresses: Map<string, SavedCustomerAddress[]>
  /** The id the next inserted address gets. */
  nextAddressId: number
}

/** The fixture customer has one address, in Wuhan, where the fixture companion works. */
export function addressFixtures(customerId: string): AddressData {
  return {
    addresses: new Map([[customerId, [{
      id: 'A1', contactName: '李明', genderTitle: '先生', mobileNumber: '13912345678',
      provinceName: '湖北省', cityName: '武汉市', countyName: '江汉区', streetName: '江汉路',
      placeName: '江汉路步行街', detailAddress: '江汉路118号', houseNumber: '3栋201',
      longitude: '114.29172', latitude: '30.58016', isDefault: 1,
    }]]]),
    nextAddressId: 2,
  }
}
