/*
 * Checks which sharing services are offered for a given device profile, and that a chat opened
 * through the simulated WeChat ends up in the shared log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { DeviceProfile } from './deviceProfile'
import { getShareServices, shareLog } from './share'

const pretend = (profile: DeviceProfile | undefined) => {
  window.__HY_DEVICE_PROFILE__ = profile
}

// Both the profile and the log outlive a test. The log's array is emptied in place, because
// `shareLog` is one object shared with the module.
afterEach(() => {
  pretend(undefined)
  shareLog.customerServiceChats.length = 0
})

describe('sharing services', () => {
  it.each([
    { case: 'a browser', profile: undefined, ids: [] },
    { case: 'a phone without WeChat', profile: { os: 'android' } as DeviceProfile, ids: [] },
    { case: 'a phone with WeChat', profile: { os: 'ios', wechatInstalled: true } as DeviceProfile, ids: ['weixin'] },
  ])('offers $ids on $case', async ({ profile, ids }) => {
    pretend(profile)
    expect((await getShareServices()).map((service) => service.id)).toEqual(ids)
  })

  it('records the chats the pretended WeChat opens', async () => {
    pretend({ os: 'android', wechatInstalled: true })
    const [wechat] = await getShareServices()
    await wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'https://example.com/kf' })
    // The chat is logged only where `__TEST_DRIVER__` is on, so this test depends on that flag.
    expect(shareLog.customerServiceChats).toEqual([{ corpId: 'ww1', url: 'https://example.com/kf' }])
  })
})
