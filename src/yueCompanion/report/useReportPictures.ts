/*
 * The report's pictures: one uploader list whose cells carry their own status and address. Each picture is
 * uploaded when chosen; a cell counts only once its upload answered code 0 with an address, so deleting a
 * cell removes exactly that picture, and a failed upload never shows as a proof.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { appConfig } from '@/config'
import { showToast } from '@/platform/feedback'
import { uploadFile, type HttpHeader } from '@/platform/http'
import { REPORT_IMAGE_FIELD, REPORT_IMAGE_UPLOAD_PATH } from '@/services/report'
import { useCommonStore } from '@/stores/modules/common'
import { useMemberStore } from '@/stores/modules/member'
import { handleSessionExpired, TOAST_DURATION_MS } from '@/utils/http'
import { readUploadAnswer, UPLOAD_FAILED_TEXT } from './uploadAnswer'

export const MAX_REPORT_PICTURES = 9

export interface UseReportPicturesReturn {
  /** The uploader's v-model. */
  fileList: Ref<UploaderFileListItem[]>
  /** Addresses of the uploaded pictures, in the order shown. */
  reportImage: ComputedRef<string[]>
  /** The uploader's after-read hook. */
  afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void
  /** Resolves once no upload is running. */
  settled(): Promise<void>
}

/** The upload's own headers, as the back-end expects them on every call. */
function uploadHeaders(): HttpHeader {
  const common = useCommonStore()
  return {
    'source-client': 'miniapp',
    'Province-Name': common.getActivityProvince,
    'City-Name': common.getActivityCity,
    token: useMemberStore().profile?.accessToken ?? '',
  }
}

const isExpiredCode = (code: number | null) => code === -3 || code === -4

export function useReportPictures(): UseReportPicturesReturn {
  // Fixed when the page is set up, as the form's upload settings are.
  const url = appConfig().baseUrl + REPORT_IMAGE_UPLOAD_PATH
  const header = uploadHeaders()
  // Deep, so that a cell's status change reaches the uploader and the count.
  const fileList = ref<UploaderFileListItem[]>([])
  const running = new Set<Promise<void>>()

  function fail(cell: UploaderFileListItem, message: string): void {
    cell.status = 'failed'
    cell.message = message
    showToast({ title: message, icon: 'none', duration: TOAST_DURATION_MS })
  }

  async function upload(cell: UploaderFileListItem): Promise<void> {
    cell.status = 'uploading'
    cell.message = '上传中...'
    try {
      const response = await uploadFile({ url, header, name: REPORT_IMAGE_FIELD, filePath: cell.objectUrl ?? '', file: cell.file })
      const answer = readUploadAnswer(response.data)
      if (answer.ok) {
        cell.status = 'done'
        cell.message = ''
        cell.url = answer.address
      } else if (response.statusCode === 401 || isExpiredCode(answer.code)) {
        cell.status = 'failed'
        cell.message = UPLOAD_FAILED_TEXT
        handleSessionExpired()
      } else {
        fail(cell, answer.message)
      }
    } catch {
      fail(cell, UPLOAD_FAILED_TEXT)
    }
  }

  function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const item of Array.isArray(items) ? items : [items]) {
      // The list holds the item; its reactive twin is what the uploader re-renders from.
      const run = upload(reactive(item)).finally(() => running.delete(run))
      running.add(run)
    }
  }

  async function settled(): Promise<void> {
    while (running.size > 0) await Promise.all(running)
  }

  const reportImage = computed(() => fileList.value.flatMap((cell) => (cell.status === 'done' && cell.url ? [cell.url] : [])))

  return { fileList, reportImage, afterRead, settled }
}
