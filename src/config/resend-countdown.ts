/**
 * The SMS resend countdowns: one per storage key, app-wide. A count runs in one-second steps,
 * writes the seconds left under its key on every step and runs on after its page has closed, so
 * a page opened again within the minute finds it still counting. Pages that share a key share
 * one count. The ticker follows a deadline on the clock, so a throttled timer never slows it.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { db } from '../state/db'
import { secondsLeft } from './time'

export type CountdownKey = 'timer' | 'timerM' | 'timerMsg' | 'timerCard' | 'timerCardStaff' | 'timerzfb'

export const RESEND_SECONDS = 60
const TICK_MS = 1000

export interface ResendCountdownOptions {
  /** Remove the key when the count ends, instead of leaving 0 (the card and account forms). */
  removeAtEnd?: boolean
}

export interface ResendCountdown {
  /** Seconds left; 0 when no count runs. */
  readonly left: Readonly<Ref<number>>
  readonly running: ComputedRef<boolean>
  /** Starts a new count (60 s unless told otherwise), replacing one that runs. */
  start(seconds?: number): void
  /**
   * Takes up the count stored under the key when none ticks: a stored whole number above 0, else
   * `fallback` (0: nothing to resume). A count that ticks already goes on as it is.
   */
  resume(fallback?: number): void
  /** Stops the count and stores 0 (a login ends the shared count). */
  reset(): void
}

interface Ticker {
  left: Ref<number>
  timer: ReturnType<typeof setInterval> | null
  deadline: number
  removeAtEnd: boolean
}

const tickers = new Map<CountdownKey, Ticker>()

function storedSeconds(key: CountdownKey): number {
  const n = Number(db.get(key))
  return Number.isInteger(n) && n > 0 ? n : 0
}

function stop(t: Ticker): void {
  if (t.timer !== null) clearInterval(t.timer)
  t.timer = null
}

function write(key: CountdownKey, t: Ticker, seconds: number): void {
  t.left.value = seconds
  if (seconds === 0 && t.removeAtEnd) db.del(key)
  else db.set(key, seconds)
}

function run(key: CountdownKey, t: Ticker, seconds: number): void {
  stop(t)
  t.deadline = Date.now() + seconds * TICK_MS
  write(key, t, seconds)
  t.timer = setInterval(() => {
    const left = secondsLeft(t.deadline)
    write(key, t, left)
    if (left === 0) stop(t)
  }, TICK_MS)
}

/** The count of one storage key; every caller with the same key gets the same count. */
export function resendCountdown(key: CountdownKey, options: ResendCountdownOptions = {}): ResendCountdown {
  let t = tickers.get(key)
  if (!t) {
    t = { left: ref(0), timer: null, deadline: 0, removeAtEnd: options.removeAtEnd ?? false }
    tickers.set(key, t)
  }
  const ticker = t
  return {
    left: ticker.left,
    running: computed(() => ticker.left.value > 0),
    start: (seconds = RESEND_SECONDS) => run(key, ticker, seconds),
    resume(fallback = 0) {
      if (ticker.timer !== null) return
      const seconds = storedSeconds(key) || fallback
      if (seconds > 0) run(key, ticker, seconds)
    },
    reset() {
      stop(ticker)
      ticker.left.value = 0
      db.set(key, 0)
    },
  }
}

/** Stops every count and forgets them (tests). */
export function resetResendCountdowns(): void {
  for (const t of tickers.values()) stop(t)
  tickers.clear()
}
