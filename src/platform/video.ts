/**
 * Full screen for a video element. A phone plays goods films full screen; a browser may refuse
 * (a headless one always does), and then the player simply stays where the page drew it, which
 * covers the screen already. Leaving is reported either way: the browser's own exit, or the end.
 */

/** Asks for full screen; a refusal is no error. */
export function enterFullScreen(el: HTMLElement): void {
  if (typeof el.requestFullscreen !== 'function') return
  el.requestFullscreen().catch(() => undefined)
}

export function exitFullScreen(): void {
  if (typeof document !== 'undefined' && document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
}

/** Calls `left` when `el` stops being the full-screen element; returns the unsubscribe. */
export function onFullScreenExit(el: HTMLElement, left: () => void): () => void {
  let entered = false
  const listener = (): void => {
    if (document.fullscreenElement === el) entered = true
    else if (entered) {
      entered = false
      left()
    }
  }
  document.addEventListener('fullscreenchange', listener)
  return () => document.removeEventListener('fullscreenchange', listener)
}
