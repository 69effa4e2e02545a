/** The reply record of the shop server. */
export interface ApiReply<T = unknown> {
  /** Success when true or 1. */
  status?: boolean | number
  msg?: string
  /** The payload, or an error code on failure. */
  data?: T
  /** A few methods add top-level fields (`token`, `url`, `total`, `count`, `flag`). */
  [field: string]: unknown
}

export type ApiCallback<T = unknown> = (reply: ApiReply<T>) => void

/** A request record: the operation's own fields; the client adds its envelope fields to it. */
export type ApiRecord = Record<string, unknown>

/** Success of a reply: `status` true or 1. */
export function isOk(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const status = (reply as ApiReply).status
  return status === true || status === 1
}

/** Token expiry: a reply that is not a success whose `data` is the number 14006 or 14007. */
export function isLoginExpired(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const { status, data } = reply as ApiReply
  const failed = status === false || status === 0 || status === undefined
  return failed && (data === 14006 || data === 14007)
}
