/*
 * Checks the driver from both ends: what it makes the service do must show in the app's store and
 * in the service's records, and a refusal must come back as a rejected promise. Each test logs in
 * its own session first, which the shared hook ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { installImTestDriver } from './testDriver'
import { ImLoginStatus } from './types'

let session: TestImSession | undefined
// The session is still unset here if the first login rejects.
afterEach(() => session?.end())

describe('the IM test driver over the service in the tab', () => {
  it("acts for the logged-in account, answers with the service's answer and reads its records", async () => {
    session = await loggedInImStore()
    installImTestDriver()
    const driver = window.__hyIm!
    const [delivered] = await driver.deliverMessages([{ from: 'companion_3', text: '你好' }])
    expect(delivered).toMatchObject({ senderId: 'companion_3', receiverId: session.me, text: '你好' })
    await flushPromises()
    expect(session.store.msgStore.getMessages(delivered.conversationId).map((message) => message.text)).toEqual(['你好'])
    expect(driver.logins().at(-1)).toEqual({ account: session.me, token: 'token' })

    await driver.dropConnection()
    expect(session.store.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINING)
    await driver.restoreConnection()
    expect(session.store.loginStatus).toBe(ImLoginStatus.IM_LOGIN_STATUS_LOGINED)
  })

  it('rejects what the service refuses to do', async () => {
    session = await loggedInImStore()
    installImTestDriver()
    // For a service in the tab, the driver's `act` is async, so even an error thrown synchronously
    // by the service arrives as a rejection.
    await expect(window.__hyIm!.recallMessage('nowhere')).rejects.toThrow('no message nowhere')
  })
})
