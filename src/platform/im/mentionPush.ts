import type { ImMentionMap } from './types'

/** The key of a mention map that stands for everybody in the conversation. */
export const MENTION_ALL = 'ait_all'

export interface MentionPushConfig {
  forcePush: boolean
  forcePushAccountIds?: string[]
}

/**
 * Mentioned accounts get the push even when they muted the conversation; mentioning everybody forces it
 * for all, so no account list goes along.
 */
export function getPushConfigByAit(yxAitMsg: ImMentionMap | undefined): MentionPushConfig {
  const accounts = Object.keys(yxAitMsg ?? {})
  if (accounts.length === 0) return { forcePush: false }
  if (accounts.includes(MENTION_ALL)) return { forcePush: true }
  return { forcePush: true, forcePushAccountIds: accounts }
}
