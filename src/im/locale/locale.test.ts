/*
 * Guards the IM text table against accidental edits. The group sizes catch added or lost keys, the
 * sample rows fix exact wording and punctuation, and the pattern checks hold for the whole emoji
 * group. A deliberate change to the table has to be made here as well.
 */
import { describe, expect, it } from 'vitest'
import { imEmojiTokens, imErrorTexts, imLocaleTable, imUiTexts } from '.'

describe('imLocaleTable', () => {
  it('holds 283 UI texts, 67 emoji tokens and 23 error texts, with no key in two groups', () => {
    expect(Object.keys(imUiTexts)).toHaveLength(283)
    expect(Object.keys(imEmojiTokens)).toHaveLength(67)
    expect(Object.keys(imErrorTexts)).toHaveLength(23)
    // 283 + 67 + 23 = 373. The table is built from one merged object, where a key present in two
    // groups would count once and make the size smaller.
    expect(imLocaleTable.size).toBe(373)
  })

  it.each([
    ['offlineText', '当前网络不可用，请检查你当前网络设置。'],
    ['chatInputPlaceHolder', '说点什么呢~'],
    ['updateTeamInviteMode', '更新了群权限“邀请他人权限”为'],
    ['updateAllowAt', '更新了“@所有人权限”为'],
    ['sendFailWithDeleteText', '双方关系已解除，如需沟通，请申请'],
    ['conversationSendFailText', '[发送失败]'],
    ['unknowMsgText', '未知消息体'],
    ['replyNotFindText', '该消息已撤回或删除'],
    ['getForwardMessageFailed', '该消息已撤回或删除'],
    ['appText', '禾悦'],
    ['192005', '协议发送失败'],
    ['107319', 'PIN 数量超限'],
    ['109432', '没有权限'],
  ])('%s gives %s', (key, text) => {
    expect(imLocaleTable.get(key)).toBe(text)
  })

  // The companions' app parses these tokens out of message text: one character off and the emoji is lost.
  it.each([
    ['Laugh', '[大笑]'],
    ['Angle', '[天使]'],
    ['Halo', '[两眼冒星]'],
    ['Tired', '[冒星]'],
    ['ok', '[OK]'],
    ['Ok', '[好的]'],
    ['ill', '[不舒服]'],
    ['Please', '[阿弥陀佛]'],
    ['Cloud', '[筋斗云]'],
    ['Poop', '[便便]'],
  ])('emoji %s is the token %s', (key, token) => {
    expect(imEmojiTokens[key as keyof typeof imEmojiTokens]).toBe(token)
  })

  it('has only bracketed, distinct emoji tokens', () => {
    const tokens = Object.values(imEmojiTokens)
    // One pair of brackets around at least one character, with no bracket or whitespace inside:
    // "[OK]" passes, "[]" and "[O K]" do not.
    expect(tokens.every((token) => /^\[[^[\]\s]+\]$/.test(token))).toBe(true)
    // A token shared by two emoji could not be traced back to one key.
    expect(new Set(tokens).size).toBe(tokens.length)
  })

  it('gives a non-empty text for every key, the name-only ones included', () => {
    // Compared as a list, so a failure prints the blank texts found.
    expect([...imLocaleTable.values()].filter((text) => text.trim() === '')).toEqual([])
    // The filter above sees existing entries only; these two lookups also fail when the key itself
    // is gone.
    expect(imLocaleTable.get('teamMemebrSelect')).toBeTruthy()
    expect(imLocaleTable.get('FriendPageText')).toBeTruthy()
  })
})
