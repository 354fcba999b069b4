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

export interface ImMessageCustomAttachment {
  /** JSON text of a `CustomMessageEnvelope`; readers treat unparsable text as an empty envelope. */
  raw: string
}

export interface ImMessageImageAttachment {
  /** Set once uploaded. */
  url?: string
  /** Address of the local picture (an object URL on the web) until the upload; a picture shows from it. */
  file?: string
  width?: number
  height?: number
  name?: string
  size?: number
  ext?: string
}

export interface ImMessageAudioAttachment {
  url?: string
  /** Address of the local recording until the upload. */
  file?: string
  /** Milliseconds. */
  duration: number
}

/** A video is shown only as an unknown kind; the fields are what the service delivers. */
export interface ImMessageVideoAttachment {
  url?: string
  file?: string
  duration?: number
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
  inviteMode?: ImTeamInviteMode
  updateInfoMode?: ImTeamUpdateInfoMode
  chatBannedMode?: ImTeamChatBannedMode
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
  | ImMessageVideoAttachment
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
  /** Failure code of the last send (set by the IM store), or the service's refusal code. */
  errorCode?: number
  /** How the service took the message: a refused one (195001, 195002) is answered, not rejected. */
  messageStatus?: { errorCode: number }
  /** Set on recall placeholders only. */
  recallType?: ImRecallType
  /** Text of a recalled text or custom message, kept for re-editing. */
  oldText?: string
  /** True while a message recalled here may still be edited again. */
  canEdit?: boolean
  /** Set while the message is pinned in its conversation. */
  pinState?: ImMessagePinState
  /** The account that pinned it. */
  operatorId?: string
  /** Own team messages: how many members have read it, and how many not (set by the IM store). */
  teamReadCount?: number
  teamUnreadCount?: number
}

/** What identifies a message at the service: enough to fetch it again. */
export type ImMessageRefer = Pick<
  ImMessage,
  'senderId' | 'receiverId' | 'messageClientId' | 'messageServerId' | 'createTime' | 'conversationType' | 'conversationId'
>

export const ImMessagePinState = {
  IM_MESSAGE_PIN_STATE_NOT_PINNED: 0,
  IM_MESSAGE_PIN_STATE_PINNED: 1,
} as const
export type ImMessagePinState = (typeof ImMessagePinState)[keyof typeof ImMessagePinState]

/** A pinned message of a conversation. */
export interface ImMessagePin {
  message: ImMessage
  operatorId: string
  /** Milliseconds. */
  pinTime: number
}

/** A message the customer collected. */
export interface ImCollection {
  collectionId: string
  message: ImMessage
  /** Milliseconds. */
  createTime: number
}

/** Read counts of one own team message. */
export interface ImTeamMessageReadCount {
  messageClientId: string
  readCount: number
  unreadCount: number
}

export interface ImTeamMessageReceiptDetail {
  readReceipt: { readCount: number; unreadCount: number }
  readAccountList: string[]
  unreadAccountList: string[]
}

/** A one-to-one read receipt from the peer: it has read everything up to `timestamp`. */
export interface ImP2PMessageReadReceipt {
  conversationId: string
  /** Milliseconds. */
  timestamp: number
}

/** A recall that reached this client: the recalled message, as the service refers to it. */
export interface ImMessageRevokeNotification {
  messageRefer: ImMessageRefer
  /** The account that recalled it. */
  revokeAccountId: string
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
  messageRefer: ImMessageRefer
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
  /** Team picture; empty for one-to-one conversations. */
  avatar: string
  unreadCount: number
  /** Notifications of new messages are off. */
  mute: boolean
  /** An unread message mentions the logged-in account (or everybody). */
  beMentioned: boolean
  stickTop: boolean
  /** Milliseconds of the last activity. */
  updateTime: number
  /** Larger sorts first: rows stuck on top before the others, each by last activity. */
  sortOrder: number
  /** One-to-one: the peer has read the own messages created up to this time (ms). */
  msgReceiptTime?: number
  lastMessage?: ImLastMessage
}

export const ImTeamMemberRole = {
  IM_TEAM_MEMBER_ROLE_NORMAL: 0,
  IM_TEAM_MEMBER_ROLE_OWNER: 1,
  IM_TEAM_MEMBER_ROLE_MANAGER: 2,
} as const
export type ImTeamMemberRole = (typeof ImTeamMemberRole)[keyof typeof ImTeamMemberRole]

/** Whether members may speak: anything but UNBAN bans the plain members. */
export const ImTeamChatBannedMode = {
  IM_TEAM_CHAT_BANNED_MODE_UNBAN: 0,
  IM_TEAM_CHAT_BANNED_MODE_BANNED_NORMAL: 1,
  IM_TEAM_CHAT_BANNED_MODE_BANNED_ALL: 3,
} as const
export type ImTeamChatBannedMode = (typeof ImTeamChatBannedMode)[keyof typeof ImTeamChatBannedMode]

/** Who may invite members. */
export const ImTeamInviteMode = {
  IM_TEAM_INVITE_MODE_MANAGER: 0,
  IM_TEAM_INVITE_MODE_ALL: 1,
} as const
export type ImTeamInviteMode = (typeof ImTeamInviteMode)[keyof typeof ImTeamInviteMode]

/** Who may edit the team's information. */
export const ImTeamUpdateInfoMode = {
  IM_TEAM_UPDATE_INFO_MODE_MANAGER: 0,
  IM_TEAM_UPDATE_INFO_MODE_ALL: 1,
} as const
export type ImTeamUpdateInfoMode = (typeof ImTeamUpdateInfoMode)[keyof typeof ImTeamUpdateInfoMode]

export interface ImTeam {
  teamId: string
  name: string
  avatar: string
  intro?: string
  memberCount: number
  memberLimit: number
  ownerAccountId: string
  chatBannedMode: ImTeamChatBannedMode
  inviteMode?: ImTeamInviteMode
  updateInfoMode?: ImTeamUpdateInfoMode
  /** JSON text of the team's own extension; may hold "yxAllowAt". */
  serverExtension?: string
  /** False once the team is dismissed. */
  isValidTeam: boolean
  /** Milliseconds. */
  createTime: number
}

export interface ImTeamMember {
  teamId: string
  accountId: string
  memberRole: ImTeamMemberRole
  /** Milliseconds. */
  joinTime: number
  /** The member's name within the team. */
  teamNick?: string
}

export interface ImFriend {
  accountId: string
  /** The name the customer gave this friend. */
  alias?: string
}

/** The chat kit's report that it is in use, sent once a login from the messages tab. */
export interface ImKitUsageReport {
  event: 'init'
  data: Record<string, never>
  component: string
  version: string
  imVersion: string
}

/** One entry of a mention map: the text as typed ("@" + name) and where it stands in the message text. */
export interface ImMentionEntry {
  text: string
  /** UTF-16 positions. */
  segments: { start: number; end: number; broken: boolean }[]
}

/** Mentioned account (or "ait_all" for everybody) → its entry. */
export type ImMentionMap = Record<string, ImMentionEntry>

/** The quoted message of a reply, as the IM store writes it into the next message (key yxReplyMsg). */
export interface ImReplyExtension {
  idClient: string
  /** The quoted message's conversation type. */
  scene: ImConversationType
  from: string
  receiverId: string
  /** The quoted message's conversation id. */
  to: string
  idServer: string
  /** Milliseconds. */
  time: number
}

/** The object a chat hands over with a message; it travels as JSON text, only when it is not empty. */
export interface ImServerExtension {
  yxAitMsg?: ImMentionMap
  yxReplyMsg?: ImReplyExtension
  [key: string]: unknown
}

/** How a team accepts invitations; the app's teams need no approval. */
export const ImTeamAgreeMode = {
  IM_TEAM_AGREE_MODE_AUTH: 0,
  IM_TEAM_AGREE_MODE_NO_AUTH: 1,
} as const
export type ImTeamAgreeMode = (typeof ImTeamAgreeMode)[keyof typeof ImTeamAgreeMode]

export interface ImKickedOfflineDetail {
  reason: number
  reasonDesc: string
}
