/** "pages.*": page-builder layouts. */
import type { ApiReply } from '../reply'

/** One item of a layout: which widget draws it and that widget's settings. */
export interface PageItem {
  id: number | string
  /** Which widget draws the item (case-sensitive). */
  widget_code: string
  /** The widget's settings; each widget reads its own. */
  params?: Record<string, unknown>
}

/** A page-builder layout as the server composes it. */
export interface PageConfig {
  items: PageItem[]
  name?: string
}

export interface PagesRequests {
  getPageConfig: { code: string; token?: string }
}

export interface PagesReplies {
  getPageConfig: ApiReply<PageConfig>
}
