/*
 * What a file card shows: the kind's icon, the name with its end kept whole, the size, and the download
 * address. Only an http(s) address becomes a link: a file message from the peer could carry any URL, and a
 * javascript: or data: one would run in the app's page, where the login lives.
 */

const FILE_KIND_TESTS: readonly [test: (ext: string) => boolean, icon: string][] = [
  [(ext) => ['png', 'gif', 'jpg'].some((kind) => ext.includes(kind)), 'icon-tupian2'],
  [(ext) => ext.endsWith('pdf'), 'icon-PPT'],
  [(ext) => ['doc', 'docx'].some((kind) => ext.endsWith(kind)), 'icon-Word'],
  [(ext) => ['xls', 'xlsx'].some((kind) => ext.endsWith(kind)), 'icon-Excel'],
  [(ext) => ['ppt', 'pptx'].some((kind) => ext.endsWith(kind)), 'icon-PPT'],
  [(ext) => ['zip', 'rar', '7z'].some((kind) => ext.endsWith(kind)), 'icon-RAR1'],
  [(ext) => ['mp3', 'wav', 'wmv'].some((kind) => ext.endsWith(kind)), 'icon-yinle'],
  [(ext) => ['mp4', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov'].some((kind) => ext.endsWith(kind)), 'icon-shipin'],
]

/** The icon of a file's extension, letter case aside: the first test that matches. */
export function fileKindIcon(ext: string | undefined): string {
  const lower = (ext ?? '').toLowerCase()
  return FILE_KIND_TESTS.find(([test]) => test(lower))?.[1] ?? 'icon-weizhiwenjian'
}

/** The extension of a name: what follows its last ".". */
export const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/** The head may be shortened; the tail, the five characters before the last "." and the extension, stays whole. */
export function splitFileName(name: string): { head: string; tail: string } {
  const dot = name.includes('.') ? name.lastIndexOf('.') : name.length
  const cut = Math.max(0, dot - 5)
  return { head: name.slice(0, cut), tail: name.slice(cut) }
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const

/** "980 B", "1.5 KB", "12.3 MB". */
export function readableFileSize(bytes: number | undefined): string {
  let size = Math.max(0, bytes ?? 0)
  let unit = 0
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024
    unit += 1
  }
  return unit === 0 ? `${size} B` : `${Number(size.toFixed(1))} ${UNITS[unit]}`
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The address that downloads the file under its name ("download=" + the encoded name, before any "#"),
 * or undefined for anything but an http(s) address.
 */
export function fileDownloadAddress(url: string | undefined, name: string): string | undefined {
  if (!url || !isWebAddress(url)) return undefined
  const hash = url.indexOf('#')
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
  return `${base}${base.includes('?') ? '&' : '?'}download=${encodeURIComponent(name)}${fragment}`
}
