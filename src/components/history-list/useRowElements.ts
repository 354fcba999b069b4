/**
 * The rendered rows' elements by key, each watched for its size while it is in the document. `onResize`
 * hears the keys of the rows that changed size and any other watched element that did (the scroller).
 */
import { useSizeWatch } from '@/platform/measure'

export function useRowElements(onResize: (rowKeys: string[], others: Element[]) => void) {
  const elements = new Map<string, Element>()
  const keyOfElement = new WeakMap<Element, string>()
  const refSetters = new Map<string, (element: unknown) => void>()

  const sizes = useSizeWatch((changed) => {
    const rowKeys: string[] = []
    const others: Element[] = []
    for (const element of changed) {
      const key = keyOfElement.get(element)
      if (key === undefined) others.push(element)
      else if (elements.get(key) === element) rowKeys.push(key)
    }
    onResize(rowKeys, others)
  })

  /** The template ref of a row: one function per key, so that a row rendered anew keeps its ref. */
  function refFor(key: string): (element: unknown) => void {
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
    elementOf: (key: string) => elements.get(key),
    /** Drops the refs of rows no longer listed. */
    keepOnly(listed: (key: string) => boolean): void {
      for (const key of refSetters.keys()) if (!listed(key)) refSetters.delete(key)
    },
    /** Watches an element that is not a row. */
    watch: sizes.watch,
  }
}
