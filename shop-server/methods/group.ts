/**
 * "group.*": flash sales (type 4) and group purchases (type 3). A promotion sells its own
 * stock of one goods at its price for a limited time; its products cost their price less the
 * promotion's discount.
 */
import { PROMOTION_FLASH_SALE, PROMOTION_GROUP_PURCHASE, TIMED_PROMOTIONS, promotionAnchor, promotionPriceCents, promotionState, timeLeft, type TimedPromotionSeed } from '../fixtures/promotions.ts'
import { idOf, pageOf, paging, wholeNumberOf } from '../fields.ts'
import { defaultProduct, goodsInfo, productInfo } from '../goods-view.ts'
import { yuanText } from '../money.ts'
import { pictureUrl } from '../pictures/url.ts'
import type { GoodsRecord, ProductRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { goodsOnSale, productOnSale } from './goods/catalogue.ts'
import { nowSeconds } from './pintuan/teams.ts'
import { isFavourite } from './user/goods.ts'
import { fail, ok, type MethodTable } from './types.ts'

const NO_PROMOTION = '活动不存在或已下架'
const TYPES: ReadonlySet<number> = new Set([PROMOTION_GROUP_PURCHASE, PROMOTION_FLASH_SALE])

export function promotionById(id: unknown): TimedPromotionSeed | undefined {
  const promotionId = idOf(id)
  return promotionId === null ? undefined : TIMED_PROMOTIONS.find((p) => p.id === promotionId)
}

export function promotionStateNow(store: ShopStore, seed: TimedPromotionSeed) {
  return promotionState(seed, promotionAnchor(store), nowSeconds())
}

/** A product of the promotion's goods at the promotion's price, its stock bounded by the promotion's. */
function promotionProduct(goods: GoodsRecord, product: ProductRecord, seed: TimedPromotionSeed, origin: string): Record<string, unknown> {
  return {
    ...productInfo(goods, product, origin),
    price: yuanText(promotionPriceCents(goods, seed.discountCents, product)),
    mktprice: yuanText(product.priceCents),
    stock: Math.min(product.stock, seed.stock),
  }
}

/** The promotion and its goods, when both exist, belong together and the goods is on sale. */
function promotionGoods(store: ShopStore, groupId: unknown, goodsId: unknown): { seed: TimedPromotionSeed; goods: GoodsRecord } | null {
  const seed = promotionById(groupId)
  const goods = goodsOnSale(store, goodsId)
  return seed && goods && seed.goodsId === goods.id ? { seed, goods } : null
}

export default {
  /** The promotions of a type that have not ended, each with the time left before its start or end. */
  'group.getlist': (ctx) => {
    const type = wholeNumberOf(ctx.body.type)
    if (type === null || !TYPES.has(type)) return fail('活动类型错误')
    const rows = TIMED_PROMOTIONS.filter((p) => p.type === type).flatMap((seed) => {
      const goods = goodsOnSale(ctx.store, seed.goodsId)
      const state = promotionStateNow(ctx.store, seed)
      if (!goods || state.status === '3') return []
      return [
        {
          id: seed.id,
          goods_id: goods.id,
          activity_status: state.status,
          goods: {
            id: goods.id,
            name: goods.name,
            image_url: pictureUrl(ctx.origin, goods.picture, { c: goods.colour }),
            price: yuanText(promotionPriceCents(goods, seed.discountCents)),
            mktprice: yuanText(defaultProduct(goods).priceCents),
            product: { stock: seed.stock },
            lasttime: timeLeft(state.left),
          },
        },
      ]
    })
    return ok({ list: pageOf(rows, paging(ctx.body)), count: rows.length })
  },

  /** {id: goods id, group_id}: the goods on the promotion's terms, with its state and the time left. */
  'group.getgoodsdetial': (ctx) => {
    const found = promotionGoods(ctx.store, ctx.body.group_id, ctx.body.id)
    if (!found) return fail(NO_PROMOTION)
    const { seed, goods } = found
    const state = promotionStateNow(ctx.store, seed)
    return ok({
      ...goodsInfo(goods, ctx.origin, { isFavourite: ctx.user ? isFavourite(ctx.store, ctx.user, goods.id) : false }),
      group_id: seed.id,
      type: seed.type,
      activity_status: state.status,
      lasttime: timeLeft(state.left),
      buy_promotion_count: seed.sold,
      product: promotionProduct(goods, defaultProduct(goods), seed, ctx.origin),
    })
  },

  /** {id: product id, group_id}: one product of the promotion's goods on its terms. */
  'group.getproductinfo': (ctx) => {
    const found = productOnSale(ctx.store, ctx.body.id)
    const seed = promotionById(ctx.body.group_id)
    if (!found || !seed || seed.goodsId !== found.goods.id) return fail(NO_PROMOTION)
    return ok(promotionProduct(found.goods, found.product, seed, ctx.origin))
  },
} satisfies MethodTable
