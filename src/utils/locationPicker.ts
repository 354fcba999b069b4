/*
 * The one way to open the map picker and hear its answer. The home tab's location selector, the venue
 * page, the chat composer and the address form use exactly this helper; call it in setup:
 *
 *   const { pickLocation } = useLocationPicker((place) => common.setLocation(place))
 *   pickLocation()                          // "确认选点"
 *   pickLocation({ btn: 1 })                // "发送"
 *   pickLocation({ btn: 2, keyword: name }) // "确认导航", opens searching the keyword
 *
 * One pick answers at most once, and only the latest: opening the picker again (from any page) drops the
 * earlier pending pick, and a page's pending pick goes when that page unloads. So a pick abandoned with
 * the back button never answers a later confirm.
 */
import { effectScope, type EffectScope } from 'vue'
import { navigateTo, type NavigationResult } from '@/platform/navigation'
import { buildPageUrl } from '@/platform/navigation/url'
import { tryOnPageUnload, useAppEventOnce } from '@/platform/scoped'
import { PAGES } from '@/routes'
import type { PickedLocation } from './mapPlace'

export type { PickedLocation } from './mapPlace'

export interface MapPickerQuery {
  /** 0 or none "确认选点", 1 "发送", any other "确认导航". */
  btn?: number
  /** Opens searching this keyword. */
  keyword?: string
}

export interface LocationPicker {
  /** Opens the picker; `onPick` hears its confirmed place once. */
  pickLocation(query?: MapPickerQuery): Promise<NavigationResult>
  /** Drops this page's pending pick, if any. */
  cancel(): void
}

/** The pending pick of the whole app: only one picker can be open. */
let pending: EffectScope | null = null

function dropPending(): void {
  pending?.stop()
  pending = null
}

export function useLocationPicker(onPick: (place: PickedLocation) => void): LocationPicker {
  let own: EffectScope | null = null

  function cancel(): void {
    own?.stop()
    if (pending === own) pending = null
    own = null
  }
  tryOnPageUnload(cancel)

  function pickLocation(query: MapPickerQuery = {}): Promise<NavigationResult> {
    dropPending()
    const scope = effectScope(true)
    own = pending = scope
    scope.run(() =>
      useAppEventOnce('selectLocation', (place) => {
        if (pending === scope) pending = null
        scope.stop()
        onPick(place)
      }),
    )
    const params: Record<string, string | number> = {}
    if (query.btn !== undefined) params.btn = query.btn
    if (query.keyword) params.keyword = query.keyword
    return navigateTo({ url: buildPageUrl(PAGES.mapPicker, params) })
  }

  return { pickLocation, cancel }
}
