/*
 * Settings of the IM connection, read from the build environment like the other deployment settings.
 * The push keys are client keys (every setting is readable in the built app): kept out of the repository,
 * never logged; unset, they are empty and the registration carries no keys.
 *
 * VITE_IM_SERVICE_URL                       dev and test builds: the WebSocket address of the IM stand-in service;
 *                                           default the stub's on the page's own origin ("/__stub/im"); "in-tab"
 *                                           keeps the service inside the tab, as unit tests do. A production
 *                                           build has no IM service to reach and keeps the one in the tab.
 * VITE_IM_LBS_URL, VITE_IM_LINK_URL        the IM connection's address service and link host
 * VITE_IM_MP_LBS_URL, VITE_IM_MP_LINK_URL  the same inside a WeChat mini program
 * VITE_IM_PICTURE_ORIGIN                    the IM service's picture host (the chat kit's icons, the failed-picture
 *                                           picture); default the resource host + "/common/im"
 * VITE_IM_KIT_COMPONENT, VITE_IM_KIT_VERSION, VITE_IM_VERSION
 *                                           what the chat kit's usage report names: the component, its version
 *                                           and the IM service's version; default "heyue-chat", the app's version, "local"
 * VITE_PUSH_CHANNEL_ID                      the notification channel id of the phone makers' push services
 * VITE_PUSH_<MAKER>_APP_ID, _APP_KEY, _SECRET  each maker's push keys (MI, HW, OPPO, VIVO, MZ)
 */
import type { ImLoginServiceConfig, ImOfflinePushConfig, ImPushChannel } from '@/platform/im'
import { pageOrigin } from '@/platform/system'
import { IM_SOCKET_PATH } from '@/platform/im/wire'
import { RESOURCE_ORIGIN } from './index'
import { isWeixinMp } from '@/im/platformFlags'

// Each setting is read by its full name, which the build replaces by its value: it carries only these.
function text(value: string | undefined): string {
  return value?.trim() ?? ''
}

export function imLoginServiceConfig(): ImLoginServiceConfig {
  const lbsUrl = text(isWeixinMp ? import.meta.env.VITE_IM_MP_LBS_URL : import.meta.env.VITE_IM_LBS_URL)
  const linkUrl = text(isWeixinMp ? import.meta.env.VITE_IM_MP_LINK_URL : import.meta.env.VITE_IM_LINK_URL)
  return {
    lbsUrls: [lbsUrl || `${pageOrigin()}/im/lbs`],
    linkUrl: linkUrl || pageOrigin(),
    isFixedDeviceId: true,
  }
}

/** The value of VITE_IM_SERVICE_URL that keeps the IM service inside the tab. */
export const IM_SERVICE_IN_TAB = 'in-tab'

/** The stand-in IM service's WebSocket address, or undefined for the service inside the tab. */
export function imServiceUrl(): string | undefined {
  if (!__TEST_DRIVER__) return undefined
  const setting = text(import.meta.env.VITE_IM_SERVICE_URL)
  if (setting === IM_SERVICE_IN_TAB) return undefined
  return setting || `${pageOrigin().replace(/^http/, 'ws')}${IM_SOCKET_PATH}`
}

export const PUSH_CHANNEL_ID: number = Number(text(import.meta.env.VITE_PUSH_CHANNEL_ID)) || 0

type ChannelKeys = Partial<Record<'appId' | 'appKey' | 'secret', string | undefined>>

function channel(keys: ChannelKeys, certificateName: string): ImPushChannel {
  return {
    ...Object.fromEntries(Object.entries(keys).map(([field, value]) => [field, text(value)])),
    certificateName,
  }
}

export function offlinePushConfig(): ImOfflinePushConfig {
  return {
    miPush: channel({ appId: import.meta.env.VITE_PUSH_MI_APP_ID, appKey: import.meta.env.VITE_PUSH_MI_APP_KEY }, 'customerXm'),
    hwPush: channel({ appId: import.meta.env.VITE_PUSH_HW_APP_ID }, 'customerHw'),
    oppoPush: channel(
      {
        appId: import.meta.env.VITE_PUSH_OPPO_APP_ID,
        appKey: import.meta.env.VITE_PUSH_OPPO_APP_KEY,
        secret: import.meta.env.VITE_PUSH_OPPO_SECRET,
      },
      'customerOp',
    ),
    vivoPush: channel({ appId: import.meta.env.VITE_PUSH_VIVO_APP_ID, appKey: import.meta.env.VITE_PUSH_VIVO_APP_KEY }, 'customerVi'),
    mzPush: channel({ appId: import.meta.env.VITE_PUSH_MZ_APP_ID, appKey: import.meta.env.VITE_PUSH_MZ_APP_KEY }, 'customerMz'),
    apns: channel({}, 'customerPro'),
  }
}

/** Origin of the IM service's pictures, without a trailing "/". */
export const IM_PICTURE_ORIGIN: string = (text(import.meta.env.VITE_IM_PICTURE_ORIGIN) || `${RESOURCE_ORIGIN}/common/im`).replace(/\/+$/, '')

/** What a picture message shows when the peer refused it (102426). */
export const IM_FAILED_PICTURE = `${IM_PICTURE_ORIGIN}/image_failed.png`

export interface ImKitUsageSettings {
  component: string
  version: string
  imVersion: string
}

export const IM_KIT_USAGE: Readonly<ImKitUsageSettings> = {
  component: text(import.meta.env.VITE_IM_KIT_COMPONENT) || 'heyue-chat',
  version: text(import.meta.env.VITE_IM_KIT_VERSION) || __APP_VERSION__,
  imVersion: text(import.meta.env.VITE_IM_VERSION) || 'local',
}
