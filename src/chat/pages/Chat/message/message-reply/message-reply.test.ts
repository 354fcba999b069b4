/*
 * Mounts the quote component in a chat page and checks its one-line form, what a tap on it does
 * and which events it emits. Two listeners on the shared event bus write into one list, heard, so
 * a case can compare the kind, number and order of events at once. The session is rebuilt for each
 * case, with the quoted sender already known to the user store, because the line starts with that
 * user's name. Quotes are built by quoted and mounted by mountQuote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { off, on } from '@/platform/events'
import { ImConversationType, ImMessageSendingState, ImMessageType, type ImMessage, type ImMessageAttachment } from '@/platform/im'
import * as imagePreview from '@/platform/imagePreview'
import { loggedInImStore, type TestImSession } from '@/testing/imStore'
import { mountInPage } from '@/testing/mountInPage'
import MessageReply from './message-reply.vue'
import { QUOTE_NOT_FOUND, type QuotedMessage } from './quotedMessage'

let session: TestImSession
let heard: string[]
/**
 * void discards the new length that push returns, so the listener gives nothing back to the event
 * bus.
 */
const onMove = (open: boolean) => void heard.push(`move:${open}`)
const onAudio = (url: string) => void heard.push(`audio:${url}`)

beforeEach(async () => {
  session = await loggedInImStore()
  session.service.seedUser({ accountId: 'companion_12', name: '小美', avatar: '' })
  // Awaited before a case mounts anything: the line must show 小美 at once, and the rename case
  // takes this user's entry straight from the store's map.
  await session.store.userStore.getUserActive('companion_12')
  // The listeners read the variable when an event arrives, so a new array is enough to start each
  // case empty.
  heard = []
  on('handleMoveThrough', onMove)
  on('audioUrlChange', onAudio)
})

afterEach(() => {
  // The same function objects as in on, which is why they are constants outside the hooks. A
  // listener left behind would go on writing into the list of the next case.
  off('handleMoveThrough', onMove)
  off('audioUrlChange', onAudio)
  session.end()
})

/**
 * A message received from companion_12. The given fields are spread last, so they win over the
 * defaults.
 */
function quoted(messageType: ImMessageType, fields: { text?: string; attachment?: ImMessageAttachment } = {}): ImMessage {
  return {
    messageClientId: 'q1',
    conversationId: 'x|1|companion_12',
    conversationType: ImConversationType.IM_CONVERSATION_TYPE_P2P,
    senderId: 'companion_12',
    receiverId: session.me,
    isSelf: false,
    createTime: 1,
    messageType,
    sendingState: ImMessageSendingState.IM_MESSAGE_SENDING_STATE_SUCCEEDED,
    ...fields,
  }
}

const mountQuote = (replyMsg: QuotedMessage) => mountInPage(MessageReply, { route: 'chat/pages/Chat/index', props: { replyMsg } })

describe('a quote', () => {
  it('of a text opens the viewer, which reports the layer open, and a tap closes it, stopping every voice', async () => {
    const { wrapper } = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_TEXT, { text: '晚上  见[开心]' }))
    // The one-line form drops the two blanks inside the text, while the viewer below keeps them.
    // The emoji adds nothing to text() in either place.
    expect(wrapper.find('.message-reply__line').text()).toBe('| 小美:晚上见')
    await wrapper.find('.message-reply__line').trigger('click')
    expect(wrapper.find('.message-reply__viewer .message-text').text()).toBe('晚上  见')
    expect(heard).toEqual(['move:true'])
    await wrapper.find('.message-reply__viewer').trigger('click')
    expect(wrapper.find('.message-reply__viewer').exists()).toBe(false)
    // Order matters here: the empty address that stops the voices goes out before the layer is
    // reported closed.
    expect(heard).toEqual(['move:true', 'audio:', 'move:false'])
  })

  it('of a voice opens the viewer without the layer report, whose panel keeps its taps', async () => {
    const { wrapper } = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_AUDIO, { attachment: { url: 'https://v.cn/1.wav', duration: 3000 } }))
    expect(wrapper.find('.message-reply__line').text()).toBe('| 小美:[音频消息]')
    await wrapper.find('.message-reply__line').trigger('click')
    await wrapper.find('.message-reply__voice').trigger('click')
    expect(wrapper.find('.message-reply__viewer').exists()).toBe(true)
    // Still empty after two taps: neither opening a voice nor tapping inside its panel emits an
    // event. The close button is what sends both.
    expect(heard).toEqual([])
    await wrapper.find('.message-reply__close').trigger('click')
    expect(heard).toEqual(['audio:', 'move:false'])
  })

  it('of a picture previews it; of a video only stops the voices', async () => {
    // The empty implementation keeps the real preview from running; the call and its argument are
    // what count.
    const preview = vi.spyOn(imagePreview, 'previewImage').mockImplementation(() => undefined)
    const picture = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_IMAGE, { attachment: { url: 'https://p.cn/a.png' } })).wrapper
    await picture.find('.message-reply__line').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://p.cn/a.png'] })
    const video = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_VIDEO)).wrapper
    expect(video.find('.message-reply__line').text()).toBe('| 小美:[视频消息]')
    await video.find('.message-reply__line').trigger('click')
    // Both mounted quotes share this list, so the single entry also shows that the tap on the
    // picture emitted nothing.
    expect(heard).toEqual(['audio:'])
    expect(video.find('.message-reply__viewer').exists()).toBe(false)
  })

  // The address already has a query, so the name is added with "&". The "&" inside a&b.docx
  // becomes %26, as it would otherwise end the download parameter early.
  it.each([
    ['an http address links with the name encoded', 'https://f.cn/get?id=1', 'https://f.cn/get?id=1&download=a%26b.docx'],
    ['a javascript: address is no link', 'javascript:alert(1)', undefined],
    ['a data: address is no link', 'data:text/html,x', undefined],
  ])('of a file: %s', (_case, url, href) => {
    const { wrapper } = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_FILE, { attachment: { name: 'a&b.docx', url, size: 1 } }))
    expect(wrapper.find('.message-reply__line').text()).toBe('| 小美:[文件消息]')
    const link = wrapper.find('a')
    // Without an address the anchor itself must be missing. Returning here matters, since reading
    // attributes of an element that was not found throws.
    if (!href) return expect(link.exists()).toBe(false)
    expect(link.attributes()).toMatchObject({ href, download: 'a&b.docx', target: '_blank', rel: 'noopener noreferrer' })
  })

  it('follows the sender\'s name, and says so when the quoted message is gone', async () => {
    const { wrapper } = mountQuote(quoted(ImMessageType.IM_MESSAGE_TYPE_TEXT, { text: '在吗' }))
    // Changes the stored user in place after mounting; the flush gives Vue time to draw again
    // before the text is read.
    session.store.userStore.users.get('companion_12')!.name = '美美'
    await flushPromises()
    expect(wrapper.text()).toBe('| 美美:在吗')
    expect(mountQuote({ messageClientId: QUOTE_NOT_FOUND }).wrapper.text()).toBe('该消息已撤回或删除')
    // Vue leaves this comment node where a v-if is false, so an empty client id draws nothing, not
    // even the "gone" notice.
    expect(mountQuote({ messageClientId: '' } as QuotedMessage).wrapper.html()).toBe('<!--v-if-->')
  })
})
