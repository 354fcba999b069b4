/*
 * Message records of the IM layer. Enum values are this layer's own, except the conversation type, which shows in conversation ids and push payloads.
 */

/** Message kinds. The service may deliver kinds added after this list: readers keep a default branch. */
export const ImMessageType = {
  IM_MESSAGE_TYPE_TEXT: 0,
  IM_MESSAGE_TYPE_IMAGE: 1,
  IM_MESSAGE_TYPE_AUDIO: 2,
  IM_MESSAGE_TYPE_VIDEO: 3,
  IM_MESSAGE_TYPE_LOCATION: 4,
  IM_MESSAGE_TYPE_NOTIFICATION: 5,
  IM_MESSAGE_TYPE_FILE: 6,
  IM_MESSAGE_TYPE_TIPS: 7,
  IM_MESSAGE_TYPE_ROBOT: 8,
  IM_MESSAGE_TYPE_CALL: 9,
  IM_MESSAGE_TYPE_CUSTOM: 10,
} as const
export type ImMessageType = (typeof ImMessageType)[keyof typeof ImMessageType]

/** Wire-visible: the middle field of "<own account>|<type>|<target>" and `sessionType` of the push payload. */
export const ImConversationType = {
  IM_CONVERSATION_TYPE_P2P: 1,
  IM_CONVERSATION_TYPE_TEAM: 2,
} as const
export type ImConversationType = (typeof ImConversationType)[keyof typeof ImConversationType]

export const ImMessageSendingState = {
  IM_MESSAGE_SENDING_STATE_SENDING: 0,
  IM_MESSAGE_SENDING_STATE_SUCCEEDED: 1,
  IM_MESSAGE_SENDING_STATE_FAILED: 2,
} as const
export type ImMessageSendingState = (typeof ImMessageSendingState)[keyof typeof ImMessageSendingState]

/**
 * A recalled message stays in the list as a local placeholder: "reCallMsg" when the customer recalled it
 * here, "beReCallMsg" when the recall arrived from the service.
 */
export type ImRecallType = 'reCallMsg' | 'beReCallMsg'

/** Kinds of team notification messages; kinds outside the list render nothing. */
export const ImMessageNotificationType = {
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE: 0,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_KICK: 1,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_LEAVE: 2,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_UPDATE: 3,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_APPLY_PASSED: 4,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_OWNER_TRANSFER: 5,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_ADD_MANAGER: 6,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_REMOVE_MANAGER: 7,
  IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE_ACCEPTED: 8,
} as const
export type ImMessageNotificationType = (typeof ImMessageNotificationType)[keyof typeof ImMessageNotificationType]

/** Types of the app's own custom messages, as both apps write them into `CustomMessageEnvelope.type`. */
export type CustomMessageType =
  | 'order_send'
  | 'merchant_send'
  | 'message_emoji'
  | 'rock_paper_scissors'
  | 'companion_voucher_give'

/**
 * The parsed `raw` of a custom message. Wire format: written with the keys in this order, and `content` left
 * out (not null) where a type has none. `code` keeps the type the record's id had (the game's is a number).
 */
export interface CustomMessageEnvelope<Content = unknown> {
  type: CustomMessageType
  title?: string
  code?: string | number
  content?: Content
}

export interface ImMessageCustomAttachment {
  /** JSON text of a `CustomMessageEnvelope`; readers treat unparsable text as an empty envelope. */
  raw: string
}

export interface ImMessageImageAttachment {
  /** Set once uploaded. */
  url?: string
  /** The local picture before the upload. */
  file?: Blob
  width?: number
  height?: number
  name?: string
  size?: number
  ext?: string
}

export interface ImMessageAudioAttachment {
  url?: string
  /** Milliseconds. */
  duration: number
}

export interface ImMessageFileAttachment {
  name: string
  url: string
  ext?: string
  /** Bytes. */
  size: number
}

export interface ImMessageLocationAttachment {
  latitude: number
  longitude: number
  /** JSON text of the place record, as the companions' app reads it. */
  address: string
}

export interface ImUpdatedTeamInfo {
  name?: string
  avatar?: string
  intro?: string
  /** JSON text of the team's extension (may hold "yxAllowAt"). */
  serverExtension?: string
}

export interface ImMessageNotificationAttachment {
  type: ImMessageNotificationType
  targetIds?: string[]
  updatedTeamInfo?: ImUpdatedTeamInfo
}

export interface ImMessageCallAttachment {
  /** 1 a voice call, other values a video call. */
  type: number
  /** Call result, 1 to 5; see `callStatusLabels`. */
  status: number
  /** Seconds; the first entry is the one shown. */
  durations: { duration: number }[]
}

export type ImMessageAttachment =
  | ImMessageCustomAttachment
  | ImMessageImageAttachment
  | ImMessageAudioAttachment
  | ImMessageFileAttachment
  | ImMessageLocationAttachment
  | ImMessageNotificationAttachment
  | ImMessageCallAttachment

/** Written by the send hook on every sent message; the receiving phone reads it. */
export interface ImMessagePushConfig {
  pushEnabled: boolean
  pushNickEnabled: boolean
  forcePush: boolean
  forcePushContent: string
  forcePushAccountIds?: string[]
  /** JSON text of the push payload. */
  pushPayload: string
  pushContent: string
}

export interface ImMessage {
  messageClientId: string
  /** Absent until the service has accepted the message. */
  messageServerId?: string
  conversationId: string
  conversationType: ImConversationType
  senderId: string
  receiverId: string
  isSelf: boolean
  /** Milliseconds since the epoch. */
  createTime: number
  messageType: ImMessageType
  /** For custom messages the preview text given when the message was made. */
  text?: string
  attachment?: ImMessageAttachment
  /** JSON text, present only when the extension object was not empty. */
  serverExtension?: string
  pushConfig?: ImMessagePushConfig
  messageConfig?: { readReceiptEnabled: boolean }
  sendingState: ImMessageSendingState
  /** Service refusal or failure code of the last send. */
  errorCode?: number
  /** Set on recall placeholders only. */
  recallType?: ImRecallType
  /** Text of a recalled text or custom message, kept for re-editing. */
  oldText?: string
  /** True while a message recalled here may still be edited again. */
  canEdit?: boolean
}

/** Login states; the composer waits for LOGGED_IN (1). */
export const ImLoginStatus = {
  IM_LOGIN_STATUS_LOGOUT: 0,
  IM_LOGIN_STATUS_LOGINED: 1,
  IM_LOGIN_STATUS_LOGINING: 2,
} as const
export type ImLoginStatus = (typeof ImLoginStatus)[keyof typeof ImLoginStatus]

/** The link to the IM service; the chat's connection line reads it. */
export const ImConnectStatus = {
  IM_CONNECT_STATUS_DISCONNECTED: 0,
  IM_CONNECT_STATUS_CONNECTED: 1,
  IM_CONNECT_STATUS_CONNECTING: 2,
} as const
export type ImConnectStatus = (typeof ImConnectStatus)[keyof typeof ImConnectStatus]

export const ImLastMessageState = {
  IM_LAST_MESSAGE_STATE_NORMAL: 0,
  IM_LAST_MESSAGE_STATE_REVOKED: 1,
} as const
export type ImLastMessageState = (typeof ImLastMessageState)[keyof typeof ImLastMessageState]

/** A failure of the IM service; `desc` is its text, shown to the customer where a caller says so. */
export interface ImError {
  code: number
  desc: string
}

/** A user record of the IM service. */
export interface ImUser {
  accountId: string
  name: string
  avatar: string
  /** Free text; for a companion the app writes its city. */
  serverExtension?: string
}

export interface ImLastMessage {
  messageRefer: Pick<ImMessage, 'senderId' | 'receiverId' | 'messageClientId' | 'createTime' | 'conversationId'>
  messageType: ImMessageType
  text?: string
  sendingState: ImMessageSendingState
  lastMessageState: ImLastMessageState
}

export interface ImConversation {
  conversationId: string
  type: ImConversationType
  /** Team name; empty for one-to-one conversations. */
  name: string
  avatar: string
  unreadCount: number
  /** Milliseconds of the last activity. */
  updateTime: number
  /** Larger sorts first. */
  sortOrder: number
  lastMessage?: ImLastMessage
}

/** One entry of a mention map: the text as typed ("@" + name) and where it stands in the message text. */
export interface ImMentionEntry {
  text: string
  /** UTF-16 positions. */
  segments: { start: number; end: number; broken: boolean }[]
}

/** Mentioned account (or "ait_all" for everybody) → its entry. */
export type ImMentionMap = Record<string, ImMentionEntry>

/** The object a chat hands over with a message; it travels as JSON text, only when it is not empty. */
export interface ImServerExtension {
  yxAitMsg?: ImMentionMap
  [key: string]: unknown
}

/** How a team accepts invitations; the app's teams need no approval. */
export const ImTeamAgreeMode = {
  IM_TEAM_AGREE_MODE_AUTH: 0,
  IM_TEAM_AGREE_MODE_NO_AUTH: 1,
} as const
export type ImTeamAgreeMode = (typeof ImTeamAgreeMode)[keyof typeof ImTeamAgreeMode]
