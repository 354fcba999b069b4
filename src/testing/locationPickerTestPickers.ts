// Dev and test builds only: the map-picker opener of each page that mounted the test host.
import type { PageInstance } from '@/platform/navigation/pageInstance'
import type { LocationPicker } from '@/utils/locationPicker'

export const testPickers = new WeakMap<PageInstance, LocationPicker>()
