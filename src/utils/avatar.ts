import { assetUrl } from '@/utils/asset'
import { sizedImage, type PictureWidth } from '@/utils/sizedImage'

/** The resource host's picture for someone without an avatar. */
export const DEFAULT_AVATAR_PATH = 'customer/customer_info/img_url_head/system_customer_default.png'

/** An avatar's address at a width (the lists' width unless given); the default avatar for an empty one. */
export function avatarUrl(imgUrlHead: string | null | undefined, width: PictureWidth = 'list'): string {
  return sizedImage(imgUrlHead, width) || assetUrl(sizedImage(DEFAULT_AVATAR_PATH, width))
}
