/*
 * The activity-address form's record: a new one, what a map pick changes, the place card shown above the
 * form, and the rules the save checks.
 */
import type { FieldRule } from 'vant'
import type { CustomerAddress } from '@/services/customer'
import type { PickedLocation } from '@/utils/mapPlace'
import { isMobile } from '@/utils/mobile'

/** After a save, "addAddress", the toast and the way back wait this long. */
export const ADDRESS_SAVED_DELAY_MS = 400

/** The formatter cuts at 11 (a native maxlength would cut before separators are dropped). */
const MOBILE_MAX_LENGTH = 11

export function newAddressRecord(): CustomerAddress {
  return {
    id: null, contactName: '', genderTitle: '先生', mobileNumber: '',
    provinceName: '', cityName: '', countyName: '', streetName: '',
    placeName: '', detailAddress: '', houseNumber: '', longitude: '', latitude: '', isDefault: 1,
  }
}

/** The place as picked or loaded; typing in the form does not change it. */
export type PlaceCard = Pick<
  CustomerAddress,
  'provinceName' | 'cityName' | 'countyName' | 'streetName' | 'placeName' | 'detailAddress' | 'longitude' | 'latitude' | 'houseNumber'
>

export function placeCardOf(record: CustomerAddress): PlaceCard {
  const { provinceName, cityName, countyName, streetName, placeName, detailAddress, longitude, latitude, houseNumber } = record
  return { provinceName, cityName, countyName, streetName, placeName, detailAddress, longitude, latitude, houseNumber }
}

/**
 * A map pick replaces the place (the picker's address text becomes the detailed address, and its empty
 * house number empties ours); the contact, the id and every other field stay.
 */
export function withPickedLocation<R extends CustomerAddress>(record: R, location: PickedLocation): R {
  const { address, ...place } = location
  return { ...record, ...place, detailAddress: address }
}

/** Only digits, at most 11, as the mobile field takes them. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_MAX_LENGTH)
}

export const addressRules: Record<'detailAddress' | 'contactName' | 'mobileNumber', FieldRule[]> = {
  detailAddress: [{ required: true, message: '请输入地址' }],
  contactName: [{ required: true, message: '请输入联系人' }],
  mobileNumber: [
    { required: true, message: '请输入手机号码' },
    { validator: (value: string) => isMobile(value), message: '请输入正确的手机号' },
  ],
}
