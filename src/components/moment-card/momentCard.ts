/** What a moment card and the moment detail show of a moment, apart from layout. */
import type { CompanionMoment } from '@/services/companion'
import { countText } from '@/utils/numberText'
import { sizedImage } from '@/utils/sizedImage'

/** No picture block, one large square, or a grid of small squares. */
export type MomentPictureLayout = 'none' | 'single' | 'grid'

export function momentPictureLayout(moment: Pick<CompanionMoment, 'companionMomentImageVideoVoList'>): MomentPictureLayout {
  const pictures = moment.companionMomentImageVideoVoList
  if (!pictures || pictures.length === 0) return 'none'
  return pictures.length === 1 ? 'single' : 'grid'
}

/** " 浏览1.5K次 " after the time, or nothing for a moment nobody viewed. */
export function momentViewText(viewQuantity: number | null | undefined): string {
  const views = Number(viewQuantity)
  return views > 0 ? ` 浏览${countText(views)}次 ` : ''
}

export interface MomentLikeView {
  liked: boolean
  /** The count when liked, else "点赞". */
  text: string
}

export function momentLikeView({ like, likeQuantity }: Pick<CompanionMoment, 'like' | 'likeQuantity'>): MomentLikeView {
  const liked = Number(like) === 1
  return { liked, text: liked ? String(likeQuantity) : '点赞' }
}

/** Picture addresses as the list asks for them (with the width suffix). */
export function momentPictures(moment: Pick<CompanionMoment, 'companionMomentImageVideoVoList'>): string[] {
  return (moment.companionMomentImageVideoVoList ?? []).map((p) => sizedImage(p.imgUrl, 'list'))
}

/** The author's id, the one likes and comments are sent with. */
export function momentAuthorId(moment: Pick<CompanionMoment, 'companionInfo' | 'companionId'>): string {
  return String(moment.companionInfo?.id ?? moment.companionId)
}
