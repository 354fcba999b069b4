/*
 * Layout of the discovery screens on a 375 px screen: what floats over the home and companion tabs
 * keeps clear of their content, touch areas, the profile's bar over a light banner, and texts.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { launchHome, navigate, openOverHome, PAGES, routeOf, signIn, topRoute } from './support/app.ts'
import { screenshot, scrollToEnd, settled } from './support/ui.ts'
import { closeVoucherPopup, openHome } from './support/discovery.ts'

/**
 * In CSS pixels from the top left of the viewport, so a box is outdated once the page scrolls.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * `boundingBox` gives null for an element that isn't visible; callers make sure it is shown first.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!
/**
 * Measures all matches in one pass, at one scroll position. It doesn't wait, so with nothing
 * rendered yet the result is an empty list.
 */
const boxesOf = (locator: Locator): Promise<Box[]> =>
  locator.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })))
const strip = (page: Page) => boxOf(page.locator('.hyx-customer-service__strip'))

/** Every box ends left of the customer-service strip: nothing of it can scroll under the strip. */
async function expectClearOfStrip(page: Page, content: Locator): Promise<void> {
  const { x: stripLeft } = await strip(page)
  const boxes = await boxesOf(content)
  // Without this, a selector that matches nothing would pass, as the loop below would have nothing
  // to check.
  expect(boxes.length).toBeGreaterThan(0)
  // Compares right edges: with the strip starting at 320, a card at x 12 and 300 wide ends at 312
  // and passes, while one 310 wide ends at 322 and fails.
  for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(stripLeft)
}

test.describe('floating strip and location hint', () => {
  test('home: the tiles start under the hint, the sticky tabs stop under it, and no tile, venue or item reaches under the strip', async ({ page }) => {
    await openHome(page)
    await closeVoucherPopup(page)
    const places = page.locator('.places')
    // Cards must be there and animations finished before anything is measured, or the boxes would
    // be missing or still moving.
    await expect(places.locator('.venue-card').first()).toBeVisible()
    await settled(page)
    // Measured once and used again after the scroll, as the hint floats and keeps its place.
    const hint = await boxOf(page.locator('.home-hint'))
    expect((await boxOf(places.locator('.places__tiles'))).y).toBeGreaterThanOrEqual(hint.y + hint.height)
    await expectClearOfStrip(page, places.locator('.places__tile, .venue-card'))
    await screenshot(page, 'home-places')
    await page.mouse.wheel(0, 600)
    // The tabs are measured only once they are stuck; before that, their position would still be
    // that of the normal page flow.
    await expect(places.locator('.van-sticky--fixed')).toBeVisible()
    expect((await boxOf(places.locator('.places__tabs'))).y).toBeGreaterThanOrEqual(hint.y + hint.height)
    await screenshot(page, 'home-places-scrolled')

    // Closed, the hint gives its room back.
    await page.locator('.home-hint__close').click()
    // Goes further up than the 600 scrolled down, so the page surely stops at its top. The scroll
    // takes effect later than the call, hence the poll.
    await page.mouse.wheel(0, -2_000)
    await expect.poll(async () => (await boxOf(places.locator('.places__tiles'))).y).toBe(44)

    await page.getByRole('button', { name: '项目' }).click()
    const items = page.locator('.projects .item-card')
    await expect(items).toHaveCount(8)
    // The buttons are measured beside their cards, since a child can stick out of its parent's
    // box.
    await expectClearOfStrip(page, page.locator('.projects .item-card, .projects .item-card__chosen, .projects .item-card__book'))
    await scrollToEnd(page)
    await screenshot(page, 'home-projects')
  })

  test('companion tab: no card nor its "下单" reaches under the strip', async ({ page, stubControl }) => {
    await launchHome(page, stubControl)
    await navigate(page, 'switchTab', PAGES.companionTab)
    // Moves the fake clock on, so timers due within these 2 seconds fire before the cards are
    // awaited.
    await page.clock.runFor(2_000)
    await expect(page.locator('.companion-card').first()).toBeVisible()
    await settled(page)
    await expectClearOfStrip(page, page.locator('.companion-card, .companion-card button'))
    await screenshot(page, 'companions')
  })
})

test.describe('companion profile', () => {
  test('"…" and the section arrows take taps over 44 × 44 px around them, their look kept', async ({ page, stubControl }) => {
    await signIn(page)
    await openOverHome(page, stubControl, `${PAGES.companionInfo}?id=7`)
    const more = page.locator('.companion-info__more')
    const arrow = page.locator('[data-section=album] .profile-section__arrow')
    await expect(arrow).toBeVisible()
    /** A point 20 px off the control's centre, inside a 44 px square around it. */
    const offCentre = async (control: Locator, dx: number, dy: number) => {
      const box = await boxOf(control)
      expect(Math.min(box.width, box.height)).toBeLessThan(44)
      return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy }
    }
    const nearArrow = await offCentre(arrow, -20, 20)
    // A raw mouse click hits whatever lies at that point, whereas a locator's click would aim at
    // the control's centre and prove nothing about the area around it.
    await page.mouse.click(nearArrow.x, nearArrow.y)
    await expect.poll(() => topRoute(page)).toBe(routeOf('companionAlbum'))
    await page.evaluate(() => window.__hy!.navigation.navigateBack())
    // The profile must be on top again before the next control is measured.
    await expect.poll(() => topRoute(page)).toBe(routeOf('companionInfo'))
    const nearMore = await offCentre(more, -20, 20)
    await page.mouse.click(nearMore.x, nearMore.y)
    await expect(page.locator('.more-popup:visible')).toBeVisible()
  })

  test('over the light banner the white title lies on a dark shade, which is gone once the bar turns white', async ({ page, stubControl }) => {
    await openOverHome(page, stubControl, `${PAGES.companionInfo}?id=7`)
    const bar = page.locator('.page-yueCompanion-info .fade-bar')
    await expect(bar.locator('.nav-bar__title')).toHaveText('晓雯的个人主页')
    // A function, because the style has to be read afresh after the scroll. The shade is a
    // pseudo-element, which no locator can reach.
    const shade = () => bar.evaluate((element) => getComputedStyle(element, '::before').opacity)
    expect(await shade()).toBe('1')
    await page.clock.runFor(500)
    await screenshot(page, 'profile-bar', { clip: { x: 0, y: 0, width: 375, height: 160 } })
    await page.mouse.wheel(0, 200)
    // 200 px scrolled out of 300 gives 0.666…, so the bar is still partly see-through here. This
    // check retries until the scroll has arrived; the plain read of the shade after it does not.
    await expect(bar).toHaveAttribute('data-opacity', String(200 / 300))
    expect(await shade()).toBe('0')
    await expect(bar.locator('.nav-bar__title')).toHaveCSS('color', 'rgb(51, 51, 51)')
  })
})

test.describe('moment detail', () => {
  test('"展开" lies over no character of the cut text; an empty avatar shows the default avatar', async ({ page, stubControl }) => {
    // Takes the stub's own record and blanks one field, so the rest of the moment, including its
    // long text, stays as the stub has it. The script must be in place before the page opens.
    const record = await (await page.request.get('/api/companion/moment/getCompanionMomentOneById?id=701')).json()
    record.data.companionInfo.imgUrlHead = ''
    await stubControl.script('/api/companion/moment/getCompanionMomentOneById', [{ data: record.data }])
    await openOverHome(page, stubControl, `${PAGES.feedDetail}?id=701`)
    const text = page.locator('[data-test=moment-block] [data-test=moment-text]')
    const toggle = text.getByRole('button', { name: '展开' })
    await expect(toggle).toBeVisible()
    const button = await boxOf(toggle)
    // The boxes of the characters drawn, against the button's.
    const characters = await text.locator('span').evaluate((span) => {
      const range = document.createRange()
      range.selectNodeContents(span)
      const clip = span.parentElement!.getBoundingClientRect()
      return [...range.getClientRects()].filter((r) => r.bottom <= clip.bottom + 1 && r.width > 0).map(({ x, y, width, height }) => ({ x, y, width, height }))
    })
    // Boxes that merely touch don't count, with half a pixel of tolerance: a line ending at 300
    // and a button starting at 299.7 are still apart.
    const overlaps = (a: Box, b: Box) => a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5
    expect(characters.filter((line) => overlaps(line, button))).toEqual([])

    const head = page.locator('[data-test=moment-block] .page-feed-detail__head')
    await expect(head).toHaveAttribute('src', /\/customer\/customer_info\/img_url_head\/system_customer_default\.png-200w$/)
    // `complete` is also true for a picture that failed to load, so its natural width has to be
    // above 0 as well.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'detail')
    await toggle.click()
    // Looked up without a name, as `toggle` matches only the label "展开" and finds nothing once the
    // text is open.
    await expect(text.getByRole('button')).toHaveText('收起')
    await screenshot(page, 'detail-expanded', { clip: { x: 0, y: 0, width: 375, height: 260 } })
  })
})
