/*
 * Serves the report form: the reasons to choose from, the picture upload and the report itself.
 * Pictures go first, since a report needs at least one entry in reportImage and the upload's
 * answer supplies the address. No login is required.
 */
import { fail, ok } from '../envelope.ts'
import { defineEndpoints } from '../registry.ts'
import type { ReportInfo } from '../../src/services/report.ts'

const reasons = (...names: string[]) => names.map((report_type_name) => ({ report_type_name }))

/** The "report_method" dictionary: one entry per report type, its reasons in the parameter. */
const reportMethods = [
  { propertyValue: 'customer_report_companion_info', propertyText: '举报悦友', parameter: reasons('虚假资料', '骚扰辱骂', '色情低俗', '其他') },
  { propertyValue: 'customer_report_companion_moment', propertyText: '举报动态', parameter: reasons('内容违规', '广告营销', '其他') },
  { propertyValue: 'customer_report_platform', propertyText: '举报平台', parameter: reasons('功能异常', '服务问题') },
]

/**
 * Kept outside the state and only ever raised, so two uploads named a.png get different addresses,
 * such as 1-a.png and 2-a.png.
 */
let uploaded = 0

export default defineEndpoints((api) => {
  api.get('/api/system/definedproperty/getSystemDefinedPropertyByReport', ({ query }) =>
    query.propertyName === 'report_method' ? ok(reportMethods) : ok([]),
  )

  // Multipart with the picture in "files"; the answer is the stored picture's address.
  api.post<Record<string, unknown>>('/api/report/info/setReportImageUpload', ({ body, req }) => {
    const file = body?.files
    // A plain text field under this name is refused like a missing or zero-byte file.
    if (!(file instanceof File) || file.size === 0) return fail(-1, '请选择图片')
    uploaded += 1
    return ok(`${new URL(req.url).origin}/res/report/${uploaded}-${file.name}`)
  })

  api.post<ReportInfo>('/api/report/info/setReportInfoInsert', ({ state, body }) => {
    if (!body?.reportContent) return fail(-1, '请输入举报描述')
    if (!Array.isArray(body.reportImage) || body.reportImage.length === 0) return fail(-1, '请至少上传一张图片')
    state.reports.push(body)
    return ok(null)
  })
})
