/** Reading a product's spec table, for the buy sheet and the pages that choose a spec. */
import { isRecord } from '../../net/read'
import type { ProductInfo, SpecTable } from '../../net/records'

/** The product's spec table when it has at least one spec; null for goods without specs (absent, empty text, empty record). */
export function specTableOf(product: ProductInfo | null | undefined): SpecTable | null {
  const table = product?.default_spes_desc
  if (!isRecord(table)) return null
  return Object.keys(table).some((name) => isRecord(table[name])) ? (table as SpecTable) : null
}
