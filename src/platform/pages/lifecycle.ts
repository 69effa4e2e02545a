/**
 * Page life cycle for pages and the components inside them.
 *
 * Each composable registers with the page the calling component belongs to. Hooks registered
 * by a component go away with it. `onLoad` only counts for the page component itself: it runs
 * once, with the page's query, before the page first renders.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
import { takeHandedBack } from './host'
import type { BackPressEvent, HookName, PageEntry, PageHooks, ShareMessage } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page the calling component lives on, or null outside the page host. */
export function usePageEntry(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[name] as Array<PageHooks[K][number]>
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn)
export const onShareAppMessage = (fn: () => ShareMessage | void): void => register('shareAppMessage', fn)

/**
 * Exposes values of the page to other code through `getCurrentPages()` (refs are read when
 * asked), such as `goodsId` for the login redirect.
 */
export function exposePage(values: Record<string, unknown>): void {
  const entry = usePageEntry()
  if (entry) Object.assign(entry.exposed, values)
}

/** Ends the pull-down refresh indicator of the calling page, or of the page on top. */
export function stopPullDownRefreshOf(entry: PageEntry | null | undefined): void {
  if (entry) entry.refreshing = false
}

/**
 * Pull-down refresh of the calling page: runs `work` and ends this page's own indicator when the
 * work has settled (whichever page is on top by then).
 */
export function usePullDownRefresh(work: () => unknown): void {
  const entry = usePageEntry()
  register('pullDownRefresh', () => {
    void Promise.resolve()
      .then(work)
      .catch((err: unknown) => console.error(`[page ${entry?.route}] refresh failed`, err))
      .finally(() => stopPullDownRefreshOf(entry))
  })
}

/**
 * Receives what a page opened over the calling page hands back under `key` (see `handBack`),
 * once, when the calling page shows again.
 */
export function onHandBack(key: string, receive: (value: unknown) => void): void {
  const entry = usePageEntry()
  if (!entry) return
  register('show', () => {
    const taken = takeHandedBack(entry, key)
    if (taken) receive(taken.value)
  })
}

export interface PageInterval {
  start(): void
  stop(): void
}

/**
 * An interval that ticks only while its page shows: it pauses when the page is covered or the
 * app goes to the back, and goes on when the page shows again. It stops with its component.
 * A period given as a function is read each time the interval (re)starts.
 */
export function usePageInterval(tick: () => void, period: number | (() => number)): PageInterval {
  const ms = typeof period === 'function' ? period : () => period
  const entry = usePageEntry()
  let wanted = false
  let timer: ReturnType<typeof setInterval> | null = null
  const visible = () => entry === null || entry.shown || !entry.mounted
  const sync = (): void => {
    const run = wanted && visible()
    if (run && timer === null) timer = setInterval(tick, ms())
    if (!run && timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
  register('show', sync)
  register('hide', sync)
  if (getCurrentInstance()) onUnmounted(() => {
    wanted = false
    sync()
  })
  return {
    start() {
      wanted = true
      sync()
    },
    stop() {
      wanted = false
      sync()
    },
  }
}

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

/**
 * Position queries on the calling page: the first element that matches a selector inside the
 * page, with its box relative to the page's visible area. Null before the page has drawn it.
 */
export function useSelectorQuery(): { rectOf(selector: string): ElementRect | null } {
  const entry = usePageEntry()
  return {
    rectOf(selector) {
      const body = entry?.scrollEl
      const el = body?.querySelector(selector)
      if (!body || !el) return null
      const box = el.getBoundingClientRect()
      const frame = body.getBoundingClientRect()
      return { top: box.top - frame.top, left: box.left - frame.left, width: box.width, height: box.height }
    },
  }
}
