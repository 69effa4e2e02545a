/**
 * Small helpers over node:http: bodies with a size limit, replies (compressed when the caller
 * accepts it), CORS and the caller's origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { chooseCoding, codingsOf, compressFast, isCompressible, MIN_COMPRESS_BYTES, type Coding, type Codings } from './compression.ts'

export type Req = IncomingMessage
export type Res = ServerResponse

/** Headers that let an app served from another origin call the shop. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
}

/** API replies: open to other origins, never kept by a cache. */
export const API_HEADERS: Readonly<Record<string, string>> = { ...CORS_HEADERS, 'Cache-Control': 'no-store' }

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

function acceptedCoding(res: Res, available: readonly Coding[]): Coding {
  return chooseCoding(res.req?.headers['accept-encoding'], available)
}

/** Writes the reply in `coding`; a HEAD request gets the headers alone. */
function write(res: Res, status: number, data: Buffer, coding: Coding, contentType: string, headers: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(data.length),
    'X-Content-Type-Options': 'nosniff',
    ...(isCompressible(contentType) && { Vary: 'Accept-Encoding' }),
    ...(coding !== 'identity' && { 'Content-Encoding': coding }),
    ...headers,
  })
  if (res.req?.method === 'HEAD') res.end()
  else res.end(data)
}

/** A reply made for this request; text types of a size worth it are compressed on the way. */
export function send(
  res: Res,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const data = typeof body === 'string' ? Buffer.from(body) : body
  const worthIt = isCompressible(contentType) && data.length >= MIN_COMPRESS_BYTES
  const coding = worthIt ? acceptedCoding(res, ['br', 'gzip']) : 'identity'
  write(res, status, compressFast(data, coding), coding, contentType, headers)
}

/** A reply compressed beforehand: the best of its codings that the caller accepts. */
export function sendCodings(
  res: Res,
  status: number,
  codings: Codings,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  const coding = isCompressible(contentType) ? acceptedCoding(res, codingsOf(codings)) : 'identity'
  write(res, status, codings[coding] ?? codings.identity, coding, contentType, headers)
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
