/*
 * Saving a picture of the resource host to the phone's album: the album permission first, then the
 * "保存中..." loading over the download and the save, and one toast for how it ended. A second tap while
 * one save runs saves nothing. Each caller names its own failure texts.
 */
import { requestPermissions } from '@/common/permission'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { downloadFile, releaseDownload, type DownloadResponse } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { useGuardedAction } from './useGuardedAction'

export interface PictureSaveTexts {
  /** The download got no answer. */
  notDownloaded: string
  /** The download was answered with another status than 200. */
  badStatus: string
  /** The album refused the picture. */
  notSaved: string
}

export interface UsePictureSaveReturn {
  /** Resolves true once the picture is in the album; false when refused, failed or already saving. */
  save(url: string): Promise<boolean>
}

const SAVED_TEXT = '图片保存成功'

async function download(url: string): Promise<DownloadResponse | null> {
  try {
    return await downloadFile({ url })
  } catch {
    return null
  }
}

export function usePictureSave(texts: PictureSaveTexts): UsePictureSaveReturn {
  // From the tap on, so that a second tap saves no second copy.
  const saving = useGuardedAction(async (url: string): Promise<boolean> => {
    const { code } = await requestPermissions(['album'], true)
    if (code !== 200) return false
    showLoading({ title: '保存中...' })
    const file = await download(url)
    let failure: string | null = texts.notDownloaded
    if (file?.statusCode === 200) {
      failure = await saveImageToPhotosAlbum({ filePath: file.tempFilePath }).then(() => null, () => texts.notSaved)
    } else if (file) {
      failure = texts.badStatus
    }
    if (file) releaseDownload(file)
    hideLoading()
    showToast(failure ? { title: failure, icon: 'error' } : { title: SAVED_TEXT })
    return failure === null
  })

  return { save: async (url) => (await saving.run(url)) ?? false }
}
