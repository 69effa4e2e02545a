/** The goods detail page's rules, apart from drawing: sections, texts, the review summary and the purchase gate. */
import { buildUrl } from '../../../platform/pages'
import { storedToken } from '../../../state'
import { isRecord, readNumber, readRecords } from '../../../net/read'
import type { GoodsInfo, ProductInfo, ReviewInfo } from '../../../net/records'
import { reviewRow, type ReviewRow } from '../../../components/goods/reviews'
import { allChosen, choiceMatches, specTableOf, type SpecChoice } from './sku'

/** The fixed header shows once the content has scrolled this far (px). */
export const FIXED_HEADER_AT = 150
/** A section counts as under the top edge this far below it (px). */
export const SECTION_PROBE = 20
export const SECTIONS = 4
/** The summary shows this many reviews. */
export const SUMMARY_ROWS = 2
export const SUMMARY_LIMIT = 5
/** Spec names the spec row lists. */
const SPEC_ROW_NAMES = 4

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

/** "拉力/弓长/": the first four spec names, each followed by "/"; "" without specs. */
export function specRowText(spesDesc: GoodsInfo['spes_desc']): string {
  if (!isRecord(spesDesc)) return ''
  return Object.keys(spesDesc)
    .slice(0, SPEC_ROW_NAMES)
    .map((name) => `${name}/`)
    .join('')
}

export const above0 = (value: unknown): boolean => readNumber(value) > 0

export type ConfirmGate = 'choose' | 'wait' | 'go'

/**
 * Whether the sheet's confirm may go on: every spec must be chosen, and the product shown must
 * be the one of that choice (its reply may still be on its way).
 */
export function confirmGate(product: ProductInfo, choice: SpecChoice, productLoading: boolean): ConfirmGate {
  const table = specTableOf(product)
  if (!table) return 'go'
  if (!allChosen(table, choice)) return 'choose'
  return choiceMatches(product, choice) ? 'go' : productLoading ? 'wait' : 'choose'
}

/** Order confirmation for the cart lines buy now made: `cart_ids` is their JSON text. */
export function placeOrderUrl(cartIds: unknown) {
  return buildUrl('/pages/goods/place-order/index', { cart_ids: JSON.stringify(cartIds ?? '') })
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

/** The record with the stored login token, for the open methods whose reply knows the member (favourite, prices). */
export function withToken<T extends object>(record: T): T & { token?: string } {
  const token = storedToken()
  return token ? { ...record, token } : record
}
