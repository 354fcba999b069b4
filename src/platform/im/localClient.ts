/*
 * Turns one session of an IM service into the client the app works with. Requests go down through
 * reach(), which fails them while the device is offline; news comes back through the link object,
 * which updates local state and emits it to listeners. The client mirrors the account's
 * conversations in a map, and unread totals and list pages are computed from that map without
 * asking the service. Messages start as drafts from messageCreator, and sendMessage gives them
 * their conversation, uploads a pending file and hands them to the session. Login has to come
 * first: it starts the network watch and fills the map, and logout empties it again.
 */
import type {
  ImClient,
  ImClientOptions,
  ImConversationEvents,
  ImFriendEvents,
  ImLoginEvents,
  ImLoginServiceConfig,
  ImMessageCreator,
  ImMessageEvents,
  ImTeamEvents,
} from './client'
import { createConversationIdUtil } from './conversationId'
import { createImEmitter } from './emitter'
import { localFile, localFileAddress, releaseLocalFile } from './localFiles'
import { IM_LINK_SEND_FAILED } from './memoryService'
import type { ImClientLink, ImService, ImServiceSession } from './service'
import { isOnline, onNetworkStatusChange } from '../network'
import { getImService } from './slots'
import {
  ImConnectStatus,
  ImConversationType,
  ImLastMessageState,
  ImLoginStatus,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
  type ImError,
  type ImMessage,
  type ImMessageRefer,
  type ImServerExtension,
} from './types'

/**
 * Shared by all clients of the tab, so two of them cannot give out the same number.
 */
let lastClientId = 0

/** Unique within the tab and across reloads. */
function newMessageClientId(): string {
  // Two messages of the same millisecond differ in the counter (…-1, …-2). After a reload the
  // counter starts again at 1 and the time part keeps the ids apart.
  return `${Date.now().toString(36)}-${++lastClientId}`
}

/**
 * The empty ids, the one-to-one type and the zero time are placeholders. sendMessage sets
 * conversationId on a copy and passes the others on to the session as they stand here.
 */
function draft(messageType: ImMessageType, fields: Pick<ImMessage, 'text' | 'attachment' | 'serverExtension'>): ImMessage {
  return {
    messageClientId: newMessageClientId(),
    conversationId: '',
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: '',
    receiverId: '',
    isSelf: true,
    createTime: 0,
    messageType,
    ...fields,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING,
  }
}

/**
 * "Photo.JPG" gives ext "jpg". A name without a dot, or with its last dot in front (".profile"),
 * gives no ext, and a Blob that is not a File gives its size alone.
 */
function fileFields(file: Blob): { name?: string; size: number; ext?: string } {
  const name = file instanceof File ? file.name : undefined
  const dot = name?.lastIndexOf('.') ?? -1
  return { ...(name && { name }), size: file.size, ...(name && dot > 0 && { ext: name.slice(dot + 1).toLowerCase() }) }
}

/** An extension text that does not parse holds nothing. */
function parseExtension(text: string | undefined): ImServerExtension {
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    // typeof null is "object" too, hence the truth check first. Arrays, numbers and strings are
    // valid JSON but hold no named fields, so they count as empty.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ImServerExtension) : {}
  } catch {
    return {}
  }
}

export const messageCreator: ImMessageCreator = {
  createTextMessage: (text) => draft(ImMessageType.IM_MESSAGE_TYPE_TEXT, { text }),
  createCustomMessage: (text, raw) => draft(ImMessageType.IM_MESSAGE_TYPE_CUSTOM, { text, attachment: { raw } }),
  // localFileAddress keeps the blob registered under the address until deliver releases it, so the
  // picture can be shown and uploaded from the same address.
  createImageMessage: (file, size) =>
    draft(ImMessageType.IM_MESSAGE_TYPE_IMAGE, { attachment: { file: localFileAddress(file), ...fileFields(file), ...size } }),
  createAudioMessage: (file, duration) =>
    draft(ImMessageType.IM_MESSAGE_TYPE_AUDIO, { attachment: { file: localFileAddress(file), duration } }),
  createLocationMessage: (latitude, longitude, address) =>
    draft(ImMessageType.IM_MESSAGE_TYPE_LOCATION, { attachment: { latitude, longitude, address } }),
  createForwardMessage(message) {
    // The reply and mention entries belong to the chat the message came from. Left in, yxAitMsg
    // would mark the forwarded message as a mention of the same accounts again. Other entries
    // survive: {"yxAitMsg":{…},"a":1} becomes {"a":1}, and if nothing remains the draft has no
    // extension at all.
    const { yxReplyMsg: _reply, yxAitMsg: _mentions, ...rest } = parseExtension(message.serverExtension)
    return draft(message.messageType, {
      ...(message.text !== undefined && { text: message.text }),
      ...(message.attachment && { attachment: structuredClone(message.attachment) }),
      ...(Object.keys(rest).length > 0 && { serverExtension: JSON.stringify(rest) }),
    })
  },
}

/** The local address of a picture, recording or video still to be uploaded. */
function pendingUpload(message: ImMessage): string | undefined {
  const attachment = message.attachment
  // An attachment that already has a url needs no second upload, which is why a forwarded picture
  // is sent without touching the local files.
  if (!attachment || !('file' in attachment) || !attachment.file || ('url' in attachment && attachment.url)) return undefined
  return attachment.file
}

/** What identifies a message at the service; the app's list entries carry more than that. */
function refer(message: ImMessageRefer): ImMessageRefer {
  const { senderId, receiverId, messageClientId, messageServerId, createTime, conversationType, conversationId } = message
  return { senderId, receiverId, messageClientId, messageServerId, createTime, conversationType, conversationId }
}

/**
 * A client over an IM service: the one the IM connection chose (getImService) unless another is given.
 * The link settings have no use for the stand-in services, whose address is a setting of its own. The
 * device's own network counts too: without it the client is disconnected and every request fails as the
 * link would.
 */
export function createImClient(
  options: ImClientOptions,
  _loginConfig: ImLoginServiceConfig,
  service: ImService = getImService(),
): ImClient {
  const loginEvents = createImEmitter<ImLoginEvents>()
  const messageEvents = createImEmitter<ImMessageEvents>()
  const conversationEvents = createImEmitter<ImConversationEvents>()
  const teamEvents = createImEmitter<ImTeamEvents>()
  const friendEvents = createImEmitter<ImFriendEvents>()
  // Mirror of the account's conversations by id. Totals are compared before and after a change to
  // it, so code that alters unread counts here must do the same or listeners miss the new total.
  const conversations = new Map<string, ImConversation>()
  let account = ''
  // As the service reports them, and as the client shows them once the device's network is counted.
  let linkConnect: ImConnectStatus = ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED
  let linkLogin: ImLoginStatus = ImLoginStatus.IM_LOGIN_STATUS_LOGOUT
  let connectStatus: ImConnectStatus = linkConnect
  let loginStatus: ImLoginStatus = linkLogin
  // Taken as online until watchNetwork first reads the real state at login.
  let deviceOnline = true
  let stopNetworkWatch: (() => void) | undefined

  // Summed afresh at each call over all rows, muted ones included; 0 when there are none.
  const totalUnread = () => [...conversations.values()].reduce((sum, c) => sum + c.unreadCount, 0)

  // A row with an unknown id is announced on its own as created, known ones together in one change
  // event. An id that comes twice in one batch is created first and updated second. The total is
  // told last, and only when it moved: rows of 2 and 1 unread where the first goes to 5 emit 6.
  function applyConversations(changed: ImConversation[]): void {
    const before = totalUnread()
    const updated: ImConversation[] = []
    for (const conversation of changed) {
      const known = conversations.has(conversation.conversationId)
      conversations.set(conversation.conversationId, conversation)
      if (known) updated.push(conversation)
      else conversationEvents.emit('onConversationCreated', conversation)
    }
    if (updated.length) conversationEvents.emit('onConversationChanged', updated)
    const after = totalUnread()
    if (after !== before) conversationEvents.emit('onTotalUnreadCountChanged', after)
  }

  // Merges the link's state with the device's network. With a logged-in link, losing the network
  // shows disconnected and logging in; when it returns, the remembered link values show again
  // without a word from the service. A logged-out client stays logged out either way. Each status
  // is stored before its event, so a listener that asks for it gets the new value, and an
  // unchanged status emits nothing.
  function showStatus(): void {
    const offline = !deviceOnline && linkLogin !== ImLoginStatus.IM_LOGIN_STATUS_LOGOUT
    const nextConnect = offline ? ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED : linkConnect
    const nextLogin = offline ? ImLoginStatus.IM_LOGIN_STATUS_LOGINING : linkLogin
    if (nextConnect !== connectStatus) {
      connectStatus = nextConnect
      loginEvents.emit('onConnectStatus', nextConnect)
    }
    if (nextLogin !== loginStatus) {
      loginStatus = nextLogin
      loginEvents.emit('onLoginStatus', nextLogin)
    }
  }

  // Ends the previous subscription first, so repeated logins never leave two running. The network
  // state is read once even when watching stops; nothing is emitted here, the next status from the
  // link shows it.
  function watchNetwork(watch: boolean): void {
    stopNetworkWatch?.()
    stopNetworkWatch = undefined
    deviceOnline = isOnline()
    if (!watch) return
    stopNetworkWatch = onNetworkStatusChange(({ isConnected }) => {
      deviceOnline = isConnected
      showStatus()
    })
  }

  const link: ImClientLink = {
    connectStatusChanged(status) {
      linkConnect = status
      showStatus()
    },
    loginStatusChanged(status) {
      linkLogin = status
      showStatus()
    },
    // Ends the network watch only. The statuses are expected as separate calls on this link, and
    // the account and its rows stay until a logout or the next login.
    kickedOffline(detail) {
      watchNetwork(false)
      loginEvents.emit('onKickedOffline', detail)
    },
    // Passed on without touching the rows: unread counts and last messages arrive through
    // conversationsChanged.
    messagesReceived: (messages) => messageEvents.emit('onReceiveMessages', messages),
    messagesRevoked: (notifications) => messageEvents.emit('onMessageRevokeNotifications', notifications),
    teamReadCountsChanged: (counts) => messageEvents.emit('onReceiveTeamMessageReadCounts', counts),
    conversationsChanged: applyConversations,
    conversationsDeleted(conversationIds) {
      // Taken before the rows go, since the unread messages of deleted conversations leave the
      // total with them.
      const before = totalUnread()
      for (const id of conversationIds) conversations.delete(id)
      conversationEvents.emit('onConversationDeleted', conversationIds)
      const after = totalUnread()
      if (after !== before) conversationEvents.emit('onTotalUnreadCountChanged', after)
    },
    teamsChanged: (teams) => teamEvents.emit('onTeamChanged', teams),
    teamDismissed: (team) => teamEvents.emit('onTeamDismissed', team),
    teamLeft: (team) => teamEvents.emit('onTeamLeft', team),
    friendsChanged: (friends) => friendEvents.emit('onFriendListChanged', friends),
    blockListChanged: (accountIds) => friendEvents.emit('onBlockListChanged', accountIds),
  }

  // Opened once for the client's lifetime and reused by later logins. It must come after the link
  // and the state its handlers use, as the service may call them from here on.
  const session = service.open(link)

  /** The session, once the device may reach the service at all. */
  function reach(): ImServiceSession {
    // Callers are async functions, so this throw reaches the app as a rejected promise. Login,
    // logout and the settings use the session directly and are not stopped here.
    if (!deviceOnline) throw IM_LINK_SEND_FAILED
    return session
  }

  /** The conversation's row shows an own message from its send on: sending, then failed unless the service took it. */
  function showOwnLastMessage(message: ImMessage, sendingState: ImMessageSendingState): void {
    const known = conversations.get(message.conversationId)
    // A conversation without a row gets none from a mere attempt to send; it appears when the
    // service reports it. For a known row the sort order and unread count are kept, so the sending
    // state alone does not move it in the list.
    if (!known) return
    applyConversations([
      {
        ...known,
        lastMessage: {
          messageRefer: refer(message),
          messageType: message.messageType,
          ...(message.text !== undefined && { text: message.text }),
          sendingState,
          lastMessageState: ImLastMessageState.IM_LAST_MESSAGE_STATE_NORMAL,
        },
      },
    ])
  }

  // There are two ways to fail: a refusal resolves with an error code in messageStatus, while a
  // missing network, a lost file or a failed upload rejects. Both mark the row as failed. On
  // success nothing is written here, as the service reports the conversation's new last message
  // itself.
  async function sendMessage(message: ImMessage, conversationId: string, progress?: (percent: number) => void): Promise<ImMessage> {
    const outgoingAt = { ...message, conversationId }
    showOwnLastMessage(outgoingAt, ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SENDING)
    try {
      const accepted = await deliver(outgoingAt, progress)
      // A refused message reaches nobody, so the service never makes it the conversation's last.
      if (accepted.messageStatus?.errorCode) showOwnLastMessage(accepted, ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED)
      return accepted
    } catch (error) {
      showOwnLastMessage(outgoingAt, ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED)
      throw error
    }
  }

  async function deliver(message: ImMessage, progress?: (percent: number) => void): Promise<ImMessage> {
    let outgoing: ImMessage = message
    const local = pendingUpload(outgoing)
    if (local) {
      const file = localFile(local)
      // The registry lives in the tab's memory, so an address from before a reload finds nothing.
      if (!file) throw { code: 190002, desc: 'the local file is gone' } satisfies ImError
      const url = await reach().uploadFile(file, progress)
      // Changes a copy: the caller's message keeps its local address and gets no url, so sending
      // it again after an error uploads the file anew.
      outgoing = { ...outgoing, attachment: { ...outgoing.attachment, url } as ImMessage['attachment'] }
    }
    // The local address means nothing to the receiving phone.
    const attachment = outgoing.attachment && 'file' in outgoing.attachment ? { ...outgoing.attachment, file: undefined } : outgoing.attachment
    // The JSON round trip drops fields set to undefined, the blanked local address among them.
    // reach() is asked again because the network may have gone during the upload.
    const accepted = await reach().sendMessage(JSON.parse(JSON.stringify({ ...outgoing, attachment })) as ImMessage)
    // Comes after the service's answer. If the send throws, the file stays registered and the same
    // message can be tried again.
    if (local) releaseLocalFile(local)
    return accepted
  }

  return {
    options: Object.freeze({ ...options }),
    conversationIdUtil: createConversationIdUtil(() => account),
    messageCreator,
    async reportKitUsage(report) {
      // Without an app key the report is skipped and the promise resolves.
      if (options.appkey) await reach().reportKitUsage(report)
    },
    loginService: {
      on: loginEvents.on,
      off: loginEvents.off,
      async login(loginAccount, token) {
        // Set before the session logs in, so that listeners hearing the status events can already
        // build conversation ids for this account.
        account = loginAccount
        watchNetwork(true)
        try {
          await session.login(loginAccount, token)
        } catch (error) {
          watchNetwork(false)
          loginEvents.emit('onLoginFailed', error as ImError)
          throw error
        }
        // Drops rows of an earlier login, so that all fetched ones count as new. Three
        // conversations with 2 unread messages in total give three created events, one total of 2,
        // and then the sync event.
        conversations.clear()
        applyConversations(await session.getConversations())
        conversationEvents.emit('onSyncFinished')
      },
      async logout() {
        // Asked first: if the service fails here, the client keeps its account, rows and network
        // watch.
        await session.logout()
        watchNetwork(false)
        // Set by hand through the link's handlers; if the service has already reported these
        // statuses, showStatus emits nothing more.
        link.connectStatusChanged(ImConnectStatus.IM_CONNECT_STATUS_DISCONNECTED)
        link.loginStatusChanged(ImLoginStatus.IM_LOGIN_STATUS_LOGOUT)
        account = ''
        // Silent, unlike conversationsDeleted: listeners get neither a deletion nor a new total
        // and have to go by the login status.
        conversations.clear()
      },
      getLoginUser: () => account,
      getLoginStatus: () => loginStatus,
      getConnectStatus: () => connectStatus,
    },
    messageService: {
      on: messageEvents.on,
      off: messageEvents.off,
      sendMessage,
      getMessageList: async (query) => reach().getHistory(query),
      getMessageListByRefers: async (refers) => reach().getMessagesByRefers(refers.map(refer)),
      deleteMessage: async (message, serverExtension) => reach().deleteMessages([refer(message)], serverExtension),
      deleteMessages: async (messages) => reach().deleteMessages(messages.map(refer)),
      revokeMessage: async (message) => reach().revokeMessage(refer(message)),
      sendP2PMessageReceipt: async (message) => reach().sendP2PReceipt(refer(message)),
      sendTeamMessageReceipts: async (messages) => reach().sendTeamReceipts(messages.map(refer)),
      getTeamMessageReceipts: async (messages) => reach().getTeamReadCounts(messages.map(refer)),
      getTeamMessageReceiptDetail: async (message) => reach().getTeamReceiptDetail(refer(message)),
      getPinnedMessageList: async (conversationId) => reach().getPins(conversationId),
      getCollectionList: async () => reach().getCollections(),
    },
    conversationService: {
      on: conversationEvents.on,
      off: conversationEvents.off,
      async createConversation(conversationId) {
        const conversation = await reach().createConversation(conversationId)
        // The answer need not come with a change event, so the row is added here. If it arrived
        // during the wait, the known row wins and no second event follows.
        if (!conversations.has(conversationId)) applyConversations([conversation])
        return conversations.get(conversationId) ?? conversation
      },
      async getConversationList(offset, limit) {
        const list = [...conversations.values()].sort((a, b) => b.sortOrder - a.sortOrder)
        const end = offset + limit
        // The returned offset is where the next page starts. With 25 rows, offset 20 and limit 10
        // give 5 rows, offset 25 and finished true. Pages are cut from the order at the time of
        // the call, so rows that move between two calls can repeat or be missed.
        return { offset: Math.min(end, list.length), finished: end >= list.length, conversationList: list.slice(offset, end) }
      },
      getTotalUnreadCount: totalUnread,
      // The local rows are left alone here and in deleteConversation; they change when the service
      // reports back over the link.
      clearUnreadCountByIds: async (conversationIds) => reach().clearUnreadCount(conversationIds),
      deleteConversation: async (conversationId) => reach().deleteConversation(conversationId),
    },
    teamService: {
      on: teamEvents.on,
      off: teamEvents.off,
      getJoinedTeamList: async () => reach().getTeams(),
      async getTeamInfo(teamId) {
        // Searches the joined teams, so a team the account does not belong to fails just like one
        // that does not exist.
        const team = (await reach().getTeams()).find((joined) => joined.teamId === teamId)
        if (!team) throw { code: 108404, desc: 'team not found' } satisfies ImError
        return team
      },
      getTeamMemberList: async (teamId) => reach().getTeamMembers(teamId),
    },
    friendService: {
      on: friendEvents.on,
      off: friendEvents.off,
      getFriendList: async () => reach().getFriends(),
      getBlockList: async () => reach().getBlockList(),
    },
    userService: {
      getUserList: async (accountIds) => reach().getUsers(accountIds),
    },
    settingService: {
      // A browser has no native push plugin of the IM service; the service gets the channels only.
      setOfflinePushConfig: async (_plugin, config) => session.setOfflinePushConfig(structuredClone(config)),
      setAppBackground(isBackground) {
        // Not awaited: the caller gets no result, and the state is passed on even while the device
        // counts as offline.
        void session.setAppBackground(isBackground)
      },
    },
  }
}
