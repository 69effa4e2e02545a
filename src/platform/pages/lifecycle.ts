/**
 * Page life cycle for pages and the components inside them.
 *
 * Each composable registers with the page the calling component belongs to. Hooks registered
 * by a component go away with it. `onLoad` only counts for the page component itself: it runs
 * once, with the page's query, before the page first renders.
 */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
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
