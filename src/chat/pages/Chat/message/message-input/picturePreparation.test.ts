import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import { MediaFailure, saveImageToPhotosAlbum } from '@/platform/media'
import { scalePicture } from '@/platform/pictureScale'
import { picturePlan, preparePicture, webQuality } from './picturePreparation'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/pictureScale', () => ({ scalePicture: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), saveImageToPhotosAlbum: vi.fn(async () => undefined) }))

const MB = 1024 * 1024

describe('how a picture goes', () => {
  it.each([
    { case: 'web, 200 KB', size: 200 * 1024, type: 'image/png', web: true, source: 'album', plan: { saveToAlbum: false } },
    { case: 'web, exactly 1 MB', size: MB, type: 'image/jpeg', web: true, source: 'camera', plan: { saveToAlbum: false } },
    { case: 'web, 2 MB PNG', size: 2 * MB, type: 'image/png', web: true, source: 'album', plan: { saveToAlbum: false, redraw: { maxSide: 800, type: 'image/png', quality: 0.84 } } },
    { case: 'web, 2 MB without a type', size: 2 * MB, type: '', web: true, source: 'album', plan: { saveToAlbum: false, redraw: { maxSide: 800, type: 'image/jpeg', quality: 0.84 } } },
    { case: 'app album, exactly 1 MB', size: MB, type: 'image/jpeg', web: false, source: 'album', plan: { saveToAlbum: false } },
    { case: 'app camera, 500 KB', size: 500 * 1024, type: 'image/jpeg', web: false, source: 'camera', plan: { saveToAlbum: true } },
    { case: 'app camera, 4 MB', size: 4 * MB, type: 'image/png', web: false, source: 'camera', plan: { saveToAlbum: true, redraw: { maxSide: Infinity, type: 'image/jpeg', quality: 0.25 } } },
  ] as const)('$case', ({ size, type, web, source, plan }) => {
    const actual = picturePlan({ size, type }, source, { web })
    expect({ ...actual, ...(actual.redraw && { redraw: { ...actual.redraw, quality: Number(actual.redraw.quality.toFixed(2)) } }) }).toEqual(plan)
  })

  it('the web quality falls with the size, to a floor', () => {
    const figures = [1.01, 2, 4, 6.25, 20].map((mb) => Number(webQuality(mb * MB).toFixed(2)))
    expect(figures).toEqual([0.92, 0.84, 0.68, 0.5, 0.5])
  })
})

describe('preparing a chosen picture', () => {
  const chosen = (size: number) => ({ path: 'blob:picked', type: 'image/jpeg', file: new Blob(['x'], { type: 'image/jpeg' }), size })
  beforeEach(() => vi.clearAllMocks())

  it('sends a large web picture drawn again, with its new size', async () => {
    const drawn = new Blob(['small'], { type: 'image/jpeg' })
    vi.mocked(scalePicture).mockResolvedValue({ blob: drawn, width: 800, height: 600 })
    expect(await preparePicture(chosen(2 * MB), 'album', { web: true })).toEqual({ file: drawn, size: { width: 800, height: 600 } })
  })

  it('tells a web picture that cannot be read, masked for 3 s, and sends nothing', async () => {
    vi.mocked(scalePicture).mockRejectedValue(new Error('The source image could not be decoded.'))
    expect(await preparePicture(chosen(2 * MB), 'camera', { web: true })).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: 'Error fetching imageThe source image could not be decoded.', icon: 'none', duration: 3000, mask: true })
  })

  it('in the app keeps a camera picture in the album first, and sends nothing when that fails', async () => {
    const picked = chosen(300 * 1024)
    expect(await preparePicture(picked, 'camera', { web: false })).toEqual({ file: picked.file })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ file: picked.file })

    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue(new MediaFailure('saveImageToPhotosAlbum:fail no space', -2))
    expect(await preparePicture(picked, 'camera', { web: false })).toBeNull()
    expect(showModal).toHaveBeenCalledWith({
      content: '拍照失败，errCode：-2，errMsg：saveImageToPhotosAlbum:fail no space，errSubject：saveImageToPhotosAlbum',
      showCancel: false,
    })
  })

  it('in the app sends nothing when the compression fails, and only logs it', async () => {
    vi.mocked(scalePicture).mockRejectedValue(new Error('no memory'))
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await preparePicture(chosen(3 * MB), 'album', { web: false })).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
  })
})
