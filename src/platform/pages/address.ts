/**
 * Mirrors the page stack in the address bar, in hash form ("#/pages/goods/index/index?id=3").
 *
 * Each history entry records the stack depth it stands for. The browser's back button then
 * becomes a back press of as many pages as the depth dropped; a reload or a deep link opens the
 * page named in the address, alone.
 */
import { buildUrl } from './query'
import { hostState, pressBack, setAddressMirror, topEntry } from './host'
import type { PageEntry } from './types'

interface HistoryMark {
  depth: number
}

function hashOf(entry: PageEntry): string {
  return '#' + buildUrl('/' + entry.route, entry.query)
}

function mark(): HistoryMark {
  return { depth: hostState.stack.length }
}

let pendingBacks = 0

function syncTop(): void {
  const t = topEntry()
  if (t) history.replaceState(mark(), '', hashOf(t))
}

function onPopState(ev: PopStateEvent): void {
  if (pendingBacks > 0) {
    pendingBacks--
    syncTop()
    return
  }
  const depth = (ev.state as HistoryMark | null)?.depth
  const current = hostState.stack.length
  if (typeof depth !== 'number' || depth === current) {
    syncTop()
  } else if (depth < current) {
    void pressBack(current - depth, false).then((went) => {
      if (!went) {
        // the page refused to close: put its address back
        const t = topEntry()
        if (t) history.pushState(mark(), '', hashOf(t))
      } else {
        syncTop()
      }
    })
  } else {
    // an entry left over from pages closed by a tab switch or a relaunch: skip it
    history.back()
  }
}

/** The page named in the address bar at start, if any ("/route?query"). */
export function addressAtStart(): string {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : ''
}

export function startAddressMirror(): void {
  setAddressMirror({
    push: (entry) => history.pushState(mark(), '', hashOf(entry)),
    replace: (entry) => history.replaceState(mark(), '', hashOf(entry)),
    back: (count) => {
      pendingBacks++
      history.go(-count)
    },
  })
  window.addEventListener('popstate', onPopState)
}
