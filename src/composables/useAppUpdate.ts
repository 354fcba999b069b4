/*
 * The app update: whether the back-end offers a newer package than the installed one, and installing it
 * (the store page on iOS; download with progress, forced install and restart on Android). The home tab and
 * the settings page both use it.
 */
import { shallowRef, type Ref } from 'vue'
import { openUrl } from '@/platform/apps'
import { showModal, showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { usePageTimeout } from '@/platform/scoped'
import { getSystemAppDownloadOneById, type AppVersion } from '@/services/system'
import { NETWORK_ERROR_TEXT, TOAST_DURATION_MS } from '@/utils/http'
import { okData } from '@/utils/outcome'

export const UPDATE_FAILED_TEXT = '应用更新失败，包下载链接异常请联系管理员'
export const INSTALL_FAILED_TEXT = '应用安装失败，请稍后再试'
/** From the "restarting" toast to the restart. */
export const RESTART_DELAY_MS = 1_000

/** The installed app's version code is 0 outside an installed app: no update is offered there. */
export function isNewerVersion(appVersionCode: number, version: Pick<AppVersion, 'versionNumber'> | null | undefined): boolean {
  return appVersionCode > 0 && Number(version?.versionNumber) > appVersionCode
}

/** The newer version the back-end offers, or null (none, or the check failed). */
export async function checkAppVersion(): Promise<AppVersion | null> {
  const { osName, appVersionCode } = getSystemInfoSync()
  try {
    const version = await okData(getSystemAppDownloadOneById({ type: osName === 'ios' ? 'ios' : 'android' }), { quiet: true })
    return isNewerVersion(appVersionCode, version) ? version : null
  } catch {
    return null
  }
}

/** Only a package fetched over https may be installed: anything else could be altered on the way. */
function isHttpsAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && URL.canParse(address) && new URL(address).protocol === 'https:'
}

const APP_STORE_HOSTS = new Set(['apps.apple.com', 'itunes.apple.com'])

/**
 * Whether the back-end's iOS address is the app store's: an https page on its hosts (default port, no
 * credentials), or the store app's own itms-apps: link. Anything else (intent:, another site, plain http)
 * would be opened on the back-end's word alone.
 */
export function isAppStoreAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || !URL.canParse(address)) return false
  const url = new URL(address)
  if (url.protocol === 'itms-apps:') return true
  return url.protocol === 'https:' && APP_STORE_HOSTS.has(url.hostname) && url.port === '' && !url.username && !url.password
}

/** The package download and install load with the first update, not with the screens that offer one. */
const loadAppPackage = () => import('@/platform/appPackage')

const bottomToast = (title: string, duration: number) => showToast({ title, icon: 'none', duration, position: 'bottom' })

export interface UseAppUpdateReturn {
  /** The progress dialog is open. */
  downloading: Ref<boolean>
  /** Download progress in percent. */
  percent: Ref<number>
  /** Installs `version`: the second button of the confirm dialog. */
  confirmAppUpdate(version: AppVersion): Promise<void>
  /** The confirm dialog for `version`; its second button installs it. */
  askToUpdate(version: AppVersion): Promise<void>
}

export function useAppUpdate(): UseAppUpdateReturn {
  const downloading = shallowRef(false)
  const percent = shallowRef(0)
  const restart = usePageTimeout(() => void loadAppPackage().then(({ restartApp }) => restartApp()), RESTART_DELAY_MS)

  async function install(filePath: string): Promise<void> {
    try {
      await (await loadAppPackage()).installAppPackage(filePath, { force: true })
    } catch (error) {
      console.error('app package install failed', error)
      bottomToast(INSTALL_FAILED_TEXT, 3_000)
      return
    }
    bottomToast('更新成功，应用重启中', 2_000)
    restart.start()
  }

  async function confirmAppUpdate(version: AppVersion): Promise<void> {
    if (getSystemInfoSync().osName === 'ios') {
      const store = version.systemAppInfoVo?.iosAppstoreAddress
      if (isAppStoreAddress(store)) {
        openUrl(store)
        return
      }
      console.warn('app update: the iOS address is not the app store\'s')
      bottomToast(UPDATE_FAILED_TEXT, 3_000)
      return
    }
    // One download at a time.
    if (downloading.value) return
    if (!isHttpsAddress(version.fileAddress)) {
      bottomToast(UPDATE_FAILED_TEXT, 3_000)
      return
    }
    downloading.value = true
    percent.value = 0
    let answer
    try {
      const { downloadAppPackage } = await loadAppPackage()
      answer = await downloadAppPackage(version.fileAddress, (done) => (percent.value = done))
    } catch {
      downloading.value = false
      percent.value = 0
      bottomToast(NETWORK_ERROR_TEXT, TOAST_DURATION_MS)
      return
    }
    downloading.value = false
    percent.value = 0
    if (answer.statusCode !== 200) {
      bottomToast(UPDATE_FAILED_TEXT, 3_000)
      return
    }
    bottomToast('下载成功', 2_000)
    await install(answer.filePath)
  }

  async function askToUpdate(version: AppVersion): Promise<void> {
    const { confirm } = await showModal({ title: '确认更新版本吗?', content: `版本号：${version.versionName}`, cancelText: '取消', confirmText: '确定' })
    if (confirm) await confirmAppUpdate(version)
  }

  return { downloading, percent, confirmAppUpdate, askToUpdate }
}
