/*
 * The push configuration every sent message carries. The receiving phone reads it, the payload member
 * by member, so both keep this exact form and order.
 */
import type { ImConversationIdUtil, ImSendParams } from '@/platform/im'
import { getPushConfigByAit, type ImConversationType, type ImMessagePushConfig } from '@/platform/im'
import { messagePreviewText } from './messagePreview'

export interface PushPayload {
  channel_id: number
  pushTitle: string
  oppoField: {
    channel_id: 'push_message'
    click_action_type: 3
    oppo_category: 'IM'
    android_notification_channel: 'push_message'
  }
  vivoField: { classification: '1'; pushMode: 0 }
  honorField: { biTag: 'chat_message'; notification: { importance: 'NORMAL' } }
  hwField: {
    click_action: { type: 1; action: string }
    /** `data` is the JSON text of {sessionId, sessionType}. */
    androidConfig: { category: 'IM'; data: string }
  }
  sessionId: string
  conversationId: string
  sessionType: ImConversationType
}

export const DEFAULT_PUSH_TITLE = '新消息'

export interface PushPayloadInput {
  channelId: number
  /** The sender's own nickname; may be empty. */
  nickName: string
  conversationId: string
  sessionType: ImConversationType
  /** The peer's account or the team id. */
  targetId: string
}

export function pushPayload({ channelId, nickName, conversationId, sessionType, targetId }: PushPayloadInput): PushPayload {
  return {
    channel_id: channelId,
    pushTitle: nickName || DEFAULT_PUSH_TITLE,
    oppoField: {
      channel_id: 'push_message',
      click_action_type: 3,
      oppo_category: 'IM',
      android_notification_channel: 'push_message',
    },
    vivoField: { classification: '1', pushMode: 0 },
    honorField: { biTag: 'chat_message', notification: { importance: 'NORMAL' } },
    hwField: {
      click_action: { type: 1, action: targetId },
      androidConfig: { category: 'IM', data: JSON.stringify({ sessionId: targetId, sessionType }) },
    },
    sessionId: targetId,
    conversationId,
    sessionType,
  }
}

export interface PushHookContext {
  idUtil: ImConversationIdUtil
  /** Read at each send: the customer may rename in between. */
  ownNickName: () => string
  channelId: number
}

export function pushConfig(params: ImSendParams, context: PushHookContext): ImMessagePushConfig {
  const { msg, conversationId, serverExtension } = params
  const preview = messagePreviewText({ messageType: msg.messageType, text: msg.text })
  const { forcePush, forcePushAccountIds } = getPushConfigByAit(serverExtension?.yxAitMsg)
  const payload = pushPayload({
    channelId: context.channelId,
    nickName: context.ownNickName(),
    conversationId,
    sessionType: context.idUtil.parseConversationType(conversationId),
    targetId: context.idUtil.parseConversationTargetId(conversationId),
  })
  return {
    pushEnabled: true,
    pushNickEnabled: true,
    forcePush,
    forcePushContent: preview,
    ...(forcePushAccountIds && { forcePushAccountIds }),
    pushPayload: JSON.stringify(payload),
    pushContent: preview,
  }
}

/** The IM store's `sendMsgBefore`: never cancels, only adds the push configuration. */
export function createPushHook(context: PushHookContext): (params: ImSendParams) => ImSendParams {
  return (params) => ({ ...params, pushConfig: pushConfig(params, context) })
}
