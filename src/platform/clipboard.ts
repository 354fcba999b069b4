/** The system clipboard, through the browser's Clipboard API. */

/** Resolves true once the text is on the clipboard, false when the browser refused. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
