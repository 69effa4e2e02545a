/**
 * Request fields, read the one way the shop reads them. The app sends numbers as numbers or
 * as text, depending on the page; every parser takes both where that makes sense, and gives
 * null (or an empty record) for anything it does not accept, never a guess.
 */

type Fields = Readonly<Record<string, unknown>>

const DIGITS = /^\d+$/
const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/
const CENTS_PER_YUAN = 100
const DEFAULT_PAGE_LIMIT = 10
const MAX_PAGE_LIMIT = 50

/** A whole number sent as a number or as digit text ("12", " 12 "). */
function integerOf(value: unknown): number | null {
  const n = typeof value === 'string' && DIGITS.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

/** A record id: a whole number from 1. */
export function idOf(value: unknown): number | null {
  const n = integerOf(value)
  return n !== null && n > 0 ? n : null
}

/** A whole number from `min` to `max` (0 and unbounded unless given). */
export function wholeNumberOf(value: unknown, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}): number | null {
  const n = integerOf(value)
  return n !== null && n >= min && n <= max ? n : null
}

/** Text without its surrounding blanks, at most `maxLength` characters long after trimming. */
export function textOf(value: unknown, maxLength = Infinity): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text.length <= maxLength ? text : null
}

/** An amount in yuan ("12", "12.5", "12.50" or the number 12.5) as whole cents: one decimal point, at most two decimals. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = YUAN.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * CENTS_PER_YUAN + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** The `where` of a list request: JSON text of a record; anything else filters nothing. */
export function whereOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export interface Paging {
  page: number
  limit: number
}

/** `page` (from 1) and `limit` of a paged request; a field that is no whole number from 1 takes the default. */
export function paging(body: Fields, { defaultLimit = DEFAULT_PAGE_LIMIT, maxLimit = MAX_PAGE_LIMIT } = {}): Paging {
  return {
    page: idOf(body.page) ?? 1,
    limit: Math.min(idOf(body.limit) ?? defaultLimit, maxLimit),
  }
}

export function pageOf<T>(rows: readonly T[], { page, limit }: Paging): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}
