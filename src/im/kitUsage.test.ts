/*
 * Drives the usage report against a logged-in test session and reads what its service recorded.
 * The report is a wish that a watcher fulfils once the store shows a finished login, so the cases
 * vary the app key and the moment the store appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setImStore } from '@/platform/im'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { useKitUsageReport, type UseKitUsageReportReturn } from './kitUsage'

let session: TestImSession | undefined
afterEach(() => session?.end())

/**
 * The composable runs inside a mounted component, so its watcher belongs to a component as it does
 * in the app.
 */
function mountReporter(): UseKitUsageReportReturn {
  let reporter: UseKitUsageReportReturn | undefined
  mount(defineComponent({ setup: () => ((reporter = useKitUsageReport()), () => h('div')) }))
  return reporter!
}

describe('the chat kit usage report', () => {
  it.each([
    ['goes with an app key, naming the kit and its versions', 'key', [{ event: 'init', data: {}, component: 'heyue-chat', version: expect.any(String), imVersion: 'local' }]],
    ['stays home without one', '', []],
  ])('%s', async (_case, appkey, reports) => {
    session = await loggedInImStore({ appkey })
    // Reports are counted from here, so earlier ones of the session do not matter.
    const before = session.service.usageReports.length
    mountReporter().report()
    await flushPromises()
    expect(session.service.usageReports.slice(before)).toEqual(reports)
  })

  it('asked for before the IM login is through, goes once it is, and only once', async () => {
    session = await loggedInImStore({ appkey: 'key' })
    const { store } = session
    // Without a store there is no logged-in client, so the wish is kept and nothing is sent yet.
    setImStore(undefined)
    const before = session.service.usageReports.length
    mountReporter().report()
    await flushPromises()
    expect(session.service.usageReports.length).toBe(before)
    setImStore(store)
    await flushPromises()
    // Taking the store away and putting it back changes the watched client again; no second report
    // follows, because the first one set the wish back to false.
    setImStore(undefined)
    setImStore(store)
    await flushPromises()
    expect(session.service.usageReports.length - before).toBe(1)
  })
})
