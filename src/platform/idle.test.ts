/*
 * Checks the deferral helpers on a fake clock, so deadlines of seconds pass at once and can be
 * tested to the millisecond. Browser functions are stubbed as globals where a test needs them, and
 * the fallbacks run where they are absent. Real timers and globals come back after each test. The
 * first-screen tests also load a new copy of the module, because it remembers that the screen was
 * drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, FIRST_PAINT_DEADLINE_MS, FIRST_SCREEN_DEADLINE_MS, IDLE_TIMEOUT_MS, nextTask, whenIdle } from './idle'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('whenIdle', () => {
  it('asks the browser for an idle callback with a deadline, and cancels it', () => {
    const asked: Array<{ fn: () => void; timeout?: number }> = []
    const cancelled: number[] = []
    // `push` returns the new length, which serves as the callback id: 1 for the first request, 2
    // for the second.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, opts?: { timeout: number }) => asked.push({ fn, timeout: opts?.timeout }))
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    const fn = vi.fn()
    const cancel = whenIdle(fn)
    whenIdle(fn, 50)
    expect(asked.map((a) => a.timeout)).toEqual([IDLE_TIMEOUT_MS, 50])
    expect(fn).not.toHaveBeenCalled()
    asked[0].fn()
    expect(fn).toHaveBeenCalledOnce()
    cancel()
    // Only the first request's cancel was called, so only id 1 arrives here.
    expect(cancelled).toEqual([1])
  })

  it('without idle callbacks runs in a task of its own, which a cancel takes back', () => {
    // The fallback is chosen when this function is missing; if the environment had it, the test
    // would exercise the other branch.
    expect(globalThis.requestIdleCallback).toBeUndefined()
    const run = vi.fn()
    const dropped = vi.fn()
    whenIdle(run)
    // The trailing call is the returned cancel, used at once while the timer is still pending.
    whenIdle(dropped)()
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('nextTask', () => {
  it('goes on after the tasks already queued', async () => {
    const order: string[] = []
    // Timers of equal delay fire in the order they were set, so this one must come before the one
    // `nextTask` sets.
    setTimeout(() => order.push('queued'), 0)
    const next = nextTask().then(() => order.push('next'))
    // The async variant also lets promise callbacks run between timers, which the `then` above
    // depends on.
    await vi.runAllTimersAsync()
    await next
    expect(order).toEqual(['queued', 'next'])
  })

  it("uses the browser's own yield where it has one", async () => {
    const yielded = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yielded })
    await nextTask()
    expect(yielded).toHaveBeenCalledOnce()
  })
})

describe('afterFirstPaint', () => {
  /** A browser that reports paints: `paint()` delivers an entry of that name to the observers. */
  function reportingPaints() {
    const observers: Array<(list: { getEntriesByName(name: string): unknown[] }) => void> = []
    const disconnected = vi.fn()
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        function (this: object, callback: (typeof observers)[number]) {
          observers.push(callback)
          // The module calls both methods on the instance, so they are put on the object being
          // constructed; `observe` does nothing because `paint()` delivers the entries by hand.
          return Object.assign(this, { observe: () => undefined, disconnect: disconnected })
        },
        { supportedEntryTypes: ['paint'] },
      ),
    )
    const paint = (name: string) => observers.forEach((cb) => cb({ getEntriesByName: (n) => (n === name ? [{ name }] : []) }))
    return { paint, disconnected }
  }

  it('runs once the first contentful paint is reported, and only once', () => {
    const { paint, disconnected } = reportingPaints()
    const fn = vi.fn()
    afterFirstPaint(fn)
    // A first paint may be only a background, so an entry of that name must not start the work.
    paint('first-paint')
    expect(fn).not.toHaveBeenCalled()
    paint('first-contentful-paint')
    expect(fn).toHaveBeenCalledOnce()
    expect(disconnected).toHaveBeenCalled()
    // Passes the deadline as well: had the paint not cleared that timer, `fn` would run a second
    // time.
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledOnce()
  })

  it('runs after its deadline where the browser reports no paints', () => {
    // Guards the premise: with paint entries supported, the observer could call `fn` before the
    // deadline.
    expect(globalThis.PerformanceObserver?.supportedEntryTypes ?? []).not.toContain('paint')
    const fn = vi.fn()
    afterFirstPaint(fn)
    vi.advanceTimersByTime(FIRST_PAINT_DEADLINE_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('afterFirstScreen', () => {
  /** The first screen is drawn once per run: each case starts on a module of its own. */
  async function freshStart() {
    // The drawn flag, the waiting set and the deadline timer are module variables that never go
    // back, so a shared copy would start later tests with the screen already drawn.
    vi.resetModules()
    return import('./idle')
  }

  it('waits for the first screen and then for an idle moment; once it is drawn, only for idle', async () => {
    const { afterFirstScreen, markFirstScreen } = await freshStart()
    const early = vi.fn()
    const later = vi.fn()
    afterFirstScreen(early)
    vi.advanceTimersByTime(FIRST_SCREEN_DEADLINE_MS - 1)
    expect(early).not.toHaveBeenCalled()
    markFirstScreen()
    // Marking only moves the work on to `whenIdle`, which here is a zero-delay timer, so nothing
    // runs within the call itself.
    expect(early).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(early).toHaveBeenCalledOnce()
    afterFirstScreen(later)
    vi.advanceTimersByTime(0)
    expect(later).toHaveBeenCalledOnce()
    // Would expose a deadline timer that survived the mark, or a callback started twice.
    vi.runAllTimers()
    expect(early).toHaveBeenCalledOnce()
  })

  it('goes ahead after the deadline when nothing says the first screen was drawn', async () => {
    const { afterFirstScreen } = await freshStart()
    const fn = vi.fn()
    afterFirstScreen(fn)
    vi.advanceTimersByTime(FIRST_SCREEN_DEADLINE_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // At 5000 ms the deadline has only queued the idle timer, so the work is still one timer away.
    expect(fn).not.toHaveBeenCalled()
    // then the idle moment after it
    vi.advanceTimersToNextTimer()
    expect(fn).toHaveBeenCalledOnce()
  })

  it('a cancel takes the work back, whether it still waits for the screen or for idle', async () => {
    const { afterFirstScreen, markFirstScreen } = await freshStart()
    const screenWait = vi.fn()
    const idleWait = vi.fn()
    // Cancelled while still in the waiting set, so the later mark finds nothing to start.
    afterFirstScreen(screenWait)()
    const cancelIdle = afterFirstScreen(idleWait)
    markFirstScreen()
    // The cancel was handed out before the idle timer existed, yet it must reach it: it reads the
    // idle cancel when called, not when created.
    cancelIdle()
    vi.runAllTimers()
    expect(screenWait).not.toHaveBeenCalled()
    expect(idleWait).not.toHaveBeenCalled()
  })
})
