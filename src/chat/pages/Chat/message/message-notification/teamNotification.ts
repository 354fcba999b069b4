/** The line a team notification shows, with names as the IM store gives them; "" draws nothing. */
import { translate } from '@/im/labels'
import { readTeamExtension } from '@/im/messageFormats'
import {
  ImMessageNotificationType as Kind,
  ImTeamChatBannedMode,
  ImTeamInviteMode,
  ImTeamUpdateInfoMode,
  type ImMessageNotificationAttachment,
  type ImUpdatedTeamInfo,
} from '@/platform/im'

/**
 * Supplied by the caller so that the text can be built without touching a store. An empty string
 * from nameOf is allowed and drops that account from a list of targets.
 */
export interface NotificationNames {
  /** Display name of the sender. */
  sender: string
  /** Display name of an account. */
  nameOf(account: string): string
}

const quoted = (text: string) => `“${text}”`
/**
 * Each caller passes its own comparison, and that decides which wording an unexpected value gets.
 */
const everybodyOr = (everybody: boolean) => (everybody ? translate('teamAll') : translate('teamOwnerAndManagerText'))

/** What a team update changed, in the order the line names them. */
function teamChanges(info: ImUpdatedTeamInfo): string[] {
  const changes: string[] = []
  // The fields are compared with undefined, not tested for truth: an intro cleared to '' and a
  // mode of 0 are changes too and must be reported.
  if (info.avatar !== undefined) changes.push(translate('updateTeamAvatar'))
  if (info.name !== undefined) changes.push(translate('updateTeamName') + quoted(info.name))
  if (info.intro !== undefined) changes.push(translate('updateTeamIntro'))
  if (info.inviteMode !== undefined) {
    changes.push(translate('updateTeamInviteMode') + quoted(everybodyOr(info.inviteMode === ImTeamInviteMode.IM_TEAM_INVITE_MODE_ALL)))
  }
  if (info.updateInfoMode !== undefined) {
    changes.push(translate('updateTeamUpdateTeamMode') + quoted(everybodyOr(info.updateInfoMode === ImTeamUpdateInfoMode.IM_TEAM_UPDATE_INFO_MODE_ALL)))
  }
  if (info.chatBannedMode !== undefined) {
    // Tested against the one "off" value, so each other mode, such as 1 or 3, reads as switched
    // on.
    const banned = info.chatBannedMode !== ImTeamChatBannedMode.IM_TEAM_CHAT_BANNED_MODE_UNBAN
    changes.push(translate('updateTeamMute') + translate(banned ? 'openText' : 'closeText'))
  }
  // The result is read without a null check, so readTeamExtension has to return an object even
  // when the extension is missing or does not parse.
  const allowAt = readTeamExtension(info.serverExtension).yxAllowAt
  // The fallback runs opposite to the two modes above: here 'manager' is the special value, and
  // another defined value such as 'all' reads as everybody.
  if (allowAt !== undefined) changes.push(translate('updateAllowAt') + quoted(everybodyOr(allowAt !== 'manager')))
  return changes
}

/**
 * Picks the sentence by attachment type. Updates, passed applications, accepted invitations and
 * departures start with the sender; invitations, removals and manager changes start with the
 * targets' names. A missing attachment has no type and so falls to the default, which returns ''.
 */
export function teamNotificationText(attachment: Partial<ImMessageNotificationAttachment> | undefined, names: NotificationNames): string {
  const targets = attachment?.targetIds ?? []
  // Kept as a function so that names are looked up only in the branches that list targets. Empty
  // names go before the join, otherwise ['u1', 'u3', 'u2'] with a nameless u3 would leave two
  // separators in a row.
  const targetNames = () =>
    targets
      .map((account) => names.nameOf(account))
      .filter(Boolean)
      .join('、')
  switch (attachment?.type) {
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_UPDATE: {
      const changes = teamChanges(attachment.updatedTeamInfo ?? {})
      // An update may carry nothing this line can name, for example an extension without
      // yxAllowAt; '' then keeps the sender's name from standing alone.
      return changes.length ? `${names.sender} ${changes.join('、')}` : ''
    }
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_APPLY_PASSED:
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE_ACCEPTED:
      return `${names.sender} ${translate('joinTeamText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_INVITE:
      return `${targetNames()} ${translate('joinTeamText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_KICK:
      return `${targetNames()} ${translate('beRemoveTeamText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_ADD_MANAGER:
      return `${targetNames()} ${translate('beAddTeamManagersText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_REMOVE_MANAGER:
      return `${targetNames()} ${translate('beRemoveTeamManagersText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_LEAVE:
      return `${names.sender} ${translate('leaveTeamText')}`
    case Kind.IM_MESSAGE_NOTIFICATION_TYPE_TEAM_OWNER_TRANSFER:
      // A transfer has one new owner, so just the first target is named and later ones are
      // ignored.
      return `${targets[0] === undefined ? '' : names.nameOf(targets[0])} ${translate('newGroupOwnerText')}`
    default:
      return ''
  }
}

