/** The natural size of a picture by its address, as the browser decodes it. */

export interface PictureSize {
  width: number
  height: number
}

/** Resolves null when the picture cannot be loaded or has no size. */
export function pictureSize(src: string): Promise<PictureSize | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
