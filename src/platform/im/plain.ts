import { isProxy, toRaw } from 'vue'

/**
 * A deep copy of plain data that may hold reactive proxies (a page's state), which the structured clone
 * refuses. Objects other than plain ones and arrays are kept as they are.
 */
export function plain<T>(value: T): T {
  const raw = isProxy(value) ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map(plain) as T
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([key, member]) => [key, plain(member)])) as T
  }
  return raw
}
