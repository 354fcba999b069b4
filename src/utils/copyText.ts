import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'

/**
 * Copies a text and says how that went: "复制成功", or, when the clipboard is refused (no permission, a
 * browser that does not allow it), that copying failed, so that a tap never passes without a word.
 */
export async function copyText(text: string): Promise<boolean> {
  const copied = await setClipboardData(text)
  if (copied) showToast({ title: '复制成功' })
  else showToast({ title: '复制失败，请长按文字手动复制', icon: 'none' })
  return copied
}
