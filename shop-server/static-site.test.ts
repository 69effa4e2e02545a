// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createShopServer } from './app.ts'

let root: string
let server: Server
let base: string

beforeAll(async () => {
  // dist/ sits one level below the temporary folder, so secret.txt lies outside the served tree
  // but is still removed with the rest.
  root = mkdtempSync(join(tmpdir(), 'shop-dist-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  mkdirSync(join(dist, 'pagearrow', 'static'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  writeFileSync(join(dist, 'static', 'logo.png'), 'png')
  writeFileSync(join(dist, 'pagearrow', 'static', 'arrow.png'), 'png')
  writeFileSync(join(root, 'secret.txt'), 'outside dist')
  const shop = createShopServer({ testMode: false, distDir: dist })
  server = createServer((req, res) => shop.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  await shop.ready
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

function get(path: string): Promise<Response> {
  // Redirects are not followed, so a test can see the 302 and its Location header itself.
  return fetch(`${base}${path}`, { redirect: 'manual' })
}

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/wap/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/wap/assets/app.js', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  // The rule is chosen from the path after "/wap" is cut off, so both addresses of app.js get the
  // same answer. Files under assets/ may be kept for 365 days (31536000 seconds), those in
  // static/, also one folder down, for 30 days; the rest must be revalidated.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/wap/', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/wap/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'public, max-age=2592000'],
    ['/pagearrow/static/arrow.png', 'public, max-age=2592000'],
  ])('lets caches keep %s as "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl)
  })

  // No such file exists and the path has no extension, so it counts as a page. The query moves
  // behind the "#" together with the path.
  it('sends a page address of the in-browser site on to its hash route', async () => {
    const res = await get('/wap/pages/goods/index/index?id=3')
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/wap/#/pages/goods/index/index?id=3')
  })

  // "%2f" keeps fetch from resolving the ".." itself, so the server decodes it and finds a path
  // outside dist/. "%E0%A4%A" is a broken escape that can't be decoded. The second path is under
  // /wap/ but ends in ".txt", so it gets a 404 and no redirect.
  it.each(['/..%2fsecret.txt', '/wap/..%2f..%2fsecret.txt', '/%E0%A4%A', '/nosuch.js'])('serves nothing for %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })

  it('still answers the shop methods', async () => {
    const res = await fetch(`${base}/api.html`, { method: 'POST', body: JSON.stringify({ method: 'user.getarealist' }) })
    expect(((await res.json()) as { status: boolean }).status).toBe(true)
  })
})
