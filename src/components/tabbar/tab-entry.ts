/** One entry of the custom tab bars, and the drawing rules both bars share. */
import type { PageUrl } from '../../config/navigation'

/** How a tap on an entry opens its page; any other value (or none) opens it over the current page. */
export type TabNavKind = 'switch' | 'redirectTo' | 'webview' | 'navigateTo'

export interface TabEntry {
  type: 0
  /** Picture of the entry when it is not the current one. */
  icon: string
  /** Picture of the current entry. */
  selectIcon: string
  /** The label, already looked up. */
  name: string
  /** Page path with a leading slash, or "service" for the customer-service entry. */
  url: PageUrl | 'service'
  pType?: TabNavKind | string
  /** The address a "webview" entry shows. */
  link?: string
}

/** The shop bar shows the unread count on this cell, whatever entry stands there. */
export const BADGE_CELL = 2
/** Counts above this show as "99+". */
export const BADGE_MAX = 99

/** The index drawn as current: a whole number or its digits; anything else draws none. */
export function currentIndex(current: number | string | null | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) ? current : -1
  if (typeof current === 'string' && /^\s*-?\d+\s*$/.test(current)) return Number(current)
  return -1
}
