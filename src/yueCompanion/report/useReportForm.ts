/*
 * The report form: reason, description and pictures, then one submission. A submission waits for the
 * uploads still running, so a picture chosen just before " 提交 " is part of the report.
 */
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { useGuardedAction } from '@/composables/useGuardedAction'
import { showToast } from '@/platform/feedback'
import { usePageWait } from '@/platform/scoped'
import { setReportInfoInsert, type ReportInfo } from '@/services/report'
import { getSystemDefinedPropertyByReport } from '@/services/system'
import { backOrHomeTab } from '@/utils/goBack'
import { TOAST_DURATION_MS } from '@/utils/http'
import { failureMessage, failureSummary, isSessionExpiry, okData } from '@/utils/outcome'
import { reasonsOf } from './reportReasons'
import { useReportPictures, type UseReportPicturesReturn } from './useReportPictures'

/** After "举报提交成功", the page closes this much later. */
export const LEAVE_AFTER_SUCCESS_MS = 600

export interface ReportQuery {
  type?: string
  id?: string
}

export interface UseReportFormReturn {
  form: Omit<ReportInfo, 'reportImage'>
  reasons: ShallowRef<readonly string[]>
  selectedReason: ShallowRef<number>
  pictures: UseReportPicturesReturn
  open(query: ReportQuery): void
  selectReason(index: number): void
  submit(): Promise<void>
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_DURATION_MS })

export function useReportForm(): UseReportFormReturn {
  const form = reactive<Omit<ReportInfo, 'reportImage'>>({
    reportContent: '',
    reportMethod: '',
    reportTypeName: '',
    reportedId: '',
    reportedOperatorType: '',
  })
  const reasons = shallowRef<readonly string[]>([])
  const selectedReason = shallowRef(0)
  const pictures = useReportPictures()
  const wait = usePageWait()

  async function loadReasons(): Promise<void> {
    try {
      reasons.value = reasonsOf(await okData(getSystemDefinedPropertyByReport({ propertyName: 'report_method' })), form.reportMethod)
    } catch {
      // Without reasons the form still goes, with an empty reason.
      return
    }
    selectedReason.value = 0
    form.reportTypeName = reasons.value[0] ?? ''
  }

  function open({ type, id }: ReportQuery): void {
    form.reportedId = id ?? ''
    form.reportedOperatorType = type ? 'customer' : ''
    form.reportMethod = type ?? ''
    if (type) void loadReasons()
  }

  function selectReason(index: number): void {
    if (index === selectedReason.value) return
    selectedReason.value = index
    form.reportTypeName = reasons.value[index] ?? ''
  }

  async function send(): Promise<boolean> {
    if (form.reportContent === '') {
      toast('请输入举报描述')
      return false
    }
    await pictures.settled()
    if (pictures.reportImage.value.length === 0) {
      toast('请至少上传一张图片')
      return false
    }
    await okData(setReportInfoInsert({ ...form, reportImage: pictures.reportImage.value }), { quiet: true })
    return true
  }

  // From the tap until a failure, or until the page has gone back: no second report.
  const submitting = useGuardedAction(
    async (): Promise<void> => {
      try {
        if (!(await send())) return
      } catch (failure) {
        console.error('请求发生错误:', failureSummary(failure))
        // The request layer is logging out under its own mask, which stays.
        if (!isSessionExpiry(failure)) toast(`提交失败，${failureMessage(failure)}`)
        return
      }
      submitting.unmask()
      toast('举报提交成功')
      await wait(LEAVE_AFTER_SUCCESS_MS)
      await backOrHomeTab()
    },
    { loading: '举报提交中...' },
  )

  async function submit(): Promise<void> {
    await submitting.run()
  }

  return { form, reasons, selectedReason, pictures, open, selectReason, submit }
}
