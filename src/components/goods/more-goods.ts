/** Where the recommendation strip takes its goods from, and what a card's cart button does. */
import { isRecord, readId } from '../../net/read'
import type { GoodsInfo } from '../../net/records'
import { specTableOf } from './spec-table'

export type StripSource = { kind: 'related'; goodsId: string } | { kind: 'stored'; rows: GoodsInfo[] } | { kind: 'picked' }

/**
 * With a goods id, the goods related to it; else the list cached at launch, as stored however
 * old; else the picked goods. A cached value that is no list (a refused launch fetch) counts as
 * none.
 */
export function stripSource(goodsId: string, stored: unknown): StripSource {
  if (goodsId) return { kind: 'related', goodsId }
  if (Array.isArray(stored)) return { kind: 'stored', rows: stored.filter(isRecord) as unknown as GoodsInfo[] }
  return { kind: 'picked' }
}

export type CardAction = { kind: 'detail'; goodsId: string } | { kind: 'add'; productId: string }

/** A goods with specs to choose opens its detail page; one without adds its only product. */
export function cardAction(row: GoodsInfo): CardAction {
  const product = isRecord(row.product) ? row.product : null
  if (!product || !readId(product.id)) return { kind: 'detail', goodsId: readId(row.id) }
  if (specTableOf(product)) return { kind: 'detail', goodsId: readId(product.goods_id) || readId(row.id) }
  return { kind: 'add', productId: readId(product.id) }
}
