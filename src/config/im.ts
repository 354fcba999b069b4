/*
 * Settings of the IM connection, read from the build environment like the other deployment settings.
 * Push keys and secrets are never committed; unset, they are empty and the registration carries no keys.
 *
 * VITE_IM_LBS_URL, VITE_IM_LINK_URL        the IM service's link-address service and link host
 * VITE_IM_MP_LBS_URL, VITE_IM_MP_LINK_URL  the same inside a WeChat mini program
 * VITE_PUSH_CHANNEL_ID                      the notification channel id of the phone makers' push services
 * VITE_PUSH_<MAKER>_APP_ID, _APP_KEY, _SECRET  each maker's push keys (MI, HW, OPPO, VIVO, MZ)
 */
import type { ImLoginServiceConfig, ImOfflinePushConfig, ImPushChannel } from '@/platform/im'
import { pageOrigin } from '@/platform/system'
import { isWeixinMp } from '@/utils/chatUtils/platformFlags'

function envText(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name]
  return typeof value === 'string' ? value.trim() : ''
}

export function imLoginServiceConfig(): ImLoginServiceConfig {
  const prefix = isWeixinMp ? 'VITE_IM_MP_' : 'VITE_IM_'
  return {
    lbsUrls: [envText(`${prefix}LBS_URL`) || `${pageOrigin()}/im/lbs`],
    linkUrl: envText(`${prefix}LINK_URL`) || pageOrigin(),
    isFixedDeviceId: true,
  }
}

export const PUSH_CHANNEL_ID: number = Number(envText('VITE_PUSH_CHANNEL_ID')) || 0

function channel(maker: string, fields: readonly ('appId' | 'appKey' | 'secret')[], certificateName: string): ImPushChannel {
  const names = { appId: 'APP_ID', appKey: 'APP_KEY', secret: 'SECRET' } as const
  return {
    ...Object.fromEntries(fields.map((field) => [field, envText(`VITE_PUSH_${maker}_${names[field]}`)])),
    certificateName,
  }
}

export function offlinePushConfig(): ImOfflinePushConfig {
  return {
    miPush: channel('MI', ['appId', 'appKey'], 'customerXm'),
    hwPush: channel('HW', ['appId'], 'customerHw'),
    oppoPush: channel('OPPO', ['appId', 'appKey', 'secret'], 'customerOp'),
    vivoPush: channel('VIVO', ['appId', 'appKey'], 'customerVi'),
    mzPush: channel('MZ', ['appId', 'appKey'], 'customerMz'),
    apns: channel('APNS', [], 'customerPro'),
  }
}
