/**
 * Compressed replies: the coding a caller accepts (brotli before gzip), and the two ways the
 * shop compresses. The built app is compressed once, as small as the codings go; replies made
 * per request are compressed fast, and only when they are big enough to gain from it.
 */
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib'

export type Coding = 'br' | 'gzip' | 'identity'

/** Every coding a reply may have; identity is always there. */
export type Codings = Partial<Record<Exclude<Coding, 'identity'>, Buffer>> & { identity: Buffer }

/** The server's order of preference when the caller likes several codings as much. */
const PREFERENCE: readonly Coding[] = ['br', 'gzip', 'identity']

/** Replies made per request below this size go out as they are. */
export const MIN_COMPRESS_BYTES = 1024

const FAST_BROTLI_QUALITY = 4
const FAST_GZIP_LEVEL = 6
const BEST_GZIP_LEVEL = 9

const COMPRESSIBLE_TYPES: ReadonlySet<string> = new Set([
  'text/html',
  'text/css',
  'text/javascript',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
])

const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/

/** Scripts, styles, HTML, JSON and SVG gain from compression; pictures, fonts and packages are compressed already. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_TYPES.has(contentType.split(';')[0].trim().toLowerCase())
}

/** Coding name → its weight ("q") in an Accept-Encoding header; entries with a malformed weight count as absent. */
function weights(acceptEncoding: string): Map<string, number> {
  const found = new Map<string, number>()
  for (const entry of acceptEncoding.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase())
    if (!name) continue
    const q = params.find((p) => /^q\s*=/.test(p))?.replace(/^q\s*=\s*/, '')
    if (q !== undefined && !QVALUE.test(q)) continue
    found.set(name === 'x-gzip' ? 'gzip' : name, q === undefined ? 1 : Number(q))
  }
  return found
}

/**
 * The coding to send, of those `available`: the one the caller weighs highest, brotli first
 * on a tie; q=0 refuses a coding. Identity when the caller accepts no other, or names
 * identity itself with a higher weight.
 */
export function chooseCoding(acceptEncoding: string | undefined, available: readonly Coding[] = PREFERENCE): Coding {
  const q = weights(acceptEncoding ?? '')
  let best: Coding = 'identity'
  let bestWeight = 0
  for (const coding of PREFERENCE) {
    if (coding === 'identity' || !available.includes(coding)) continue
    const weight = q.get(coding) ?? q.get('*') ?? 0
    if (weight > bestWeight) {
      best = coding
      bestWeight = weight
    }
  }
  return bestWeight >= (q.get('identity') ?? 0) ? best : 'identity'
}

function brotliOptions(quality: number, size: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  }
}

/** A reply made for this request, in `coding`, at a level that costs little time. */
export function compressFast(data: Buffer, coding: Coding): Buffer {
  if (coding === 'br') return brotliCompressSync(data, brotliOptions(FAST_BROTLI_QUALITY, data.length))
  if (coding === 'gzip') return gzipSync(data, { level: FAST_GZIP_LEVEL })
  return data
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/**
 * Every coding of a file, as small as they go, made off the main thread. A coding that does
 * not come out smaller than the file is left out.
 */
export async function compressBest(data: Buffer): Promise<Codings> {
  const [br, gz] = await Promise.all([
    brotliAsync(data, brotliOptions(constants.BROTLI_MAX_QUALITY, data.length)),
    gzipAsync(data, { level: BEST_GZIP_LEVEL }),
  ])
  return {
    identity: data,
    ...(br.length < data.length && { br }),
    ...(gz.length < data.length && { gzip: gz }),
  }
}

/** The codings a reply has, in the server's order of preference. */
export function codingsOf(codings: Codings): Coding[] {
  return PREFERENCE.filter((c) => codings[c] !== undefined)
}
