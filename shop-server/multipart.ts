/** A multipart/form-data parser over Buffers, so file parts stay byte-exact. */

export interface MultipartFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: MultipartFile[]
}

const MAX_PARTS = 32
const MAX_BOUNDARY_LENGTH = 70
const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  return boundary && boundary.length <= MAX_BOUNDARY_LENGTH ? boundary : null
}

/**
 * Gives "" for a missing header: a part without a disposition then has no name and fails the
 * parse, while a missing content type falls back to the default.
 */
function headerValue(headers: string, name: string): string {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim()
  }
  return ''
}

function dispositionParam(disposition: string, param: string): string | null {
  // The parameter must follow a semicolon or the start of the text, so looking for name does not
  // match inside filename="a.png".
  const m = new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(disposition)
  return m ? m[1] : null
}

/** Parses a whole multipart body; null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`)
  // The CRLF before a delimiter belongs to the delimiter, not to the content, so a file that
  // itself ends in CRLF keeps those two bytes.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`)
  const form: MultipartForm = { fields: {}, files: [] }
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  for (let parts = 0; ; parts++) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return form
    // The closing mark is tested before this limit, so a form of exactly 32 parts still passes and
    // a 33rd gives null.
    if (parts >= MAX_PARTS || !body.subarray(pos, pos + 2).equals(CRLF)) return null
    const start = pos + 2
    const end = body.indexOf(nextDelimiter, start)
    if (end < 0) return null
    const part = body.subarray(start, end)
    const split = part.indexOf(HEADER_END)
    if (split < 0) return null
    const headers = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + HEADER_END.length)
    const disposition = headerValue(headers, 'content-disposition')
    const field = dispositionParam(disposition, 'name')
    if (field === null) return null
    const filename = dispositionParam(disposition, 'filename')
    if (filename === null) {
      // A repeated text field overwrites the earlier value; files with the same field name are all
      // kept.
      form.fields[field] = content.toString('utf8')
    } else {
      // The content is a view into the body's memory, so the data is copied to stand on its own.
      form.files.push({
        field,
        filename,
        contentType: headerValue(headers, 'content-type') || 'application/octet-stream',
        data: Buffer.from(content),
      })
    }
    // Steps over the CRLF only, leaving pos on the dashes of the next delimiter, whose length the
    // loop head then adds.
    pos = end + CRLF.length
  }
}
