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

/** The handlers of one namespace (or one topic of it), keyed by the exact server method name. */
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

/** `data` of the reply to a method on the login list without a good token. */
export const LOGIN_EXPIRED = 14006

export const LOGIN_EXPIRED_REPLY: Envelope = fail('登录已失效，请重新登录', LOGIN_EXPIRED)
