/**
 * The rules every goods page shares, apart from drawing: the four sections and the one under the
 * top edge, the review summary, and the open requests that send the token when one is stored.
 */
import { isRecord, readNumber, readRecords } from '../../../net/read'
import type { ReviewInfo } from '../../../net/records'
import { reviewRow, type ReviewRow } from '../reviews'

/** The fixed header shows once the content has scrolled this far (px). */
export const FIXED_HEADER_AT = 150
/** A section counts as under the top edge this far below it (px). */
export const SECTION_PROBE = 20
export const SECTIONS = 4
/** The summary shows this many reviews. */
export const SUMMARY_ROWS = 2
export const SUMMARY_LIMIT = 5

export interface Bounds {
  top: number
  bottom: number
}

/** Each section runs from the sum of the heights before it to that sum plus its own. */
export function sectionBounds(heights: readonly number[]): Bounds[] {
  let top = 0
  return heights.map((h) => {
    const bounds = { top, bottom: top + h }
    top += h
    return bounds
  })
}

/** The first section whose bounds hold the offset plus the probe; -1 for none. */
export function activeSection(bounds: readonly Bounds[], offset: number): number {
  const at = offset + SECTION_PROBE
  return bounds.findIndex((b) => b.top < at && at < b.bottom)
}

export interface ReviewSummary {
  rows: ReviewRow[]
  count: number
}

/** The first two reviews and the number of all. */
export function reviewSummary(data: unknown): ReviewSummary {
  const record = isRecord(data) ? data : {}
  const count = Math.max(0, readNumber(record.count))
  return { rows: (readRecords(record.list) as ReviewInfo[]).slice(0, SUMMARY_ROWS).map(reviewRow), count }
}

