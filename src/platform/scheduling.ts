/**
 * Resolves in a task of its own, after the browser has had the chance to paint and handle input: long
 * work split at these points never holds the page for long. Not a timer, so held clocks do not hold it.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
