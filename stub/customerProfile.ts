/*
 * The customer's own record (personal information page, the me tab's header) and its real-name data, kept
 * per customer in the state, so a reset puts them back. A complete real-name record counts as checked the
 * moment it is saved: the customer's record then says isReal 1.
 */
import type { CustomerInfo, RealNameInfo } from '../src/services/customer.ts'
import type { StubCustomer } from './state.ts'

export interface CustomerProfileData {
  /** Customer id → the personal record, made from the login record when first asked for. */
  profiles: Map<string, CustomerInfo>
  /** Customer id → the real-name record last saved. */
  realNames: Map<string, RealNameInfo>
}

export function customerProfileFixtures(): CustomerProfileData {
  return { profiles: new Map(), realNames: new Map() }
}

export function profileOf(data: CustomerProfileData, customer: StubCustomer): CustomerInfo {
  let profile = data.profiles.get(customer.customerId)
  if (!profile) {
    profile = {
      id: customer.customerId, nickName: customer.nickName, imgUrlHead: '', gender: null, mobileNumber: customer.mobile,
      birthday: null, isReal: 0, withdrawAccount: 0, signature: null, introduction: null,
    }
    data.profiles.set(customer.customerId, profile)
  }
  return profile
}

/** Changes the personal record; the login record keeps the nickname too, which later logins answer. */
export function updateProfile(data: CustomerProfileData, customer: StubCustomer, fields: Partial<CustomerInfo>): void {
  const profile = profileOf(data, customer)
  Object.assign(profile, fields)
  customer.nickName = String(profile.nickName)
}

export function realNameOf(data: CustomerProfileData, customerId: string): RealNameInfo | undefined {
  return data.realNames.get(customerId)
}

export function saveRealName(data: CustomerProfileData, customer: StubCustomer, record: RealNameInfo): void {
  data.realNames.set(customer.customerId, { ...record })
  profileOf(data, customer).isReal = 1
}
