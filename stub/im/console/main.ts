/*
 * The companion console: a companion's side of the chat with the app's customers, one page that the stub
 * serves at /__stub/im/console (bundled by stub/im/console/page.ts). It logs in to the stub's IM service
 * over the same socket, with the same IM client and store as the app, lists the companion's conversations
 * with their unread counts, shows what the customer sends plainly (texts with their emoji, pictures, order
 * and venue cards) and answers with a text, a picture, an order card as the companions' app writes it, a
 * recall of its own message or a read receipt. Message contents are the chat's wire formats
 * (src/im/messageFormats.ts).
 */
import { createApp, h, nextTick, reactive, ref, shallowRef, watch, type VNode } from 'vue'
import { envelopeOf, isRecallPlaceholder, orderSendMessage, readLocationAddress, readOrderCard } from '@/im/messageFormats'
import { messagePreviewText } from '@/im/messagePreview'
import { createImClient } from '@/platform/im/localClient'
import { SocketImService } from '@/platform/im/socketService'
import { createImStore, type ImStore } from '@/platform/im/store'
import {
  ImConnectStatus,
  ImLastMessageState,
  ImLoginStatus,
  ImMessageSendingState,
  ImMessageType,
  type ImConversation,
  type ImError,
  type ImMessage,
} from '@/platform/im/types'
import { IM_SOCKET_PATH } from '@/platform/im/wire'
import type { ConsoleOrder, ConsolePerson } from '../companionCards'
import { IM_STORE_OPTIONS } from '@/im/storeOptions'

interface Directory {
  companions: ConsolePerson[]
  customers: ConsolePerson[]
}

/**
 * Prefix of the directory and orders requests, and the address that logIn writes into the address
 * bar.
 */
const CONSOLE_PATH = `${IM_SOCKET_PATH}/console`
/**
 * Swapping just the leading "http" keeps a following "s", so http: becomes ws: and https: becomes
 * wss:. One service is shared by all logins of the page; logIn builds a new client over it each
 * time.
 */
const service = new SocketImService(`${location.origin.replace(/^http/, 'ws')}${IM_SOCKET_PATH}`)

/**
 * The drawing functions read these fields, so assigning one redraws the page. An empty openId
 * means no conversation is open, and an empty chosenOrder or newPeer means nothing is chosen. The
 * account falls back to companion_12 when the address has no account parameter.
 */
const state = reactive({
  directory: { companions: [], customers: [] } as Directory,
  account: new URLSearchParams(location.search).get('account') ?? 'companion_12',
  openId: '',
  orders: [] as ConsoleOrder[],
  chosenOrder: '',
  draft: '',
  newPeer: '',
  notice: '',
})
/**
 * Undefined before the first login and again while logIn swaps clients; the drawing then leaves
 * out both panes. The ref tracks its replacement alone, so redraws within one store rest on the
 * store's own reactive fields.
 */
const store = shallowRef<ImStore>()
/**
 * Filled by Vue from the list in chatPane, and empty while no conversation is open.
 */
const messageList = ref<HTMLElement>()

/**
 * An id reads own|1|peer, so "companion_12|1|customer_10001" gives "customer_10001". An id with
 * fewer than two bars comes back whole.
 */
const peerOf = (conversationId: string) => conversationId.split('|')[2] ?? conversationId

/**
 * Customers are searched before companions. An account that is in neither list, or has an empty
 * name, is shown bare, which is also how names look until the directory has loaded.
 */
function nameOf(account: string): string {
  const known = [...state.directory.customers, ...state.directory.companions].find((person) => person.account === account)
  return known?.name ? `${known.name}（${account}）` : account
}

/**
 * Builds a rejection handler that turns an error into the notice. Because the handler returns
 * normally, a caller that awaits the caught promise goes on to its next step. failed('发送') on an
 * error with desc "x" gives "发送失败：x"; an error without desc is put through String.
 */
function failed(what: string) {
  return (error: unknown) => {
    state.notice = `${what}失败：${(error as Partial<ImError>)?.desc ?? String(error)}`
  }
}

/**
 * T is the caller's claim about the answer. It is a cast with no check at run time, so it has to
 * follow what the stub writes.
 */
async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(path)
  return (await response.json()) as T
}

/**
 * The old store is unpublished before the logout is awaited, so the page has nothing to send
 * through in between, and the open conversation is dropped because it belonged to the old account.
 * The store is destroyed before its client logs out. On the first login there is no old store and
 * both steps are skipped.
 */
async function logIn(): Promise<void> {
  const before = store.value
  store.value = undefined
  state.openId = ''
  before?.destroy()
  await before?.client.loginService.logout()
  const client = createImClient(
    { appkey: '', needReconnect: true, debugLevel: 'off', apiVersion: 'v2' },
    { lbsUrls: [], linkUrl: '', isFixedDeviceId: true },
    service,
  )
  const next = createImStore(
    client,
    IM_STORE_OPTIONS,
    'web',
  )
  // Published before the login starts, so the header can show the connecting state and the store
  // is in place when the login settles.
  store.value = next
  state.notice = ''
  // Rewrites the address without loading the page or adding a history entry. A reload then starts
  // from this account, which state reads from the query.
  history.replaceState(null, '', `${CONSOLE_PATH}?account=${encodeURIComponent(state.account)}`)
  await client.loginService.login(state.account, 'console').catch(failed('登录'))
}

/**
 * The answer is not used: messagesOpen reads the messages from the store, and this call is there
 * to have the store fetch up to 100 of them ending now.
 */
async function loadHistory(conversationId: string): Promise<void> {
  await store.value?.msgStore.getHistoryMsgs({ conversationId, endTime: Date.now(), limit: 100 }).catch(failed('加载消息'))
}

/**
 * Sets openId before any waiting, so the chat pane switches at once and fills as answers come. The
 * steps run one after another, and a failed select or history request leaves its notice but does
 * not keep the orders from loading.
 */
async function open(conversationId: string): Promise<void> {
  const current = store.value
  if (!current) return
  state.openId = conversationId
  state.notice = ''
  await current.uiStore.selectConversation(conversationId).catch(failed('打开会话'))
  await loadHistory(conversationId)
  // The companion is the account the store is logged in with, not state.account: the select in the
  // header changes that one before the login button is pressed.
  const query = new URLSearchParams({ customer: peerOf(conversationId), companion: current.myAccount })
  state.orders = await getJson<ConsoleOrder[]>(`${CONSOLE_PATH}/orders?${query}`)
  // The earlier choice belongs to another customer's orders, so the first of the new list is
  // taken. An empty list gives '', which disables the send button.
  state.chosenOrder = state.orders[0]?.card.id ?? ''
}

/**
 * The empty value of the "选择顾客" option stops here. The conversation is created first, so that open
 * has one to select for a customer who has not written yet.
 */
async function startWith(customer: string): Promise<void> {
  const current = store.value
  if (!current || !customer) return
  const conversationId = current.client.conversationIdUtil.p2pConversationId(customer)
  await current.client.conversationService.createConversation(conversationId).catch(failed('发起会话'))
  await open(conversationId)
}

/**
 * The target is the conversation open at the moment of the call, so switching afterwards does not
 * redirect the message. Nobody waits for the result; a failure shows in the notice.
 */
function send(message: ImMessage): void {
  const current = store.value
  if (!current || !state.openId) return
  state.notice = ''
  current.msgStore.sendMessage({ msg: message, conversationId: state.openId }).catch(failed('发送'))
}

/**
 * Spaces and line breaks around the text are cut, and a draft of nothing else is not sent. The
 * store is checked before the draft is cleared, so without a login the typed text stays.
 */
function sendText(): void {
  const text = state.draft.trim()
  if (!text || !store.value) return
  state.draft = ''
  send(store.value.client.messageCreator.createTextMessage(text))
}

function sendPicture(event: Event): void {
  const input = event.target as HTMLInputElement
  const file = input.files?.[0]
  // Emptying the input lets the same file be picked twice in a row, since the browser fires no
  // change event for an unchanged choice. The file is read first because this empties the list
  // too.
  input.value = ''
  if (file && store.value) send(store.value.client.messageCreator.createImageMessage(file))
}

/**
 * The select holds an order id, which is looked up in the current list; an id not in it sends
 * nothing. orderSendMessage supplies both the text and the raw payload of the custom message.
 */
function sendOrder(): void {
  const order = state.orders.find((entry) => entry.card.id === state.chosenOrder)
  if (!order || !store.value) return
  const { text, raw } = orderSendMessage(order.card)
  send(store.value.client.messageCreator.createCustomMessage(text, raw))
}

function recall(message: ImMessage): void {
  store.value?.msgStore.recallMsg(message).catch(failed('撤回'))
}

/**
 * Gives an empty list without a store or an open conversation, so the drawing, the receipt and the
 * scroll watcher need no checks of their own.
 */
function messagesOpen(): readonly ImMessage[] {
  return state.openId ? (store.value?.msgStore.getMessages(state.openId) ?? []) : []
}

/** The read receipt covers the customer's messages up to the newest one. */
function sendReceipt(): void {
  // Relies on the store's oldest-first order. With customer messages A and B followed by an own
  // message C, the receipt is sent for B.
  const newest = messagesOpen().filter((message) => !message.isSelf && !isRecallPlaceholder(message)).at(-1)
  if (!newest) {
    state.notice = '对方还没有消息'
    return
  }
  // The failure handler is the second argument of then, so it covers the receipt and not the
  // success handler beside it.
  store.value?.msgStore.sendMsgReceipt(newest).then(() => void (state.notice = '已发送已读回执'), failed('已读回执'))
}

// ---- Drawing ----

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time of the browser with two digits each: five past nine gives "09:05".
 */
const clock = (time: number) => {
  const date = new Date(time)
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/**
 * The login status is asked first, so the connecting text can appear only while not logged in.
 * Every remaining state reads as not connected.
 */
function linkText(current: ImStore): string {
  if (current.loginStatus === ImLoginStatus.IM_LOGIN_STATUS_LOGINED) return `已连接：${nameOf(current.myAccount)}`
  if (current.connectStatus === ImConnectStatus.IM_CONNECT_STATUS_CONNECTING) return '连接中…'
  return '未连接'
}

/**
 * The revoked state is checked before the preview, which would otherwise be made from the recalled
 * message.
 */
function lastMessageText(conversation: ImConversation): string {
  const last = conversation.lastMessage
  if (!last) return ''
  if (last.lastMessageState === ImLastMessageState.IM_LAST_MESSAGE_STATE_REVOKED) return '此消息已撤回'
  return messagePreviewText(last)
}

function orderCard(message: ImMessage, content: unknown): VNode {
  // Content that is no object becomes {}, so the fields read here print as empty text instead of
  // throwing. readOrderCard still gets the content as it came.
  const order = (content && typeof content === 'object' ? content : {}) as { id?: unknown; itemTypeQuantity?: unknown; hourQuantityTotal?: unknown }
  // The customer's cards are this app's; the console's own are the companions' app's.
  const { items, place } = readOrderCard(content, { own: !message.isSelf })
  return h('div', { class: 'card order-card' }, [
    h('strong', `订单卡片 订单：${String(order.id ?? '')}`),
    h('div', items.map((item) => item.name).join('、')),
    h('div', `${String(order.itemTypeQuantity ?? '')}项,共${String(order.hourQuantityTotal ?? '')}小时`),
    place?.placeName ? h('div', [place.placeName, place.houseNumber].filter(Boolean).join(' ')) : null,
  ])
}

/**
 * The envelope's type picks the drawing. Both emoji kinds take the picture's address from the
 * title and its label from the message text; types without a case fall back to the preview line.
 */
function customContent(message: ImMessage): VNode | string {
  const envelope = envelopeOf(message)
  switch (envelope.type) {
    case 'order_send':
      return orderCard(message, envelope.content)
    case 'merchant_send': {
      const venue = (envelope.content ?? {}) as { merchantTitle?: string; merchantName?: string }
      return h('div', { class: 'card venue-card' }, [h('strong', `游玩信息 ${venue.merchantTitle ?? ''}`), h('div', venue.merchantName ?? '')])
    }
    case 'message_emoji':
    case 'rock_paper_scissors':
      return h('span', [h('img', { class: 'emoji', src: String(envelope.title ?? ''), alt: message.text ?? '' }), ` ${message.text ?? ''}`])
    default:
      return messagePreviewText(message)
  }
}

function content(message: ImMessage): VNode | string {
  // Checked before the message type, so a recalled message shows its notice whatever kind it was.
  if (isRecallPlaceholder(message)) return message.isSelf ? '你撤回了一条消息' : '此消息已撤回'
  // One loose shape for all attachments; each case below reads just the fields of its own type and
  // supplies a default for a missing one.
  const attachment = (message.attachment ?? {}) as { url?: string; file?: string; duration?: number; address?: string }
  switch (message.messageType) {
    case ImMessageType.IM_MESSAGE_TYPE_TEXT:
      return message.text ?? ''
    case ImMessageType.IM_MESSAGE_TYPE_IMAGE:
      return h('img', { class: 'picture', src: attachment.url ?? attachment.file ?? '', alt: '图片' })
    case ImMessageType.IM_MESSAGE_TYPE_CUSTOM:
      return customContent(message)
    case ImMessageType.IM_MESSAGE_TYPE_LOCATION: {
      const place = readLocationAddress(attachment.address)
      return `[位置] ${place.placeName ?? ''} ${place.address ?? ''}`
    }
    // The duration is in milliseconds and rounded to the nearest second: 2600 shows as 3秒, a
    // missing one as 0秒.
    case ImMessageType.IM_MESSAGE_TYPE_AUDIO:
      return `[语音] ${Math.round((attachment.duration ?? 0) / 1000)}秒`
    default:
      return messagePreviewText(message)
  }
}

function messageRow(current: ImStore, message: ImMessage): VNode {
  const own = message.isSelf
  const placeholder = isRecallPlaceholder(message)
  // One time marks all earlier messages as read. With a receipt time of 5000, an own message
  // created at 5000 shows 已读 and one at 5001 shows 未读. Without a receipt the 0 leaves them unread.
  const readUpTo = current.conversationStore.conversations.get(state.openId)?.msgReceiptTime ?? 0
  // A failed message gets its failure mark in place of the read mark, and no recall button.
  const failedSend = message.sendingState === ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED
  return h('li', { class: ['message', own ? 'own' : 'peer'], 'data-client-id': message.messageClientId }, [
    h('div', { class: 'meta' }, `${own ? '我' : nameOf(message.senderId)} ${clock(message.createTime)}`),
    h('div', { class: 'bubble' }, [content(message)]),
    own && !placeholder
      ? h('div', { class: 'own-actions' }, [
          failedSend ? h('span', { class: 'failed' }, '发送失败') : h('span', { class: 'read-mark' }, readUpTo >= message.createTime ? '已读' : '未读'),
          failedSend ? null : h('button', { class: 'recall', onClick: () => recall(message) }, '撤回'),
        ])
      : null,
  ])
}

function conversationRow(conversation: ImConversation): VNode {
  const { conversationId, unreadCount } = conversation
  return h(
    'li',
    {
      class: ['conversation', conversationId === state.openId && 'open'],
      'data-conversation-id': conversationId,
      onClick: () => void open(conversationId),
    },
    [
      h('div', { class: 'name' }, [nameOf(peerOf(conversationId)), unreadCount > 0 ? h('span', { class: 'unread' }, String(unreadCount)) : null]),
      h('div', { class: 'last' }, lastMessageText(conversation)),
    ],
  )
}

/**
 * Choosing an account only changes state.account; the client changes when the login button calls
 * logIn.
 */
function header(): VNode {
  const current = store.value
  return h('header', [
    h('h1', '悦友控制台'),
    h(
      'select',
      { class: 'account', value: state.account, onChange: (event: Event) => (state.account = (event.target as HTMLSelectElement).value) },
      state.directory.companions.map((person) => h('option', { value: person.account }, nameOf(person.account))),
    ),
    h('button', { class: 'login', onClick: () => void logIn() }, '登录'),
    h('span', { class: 'link' }, current ? linkText(current) : '未登录'),
  ])
}

function conversationPane(current: ImStore): VNode {
  // The values are copied into an array before sorting, so the store's map keeps its own order.
  // The highest sortOrder comes first.
  const rows = [...current.conversationStore.conversations.values()].sort((a, b) => b.sortOrder - a.sortOrder)
  return h('aside', [
    h('h2', '会话'),
    rows.length ? h('ul', { class: 'conversations' }, rows.map(conversationRow)) : h('p', { class: 'empty' }, '暂无会话'),
    h('div', { class: 'start' }, [
      h(
        'select',
        { value: state.newPeer, onChange: (event: Event) => (state.newPeer = (event.target as HTMLSelectElement).value) },
        [h('option', { value: '' }, '选择顾客'), ...state.directory.customers.map((person) => h('option', { value: person.account }, nameOf(person.account)))],
      ),
      h('button', { onClick: () => void startWith(state.newPeer) }, '发起会话'),
    ]),
  ])
}

function composer(): VNode {
  return h('footer', [
    h('div', { class: 'row' }, [
      h('textarea', {
        class: 'draft',
        placeholder: '输入消息',
        value: state.draft,
        onInput: (event: Event) => (state.draft = (event.target as HTMLTextAreaElement).value),
        onKeydown: (event: KeyboardEvent) => {
          // Enter sends and Shift+Enter starts a new line. Without preventDefault the browser
          // would also type a line break into the box that sendText has just emptied.
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault()
            sendText()
          }
        },
      }),
      h('button', { class: 'send-text', disabled: !state.draft.trim(), onClick: sendText }, '发送'),
    ]),
    h('div', { class: 'row' }, [
      h('label', { class: 'button' }, ['发送图片', h('input', { class: 'picture-input', type: 'file', accept: 'image/*', hidden: true, onChange: sendPicture })]),
      h(
        'select',
        { class: 'order', value: state.chosenOrder, onChange: (event: Event) => (state.chosenOrder = (event.target as HTMLSelectElement).value) },
        state.orders.length ? state.orders.map((order) => h('option', { value: order.card.id }, order.label)) : [h('option', { value: '' }, '没有订单')],
      ),
      h('button', { class: 'send-order', disabled: !state.chosenOrder, onClick: sendOrder }, '发送订单卡片'),
      h('button', { class: 'send-receipt', onClick: sendReceipt }, '发送已读回执'),
    ]),
  ])
}

function chatPane(current: ImStore): VNode {
  if (!state.openId) return h('section', { class: 'chat' }, [h('p', { class: 'empty' }, '选择一个会话')])
  return h('section', { class: 'chat' }, [
    h('h2', nameOf(peerOf(state.openId))),
    h('ul', { class: 'messages', ref: messageList }, messagesOpen().map((message) => messageRow(current, message))),
    composer(),
  ])
}

createApp({
  setup() {
    // Runs beside the login and does not hold it up. Until it answers, both selects lack their
    // people.
    void getJson<Directory>(`${CONSOLE_PATH}/directory`).then((directory) => (state.directory = directory))
    // Back after a dropped link: what came meanwhile.
    watch(
      () => store.value?.loginStatus,
      (status, before) => {
        // A first login passes with no conversation open, as logIn clears openId, so it loads
        // nothing. A login after a dropped link finds openId still set and fetches the history
        // again.
        if (status === ImLoginStatus.IM_LOGIN_STATUS_LOGINED && before !== undefined && state.openId) void loadHistory(state.openId)
      },
    )
    watch(
      () => messagesOpen().length,
      () => void nextTick(() => messageList.value?.scrollTo({ top: messageList.value.scrollHeight })),
    )
    // Logs in at once with the account from the address, without waiting for the button.
    void logIn()
    return () => {
      const current = store.value
      return h('div', { class: 'console' }, [
        header(),
        current ? h('main', [conversationPane(current), chatPane(current)]) : null,
        state.notice ? h('p', { class: 'notice' }, state.notice) : null,
      ])
    }
  },
}).mount('#console')
