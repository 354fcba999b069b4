/*
 * Checks the pages around the main flow: the text page fed by the back-end, the framed web page,
 * the not-found page and the teenage-mode page. Each test opens the app, moves on with navigate
 * and then looks at what the page shows, at the stack of routes or at the requests the stub
 * logged. Special answers are scripted before the app opens, so they are in place when the page
 * asks. Injected scripts would leave their mark as window fields, which injectedRan collects, so
 * an empty list means that none of them has run by then.
 */
import type { Page } from '@playwright/test'
import { buildPageUrl } from '../src/platform/navigation/url.ts'
import { expect, test } from './support/stub.ts'
import { navigate, openApp, PAGES, routeOf, routesOf, signIn, takeHooks } from './support/app.ts'
import { screenshot } from './support/ui.ts'
import { holdTimers } from './support/clock.ts'

const START = routeOf('startPage')
const HOME_TAB = routeOf('homeTab')
const CONTENT_API = '/api/system/pagecontent/getSystemPageContentOneByType'
const SAMPLE_PAGE = '/res/common/web/sample.html'

/** The window fields that the stub's and the tests' injected scripts set if they ever run in the app. */
const injectedRan = (page: Page) => page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__injected')))

test.describe('content page', () => {
  test('loads the text of its type and shows it sanitised: the injected handlers never run', async ({ page, stubControl }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.content, { type: 'customer_user_agreement' }))
    const content = page.locator('.page-system-page-content')
    await expect(content.locator('.nav-bar__title')).toHaveText('用户协议')
    const body = content.locator('.rich-html')
    await expect(body.locator('h3')).toHaveText('一、总则')
    await expect(body.locator('li')).toHaveCount(2)
    await expect(body).toHaveCSS('font-size', '15px')
    const [sent] = await stubControl.waitForRequests({ path: CONTENT_API })
    expect(sent.query).toEqual({ type: 'customer_user_agreement' })

    // The picture points nowhere: once it has failed, its onerror would have run.
    const picture = body.locator('img')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await body.locator('a', { hasText: '查看详情' }).click()
    expect(await body.innerHTML()).not.toMatch(/onerror|javascript:/i)
    expect(await injectedRan(page)).toEqual([])
    expect(await routesOf(page)).toEqual([START, routeOf('content')])
  })

  test('server HTML that pins a block to the screen or spreads one over it stays inside its own box', async ({ page, stubControl }) => {
    const cover = 'top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: rgba(255, 0, 0, 0.5);'
    await stubControl.script(CONTENT_API, [
      {
        data: {
          name: '活动说明',
          content: `<p>正文</p><div class="pinned" style="position: fixed; ${cover}">领取红包</div><div class="spread" style="position: absolute; ${cover}">点我</div>`,
        },
      },
    ])
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.content, { type: 'customer_activity' }))
    const content = page.locator('.page-system-page-content')
    const body = content.locator('.rich-html')
    await expect(body.locator('.pinned')).toHaveText('领取红包')
    // A fixed block is placed by the screen and can escape the clipping of its box, so its
    // position must have changed. For the rest it is enough that top and left lie inside: what
    // runs over to the right or below is cut off by the box.
    const inside = await body.evaluate((box) => {
      const outer = box.getBoundingClientRect()
      return [...box.querySelectorAll<HTMLElement>('.pinned, .spread')].map((block) => {
        const visible = block.getBoundingClientRect()
        // What shows of a block is what its box clips it to.
        return getComputedStyle(block).position !== 'fixed' && visible.top >= outer.top && visible.left >= outer.left
      })
    })
    expect(inside).toEqual([true, true])
    const back = await content.locator('.nav-bar__back').boundingBox()
    // Asks the browser what lies on top at a point 22 px inside the arrow's box; a block spread
    // over the page with its high z-index would be found there instead of the arrow.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.nav-bar__back') !== null, { x: back!.x + 22, y: back!.y + 22 })).toBe(true)
    await screenshot(page, 'content-contained')
    // A real click is a second proof, because Playwright does not click an element that another
    // one covers.
    await content.locator('.nav-bar__back').click()
    await expect.poll(() => routesOf(page)).toEqual([START])
  })

  test('opened without a type requests nothing; an answer without data leaves it empty', async ({ page, stubControl }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', PAGES.content)
    await expect(page.locator('.page-system-page-content .nav-bar__back')).toBeVisible()
    // A later request proves by its order that the first opening sent none.
    await navigate(page, 'redirectTo', buildPageUrl(PAGES.content, { type: 'no_such_type' }))
    const sent = await stubControl.waitForRequests({ path: CONTENT_API })
    // The list has to match as a whole, so a request from the opening without a type would stand
    // first and fail it.
    expect(sent.map((r) => r.query)).toEqual([{ type: 'no_such_type' }])
    const content = page.locator('.page-system-page-content')
    await expect(content.locator('.nav-bar__title')).toHaveCount(0)
    await expect(content.locator('.rich-html')).toHaveCount(0)
  })

  test('a refused answer is shown as the failure it is and leaves the page empty', async ({ page, stubControl }) => {
    await stubControl.script(CONTENT_API, [{ code: 1, message: '内容已下线' }])
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.content, { type: 'customer_about_us' }))
    await expect(page.locator('.van-toast')).toContainText('内容已下线')
    await expect(page.locator('.page-system-page-content .nav-bar__title')).toHaveCount(0)
    await expect(page.locator('.page-system-page-content .rich-html')).toHaveCount(0)
  })

  test('its arrow goes back, or switches to the home tab when it is the only page', async ({ page }) => {
    // A locator is resolved anew at every use, so this one serves both openings of the page.
    const arrow = page.locator('.page-system-page-content .nav-bar__back')
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.content, { type: 'customer_my_privacy' }))
    await arrow.click()
    await expect.poll(() => routesOf(page)).toEqual([START])

    await navigate(page, 'reLaunch', buildPageUrl(PAGES.content, { type: 'customer_about_us' }))
    await expect(page.locator('.page-system-page-content .nav-bar__title')).toHaveText('关于我们')
    await arrow.click()
    await expect.poll(() => routesOf(page)).toEqual([HOME_TAB])
  })
})

test.describe('web page', () => {
  test('shows an http(s) address, query and all, in a sandboxed frame that cannot navigate the app', async ({ page, stub }) => {
    // Another host name for the same stub: a foreign origin, as a real web address would be.
    const address = `http://localhost:${stub.port}${SAMPLE_PAGE}?from=app&id=7`
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.webUrl, { url: address }))
    const frame = page.locator('.page-system-page-webUrl iframe')
    // The address has its own ? and &, so it must pass through the page's query encoded; otherwise
    // id=7 would be taken for a parameter of the app's page and be missing here.
    await expect(frame).toHaveAttribute('src', address)
    // Top navigation is absent from the list, so the browser stops the sample's attempt to replace
    // the app. allow-same-origin lets the foreign page keep its own origin, which is not the
    // app's.
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])

    const framed = page.frameLocator('.page-system-page-webUrl iframe')
    await expect(framed.locator('#script')).toHaveText('脚本已运行 ?from=app&id=7')
    await expect(framed.locator('#top')).toHaveText('顶层跳转已拦截')
    expect(await routesOf(page)).toEqual([START, routeOf('webUrl')])
    await expect(page).toHaveURL(/#\/system\/page\/webUrl\?url=/)
  })

  test('a frame of the app origin gets no same-origin access', async ({ page, stub }) => {
    await openApp(page)
    await navigate(page, 'navigateTo', buildPageUrl(PAGES.webUrl, { url: `${stub.url}${SAMPLE_PAGE}` }))
    const frame = page.locator('.page-system-page-webUrl iframe')
    // Framed from the app's own origin, a page with both scripts and same-origin access could
    // reach into the app and lift its own sandbox, so allow-same-origin is left out; scripts still
    // run.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await expect(page.frameLocator('.page-system-page-webUrl iframe').locator('#script')).toHaveText('脚本已运行 ')
  })

  test('refuses every other address with an empty page, and nothing of it runs', async ({ page }) => {
    await openApp(page)
    const refused = [
      'javascript:parent.__injectedScript=1',
      'data:text/html,<script>parent.__injectedData=1</script>',
      SAMPLE_PAGE,
      '//localhost/a',
    ]
    for (const url of refused) {
      await navigate(page, 'navigateTo', buildPageUrl(PAGES.webUrl, { url }))
      await expect(page.locator('.hy-page[data-route="system/page/webUrl"]')).toBeVisible()
      // The url is passed as the message, so a failure names the address of its round.
      await expect(page.locator('.page-system-page-webUrl iframe'), url).toHaveCount(0)
    }
    await navigate(page, 'navigateTo', PAGES.webUrl)
    await expect(page.locator('.page-system-page-webUrl iframe')).toHaveCount(0)
    expect(await injectedRan(page)).toEqual([])
  })
})

test.describe('not-found page', () => {
  test.beforeEach(async ({ page }) => signIn(page))

  test('shows its picture and "返回首页" leads through the start page', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'reLaunch', PAGES.notFound)
    const notFound = page.locator('.page-nonExistent-404')
    await expect(notFound).toContainText('404 - 页面未找到')
    const picture = notFound.locator('img')
    await expect(picture).toHaveAttribute('src', /\/common\/default_page\/404\.png-200w$/)
    // naturalWidth stays 0 until the picture has loaded, so this proves that the file arrived and
    // not just that it was asked for.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // 400 of the 750 units across a 375 px screen.
    const box = await picture.boundingBox()
    expect(box?.width).toBeCloseTo(200, 0)
    expect(box?.height).toBeCloseTo(200, 0)

    // Takes out the hooks recorded so far, so the list below starts with what the tap causes.
    await takeHooks(page)
    await notFound.getByText('返回首页').click()
    // The start page then goes on to the home tab by itself.
    const seen: string[] = []
    // Each round of the poll adds the newly taken hooks to seen. push returns the new length: 0
    // while nothing has come, which does not match and lets the poll go on. Hooks of the home tab
    // may follow, hence only the first three are compared.
    await expect.poll(async () => seen.push(...(await takeHooks(page))) && seen.slice(0, 3)).toEqual([
      'nonExistent/404 unload', `${START} load`, `${START} show`,
    ])
  })
})

test.describe('teenage-mode page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await holdTimers(page)
  })

  test('its button follows the mode and opens the password page', async ({ page }) => {
    await openApp(page)
    await navigate(page, 'reLaunch', PAGES.teenageMode)
    const button = page.locator('.page-my-setting-teenageMode .van-button')
    await expect(button).toHaveText('开启青少年模式')
    // Set in the store from outside, so the button's text has to follow the state and not a tap on
    // this page.
    await page.evaluate(() => window.__hyApp!.useCommonStore().setTeenageModeData(true))
    await expect(button).toHaveText('关闭青少年模式')
    await button.click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('teenageMode'), routeOf('teenageModePass')])
  })
})
