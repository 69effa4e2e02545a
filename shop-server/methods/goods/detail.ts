/** "goods.*" of one goods: its detail, parameters, products and the products of a spec choice. */
import { BRANDS } from '../../fixtures/brands.ts'
import { MATERIALS, ORIGIN_PLACE, WARRANTY } from '../../fixtures/goods-params.ts'
import { textOf } from '../../fields.ts'
import { isProductPicture } from '../../pictures/kinds.ts'
import { goodsInfo, productInfo } from '../../goods-view.ts'
import type { GoodsRecord } from '../../records.ts'
import { isFavourite } from '../user/goods.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { GOODS_NOT_FOUND, goodsOnSale, PRODUCT_NOT_FOUND, productOnSale } from './catalogue.ts'

const MAX_SPEC_TEXT = 500

/**
 * Spec values are joined into one text, such as "66\" / 68\" / 70\"". Entries that end up empty,
 * for example an unknown brand or a picture without a material, are dropped by the filter at the
 * end.
 */
function params(goods: GoodsRecord, categoryName: string): { name: string; value: string }[] {
  return [
    { name: '品牌', value: BRANDS.find((b) => b.id === goods.brandId)?.name ?? '' },
    { name: '分类', value: categoryName },
    { name: '材质', value: isProductPicture(goods.picture) ? MATERIALS[goods.picture] : '' },
    ...goods.specs.map((s) => ({ name: s.name, value: s.values.join(' / ') })),
    { name: '产地', value: ORIGIN_PLACE },
    { name: '质保', value: WARRANTY },
  ].filter((p) => p.value !== '')
}

/**
 * The pairs of a spec text ("拉力:24磅,弓长:68\""): name before the first ":", value after it.
 * null when a pair has no name or no value; [] for the empty text (no choice).
 */
export function specPairs(text: string): [string, string][] | null {
  // Needed because splitting an empty text still yields one empty part, which would be refused
  // below as a bad pair.
  if (text === '') return []
  const pairs: [string, string][] = []
  for (const part of text.split(',')) {
    // For "拉力:24磅" the colon is at 2, giving "拉力" and "24磅". Position 0 or -1 leaves the name
    // empty. Later colons stay in the value.
    const at = part.indexOf(':')
    const name = at > 0 ? part.slice(0, at) : ''
    const value = at > 0 ? part.slice(at + 1) : ''
    // One bad pair refuses the whole text instead of being skipped, which would widen the result.
    if (!name || !value) return null
    pairs.push([name, value])
  }
  return pairs
}

export default {
  'goods.getdetial': (ctx) => {
    const goods = goodsOnSale(ctx.store, ctx.body.id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    // Without a login there is no member to look up, so the flag is false.
    const favourite = ctx.user ? isFavourite(ctx.store, ctx.user, goods.id) : false
    return ok(goodsInfo(goods, ctx.origin, { isFavourite: favourite }))
  },

  'goods.getgoodsparams': (ctx) => {
    const goods = goodsOnSale(ctx.store, ctx.body.id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    // An unknown category becomes an empty name, which params then leaves out.
    const category = ctx.store.categories.find((c) => c.id === goods.categoryId)
    return ok(params(goods, category?.name ?? ''))
  },

  'goods.getproductinfo': (ctx) => {
    const found = productOnSale(ctx.store, ctx.body.id)
    if (!found) return fail(PRODUCT_NOT_FOUND)
    return ok(productInfo(found.goods, found.product, ctx.origin))
  },

  /** The products of the goods that hold every chosen value; all of them for no choice. */
  'goods.getproductbysku': (ctx) => {
    const goods = goodsOnSale(ctx.store, ctx.body.id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    // A missing spec counts as no choice and lists everything, while a null from textOf leads to
    // the refusal below.
    const text = ctx.body.spec === undefined ? '' : textOf(ctx.body.spec, MAX_SPEC_TEXT)
    const pairs = text === null ? null : specPairs(text)
    if (!pairs) return fail('规格参数错误')
    // every() is true for an empty list, so no pairs keep all products. Two different values for
    // the same spec name match nothing, as a product has one value per spec.
    const rows = goods.products.filter((p) =>
      pairs.every(([name, value]) => {
        // p.values runs parallel to goods.specs: the position of the spec is the position of its
        // value. An unknown name gives -1 and rules the product out.
        const i = goods.specs.findIndex((s) => s.name === name)
        return i >= 0 && p.values[i] === value
      }),
    )
    // spes_desc is written in the same name:value form, joined by commas, that specPairs reads.
    return ok(
      rows.map((p) => ({
        id: p.id,
        spes_desc: goods.specs.map((s, i) => `${s.name}:${p.values[i]}`).join(','),
        spec: Object.fromEntries(goods.specs.map((s, i) => [s.name, p.values[i]])),
      })),
    )
  },
} satisfies MethodTable
