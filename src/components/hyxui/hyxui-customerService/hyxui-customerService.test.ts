import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestPermissions } from '@/common/permission'
import { CUSTOMER_SERVICE } from '@/config'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { downloadFile, HttpFailure, releaseDownload, type DownloadResponse } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { getShareServices, type WechatShareService } from '@/platform/share'
import { assetUrl } from '@/utils/asset'
import HyxuiCustomerService from './hyxui-customerService.vue'

vi.mock('@/common/permission', () => ({ requestPermissions: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', async (importActual) => ({
  ...(await importActual<typeof import('@/platform/http')>()),
  downloadFile: vi.fn(),
  releaseDownload: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform/share', () => ({ getShareServices: vi.fn() }))

const QR_CODE = 'common/qrcode/wechat_service_account.jpg'
const downloaded = (statusCode: number): DownloadResponse => ({ statusCode, header: {}, tempFilePath: 'blob:qr' })

let wrapper: VueWrapper
const item = (name: 'qrcode' | 'wechat') => wrapper.get(`[data-item="${name}"]`)
const card = () => wrapper.find('.hyx-customer-service__card')

async function openCard(): Promise<void> {
  await item('qrcode').trigger('click')
}

async function tapSave(): Promise<void> {
  await wrapper.get('.hyx-customer-service__save').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(requestPermissions).mockResolvedValue({ code: 200 })
  wrapper = mount(HyxuiCustomerService)
})

afterEach(() => wrapper.unmount())

describe('hyxui-customerService', () => {
  it('shows the strip with its captions, and the QR card toggled by its item or hidden by the mask', async () => {
    expect(wrapper.text()).toContain('关注公众号')
    expect(wrapper.text()).toContain('微信客服')
    expect(card().exists()).toBe(false)
    await openCard()
    expect(card().get('img').attributes('src')).toBe(assetUrl(`${QR_CODE}-200w`))
    expect(card().text()).toContain('点击下载图片')
    expect(card().text()).toContain('微信扫码关注')
    await openCard()
    expect(card().exists()).toBe(false)
    await openCard()
    await wrapper.get('.hyx-customer-service__mask').trigger('click')
    expect(card().exists()).toBe(false)
  })

  it('saves nothing and says nothing while the album permission is refused', async () => {
    vi.mocked(requestPermissions).mockReturnValue(new Promise(() => {}))
    await openCard()
    await tapSave()
    expect(requestPermissions).toHaveBeenCalledExactlyOnceWith(['album'], true)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(card().exists()).toBe(true)
  })

  it('downloads the full-size picture, saves it to the album and hides the card', async () => {
    vi.mocked(downloadFile).mockResolvedValue(downloaded(200))
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue()
    await openCard()
    await tapSave()
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '保存中...' })
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith({ url: assetUrl(QR_CODE) })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledExactlyOnceWith({ filePath: 'blob:qr' })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '图片保存成功' })
    expect(card().exists()).toBe(false)
    expect(releaseDownload).toHaveBeenCalledExactlyOnceWith(downloaded(200))
  })

  it.each([
    { case: 'a download without answer', download: () => Promise.reject(new HttpFailure('downloadFile:fail timeout')), toast: '图片下载失败', released: 0 },
    { case: 'a download answered 404', download: () => Promise.resolve(downloaded(404)), toast: '图片下载失败', released: 1 },
    { case: 'a refused save', download: () => Promise.resolve(downloaded(200)), toast: '图片保存失败', released: 1 },
  ])('after $case: one error toast, the card stays, a downloaded file is released', async ({ download, toast, released }) => {
    vi.mocked(downloadFile).mockImplementation(download)
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue(new Error('saveImageToPhotosAlbum:fail'))
    await openCard()
    await tapSave()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: toast, icon: 'error' })
    expect(card().exists()).toBe(true)
    expect(releaseDownload).toHaveBeenCalledTimes(released)
  })

  it('saves once however often the texts are tapped while saving', async () => {
    let finish: (response: DownloadResponse) => void = () => {}
    vi.mocked(downloadFile).mockReturnValue(new Promise((resolve) => (finish = resolve)))
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue()
    await openCard()
    await tapSave()
    await tapSave()
    finish(downloaded(200))
    await flushPromises()
    expect(downloadFile).toHaveBeenCalledOnce()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledOnce()
  })

  it.each([
    { case: 'no WeChat', services: (): WechatShareService[] => [], toast: true },
    { case: 'WeChat reporting an error', services: () => [wechat(Promise.reject(new Error('fail')))], toast: true },
    { case: 'WeChat opening the chat', services: () => [wechat(Promise.resolve())], toast: false },
  ])('"微信客服" with $case', async ({ services, toast }) => {
    const offered = services()
    vi.mocked(getShareServices).mockResolvedValue(offered)
    await item('wechat').trigger('click')
    await flushPromises()
    if (offered[0]) expect(offered[0].openCustomerServiceChat).toHaveBeenCalledExactlyOnceWith({ ...CUSTOMER_SERVICE })
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: '请先安装微信客服端', icon: 'error' })
  })
})

function wechat(answer: Promise<void>): WechatShareService {
  answer.catch(() => {})
  return { id: 'weixin', openCustomerServiceChat: vi.fn(() => answer), launchMiniProgram: vi.fn() }
}
