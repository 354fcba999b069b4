/*
 * Checks the browser permission backend with a stubbed Permissions API and a stubbed getUserMedia,
 * so no real prompt appears. One group maps browser states to Android states and iOS record codes.
 * The other sends camera requests through acceptance, refusal and a missing device, where a
 * refusal needs both stubs because the state is queried after the prompt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissions } from './browser'
import { IOS_RECORD_PERMISSION } from './types'

vi.mock('../feedback', () => ({ showToast: vi.fn() }))

const CAMERA = 'android.permission.CAMERA'

function permissionState(state: PermissionState): void {
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state } as PermissionStatus)
}

function userMedia(answer: () => Promise<MediaStream>): void {
  // Must stay configurable: otherwise the cleanup could not delete it and the next definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(answer) }, configurable: true })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('states', () => {
  // The last two rows do not depend on the stubbed state: the album is answered before any query,
  // and a name without a browser feature is denied_always.
  it.each([
    { name: CAMERA, state: 'granted', expected: 'authorized' },
    { name: CAMERA, state: 'prompt', expected: 'undetermined' },
    // A browser never prompts again for a refused permission.
    { name: CAMERA, state: 'denied', expected: 'denied_always' },
    { name: 'android.permission.READ_MEDIA_IMAGES', state: 'denied', expected: 'authorized' },
    { name: 'android.permission.BLUETOOTH', state: 'granted', expected: 'denied_always' },
  ] as const)('$name with the browser state $state is $expected', async ({ name, state, expected }) => {
    permissionState(state)
    expect(await browserPermissions.checkPermission(name)).toBe(expected)
  })

  it('reads the microphone as iOS record codes', async () => {
    permissionState('denied')
    expect(await browserPermissions.iosAuthorizationStatus('record')).toBe(IOS_RECORD_PERMISSION.denied)
    permissionState('prompt')
    expect(await browserPermissions.iosAuthorizationStatus('record')).toBe(IOS_RECORD_PERMISSION.undetermined)
  })
})

describe('the camera prompt', () => {
  it('stops the stream it was given and answers granted', async () => {
    const stop = vi.fn()
    userMedia(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    expect(await browserPermissions.requestSystemPermission(CAMERA)).toEqual({ granted: [CAMERA], deniedPresent: [], deniedAlways: [] })
    expect(stop).toHaveBeenCalled()
  })

  it.each([
    { after: 'prompt', list: 'deniedPresent' },
    { after: 'denied', list: 'deniedAlways' },
  ] as const)('a refusal leaving the state $after is $list', async ({ after, list }) => {
    userMedia(() => Promise.reject(new DOMException('refused', 'NotAllowedError')))
    // Read only after getUserMedia has rejected; this state alone picks the list.
    permissionState(after)
    expect(await browserPermissions.requestSystemPermission(CAMERA)).toMatchObject({ granted: [], [list]: [CAMERA] })
  })

  it('without a camera the request fails', async () => {
    // NotFoundError does not count as a refusal, so prompt rethrows it and the request resolves
    // with code -1.
    userMedia(() => Promise.reject(new DOMException('no camera', 'NotFoundError')))
    expect(await browserPermissions.requestSystemPermission(CAMERA)).toEqual({ code: -1, message: 'no camera' })
  })
})
