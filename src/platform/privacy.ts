/*
 * The Android privacy-consent state. It belongs to the runtime, not to the app, so it lives in runtime
 * storage and survives the app clearing its storage; iOS and the web ask for no such consent.
 */
import { deviceProfile } from './deviceProfile'
import { runtimeStorage } from './storage'
import { getSystemInfoSync } from './system'

const PRIVACY_KEY = 'privacyAgreed'

export function isAgreePrivacy(): boolean {
  if (getSystemInfoSync().osName !== 'android') return true
  return runtimeStorage.get<boolean>(PRIVACY_KEY) ?? deviceProfile()?.privacyAgreed ?? false
}

export function agreePrivacy(): void {
  runtimeStorage.set(PRIVACY_KEY, true)
}

export function disagreePrivacy(): void {
  runtimeStorage.set(PRIVACY_KEY, false)
}
