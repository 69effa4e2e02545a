/**
 * The local shop server's test-mode endpoints, for browser tests. Every function takes the
 * server's root ("http://127.0.0.1:8360"); the server must run with --test.
 */
import type { LogEntry } from '../../../shop-server/test-switches.ts'
import type { SentSms, SmsPurpose } from '../../../shop-server/methods/user/sms.ts'

export type { LogEntry, SentSms }

async function call(baseURL: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(`__test/${path}`, baseURL.endsWith('/') ? baseURL : `${baseURL}/`), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply: unknown = await res.json()
  if (!res.ok) throw new Error(`shop __test/${path}: HTTP ${res.status} ${JSON.stringify(reply)}`)
  return reply
}

/** Seeds the data afresh, forgets every token, and clears overrides, statuses, delays and the log. */
/** Calls a shop method the way the app posts it. */
export async function shopCall(baseURL: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('api.html', baseURL), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return (await res.json()) as Record<string, unknown>
}

export async function resetShop(baseURL: string): Promise<void> {
  await call(baseURL, 'reset', {})
}

/** Clears overrides, statuses, delays (dropping held requests) and the log; the data stays. */
export async function clearShop(baseURL: string): Promise<void> {
  await call(baseURL, 'clear', {})
}

/**
 * Answers `method` with `reply` instead of the shop's own answer (login check included): a
 * record as JSON, a text as the body exactly as given. `times` limits how often.
 */
export async function overrideReply(baseURL: string, method: string, reply: unknown, times?: number): Promise<void> {
  await call(baseURL, 'override', { method, reply, ...(times !== undefined && { times }) })
}

/** Answers `method` with this HTTP status (100-599). */
export async function forceStatus(baseURL: string, method: string, status: number): Promise<void> {
  await call(baseURL, 'status', { method, status })
}

/** Delays the answers to `method` by `ms`; `HANG` never answers until the next clear or reset. */
export async function delayReply(baseURL: string, method: string, ms: number): Promise<void> {
  await call(baseURL, 'delay', { method, ms })
}

export const HANG = -1

/** Every request the shop received since the last clear or reset, fields and token included. */
export async function requestLog(baseURL: string): Promise<LogEntry[]> {
  return (await call(baseURL, 'log')) as LogEntry[]
}

/** The requests for one server method. */
export async function requestsFor(baseURL: string, method: string): Promise<LogEntry[]> {
  return (await requestLog(baseURL)).filter((e) => e.method === method)
}

/** A fresh login token of a sample user (default "archer"). */
export async function loginToken(baseURL: string, username?: string): Promise<string> {
  const reply = (await call(baseURL, 'login', username === undefined ? {} : { username })) as { token: string }
  return reply.token
}

/** The text messages the shop has sent (never shown to the app), oldest first. */
export async function sentSms(baseURL: string): Promise<SentSms[]> {
  return (await call(baseURL, 'sms')) as SentSms[]
}

/** The last code the shop sent to a number for a purpose; "" when none was sent. */
export async function smsCode(baseURL: string, mobile: string, purpose: SmsPurpose = 'login'): Promise<string> {
  const sent = (await sentSms(baseURL)).filter((m) => m.mobile === mobile && m.purpose === purpose)
  return sent.at(-1)?.code ?? ''
}

/** The characters of the captcha shown under `id` (the browser's "shop_captcha" cookie). */
export async function captchaCode(baseURL: string, id: string): Promise<string> {
  return ((await call(baseURL, 'captcha', { id })) as { code: string }).code
}
