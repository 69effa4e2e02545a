/** The goods detail page's rules, apart from drawing: its texts and the purchase gate; the sections and the review summary are every goods page's. */
import { buildUrl } from '../../../platform/pages'
import { isRecord, readNumber } from '../../../net/read'
import type { GoodsInfo, ProductInfo } from '../../../net/records'
import { allChosen, choiceMatches, specTableOf, type SpecChoice } from './sku'

export { withToken } from '../../../state'

/** Spec names the spec row lists. */
const SPEC_ROW_NAMES = 4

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
