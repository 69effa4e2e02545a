/** Turns the goods fixtures into goods records with one product per combination of spec values. */
import { BRANDS } from './fixtures/brands.ts'
import { GOODS, SPEC_COLOURS, type GoodsSeed } from './fixtures/goods.ts'
import { LABELS } from './fixtures/labels.ts'
import type { GoodsRecord, ProductRecord } from './records.ts'

/** Product ids are goods id × this + the combination's number, so a goods may have 99 products. */
const PRODUCTS_PER_GOODS = 100
/** Spread of the sample stock: counts from 0 to this minus 1, a few combinations sold out. */
const STOCK_SPREAD = 37
const STOCK_STEP_GOODS = 7
const STOCK_STEP_PRODUCT = 13

function combinations(lists: readonly (readonly string[])[]): string[][] {
  return lists.reduce<string[][]>((acc, values) => acc.flatMap((combo) => values.map((v) => [...combo, v])), [[]])
}

const sameValues = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((v, i) => v === b[i])

const listed = (combos: readonly (readonly string[])[] | undefined, values: readonly string[]): boolean =>
  (combos ?? []).some((c) => sameValues(c, values))

/** One product per combination, numbered by its place among all combinations, so a missing one leaves a gap in the ids. */
function buildProducts(seed: GoodsSeed): ProductRecord[] {
  const combos = combinations((seed.specs ?? []).map((s) => s.values))
  if (combos.length >= PRODUCTS_PER_GOODS) throw new Error(`goods ${seed.id} has too many spec combinations`)
  return combos.flatMap((values, index) => {
    if (listed(seed.missing, values)) return []
    const extra = values.reduce((sum, v) => sum + (seed.surcharge?.[v] ?? 0), 0)
    const colour = values.map((v) => SPEC_COLOURS[v]).find(Boolean) ?? seed.colour
    const stock = listed(seed.soldOut, values) ? 0 : (seed.id * STOCK_STEP_GOODS + index * STOCK_STEP_PRODUCT) % STOCK_SPREAD
    return [{
      id: seed.id * PRODUCTS_PER_GOODS + index + 1,
      goodsId: seed.id,
      values,
      priceCents: seed.priceCents + extra,
      mktpriceCents: seed.mktpriceCents + extra,
      stock,
      colour,
    }]
  })
}

function brandOf(goodsId: number): number {
  const brand = BRANDS.find((b) => b.goods.includes(goodsId))
  if (!brand) throw new Error(`goods ${goodsId} has no brand`)
  return brand.id
}

export function buildCatalogue(): Map<number, GoodsRecord> {
  const goods = new Map<number, GoodsRecord>()
  for (const seed of GOODS) {
    const products = buildProducts(seed)
    const defaultProduct = products.find((p) => p.stock > 0) ?? products[0]
    goods.set(seed.id, {
      id: seed.id,
      categoryId: seed.categoryId,
      name: seed.name,
      brief: seed.brief,
      picture: seed.picture,
      colour: seed.colour,
      specs: seed.specs ?? [],
      products,
      defaultProductId: defaultProduct.id,
      buyCount: seed.buyCount,
      commentsCount: seed.commentsCount,
      promotions: seed.promotions ?? [],
      marketable: true,
      brandId: brandOf(seed.id),
      labelIds: LABELS.filter((l) => l.goods.includes(seed.id)).map((l) => l.id),
      hot: seed.hot ?? false,
      recommend: seed.recommend ?? false,
      video: seed.video ?? false,
    })
  }
  return goods
}
