/**
 * Spec selection, the one rule of the storefront by which taps on spec values become a product.
 *
 * A goods' spec table (spec name → value key → value) comes with its product. The shopper taps
 * values; each tap asks the server which products hold the values chosen so far, marks the
 * values no such product has as unavailable, and once every spec has a value loads that product.
 * A choice no product has drops the choices of the specs after the tapped one and asks again.
 *
 * Only the newest tap counts: the replies to an older one are dropped, so the product loaded is
 * always the one of the last choice, whatever order the replies come back in.
 */
import { specTableOf } from '../../../components/goods/spec-table'
import { deepCopy } from '../../../config/common'
import { isRecord, readId, readNumber, readRecord, readRecords, readText } from '../../../net/read'
import { isOk, type ApiReply } from '../../../net/reply'
import type { ProductInfo, SkuProduct, SpecTable, SpecValue } from '../../../net/records'

export { specTableOf }

export const NOT_SELECTED = 'pop-m-item not-selected'
export const IS_SELECTED = 'pop-m-item is-selected'

/** A tap on the value `k` of the spec `v`. */
export interface SpecTap {
  v: string
  k: string
}

/** The chosen value of each spec, in the order the specs were first chosen. */
export type SpecChoice = Map<string, string>

function valuesOf(table: SpecTable, spec: string): [string, SpecValue][] {
  const row = table[spec]
  return isRecord(row) ? Object.entries(row).filter((e): e is [string, SpecValue] => isRecord(e[1])) : []
}

function specsOf(table: SpecTable): string[] {
  return Object.keys(table).filter((name) => isRecord(table[name]))
}

/** Nothing counts as chosen: every value of the table is drawn unselected. */
export function clearClasses(table: SpecTable): void {
  for (const spec of specsOf(table)) for (const [, value] of valuesOf(table, spec)) value.cla = NOT_SELECTED
}

/** Marks the tapped value chosen (unchoosing the spec's other values), or unchooses it when it was chosen. */
export function tapValue(table: SpecTable, choice: SpecChoice, { v, k }: SpecTap): void {
  const tapped = valuesOf(table, v).find(([key]) => key === k)?.[1]
  if (!tapped) return
  if ((tapped.cla ?? NOT_SELECTED).includes('not-selected')) {
    for (const [, value] of valuesOf(table, v)) value.cla = NOT_SELECTED
    choice.set(v, k)
    tapped.cla = IS_SELECTED
  } else {
    choice.delete(v)
    tapped.cla = NOT_SELECTED
  }
}

/** "拉力:24磅,弓长:68\"": the choices in the order they were made; "" for none. */
export function specTextOf(choice: SpecChoice): string {
  return [...choice].map(([spec, key]) => `${spec}:${key}`).join(',')
}

/** Whether the product row's values hold every entry of `pair` (the row's `spec` is a record of spec name to value). */
export function isInclude(spec: unknown, pair: Readonly<Record<string, string>>): boolean {
  const values = readRecord(spec)
  return values !== null && Object.entries(pair).every(([name, key]) => Object.hasOwn(values, name) && readText(values[name]) === key)
}

/** Marks the values that no product of `rows` has as unavailable, and those some product has as available. */
export function applyRows(table: SpecTable, choice: SpecChoice, rows: readonly SkuProduct[], text: string): void {
  const specs = specsOf(table)
  for (const spec of specs) {
    for (const [key, value] of valuesOf(table, spec)) {
      const pair = `${spec}:${key}`
      if (text === '') value.disable = false
      else if (specs.length === 1) {
        // one spec: the first row says which value it is (a text test, as the shop writes it)
        if (rows[0].spes_desc.includes(pair)) value.disable = false
      } else if (rows.some((r) => r.spes_desc.includes(pair) && isInclude(r.spec, { [spec]: key }))) value.disable = false
      else if (!choice.has(spec)) value.disable = true
    }
  }
}

export function allChosen(table: SpecTable, choice: SpecChoice): boolean {
  return choice.size === specsOf(table).length
}

/** Unchooses every spec that comes after `spec` in the table's order. */
export function dropChoicesAfter(table: SpecTable, choice: SpecChoice, spec: string): void {
  const specs = specsOf(table)
  for (const later of specs.slice(specs.indexOf(spec) + 1)) {
    if (!choice.delete(later)) continue
    for (const [, value] of valuesOf(table, later)) value.cla = NOT_SELECTED
  }
}

/**
 * The loaded product with the table as the shopper left it (its choices drawn as they are),
 * each value unavailable when the loaded product's own table says it is out of stock.
 */
export function withStockFlags(current: SpecTable, loaded: ProductInfo): ProductInfo {
  const copy = deepCopy<SpecTable>({}, current)
  const fresh = specTableOf(loaded)
  if (fresh) {
    for (const spec of specsOf(fresh)) {
      for (const [key, value] of valuesOf(fresh, spec)) {
        const held = copy[spec]?.[key]
        if (held) held.disable = readNumber(value.stock) === 0
      }
    }
  }
  return { ...loaded, default_spes_desc: copy }
}

/** The smallest quantity of the buy sheet: the stock itself when it is 0 or 1. */
export function minNumsOf(stock: unknown, minBuyNum = 1): number {
  const n = readNumber(stock)
  return n <= minBuyNum ? Math.max(0, n) : minBuyNum
}

/** Whether the product holds exactly the chosen values (its spec text, pair by pair). */
export function choiceMatches(product: ProductInfo, choice: SpecChoice): boolean {
  const pairs = new Set(readText(product.spes_desc).split(','))
  return [...choice].every(([spec, key]) => pairs.has(`${spec}:${key}`))
}

function rowsOf(data: unknown): SkuProduct[] {
  return readRecords(data).map((r) => ({ id: readId(r.id), spes_desc: readText(r.spes_desc), spec: (readRecord(r.spec) ?? {}) as Record<string, string> }))
}

export interface SpecSelectionDeps {
  /** The product shown now; its table is the one the taps change. */
  product(): ProductInfo | null
  /** The goods the rows are asked for: the page's goods id, or on the goods list the product's `goods_id`. */
  goodsId(): string
  choice: SpecChoice
  /** The goods list's rule: in a one-spec goods, unchoosing the value asks nothing. */
  listRule?: boolean
  findRows(goodsId: string, spec: string): Promise<ApiReply<SkuProduct[]> | null>
  loadProduct(productId: string): Promise<ApiReply<ProductInfo> | null>
  /** The product of a full choice has loaded. */
  onProduct(product: ProductInfo): void
}

export interface SpecSelection {
  /** A tap on a value (`changeSpes`); resolves when its replies are handled or dropped. */
  change(tap: SpecTap): Promise<void>
  /** The product of the newest full choice is still loading. */
  loading(): boolean
  /** Drops every reply still to come (another goods is shown). */
  drop(): void
}

export function createSpecSelection(deps: SpecSelectionDeps): SpecSelection {
  let generation = 0
  let loadingFor = 0

  async function run(mine: number, table: SpecTable, tapped: string | null): Promise<void> {
    const text = specTextOf(deps.choice)
    const reply = await deps.findRows(deps.goodsId(), text)
    if (mine !== generation || !reply || !isOk(reply)) return
    const rows = rowsOf(reply.data)
    if (rows.length === 0) {
      if (tapped === null) return
      dropChoicesAfter(table, deps.choice, tapped)
      return run(mine, table, null)
    }
    applyRows(table, deps.choice, rows, text)
    if (!allChosen(table, deps.choice)) return
    loadingFor = mine
    const info = await deps.loadProduct(String(rows[0].id))
    if (loadingFor === mine) loadingFor = 0
    if (mine !== generation || !info || !isOk(info) || !isRecord(info.data)) return
    deps.onProduct(withStockFlags(table, info.data))
  }

  return {
    async change(tap) {
      const mine = ++generation
      const table = specTableOf(deps.product())
      if (!table) return
      tapValue(table, deps.choice, tap)
      if (deps.listRule && specsOf(table).length === 1 && !deps.choice.has(tap.v)) return
      await run(mine, table, tap.v)
    },
    loading: () => loadingFor !== 0 && loadingFor === generation,
    drop() {
      generation++
      loadingFor = 0
    },
  }
}
