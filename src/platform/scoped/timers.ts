import { readonly, shallowRef, type Ref } from 'vue'
import { tryOnPageUnload } from '@/platform/navigation/pageScope'

export interface PageTimeout {
  /** (Re)starts the wait: an earlier pending run is dropped. */
  start(ms?: number): void
  stop(): void
  readonly isPending: Readonly<Ref<boolean>>
}

/** A one-shot timer cleared when the calling page unloads. Not started until `start()`. */
export function usePageTimeout(fn: () => void, ms: number): PageTimeout {
  const isPending = shallowRef(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    isPending.value = false
  }
  const start = (wait = ms) => {
    stop()
    isPending.value = true
    timer = setTimeout(() => {
      timer = undefined
      isPending.value = false
      fn()
    }, wait)
  }
  tryOnPageUnload(stop)
  return { start, stop, isPending: readonly(isPending) }
}

/**
 * Runs `fn` after `ms` on a page timer; each call schedules its own run, all cleared when the page
 * unloads. For fire-and-forget delays ("close 300 ms later") where several may overlap.
 */
export function usePageLater(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  tryOnPageUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (fn, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
}

/**
 * A wait on a page timer, for a road that pauses before its next step ("back 300 ms after the toast").
 * It never ends once the page has unloaded, so nothing after it runs on a page the customer left.
 */
export function usePageWait(): (ms: number) => Promise<void> {
  const later = usePageLater()
  return (ms) => new Promise<void>((resolve) => later(resolve, ms))
}

export interface PageInterval {
  pause(): void
  resume(): void
  readonly isActive: Readonly<Ref<boolean>>
}

/** A repeating timer, running from the call (unless `immediate` is false), cleared when the page unloads. */
export function usePageInterval(fn: () => void, ms: number, { immediate = true } = {}): PageInterval {
  const isActive = shallowRef(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const pause = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    isActive.value = false
  }
  const resume = () => {
    pause()
    isActive.value = true
    timer = setInterval(fn, ms)
  }
  if (immediate) resume()
  tryOnPageUnload(pause)
  return { pause, resume, isActive: readonly(isActive) }
}
