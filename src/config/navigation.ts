/**
 * Opening pages, for pages and components alike. The openers take app page paths only (typed
 * from the route table) or paths relative to the current page; links that come from the server
 * or from storage go through `openLink`, which checks them against the route table when they
 * are opened.
 *
 * One rule for tab pages: whichever opener is given a tab page's path switches to that tab,
 * and the tab gets no query.
 */
import {
  isTabUrl,
  navigateBack as hostBack,
  navigateTo as hostOpen,
  reLaunch as hostReLaunch,
  redirectTo as hostReplace,
  switchTab as hostSwitch,
} from '../platform/pages'
import type { PagePath, RelativePath, TabPath } from '../route-table'

export type { PagePath, RelativePath, RoutePath, TabPath } from '../route-table'

/** What the typed openers take. */
export type PageUrl = PagePath | RelativePath

function open(url: string, replace: boolean): Promise<boolean> {
  if (isTabUrl(url)) return hostSwitch(url.split('?', 1)[0])
  return replace ? hostReplace(url) : hostOpen(url)
}

/** Opens a page over the current one (a tab page is switched to). */
export function navigateTo(url: PageUrl): void {
  void open(url, false)
}

/** Replaces the current page (a tab page is switched to). */
export function redirectTo(url: PageUrl): void {
  void open(url, true)
}

/** A link from the server or from storage: opens it over the current page when it is a route of the app. */
export function openLink(link: string): Promise<boolean> {
  return open(link.trim(), false)
}

/** The same, replacing the current page. */
export function redirectLink(link: string): Promise<boolean> {
  return open(link.trim(), true)
}

export function switchTab(url: TabPath): void {
  void hostSwitch(url)
}

/** Closes every page and opens the given one alone. */
export function reLaunch(url: PageUrl): void {
  void hostReLaunch(url)
}

export function navigateBack(delta = 1): void {
  void hostBack(delta)
}
