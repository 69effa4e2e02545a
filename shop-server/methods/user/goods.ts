/** "user.*" of goods: the member's favourite goods and the goods they looked at. */
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import type { UserRecord } from '../../records.ts'
import { GOODS_NOT_FOUND, goodsOnSale } from '../goods/catalogue.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

/** The looked-at list keeps this many goods, newest first. */
const MAX_BROWSED = 100

const favourites = storeSlot('goodsFavourites', () => new Map<number, Set<number>>())
const browsed = storeSlot('goodsBrowsing', () => new Map<number, number[]>())

function favouritesOf(store: ShopStore, user: UserRecord): Set<number> {
  const held = favourites(store)
  let set = held.get(user.id)
  if (!set) {
    set = new Set()
    held.set(user.id, set)
  }
  return set
}

export function isFavourite(store: ShopStore, user: UserRecord, goodsId: number): boolean {
  return favourites(store).get(user.id)?.has(goodsId) ?? false
}

/** The goods the member looked at, newest first. */
export function browsedGoods(store: ShopStore, user: UserRecord): readonly number[] {
  return browsed(store).get(user.id) ?? []
}

export default {
  /** Marks the goods as a favourite, or unmarks it when it is one. */
  'user.goodscollection': member((ctx, user) => {
    const goods = goodsOnSale(ctx.store, ctx.body.goods_id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    const set = favouritesOf(ctx.store, user)
    if (set.delete(goods.id)) return ok('', '已取消收藏')
    set.add(goods.id)
    return ok('', '收藏成功')
  }),

  'user.addgoodsbrowsing': member((ctx, user) => {
    const goods = goodsOnSale(ctx.store, ctx.body.goods_id)
    if (!goods) return fail(GOODS_NOT_FOUND)
    const list = browsedGoods(ctx.store, user).filter((id) => id !== goods.id)
    browsed(ctx.store).set(user.id, [goods.id, ...list].slice(0, MAX_BROWSED))
    return ok()
  }),
} satisfies MethodTable
