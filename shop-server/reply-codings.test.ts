// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createShopServer } from './app.ts'
import { encodePng } from './png.ts'

interface Raw {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

const SCRIPT = Buffer.from('export const bows = ["recurve", "compound", "traditional", "barebow"];\n'.repeat(400))
const PAGE = Buffer.from(`<!doctype html><title>穆岑弓箭</title>${'<p>射箭装备</p>'.repeat(300)}`)
/**
 * Two pixels side by side, red then blue.
 */
const PNG = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]))

let root: string
let server: Server
let port: number

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'shop-codings-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'index.html'), PAGE)
  writeFileSync(join(root, 'assets', 'index-BT4CTgwr.js'), SCRIPT)
  writeFileSync(join(root, 'static', 'logo.png'), PNG)
  const shop = createShopServer({ testMode: false, distDir: root })
  server = createServer((req, res) => shop.handle(req, res))
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  // Until the compressed copies are ready a file goes out as it is, so the coding checks would
  // depend on timing without this wait.
  await shop.ready
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

/** A request without any decoding on the way, so the bytes are the ones sent. */
function raw(path: string, { method = 'GET', accept = '', body = '' } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Spreading an empty string adds nothing, so an empty `accept` sends no Accept-Encoding header
    // at all, which is a different case from "identity".
    const headers = { ...(accept && { 'Accept-Encoding': accept }), ...(body && { 'Content-Type': 'application/json' }) }
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Undoes the coding the reply itself names, so a body whose header and bytes disagree makes the
 * decompressor throw or the later comparison fail.
 */
function decoded({ headers, body }: Raw): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body)
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body)
  return body
}

/**
 * Pairs of the Accept-Encoding sent and the Content-Encoding expected, where undefined means the
 * header must be absent. "br;q=0" refuses brotli outright, so gzip has to win there. The
 * uncompressed case stays last because the API test takes its plain text from it.
 */
const CODINGS = [
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['', undefined],
  ['identity', undefined],
] as const

const API_BODY = JSON.stringify({ method: 'user.getarealist' })

describe('compressed replies', () => {
  it.each([
    ['a hashed script', '/assets/index-BT4CTgwr.js', SCRIPT],
    ['the app page at "/"', '/', PAGE],
    ['the shop site page at "/wap/"', '/wap/', PAGE],
  ])('send %s in every coding the caller takes, each the same bytes once decoded', async (_what, path, file) => {
    for (const [accept, coding] of CODINGS) {
      const reply = await raw(path, { accept })
      expect(reply.headers['content-encoding']).toBe(coding)
      // Expected on the uncompressed replies too: a shared cache must know that the reply depends
      // on this header, or it could hand a brotli copy to a caller who can't read it.
      expect(reply.headers.vary).toBe('Accept-Encoding')
      // The length counts the bytes sent, after compression, not the size of the file.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decoded(reply).equals(file)).toBe(true)
    }
  })

  it('send an API reply in every coding, each the same JSON once decoded, never cached', async () => {
    const replies = await Promise.all(CODINGS.map(([accept]) => raw('/api.html', { method: 'POST', accept, body: API_BODY })))
    // The last entry asks for "identity", so these are the JSON bytes just as the server wrote
    // them.
    const plain = decoded(replies[replies.length - 1])
    // Makes sure the sample is a long reply; the short one in the next test is expected to go out
    // uncompressed even though the caller takes brotli.
    expect(plain.length).toBeGreaterThan(1024)
    for (const [i, reply] of replies.entries()) {
      expect(reply.headers['content-encoding']).toBe(CODINGS[i][1])
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decoded(reply).equals(plain)).toBe(true)
      expect(reply.headers).toMatchObject({ 'cache-control': 'no-store', 'access-control-allow-origin': '*', vary: 'Accept-Encoding' })
    }
  })

  it('send a short API reply as it is', async () => {
    const reply = await raw('/api.html', { method: 'POST', accept: 'br', body: JSON.stringify({ method: 'notice.noticeInfo', id: 1 }) })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(reply.body.toString())).toMatchObject({ status: true })
  })

  it('send a drawn picture compressed, long-lived, under its own policy', async () => {
    // "%23" is an encoded "#"; a bare one would start a fragment. Brotli is expected although gzip
    // is named first, since neither has a q value that ranks it.
    const reply = await raw('/pictures/recurve-bow.svg?c=%23123456', { accept: 'gzip, br' })
    expect(reply.headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=2592000',
      'content-security-policy': expect.stringContaining("default-src 'none'"),
      'x-content-type-options': 'nosniff',
    })
    // The `s` flag lets the dot match line breaks, so the pattern spans the whole drawing.
    expect(decoded(reply).toString()).toMatch(/^<svg .*<\/svg>$/s)
  })

  it('send a PNG as it is, whatever the caller takes', async () => {
    const reply = await raw('/static/logo.png', { accept: 'br, gzip' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    // The PNG's bytes are the same for every caller, so caches need not keep copies apart by
    // Accept-Encoding.
    expect(reply.headers.vary).toBeUndefined()
    expect(reply.body.equals(PNG)).toBe(true)
  })

  it.each([
    ['a hashed script', '/assets/index-BT4CTgwr.js'],
    ['a drawn picture', '/pictures/logo.svg'],
  ])('answer HEAD for %s with the headers of GET and no body', async (_what, path) => {
    // HEAD must report the length of the compressed body that GET would send, although its own
    // body is empty.
    const [get, head] = await Promise.all([raw(path, { accept: 'br' }), raw(path, { method: 'HEAD', accept: 'br' })])
    expect(head.body.length).toBe(0)
    expect(head.headers['content-length']).toBe(String(get.body.length))
    expect(head.headers['content-encoding']).toBe(get.headers['content-encoding'])
  })

  // Rewrites the index.html that the tests above compare with PAGE, so it has to run after them.
  it('send a file changed since the start as it is now, never an older copy', async () => {
    const changed = Buffer.from(`${PAGE.toString()}<p>新品上架</p>`)
    writeFileSync(join(root, 'index.html'), changed)
    const reply = await raw('/index.html', { accept: 'br' })
    // The copy compressed at the start no longer matches the file's size and modification time, so
    // the file is read afresh and sent without a coding.
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.equals(changed)).toBe(true)
  })
})
