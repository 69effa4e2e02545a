/** "pintuan.goodsinfo" and "pintuan.list": goods on group-buy terms, with their open teams. */
import { PINTUAN_RULES, pintuanPriceCents, promotionAnchor, promotionState, timeLeft, type PintuanSeed } from '../../fixtures/promotions.ts'
import { idOf } from '../../fields.ts'
import { defaultProduct, goodsInfo } from '../../goods-view.ts'
import { yuanText } from '../../money.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { GoodsRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { isFavourite } from '../user/goods.ts'
import { ok, type MethodTable } from '../types.ts'
import { memberAvatar, nowSeconds, openTeams, ruleOfGoods, ruleStartStatus } from './teams.ts'

function ruleRecord(store: ShopStore, rule: PintuanSeed, now: number): Record<string, unknown> {
  const anchor = promotionAnchor(store)
  const state = promotionState(rule, anchor, now)
  return {
    id: rule.id,
    people_number: rule.peopleNumber,
    discount_amount: yuanText(rule.discountCents),
    stime: anchor + rule.startOffset,
    etime: anchor + rule.endOffset,
    pintuan_start_status: ruleStartStatus(store, rule, now),
    // the time until the start, read while the rule has not started
    lasttime: timeLeft(state.status === '1' ? state.left : 0),
  }
}

/** The goods of a rule the shop shows; a goods off the shelf is none. */
function goodsOf(store: ShopStore, rule: PintuanSeed): GoodsRecord | null {
  const goods = store.goods.get(rule.goodsId)
  return goods && goods.marketable ? goods : null
}

export default {
  /** Goods that are no group buy answer an empty record, which the page reads as "no such goods". */
  'pintuan.goodsinfo': (ctx) => {
    const goodsId = idOf(ctx.body.id)
    const goods = goodsId === null ? undefined : ctx.store.goods.get(goodsId)
    const rule = goods && ruleOfGoods(goods.id)
    if (!goods || !rule) return ok([])
    const now = nowSeconds()
    const teams = openTeams(ctx.store, rule, now)
    return ok({
      ...goodsInfo(goods, ctx.origin, { isFavourite: ctx.user ? isFavourite(ctx.store, ctx.user, goods.id) : false }),
      marketable: goods.marketable && !rule.offShelf ? 1 : 2,
      buy_pintuan_count: rule.sold,
      pintuan_rule: ruleRecord(ctx.store, rule, now),
      pintuan_record: teams.map((t) => {
        const leader = t.members[0]
        return {
          id: t.id,
          team_id: t.id,
          user_avatar: memberAvatar(ctx.store, ctx.origin, leader),
          nickname: leader.nickname,
          team_nums: Math.max(0, rule.peopleNumber - t.members.length),
          close_time: t.closeTime,
        }
      }),
      pintuan_record_nums: teams.length,
    })
  },

  /**
   * Every group-buy offer on the shelf, ended ones too. A group price of 0 is sent as
   * `pintuan_price`; otherwise the app takes the discount off the price itself.
   */
  'pintuan.list': (ctx) => {
    const now = nowSeconds()
    return ok(
      PINTUAN_RULES.filter((rule) => !rule.offShelf).flatMap((rule) => {
        const goods = goodsOf(ctx.store, rule)
        if (!goods) return []
        const product = defaultProduct(goods)
        const free = pintuanPriceCents(product, rule.discountCents) === 0
        return [
          {
            id: goods.id,
            name: goods.name,
            image_url: pictureUrl(ctx.origin, goods.picture, { c: goods.colour }),
            price: yuanText(product.priceCents),
            ...(free && { pintuan_price: '0.00' }),
            pintuan_rule: ruleRecord(ctx.store, rule, now),
            comments_count: goods.commentsCount,
          },
        ]
      }),
    )
  },
} satisfies MethodTable
