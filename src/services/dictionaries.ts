/*
 * Back-end dictionaries as screens use them: code → text maps built when a page loads. A code without an
 * entry shows an empty text, never the code.
 */
import { getSystemDefinedPropertyList, type DefinedProperty } from '@/services/system'
import { okData } from '@/utils/outcome'

export type TextMap = Readonly<Record<string, string>>

export function textMapOf(entries: readonly DefinedProperty[] | null): TextMap {
  return Object.fromEntries((entries ?? []).map((entry) => [entry.propertyValue, entry.propertyText]))
}

/** The entries of a dictionary in the back-end's order; rejects as the request does. */
export async function loadDictionary(propertyName: string): Promise<DefinedProperty[]> {
  return (await okData(getSystemDefinedPropertyList({ propertyName }))) ?? []
}

export async function loadTextMap(propertyName: string): Promise<TextMap> {
  return textMapOf(await loadDictionary(propertyName))
}

export function textOf(map: TextMap, code: string | null | undefined): string {
  return code ? (map[code] ?? '') : ''
}
