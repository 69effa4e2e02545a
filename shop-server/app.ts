/**
 * The local shop server: it stands in for the shop's real server in development and tests.
 * `handles` tells whether an address is the shop's, so that the Vite dev server can mount it
 * as middleware; `handle` answers.
 */
import { handleApi, type ApiDeps } from './api.ts'
import { CAPTCHA_COOKIE, makeCaptcha } from './captcha.ts'
import { CORS_HEADERS, notFound, pathOf, queryOf, send, sendHtml, type Req, type Res } from './http.ts'
import { METHODS } from './methods/index.ts'
import { competitionPage, customerServicePage } from './pages.ts'
import { renderPicture } from './pictures/index.ts'
import { handleSandboxNotify, SANDBOX_NOTIFY_PATH } from './payments/sandbox.ts'
import { createStaticSite } from './static-site.ts'
import { ShopStore } from './store.ts'
import { handleTestRequest } from './test-routes.ts'
import { TestSwitches } from './test-switches.ts'

export interface ShopServerOptions {
  /** Turns on the /__test/ endpoints and the switches behind them. */
  testMode: boolean
  /** The built app, served at "/" and at "/wap/". */
  distDir?: string
}

export interface ShopServer {
  handles(url: string): boolean
  handle(req: Req, res: Res): void
  /** Seeds the data afresh, forgets every token and clears the test switches. */
  reset(): void
  /** Settles once the built app is compressed; requests are answered before that too. */
  readonly ready: Promise<void>
}

const PLUGIN_PATH = /^\/plugins\/([A-Za-z0-9_.-]+)\.html$/
const UPLOAD_PATH = /^\/uploads\/([0-9a-f]+)\.([a-z]+)$/
const PICTURE_PATH = /^\/pictures\/([a-z0-9-]+)\.svg$/
const TEST_PATH = /^\/__test\/([a-z]+)$/
const DOWNLOAD_PATH = /^\/downloads\/([A-Za-z0-9_.-]+\.(wgt|apk))$/
/** A picture's address names everything it is drawn from, so the same address draws the same picture. */
const PICTURE_CACHE = 'public, max-age=2592000'
const UPLOAD_CACHE = 'public, max-age=86400'

const COMPETITION_PATH = /^\/h5\/wap(\/|$)/
const SERVICE_PATH = /^\/b2c\/index\/kefu\/?$/
const SHOP_PATHS = [
  /^\/api\.html$/,
  /^\/plugins\//,
  /^\/captcha\.html$/,
  /^\/uploads\//,
  /^\/pictures\//,
  /^\/downloads\//,
  COMPETITION_PATH,
  SERVICE_PATH,
  /^\/pay-sandbox\/notify$/,
]

const SAMPLE_PACKAGE_BYTES = 256 * 1024

/** A stand-in update package: a zip signature and filler, so a download has a size to report. */
function samplePackage(name: string): Buffer {
  const body = Buffer.alloc(SAMPLE_PACKAGE_BYTES, 0)
  Buffer.from('PK\u0003\u0004' + name).copy(body)
  return body
}

export function createShopServer(opts: ShopServerOptions): ShopServer {
  const store = new ShopStore()
  const switches = opts.testMode ? new TestSwitches() : null
  const site = opts.distDir ? createStaticSite(opts.distDir) : null
  const deps: ApiDeps = { store, methods: METHODS, switches }

  function reset(): void {
    store.reset()
    switches?.clear()
  }

  function isShopPath(path: string): boolean {
    return SHOP_PATHS.some((p) => p.test(path)) || (switches !== null && TEST_PATH.test(path))
  }

  async function route(req: Req, res: Res): Promise<void> {
    const url = req.url ?? '/'
    const path = pathOf(url)
    const query = queryOf(url)
    const isApi = path === '/api.html'
    const plugin = PLUGIN_PATH.exec(path)

    if (isApi || plugin) {
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain', { ...CORS_HEADERS })
      if (req.method !== 'POST') return send(res, 405, 'Method Not Allowed', 'text/plain', { Allow: 'POST, OPTIONS' })
      return handleApi(req, res, deps, isApi ? 'api' : 'plugin', plugin?.[1])
    }

    const test = TEST_PATH.exec(path)
    if (test && switches) return handleTestRequest(req, res, test[1], { switches, store, reset })

    if (path === SANDBOX_NOTIFY_PATH && req.method === 'POST') return handleSandboxNotify(req, res, store)

    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res)

    if (path === '/captcha.html') {
      const { code, png } = makeCaptcha()
      const id = store.addCaptcha(code)
      return send(res, 200, png, 'image/png', {
        ...CORS_HEADERS,
        'Cache-Control': 'no-store',
        'Set-Cookie': `${CAPTCHA_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
      })
    }

    const upload = UPLOAD_PATH.exec(path)
    if (upload) {
      const stored = store.uploads.get(upload[1])
      if (!stored || stored.ext !== upload[2]) return notFound(res)
      return send(res, 200, stored.data, stored.mime, { ...CORS_HEADERS, 'Cache-Control': UPLOAD_CACHE })
    }

    const picture = PICTURE_PATH.exec(path)
    if (picture) {
      const svg = renderPicture(picture[1], query)
      if (svg === null) return notFound(res)
      return send(res, 200, svg, 'image/svg+xml; charset=utf-8', {
        ...CORS_HEADERS,
        'Cache-Control': PICTURE_CACHE,
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      })
    }

    const download = DOWNLOAD_PATH.exec(path)
    if (download) {
      return send(res, 200, samplePackage(download[1]), 'application/octet-stream', {
        ...CORS_HEADERS,
        'Content-Disposition': `attachment; filename="${download[1]}"`,
      })
    }

    if (COMPETITION_PATH.test(path)) return sendHtml(res, 200, competitionPage(path, query))
    if (SERVICE_PATH.test(path)) return sendHtml(res, 200, customerServicePage())

    if (site) {
      const q = url.indexOf('?')
      return site.serve(req, res, path, q < 0 ? '' : url.slice(q).split('#')[0])
    }
    notFound(res)
  }

  return {
    handles(url) {
      return site !== null || isShopPath(pathOf(url))
    },
    handle(req, res) {
      route(req, res).catch((err: unknown) => {
        console.error(`[shop] ${req.method} ${pathOf(req.url ?? '')} failed: ${(err as Error).message}`)
        send(res, 500, 'Internal Server Error', 'text/plain')
      })
    },
    reset,
    ready: site?.ready ?? Promise.resolve(),
  }
}
