/**
 * Work that can wait for a quiet moment of the main thread, or for the first screen to be drawn,
 * and yielding between the steps of a longer piece of work, so that none of it holds the screen
 * up in one long task or takes the network from what the first screen is waiting for.
 */

/** The longest idle work waits while the main thread stays busy. */
export const IDLE_TIMEOUT_MS = 2000
/** Work for after the first screen waits no longer than this when nothing says it was drawn. */
export const FIRST_SCREEN_DEADLINE_MS = 5000
/** Work for after the first paint waits no longer than this where the browser does not report it. */
export const FIRST_PAINT_DEADLINE_MS = 500

interface Host {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number
  cancelIdleCallback?: (id: number) => void
  scheduler?: { yield?: () => Promise<void> }
}

// read on every call: a test may install or take away the browser's functions
const host = globalThis as Host

/**
 * Runs `fn` at the next idle moment, or after `timeout` ms at the latest. Where the browser has
 * no idle callbacks (happy-dom), it runs in a task of its own. Returns a cancel.
 */
export function whenIdle(fn: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(() => fn(), { timeout })
    return () => host.cancelIdleCallback?.(id)
  }
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

/**
 * Ends the current task and goes on in a new one, so the browser may paint and answer input in
 * between; work already queued runs first, except that the browser's own yield keeps its turn.
 */
export function nextTask(): Promise<void> {
  if (typeof host.scheduler?.yield === 'function') return host.scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs `fn` once the page has shown its first content (the browser's first contentful paint),
 * or FIRST_PAINT_DEADLINE_MS after the call where the browser does not say.
 */
export function afterFirstPaint(fn: () => void): void {
  let observer: PerformanceObserver | null = null
  const run = () => {
    clearTimeout(deadline)
    observer?.disconnect()
    fn()
  }
  const deadline = setTimeout(run, FIRST_PAINT_DEADLINE_MS)
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) run()
  })
  observer.observe({ type: 'paint', buffered: true })
}

let firstScreen = false
let deadline: ReturnType<typeof setTimeout> | undefined
const afterScreen = new Set<() => void>()

/**
 * Says the first screen is drawn: the page builder calls it once the top of its first layout is
 * on screen. What waits for it runs from the next idle moment on.
 */
export function markFirstScreen(): void {
  if (firstScreen) return
  firstScreen = true
  clearTimeout(deadline)
  for (const start of [...afterScreen]) start()
}

/**
 * Runs `fn` at the first idle moment after the first screen is drawn; once it is drawn, at the
 * next idle moment. When nothing says it was drawn (a start on a page without a layout, a layout
 * that failed), the first screen counts as drawn FIRST_SCREEN_DEADLINE_MS after the first ask.
 * Returns a cancel.
 */
export function afterFirstScreen(fn: () => void): () => void {
  let cancelIdle: (() => void) | null = null
  const start = () => {
    afterScreen.delete(start)
    cancelIdle = whenIdle(fn)
  }
  if (firstScreen) {
    start()
  } else {
    afterScreen.add(start)
    deadline ??= setTimeout(markFirstScreen, FIRST_SCREEN_DEADLINE_MS)
  }
  return () => {
    afterScreen.delete(start)
    cancelIdle?.()
  }
}
