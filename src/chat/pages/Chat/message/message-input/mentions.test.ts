/*
 * Checks that recorded mentions stay unique per account and that only those still standing in the
 * text reach the extension.
 */
import { describe, expect, it } from 'vitest'
import { useRecordedMentions } from './mentions'

const mei = { accountId: 'companion_7', appellation: '小美' }
const all = { accountId: 'ait_all', appellation: '所有人' }

describe('recorded mentions', () => {
  it('keep one entry per account, the latest choice last', () => {
    const mentions = useRecordedMentions()
    mentions.record(mei)
    mentions.record(all)
    // Recording an account again drops its earlier entry and appends the new one, so it moves
    // behind `all`.
    mentions.record({ accountId: 'companion_7', appellation: '美美' })
    expect(mentions.list.value).toEqual([all, { accountId: 'companion_7', appellation: '美美' }])
  })

  it('give an extension of the mentions still in the text, and none without mentions', () => {
    const mentions = useRecordedMentions()
    expect(mentions.extensionFor('@小美', true)).toBeUndefined()
    mentions.record(mei)
    mentions.record(all)
    expect(mentions.extensionFor('你好 @小美', false)).toEqual({
      yxAitMsg: { companion_7: { text: '@小美', segments: [{ start: 3, end: 6, broken: false }] } },
    })
    expect(mentions.extensionFor('你好', true)).toBeUndefined()
  })
})
