/** A page-builder layout as the server composes it, and one item of it. */

export interface PageItem {
  id: number | string
  /** Which widget draws the item (case-sensitive). */
  widget_code: string
  /** The widget's settings; each widget reads its own. */
  params?: Record<string, unknown>
}

export interface PageConfig {
  items: PageItem[]
  name?: string
}
