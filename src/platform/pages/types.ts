import type { Component } from 'vue'
import type { Query } from './query'

export interface PageStyle {
  /** The page draws its own navigation bar; the host draws none. */
  ownNavBar?: boolean
  pullDownRefresh?: boolean
  /** Title of the host navigation bar until the page sets one. */
  title?: string
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteDef {
  /** Route without a leading slash, such as "pages/goods/index/index". */
  path: string
  /** The page package the route belongs to, such as "pagemember". */
  pkg: string
  /** Index in the tab bar, for the tab pages only. */
  tabIndex?: number
  style: PageStyle
  /** Loads the page; a route without one is not built and opens nothing. */
  load?: PageLoader
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
  desc?: string
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  backPress: Array<(e: BackPressEvent) => boolean | void>
  shareAppMessage: Array<() => ShareMessage | void>
}

export type HookName = keyof PageHooks

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  component: Component
  title: string
  /** Values the page chose to expose to other code (refs or plain values). */
  exposed: Record<string, unknown>
  /** Results a page opened over this one handed back, by key, until this page takes them. */
  handed: Record<string, unknown>
  hooks: PageHooks
  mounted: boolean
  shown: boolean
  refreshing: boolean
  /** Opened over another page: animates in. */
  animate: boolean
  scrollEl: HTMLElement | null
}

/** What `getCurrentPages` hands out about one page of the stack. */
export interface PageRecord {
  route: string
  query: Query
  /** The page's exposed values, read now. */
  state: Record<string, unknown>
}
