import { imageSizeSuffix } from '@/config'
import { assetUrl } from '@/utils/asset'

/** The resource host's picture for someone without an avatar. */
export const DEFAULT_AVATAR_PATH = 'customer/customer_info/img_url_head/system_customer_default.png'

/** An avatar's address at a width (the lists' suffix unless given); the default avatar for an empty one. */
export function avatarUrl(imgUrlHead: string | null | undefined, suffix: string = imageSizeSuffix): string {
  return imgUrlHead ? imgUrlHead + suffix : assetUrl(DEFAULT_AVATAR_PATH + suffix)
}
