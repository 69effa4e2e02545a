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
  pluginPost(method: string, record: ApiRecord, c: ApiCallback): void
}

type Row = (typeof OPERATION_ROWS)[number]

export type OperationName = Row[0]

export type OperationRequest<N extends OperationName> = N extends keyof OperationRequests ? OperationRequests[N] : ApiRecord

export type OperationReply<N extends OperationName> = N extends keyof OperationReplies ? OperationReplies[N] : ApiReply

export type OperationCallback<N extends OperationName> = (reply: OperationReply<N>) => void

/**
 * The main endpoint accepts a request without a callback (a view log that nobody answers), and
 * every request there may take a completion callback, which runs however the request ended — a
 * busy overlay or button clears in it. The plug-in endpoint always calls back, so its
 * operations need one.
 */
type OperationFn<N extends OperationName, E extends Endpoint, F extends ArgForm> = F extends 'c'
  ? (c: OperationCallback<N>) => void
  : E extends 'plugin'
    ? (r: OperationRequest<N>, c: OperationCallback<N>) => void
    : (r: OperationRequest<N>, c?: OperationCallback<N>, d?: () => void) => void

export type Operations = { readonly [R in Row as R[0]]: OperationFn<R[0], R[2], R[4]> }

type AnyOperation = (...args: never[]) => void

function bind(post: OperationPost, [, method, endpoint, , form]: OperationRow): AnyOperation {
  // A callback-only operation posts a fresh record every time: the client writes its envelope
  // fields into the record it is given.
  if (endpoint === 'plugin') {
    return form === 'c'
      ? (c: ApiCallback) => post.pluginPost(method, {}, c)
      : (r: ApiRecord, c: ApiCallback) => post.pluginPost(method, r, c)
  }
  if (form === 'c') return (c: ApiCallback) => post.apiPost(method, {}, c)
  return (r: ApiRecord, c?: ApiCallback, d?: () => void) => post.apiPost(method, r, c, d)
}

/** Makes every operation of the table over the given post functions. */
export function createOperations(post: OperationPost): Operations {
  const ops: Record<string, AnyOperation> = {}
  for (const row of OPERATION_ROWS as readonly OperationRow[]) ops[row[0]] = bind(post, row)
  return ops as unknown as Operations
}

export const api: Operations = createOperations({ apiPost, pluginPost })
