/**
 * The server operations by name (`api.userInfo(record, callback)`), built from the operation
 * table. An operation only picks the endpoint and the method: it passes the caller's record on
 * as it stands, and the client does the rest (login gate, envelope fields, replies).
 */
import { apiPost, pluginPost } from './client'
import { OPERATION_ROWS, type ArgForm, type Endpoint, type OperationRow } from './operation-table'
import type { OperationReplies, OperationRequests } from './records'
import type { ApiCallback, ApiRecord, ApiReply } from './reply'

/** The two ways of posting a request, as the client offers them. */
export interface OperationPost {
  apiPost(method: string, record: ApiRecord, c?: ApiCallback, d?: () => void): void
  pluginPost(method: string, record: ApiRecord, c?: ApiCallback, d?: () => void): void
}

type Row = (typeof OPERATION_ROWS)[number]

export type OperationName = Row[0]

export type OperationRequest<N extends OperationName> = N extends keyof OperationRequests ? OperationRequests[N] : ApiRecord

export type OperationReply<N extends OperationName> = N extends keyof OperationReplies ? OperationReplies[N] : ApiReply

export type OperationCallback<N extends OperationName> = (reply: OperationReply<N>) => void

/**
 * A request may go without a callback (a view log that nobody answers), and every request may
 * take a completion callback, which runs however the request ended — a busy overlay or button
 * clears in it. A callback-only operation takes its callback alone.
 */
type OperationFn<N extends OperationName, F extends ArgForm> = F extends 'c'
  ? (c: OperationCallback<N>, d?: () => void) => void
  : (r: OperationRequest<N>, c?: OperationCallback<N>, d?: () => void) => void

export type Operations = { readonly [R in Row as R[0]]: OperationFn<R[0], R[4]> }

type AnyOperation = (...args: never[]) => void

const ROWS = new Map((OPERATION_ROWS as readonly OperationRow[]).map((row) => [row[0], row]))

function poster(post: OperationPost, endpoint: Endpoint): OperationPost['apiPost'] {
  return endpoint === 'plugin' ? post.pluginPost : post.apiPost
}

function bind(post: OperationPost, [, method, endpoint, , form]: OperationRow): AnyOperation {
  const send = poster(post, endpoint)
  // A callback-only operation posts a fresh record every time: the client writes its envelope
  // fields into the record it is given.
  if (form === 'c') return (c?: ApiCallback, d?: () => void) => send(method, {}, c, d)
  return (r: ApiRecord, c?: ApiCallback, d?: () => void) => send(method, r, c, d)
}

/** Makes every operation of the table over the given post functions. */
export function createOperations(post: OperationPost): Operations {
  const ops: Record<string, AnyOperation> = {}
  for (const row of ROWS.values()) ops[row[0]] = bind(post, row)
  return ops as unknown as Operations
}

/** The record argument of `call`: required where the operation has a request type of its own. */
export type CallArgs<N extends OperationName> = N extends keyof OperationRequests
  ? [record: OperationRequest<N>]
  : [record?: ApiRecord]

export type Call = <N extends OperationName>(name: N, ...args: CallArgs<N>) => Promise<OperationReply<N> | null>

/**
 * The awaitable form of the operations: resolves with the reply, or with null when no reply
 * came (the login gate stopped the request, the network failed, an HTTP error). It never
 * rejects, so a failure never reaches a page as a throw; the client has already told the user.
 * The caller's record is copied, so the envelope fields never land in a page's own data.
 */
export function createCall(post: OperationPost): Call {
  return (name, ...args) => {
    const row = ROWS.get(name)
    if (!row) return Promise.resolve(null)
    const [, method, endpoint, , form] = row
    const record: ApiRecord = form === 'c' ? {} : { ...(args[0] as ApiRecord | undefined) }
    return new Promise((resolve) => {
      let reply: ApiReply | null = null
      poster(post, endpoint)(
        method,
        record,
        (r) => {
          reply = r
        },
        () => resolve(reply as never),
      )
    })
  }
}

const clientPost: OperationPost = { apiPost, pluginPost }

export const api: Operations = createOperations(clientPost)

export const call: Call = createCall(clientPost)
