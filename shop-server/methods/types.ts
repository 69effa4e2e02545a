/** What a method handler gets and gives. */
import type { Endpoint } from '../../src/net/operation-table.ts'
import type { MultipartFile } from '../multipart.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'

export interface MethodContext {
  /** The request fields (JSON body or multipart form fields), as sent. */
  body: Readonly<Record<string, unknown>>
  /** The caller: always set for methods that need a login; for others, set when a good token came. */
  user: UserRecord | null
  store: ShopStore
  /** The file part of a multipart request. */
  file: MultipartFile | null
  /** The origin the caller used ("http://127.0.0.1:8360"), for absolute addresses in replies. */
  origin: string
  endpoint: Endpoint
  /** The id of the captcha last shown to this browser ("" when none), for `store.checkCaptcha`. */
  captchaId: string
}

/** A reply is sent as JSON; most methods wrap their payload in the {status, msg, data} envelope. */
export type MethodReply = object

export type MethodHandler = (ctx: MethodContext) => MethodReply | Promise<MethodReply>

/** The handlers of one namespace file, keyed by the exact server method name. */
export type MethodTable = Readonly<Record<string, MethodHandler>>

export interface Envelope {
  status: boolean
  msg: string
  data: unknown
}

export function ok(data: unknown = '', msg = ''): Envelope {
  return { status: true, msg, data }
}

export function fail(msg: string, data: unknown = ''): Envelope {
  return { status: false, msg, data }
}

const DEFAULT_PAGE_LIMIT = 10
const MAX_PAGE_LIMIT = 50

function positiveInt(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** `page` (from 1) and `limit` of a paged request; anything that is no positive whole number takes the default. */
export function paging(body: Readonly<Record<string, unknown>>, defaultLimit = DEFAULT_PAGE_LIMIT): { page: number; limit: number } {
  return {
    page: positiveInt(body.page) ?? 1,
    limit: Math.min(positiveInt(body.limit) ?? defaultLimit, MAX_PAGE_LIMIT),
  }
}

export function pageOf<T>(rows: readonly T[], page: number, limit: number): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}
