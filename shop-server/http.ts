/** Small helpers over node:http: bodies with a size limit, replies, CORS and the caller's origin. */
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Req = IncomingMessage
export type Res = ServerResponse

/** Headers that let an app served from another origin call the shop. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
}

export const TOO_LARGE = Symbol('too large')

/**
 * Reads the whole request body, or gives TOO_LARGE as soon as it passes `limit` bytes (or says
 * it will). The rest of an oversized body is drained, so the 413 reply still reaches the caller.
 */
export function readBody(req: Req, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      req.resume()
      resolve(TOO_LARGE)
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      if (size > limit) {
        done = true
        resolve(TOO_LARGE)
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

export function send(
  res: Res,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  })
  res.end(body)
}

export function sendJson(res: Res, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', headers)
}

export function sendHtml(res: Res, status: number, html: string): void {
  send(res, status, html, 'text/html; charset=utf-8', {
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  })
}

export function notFound(res: Res): void {
  send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
}

/** The path of a request URL, without its query. */
export function pathOf(url: string): string {
  const q = url.search(/[?#]/)
  return q < 0 ? url : url.slice(0, q)
}

export function queryOf(url: string): URLSearchParams {
  const q = url.indexOf('?')
  return new URLSearchParams(q < 0 ? '' : url.slice(q + 1).split('#')[0])
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/**
 * The origin the caller used, for the absolute addresses in replies. A Host header that is no
 * plain host name (and port) is not echoed.
 */
export function originOf(req: Req): string {
  const host = req.headers.host ?? ''
  return `http://${HOST_PATTERN.test(host) ? host : '127.0.0.1'}`
}

export function cookieOf(req: Req, name: string): string {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=')
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim()
  }
  return ''
}
