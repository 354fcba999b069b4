/*
 * Drives the companion report form in a browser while a stub back end answers from scripted lists.
 * Each test scripts the answers it depends on, opens the form above the home page, fills it in and
 * then checks both what the user sees and what the stub recorded. Pictures are uploaded as soon as
 * they are chosen, and the addresses in the answers are what the final report carries. Page timers
 * follow a paused clock, so delays pass when a test moves it.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/stub.ts'
import { openOverHome, PAGES, routeOf, routesOf } from './support/app.ts'
import { screenshot, toast } from './support/ui.ts'
import { afterPendingTasks } from './support/clock.ts'

const UPLOAD = '/api/report/info/setReportImageUpload'
const INSERT = '/api/report/info/setReportInfoInsert'
const REPORT_URL = `${PAGES.companionReport}?type=customer_report_companion_info&id=12`
const PNG = readFileSync(new URL('../stub/res/common/default_page/empty.png', import.meta.url))

const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })
const cells = (page: Page) => page.locator('.van-uploader__preview')
const heading = (page: Page) => page.locator('.report-section__title', { hasText: '图片证明' })
const submit = (page: Page) => page.getByRole('button', { name: '提交' })
/** The loading mask, unless it is on its way out (transitions wait for the paused clock). */
const mask = (page: Page) => page.locator('.van-toast--loading:not(.van-fade-leave-active)')
const address = (name: string) => `https://res.example/report/${name}.png`

/**
 * Picks one file per call, which starts one upload; nothing here waits for the answer, so callers
 * do.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.locator('.van-uploader__input').setInputFiles(picture(name))
}

test.describe('report form', () => {
  test('reasons, checks, uploads with a failure and a deletion, then the report and the way back', async ({ page, stubControl }) => {
    // The stub hands these out in order, one per upload: A succeeds although its JSON starts with
    // a byte order mark and is sent as plain text, B is refused, C and D succeed.
    await stubControl.script(UPLOAD, [
      { body: `\uFEFF${JSON.stringify({ code: 0, message: 'success', data: address('A') })}`, contentType: 'text/plain' },
      { code: -1, message: '图片格式不支持' },
      { data: address('C') },
      { data: address('D') },
    ])
    await openOverHome(page, stubControl, REPORT_URL)
    const reasons = page.locator('.report-reason')
    await expect(reasons).toHaveText(['虚假资料', '骚扰辱骂', '色情低俗', '其他'])
    await expect(reasons.first()).toHaveAttribute('data-selected', 'true')
    await reasons.nth(1).click()
    await expect(reasons.nth(1)).toHaveAttribute('data-selected', 'true')

    await submit(page).click()
    await expect(toast(page, '请输入举报描述')).toBeVisible()
    await page.getByPlaceholder('请详细描述举报内容，以便我们能更好判断对方存在的问题。').fill('约好的时间没有到场')
    await submit(page).click()
    await expect(toast(page, '请至少上传一张图片')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)

    for (const name of ['A', 'B', 'C', 'D']) {
      await choose(page, name)
      // Waiting for the nth request before choosing the next picture ties each answer to its
      // picture: for C the index is 2, so three requests must have arrived.
      await stubControl.waitForRequests({ path: UPLOAD }, { count: 'ABCD'.indexOf(name) + 1 })
    }
    await expect(cells(page).nth(3).locator('.van-uploader__mask')).toHaveCount(0)
    // Four cells are shown but the refused B is not counted, hence 3 of 9.
    await expect(heading(page)).toHaveText(' 图片证明 (3/9) ')
    await expect(cells(page).nth(1).locator('.van-uploader__mask')).toContainText('图片格式不支持')
    const upload = (await stubControl.requests({ path: UPLOAD }))[0]
    expect(upload.body).toMatchObject({ files: { fileName: 'A.png', type: 'image/png' } })
    expect(upload.headers).toMatchObject({ token: 'stub-token-10001', 'source-client': 'miniapp' })
    // The failure toast has gone.
    await page.clock.runFor(3000)
    await screenshot(page, 'report', { fullPage: true })

    // Index 2 is C, as the failed B still holds a cell. Its removal takes the count from 3 to 2.
    await cells(page).nth(2).locator('.van-uploader__preview-delete').click()
    await expect(heading(page)).toHaveText(' 图片证明 (2/9) ')
    await submit(page).click()
    const [report] = await stubControl.waitForRequests({ method: 'POST', path: INSERT })
    // toEqual rejects extra fields too. Neither the refused B nor the deleted C may appear, A and
    // D keep their order, and type and id come from the page's query.
    expect(report.body).toEqual({
      reportContent: '约好的时间没有到场',
      reportImage: [address('A'), address('D')],
      reportMethod: 'customer_report_companion_info',
      reportTypeName: '骚扰辱骂',
      reportedId: '12',
      reportedOperatorType: 'customer',
    })
    await expect(toast(page, '举报提交成功')).toBeVisible()
    // 599 ms plus 1 ms pins the way back to 600 ms: one step earlier the form must still be on
    // top.
    await page.clock.runFor(599)
    expect((await routesOf(page)).at(-1)).toBe(routeOf('companionReport'))
    await page.clock.runFor(1)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('homeTab')])
  })

  test('a submission waits under its mask for a running upload', async ({ page, stubControl }) => {
    const UPLOAD_MS = 1500
    await stubControl.script(UPLOAD, [{ delayMs: UPLOAD_MS, data: address('slow') }])
    await openOverHome(page, stubControl, REPORT_URL)
    await page.getByPlaceholder(/请详细描述/).fill('骚扰')
    await choose(page, 'slow')
    const [upload] = await stubControl.waitForRequests({ path: UPLOAD })
    await submit(page).click()
    // Node's clock, not the page's paused one, because it is compared with the time the stub noted
    // for the upload.
    const tappedAt = Date.now()
    await expect(mask(page)).toContainText('举报提交中...')
    const [report] = await stubControl.waitForRequests({ method: 'POST', path: INSERT })
    // Tapped while the upload ran; the report went once it had answered, with its picture.
    expect(tappedAt).toBeLessThan(upload.at + UPLOAD_MS)
    expect(report.at).toBeGreaterThanOrEqual(upload.at + UPLOAD_MS)
    expect((report.body as { reportImage: string[] }).reportImage).toEqual([address('slow')])
    await expect(toast(page, '举报提交成功')).toBeVisible()
  })

  test('a refused report says why, and the form stays for another try', async ({ page, stubControl }) => {
    // One answer for each of the two submissions: a refusal with a message of its own, then an
    // HTML page that has none and so yields the generic text.
    await stubControl.script(INSERT, [{ code: -1, message: '举报过于频繁' }, { status: 502, body: '<html>bad gateway</html>' }])
    await openOverHome(page, stubControl, REPORT_URL)
    await page.getByPlaceholder(/请详细描述/).fill('骚扰')
    await choose(page, 'A')
    await expect(heading(page)).toHaveText(' 图片证明 (1/9) ')
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    await submit(page).click()
    await expect(toast(page, '提交失败，举报过于频繁')).toBeVisible()
    await expect(mask(page)).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '提交失败，请求错误')).toBeVisible()
    await afterPendingTasks(page)
    expect(logged.filter((line) => line.startsWith('请求发生错误:'))).toHaveLength(2)
    // Looks through every collected line, not just the two error lines, for the session token.
    expect(logged.join('\n')).not.toContain('stub-token-10001')
    expect(await page.getByPlaceholder(/请详细描述/).inputValue()).toBe('骚扰')
  })
})
