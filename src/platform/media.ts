/*
 * Saving pictures to the phone's photo album. A browser has no album: the picture is handed to the
 * browser's download, which is what "saved" means there.
 */

export type SaveImageOptions =
  /** Address of the picture file, e.g. the temporary file of a download. */
  | { filePath: string }
  /** The picture itself, e.g. one just drawn again. */
  | { file: Blob }

/** Why a picture was not saved, e.g. "saveImageToPhotosAlbum:fail file not readable". */
export class MediaFailure extends Error {
  constructor(
    readonly errMsg: string,
    /** The runtime's code; a browser has none of its own. */
    readonly errCode = -1,
    /** The capability that failed. */
    readonly errSubject = 'saveImageToPhotosAlbum',
  ) {
    super(errMsg)
    this.name = 'MediaFailure'
  }
}

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

async function readPicture(filePath: string): Promise<Blob> {
  let file: Blob
  try {
    file = await (await fetch(filePath)).blob()
  } catch (error) {
    throw new MediaFailure(`saveImageToPhotosAlbum:fail file not readable: ${error instanceof Error ? error.message : String(error)}`)
  }
  return checkedPicture(file)
}

/** The album takes pictures only. */
function checkedPicture(file: Blob): Blob {
  if (!EXTENSION_OF_TYPE[file.type]) throw new MediaFailure(`saveImageToPhotosAlbum:fail invalid file type ${file.type || 'unknown'}`)
  return file
}

/** Resolves once the picture is saved; rejects with a MediaFailure otherwise. */
export async function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  const picture = 'file' in options ? checkedPicture(options.file) : await readPicture(options.filePath)
  const address = URL.createObjectURL(picture)
  const anchor = document.createElement('a')
  anchor.href = address
  anchor.download = `heyue_${Date.now()}.${EXTENSION_OF_TYPE[picture.type]}`
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 0)
}
