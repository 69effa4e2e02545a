/**
 * The natural size of pictures by address, as the browser decodes them. A size once known is
 * remembered for the rest of the run, so a picture drawn again gets its box in its first frame.
 */

export interface PictureSize {
  width: number
  height: number
}

const known = new Map<string, PictureSize>()
const pending = new Map<string, Promise<PictureSize | null>>()

/** The size already known for `src`, or null. */
export function knownPictureSize(src: string): PictureSize | null {
  return known.get(src) ?? null
}

/** Keeps the size a drawn picture turned out to have, for the next time it is drawn. */
export function rememberPictureSize(src: string, width: number, height: number): void {
  if (src && width > 0 && height > 0) known.set(src, { width, height })
}

/** Loads `src` to learn its size; resolves null when it cannot be loaded or has no size. */
export function pictureSize(src: string): Promise<PictureSize | null> {
  const have = known.get(src)
  if (have) return Promise.resolve(have)
  let loading = pending.get(src)
  if (!loading) {
    loading = new Promise<PictureSize | null>((resolve) => {
      const img = new Image()
      img.onload = () => {
        const size = img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null
        if (size) known.set(src, size)
        resolve(size)
      }
      img.onerror = () => resolve(null)
      img.src = src
    }).finally(() => pending.delete(src))
    pending.set(src, loading)
  }
  return loading
}

/** Forgets every size (tests). */
export function forgetPictureSizes(): void {
  known.clear()
  pending.clear()
}
