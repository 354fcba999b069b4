/*
 * Updating the installed app: download the package with progress, install it, restart. Only an installed
 * app can do this; a browser downloads but cannot install (its version code is 0, so the app never
 * offers an update there). A pretended phone (device profile) downloads and installs by its profile and
 * records what happened, in dev and test builds.
 */
import { deviceProfile } from './deviceProfile'

export interface PackageDownload {
  /** HTTP status of the download's answer. */
  statusCode: number
  /** Where the downloaded package lies. */
  filePath: string
}

export interface AppPackageLog {
  downloads: string[]
  installs: string[]
  /** Epoch ms of each restart. */
  restarts: number[]
}

export const appPackageLog: AppPackageLog = { downloads: [], installs: [], restarts: [] }

/** Pause between the pretended download's progress reports. */
export const PRETENDED_PROGRESS_STEP_MS = 200
const PRETENDED_PROGRESS = [25, 50, 75, 100]
/** How long the pretended install takes. */
export const PRETENDED_INSTALL_MS = 500

function pretendedPhone(): boolean {
  const os = deviceProfile()?.os
  return os === 'android' || os === 'ios'
}

function pretendedDownload(url: string, onProgress: (percent: number) => void): Promise<PackageDownload> {
  const status = deviceProfile()?.packageDownloadStatus ?? 200
  return new Promise((resolve, reject) => {
    let step = 0
    const next = () => {
      if (status === 'none') {
        reject(new Error('downloadFile:fail no answer'))
        return
      }
      if (status === 200 && step < PRETENDED_PROGRESS.length) {
        onProgress(PRETENDED_PROGRESS[step++])
        setTimeout(next, PRETENDED_PROGRESS_STEP_MS)
        return
      }
      resolve({ statusCode: status, filePath: status === 200 ? `_downloads/${url.split('/').pop() ?? 'app.apk'}` : '' })
    }
    setTimeout(next, PRETENDED_PROGRESS_STEP_MS)
  })
}

async function browserDownload(url: string, onProgress: (percent: number) => void): Promise<PackageDownload> {
  const response = await fetch(url)
  const size = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  const parts: Uint8Array[] = []
  let received = 0
  while (reader) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.length
    if (size > 0) onProgress(Math.min(100, Math.floor((received / size) * 100)))
  }
  const filePath = response.ok ? URL.createObjectURL(new Blob(parts as BlobPart[])) : ''
  return { statusCode: response.status, filePath }
}

/** Resolves with the answer's status whatever it is; rejects when no answer came. */
export function downloadAppPackage(url: string, onProgress: (percent: number) => void): Promise<PackageDownload> {
  if (__TEST_DRIVER__) appPackageLog.downloads.push(url)
  return pretendedPhone() ? pretendedDownload(url, onProgress) : browserDownload(url, onProgress)
}

/** Installs the downloaded package; `force` installs over the running version without asking again. */
export async function installAppPackage(filePath: string, _options: { force: boolean }): Promise<void> {
  if (!pretendedPhone()) throw new Error('install:fail a browser cannot install app packages')
  if (__TEST_DRIVER__) appPackageLog.installs.push(filePath)
  await new Promise((resolve) => setTimeout(resolve, PRETENDED_INSTALL_MS))
  if (deviceProfile()?.packageInstallSucceeds === false) throw new Error('install:fail the package was refused')
}

export function restartApp(): void {
  if (__TEST_DRIVER__) appPackageLog.restarts.push(Date.now())
  if (!pretendedPhone()) window.location.reload()
}
