/*
 * Shrinking a picture before it goes up: a phone photo of several MB, sent as Base64 text, would outlast the
 * request time-out on a phone's uplink. The picture is drawn again on a canvas, no larger than a maximum
 * side, in the type and quality the caller asks for. The photo's own orientation is applied on the way.
 */

export interface ScalePictureOptions {
  /** Longest side of the result, in px. A smaller picture keeps its size (it is never enlarged). */
  maxSide: number
  /** MIME type of the result, e.g. "image/jpeg". A browser that cannot write it gives PNG: read the blob's type. */
  type: string
  /** 0 to 1, for lossy types; the browser's default when absent. */
  quality?: number
}

export interface PictureSize {
  width: number
  height: number
}

export interface ScaledPicture extends PictureSize {
  blob: Blob
}

/** The size that keeps the picture's proportions with its longer side at most `maxSide`. */
export function fitWithin({ width, height }: PictureSize, maxSide: number): PictureSize {
  const longer = Math.max(width, height)
  if (longer <= maxSide) return { width, height }
  const ratio = maxSide / longer
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}

/** Types that cannot hold transparency: what is transparent would otherwise turn black. */
const OPAQUE_TYPES = new Set(['image/jpeg'])

/** Rejects when the picture cannot be decoded or drawn. */
export async function scalePicture(source: Blob, { maxSide, type, quality }: ScalePictureOptions): Promise<ScaledPicture> {
  const bitmap = await createImageBitmap(source)
  try {
    const size = fitWithin(bitmap, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('picture not drawable')
    if (OPAQUE_TYPES.has(type)) {
      // eslint-disable-next-line hy/no-hex-colour -- a canvas reads no custom property; white behind a photo's transparent parts
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, size.width, size.height)
    }
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality))
    if (!blob) throw new Error('picture not drawable')
    return { blob, ...size }
  } finally {
    bitmap.close()
  }
}
