import { imageSizeSuffix } from '@/config'

/**
 * A width the resource host scales a picture to: pixels, or "list", the one width the deployment sets for
 * the avatars and thumbnails of lists (VITE_IMAGE_SIZE_SUFFIX).
 */
export type PictureWidth = number | 'list'

/**
 * A back-end picture's address at a width ("…/a.png" at 100 is "…/a.png-100w"). An empty or missing
 * address stays "": a bare suffix is no picture, and the caller decides what stands in for one.
 */
export function sizedImage(url: string | null | undefined, width: PictureWidth): string {
  if (!url) return ''
  return url + (width === 'list' ? imageSizeSuffix : `-${width}w`)
}
