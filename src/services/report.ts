import { request, type ResponseEnvelope } from '@/utils/http'

/** A report as the form builds it and the back-end reads it. */
export interface ReportInfo {
  reportContent: string
  /** Addresses of the uploaded pictures. */
  reportImage: string[]
  /** A "report_method" code: what is reported (a companion, a moment, the platform). */
  reportMethod: string
  /** The chosen reason's text. */
  reportTypeName: string
  /** The reported record, or "" when the report names none. */
  reportedId: string
  /** "customer" when the report has a method, else "". */
  reportedOperatorType: string
}

/** Where a report picture goes, on the API origin; the file travels as the form field "files". */
export const REPORT_IMAGE_UPLOAD_PATH = '/api/report/info/setReportImageUpload'
export const REPORT_IMAGE_FIELD = 'files'

export function setReportInfoInsert(params: ReportInfo): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/api/report/info/setReportInfoInsert', data: params })
}
