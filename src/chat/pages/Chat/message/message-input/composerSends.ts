/*
 * Every send of the composer, through the IM store: what goes out, its hooks, and what the customer
 * is told when it fails. The composer clears its own input; this knows nothing of it.
 */
import {
  emojiMessage,
  gameMessage,
  drawGameThrow,
  locationMessage,
  merchantSendMessage,
  orderSendMessage,
  type CustomMessageDraft,
  type EmojiListItem,
} from '@/im/messageFormats'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getImStore, ImMessageSendingState, type ImError, type ImMessage, type ImServerExtension, type ImStore } from '@/platform/im'
import { usePageLater } from '@/platform/scoped'
import type { MerchantInfo } from '@/services/merchant'
import type { OrderListRecord } from '@/services/order'
import type { PickedLocation } from '@/utils/locationPicker'
import { scrollChatToBottom } from './chatScroll'
import { useLoginWait } from './loginWait'
import type { PreparedPicture } from './picturePreparation'

/** The IM service refused the content: the message reaches nobody. */
export const REFUSED_CODES: readonly number[] = [195001, 195002]
/** The IM link failed to send the request. */
export const LINK_FAILED_CODE = 192005
/** A refused message leaves the list this long after the send answered. */
export const REFUSED_REMOVAL_MS = 100
/** How long a failed picture waits for the IM login to come back. */
export const RECONNECT_WAIT_MS = 10_000

export interface ComposerSends {
  text(text: string, extension?: ImServerExtension): Promise<void>
  bigEmoji(item: EmojiListItem, extension?: ImServerExtension): Promise<void>
  gameThrow(extension?: ImServerExtension): Promise<void>
  picture(picture: PreparedPicture): Promise<void>
  voice(file: Blob, durationMs: number): Promise<void>
  location(place: PickedLocation): Promise<void>
  order(order: OrderListRecord): Promise<void>
  venue(venue: MerchantInfo): Promise<void>
}

function requireStore(): ImStore {
  const store = getImStore()
  if (!store) throw new Error('the IM connection has not started')
  return store
}

const codeOf = (error: unknown) => (error as Partial<ImError> | null)?.code

export function useComposerSends(conversationId: string): ComposerSends {
  const later = usePageLater()
  const waitForLogin = useLoginWait(RECONNECT_WAIT_MS)
  const scroll = () => scrollChatToBottom(later)

  /** A refused message is deleted at once and leaves the list 100 ms later, with the reason. */
  function dropIfRefused(store: ImStore, sent: ImMessage): void {
    const code = sent.messageStatus?.errorCode
    if (code === undefined || !REFUSED_CODES.includes(code)) return
    store.client.messageService.deleteMessage(sent, 'serverExtension').catch((error: unknown) => console.error('the refused message was not deleted', error))
    later(() => {
      showToast({ title: '您发送的内容违规，已取消发送', icon: 'none', duration: 1000 })
      store.msgStore.removeMsg(conversationId, [sent.messageClientId])
    }, REFUSED_REMOVAL_MS)
  }

  function send(store: ImStore, msg: ImMessage, extension?: ImServerExtension, sendBefore: (listed: ImMessage) => void = scroll) {
    return store.msgStore.sendMessage({ msg, conversationId, ...(extension && { serverExtension: extension }), sendBefore })
  }

  /** Text and big emoji: a failure is told, and the list shows its newest end either way. */
  async function sendWithFailureToast(msg: ImMessage, extension?: ImServerExtension): Promise<void> {
    const store = requireStore()
    try {
      dropIfRefused(store, await send(store, msg, extension))
    } catch {
      showToast({ title: '发送消息失败', icon: 'error' })
    } finally {
      scroll()
    }
  }

  /** Cards, places and game throws: a failed one stays in the list, marked failed. */
  async function sendQuietly(msg: ImMessage, extension?: ImServerExtension): Promise<void> {
    await send(requireStore(), msg, extension).catch(() => undefined)
  }

  const custom = (store: ImStore, { text, raw }: CustomMessageDraft) => store.client.messageCreator.createCustomMessage(text, raw)

  async function sendPicture(store: ImStore, msg: ImMessage): Promise<void> {
    let listed = msg
    try {
      const sent = await store.msgStore.sendMessage({
        msg,
        conversationId,
        progress: () => true,
        sendBefore: (entry) => {
          listed = entry
          scroll()
        },
      })
      dropIfRefused(store, sent)
    } catch (error) {
      if (codeOf(error) !== LINK_FAILED_CODE) {
        scroll()
        showToast({ title: '发送图片失败', icon: 'error' })
        return
      }
      showLoading({ title: '断线重连中，请稍后...', mask: true })
      store.msgStore.removeMsg(conversationId, [listed.messageClientId])
      scroll()
      const outcome = await waitForLogin(store.client)
      hideLoading()
      if (outcome === 'loggedIn') {
        showToast({ title: '发送中', icon: 'none' })
        await sendPicture(store, msg)
      } else if (getImStore() === store) {
        // Not lost: listed as failed, to be sent again by its mark.
        store.msgStore.addMsg(conversationId, [{ ...listed, sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_FAILED, errorCode: LINK_FAILED_CODE }])
      }
    }
  }

  return {
    text: (text, extension) => sendWithFailureToast(requireStore().client.messageCreator.createTextMessage(text), extension),
    bigEmoji: (item, extension) => sendWithFailureToast(custom(requireStore(), emojiMessage(item)), extension),
    gameThrow: (extension) => sendQuietly(custom(requireStore(), gameMessage(drawGameThrow())), extension),

    picture({ file, size }) {
      const store = requireStore()
      return sendPicture(store, store.client.messageCreator.createImageMessage(file, size))
    },

    async voice(file, durationMs) {
      const store = requireStore()
      const msg = store.client.messageCreator.createAudioMessage(file, durationMs)
      try {
        await store.msgStore.sendMessage({
          msg,
          conversationId,
          progress: () => true,
          sendBefore: (entry) => {
            scroll()
            // The bubble shows the measured length until the upload is done.
            store.msgStore.addMsg(conversationId, [{ ...entry, attachment: { duration: durationMs } }])
          },
        })
        scroll()
      } catch {
        showToast({ title: '发送音频失败', icon: 'error' })
        scroll()
      }
    },

    location(place) {
      const store = requireStore()
      const { latitude, longitude, address } = locationMessage(place)
      return sendQuietly(store.client.messageCreator.createLocationMessage(latitude, longitude, address))
    },
    order: (order) => sendQuietly(custom(requireStore(), orderSendMessage(order))),
    venue: (venue) => sendQuietly(custom(requireStore(), merchantSendMessage(venue))),
  }
}
