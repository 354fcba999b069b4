/*
 * Checks the companion's schedule page against stubbed month and day answers, with the clock set
 * to a fixed Saturday so that "today" is known. A month answer marks the free days in the
 * calendar, and a day answer fills the card of half-hour slots. The tests read both the rendered
 * page and the requests the stub recorded. The second test delays one day answer to show that the
 * day tapped last wins.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { openOverHome, PAGES } from './support/app.ts'
import { screenshot } from './support/ui.ts'
import { afterPendingTasks } from './support/clock.ts'

const MONTH = '/api/companion/schedule/getCompanionScheduleMonthList'
const DAY = '/api/companion/schedule/getCompanionScheduleDayList'
/** Saturday 2025-04-05, 10:00 in Shanghai: a free day of the stub's schedule. */
const APRIL_5 = new Date('2025-04-05T10:00:00+08:00').getTime()

const slotsCard = (page: Page) => page.locator('.schedule-slots')
/**
 * Reads the slots at once without waiting, so callers poll it while an answer may still be under
 * way.
 */
const selectedSlots = (page: Page) => slotsCard(page).locator('.schedule-slot[data-selected="true"]').allTextContents()
/**
 * Matches by prefix because a cell can carry a note such as 有空 after its number. ^2 would also fit
 * 20, so the first match is taken.
 */
const day = (page: Page, n: number) => page.locator('.van-calendar__day', { hasText: new RegExp(`^${n}`) }).first()

test.describe('companion schedule', () => {
  test('today, a free day, shows its free half hours; other days and months follow the answers', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.companionSchedule}?id=7`, { at: APRIL_5 })
    const [month] = await stubControl.waitForRequests({ path: MONTH })
    // The month goes out unpadded, 2025-4, while the day request below sends 2025-04-05.
    expect(month.body).toEqual({ companionId: '7', scheduleDate: '2025-4' })
    await expect(slotsCard(page)).toContainText('有空时间段')
    // 48 half hours make a full day; the free ones are marked as selected, not listed alone.
    await expect(slotsCard(page).locator('.schedule-slot')).toHaveCount(48)
    await expect.poll(() => selectedSlots(page)).toEqual(['09:00', '09:30'])
    expect((await stubControl.requests({ path: DAY })).map((r) => r.body)).toEqual([{ companionId: '7', scheduleDate: '2025-04-05' }])
    await expect(day(page, 6)).toContainText('有空')
    await expect(day(page, 7)).not.toContainText('有空')
    await screenshot(page, 'schedule', { fullPage: true })

    // A day without free time hides the card; a free one shows its own times.
    await day(page, 7).click()
    await expect(slotsCard(page)).toBeHidden()
    await day(page, 12).click()
    await expect.poll(() => selectedSlots(page)).toEqual(['14:00', '14:30', '15:00', '20:30'])

    // The next month asks by its unpadded month; coming back selects today again.
    await page.locator('.van-calendar__header-action').last().click()
    await expect.poll(async () => (await stubControl.requests({ path: MONTH })).map((r) => (r.body as { scheduleDate: string }).scheduleDate)).toEqual(['2025-4', '2025-5'])
    await expect(slotsCard(page)).toBeHidden()
    await expect(day(page, 20)).toContainText('有空')
    await page.locator('.van-calendar__header-action').first().click()
    await expect.poll(() => selectedSlots(page)).toEqual(['09:00', '09:30'])
    await expect(page.locator('.van-calendar__selected-day')).toHaveText(/^5/)
  })

  test('a slow day answer overtaken by a tap never shows', async ({ page, stubControl }) => {
    // Were this answer applied, 01:00 would be selected. One scripted answer is enough, as only
    // the first day request is to be slow.
    await stubControl.script(DAY, [{ delayMs: 1500, data: { workTimeOnlyList1: { 0: '01:00:00' } } }])
    // Set up before the page opens so the response cannot slip by, and matched by date because the
    // request for the 6th uses the same path.
    const slowAnswer = page.waitForResponse((res) => res.url().endsWith(DAY) && res.request().postDataJSON()?.scheduleDate === '2025-04-05')
    await openOverHome(page, stubControl, `${PAGES.companionSchedule}?id=7`, { at: APRIL_5 })
    // The tap has to wait until the request for the 5th is out, or the delayed answer could go to
    // the 6th.
    await stubControl.waitForRequests({ path: DAY })
    await day(page, 6).click()
    await expect.poll(() => selectedSlots(page)).toEqual(['14:00', '14:30', '15:00', '20:30'])
    // The slow answer for the 5th comes last and changes nothing.
    await slowAnswer
    // The response has arrived, but the page still has to handle it. Reading the slots earlier
    // would pass without proving anything.
    await afterPendingTasks(page)
    expect(await selectedSlots(page)).toEqual(['14:00', '14:30', '15:00', '20:30'])
    await expect(slotsCard(page)).toHaveAttribute('data-day', '2025-04-06')
  })
})
