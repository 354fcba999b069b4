import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { reportKitUsage } from './kitUsage'

let session: TestImSession | undefined
afterEach(() => session?.end())

describe('the chat kit usage report', () => {
  it.each([
    ['goes with an app key, naming the kit and its versions', 'key', [{ event: 'init', data: {}, component: 'heyue-chat', version: expect.any(String), imVersion: 'local' }]],
    ['stays home without one', '', []],
  ])('%s', async (_case, appkey, reports) => {
    session = await loggedInImStore({ appkey })
    const before = session.service.usageReports.length
    reportKitUsage()
    await flushPromises()
    expect(session.service.usageReports.slice(before)).toEqual(reports)
  })
})
