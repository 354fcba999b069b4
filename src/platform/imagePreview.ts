/** The runtime's full-screen picture viewer. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
// With the viewer's chunk, not the first screen's stylesheet.
import './imagePreview.css'

export interface PreviewImageOptions {
  urls: readonly string[]
  /** Index of the picture shown first. */
  current?: number
  /** Swiping past the last picture starts again at the first. */
  loop?: boolean
}

export function previewImage({ urls, current = 0, loop = true }: PreviewImageOptions): void {
  if (urls.length === 0) return
  showImagePreview({ images: [...urls], startPosition: current, loop, showIndex: true })
}
