/**
 * Reading the settings of the content widgets. Layouts come from the shop's page builder, so
 * every value is checked before it is drawn: flags are texts, numbers may come as text, and a
 * list may be missing or hold empty entries.
 */
import { isRecord, type RecordValue } from '../../net/read'
import type { PageItem } from './types'

export { isRecord as isEntry, readText as textOf, isGiven as given } from '../../net/read'
import { isGiven as given, readText as textOf } from '../../net/read'

export type Entry = RecordValue

/** The item's settings; null when it has none. */
export function paramsOf(item: PageItem | null | undefined): Entry | null {
  return item && isRecord(item.params) ? item.params : null
}

/** The entries of `params.list`; null when the item has no list at all. */
export function entriesOf(params: Entry | null): Entry[] | null {
  if (!params || !Array.isArray(params.list)) return null
  return params.list.filter(isRecord)
}

/** A builder flag is set unless it is missing or reads as off ("false", "0", ""). */
export function flagSet(value: unknown): boolean {
  return Boolean(value) && value !== 'false' && value !== '0'
}

/** A "true"/"false" setting: only the text "true" (or the boolean) turns it on. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

/** An amount above zero; "0.00" is text that reads as true, so the amount is compared as a number. */
export function isPaid(price: unknown): boolean {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN
  return Number.isFinite(n) && n > 0
}

export const EXAM_TITLE_MAX = 13

/** The first `max` characters and "..." for a longer title; a shorter one stays as it is. */
export function clipTitle(title: unknown, max = EXAM_TITLE_MAX): string {
  const chars = Array.from(textOf(title))
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

export type ExamLayout = 'grid' | 'rows' | 'slide'

/** The practice widget's look by column count and display; null draws nothing. */
export function examLayout(column: unknown, display: unknown): ExamLayout | null {
  const columns = textOf(column)
  const many = columns === '2' || columns === '3'
  if (display === 'list') return many ? 'grid' : columns === '1' ? 'rows' : null
  if (display === 'slide' && many) return 'slide'
  return null
}

const WIDE_ROW = 5
const SQUARE_ROW = 4

/** Navigation entries per row: one row for up to five, else rows of four when they fill evenly. */
export function navColumns(count: number): number {
  if (count <= WIDE_ROW) return Math.max(count, 1)
  return count % SQUARE_ROW === 0 ? SQUARE_ROW : WIDE_ROW
}

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago a purchase was, in the ticker's words; a time in the future counts as now. */
export function agoText(ctime: unknown, nowSeconds: number): string {
  const at = Number(ctime)
  if (!given(ctime) || !Number.isFinite(at)) return ''
  const past = Math.max(0, Math.floor(nowSeconds - at))
  if (past < MINUTE) return '刚刚'
  if (past < HOUR) return `${Math.floor(past / MINUTE)}分钟前`
  if (past < DAY) return `${Math.floor(past / HOUR)}小时前`
  return `${Math.floor(past / DAY)}天前`
}

