/** Resolves after `ms` on the app's timers, so a test clock controls it. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
