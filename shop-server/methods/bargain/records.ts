/**
 * Bargain records as the shop keeps them. A record's state follows from its cuts and its time:
 * 1 running, 2 succeeded (cut to the floor, not yet bought), 3 ended (ran out), 4 cancelled.
 * Who views it decides the role: its starter, or a friend.
 */
import { BARGAINS, BARGAIN_RECORDS, type BargainCutSeed, type BargainSeed } from '../../fixtures/bargains.ts'
import { promotionAnchor, promotionState } from '../../fixtures/promotions.ts'
import { idOf } from '../../fields.ts'
import { defaultProduct } from '../../goods-view.ts'
import type { GoodsRecord, UserRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import { nowSeconds } from '../pintuan/teams.ts'

const HOUR = 3600

export interface BargainCut extends BargainCutSeed {
  /** Unix seconds. */
  ctime: number
}

export interface BargainRecord {
  id: number
  bargainId: number
  userId: number
  ctime: number
  endTime: number
  cuts: BargainCut[]
  cancelled: boolean
}

export type BargainProgress = 1 | 2 | 3 | 4

interface BargainBook {
  records: BargainRecord[]
  nextId: number
}

export function bargainById(id: unknown): BargainSeed | undefined {
  const bargainId = idOf(id)
  return bargainId === null ? undefined : BARGAINS.find((b) => b.id === bargainId)
}

export function bargainGoods(store: ShopStore, bargain: BargainSeed): GoodsRecord | null {
  const goods = store.goods.get(bargain.goodsId)
  return goods && goods.marketable ? goods : null
}

/** The price a record starts from: the goods' default product. */
export function startCentsOf(store: ShopStore, bargain: BargainSeed): number {
  const goods = store.goods.get(bargain.goodsId)
  return goods ? defaultProduct(goods).priceCents : bargain.floorPriceCents
}

const book = storeSlot<BargainBook>('bargains', () => {
  const now = nowSeconds()
  const records = BARGAIN_RECORDS.map((seed): BargainRecord => {
    const hours = bargainById(seed.bargainId)?.recordHours ?? 0
    return {
      id: seed.id,
      bargainId: seed.bargainId,
      userId: seed.userId,
      ctime: now - seed.age,
      endTime: now - seed.age + hours * HOUR,
      cuts: seed.cuts.map((c) => ({ ...c, ctime: now - c.age })),
      cancelled: seed.cancelled ?? false,
    }
  })
  return { records, nextId: records.length + 1 }
})

const recordsOf = (store: ShopStore): BargainRecord[] => book(store).records

export function recordById(store: ShopStore, id: unknown): BargainRecord | undefined {
  const recordId = idOf(id)
  return recordId === null ? undefined : recordsOf(store).find((r) => r.id === recordId)
}

export function recordsOfUser(store: ShopStore, user: UserRecord): BargainRecord[] {
  return recordsOf(store)
    .filter((r) => r.userId === user.id)
    .sort((a, b) => b.ctime - a.ctime)
}

export function recordsOfBargain(store: ShopStore, bargainId: number): BargainRecord[] {
  return recordsOf(store).filter((r) => r.bargainId === bargainId)
}

export function cutCents(record: BargainRecord): number {
  return record.cuts.reduce((sum, c) => sum + c.cents, 0)
}

export function currentCents(store: ShopStore, record: BargainRecord, bargain: BargainSeed): number {
  return Math.max(bargain.floorPriceCents, startCentsOf(store, bargain) - cutCents(record))
}

export function progressOf(store: ShopStore, record: BargainRecord, bargain: BargainSeed, now = nowSeconds()): BargainProgress {
  if (record.cancelled) return 4
  if (now >= record.endTime) return 3
  return currentCents(store, record, bargain) <= bargain.floorPriceCents ? 2 : 1
}

/** Whether the bargain itself runs now: only then may a record start. */
export function bargainRunning(store: ShopStore, bargain: BargainSeed): boolean {
  return promotionState(bargain, promotionAnchor(store), nowSeconds()).status === '2'
}

/** The next friend's cut: an even share of what is left to the floor over the cuts still needed. */
export function nextCutCents(store: ShopStore, record: BargainRecord, bargain: BargainSeed): number {
  const left = currentCents(store, record, bargain) - bargain.floorPriceCents
  const cutsLeft = Math.max(1, bargain.friendsNeeded - record.cuts.length)
  return Math.max(1, Math.min(left, Math.ceil(left / cutsLeft)))
}

export function addRecord(store: ShopStore, bargain: BargainSeed, user: UserRecord): BargainRecord {
  const held = book(store)
  const now = nowSeconds()
  const record: BargainRecord = {
    id: held.nextId++,
    bargainId: bargain.id,
    userId: user.id,
    ctime: now,
    endTime: now + bargain.recordHours * HOUR,
    cuts: [],
    cancelled: false,
  }
  held.records.push(record)
  return record
}

/** Why the caller may not buy at the record's price; null when they may: its starter, while it runs or succeeded. */
export function bargainBuyRefusal(store: ShopStore, user: UserRecord, recordId: unknown, goodsId: number): string | null {
  const record = recordById(store, recordId)
  const bargain = record && bargainById(record.bargainId)
  if (!record || !bargain || bargain.goodsId !== goodsId) return '砍价记录不存在'
  if (record.userId !== user.id) return '只有发起人可以购买'
  const progress = progressOf(store, record, bargain)
  return progress === 1 || progress === 2 ? null : '砍价已结束，无法购买'
}
