import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UploaderFileListItem } from 'vant'
import { HttpFailure, type UploadOptions, type UploadResponse } from '@/platform/http'
import { useReportPictures } from './useReportPictures'

const uploads: { options: UploadOptions; settle: (answer: UploadResponse | Error) => void }[] = []

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  uploadFile: (options: UploadOptions) =>
    new Promise<UploadResponse>((resolve, reject) =>
      uploads.push({ options, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) }),
    ),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: ({ title }: { title: string }) => toasts.push(title) }))
const expired = vi.hoisted(() => vi.fn())
vi.mock('@/utils/http', async (original) => ({ ...(await original<typeof import('@/utils/http')>()), handleSessionExpired: expired }))

const answer = (data: string, statusCode = 200): UploadResponse => ({ statusCode, header: {}, data })
const ok = (url: string) => answer(JSON.stringify({ code: 0, message: 'success', data: url }))

function choose(pictures: ReturnType<typeof useReportPictures>, name: string): UploaderFileListItem {
  const item: UploaderFileListItem = { file: new File(['x'], `${name}.png`, { type: 'image/png' }), status: '' }
  // As the uploader does: the list takes the item, then the after-read hook runs.
  pictures.fileList.value = [...pictures.fileList.value, item]
  pictures.afterRead(item)
  return item
}

beforeEach(() => {
  setActivePinia(createPinia())
  uploads.length = 0
  toasts.length = 0
  expired.mockClear()
})

describe('report pictures', () => {
  it('counts only code 0 with an address, in the order shown; a deletion takes exactly its picture', async () => {
    const pictures = useReportPictures()
    for (const name of ['A', 'B', 'C', 'D', 'E']) choose(pictures, name)
    expect(uploads.map((u) => [u.options.name, (u.options.file as File).name])).toEqual([
      ['files', 'A.png'], ['files', 'B.png'], ['files', 'C.png'], ['files', 'D.png'], ['files', 'E.png'],
    ])
    expect(uploads[0].options.url).toMatch(/\/api\/report\/info\/setReportImageUpload$/)
    // Out of order: D answers before A.
    uploads[3].settle(ok('d'))
    uploads[0].settle(answer(`\uFEFF${JSON.stringify({ code: 0, data: 'a' })}`))
    uploads[1].settle(answer(JSON.stringify({ code: -1, message: '图片过大', data: null })))
    uploads[2].settle(ok('c'))
    uploads[4].settle(new HttpFailure('uploadFile:fail timeout'))
    await pictures.settled()
    expect(pictures.fileList.value.map((cell) => [cell.status, cell.message])).toEqual([
      ['done', ''], ['failed', '图片过大'], ['done', ''], ['done', ''], ['failed', '图片上传失败，请稍后再试'],
    ])
    expect(pictures.reportImage.value).toEqual(['a', 'c', 'd'])
    expect(toasts).toEqual(['图片过大', '图片上传失败，请稍后再试'])

    pictures.fileList.value = pictures.fileList.value.filter((_, at) => at !== 2)
    expect(pictures.reportImage.value).toEqual(['a', 'd'])
  })

  it.each([
    { name: 'code -3', response: answer('{"code":-3,"message":"登录已失效"}') },
    { name: 'HTTP 401', response: answer('', 401) },
  ])('$name fails the cell and hands over to the expiry handling', async ({ response }) => {
    const pictures = useReportPictures()
    choose(pictures, 'A')
    uploads[0].settle(response)
    await pictures.settled()
    expect(pictures.fileList.value[0].status).toBe('failed')
    expect(expired).toHaveBeenCalledOnce()
    expect(pictures.reportImage.value).toEqual([])
  })

  it('settles only when the uploads running then and since have answered', async () => {
    const pictures = useReportPictures()
    choose(pictures, 'A')
    let done = false
    void pictures.settled().then(() => (done = true))
    choose(pictures, 'B')
    uploads[0].settle(ok('a'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).toBe(false)
    uploads[1].settle(ok('b'))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).toBe(true)
  })
})
