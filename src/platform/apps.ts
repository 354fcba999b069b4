/*
 * Other apps: whether one is installed, and opening a URL in it (map apps, the app store). A browser cannot
 * know what is installed, so it answers yes and lets the system offer the app for the URL; a pretended phone
 * (device profile) answers from its list. In dev and test builds every opened URL is recorded.
 */
import { deviceProfile } from './deviceProfile'

/** What was opened, in order (dev and test builds). */
export interface AppsLog {
  openedUrls: string[]
}

export const appsLog: AppsLog = { openedUrls: [] }

function pretendedPhone(): boolean {
  const os = deviceProfile()?.os
  return os === 'android' || os === 'ios'
}

/** `app` is an Android package name ("com.autonavi.minimap") or an iOS URL scheme ("iosamap://"). */
export function isAppInstalled(app: string): boolean {
  if (!pretendedPhone()) return true
  return deviceProfile()?.installedApps?.includes(app) ?? false
}

// Addresses that would run in, or read from, the app's own page rather than open another app.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:'])

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  return match ? match[1].toLowerCase() : ''
}

/** Opens the URL outside the app: a web address in a new tab, any other scheme in the app that handles it. */
export function openUrl(url: string): boolean {
  const scheme = schemeOf(url)
  if (!scheme || REFUSED_SCHEMES.has(scheme)) {
    console.warn('openUrl refused an address without an app scheme')
    return false
  }
  if (__TEST_DRIVER__) appsLog.openedUrls.push(url)
  // The pretended phone hands the URL to the other app, which a test only sees in the log.
  if (pretendedPhone()) return true
  if (scheme === 'http:' || scheme === 'https:') window.open(url, '_blank', 'noopener,noreferrer')
  else window.location.href = url
  return true
}
