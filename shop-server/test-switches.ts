/**
 * Test mode's switches: reply overrides, forced HTTP statuses, delays and the request log.
 * They exist only when the server starts in test mode.
 */
import type { Res } from './http.ts'

/** A delay of this many ms means: never answer, until the switches are cleared. */
export const HANG = -1
const MAX_LOG_ENTRIES = 2000

export interface LogEntry {
  /** Milliseconds since the epoch. */
  time: number
  path: string
  endpoint: 'api' | 'plugin'
  /** The server method name ("" when the request named none). */
  method: string
  /** Every field as received, the token included: tests check what the app sent. */
  fields: Record<string, unknown>
  file?: { field: string; filename: string; contentType: string; size: number }
}

interface Override {
  reply: unknown
  remaining: number
}

export class TestSwitches {
  readonly log: LogEntry[] = []
  private overrides = new Map<string, Override>()
  private statuses = new Map<string, number>()
  private delays = new Map<string, number>()
  private hung = new Set<Res>()

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > MAX_LOG_ENTRIES) this.log.shift()
  }

  setOverride(method: string, reply: unknown, times?: number): void {
    this.overrides.set(method, { reply, remaining: times ?? Infinity })
  }

  /** The override for `method`, used up once; undefined when there is none. */
  takeOverride(method: string): { reply: unknown } | undefined {
    const o = this.overrides.get(method)
    if (!o) return undefined
    o.remaining -= 1
    if (o.remaining <= 0) this.overrides.delete(method)
    return { reply: o.reply }
  }

  setStatus(method: string, status: number): void {
    this.statuses.set(method, status)
  }

  statusFor(method: string): number | undefined {
    return this.statuses.get(method)
  }

  setDelay(method: string, ms: number): void {
    this.delays.set(method, ms)
  }

  delayFor(method: string): number {
    return this.delays.get(method) ?? 0
  }

  /** Keeps a reply open until the switches are cleared; then its connection is dropped. */
  hang(res: Res): void {
    this.hung.add(res)
    res.on('close', () => this.hung.delete(res))
  }

  clear(): void {
    this.overrides.clear()
    this.statuses.clear()
    this.delays.clear()
    this.log.length = 0
    for (const res of this.hung) res.destroy()
    this.hung.clear()
  }
}
