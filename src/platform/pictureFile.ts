/*
 * Choosing one picture from the album or the camera, and reading pictures as Base64 text. A browser
 * chooses through a file input; the picture's local path is an object URL, alive as long as the app (a
 * reload loses it). Base64 text carries no data-URL head.
 */

export type PictureSource = 'album' | 'camera'

export interface ChosenPicture {
  /** Local path of the picture, readable by `readPictureAsBase64` and usable as an image source. */
  path: string
  /** MIME type as the file states it, e.g. "image/jpeg"; "" when unknown. */
  type: string
  /** The picture's content as chosen. */
  file: Blob
  /** Bytes. */
  size: number
}

export interface ChoosePictureOptions {
  /** Both when absent: the phone offers the album and the camera. */
  sourceType?: readonly PictureSource[]
}

/** Resolves with the chosen picture, or null when the customer chose none. */
export function choosePicture({ sourceType = ['album', 'camera'] }: ChoosePictureOptions = {}): Promise<ChosenPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // The attribute, not the property: browsers without a camera picker have no such property.
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const settle = (picture: ChosenPicture | null) => {
      input.remove()
      resolve(picture)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      settle(file ? { path: URL.createObjectURL(file), type: file.type, file, size: file.size } : null)
    })
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** A picked or drawn file's content as Base64 text. */
export function readBlobAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
    reader.readAsDataURL(blob)
  })
}

export interface PictureContent {
  base64: string
  /** MIME type of the content, e.g. "image/png"; "" when unknown. */
  type: string
}

/** Reads the picture at a local path; rejects when it cannot be read. */
export async function readPictureAsBase64(path: string): Promise<PictureContent> {
  const blob = await (await fetch(path)).blob()
  return { base64: await readBlobAsBase64(blob), type: blob.type }
}

/** A drawn picture as PNG, in Base64 text. */
export function canvasToPngBase64(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(readBlobAsBase64(blob))
      else reject(new Error('picture not drawable'))
    }, 'image/png')
  })
}
