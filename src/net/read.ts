/**
 * Readers of server values. Replies and layouts come from outside, so a value is read for what
 * it is meant to be and anything else gives the reader's empty value; nothing here throws.
 */

export type RecordValue = Record<string, unknown>

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is RecordValue {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text as sent; a finite number as written; anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number or numeric text (surrounding blanks allowed); `fallback` for anything else. */
export function readNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** A whole number within [min, max]; `fallback` for anything else. */
export function readWhole(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  const n = readNumber(value, NaN)
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : fallback
}

/** An id as text: a whole number or a non-blank text, trimmed; "" for none. Ids stay text end to end. */
export function readId(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

/** An on/off value: true, 1, "1" and "true" are on; everything else is off. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A record, or null. */
export function readRecord(value: unknown): RecordValue | null {
  return isRecord(value) ? value : null
}

/**
 * The records of a list, in order, skipping entries that are no record. A record of records
 * (the server sends some lists keyed by id) gives its values in key order. Anything else: [].
 */
export function readRecords(value: unknown): RecordValue[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return list.filter(isRecord)
}

/** A value that was sent at all: not missing, null or empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
