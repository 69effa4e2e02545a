/** App-level show and hide follow the document's visibility. */
import { setAppVisible } from './host'

const showListeners: Array<() => void> = []
const hideListeners: Array<() => void> = []

export function onAppShow(fn: () => void): void {
  showListeners.push(fn)
}

export function onAppHide(fn: () => void): void {
  hideListeners.push(fn)
}

function run(list: Array<() => void>): void {
  for (const fn of list) {
    // A listener that throws is logged and the rest still run; a rejected promise from an async
    // one is not caught here.
    try {
      fn()
    } catch (err) {
      console.error('[app] life-cycle listener failed', err)
    }
  }
}

/**
 * App listeners run before the top page's show hooks, and on the way out after its hide hooks, so
 * page hooks run inside the app's visible span.
 */
export function appCameToFront(): void {
  run(showListeners)
  setAppVisible(true)
}

export function appWentToBack(): void {
  setAppVisible(false)
  run(hideListeners)
}

export function watchAppVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') appCameToFront()
    else appWentToBack()
  })
}
