/*
 * Every phone permission is asked for here. Android explains each permission in an overlay while the
 * system asks, one permission at a time across the whole app, and asks nothing before the privacy consent;
 * iOS only reads the state and lets the system ask when the feature is first used. Refusals end in one
 * dialog per call that offers the app's page in the system settings.
 */
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import {
  checkPermission,
  drawPermissionOverlay,
  iosAuthorizationStatus,
  IOS_RECORD_PERMISSION,
  IOS_STATUS,
  openAppSettings,
  requestSystemPermission,
  type AndroidPermissionName,
  type IosPermissionKind,
  type PermissionKind,
  type PermissionOverlay,
  type PermissionOverlayText,
  type SystemPermissionResult,
} from '@/platform/permissions'
import { isAgreePrivacy } from '@/platform/privacy'
import { getSystemInfoSync } from '@/platform/system'
import { PAGES, routeOf } from '@/routes'
import { wait } from '@/utils/wait'

export { openAppSettings, type PermissionKind }

/** Callers go on only on this result; a call may also never complete. */
export interface PermissionResult {
  code: 200
}

/** Pause before each system request and after each answer, so overlays and system dialogs never overlap. */
export const PERMISSION_STEP_MS = 300

export const PRIVACY_SHEET_ROUTE = routeOf('privacyPopup')

const ANDROID_PERMISSIONS: Partial<Record<PermissionKind, AndroidPermissionName>> = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
  record: 'android.permission.RECORD_AUDIO',
  calendar: 'android.permission.READ_CALENDAR',
  bluetooth: 'android.permission.BLUETOOTH',
}

/** Android 13 (SDK 33) split the storage permission by media type. */
const ALBUM_SPLIT_SDK = 33

/** null where Android has no permission for the kind. */
function androidPermissionName(kind: PermissionKind, sdkLevel: number): AndroidPermissionName | null {
  if (kind === 'album') {
    return sdkLevel >= ALBUM_SPLIT_SDK ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.READ_EXTERNAL_STORAGE'
  }
  return ANDROID_PERMISSIONS[kind] ?? null
}

/** What the Android overlay says while the system asks; kinds without an entry are asked without one. */
export const permissionExplanations: Partial<Record<PermissionKind, PermissionOverlayText>> = {
  location: {
    title: '我们需要获取您的位置信息',
    content: '允许后正常使用您的位置来向您推荐同城及附近的悦友用户、活动等功能，我们会遵循严格的隐私政策，保护您的位置信息安全',
  },
  camera: {
    title: '我们需要获取您的相机权限',
    content: '允许后可使用相机拍照上传个人信息头像、上传举报图片、上传认证身份照片等功能',
  },
  album: {
    title: '我们需要获取您的相册权限',
    content: '允许后可使用相册上传个人信息头像、上传举报图片、上传认证身份照片等功能',
  },
  record: {
    title: '我们需要获取您的麦克风权限',
    content: '允许后可使用聊天录音发送语音等功能，',
  },
}

/** What the settings dialog says each refused kind is needed for. */
export const permissionRefusalTexts: Partial<Record<PermissionKind, string>> = {
  location: '定位权限,以正常使用首页定位、修改新增地址',
  camera: '摄像头权限,以正常使用拍照、上传头像',
  album: '相册储存权限,以正常使用图片下载、上传图片',
  record: '麦克风权限,以正常发送录音',
  push: '通知权限,以正常接收消息推送',
  calendar: '日历权限',
  bluetooth: '蓝牙权限',
}

function isIos(): boolean {
  return getSystemInfoSync().osName === 'ios'
}

function logFailure(failure: unknown): void {
  console.error('权限请求错误:', failure)
}

let privacySheetOpening = false

/** One sheet at a time: never over itself, nor while one is on its way. */
function openPrivacySheet(): void {
  if (privacySheetOpening || getCurrentPages().at(-1)?.route === PRIVACY_SHEET_ROUTE) return
  privacySheetOpening = true
  void navigateTo({ url: PAGES.privacyPopup }).finally(() => {
    privacySheetOpening = false
  })
}

interface QueuedRequest {
  kind: PermissionKind
  permission: AndroidPermissionName
  complete: (granted: boolean) => void
}

const queue: QueuedRequest[] = []
let runnerBusy = false
let lastOverlay: PermissionOverlay | null = null

/** The lists are read in order, granted first: the last list that holds the permission decides. */
function grantedBy(answer: SystemPermissionResult, permission: string): boolean {
  if ('code' in answer) {
    logFailure(answer)
    return false
  }
  return answer.granted.includes(permission) && !answer.deniedPresent.includes(permission) && !answer.deniedAlways.includes(permission)
}

async function askSystem({ kind, permission }: QueuedRequest): Promise<boolean> {
  const explanation = permissionExplanations[kind]
  const overlay = explanation ? drawPermissionOverlay(explanation) : null
  if (overlay) {
    lastOverlay = overlay
    overlay.show()
  }
  try {
    await wait(PERMISSION_STEP_MS)
    return grantedBy(await requestSystemPermission(permission), permission)
  } finally {
    // Also after a failure, so that no explanation stays over the page.
    overlay?.close()
  }
}

async function runQueue(): Promise<void> {
  runnerBusy = true
  for (let request = queue.shift(); request; request = queue.shift()) {
    try {
      request.complete(await askSystem(request))
    } catch (error) {
      logFailure(error)
      request.complete(false)
    }
    await wait(PERMISSION_STEP_MS)
  }
  runnerBusy = false
}

/** Android only. Granted only when authorised; a permission refused for good is not asked again. */
export async function requestAndroidPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'push') return false
  const permission = androidPermissionName(kind, getSystemInfoSync().androidSdk)
  if (!permission) {
    showToast({ title: '请传入权限', icon: 'none' })
    return false
  }
  let state
  try {
    state = await checkPermission(permission)
  } catch (error) {
    logFailure(error)
    return false
  }
  if (state === 'authorized') return true
  if (state === 'denied_always') return false
  return new Promise((complete) => {
    queue.push({ kind, permission, complete })
    if (!runnerBusy) void runQueue()
  })
}

const askedOrAllowed = (status: number) =>
  status === IOS_STATUS.notDetermined || status === IOS_STATUS.authorized || status === IOS_STATUS.limited
const authorizedOnly = (status: number) => status === IOS_STATUS.authorized

/** A location, camera, album or microphone permission never asked counts: iOS asks at first use. */
const IOS_GRANTED: Record<IosPermissionKind, (status: number) => boolean> = {
  location: askedOrAllowed,
  camera: askedOrAllowed,
  album: askedOrAllowed,
  record: (status) => status !== IOS_RECORD_PERMISSION.denied,
  push: (types) => types !== 0,
  contact: authorizedOnly,
  calendar: authorizedOnly,
  memo: authorizedOnly,
}

/** iOS only: reads the state and never asks. */
export async function checkIosPermission(kind: PermissionKind): Promise<boolean> {
  if (kind === 'bluetooth') return false
  try {
    return IOS_GRANTED[kind](await iosAuthorizationStatus(kind))
  } catch (error) {
    logFailure(error)
    return false
  }
}

/** Closes the explanation drawn last, once the feature that asked has its answer (iOS draws none). */
export function closePermissionOverlay(): void {
  lastOverlay?.close()
}

async function offerSettings(refusals: string, backOnCancel: boolean): Promise<void> {
  const { confirm } = await showModal({
    title: '权限申请',
    content: `在设置-应用-禾悦-权限中开启${refusals}等功能`,
    confirmText: '前往设置',
    cancelText: backOnCancel ? '返回' : '取消',
  })
  if (confirm) openAppSettings()
  else if (backOnCancel) void navigateBack()
}

/**
 * Completes with {code: 200} once every kind is granted, or, unless requireAll, once every kind has an
 * answer. Refusals give one settings dialog after the last answer. On Android before the privacy consent
 * the privacy sheet opens instead and the call never completes.
 */
export function requestPermissions(
  kinds: readonly PermissionKind[],
  requireAll = false,
  backOnCancel = false,
): Promise<PermissionResult> {
  return new Promise((complete) => {
    const ios = isIos()
    if (!ios && !isAgreePrivacy()) {
      openPrivacySheet()
      return
    }
    let balance = 0
    let answered = 0
    const refusals: string[] = []
    for (const kind of kinds) {
      void (ios ? checkIosPermission(kind) : requestAndroidPermission(kind)).then((granted) => {
        answered += 1
        balance += granted ? 1 : -1
        const refusal = permissionRefusalTexts[kind]
        if (!granted && refusal) refusals.push(refusal)
        const allAnswered = answered === kinds.length
        if (allAnswered && refusals.length > 0) void offerSettings(refusals.join('；'), backOnCancel)
        if (balance === kinds.length || (allAnswered && !requireAll)) complete({ code: 200 })
      })
    }
  })
}
