/**
 * The picture viewer: pictures full screen from a start index, with the page indicator. Vant's
 * image preview mounts itself into the page on the first call.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function previewImage(urls: readonly string[], current = 0): void {
  const images = urls.filter((u) => typeof u === 'string' && u !== '')
  if (images.length === 0) return
  const start = Math.min(Math.max(0, Math.floor(current) || 0), images.length - 1)
  showImagePreview({ images, startPosition: start, showIndex: true, closeable: true })
}
