/**
 * What "cart.add" checks before a promotion's buy-now line is made: the group-buy rule runs and
 * the team to join is open (order type 2), the flash sale or group purchase named runs and has
 * the pieces (3, 4), the bargain is the caller's own and may still be bought (5). The price is
 * never taken from the request: checkout works it out from the promotion.
 */
import { PROMOTION_FLASH_SALE, PROMOTION_GROUP_PURCHASE } from '../fixtures/promotions.ts'
import { wholeNumberOf } from '../fields.ts'
import type { GoodsRecord, UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { bargainBuyRefusal } from './bargain/records.ts'
import { promotionById, promotionStateNow } from './group.ts'
import { ruleOfGoods, ruleStartStatus, teamJoinRefusal } from './pintuan/teams.ts'

const ORDINARY = 1
const GROUP_BUY = 2
const BARGAIN = 5
const TIMED: Readonly<Record<number, number>> = { 3: PROMOTION_FLASH_SALE, 4: PROMOTION_GROUP_PURCHASE }

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** Why the line may not be made; null when it may. */
export function promotionRefusal(store: ShopStore, user: UserRecord, goods: GoodsRecord, nums: number, body: Readonly<Record<string, unknown>>): string | null {
  if (body.order_type === undefined) return null
  const kind = wholeNumberOf(body.order_type)
  if (kind === ORDINARY) return null
  if (kind === GROUP_BUY) {
    const rule = ruleOfGoods(goods.id)
    if (!rule || rule.offShelf) return '该商品没有拼团活动'
    const status = ruleStartStatus(store, rule)
    if (status !== 1) return status === 2 ? '拼团尚未开始' : '拼团已结束'
    return given(body.team_id) ? teamJoinRefusal(store, user.id, goods.id, body.team_id) : null
  }
  if (kind !== null && TIMED[kind] !== undefined) {
    const seed = promotionById(body.group_id)
    if (!seed || seed.type !== TIMED[kind] || seed.goodsId !== goods.id) return '活动不存在或已下架'
    const state = promotionStateNow(store, seed)
    if (state.status !== '2') return state.status === '1' ? '活动尚未开始' : '活动已结束'
    if (seed.stock < nums) return seed.stock === 0 ? '活动商品已售罄' : `活动库存不足，仅剩${seed.stock}件`
    return null
  }
  if (kind === BARGAIN) return nums === 1 ? bargainBuyRefusal(store, user, body.record_id, goods.id) : '砍价商品每单限购1件'
  return '订单类型错误'
}
