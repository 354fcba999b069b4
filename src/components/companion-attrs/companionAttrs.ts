/** What a companion's attribute line says: gender glyph, birth decade with "后", and weight/height above 0. */
export interface CompanionAttrsSource {
  gender?: string | null
  year?: number | string | null
  weight?: number | string | null
  height?: number | string | null
}

export interface CompanionAttrs {
  female: boolean
  /** "95后 " or "" when no year is known. */
  yearText: string
  /** " 52kg " or "". */
  weightText: string
  /** " 165cm " or "". */
  heightText: string
}

/** The whole-number part of a measure, or null when it is not above 0. */
function wholeAbove0(value: number | string | null | undefined): number | null {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null
}

export function companionAttrs({ gender, year, weight, height }: CompanionAttrsSource): CompanionAttrs {
  const kg = wholeAbove0(weight)
  const cm = wholeAbove0(height)
  return {
    female: gender === '女',
    yearText: year === null || year === undefined || year === '' ? '' : `${year}后 `,
    weightText: kg === null ? '' : ` ${kg}kg `,
    heightText: cm === null ? '' : ` ${cm}cm `,
  }
}
