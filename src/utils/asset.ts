import { appConfig } from '@/config'

/**
 * Address of a picture or animation on the resource host. Pictures are asked for at a width by a suffix
 * on the path ("common/default_page/empty.png-150w"); without one the full picture is served.
 * Anything but a text gives the empty text, which screens pass on as an empty picture address.
 */
export function assetUrl(path: string | null | undefined): string {
  if (typeof path !== 'string') return ''
  return `${appConfig().assetsPath}/${path}`
}
