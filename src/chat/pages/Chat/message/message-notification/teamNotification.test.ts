/*
 * Feeds teamNotificationText a table of attachments and compares the complete returned string, so
 * wording, separators and order are pinned together. The update helper wraps changed team fields
 * in an attachment, while the other rows give their type and targets directly. A single names
 * object serves the whole table, which lets a row tell the sender (阿美) from the targets by name
 * alone. Rows expecting '' stand for notifications that draw nothing.
 */
import { describe, expect, it } from 'vitest'
import { ImMessageNotificationType as Kind, type ImMessageNotificationAttachment } from '@/platform/im'
import { teamNotificationText } from './teamNotification'

/**
 * u3 maps to '' and ?? keeps an empty string, so u3 comes back nameless, while an id outside the
 * map comes back as itself.
 */
const names = { sender: '阿美', nameOf: (account: string) => ({ u1: '小王', u2: '小李', u3: '' })[account] ?? account }
const update = (updatedTeamInfo: ImMessageNotificationAttachment['updatedTeamInfo']) => ({ type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_UPDATE, updatedTeamInfo })

describe('teamNotificationText', () => {
  // In the "several at once" row the ban comes first in the object but last in the text: the order
  // is the function's, not that of the keys. Its mode 3 reads as on just like mode 1, and an intro
  // of '' still counts as a change.
  it.each<[string, Partial<ImMessageNotificationAttachment> | undefined, string]>([
    ['avatar', update({ avatar: 'a.png' }), '阿美 更新了群头像'],
    ['name', update({ name: '周末局' }), '阿美 更新群名称为“周末局”'],
    ['intro', update({ intro: '' }), '阿美 更新了群介绍'],
    ['invite mode, everybody', update({ inviteMode: 1 }), '阿美 更新了群权限“邀请他人权限”为“所有人”'],
    ['edit mode, managers', update({ updateInfoMode: 0 }), '阿美 更新了群权限“群资料修改权限”为“群主和管理员”'],
    ['ban on', update({ chatBannedMode: 1 }), '阿美 更新了“群禁言”为开启'],
    ['ban off', update({ chatBannedMode: 0 }), '阿美 更新了“群禁言”为关闭'],
    ['mention all by managers', update({ serverExtension: '{"yxAllowAt":"manager"}' }), '阿美 更新了“@所有人权限”为“群主和管理员”'],
    ['mention all by all', update({ serverExtension: '{"yxAllowAt":"all"}' }), '阿美 更新了“@所有人权限”为“所有人”'],
    ['several at once, in order', update({ chatBannedMode: 3, avatar: 'b', name: '新' }), '阿美 更新了群头像、更新群名称为“新”、更新了“群禁言”为开启'],
    ['an extension that does not parse, nothing else', update({ serverExtension: '{yx' }), ''],
    ['an extension without the key', update({ serverExtension: '{"other":1}' }), ''],
    ['nothing changed', update({}), ''],
    ['application passed', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_APPLY_PASSED }, '阿美 加入群组'],
    ['invitation accepted', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE_ACCEPTED }, '阿美 加入群组'],
    ['invited, empty names left out', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE, targetIds: ['u1', 'u3', 'u2'] }, '小王、小李 加入群组'],
    ['removed', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_KICK, targetIds: ['u2'] }, '小李 被移出群组'],
    ['managers added', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_ADD_MANAGER, targetIds: ['u1', 'u2'] }, '小王、小李 被任命为管理员'],
    ['managers removed', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_REMOVE_MANAGER, targetIds: ['u1'] }, '小王 被移除管理员'],
    ['left', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_LEAVE }, '阿美 离开了群组'],
    ['owner transferred to the first target', { type: Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_OWNER_TRANSFER, targetIds: ['u2', 'u1'] }, '小李 成为新群主'],
    ['another kind', { type: 99 as Kind }, ''],
    ['no attachment', undefined, ''],
  ])('%s', (_case, attachment, text) => {
    expect(teamNotificationText(attachment, names)).toBe(text)
  })
})
