import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPermissions } from '@/common/permission'
import { hideLoading, showToast } from '@/platform/feedback'
import { downloadFile, HttpFailure, type DownloadResponse } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { usePictureSave } from './usePictureSave'

vi.mock('@/common/permission', () => ({ requestPermissions: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/http')>()),
  downloadFile: vi.fn(),
  releaseDownload: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: vi.fn() }))

const TEXTS = { notDownloaded: 'no answer', badStatus: 'bad status', notSaved: 'refused' }
const file = (statusCode: number): DownloadResponse => ({ statusCode, header: {}, tempFilePath: 'blob:x' })

beforeEach(() => {
  vi.mocked(requestPermissions).mockResolvedValue({ code: 200 })
})

describe('usePictureSave', () => {
  it.each([
    { case: 'no answer', download: () => Promise.reject(new HttpFailure('downloadFile:fail')), saved: true, toast: { title: 'no answer', icon: 'error' } },
    { case: 'a 404', download: () => Promise.resolve(file(404)), saved: true, toast: { title: 'bad status', icon: 'error' } },
    { case: 'a refused save', download: () => Promise.resolve(file(200)), saved: false, toast: { title: 'refused', icon: 'error' } },
    { case: 'a save', download: () => Promise.resolve(file(200)), saved: true, toast: { title: '图片保存成功' } },
  ])('after $case the loading ends with its own toast', async ({ download, saved, toast }) => {
    vi.mocked(downloadFile).mockImplementation(download)
    vi.mocked(saveImageToPhotosAlbum).mockImplementation(() => (saved ? Promise.resolve() : Promise.reject(new Error('fail'))))
    const result = await usePictureSave(TEXTS).save('https://res.example.com/qr.png')
    expect(result).toBe(toast.title === '图片保存成功')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith(toast)
  })
})
