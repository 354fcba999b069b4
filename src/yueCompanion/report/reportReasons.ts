import type { ReportMethodProperty } from '@/services/system'

/** The reasons of one report type, in dictionary order. */
export function reasonsOf(entries: readonly ReportMethodProperty[] | null | undefined, reportMethod: string): string[] {
  return (entries ?? [])
    .filter((entry) => entry.propertyValue === reportMethod)
    .flatMap((entry) => (Array.isArray(entry.parameter) ? entry.parameter.map((reason) => reason.report_type_name) : []))
}
