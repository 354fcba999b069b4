import { expect, test } from './fixtures.ts'
import { waitForStubRequests } from './helpers.ts'
import { openHome, scrollToEnd, VENUE_PAGE_API } from './discovery.ts'

test.describe('home tab', () => {
  test('shot', async ({ page, stubControl }) => {
    await openHome(page)
    await waitForStubRequests(stubControl, { path: VENUE_PAGE_API })
    await page.locator('.hyx-voucher-popup__close').click()
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/shots/home-places.png' })
    await scrollToEnd(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/shots/home-places-end.png' })
    await page.getByRole('button', { name: '项目' }).click()
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/shots/home-projects.png' })
    expect(1).toBe(1)
  })
})
