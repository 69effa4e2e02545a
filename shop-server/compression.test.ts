/*
 * Checks how a reply's coding is chosen and how bodies are compressed. Tables of Accept-Encoding
 * headers go through `chooseCoding`, first with its default codings and then with a shorter list,
 * and content types go through `isCompressible`. The last group runs zlib for real and
 * decompresses the results to compare bytes.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { chooseCoding, compressBest, compressFast, isCompressible, type Coding } from './compression.ts'

describe('chooseCoding', () => {
  // A malformed weight drops its entry: in "br;q=2, gzip" br counts as absent, so gzip wins with
  // weight 1. "*" stands in only for codings the header does not name, so "gzip, *;q=0.1" weighs
  // br at 0.1 and gzip at 1.
  it.each<[string | undefined, Coding]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['BR, GZIP', 'br'],
    ['x-gzip', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0, gzip', 'gzip'],
    ['br;q=0.000, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=1.0, br;q=0.999', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip, *;q=0.1', 'gzip'],
    ['br;q=0.3, identity;q=0.5', 'identity'],
    ['identity', 'identity'],
    ['br;q=2, gzip', 'gzip'],
    ['br;q=high, gzip', 'gzip'],
    [' , ;q=1, gzip', 'gzip'],
  ])('Accept-Encoding %j → %s', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding)
  })

  // A coding missing from the list is skipped however much the caller wants it; "br" alone then
  // leaves gzip at weight 0, so identity goes out.
  it.each<[string, Coding[], Coding]>([
    ['br, gzip', ['gzip', 'identity'], 'gzip'],
    ['br', ['gzip', 'identity'], 'identity'],
    ['br, gzip', ['identity'], 'identity'],
  ])('Accept-Encoding %j with only %j at hand → %s', (accept, available, coding) => {
    expect(chooseCoding(accept, available)).toBe(coding)
  })
})

describe('isCompressible', () => {
  it.each<[string, boolean]>([
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['TEXT/HTML', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml; charset=utf-8', true],
    ['image/png', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
    ['text/javascriptx', false],
  ])('%s: %s', (type, compressible) => {
    expect(isCompressible(type)).toBe(compressible)
  })
})

const TEXT = Buffer.from('<p>反曲弓 recurve bow, carbon arrows and a target face</p>\n'.repeat(200))
const decode = { br: brotliDecompressSync, gzip: gunzipSync }

describe('compressing', () => {
  it.each(['br', 'gzip'] as const)('gives %s bodies that decompress to the same bytes, smaller', async (coding) => {
    const fast = compressFast(TEXT, coding)
    const best = (await compressBest(TEXT))[coding]!
    for (const body of [fast, best]) {
      expect(body.length).toBeLessThan(TEXT.length / 4)
      expect(decode[coding](body).equals(TEXT)).toBe(true)
    }
  })

  it('keeps no coding that comes out bigger than the file', async () => {
    const tiny = Buffer.from('{}')
    // Two bytes cannot shrink, as the gzip wrapper alone is longer, so only the identity entry
    // remains.
    expect(await compressBest(tiny)).toEqual({ identity: tiny })
  })
})
