import type { MapAppRow, NavigationPlace, TravelMode } from './mapLinks'

/** What a page may call on the sheet through a template ref. */
export interface MapNavigationSheetExpose {
  /** Checks the place, fills the title and rows and shows the sheet; a place without address or coordinate only toasts. */
  openNavigationSheet(place: NavigationPlace, mode: TravelMode): void
  /** A tap on a row: opens that map app, or asks to install it; the sheet closes either way. */
  openMapApp(row: MapAppRow): void
}
