/**
 * The built app (dist/), served at "/" and again at "/wap/" (the in-browser shop site). A page
 * address under /wap/ ("/wap/pages/goods/index/index?id=3") is sent on to the app's hash route.
 *
 * Its text files are compressed once, when the site is made, and kept in memory; a request
 * never waits on compressing. A file asked for before its copies are ready, or changed on disk
 * since, goes out as it is.
 */
import type { Stats } from 'node:fs'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { compressBest, isCompressible, type Codings } from './compression.ts'
import { notFound, send, sendCodings, type Req, type Res } from './http.ts'

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

const WAP = '/wap'

/** Names under assets/ carry a hash of their content, so a name never changes its bytes. */
const HASHED_ASSETS = /^\/assets\//
/** The static/ folders of the app and of its page packages hold plain files that rarely change. */
const STATIC_FILES = /^\/(?:[^/]+\/)?static\//
const IMMUTABLE = 'public, max-age=31536000, immutable'
const LONG_LIVED = 'public, max-age=2592000'
const REVALIDATE = 'no-cache'

export interface StaticSite {
  /** `query` is the request's query with its "?", or "". */
  serve(req: Req, res: Res, path: string, query: string): Promise<void>
  /** Settles once every text file of the site is compressed. */
  readonly ready: Promise<void>
}

interface Compressed {
  codings: Codings
  /** The file as it was compressed; a file that differs on disk is served as it is now. */
  mtimeMs: number
  size: number
}

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

function cacheControlOf(sitePath: string): string {
  if (HASHED_ASSETS.test(sitePath)) return IMMUTABLE
  if (STATIC_FILES.test(sitePath)) return LONG_LIVED
  return REVALIDATE
}

async function compressSite(root: string, into: Map<string, Compressed>): Promise<void> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true })
  const files = entries
    .filter((e) => e.isFile() && isCompressible(contentTypeOf(e.name)))
    .map((e) => join(e.parentPath, e.name))
  await Promise.all(
    files.map(async (file) => {
      const [info, data] = await Promise.all([stat(file), readFile(file)])
      into.set(file, { codings: await compressBest(data), mtimeMs: info.mtimeMs, size: info.size })
    }),
  )
}

export function createStaticSite(distDir: string): StaticSite {
  const root = resolve(distDir)
  const compressed = new Map<string, Compressed>()
  const ready = compressSite(root, compressed).catch((err: unknown) => {
    console.error(`[shop] compressing ${root} failed: ${(err as Error).message}`)
  })

  /** The file for a site path, or null when the path leaves dist/ or names no file. */
  async function fileFor(sitePath: string): Promise<{ file: string; info: Stats } | null> {
    let decoded: string
    try {
      decoded = decodeURIComponent(sitePath)
    } catch {
      return null
    }
    const file = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`)
    if (file !== root && !file.startsWith(root + sep)) return null
    try {
      const info = await stat(file)
      return info.isFile() ? { file, info } : null
    } catch {
      return null
    }
  }

  async function codingsFor(file: string, info: Stats): Promise<Codings> {
    const kept = compressed.get(file)
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.codings
    return { identity: await readFile(file) }
  }

  return {
    ready,
    async serve(req, res, path, query) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
      if (path === WAP) return send(res, 301, '', 'text/plain', { Location: `${WAP}/${query}` })
      const inWap = path.startsWith(`${WAP}/`)
      const sitePath = inWap ? path.slice(WAP.length) : path
      const found = await fileFor(sitePath)
      if (!found) {
        if (inWap && extname(sitePath) === '') {
          return send(res, 302, '', 'text/plain', { Location: `${WAP}/#${sitePath}${query}` })
        }
        return notFound(res)
      }
      sendCodings(res, 200, await codingsFor(found.file, found.info), contentTypeOf(found.file), {
        'Cache-Control': cacheControlOf(sitePath),
      })
    },
  }
}
