/**
 * The member's two goods lists, history and favourites: one paged list each, the same rows, and
 * each its own way of taking a goods off.
 */
import { call } from '../../net/operations'
import { readId, readText } from '../../net/read'
import type { GoodsListRow } from '../../net/records'
import type { ApiReply } from '../../net/reply'
import { rowsWithCount, type PageResult } from '../list/paging'

export type GoodsListKind = 'history' | 'favourites'

export interface GoodsListRules {
  title: string
  /** Before the time a row was looked at, resp. made a favourite. */
  timeLabel: string
  removeLabel: string
  removedNotice: string
  empty: string
  fetch(page: number, limit: number): Promise<PageResult<GoodsListRow>>
  remove(goodsId: string): Promise<ApiReply | null>
}

export const GOODS_LISTS: Readonly<Record<GoodsListKind, GoodsListRules>> = {
  history: {
    title: '我的足迹',
    timeLabel: '浏览于',
    removeLabel: '删除',
    removedNotice: '删除成功',
    empty: '还没有浏览过商品',
    fetch: (page, limit) => call('goodsBrowsing', { page, limit }).then((r) => rowsWithCount<GoodsListRow>(r)),
    remove: (goodsId) => call('delGoodsBrowsing', { goods_ids: goodsId }),
  },
  favourites: {
    title: '商品收藏',
    timeLabel: '收藏于',
    removeLabel: '取消收藏',
    removedNotice: '已取消收藏',
    empty: '还没有收藏商品',
    fetch: (page, limit) => call('goodsCollectionList', { page, limit }).then((r) => rowsWithCount<GoodsListRow>(r)),
    // the favourite mark is a toggle: on a goods that is a favourite it takes the mark off
    remove: (goodsId) => call('goodsCollection', { goods_id: goodsId }),
  },
}

/** A row's goods as the list draws it. */
export function goodsOfRow(row: GoodsListRow): { id: string; name: string; image: string; price: string; time: string } {
  const goods = row.goods ?? {}
  return {
    id: readId(row.goods_id) || readId(goods.id),
    name: readText(goods.name),
    image: readText(goods.image_url),
    price: readText(goods.price),
    time: readText(row.ctime),
  }
}
