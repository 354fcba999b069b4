/**
 * An independent copy of a record taken out of the IM UI store. Shared and cyclic references stay shared
 * and cyclic; other objects keep their prototype and get copies of their own enumerable properties.
 */
export function deepClone<T>(value: T): T {
  return cloneValue(value, new WeakMap()) as T
}

function cloneValue(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (copies.has(value)) return copies.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags)
  // A picture waiting for its upload: immutable, and a field-by-field copy would not be a Blob.
  if (value instanceof Blob) return value
  if (value instanceof Map) {
    const copy = new Map()
    copies.set(value, copy)
    value.forEach((entry, key) => copy.set(key, cloneValue(entry, copies)))
    return copy
  }
  if (value instanceof Set) {
    const copy = new Set()
    copies.set(value, copy)
    value.forEach((member) => copy.add(cloneValue(member, copies)))
    return copy
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length)
    copies.set(value, copy)
    value.forEach((element, index) => (copy[index] = cloneValue(element, copies)))
    return copy
  }
  const copy: Record<string, unknown> = Object.create(Object.getPrototypeOf(value))
  copies.set(value, copy)
  for (const key of Object.keys(value)) copy[key] = cloneValue((value as Record<string, unknown>)[key], copies)
  return copy
}
