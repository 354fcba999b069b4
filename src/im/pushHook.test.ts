/*
 * Checks the push configuration that the hook adds to a message about to be sent. Real message and
 * conversation id helpers build the parameters, so the preview, the session type and the target id
 * are derived as in use. The cases cover the exact payload text, forced pushes for mentions, and
 * the fallbacks for a missing nickname and for a kind without preview text.
 */
import { describe, expect, it } from 'vitest'
import { createConversationIdUtil } from '@/platform/im/conversationId'
import { messageCreator } from '@/platform/im/localClient'
import type { ImMentionMap, ImSendParams } from '@/platform/im'
import { createPushHook, type PushHookContext } from './pushHook'

/**
 * The own account tells the helper which side of a one-to-one id is the peer: here customer_1 is
 * the sender, so the target is companion_12.
 */
const idUtil = createConversationIdUtil(() => 'customer_1')
const TO_COMPANION = 'customer_1|1|companion_12'

function hookWith(nickName: string) {
  const context: PushHookContext = { idUtil, ownNickName: () => nickName, channelId: 7 }
  return createPushHook(context)
}

/**
 * Without mentions the serverExtension member is left out altogether, as in a plain message.
 */
function textParams(text: string, yxAitMsg?: ImMentionMap, conversationId = TO_COMPANION): ImSendParams {
  return {
    msg: messageCreator.createTextMessage(text),
    conversationId,
    ...(yxAitMsg && { serverExtension: { yxAitMsg } }),
  }
}

const mention = (text: string) => ({ text, segments: [{ start: 0, end: text.length, broken: false }] })

describe('push hook', () => {
  it('adds the push configuration in its member order, the payload written byte for byte', () => {
    const params = textParams('你好')
    const hooked = hookWith('小王')(params)
    // The hook returns a copy with one more member; what the caller passed in must still be there.
    expect(hooked).toMatchObject(params)
    // Object.keys keeps insertion order, so this fails when members are reordered, which
    // toMatchObject would not notice.
    expect(Object.keys(hooked.pushConfig!)).toEqual([
      'pushEnabled', 'pushNickEnabled', 'forcePush', 'forcePushContent', 'pushPayload', 'pushContent',
    ])
    expect(hooked.pushConfig).toMatchObject({ pushEnabled: true, pushNickEnabled: true, forcePush: false, forcePushContent: '你好', pushContent: '你好' })
    // Compared as a string because parsing would hide a changed member order. The data member is
    // itself JSON text inside the JSON, hence its escaped quotes.
    expect(hooked.pushConfig!.pushPayload).toBe(
      '{"channel_id":7,"pushTitle":"小王",' +
        '"oppoField":{"channel_id":"push_message","click_action_type":3,"oppo_category":"IM","android_notification_channel":"push_message"},' +
        '"vivoField":{"classification":"1","pushMode":0},' +
        '"honorField":{"biTag":"chat_message","notification":{"importance":"NORMAL"}},' +
        '"hwField":{"click_action":{"type":1,"action":"companion_12"},"androidConfig":{"category":"IM","data":"{\\"sessionId\\":\\"companion_12\\",\\"sessionType\\":1}"}},' +
        '"sessionId":"companion_12","conversationId":"customer_1|1|companion_12","sessionType":1}',
    )
  })

  // A mention of everybody outweighs the single one beside it: the push is forced without an
  // account list.
  it.each<{ name: string; map: ImMentionMap; ids: string[] | undefined }>([
    { name: 'two members', map: { companion_7: mention('@小美'), companion_8: mention('@阿杰') }, ids: ['companion_7', 'companion_8'] },
    { name: 'everybody', map: { ait_all: mention('@所有人'), companion_7: mention('@小美') }, ids: undefined },
  ])('a mention of $name forces the push', ({ map, ids }) => {
    // The middle segment 2 marks a team conversation, so the target is the team id and not a
    // peer's account.
    const { pushConfig } = hookWith('小王')(textParams('@小美 来', map, 'customer_1|2|team9'))
    expect(pushConfig!.forcePush).toBe(true)
    expect(pushConfig!.forcePushAccountIds).toEqual(ids)
    // An absent member and one set to undefined both read as undefined above; only the key list
    // shows that it was left out.
    expect(Object.keys(pushConfig!).includes('forcePushAccountIds')).toBe(ids !== undefined)
    expect(JSON.parse(pushConfig!.pushPayload)).toMatchObject({ sessionId: 'team9', sessionType: 2, hwField: { click_action: { action: 'team9' } } })
  })

  // The empty nickname is falsy and gives way to the default title. A location message is
  // previewed by its label, in both content members.
  it('titles the push "新消息" for a customer without nickname and previews other kinds by their label', () => {
    const params: ImSendParams = { msg: messageCreator.createLocationMessage(22.5, 113.9, '{}'), conversationId: TO_COMPANION }
    const { pushConfig } = hookWith('')(params)
    expect(JSON.parse(pushConfig!.pushPayload).pushTitle).toBe('新消息')
    expect(pushConfig).toMatchObject({ forcePushContent: '[地理位置消息]', pushContent: '[地理位置消息]' })
  })
})
