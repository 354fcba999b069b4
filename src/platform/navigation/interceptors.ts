export type GuardedOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigationResult {
  ok: boolean
  errMsg: string
}

export interface NavigationOptions {
  url: string
  success?: (result: NavigationResult) => void
  fail?: (result: NavigationResult) => void
  complete?: (result: NavigationResult) => void
}

export interface NavigationInterceptor {
  /** Sees the options as the caller wrote them; returning false cancels the navigation. */
  invoke?: (options: NavigationOptions) => boolean | void
  /** Called for every failed navigation of the operation, whatever the cause. */
  fail?: (result: NavigationResult) => void
}

const interceptors: Record<GuardedOperation, Set<NavigationInterceptor>> = {
  navigateTo: new Set(),
  redirectTo: new Set(),
  reLaunch: new Set(),
  switchTab: new Set(),
}

/** Installing the same interceptor again changes nothing. Returns its remover. */
export function addNavigationInterceptor(op: GuardedOperation, interceptor: NavigationInterceptor): () => void {
  interceptors[op].add(interceptor)
  return () => interceptors[op].delete(interceptor)
}

/** False when an interceptor cancels the navigation. */
export function runInvokeHooks(op: GuardedOperation, options: NavigationOptions): boolean {
  for (const interceptor of interceptors[op]) {
    if (interceptor.invoke?.(options) === false) return false
  }
  return true
}

export function runFailHooks(op: GuardedOperation, result: NavigationResult): void {
  for (const interceptor of interceptors[op]) interceptor.fail?.(result)
}
