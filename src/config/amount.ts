/**
 * Money the user types, and money the app works out: always in whole cents. A typed amount is
 * read strictly: digits, at most one decimal point and at most two decimals, nothing else.
 */

const CENTS_PER_YUAN = 100
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** The typed amount in whole cents, or null when the text is no amount (blank, "1.234", "1,5", "-3", "1e3"). */
export function parseAmount(text: string): number | null {
  const m = AMOUNT.exec(text.trim())
  if (!m) return null
  const cents = Number(m[1]) * CENTS_PER_YUAN + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** Whole cents as a yuan text with two decimals ("1234" → "12.34"). */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / CENTS_PER_YUAN)}.${String(abs % CENTS_PER_YUAN).padStart(2, '0')}`
}
