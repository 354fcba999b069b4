import type { Page } from '@playwright/test'
import { buildPageUrl } from '../src/platform/navigation/url.ts'
import { expect, type StubControlClient, test } from './support/stub.ts'
import { launchHome, navigate, PAGES, routeOf, routesOf, topRoute } from './support/app.ts'
import { pullDown, screenshot } from './support/ui.ts'

const HOME = routeOf('homeTab')
const ORDER = '1890000000000000101'
const REQUEST_ERROR = '请求错误'
const NETWORK_ERROR = '网络异常，请稍后再试！'

interface FailingPage {
  name: string
  /** The page's address; given the stub's control for pages that need a seeded record. */
  url: (stubControl: StubControlClient) => Promise<string> | string
  /** The record's endpoint, whose failure is the page's. */
  api: string
  /** What only a loaded page shows. */
  record: string
  /** What a page must never show on an order that did not load. */
  never?: string
  /** How the page shows that it loads, when not by the first-load spinner. */
  loading?: string
  /** The page pulls to refresh: the last retry is a pull. */
  pulls?: boolean
  /** An answer without data is an answer here (still paying), not a failure. */
  nullIsAnswer?: boolean
}

const payment = async (stubControl: StubControlClient, route: string) => {
  const { orderId, orderPayId } = await stubControl.seedPayment({ amount: 30 })
  return buildPageUrl(route, { orderId, orderPayId, isDetail: 0 })
}

/** One reservation pending, so a tab counts 1 over the list that failed. */
async function reservationList(stubControl: StubControlClient): Promise<string> {
  await stubControl.seedReservations({ entries: [{ createTime: Date.now() }] })
  return PAGES.bookingActivity
}

const FAILING_PAGES: FailingPage[] = [
  { name: 'service item', url: () => `${PAGES.projectDetail}?code=I01`, api: '/api/item/info/getItemById', record: '.item-name' },
  { name: 'companion profile', url: () => `${PAGES.companionInfo}?id=7`, api: '/api/companion/info/getCompanionInfoOneById', record: '.companion-info__name' },
  {
    name: 'venue', url: () => buildPageUrl(PAGES.locationDetail, { title: 'K&K台球', id: 'M1' }),
    api: '/api/merchant/info/getMerchantInfoOneById', record: '.venue__title',
  },
  {
    name: 'order confirmation', url: () => `${PAGES.orderCreate}?id=${ORDER}&isAppend=0&companionId=12`,
    api: '/api/order/info/getOrderInfoOne', record: '.order-items__item', never: '.order-create__countdown, .van-count-down, .order-bar',
  },
  {
    name: 'order detail', url: () => `${PAGES.orderDetail}?orderId=${ORDER}`,
    api: '/api/order/info/getOrderInfoDetail', record: '.order-detail__card', never: '.van-count-down',
  },
  {
    name: 'cash desk', url: (stubControl) => payment(stubControl, PAGES.cashDesk),
    api: '/api/order/pay/getOrderPayOne', record: '.cash-desk__number', never: '.van-count-down, .cash-desk__pay',
  },
  {
    name: 'pay result', url: (stubControl) => payment(stubControl, PAGES.payResult),
    api: '/api/order/pay/checkPaySuccess', record: '.pay-result__text', loading: '.van-toast--loading:not(.van-fade-leave-active)', nullIsAnswer: true,
  },
  {
    name: 'reservation list', url: reservationList,
    api: '/api/order/reserve/getOrderReserveListByPage', record: '.activity-item', never: '.empty-state:not(.first-load *)', loading: '.load-more[data-state="2"]', pulls: true,
  },
  {
    name: 'withdrawal-account list', url: () => PAGES.withdrawAccount,
    api: '/api/customer/withdrawaccount/getCustomerWithdrawAccountPageByCustomerId', record: '.withdraw-account', never: '.withdraw-account__add',
  },
]

const failure = (page: Page) => page.locator('.first-load[data-status=failed]')

/** The bar's back control is on the screen and drawn in another colour than the bar behind it. */
async function expectVisibleBack(page: Page): Promise<void> {
  const back = page.locator('.nav-bar__back:visible')
  await expect(back).toHaveCount(1)
  await expect(back).toBeInViewport()
  const [colour, behind] = await back.evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button.closest('.nav-bar__bar')!).backgroundColor])
  expect(colour).not.toBe(behind)
  // A bar that fades in over a picture is opaque while there is no picture under it.
  expect(behind).not.toMatch(/rgba\(.*, 0\)$/)
}

async function expectFailed(page: Page, failing: FailingPage, message: string): Promise<void> {
  await expect(failure(page)).toBeVisible()
  await expect(failure(page).locator('.empty-state__title')).toHaveText('加载失败')
  await expect(failure(page).locator('.first-load__message')).toHaveText(message)
  await expect(page.locator(failing.record)).toHaveCount(0)
  if (failing.never) await expect(page.locator(failing.never)).toHaveCount(0)
  await expectVisibleBack(page)
}

/** The screen as the customer is left with it, once the failure's toast has gone. */
const shoot = (page: Page, name: string) => screenshot(page, name.replaceAll(' ', '-'), { style: '.van-toast { display: none !important; }' })

/** Taps "重新加载" and waits until the stub has heard one more call of the record. */
async function retry(page: Page, stubControl: StubControlClient, failing: FailingPage): Promise<void> {
  const before = (await stubControl.requests({ path: failing.api })).length
  await failure(page).getByRole('button', { name: '重新加载' }).dispatchEvent('click')
  await stubControl.waitForRequests({ path: failing.api }, { count: before + 1 })
}

test.describe('a failed first load', () => {
  for (const failing of FAILING_PAGES) {
    test(`${failing.name}: keeps its bar and back, says what failed and retries until it loads`, async ({ page, stubControl }) => {
      const url = await failing.url(stubControl)
      const route = url.slice(1).split('?')[0]
      await launchHome(page, stubControl)
      const open = async () => {
        await navigate(page, 'navigateTo', url)
        await expect.poll(() => topRoute(page)).toBe(route)
      }

      // A proxy's error page: the failure, and the back arrow takes the customer off the page.
      await stubControl.script(failing.api, [{ status: 500, body: '<html><body>500 Internal Server Error</body></html>' }])
      await open()
      await expectFailed(page, failing, REQUEST_ERROR)
      await shoot(page, `load-failure-${failing.name}`)
      await page.locator('.nav-bar__back:visible').dispatchEvent('click')
      await expect.poll(() => routesOf(page)).toEqual([HOME])

      // A body that is not JSON, then code 0 without the record.
      await stubControl.script(failing.api, [{ body: '{"code":0,"data":', contentType: 'application/json' }])
      await open()
      await expectFailed(page, failing, REQUEST_ERROR)
      if (!failing.nullIsAnswer) {
        await stubControl.script(failing.api, [{ code: 0, data: null }])
        await retry(page, stubControl, failing)
        await expectFailed(page, failing, REQUEST_ERROR)
      }

      // Offline: the call never leaves the phone.
      await page.context().setOffline(true)
      await failure(page).getByRole('button', { name: '重新加载' }).dispatchEvent('click')
      await expectFailed(page, failing, NETWORK_ERROR)
      await shoot(page, `load-failure-offline-${failing.name}`)
      await page.context().setOffline(false)

      // No answer: it shows it loads, and after the request's 10 s it fails like a lost network.
      await stubControl.script(failing.api, [{ delayMs: 30_000 }])
      await retry(page, stubControl, failing)
      await expect(page.locator(failing.loading ?? '.first-load[data-status=loading]')).toBeVisible()
      await shoot(page, `load-loading-${failing.name}`)
      await expect(page.locator(failing.record)).toHaveCount(0)
      await page.clock.runFor(9_900)
      await expect(failure(page)).toHaveCount(0)
      await page.clock.runFor(200)
      await expectFailed(page, failing, NETWORK_ERROR)

      // The back-end answers again: a tap, or the pull where the page pulls, loads the page.
      if (failing.pulls) await pullDown(page, 300, 400)
      else await failure(page).getByRole('button', { name: '重新加载' }).dispatchEvent('click')
      await expect(page.locator(failing.record).first()).toBeVisible()
      await expect(page.locator('.first-load')).toHaveCount(0)
    })
  }
})
