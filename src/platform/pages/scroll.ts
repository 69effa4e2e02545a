import { fireHook, topEntry } from './host'

/** Starts the pull-down refresh of the page on top, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const t = topEntry()
  if (t?.def.style.pullDownRefresh && !t.refreshing) {
    t.refreshing = true
    fireHook(t, 'pullDownRefresh')
  }
}

/** Ends the pull-down refresh indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const t = topEntry()
  if (t) t.refreshing = false
}

/** Scrolls the page on top to a position (px from its top). */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  const el = topEntry()?.scrollEl
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
