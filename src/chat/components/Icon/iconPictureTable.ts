import { RESOURCE_ORIGIN } from '@/config'
import { IM_PICTURE_ORIGIN } from '@/config/im'
import { GAME_ICON_NAME, GAME_ICON_PATH, ICON_NAMES } from './iconNames'

/** Icon name → picture address: the IM service's picture host, one entry on the app's resource host. */
export const iconPictureTable: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    ICON_NAMES.map((name) => [name, name === GAME_ICON_NAME ? RESOURCE_ORIGIN + GAME_ICON_PATH : `${IM_PICTURE_ORIGIN}/icons/${name}.png`]),
  ),
)
