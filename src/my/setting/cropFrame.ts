/** The avatar cropper's frame: 300 by 300 on screen, drawn at twice that size (600 by 600). */
export const CROP_FRAME_PX = 300
export const CROP_SCALE = 2

/**
 * How much more than "contain" (the whole picture inside the stage) a picture must be enlarged for its
 * shorter side to fill the frame; 1 when it already does.
 */
export function coverZoom(naturalWidth: number, naturalHeight: number, stageWidth: number, stageHeight: number): number {
  const contain = Math.min(stageWidth / naturalWidth, stageHeight / naturalHeight)
  const shorterSide = Math.min(naturalWidth, naturalHeight) * contain
  return Math.max(1, CROP_FRAME_PX / shorterSide)
}
