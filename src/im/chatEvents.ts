import { emit } from '@/platform/events'

/** Names of the chat's global events, plus two keys of the IM server extensions. */
export const chatEventNames = Object.freeze({
  onLoadMore: 'onLoadMore',
  onReEditMsg: 'onReEditMsg',
  replyMsg: 'replyMsg',
  onScrollBottom: 'onScrollBottom',
  aitTeamMember: 'aitTeamMember',
  getHistoryMsg: 'getHistoryMsg',
  handleAitMember: 'handleAitMember',
  closeAitPopup: 'closeAitPopup',
  emojiClick: 'emojiClick',
  emojiDelete: 'emojiDelete',
  emojiSend: 'emojiSend',
  handleMoveThrough: 'handleMoveThrough',
  closePanel: 'closePanel',
  audioUrlChange: 'audioUrlChange',
  /** The account id that stands for everybody in a mention map. */
  ait_all: 'ait_all',
  /** Team extension key; "manager" lets only the owner and managers mention everybody. */
  yxAllowAt: 'yxAllowAt',
} as const)

export function stopAudio(): void {
  emit('audioUrlChange', '')
}
