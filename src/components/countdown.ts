/**
 * The arithmetic of a ticking countdown. The server sends the time left, either split into
 * days, hours, minutes and seconds or as whole seconds; the count runs against a deadline on the
 * clock, so a tab the browser throttled still shows the right time when it wakes.
 */
import { timeToDateObj, type TimeLeft } from '../config/common'
import { readNumber } from '../net/read'

export type CountdownParts = TimeLeft

/** What a countdown may start from: the split record (parts as numbers or text) or seconds. */
export type CountdownStart = Partial<Record<keyof CountdownParts, unknown>> | number | string | null | undefined

export const TICK_MS = 1000

const SECONDS_PER = { day: 86_400, hour: 3_600, minute: 60, second: 1 } as const

function whole(value: unknown): number {
  return Math.floor(readNumber(value, 0))
}

/** The whole seconds left; a part that is no number counts as 0 and the total is never negative. */
export function totalSeconds(start: CountdownStart): number {
  if (start === null || start === undefined) return 0
  if (typeof start !== 'object') return Math.max(0, whole(start))
  const keys = Object.keys(SECONDS_PER) as (keyof CountdownParts)[]
  return Math.max(0, keys.reduce((sum, key) => sum + whole(start[key]) * SECONDS_PER[key], 0))
}

export function partsOf(seconds: number): CountdownParts {
  return timeToDateObj(seconds)
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "03:04:05", with the days in front ("2天 03:04:05") while there are any. */
export function countdownText(parts: CountdownParts, dayWord: string): string {
  const clock = `${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`
  return parts.day > 0 ? `${parts.day}${dayWord} ${clock}` : clock
}

export { secondsLeft } from '../config/time'
