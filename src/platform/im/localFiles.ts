/*
 * Files picked or recorded on this device, by the local address a message shows them from until they are
 * uploaded (an object URL: the app runtime's local file path on the web).
 */
const files = new Map<string, Blob>()

export function localFileAddress(file: Blob): string {
  const address = URL.createObjectURL(file)
  files.set(address, file)
  return address
}

export function localFile(address: string): Blob | undefined {
  return files.get(address)
}

/** Once uploaded the message shows from its upload address; the local one may go. */
export function releaseLocalFile(address: string): void {
  if (!files.delete(address)) return
  URL.revokeObjectURL(address)
}
