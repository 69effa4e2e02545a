/** Amounts are whole cents inside the shop; replies show them as yuan text with two decimals. */

const CENTS_PER_YUAN = 100

export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const fraction = String(abs % CENTS_PER_YUAN).padStart(2, '0')
  return `${sign}${Math.floor(abs / CENTS_PER_YUAN)}.${fraction}`
}
