// Dev and test builds only: opens the booking popup as the page in front would.
import { mountComponentForTest } from '@/componentTestDriver'
import { topPage } from '@/platform/navigation/stack'
import { openersByPage, type OrderReserveOpenerOptions, type OrderReserveRequest } from './useOrderReserveOpener'

/** Through the front page's own opener; a page without one gets a test host with `options`. */
export async function openOrderReserve(request: OrderReserveRequest, options?: OrderReserveOpenerOptions): Promise<void> {
  const page = topPage()
  if (!page) throw new Error('openOrderReserve: no page is shown')
  if (!openersByPage.has(page)) await mountComponentForTest('orderReserve-host', { options })
  const opener = openersByPage.get(page)
  if (!opener) throw new Error('openOrderReserve: the page has no booking opener')
  opener.open(request)
}
