/*
 * Checks which source supplies the customer's location: the phone's own fix or the network-address
 * lookup. Each test starts the flow by hand, moves the page clock past the point where the two
 * compete if timing matters, and then reads the store and the stub's request log. The log shows
 * which lookups were made, which the final place alone would not prove.
 */
import type { Page } from '@playwright/test'
import type { LocationRecord } from '../src/services/customer.ts'
import { expect, test } from './support/stub.ts'
import { openApp } from './support/app.ts'
import { pauseClock } from './support/clock.ts'

const BY_IP = '/api/customer/info/getCustomerLocationByIp'
const BY_POINT = '/api/customer/info/getCustomerLocationByLongitudeLatitude'
const BY_GAODE = '/api/customer/info/getCustomerLocationByGaode'
/** WGS-84, as a phone's browser reports a point near 江汉路 in Wuhan. */
const WUHAN_FIX = { latitude: 30.5828, longitude: 114.2862 }

const locationInfo = (page: Page) =>
  page.evaluate(() => window.__hyApp!.useCommonStore().locationInfo as LocationRecord | '')

async function startFlow(page: Page): Promise<void> {
  // Only starts the flow: the call comes back while the phone's answer is still open, so the tests
  // can step the clock through the wait afterwards.
  await page.evaluate(() => window.__hyApp!.ensureLocation())
}

test.describe('iOS without an answer from the phone', () => {
  test.use({ deviceProfile: { os: 'ios', location: 'none' } })

  test('the network-address lookup starts after 2 s', async ({ page, stubControl }) => {
    await page.clock.install()
    await openApp(page)
    await pauseClock(page, 1_000)
    await startFlow(page)
    // 1,990 ms and then 10 ms more bracket the limit from both sides: no lookup just before 2,000
    // ms, one as soon as it is reached.
    await page.clock.runFor(1_990)
    expect(await stubControl.requests({ path: BY_IP })).toHaveLength(0)
    await page.clock.runFor(10)
    await stubControl.waitForRequests({ path: BY_IP })
    await expect.poll(async () => (await locationInfo(page)) || undefined).toMatchObject({ cityName: '长沙市' })
    // Without a fix there are no coordinates to look up.
    expect(await stubControl.requests({ path: BY_POINT })).toHaveLength(0)
  })
})

test.describe('Android', () => {
  test.use({ deviceProfile: { os: 'android', privacyAgreed: true, locationAuthorized: 'authorized', location: { fix: WUHAN_FIX } } })

  test('the first start after consent locates by network without asking the phone; the next launch asks it', async ({ page, stubControl }) => {
    await openApp(page)
    await startFlow(page)
    // The phone could give a fix in Wuhan at once, so 长沙市 can only have come from the
    // network-address lookup.
    await expect.poll(async () => (await locationInfo(page)) || undefined).toMatchObject({ cityName: '长沙市' })
    // The mark must be in storage before the app is opened again, or the second launch could count
    // as a first start too.
    await expect.poll(() => page.evaluate(() => window.__hy!.storage.getStorageSync('isFirstStartUp'))).toBe(1)
    expect(await stubControl.requests({ path: BY_POINT })).toHaveLength(0)

    await openApp(page)
    await startFlow(page)
    const [asked] = await stubControl.waitForRequests({ path: BY_POINT })
    // The browser's WGS-84 fix reaches the back-end in GCJ-02.
    expect(Number(asked.query.latitude)).toBeCloseTo(30.5806, 3)
    expect(Number(asked.query.longitude)).toBeCloseTo(114.2917, 3)
    await expect.poll(async () => (await locationInfo(page)) || undefined).toMatchObject({ placeName: '江汉路步行街' })
  })
})

test.describe('a late device fix', () => {
  test.use({ deviceProfile: { os: 'ios', location: { fix: WUHAN_FIX, delayMs: 3_000 } } })

  test('wins over a slower network-address lookup still running', async ({ page, stubControl }) => {
    // The lookup begins at 2,000 ms and is held back for 1,500 ms, so it is still open when the
    // fix comes at 3,000 ms.
    await stubControl.script(BY_IP, [{ delayMs: 1_500, data: { provinceName: '湖南省', cityName: '长沙市', placeName: '', latitude: 28.23529, longitude: 112.93134 } }])
    await page.clock.install()
    await openApp(page)
    await pauseClock(page, 1_000)
    await startFlow(page)
    const networkAnswer = page.waitForResponse((response) => response.url().includes(BY_IP))

    await page.clock.runFor(2_000)
    await stubControl.waitForRequests({ path: BY_IP })
    await page.clock.runFor(1_000)
    await expect.poll(async () => (await locationInfo(page)) || undefined).toMatchObject({ placeName: '江汉路步行街' })

    await networkAnswer
    await page.clock.runFor(100)
    // The network answer naming 长沙市 has arrived by now and must not replace the place found from
    // the fix.
    expect(await locationInfo(page)).toMatchObject({ cityName: '武汉市', placeName: '江汉路步行街' })
    expect(await page.evaluate(() => window.__hyApp!.useCommonStore().activityAddress)).toEqual({ provinceName: '湖北省', cityName: '武汉市' })
    const named = await stubControl.requests({ path: BY_GAODE })
    // The fix's latitude of about 30.58 rounds to 31. Had the network answer at 28.23529 been
    // looked up as well, a 28 would stand beside it.
    expect(named.map((request) => Math.round(Number(request.query.latitude)))).toEqual([31])
  })
})
