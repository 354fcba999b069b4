/*
 * A chosen picture on its way into a message. Pictures up to 1 MB go as chosen. A larger one is made
 * smaller: in the app at its own size with a JPEG quality of 100 / size in MB; on the web drawn with its
 * longer side at most 800 px, in its own type (JPEG when it has none), at a quality that falls with its size.
 * In the app a camera picture is kept in the photo album, and what was kept is sent.
 */
import { showModal, showToast } from '@/platform/feedback'
import { saveImageToPhotosAlbum, MediaFailure } from '@/platform/media'
import type { ChosenPicture, PictureSource } from '@/platform/pictureFile'
import { scalePicture, type PictureSize } from '@/platform/pictureScale'

const MB = 1024 * 1024
export const WEB_MAX_SIDE = 800

/** The web's quality on the canvas's 0 to 1 scale: 0.92 just over 1 MB, 0.08 less per further MB, never under 0.5. */
export function webQuality(bytes: number): number {
  return Math.max(0.5, Math.min(0.92, 0.92 - 0.08 * (bytes / MB - 1)))
}

/** The app's quality, 100 / size in MB on the runtime's scale of 0 to 100, here 0 to 1. */
export function appQuality(bytes: number): number {
  return Math.min(1, 1 / (bytes / MB))
}

export interface PreparedPicture {
  file: Blob
  /** Known when the picture was drawn again. */
  size?: PictureSize
}

/** Large pictures are drawn again; whether the app keeps a camera picture in the album. */
export interface PicturePlan {
  redraw?: { maxSide: number; type: string; quality: number }
  saveToAlbum: boolean
}

export function picturePlan(picture: Pick<ChosenPicture, 'size' | 'type'>, source: PictureSource, { web }: { web: boolean }): PicturePlan {
  const large = picture.size > MB
  if (web) return { saveToAlbum: false, ...(large && { redraw: { maxSide: WEB_MAX_SIDE, type: picture.type || 'image/jpeg', quality: webQuality(picture.size) } }) }
  return {
    saveToAlbum: source === 'camera',
    ...(large && { redraw: { maxSide: Number.POSITIVE_INFINITY, type: 'image/jpeg', quality: appQuality(picture.size) } }),
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The picture to send, or null when nothing is sent (the customer has been told why). */
export async function preparePicture(picture: ChosenPicture, source: PictureSource, { web }: { web: boolean }): Promise<PreparedPicture | null> {
  const plan = picturePlan(picture, source, { web })
  let prepared: PreparedPicture = { file: picture.file }
  if (plan.redraw) {
    try {
      const { blob, width, height } = await scalePicture(picture.file, plan.redraw)
      prepared = { file: blob, size: { width, height } }
    } catch (error) {
      if (web) showToast({ title: `Error fetching image${errorText(error)}`, icon: 'none', duration: 3000, mask: true })
      else console.error('the picture was not compressed', error)
      return null
    }
  }
  if (!plan.saveToAlbum) return prepared
  try {
    await saveImageToPhotosAlbum({ file: prepared.file })
    return prepared
  } catch (error) {
    const failure = error instanceof MediaFailure ? error : new MediaFailure(errorText(error))
    void showModal({
      content: `拍照失败，errCode：${failure.errCode}，errMsg：${failure.errMsg}，errSubject：${failure.errSubject}`,
      showCancel: false,
    })
    return null
  }
}
