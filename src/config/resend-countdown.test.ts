/*
 * Runs the countdowns on fake timers, which also move `Date.now`, since each count is worked out
 * from a deadline on the clock. Tickers live in a map of the module and outlast a test, so both
 * that map and the storage are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../state/db'
import { resendCountdown, resetResendCountdowns } from './resend-countdown'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
// The tickers are stopped while the fake timers are still in place, because their intervals were
// made by the fake clock.
afterEach(() => {
  resetResendCountdowns()
  vi.useRealTimers()
})

describe('a resend countdown', () => {
  it('counts 60 s, writing the seconds left on every step, and stops at 0', async () => {
    const c = resendCountdown('timer')
    c.start()
    expect([c.left.value, db.get('timer'), c.running.value]).toEqual([60, 60, true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([c.left.value, db.get('timer')]).toEqual([59, 59])
    await vi.advanceTimersByTimeAsync(59_000)
    expect([c.left.value, db.get('timer'), c.running.value]).toEqual([0, 0, false])
    await vi.advanceTimersByTimeAsync(5000)
    expect(db.get('timer')).toBe(0)
  })

  it('is one count for every page with the same key, and runs on when the page that started it is gone', async () => {
    resendCountdown('timer').start()
    await vi.advanceTimersByTimeAsync(15_000)
    const reopened = resendCountdown('timer')
    // The first count ticks already, so `resume` leaves it alone: 60 - 15 = 45.
    reopened.resume()
    expect(reopened.left.value).toBe(45)
    expect(resendCountdown('timerM').left.value).toBe(0)
  })

  // The columns are the stored value, the fallback and the expected seconds. An empty text means
  // nothing is written at all; 0 and "soon" both count as nothing stored, so the fallback decides.
  it.each<[string, unknown, number, number]>([
    ['a stored count', 42, 0, 42],
    ['nothing stored, with a fallback', '', 60, 60],
    ['a finished count, with a fallback', 0, 60, 60],
    ['a finished count, no fallback', 0, 0, 0],
    ['a value that is no whole number', 'soon', 0, 0],
  ])('resumes from %s', (_, stored, fallback, expected) => {
    if (stored !== '') localStorage.setItem('timerM', JSON.stringify({ data: stored }))
    const c = resendCountdown('timerM')
    c.resume(fallback)
    expect(c.left.value).toBe(expected)
  })

  it('keeps a ticking count when resumed again', async () => {
    const c = resendCountdown('timerMsg')
    c.start()
    await vi.advanceTimersByTimeAsync(10_000)
    c.resume(60)
    expect(c.left.value).toBe(50)
  })

  it('keeps time by the clock when the timer fires late', async () => {
    const c = resendCountdown('timer')
    c.start()
    // Moves the clock without firing the interval. The next tick comes 31 s after the start and
    // shows 60 - 31 = 29, where counting ticks would show 59.
    vi.setSystemTime(Date.now() + 30_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.left.value).toBe(29)
  })

  it('resets to 0 and stops (a login ends the shared count)', async () => {
    const c = resendCountdown('timer')
    c.start()
    c.reset()
    // An interval left running would have written 57 by the end of this wait.
    await vi.advanceTimersByTimeAsync(3000)
    expect([c.left.value, db.get('timer')]).toEqual([0, 0])
  })

  it('removes its key at the end when asked to (the card forms)', async () => {
    const c = resendCountdown('timerCard', { removeAtEnd: true })
    c.start(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(db.get('timerCard')).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStorage.getItem('timerCard')).toBeNull()
  })
})
