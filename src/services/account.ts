/*
 * The account pages' endpoints under /api/customer/: the me tab's records, the withdrawal request, teenage
 * mode and the logout. They live apart from customer.ts, which start-up loads, so that they ride in the
 * account pages' chunks and not in the first screen's.
 */
import { request, type ResponseEnvelope } from '@/utils/http'

/** The me tab's header: who the customer is and how many companions are close to them. */
export interface CustomerFriendStats {
  /** Empty when the customer has no avatar. */
  imgUrlHead: string
  nickName: string
  /** Companions in the intimate relation ("亲密"). */
  dateQuantity: number
  followQuantity: number
  fanQuantity: number
}

export interface CustomerBalance {
  /** Yuan, as the back-end sends it. */
  balance: number | string
}

/** Who the logout and account-deletion requests end the login for. */
export interface DeviceIdentity {
  deviceId: string
  deviceType: string
}

/** The teenage-mode password: exactly four digits. Sent once, never kept. */
export interface TeenageModePassword {
  password: string
}

export function getCustomerFriendStatsOneByCustomerId(): Promise<ResponseEnvelope<CustomerFriendStats | null>> {
  return request({ method: 'GET', url: '/api/customer/friendstats/getCustomerFriendStatsOneByCustomerId' })
}

export function getCustomerBalanceOneByCustomerId(): Promise<ResponseEnvelope<CustomerBalance | null>> {
  return request({ method: 'GET', url: '/api/customer/balance/getCustomerBalanceOneByCustomerId' })
}

/** Asks the back-end to withdraw the balance; its answer is not read. */
export function getCustomerWithdrawRequest(): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: '/api/customer/withdraw/getCustomerWithdrawRequest' })
}

/** Switches teenage mode on, locked by this password. */
export function setCustomerAdolescentModelInsert(body: TeenageModePassword): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/adolescentmodel/setCustomerAdolescentModelInsert', data: body })
}

/** Switches teenage mode off; the back-end checks the password. */
export function setCustomerAdolescentModelUpdate(body: TeenageModePassword): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/adolescentmodel/setCustomerAdolescentModelUpdate', data: body })
}

/** Ends the login on the back-end. */
export function logout(body: DeviceIdentity): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/login/logout', data: body })
}

/** Deletes the customer's account for good. */
export function setCustomerInfoDelete(body: DeviceIdentity): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/customer/info/setCustomerInfoDelete', data: body })
}
