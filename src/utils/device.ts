import { getSystemInfoSync } from '@/platform/system'

/** Stands in for an identity the system does not give; the back-end accepts it as such. */
const UNKNOWN_DEVICE = 'unique'

/** The system's screen width in px, read once when the module is loaded. */
export const systemScreenWidth: number = getSystemInfoSync().screenWidth

/** deviceId of the login, logout and account-deletion requests. */
export function getDeviceId(): string {
  return getSystemInfoSync().deviceId || UNKNOWN_DEVICE
}

/** deviceType of the login, logout and account-deletion requests. */
export function getDeviceModel(): string {
  return getSystemInfoSync().deviceModel || UNKNOWN_DEVICE
}
