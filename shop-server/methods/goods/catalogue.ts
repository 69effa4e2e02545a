/** Finding goods and products the way every goods method does: only goods on sale count. */
import { idOf } from '../../fields.ts'
import type { GoodsRecord, ProductRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'

export const GOODS_NOT_FOUND = '商品不存在或已下架'
export const PRODUCT_NOT_FOUND = '该规格商品不存在'

/**
 * Unreadable ids, unknown ids and goods off sale all end in null, so callers give one refusal for
 * the three.
 */
export function goodsOnSale(store: ShopStore, id: unknown): GoodsRecord | null {
  const goodsId = idOf(id)
  const goods = goodsId === null ? undefined : store.goods.get(goodsId)
  return goods && goods.marketable ? goods : null
}

/**
 * Walks the goods until one holds the product. That first hit decides: if its goods is off sale
 * the answer is null and the search stops, which relies on product ids being unique across goods.
 */
export function productOnSale(store: ShopStore, id: unknown): { goods: GoodsRecord; product: ProductRecord } | null {
  const productId = idOf(id)
  if (productId === null) return null
  for (const goods of store.goods.values()) {
    const product = goods.products.find((p) => p.id === productId)
    if (product) return goods.marketable ? { goods, product } : null
  }
  return null
}
