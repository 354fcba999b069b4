/*
 * Settings of the IM connection, read from the build environment like the other deployment settings.
 * The push keys are client keys (every setting is readable in the built app): kept out of the repository,
 * never logged; unset, they are empty and the registration carries no keys.
 *
 * VITE_IM_LBS_URL, VITE_IM_LINK_URL        the IM connection's address service and link host
 * VITE_IM_MP_LBS_URL, VITE_IM_MP_LINK_URL  the same inside a WeChat mini program
 * VITE_PUSH_CHANNEL_ID                      the notification channel id of the phone makers' push services
 * VITE_PUSH_<MAKER>_APP_ID, _APP_KEY, _SECRET  each maker's push keys (MI, HW, OPPO, VIVO, MZ)
 */
import type { ImLoginServiceConfig, ImOfflinePushConfig, ImPushChannel } from '@/platform/im'
import { pageOrigin } from '@/platform/system'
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
