/*
 * Runs requestPermissions against a simulated phone: a device profile on window sets the system's
 * states and answers, while dialogs, toasts and navigation are mocked. permissionLog records the
 * system requests and settings openings, and settle gathers the outcome of a call. Timers are
 * fake, so the steps between requests take no real time and can be checked to the millisecond. The
 * log, the profile, localStorage and the page body are shared by all cases, which is why afterEach
 * resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast, type ModalAnswer } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo, type PageRecord } from '@/platform/navigation'
import type { DeviceProfile } from '@/platform/deviceProfile'
import { agreePrivacy, disagreePrivacy } from '@/platform/privacy'
import { PERMISSION_OVERLAY_NAME, permissionLog } from '@/platform/permissions'
import {
  closePermissionOverlay,
  PERMISSION_STEP_MS,
  PRIVACY_SHEET_ROUTE,
  requestPermissions,
  type PermissionKind,
} from './permission'

// vi.mock is hoisted above the imports, so the permission module gets these mocks too. The
// permissions and privacy modules are not mocked: the requests and the consent come from their
// real code.
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ getCurrentPages: vi.fn(), navigateTo: vi.fn(), navigateBack: vi.fn() }))

const CANCELLED: ModalAnswer = { confirm: false, cancel: true }
const CONFIRMED: ModalAnswer = { confirm: true, cancel: false }
/**
 * Consent is already given, so cases built on this go straight to the permissions. SDK 33 decides
 * the album's permission name, READ_MEDIA_IMAGES.
 */
const AGREED_ANDROID: DeviceProfile = { os: 'android', privacyAgreed: true, androidSdk: 33 }

function usePhone(profile: DeviceProfile): void {
  // A new object each time gives a new simulated phone with its own states.
  window.__HY_DEVICE_PROFILE__ = { ...profile }
}

/** Starts a call and lets every timer and answer run out. */
async function settle(kinds: PermissionKind[], requireAll = false, backOnCancel = false) {
  // Stays false when the promise never settles, which several cases expect; awaiting the call
  // itself would hang the test.
  let completed = false
  void requestPermissions(kinds, requireAll, backOnCancel).then(() => (completed = true))
  await vi.runAllTimersAsync()
  // Dialogs and requests cover the whole test so far, not this call alone, because both records
  // are emptied only in afterEach. A second settle in one test therefore still lists the first
  // one's requests.
  return {
    completed,
    dialogs: vi.mocked(showModal).mock.calls.map(([options]) => options.content),
    systemRequests: [...permissionLog.systemRequests],
  }
}

/**
 * Gives null while no explanation is on the page, so one helper checks both which one is shown and
 * that it has gone.
 */
const overlayTitle = () =>
  document.querySelector(`[data-name="${PERMISSION_OVERLAY_NAME}"] .hy-per-modal__title`)?.textContent ?? null

beforeEach(() => {
  vi.useFakeTimers()
  // Dialogs are cancelled unless a case sets another answer, so the settings are not opened by
  // default.
  vi.mocked(showModal).mockResolvedValue(CANCELLED)
  // An empty page stack: the privacy sheet does not count as open until a case puts it there.
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(navigateTo).mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.mocked(navigateBack).mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
})

afterEach(() => {
  // Clears the recorded calls but not the answers; beforeEach sets those anew, so an answer
  // changed by one case does not reach the next.
  vi.clearAllMocks()
  vi.useRealTimers()
  permissionLog.systemRequests.length = 0
  permissionLog.settingsOpenings.length = 0
  delete window.__HY_DEVICE_PROFILE__
  localStorage.clear()
  document.body.innerHTML = ''
})

/**
 * Wraps the refusal text in the fixed sentence of the dialog: dialog('日历权限') ends in 开启日历权限等功能.
 * Several refusals arrive as one string joined by ；.
 */
const dialog = (refusals: string) => `在设置-应用-禾悦-权限中开启${refusals}等功能`

describe('the balance of a call and its settings dialog', () => {
  interface Case {
    name: string
    profile: DeviceProfile
    kinds: PermissionKind[]
    requireAll?: boolean
    /**
     * Whether the promise resolved. In these rows a refusal still completes the call without
     * requireAll, while with it a single refusal leaves the promise pending for good.
     */
    completed: boolean
    /**
     * Empty also when a kind is not granted but has no refusal text, as with memo.
     */
    dialogs: string[]
    /**
     * Android permission names in the order they were asked; the iOS rows expect none.
     */
    systemRequests: string[]
  }
  const CAMERA = 'android.permission.CAMERA'
  // permissions is the state before the call, permissionAnswers what the system replies when
  // asked; without an entry there it allows. So camera 'denied' is asked again and granted,
  // whereas 'denied_always' is never asked. In the camera and push row, push stands first in the
  // dialog although camera comes first in kinds: push is turned down without a system request,
  // camera only after its answer.
  const cases: Case[] = [
    {
      name: 'Android, granted before: at once, without asking',
      profile: { ...AGREED_ANDROID, permissions: { location: 'authorized' } },
      kinds: ['location'], requireAll: true, completed: true, dialogs: [], systemRequests: [],
    },
    {
      name: 'Android, undetermined and then allowed',
      profile: AGREED_ANDROID,
      kinds: ['camera'], requireAll: true, completed: true, dialogs: [], systemRequests: [CAMERA],
    },
    {
      name: 'Android, refused this time: asked again, and allowed now',
      profile: { ...AGREED_ANDROID, permissions: { camera: 'denied' } },
      kinds: ['camera'], requireAll: true, completed: true, dialogs: [], systemRequests: [CAMERA],
    },
    {
      name: 'Android, refused this time and again: not granted',
      profile: { ...AGREED_ANDROID, permissions: { camera: 'denied' }, permissionAnswers: { camera: 'denied' } },
      kinds: ['camera'], completed: true, dialogs: [dialog('摄像头权限,以正常使用拍照、上传头像')], systemRequests: [CAMERA],
    },
    {
      name: 'Android, refused for good: not asked, not granted, so requireAll never completes',
      profile: { ...AGREED_ANDROID, permissions: { [CAMERA]: 'denied_always' } },
      kinds: ['camera'], requireAll: true, completed: false, dialogs: [dialog('摄像头权限,以正常使用拍照、上传头像')], systemRequests: [],
    },
    {
      name: 'Android, a failing system request: not granted',
      profile: { ...AGREED_ANDROID, permissionAnswers: { record: 'fail' } },
      kinds: ['record'], completed: true, dialogs: [dialog('麦克风权限,以正常发送录音')], systemRequests: ['android.permission.RECORD_AUDIO'],
    },
    {
      name: 'Android, push is never granted',
      profile: AGREED_ANDROID,
      kinds: ['push'], completed: true, dialogs: [dialog('通知权限,以正常接收消息推送')], systemRequests: [],
    },
    {
      name: 'Android, memo has no permission and no refusal text',
      profile: AGREED_ANDROID,
      kinds: ['memo'], requireAll: true, completed: false, dialogs: [], systemRequests: [],
    },
    {
      name: 'Android, calendar asks for the calendar',
      profile: { ...AGREED_ANDROID, permissionAnswers: { calendar: 'denied' } },
      kinds: ['calendar'], completed: true, dialogs: [dialog('日历权限')], systemRequests: ['android.permission.READ_CALENDAR'],
    },
    {
      name: 'Android, two refusals in one dialog, in the order of their answers',
      profile: { ...AGREED_ANDROID, permissionAnswers: { camera: 'denied' } },
      kinds: ['camera', 'push'], completed: true,
      dialogs: [dialog('通知权限,以正常接收消息推送；摄像头权限,以正常使用拍照、上传头像')], systemRequests: [CAMERA],
    },
    {
      name: 'Android, one refusal of two with requireAll: dialog, no completion',
      profile: { ...AGREED_ANDROID, permissionAnswers: { album: 'denied_always' } },
      kinds: ['camera', 'album'], requireAll: true, completed: false,
      dialogs: [dialog('相册储存权限,以正常使用图片下载、上传图片')], systemRequests: [CAMERA, 'android.permission.READ_MEDIA_IMAGES'],
    },
    {
      name: 'iOS, never asked camera, limited album and location while in use count',
      profile: { os: 'ios', iosStatus: { album: 4, location: 4 } },
      kinds: ['camera', 'album', 'location'], requireAll: true, completed: true, dialogs: [], systemRequests: [],
    },
    {
      name: 'iOS, refused microphone',
      profile: { os: 'ios', permissions: { record: 'denied' } },
      kinds: ['record'], completed: true, dialogs: [dialog('麦克风权限,以正常发送录音')], systemRequests: [],
    },
    {
      name: 'iOS, notifications off',
      profile: { os: 'ios', notificationsEnabled: false },
      kinds: ['push'], completed: true, dialogs: [dialog('通知权限,以正常接收消息推送')], systemRequests: [],
    },
    {
      name: 'iOS, contacts and memo count only when authorised',
      profile: { os: 'ios', permissions: { memo: 'authorized' } },
      kinds: ['contact', 'memo'], requireAll: true, completed: false, dialogs: [], systemRequests: [],
    },
  ]

  // Taking out the name and the inputs leaves completed, dialogs and systemRequests in expected,
  // exactly the shape settle returns. A row without requireAll passes undefined, which takes the
  // default false.
  it.each(cases)('$name', async ({ name: _name, profile, kinds, requireAll, ...expected }) => {
    usePhone(profile)
    expect(await settle(kinds, requireAll)).toEqual(expected)
  })

  it('answers a kind without Android permission with a toast', async () => {
    usePhone(AGREED_ANDROID)
    await settle(['contact'])
    expect(showToast).toHaveBeenCalledWith({ title: '请传入权限', icon: 'none' })
  })
})

describe('the settings dialog buttons', () => {
  // backOnCancel changes the label of the cancel button whatever the answer, but navigates back
  // only on a cancel: the last row confirms, so it opens the settings and stays on the page.
  it.each([
    { backOnCancel: false, answer: CANCELLED, cancelText: '取消', back: 0, settings: 0 },
    { backOnCancel: true, answer: CANCELLED, cancelText: '返回', back: 1, settings: 0 },
    { backOnCancel: true, answer: CONFIRMED, cancelText: '返回', back: 0, settings: 1 },
  ])('backOnCancel $backOnCancel, confirmed $answer.confirm', async ({ backOnCancel, answer, cancelText, back, settings }) => {
    // Refused for good, so the dialog comes up in every row without a system request before it.
    usePhone({ ...AGREED_ANDROID, permissions: { location: 'denied_always' } })
    vi.mocked(showModal).mockResolvedValue(answer)
    await settle(['location'], true, backOnCancel)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '权限申请', confirmText: '前往设置', cancelText }))
    expect(navigateBack).toHaveBeenCalledTimes(back)
    expect(permissionLog.settingsOpenings).toHaveLength(settings)
    if (settings) {
      expect(permissionLog.settingsOpenings[0]).toEqual({
        os: 'android', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.heyue.customer',
      })
    }
  })
})

describe('before the privacy consent on Android', () => {
  // navigateTo is a mock, so opening the sheet leaves the page stack as it was; a case that needs
  // the sheet open must say so through getCurrentPages.
  const sheetOpenings = () => vi.mocked(navigateTo).mock.calls.filter(([{ url }]) => url === `/${PRIVACY_SHEET_ROUTE}`)

  it('opens the privacy sheet once per call, asks nothing and never completes', async () => {
    usePhone({ os: 'android', privacyAgreed: false })
    // Without requireAll, refusals would still complete the call. That it stays pending, with no
    // dialog, shows that it stops at the consent instead of counting the three kinds as refused.
    const result = await settle(['camera', 'album', 'location'], false)
    expect(result).toEqual({ completed: false, dialogs: [], systemRequests: [] })
    expect(sheetOpenings()).toHaveLength(1)
  })

  it('opens no second sheet over the first, nor while one is on its way', async () => {
    usePhone({ os: 'android', privacyAgreed: false })
    // The second call starts before the first has finished, and the stack still reports no sheet.
    // The stack alone could therefore not hold back a second opening.
    void requestPermissions(['camera'])
    void requestPermissions(['album'])
    await vi.runAllTimersAsync()
    expect(sheetOpenings()).toHaveLength(1)

    // The sheet now lies on top of the stack, as it does once it has opened. The count of 1 is
    // still the one from the two calls above.
    const sheet: PageRecord = { route: PRIVACY_SHEET_ROUTE, options: {} }
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {} }, sheet])
    await settle(['camera'])
    expect(sheetOpenings()).toHaveLength(1)
  })

  it('asks after acceptance and opens the sheet again after a refusal', async () => {
    usePhone({ os: 'android', privacyAgreed: false })
    // The profile keeps privacyAgreed false; the consent given here is enough to let the next call
    // through on the same phone.
    agreePrivacy()
    expect(await settle(['camera'])).toMatchObject({ completed: true, systemRequests: ['android.permission.CAMERA'] })
    disagreePrivacy()
    await settle(['location'])
    // The total spans both calls: the camera request after the consent added none, the location
    // request after the refusal one.
    expect(sheetOpenings()).toHaveLength(1)
  })
})

// Neighbouring SDK levels pin the switch: 32 still asks for the storage permission, 33 is the
// first to ask for images.
it.each([
  { sdk: 32, name: 'android.permission.READ_EXTERNAL_STORAGE' },
  { sdk: 33, name: 'android.permission.READ_MEDIA_IMAGES' },
])('asks for the album on SDK $sdk as $name', async ({ sdk, name }) => {
  usePhone({ ...AGREED_ANDROID, androidSdk: sdk })
  expect((await settle(['album'])).systemRequests).toEqual([name])
})

describe('the request queue', () => {
  it('shows each explanation while the system asks, one request at a time with 300 ms steps', async () => {
    // Much longer than a step, so the open system dialog can be told from the pauses around it.
    // Counted from the start: the camera is explained at 0, asked at 300 and answered at 1300; the
    // album is explained at 1600, asked at 1900 and answered at 2900.
    const SYSTEM_DIALOG_MS = 1_000
    usePhone({ ...AGREED_ANDROID, permissionAnswerDelayMs: SYSTEM_DIALOG_MS })
    let completed = false
    void requestPermissions(['camera', 'album'], true).then(() => (completed = true))
    // A second caller joins the same queue.
    void requestPermissions(['location'])
    // Moving the clock by 0 only lets pending promises and timers already due run, so the
    // explanation must be up before the first step has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(overlayTitle()).toBe('我们需要获取您的相机权限')

    // One millisecond short of the step nothing may have been asked; the next one brings the
    // request. The same pair of advances brackets the later steps.
    await vi.advanceTimersByTimeAsync(PERMISSION_STEP_MS - 1)
    expect(permissionLog.systemRequests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(permissionLog.systemRequests).toEqual(['android.permission.CAMERA'])
    expect(overlayTitle()).toBe('我们需要获取您的相机权限')

    await vi.advanceTimersByTimeAsync(SYSTEM_DIALOG_MS)
    // The answer takes the explanation away at once, and the page stays free of one for a whole
    // step before the next appears.
    expect(overlayTitle()).toBeNull()
    await vi.advanceTimersByTimeAsync(PERMISSION_STEP_MS - 1)
    expect(overlayTitle()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(overlayTitle()).toBe('我们需要获取您的相册权限')

    await vi.advanceTimersByTimeAsync(PERMISSION_STEP_MS - 1)
    expect(permissionLog.systemRequests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(permissionLog.systemRequests).toEqual(['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES'])

    await vi.advanceTimersByTimeAsync(SYSTEM_DIALOG_MS)
    // The first caller is done as soon as its own two kinds are answered, although the second
    // caller's location is still waiting in the queue.
    expect(completed).toBe(true)
    // One step for the pause before the explanation, one for the wait before its request.
    await vi.advanceTimersByTimeAsync(2 * PERMISSION_STEP_MS)
    expect(overlayTitle()).toBe('我们需要获取您的位置信息')
    // The location flow closes the explanation itself once its fix has come.
    closePermissionOverlay()
    expect(overlayTitle()).toBeNull()
    await vi.runAllTimersAsync()
    // Three requests for three kinds: closing the explanation by hand neither drops the location
    // request nor repeats it.
    expect(permissionLog.systemRequests).toHaveLength(3)
  })

  it('goes on with the next request after a failure and leaves no explanation behind', async () => {
    // Here the system request itself fails instead of coming back as a refusal.
    usePhone({ ...AGREED_ANDROID, permissionAnswers: { camera: 'fail' } })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = await settle(['camera', 'album'], true)
    expect(result.systemRequests).toHaveLength(2)
    // The failed camera counts as not granted, so requireAll holds back completion even though the
    // album was allowed.
    expect(result.completed).toBe(false)
    expect(errors).toHaveBeenCalledWith('权限请求错误:', expect.objectContaining({ code: -1 }))
    expect(overlayTitle()).toBeNull()
  })

  it('asks a permission granted once no more', async () => {
    usePhone(AGREED_ANDROID)
    await settle(['camera'])
    // The list spans both calls: its one entry comes from the first, and the second completes
    // under requireAll without asking.
    expect(await settle(['camera'], true)).toMatchObject({ completed: true, systemRequests: ['android.permission.CAMERA'] })
  })
})
