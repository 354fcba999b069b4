import { getStorageSync, setStorageSync } from '@/platform/storage'

/** The colours an account's initials may stand on, in the order the draw picks from. */
// eslint-disable-next-line hy/no-hex-colour -- values, not looks: the drawn one is stored as it is and read back
export const AVATAR_COLORS = ['#60CFA7', '#53C3F3', '#537FF4', '#854FE2', '#BE65D9', '#E9749D', '#F9B751'] as const

export const avatarColorKey = (account: string) => `__yx_avatar_color_${account}__`

/**
 * The account's colour: drawn once and kept in storage, so one account has one colour on every screen
 * and after restarts (until logout clears storage).
 */
export function avatarColor(account: string, random: () => number = Math.random): string {
  const key = avatarColorKey(account)
  const stored = getStorageSync<string>(key)
  if (typeof stored === 'string' && stored) return stored
  const color = AVATAR_COLORS[Math.floor(AVATAR_COLORS.length * random())]
  setStorageSync(key, color)
  return color
}

/** The first two characters (UTF-16 units) of the display name. */
export const avatarInitials = (name: string) => name.slice(0, 2)

/**
 * Where a tap on an avatar leads: one's own to the personal information page, a companion's to its
 * profile (its id is the account's text after the last "_"). Any other account, another customer in a
 * team say, has no profile to open.
 */
export function avatarTarget(
  account: string,
  { ownAccount, companionPrefix }: { ownAccount: string; companionPrefix: string },
): { page: 'information' } | { page: 'companionInfo'; id: string } | undefined {
  if (account && account === ownAccount) return { page: 'information' }
  if (!account.startsWith(companionPrefix)) return undefined
  return { page: 'companionInfo', id: account.slice(account.lastIndexOf('_') + 1) }
}
