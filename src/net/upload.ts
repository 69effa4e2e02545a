/**
 * Image uploads ("images.upload", multipart to the main endpoint).
 *
 * The reply is parsed as sent; only a body that does not parse is tried again with its
 * whitespace removed, as some servers wrap their JSON in blank lines.
 */
import { HttpFailure, uploadFile } from '../platform/http'
import { chooseImage, type PickedImage } from '../platform/images'
import { hideLoading, showLoading, showToast } from '../platform/feedback'
import { apiBaseUrl } from '../config'
import { storedToken } from '../state/db'
import { lookupText } from '../texts'
import { httpErrorToShow } from './client'
import { jumpToLogin } from './login-redirect'
import type { ApiReply } from './reply'

const UPLOAD_METHOD = 'images.upload'
const HIDE_AFTER_MS = 250
const NO_NET_MS = 1000

/** An uploaded image as the server answers it. */
export interface UploadedImage {
  image_id: string | number
  url: string
}

export type UploadCallback = (reply: ApiReply<UploadedImage>) => void

/** Parses an upload reply; a body that is no JSON at all is handed over as text. */
export function parseUploadReply(body: string): ApiReply<UploadedImage> {
  try {
    return JSON.parse(body) as ApiReply<UploadedImage>
  } catch {
    try {
      return JSON.parse(body.replace(/\s/g, '')) as ApiReply<UploadedImage>
    } catch {
      return body as unknown as ApiReply<UploadedImage>
    }
  }
}

function upload(image: PickedImage, fields: Record<string, string | number>, cb: UploadCallback): void {
  uploadFile({
    url: apiBaseUrl + 'api.html',
    file: image.file,
    name: 'file',
    fileName: image.file.name || 'image',
    formData: { method: UPLOAD_METHOD, upfile: image.path, ...fields },
  })
    .then(
      (res) => cb(parseUploadReply(String(res.data))),
      (err: unknown) => {
        if (err instanceof HttpFailure && err.response) httpErrorToShow(err.response)
        else showToast({ title: lookupText('noNet'), icon: 'none', duration: NO_NET_MS })
      },
    )
    .finally(() => setTimeout(hideLoading, HIDE_AFTER_MS))
}

/** Picks one image and uploads it (the server decides whether a login is needed). */
export async function uploadFiles(cb: UploadCallback): Promise<void> {
  const [image] = await chooseImage({ count: 1, camera: true })
  if (!image) return
  showLoading({ title: lookupText('uploading') })
  upload(image, { token: storedToken(), source: 1 }, cb)
}

/**
 * Picks up to `count` images and uploads each at once; `cb` runs once per image. Without a
 * login it sends the user to log in and answers false.
 */
export function uploadImage(count: number, cb: UploadCallback): false | Promise<void> {
  const token = storedToken()
  if (!token) {
    jumpToLogin()
    return false
  }
  return chooseImage({ count, camera: true }).then((images) => {
    if (!images.length) return
    showLoading({ title: lookupText('uploading') })
    for (const image of images) upload(image, { token }, cb)
  })
}
