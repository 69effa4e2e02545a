/*
 * Checks how the boundary is read from a content type and how hand-built multipart bodies are
 * parsed. Bodies are joined from text and raw Buffers, so each test controls every CRLF and
 * delimiter. Malformed input must give null, not a partly filled form.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart.ts'

const B = 'XyZ123'

function body(...parts: (string | Buffer)[]): Buffer {
  // Nothing is put between the parts, so each caller writes its own CRLFs; Buffers go in unchanged
  // while strings become UTF-8.
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : p)))
}

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=XyZ123', 'XyZ123'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8; boundary=q', 'q'],
    ['application/json', null],
    ['multipart/form-data', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    [undefined, null],
  ])('%s → %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary)
  })
})

describe('parseMultipart', () => {
  it('keeps file bytes exact, CR, LF and dashes included, and reads text fields as UTF-8', () => {
    const bytes = Buffer.from([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a])
    const form = parseMultipart(
      body(
        `--${B}\r\nContent-Disposition: form-data; name="nickname"\r\n\r\n射手小李\r\n`,
        `--${B}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        bytes,
        `\r\n--${B}--\r\n`,
      ),
      B,
    )
    expect(form?.fields).toEqual({ nickname: '射手小李' })
    expect(form?.files).toHaveLength(1)
    expect(form?.files[0]).toMatchObject({ field: 'file', filename: 'a.png', contentType: 'image/png' })
    expect(form?.files[0].data.equals(bytes)).toBe(true)
  })

  it('reads an empty form', () => {
    // The closing delimiter comes first, so the parser returns its still empty form before it
    // looks for any part.
    expect(parseMultipart(body(`--${B}--\r\n`), B)).toEqual({ fields: {}, files: [] })
  })

  it.each([
    ['no closing delimiter', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`],
    ['a part without headers', `--${B}\r\nno headers here\r\n--${B}--`],
    ['a part without a field name', `--${B}\r\nContent-Disposition: form-data\r\n\r\n1\r\n--${B}--`],
    ['another boundary', `--other\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--other--`],
  ])('gives null for %s', (_, text) => {
    // Each row leaves by a different exit: no next delimiter, no blank line after the headers, no
    // name parameter, and an opening delimiter that is never found.
    expect(parseMultipart(Buffer.from(text), B)).toBeNull()
  })
})
