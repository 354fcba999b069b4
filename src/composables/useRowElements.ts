/**
 * The rendered rows' elements by key, each watched for its size while it is in the document, for lists that
 * place their rows by measured heights (the chat's history, the waterfall). `onResize` hears the keys of the
 * rows that changed size and any other watched element that did (a scroller).
 */
import { useSizeWatch } from '@/platform/measure'

export function useRowElements<K>(onResize: (rowKeys: K[], others: Element[]) => void) {
  const elements = new Map<K, Element>()
  const keyOfElement = new WeakMap<Element, K>()
  const refSetters = new Map<K, (element: unknown) => void>()

  const sizes = useSizeWatch((changed) => {
    const rowKeys: K[] = []
    const others: Element[] = []
    for (const element of changed) {
      const key = keyOfElement.get(element)
      if (key === undefined) others.push(element)
      else if (elements.get(key) === element) rowKeys.push(key)
    }
    onResize(rowKeys, others)
  })

  /** The template ref of a row: one function per key, so that a row rendered anew keeps its ref. */
  function refFor(key: K): (element: unknown) => void {
    let setter = refSetters.get(key)
    if (!setter) {
      let held: Element | null = null
      setter = (element) => {
        const next = element instanceof Element ? element : null
        if (next === held) return
        if (held) {
          sizes.unwatch(held)
          if (elements.get(key) === held) elements.delete(key)
        }
        held = next
        if (!next) return
        elements.set(key, next)
        keyOfElement.set(next, key)
        sizes.watch(next)
      }
      refSetters.set(key, setter)
    }
    return setter
  }

  return {
    refFor,
    elementOf: (key: K) => elements.get(key),
    /** Drops the refs of rows no longer listed. */
    keepOnly(listed: (key: K) => boolean): void {
      for (const key of refSetters.keys()) if (!listed(key)) refSetters.delete(key)
    },
    /** Forgets every row: a list laid out anew. */
    clear(): void {
      for (const element of elements.values()) sizes.unwatch(element)
      elements.clear()
      refSetters.clear()
    },
    /** Watches an element that is not a row. */
    watch: sizes.watch,
  }
}
