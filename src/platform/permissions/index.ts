/*
 * The phone's permission services. In dev and test builds a device profile of an Android or iOS phone
 * stands in for them; otherwise the browser's own permissions answer.
 */
import { deviceProfile, type DeviceProfile } from '../deviceProfile'
import { browserPermissions } from './browser'
import { createSimulatedPermissions } from './simulated'
import type { AndroidPermissionState, IosPermissionKind, PermissionBackend, SettingsOpening, SystemPermissionResult } from './types'

export * from './types'
export { drawPermissionOverlay, PERMISSION_OVERLAY_NAME, type PermissionOverlay, type PermissionOverlayText } from './overlay'

/** What was asked of the system, in order; tests read it. Kept in dev and test builds only: it grows for ever. */
export interface PermissionLog {
  systemRequests: string[]
  settingsOpenings: SettingsOpening[]
}

export const permissionLog: PermissionLog = { systemRequests: [], settingsOpenings: [] }

let simulated: { profile: DeviceProfile; backend: PermissionBackend } | null = null

function backend(): PermissionBackend {
  const profile = deviceProfile()
  if (!profile || profile.os === 'web') return browserPermissions
  if (simulated?.profile !== profile) simulated = { profile, backend: createSimulatedPermissions(profile) }
  return simulated.backend
}

export function checkPermission(androidName: string): Promise<AndroidPermissionState> {
  return backend().checkPermission(androidName)
}

export function requestSystemPermission(androidName: string): Promise<SystemPermissionResult> {
  if (__TEST_DRIVER__) permissionLog.systemRequests.push(androidName)
  return backend().requestSystemPermission(androidName)
}

export function areNotificationsEnabled(): Promise<boolean> {
  return backend().areNotificationsEnabled()
}

export function iosAuthorizationStatus(kind: IosPermissionKind): Promise<number> {
  return backend().iosAuthorizationStatus(kind)
}

/** The app's own page in the system settings. */
export function openAppSettings(): void {
  const opening = backend().openAppSettings()
  if (__TEST_DRIVER__) permissionLog.settingsOpenings.push(opening)
}
