// Dev and test builds only: opens the map picker from the page in front, as its openers do.
import { mountComponentForTest } from '@/componentTestDriver'
import type { NavigationResult } from '@/platform/navigation'
import { topPage } from '@/platform/navigation/stack'
import type { MapPickerQuery } from '@/utils/locationPicker'
import { testPickers } from './locationPickerTestPickers'

/** Picks are reported as "pick" events of the mounted test component. */
export async function pickLocationForTest(query?: MapPickerQuery): Promise<NavigationResult> {
  const page = topPage()
  if (!page) throw new Error('pickLocationForTest: no page is shown')
  if (!testPickers.has(page)) await mountComponentForTest('locationPicker-host', {})
  return testPickers.get(page)!.pickLocation(query)
}
