/**
 * The built app (dist/), served at "/" and again at "/wap/" (the in-browser shop site). A page
 * address under /wap/ ("/wap/pages/goods/index/index?id=3") is sent on to the app's hash route.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { notFound, send, type Req, type Res } from './http.ts'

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

export interface StaticSite {
  /** `query` is the request's query with its "?", or "". */
  serve(req: Req, res: Res, path: string, query: string): Promise<void>
}

export function createStaticSite(distDir: string): StaticSite {
  const root = resolve(distDir)

  /** The file for a site path, or null when the path leaves dist/ or names no file. */
  async function fileFor(sitePath: string): Promise<string | null> {
    let decoded: string
    try {
      decoded = decodeURIComponent(sitePath)
    } catch {
      return null
    }
    const file = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`)
    if (file !== root && !file.startsWith(root + sep)) return null
    try {
      return (await stat(file)).isFile() ? file : null
    } catch {
      return null
    }
  }

  return {
    async serve(req, res, path, query) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)
      if (path === WAP) return send(res, 301, '', 'text/plain', { Location: `${WAP}/${query}` })
      const inWap = path.startsWith(`${WAP}/`)
      const sitePath = inWap ? path.slice(WAP.length) : path
      const file = await fileFor(sitePath)
      if (!file) {
        if (inWap && extname(sitePath) === '') {
          return send(res, 302, '', 'text/plain', { Location: `${WAP}/#${sitePath}${query}` })
        }
        return notFound(res)
      }
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const immutable = sitePath.startsWith('/assets/')
      send(res, 200, await readFile(file), type, {
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
    },
  }
}
