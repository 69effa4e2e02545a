/** Choosing images from the album or the camera: the browser's file picker. */

export interface PickedImage {
  file: File
  /** A local address of the picked file, valid while the app runs. */
  path: string
}

export interface ChooseImageOptions {
  count: number
  /** Offer the camera; the browser decides whether it can. */
  camera?: boolean
}

/** Resolves with the picked images (at most `count`), or an empty list when the user cancels. */
export function chooseImage(opts: ChooseImageOptions): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]): void => {
      input.remove()
      resolve(files.slice(0, Math.max(1, opts.count)).map((file) => ({ file, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
