/**
 * The member's goods lists: the browsing history ("user.goodsbrowsing", "user.delgoodsbrowsing")
 * and the favourites ("user.goodscollectionlist"), both paged {page, limit} → {list, count},
 * newest first. They read what the goods methods record ("user.addgoodsbrowsing",
 * "user.goodscollection"); `withGoodsTimes` notes when each happened, and a goods removed from
 * the history comes back when it is looked at again.
 */
import { pageOf, paging } from '../../fields.ts'
import { defaultProduct } from '../../goods-view.ts'
import { yuanText } from '../../money.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { GoodsRecord, UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { goodsOnSale } from '../goods/catalogue.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodHandler, type MethodTable } from '../types.ts'
import { browsedGoods, isFavourite } from './goods.ts'

const MAX_REMOVED_AT_ONCE = 100
const IDS = /^\d+(,\d+)*$/

type Times = Map<number, Map<number, number>>

/** Member id → goods id → ms time it was last looked at, resp. made a favourite. */
const seenAt = storeSlot('goods-seen-at', (): Times => new Map())
const favouredAt = storeSlot('goods-favoured-at', (): Times => new Map())
/** Member id → goods taken off the history until they are looked at again. */
const removed = storeSlot('goods-browsing-removed', () => new Map<number, Set<number>>())

function entry<V>(map: Map<number, V>, user: UserRecord, make: () => V): V {
  let value = map.get(user.id)
  if (!value) {
    value = make()
    map.set(user.id, value)
  }
  return value
}

/** Runs the goods method and, when it succeeded, notes the time of what it did. */
function timed(handler: MethodHandler, note: (store: ShopStore, user: UserRecord, goods: GoodsRecord) => void): MethodHandler {
  return async (ctx) => {
    const reply = await handler(ctx)
    const goods = goodsOnSale(ctx.store, ctx.body.goods_id)
    if (ctx.user && goods && (reply as { status?: unknown }).status === true) note(ctx.store, ctx.user, goods)
    return reply
  }
}

/** The goods methods of `table`, with the times the lists show. */
export function withGoodsTimes(table: MethodTable): MethodTable {
  return {
    ...table,
    'user.addgoodsbrowsing': timed(table['user.addgoodsbrowsing'] as MethodHandler, (store, user, goods) => {
      entry(seenAt(store), user, () => new Map()).set(goods.id, Date.now())
      removed(store).get(user.id)?.delete(goods.id)
    }),
    'user.goodscollection': timed(table['user.goodscollection'] as MethodHandler, (store, user, goods) => {
      const times = entry(favouredAt(store), user, () => new Map())
      if (isFavourite(store, user, goods.id)) times.set(goods.id, Date.now())
      else times.delete(goods.id)
    }),
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

function timeText(ms: number | undefined): string {
  if (ms === undefined) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function row(goods: GoodsRecord, origin: string, time: number | undefined): Record<string, unknown> {
  const product = defaultProduct(goods)
  return {
    goods_id: goods.id,
    goods: {
      id: goods.id,
      name: goods.name,
      brief: goods.brief,
      image_url: pictureUrl(origin, goods.picture, { c: product.colour }),
      price: yuanText(Math.min(...goods.products.map((p) => p.priceCents))),
    },
    ctime: timeText(time),
  }
}

function onSale(store: ShopStore, ids: Iterable<number>): GoodsRecord[] {
  return [...ids].flatMap((id) => goodsOnSale(store, id) ?? [])
}

/** "3", "3,5" or [3, 5]: the goods ids of a removal; null for anything else. */
function goodsIdsOf(value: unknown): number[] | null {
  const ids =
    typeof value === 'number' ? [value] : typeof value === 'string' && IDS.test(value) ? value.split(',').map(Number) : value
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_REMOVED_AT_ONCE) return null
  return ids.every((id) => Number.isSafeInteger(id) && id > 0) ? (ids as number[]) : null
}

export default {
  'user.goodsbrowsing': member(({ body, store, origin }, user) => {
    const hidden = removed(store).get(user.id)
    const goods = onSale(store, browsedGoods(store, user)).filter((g) => !hidden?.has(g.id))
    const times = seenAt(store).get(user.id)
    return ok({ list: pageOf(goods, paging(body)).map((g) => row(g, origin, times?.get(g.id))), count: goods.length })
  }),

  'user.delgoodsbrowsing': member(({ body, store }, user) => {
    const ids = goodsIdsOf(body.goods_ids)
    if (!ids) return fail('请选择要删除的足迹')
    const hidden = entry(removed(store), user, () => new Set())
    for (const id of ids) hidden.add(id)
    return ok('', '删除成功')
  }),

  'user.goodscollectionlist': member(({ body, store, origin }, user) => {
    const times = favouredAt(store).get(user.id)
    const goods = [...store.goods.values()]
      .filter((g) => g.marketable && isFavourite(store, user, g.id))
      .sort((a, b) => (times?.get(b.id) ?? 0) - (times?.get(a.id) ?? 0))
    return ok({ list: pageOf(goods, paging(body)).map((g) => row(g, origin, times?.get(g.id))), count: goods.length })
  }),
} satisfies MethodTable
