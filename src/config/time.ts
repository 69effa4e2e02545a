/** Times from the server are Unix seconds (number or text); shown as local date and time. */

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2026-12-28 14:05" for Unix seconds; text that is not a number is shown as it came. */
export function formatTime(ctime: unknown): string {
  if (ctime === null || ctime === undefined || ctime === '') return ''
  const seconds = Number(ctime)
  if (!Number.isFinite(seconds)) return String(ctime)
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const MS_PER_SECOND = 1000

/**
 * Whole seconds left until a deadline (ms on the clock), never below 0. Counts that follow a
 * deadline show the right time even when their timer fired late (a throttled tab, a paused page);
 * rounding absorbs a tick that comes a little early or late.
 */
export function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.max(0, Math.round((deadline - now) / MS_PER_SECOND))
}
