/** Network state from navigator.onLine, the online/offline events and navigator.connection. */

export interface NetworkStatus {
  isConnected: boolean
  /** "none" when unreachable; any other value means reachable. */
  networkType: string
}

/** The part of the Network Information API we read (not in TypeScript's DOM types). */
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function currentNetworkType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (connection?.type === 'wifi') return 'wifi'
  return connection?.effectiveType ?? 'unknown'
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** Calls `callback` on every change between online and offline; returns the remover. */
export function onNetworkStatusChange(callback: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentNetworkType()
    callback({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}

/** Whether the device has a network now. */
export function isOnline(): boolean {
  return navigator.onLine
}
