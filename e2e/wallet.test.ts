/*
 * Checks the wallet's lists of balance changes, withdrawals and withdrawal accounts, and the form
 * that adds or edits an account. The tests sign in and relaunch straight to the page under test,
 * then compare the rows on screen with the requests the stub recorded. Scripted answers are used
 * up one by one, after which the stub's ordinary data returns; that is how a failure can be
 * followed by a successful retry. Their place relative to scrolling and pulling decides which
 * request receives them.
 */
import type { Page } from '@playwright/test'
import { BALANCE_DETAIL_COUNT } from '../stub/endpoints/wallet.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { navigate, openApp, PAGES, routeOf, routesOf, signIn } from './support/app.ts'
import { pullDown, recordToasts, screenshot, scrollWindowTo, shownToasts, toast } from './support/ui.ts'
import { pauseClock } from './support/clock.ts'

const BALANCE_API = '/api/customer/balancedetail/getCustomerBalanceDetailPage'
const WITHDRAW_API = '/api/customer/withdraw/getCustomerWithdrawPage'
const DICTIONARY_API = '/api/system/definedproperty/getSystemDefinedPropertyList'
const INSERT_API = '/api/customer/withdrawaccount/setCustomerWithdrawAccountInsert'
const UPDATE_API = '/api/customer/withdrawaccount/setCustomerWithdrawAccountUpdate'

const rows = (page: Page) => page.locator('.wallet-records__row')
const loadMore = (page: Page) => page.locator('.wallet-records .load-more')
/**
 * Turns each GET into "current/limit" in the order received, such as '2/15'. Repeats are kept, so
 * a page asked twice appears twice.
 */
const pagesAsked = async (stubControl: StubControlClient, path: string) =>
  (await stubControl.requests({ method: 'GET', path })).map((entry) => `${entry.query.current}/${entry.query.limit}`)

/** Scrolls to the end at once (no wheel still moving the page when the next step starts). */
const scrollToEnd = (page: Page) => scrollWindowTo(page, 100_000)
const scrollToTop = (page: Page) => scrollWindowTo(page, 0)

/** Logged in, the page opened as the only page. */
async function openOnly(page: Page, url: string): Promise<void> {
  // Signing in comes before opening, so that the app already starts with the customer logged in.
  await signIn(page)
  await openApp(page)
  await navigate(page, 'reLaunch', url)
}

/**
 * The argument becomes the minute of createTime, so 5 gives 10:05:00; it has to stay within 0 to
 * 59 for a valid time.
 */
const balanceRecord = (at: number) => ({
  customerBalanceChangeType: 'increase', customerBalanceOperateType: 'order_refund', description: null,
  createTime: `2026-12-01 10:${String(at).padStart(2, '0')}:00`, amountChange: '1.00',
})

test.describe('balance changes', () => {
  test('15 a page: the bottom loads the 16th and ends the list; a pull-down starts again from page 1', async ({ page, stubControl }) => {
    await openOnly(page, PAGES.balance)
    await expect(rows(page)).toHaveCount(15)
    await expect(rows(page).first()).toHaveText(/类型：订单退款\s*订单 O20270100 退款\s*2026-12-31 10:00:00\s*￥100\.00/)
    // The third record's operation code is not in the dictionary: no bare "类型：", the rest as usual.
    await expect(rows(page).nth(2)).not.toContainText('类型')
    // The pattern is anchored at both ends, so nothing but the time and the amount may be left in
    // the row.
    await expect(rows(page).nth(2)).toHaveText(/^\s*2026-12-29 10:02:00\s*￥102\.00\s*$/)
    await expect(loadMore(page)).toHaveAttribute('data-state', '1')
    await screenshot(page, 'wallet-balance')

    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(BALANCE_DETAIL_COUNT)
    await expect(loadMore(page)).toHaveText('没有更多了')
    // A second scroll after the end of the list must not ask for a page 3, as the next line
    // confirms.
    await scrollToEnd(page)
    expect(await pagesAsked(stubControl, BALANCE_API)).toEqual(['1/15', '2/15'])

    // The pull-down has to start from the top of the page, or it would only scroll.
    await scrollToTop(page)
    await pullDown(page, 300)
    await expect.poll(() => pagesAsked(stubControl, BALANCE_API)).toEqual(['1/15', '2/15', '1/15'])
    // Back to 15 rows: page 1 replaces the list and is not appended to it.
    await expect(rows(page)).toHaveCount(15)
    await expect(loadMore(page)).toHaveAttribute('data-state', '1')
  })

  test('a total of 15 ends with the first page; a failed next page is asked again by a tap', async ({ page, stubControl }) => {
    // A full page of 15 looks as if more could follow; the total of 15 is what ends the list here,
    // without asking for page 2.
    const fifteen = Array.from({ length: 15 }, (_, at) => balanceRecord(at))
    await stubControl.script(BALANCE_API, [{ data: { records: fifteen, total: 15, current: 1, pages: 1, size: 15 } }])
    await openOnly(page, PAGES.balance)
    await expect(loadMore(page)).toHaveText('没有更多了')
    await scrollToEnd(page)
    expect(await pagesAsked(stubControl, BALANCE_API)).toEqual(['1/15'])

    // From here on the log covers only the second half, in which the pull-down gets the stub's
    // ordinary 16 records.
    await stubControl.clearRequests()
    await scrollToTop(page)
    await pullDown(page, 300)
    await expect(loadMore(page)).toHaveText('上拉加载')
    // Queued only after the reloaded first page is shown, because the pull-down would otherwise
    // take the failure.
    await stubControl.script(BALANCE_API, [{ code: -1, message: '服务繁忙' }])
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(rows(page)).toHaveCount(15)
    // After a failure the list is neither ended nor stuck loading, so a tap can ask again.
    await expect(loadMore(page)).toHaveText('上拉加载')
    await loadMore(page).click()
    await expect(rows(page)).toHaveCount(16)
    // Page 2 is asked twice: the failure did not move the page number on, which would have skipped
    // the 16th record.
    expect(await pagesAsked(stubControl, BALANCE_API)).toEqual(['1/15', '2/15', '2/15'])
  })

  test('a failed dictionary asks for no records and shows no empty state; a pull-down tries again', async ({ page, stubControl }) => {
    await stubControl.script(DICTIONARY_API, [{ code: -1, message: '字典读取失败' }])
    await openOnly(page, PAGES.balance)
    await expect(toast(page, '字典读取失败')).toBeVisible()
    // An empty state would claim that there are no records, although none were asked for.
    await expect(page.locator('.empty-state')).toHaveCount(0)
    expect(await pagesAsked(stubControl, BALANCE_API)).toEqual([])
    // The failure is used up, so this pull reads the dictionary first and then the records that
    // depend on it.
    await pullDown(page, 300)
    await expect(rows(page)).toHaveCount(15)
    await expect(rows(page).first()).toContainText('类型：订单退款')
  })
})

test.describe('withdrawal records', () => {
  test('each shows its amount, time and status text; none shows the empty state', async ({ page, stubControl }) => {
    await openOnly(page, PAGES.withdraw)
    await expect(rows(page)).toHaveCount(3)
    // The array fixes both the number and the order of the rows. The s flag lets the dot match
    // line breaks between amount and status.
    await expect(rows(page)).toHaveText([/提现金额：200\.00\s*2026-12-30 09:00:00\s*审核中/, /88\.80.*已到账/s, /50\.00.*已驳回/s])
    await expect(rows(page).first().locator('.withdraw-row__figure')).toHaveCSS('color', 'rgb(239, 68, 68)')
    await expect(loadMore(page)).toHaveText('没有更多了')
    await screenshot(page, 'wallet-withdrawals')

    // The empty answer is queued before the pull-down, which must then clear the three rows
    // already shown.
    await stubControl.script(WITHDRAW_API, [{ data: { records: [], total: 0, current: 1, pages: 0, size: 15 } }])
    await pullDown(page, 300)
    await expect(page.locator('.empty-state')).toContainText('暂无提现数据')
    await expect(rows(page)).toHaveCount(0)
    await screenshot(page, 'wallet-withdrawals-empty')
  })
})

test.describe('withdrawal accounts', () => {
  const field = (page: Page, name: string) => page.locator(`input[name=${name}]`)
  const save = (page: Page) => page.getByRole('button', { name: '保存' })

  // Picks an entry and confirms it, then waits until the field shows it, so that the next step
  // does not act on the previous type.
  async function chooseType(page: Page, text: string): Promise<void> {
    await field(page, 'customerWithdrawAccountType').click()
    await page.locator('.van-picker-column__item', { hasText: text }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(field(page, 'customerWithdrawAccountType')).toHaveValue(text)
  }

  test('the list shows each account; a new one is checked field by field, saved once without id or stale branch, then listed', async ({ page, stubControl }) => {
    // Installed before the app loads, so that the delay before the form closes can be stepped
    // through later.
    await page.clock.install()
    // Toasts vanish by themselves, so recording starts before the page opens and shownToasts can
    // still count them at the end.
    await recordToasts(page)
    await openOnly(page, PAGES.withdrawAccount)
    const account = page.locator('.withdraw-account[data-id=WA1]')
    await expect(account).toHaveText(/支付宝\s*13800138000/)
    await screenshot(page, 'wallet-accounts')

    await page.getByRole('button', { name: '新增账户' }).click()
    await expect.poll(() => routesOf(page)).toEqual([routeOf('withdrawAccount'), routeOf('withdrawCreate')])
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('新增账户')
    await expect(field(page, 'customerWithdrawAccountType')).toHaveValue('')
    await expect(field(page, 'customerWithdrawAccountType')).toHaveAttribute('placeholder', '请选择账户类别')
    await expect(field(page, 'accountBranch')).toHaveCount(0)

    // The steps build on each other: each fills one more field, and saving then names the next one
    // missing. The first fills nothing and so tests the empty form. The branch is asked for
    // because a bank card was chosen.
    const refusals: [() => Promise<void>, string][] = [
      [async () => {}, '请输入账户名称'],
      [() => field(page, 'accountName').fill('李明'), '请选择账户类别'],
      [() => chooseType(page, '银行卡'), '请输入开户行'],
      [() => field(page, 'accountBranch').fill('招商银行武汉分行'), '请输入账户号码'],
    ]
    for (const [fill, message] of refusals) {
      await fill()
      await save(page).click()
      await expect(page.locator('.van-toast--fail', { hasText: message })).toBeVisible()
    }
    await screenshot(page, 'wallet-account-form')
    await field(page, 'accountNumber').fill('6225880212345678')
    // Switching type after a branch was typed hides that field but leaves a value behind, which
    // must not be sent.
    await chooseType(page, '微信')
    await expect(field(page, 'accountBranch')).toHaveCount(0)
    expect(await stubControl.requests({ path: INSERT_API })).toHaveLength(0)

    // "请填写完整信息" is the form's word for a refusal only; a server error or no answer says what it is.
    const failures = [
      { answer: { code: -1, message: '账户已存在' }, text: '请填写完整信息' },
      { answer: { status: 500, body: 'upstream down' }, text: '请求错误' },
      { answer: null, text: '网络异常，请稍后再试！' },
    ]
    for (const { answer, text } of failures) {
      // Each failure lasts for one request. No answer at all is made in the browser by aborting
      // the call, limited to one time so that the final save reaches the stub.
      if (answer) await stubControl.script(INSERT_API, [answer])
      else await page.route(`**${INSERT_API}`, (route) => route.abort(), { times: 1 })
      await save(page).click()
      await expect(toast(page, text)).toBeVisible()
      // The button must come back after a failure, or the customer could not try again.
      await expect(save(page)).toBeEnabled()
    }
    // Of the three failures only the refusal with code -1 uses the form's own words.
    expect((await shownToasts(page)).filter((text) => text === '请填写完整信息')).toHaveLength(1)
    await expect(field(page, 'accountName')).toHaveValue('李明')

    await stubControl.clearRequests()
    // The stopped clock keeps the form open after saving, so the second click still finds its
    // button.
    await pauseClock(page)
    await save(page).click()
    // force skips the wait for an enabled button, so the click is made even while the first save
    // is under way.
    await save(page).click({ force: true })
    const [sent] = await stubControl.waitForRequests({ method: 'POST', path: INSERT_API })
    // The branch typed for the bank card goes out empty, and the body has no id because the
    // account is new.
    expect(sent.body).toEqual({ accountName: '李明', accountNumber: '6225880212345678', customerWithdrawAccountType: 'wechat', accountBranch: '' })
    await expect(toast(page, '操作成功')).toBeVisible()
    // The form closes 400 ms after success: at 399 it is still on the stack, and 1 ms more removes
    // it.
    await page.clock.runFor(399)
    expect(await routesOf(page)).toEqual([routeOf('withdrawAccount'), routeOf('withdrawCreate')])
    await page.clock.runFor(1)
    await expect.poll(() => routesOf(page)).toEqual([routeOf('withdrawAccount')])
    expect(await stubControl.requests({ path: INSERT_API })).toHaveLength(1)
    // The list underneath shows the new account without being opened again.
    await expect(page.locator('.withdraw-account')).toHaveCount(2)
    await expect(page.locator('.withdraw-account').nth(1)).toHaveText(/微信\s*6225880212345678/)
  })

  test('opened with an id the form shows "修改账户" and the loaded account, and saves by update', async ({ page, stubControl }) => {
    await openOnly(page, `${PAGES.withdrawCreate}?id=WA1`)
    await expect(page.locator('.hy-page__runtime-bar')).toContainText('修改账户')
    // Waiting for the loaded values first keeps the later fill from being overwritten by a late
    // answer.
    await expect(field(page, 'accountName')).toHaveValue('禾悦用户')
    await expect(field(page, 'accountNumber')).toHaveValue('13800138000')
    await expect(field(page, 'customerWithdrawAccountType')).toHaveValue('支付宝')
    await field(page, 'accountName').fill('李明')
    await save(page).click()
    const [sent] = await stubControl.waitForRequests({ method: 'POST', path: UPDATE_API })
    // The update carries the whole account with its id, not just the changed name, and the type
    // goes out as its code and not as the text shown.
    expect(sent.body).toEqual({ id: 'WA1', accountName: '李明', accountNumber: '13800138000', customerWithdrawAccountType: 'alipay', accountBranch: '' })
    await expect(toast(page, '操作成功')).toBeVisible()
    expect(await stubControl.requests({ path: INSERT_API })).toHaveLength(0)
  })
})
