/**
 * The goods list's query: the filter record opened from the page's query, the sort orders and
 * their arrows, the filter sheet's chips and price range, and the request record sent.
 */
import { deepCopy } from '../../config/common'
import { parseAmount } from '../../config/amount'
import { isRecord, readId, readRecords, readText } from '../../net/read'
import type { GoodsListRequest } from '../../net/records'

export const LIST_LIMIT = 10

export type SortKey = 'sort' | 'price' | 'buy_count'
export type SortDir = 'asc' | 'desc'

export interface ListOrder {
  key: SortKey
  sort: SortDir
}

export const DEFAULT_ORDER: ListOrder = { key: 'sort', sort: 'asc' }

/** The filter keys the list sends; the page's query may add any of the last five as text. */
export interface ListWhere {
  cat_id?: string
  search_name?: string
  hot?: boolean | string
  recommend?: boolean | string
  brand_id?: string
  label_id?: string
  price_f?: string
  price_t?: string
}

const ADDED_KEYS = ['cat_id', 'brand_id', 'hot', 'recommend', 'label_id'] as const

/**
 * The filter record of the page's query: `id` is a category, `key` a search word, `type` the hot
 * or recommended goods, each replacing what came before it; then the five filter keys are added.
 */
export function whereFromQuery(query: Readonly<Record<string, string>>): ListWhere {
  let where: ListWhere = {}
  if (query.id) where = { cat_id: query.id }
  if (query.key) where = { search_name: query.key }
  if (query.type === 'hot') where = { hot: true }
  else if (query.type === 'recommend') where = { recommend: true }
  for (const key of ADDED_KEYS) if (query[key]) where[key] = query[key]
  return where
}

/** "sort asc"; any other order is followed by the shop's own order: "price desc,sort asc". */
export function orderText(order: ListOrder): string {
  return order.key === 'sort' ? `${order.key} ${order.sort}` : `${order.key} ${order.sort},sort asc`
}

export function listRequest(where: ListWhere, order: ListOrder, page: number, limit = LIST_LIMIT): GoodsListRequest {
  return { page, limit, where: JSON.stringify(where), order: orderText(order) }
}

export type SortControl = 'comprehensive' | 'priceSort' | 'salesVolume'

const flip = (dir: SortDir): SortDir => (dir === 'desc' ? 'asc' : 'desc')

/** The order after a tap on a sort control: price starts low to high, sales high to low, and a second tap turns either round. */
export function nextOrder(order: ListOrder, control: SortControl): ListOrder {
  if (control === 'comprehensive') return { ...DEFAULT_ORDER }
  const key: SortKey = control === 'priceSort' ? 'price' : 'buy_count'
  if (order.key === key) return { key, sort: flip(order.sort) }
  return { key, sort: control === 'priceSort' ? 'asc' : 'desc' }
}

/** Which arrows are dark: 综合's while the shop's own order holds, and each sort's up or down. */
export function arrowStates(order: ListOrder) {
  const on = (key: SortKey, sort: SortDir) => order.key === key && order.sort === sort
  return {
    comprehensive: on('sort', 'asc'),
    priceUp: on('price', 'asc'),
    priceDown: on('price', 'desc'),
    salesUp: on('buy_count', 'asc'),
    salesDown: on('buy_count', 'desc'),
  }
}

/** The prices as typed, checked together: none below 0, an end above 0, a start not above the end. */
export function checkPriceRange(start: string | number, end: string | number): { from: string; to: string } | null {
  const from = String(start).trim()
  const to = String(end).trim()
  const low = from === '' ? null : parseAmount(from)
  const high = to === '' ? null : parseAmount(to)
  if ((from !== '' && low === null) || (to !== '' && high === null)) return null
  if (high !== null && high <= 0) return null
  if (low !== null && high !== null && low > high) return null
  return { from, to }
}

export type ChipKind = 'category' | 'brand' | 'tag'

export interface Chip {
  id: string
  name: string
  isSelect: boolean
}

export interface ChipLists {
  category: Chip[]
  brand: Chip[]
  tag: Chip[]
}

/** At most one category and one tag; any number of brands. */
export function selectChip(lists: ChipLists, kind: ChipKind, index: number): ChipLists {
  const chips = lists[kind].map((c, i) => (i === index ? { ...c, isSelect: !c.isSelect } : kind === 'brand' ? c : { ...c, isSelect: false }))
  return { ...lists, [kind]: chips }
}

function chipsOf(list: unknown, idKey: string, chosen: ReadonlySet<string>): Chip[] {
  return readRecords(list)
    .map((r) => ({ id: readId(r[idKey]), name: readText(r.name) }))
    .filter((c) => c.id && c.name)
    .map((c) => ({ ...c, isSelect: chosen.has(c.id) }))
}

const idSet = (text: unknown): Set<string> => new Set(readText(text).split(',').filter(Boolean))

/**
 * The chip lists of a reply's `filter`, with the chips of the filter in force selected, so the
 * sheet shows what the list shows. A list the reply leaves out keeps the chips held.
 */
export function chipsFromReply(filter: unknown, where: ListWhere, held: ChipLists): ChipLists {
  if (!isRecord(filter)) return held
  return {
    category: 'goods_cat' in filter ? chipsOf(filter.goods_cat, 'goods_cat_id', idSet(where.cat_id)) : held.category,
    brand: 'brand_ids' in filter ? chipsOf(filter.brand_ids, 'brand_id', idSet(where.brand_id)) : held.brand,
    tag: 'label_ids' in filter ? chipsOf(filter.label_ids, 'id', idSet(where.label_id)) : held.tag,
  }
}

/**
 * The filter record after "确定": the chosen category (none chosen keeps the one in force), the
 * chosen brands and tag, and the price range, which is checked first: a bad range changes
 * nothing and gives null.
 */
export function applyFilter(where: ListWhere, chips: ChipLists, start: string, end: string): ListWhere | null {
  const prices = checkPriceRange(start, end)
  if (!prices) return null
  const next = deepCopy<ListWhere>({}, where)
  const category = chips.category.find((c) => c.isSelect)
  if (category) next.cat_id = category.id
  next.brand_id = chips.brand.filter((c) => c.isSelect).map((c) => c.id).join(',')
  next.label_id = chips.tag.find((c) => c.isSelect)?.id ?? ''
  next.price_f = prices.from
  next.price_t = prices.to
  return next
}

/** The bar title a reply gives: its category's name, or "商品搜索" for a search; "" keeps the title. */
export function titleFromReply(data: unknown, searchTitle: string): string {
  if (!isRecord(data)) return ''
  const name = readText(data.class_name)
  if (name) return name
  const where = isRecord(data.where) ? data.where : {}
  return readText(where.search_name) ? searchTitle : ''
}
