// Dev and test builds only: lets browser tests call the request layer, the stores and the location flow.
import { request } from './utils/http'
import { useCommonStore } from './stores/modules/common'
import { useMemberStore } from './stores/modules/member'
import { useRecommendStore } from './stores/modules/recommend'
import { requestPermissions } from './common/permission'
import { permissionLog, type PermissionLog } from './platform/permissions'
import { shareLog, type ShareLog } from './platform/share'
import { paymentLog, type PaymentLog } from './platform/payment'
import { appsLog, type AppsLog } from './platform/apps'
import { mountComponentForTest, setTestComponentProps, testComponentEvents, unmountComponentForTest } from './componentTestDriver'
import { openOrderReserve } from './components/orderReserve/openerTestDriver'
import { pickLocationForTest } from './testing/locationPickerTestDriver'

export interface HyAppTestDriver {
  request: typeof request
  useCommonStore: typeof useCommonStore
  useMemberStore: typeof useMemberStore
  useRecommendStore: typeof useRecommendStore
  ensureLocation(): Promise<void>
  getDeviceLocation(): Promise<void>
  permissions: { request: typeof requestPermissions; log: PermissionLog }
  /** Chats the pretended WeChat was asked to open, and mini programs it was asked to launch. */
  shareLog: ShareLog
  /** Payments the pretended phone was asked for. */
  paymentLog: PaymentLog
  /** Addresses opened in other apps. */
  appsLog: AppsLog
  mountComponentForTest: typeof mountComponentForTest
  setTestComponentProps: typeof setTestComponentProps
  testComponentEvents: typeof testComponentEvents
  unmountComponentForTest: typeof unmountComponentForTest
  /** Opens the booking popup through the opener of the page in front (a test host where it has none). */
  openOrderReserve: typeof openOrderReserve
  /** Opens the map picker through the location-picker helper of the page in front. */
  pickLocation: typeof pickLocationForTest
}

declare global {
  interface Window {
    __hyApp?: HyAppTestDriver
  }
}

export function installAppTestDriver(): void {
  // eslint-disable-next-line no-restricted-globals -- the test hook itself, installed in dev and test builds only
  window.__hyApp = {
    request, useCommonStore, useMemberStore, useRecommendStore,
    // Through the same lazy module as the app, which loads the location flow on first use.
    ensureLocation: () => import('./stores/location').then((location) => location.ensureLocation(useCommonStore())),
    getDeviceLocation: () => import('./stores/location').then((location) => location.getDeviceLocation(useCommonStore())),
    permissions: { request: requestPermissions, log: permissionLog },
    shareLog, paymentLog, appsLog, mountComponentForTest, setTestComponentProps, testComponentEvents, unmountComponentForTest,
    openOrderReserve, pickLocation: pickLocationForTest,
  }
}
