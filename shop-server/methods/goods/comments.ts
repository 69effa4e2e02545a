/** "goods.getgoodscomment": a goods' reviews page by page, best rated or newest first. */
import { paging, pageOf } from '../../fields.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { GoodsRecord, ReviewRecord } from '../../records.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { GOODS_NOT_FOUND, goodsOnSale } from './catalogue.ts'
import { maskMobile, reviewsOf } from './reviews.ts'

type Order = (a: ReviewRecord, b: ReviewRecord) => number

/**
 * Larger ctime first; serves as the default order and as the tie-break for equal scores.
 */
const newest: Order = (a, b) => b.ctime - a.ctime

/** The orders a page may ask for; anything else lists the newest first. */
const ORDERS: Readonly<Record<string, Order>> = {
  // Two reviews with score 5 give 0, which is falsy, so their ctime decides.
  score: (a, b) => b.score - a.score || newest(a, b),
}

/**
 * Review pictures are built from the goods' own picture and colour, with only v differing between
 * them; the mobile number leaves here masked.
 */
function row(goods: GoodsRecord, review: ReviewRecord, origin: string): Record<string, unknown> {
  return {
    id: review.id,
    user: {
      avatar: pictureUrl(origin, 'avatar', { c: review.avatarColour }),
      nickname: review.nickname,
      mobile: maskMobile(review.mobile),
    },
    score: review.score,
    ctime: review.ctime,
    addon: review.addon,
    content: review.content,
    images_url: review.pictures.map((v) => pictureUrl(origin, goods.picture, { c: goods.colour, v })),
    seller_content: review.sellerContent,
  }
}

export default {
  'goods.getgoodscomment': (ctx) => {
    const goods = goodsOnSale(ctx.store, ctx.body.goods_id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    // Object.hasOwn keeps inherited names such as "toString" from being taken for an order.
    const order = typeof ctx.body.order === 'string' && Object.hasOwn(ORDERS, ctx.body.order) ? ORDERS[ctx.body.order] : newest
    // Sorts a copy, because sort works in place and would reorder the array that reviewsOf
    // returned. Sorting comes before paging, so the order runs on across pages.
    const reviews = [...reviewsOf(ctx.store, goods)].sort(order)
    return ok({
      list: pageOf(reviews, paging(ctx.body)).map((r) => row(goods, r, ctx.origin)),
      count: reviews.length,
    })
  },
} satisfies MethodTable
