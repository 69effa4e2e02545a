/** Recognises the picture formats the shop accepts by their first bytes, whatever the caller claims. */

export interface ImageType {
  ext: 'png' | 'jpg' | 'gif' | 'webp'
  mime: string
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff])
const WEBP_TAG_OFFSET = 8

/**
 * `subarray` stops at the end of the buffer, so empty or very short data fails each comparison and
 * falls through to null instead of throwing.
 */
export function sniffImage(data: Buffer): ImageType | null {
  if (data.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return { ext: 'png', mime: 'image/png' }
  if (data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return { ext: 'jpg', mime: 'image/jpeg' }
  const head = data.subarray(0, 6).toString('latin1')
  if (head === 'GIF87a' || head === 'GIF89a') return { ext: 'gif', mime: 'image/gif' }
  // RIFF is a container that other formats such as WAV share, so the tag in bytes 8 to 11 has to
  // match as well.
  const webp = data.subarray(WEBP_TAG_OFFSET, WEBP_TAG_OFFSET + 4).toString('latin1')
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && webp === 'WEBP') return { ext: 'webp', mime: 'image/webp' }
  return null
}
