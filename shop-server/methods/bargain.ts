/**
 * "bargain.*": a bargain record as its starter or a friend sees it, a friend's cut, starting a
 * record, the member's records and cancelling one. The viewer's role is the shop's to say: the
 * record's starter is the starter, whatever the link the viewer came by.
 */
import { BARGAINS, type BargainSeed } from '../fixtures/bargains.ts'
import { pageOf, paging } from '../fields.ts'
import { goodsInfo } from '../goods-view.ts'
import { yuanText } from '../money.ts'
import { pictureUrl } from '../pictures/url.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { member } from './member.ts'
import { memberAvatar, nowSeconds } from './pintuan/teams.ts'
import { fail, ok, type MethodTable } from './types.ts'
import {
  addRecord,
  bargainById,
  bargainGoods,
  bargainRunning,
  currentCents,
  cutCents,
  nextCutCents,
  progressOf,
  recordById,
  recordsOfBargain,
  recordsOfUser,
  startCentsOf,
  type BargainRecord,
} from './bargain/records.ts'

/**
 * One answer serves a record that does not exist, one that belongs to another bargain and, on
 * cancelling, one that another member started, so the caller cannot tell these cases apart.
 */
const NO_RECORD = '砍价记录不存在'
const PERCENT = 100

const pad = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as "2026-12-28 14:05", the way the lists show them. */
function dateText(seconds: number): string {
  // Date counts milliseconds, hence the factor of 1000. The parts read below are in the server's
  // local time zone, and getMonth starts at 0, hence the + 1.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Splits a span into whole units, each taken from the remainder of the larger one: 90061 seconds
 * give day 1, hour 1, minute 1, second 1. A negative span counts as 0.
 */
function timeLeftOf(seconds: number): Record<string, number> {
  const s = Math.max(0, seconds)
  return { day: Math.floor(s / 86_400), hour: Math.floor((s % 86_400) / 3600), minute: Math.floor((s % 3600) / 60), second: s % 60 }
}

function starterOf(store: ShopStore, record: BargainRecord): UserRecord | undefined {
  return store.users.get(record.userId)
}

/** The record the page shows, for the caller. */
function recordReply(store: ShopStore, record: BargainRecord, bargain: BargainSeed, viewer: UserRecord, origin: string): Record<string, unknown> {
  // One reading of the clock serves both the progress and the time left. As progress 1 or 2
  // requires now < endTime, a `lasttime` that is sent is above zero.
  const now = nowSeconds()
  const goods = bargainGoods(store, bargain)
  const progress = progressOf(store, record, bargain, now)
  const start = startCentsOf(store, bargain)
  // The starting price is read from the goods at each call, so stored cuts can add up to more than
  // the way to the floor. The cap keeps the amount shown in step with the current price, which
  // stops at the floor too.
  const cut = Math.min(cutCents(record), start - bargain.floorPriceCents)
  const starter = starterOf(store, record)
  // One entry per record of the bargain, whatever its progress, so a member who started two is
  // listed twice. Starters no longer in the store are left out, and the count below follows the
  // list.
  const participants = recordsOfBargain(store, bargain.id).flatMap((r) => {
    const user = starterOf(store, r)
    return user ? [{ avatar: memberAvatar(store, origin, { userId: user.id, avatarColour: '#1f5fbf' }), nickname: user.nickname, ctime: dateText(r.ctime) }] : []
  })
  // Goods that are missing or not marketable give null, and the reply then lacks `goods` and
  // `product_id`. The prices are still sent, because startCentsOf does not ask whether the goods
  // are marketable.
  const goodsRecord = goods && goodsInfo(goods, origin)
  // With a start of 100.00, a floor of 60.00 and 10.00 cut, `cut_off_progress` is 1000 / 4000, or
  // 25. A start at or below the floor answers 100 and avoids dividing by zero. The cuts are copied
  // before sorting, since sort works in place and would reorder the stored record.
  return {
    id: bargain.id,
    record_id: record.id,
    name: bargain.name,
    intro: bargain.intro,
    desc: bargain.desc,
    /** 1: the caller started the record; 2: a friend views it. */
    role: record.userId === viewer.id ? 1 : 2,
    has_cut: record.cuts.some((c) => c.userId === viewer.id),
    bargain_user: { avatar: starter ? memberAvatar(store, origin, { userId: starter.id, avatarColour: '#1f5fbf' }) : '', nickname: starter?.nickname ?? '' },
    ...(goodsRecord && {
      goods: { id: goods.id, name: goods.name, brief: goods.brief, image_url: goodsRecord.image_url, intro: goodsRecord.intro },
      product_id: (goodsRecord.product as { id: number }).id,
    }),
    max_goods_nums: bargain.maxGoodsNums,
    sales_num: bargain.salesNum,
    status_progress: progress,
    ...((progress === 1 || progress === 2) && { lasttime: timeLeftOf(record.endTime - now) }),
    start_price: yuanText(start),
    floor_price: yuanText(bargain.floorPriceCents),
    current_price: yuanText(currentCents(store, record, bargain)),
    cut_off_price: yuanText(cut),
    cut_off_progress: start > bargain.floorPriceCents ? Math.round((cut / (start - bargain.floorPriceCents)) * PERCENT) : PERCENT,
    friends_record: {
      list: [...record.cuts]
        .sort((a, b) => b.ctime - a.ctime)
        .map((c) => ({ avatar: memberAvatar(store, origin, c), nickname: c.nickname, ctime: dateText(c.ctime), bargain_price: yuanText(c.cents) })),
      count: record.cuts.length,
    },
    attendance_record: { list: participants, count: participants.length },
  }
}

/** The record of the bargain named, when both exist and belong together. */
function recordOfBargain(store: ShopStore, id: unknown, recordId: unknown): { record: BargainRecord; bargain: BargainSeed } | null {
  // The two ids come separately from the request. The floor and the friends needed are read from
  // the bargain, so a record paired with another bargain would be priced by the wrong terms.
  const bargain = bargainById(id)
  const record = recordById(store, recordId)
  return bargain && record && record.bargainId === bargain.id ? { record, bargain } : null
}

export default {
  /** The bargains that run now. */
  'bargain.list': (ctx) => {
    const rows = BARGAINS.filter((b) => bargainRunning(ctx.store, b)).flatMap((b) => {
      const goods = bargainGoods(ctx.store, b)
      if (!goods) return []
      return [
        {
          id: b.id,
          name: b.name,
          intro: b.intro,
          goods_id: goods.id,
          image_url: pictureUrl(ctx.origin, goods.picture, { c: goods.colour }),
          start_price: yuanText(startCentsOf(ctx.store, b)),
          floor_price: yuanText(b.floorPriceCents),
          max_goods_nums: b.maxGoodsNums,
          sales_num: b.salesNum,
        },
      ]
    })
    // `count` covers all running bargains with goods on sale, not just the page cut from them.
    return ok({ list: pageOf(rows, paging(ctx.body)), count: rows.length })
  },

  /** {id, record_id}: the record for its starter or a friend; a `type` sent along changes nothing. */
  'bargain.goodsinfo': member((ctx, user) => {
    const found = recordOfBargain(ctx.store, ctx.body.id, ctx.body.record_id)
    if (!found) return fail(NO_RECORD)
    return ok(recordReply(ctx.store, found.record, found.bargain, user, ctx.origin))
  }),

  /** {id, record_id}: a friend's one cut of a running record. */
  'bargain.dobargain': member((ctx, user) => {
    const found = recordOfBargain(ctx.store, ctx.body.id, ctx.body.record_id)
    if (!found) return fail(NO_RECORD)
    const { record, bargain } = found
    if (record.userId === user.id) return fail('不能给自己砍价，快邀请好友帮忙吧')
    // Progress 2 is refused as well, so cutting stops at the floor. It also means some amount is
    // left to cut when nextCutCents runs, and its minimum of 1 cent cannot take the price below
    // the floor.
    if (progressOf(ctx.store, record, bargain) !== 1) return fail('该砍价已结束')
    if (record.cuts.some((c) => c.userId === user.id)) return fail('您已经帮TA砍过一刀了')
    // Worked out before the push, as it depends on the cuts so far. With 1000 cents left and three
    // cuts needed, the friends take 334, 333 and 333.
    const cents = nextCutCents(ctx.store, record, bargain)
    record.cuts.push({ userId: user.id, nickname: user.nickname, avatarColour: '#1f5fbf', cents, age: 0, ctime: nowSeconds() })
    // Price and progress are computed after the push, so the friend whose cut reaches the floor
    // sees progress 2 at once.
    return ok(
      { bargain_price: yuanText(cents), current_price: yuanText(currentCents(ctx.store, record, bargain)), status_progress: progressOf(ctx.store, record, bargain) },
      '砍价成功',
    )
  }),

  /** {id}: the caller's own record of the bargain: the one still open, else a new one. */
  'bargain.add': member((ctx, user) => {
    const bargain = bargainById(ctx.body.id)
    if (!bargain || !bargainGoods(ctx.store, bargain)) return fail('砍价活动不存在')
    // A record cut to the floor still counts as open. This comes before the check that the bargain
    // runs, so a member gets back an open record even after the bargain itself has ended.
    const open = recordsOfUser(ctx.store, user).find((r) => r.bargainId === bargain.id && [1, 2].includes(progressOf(ctx.store, r, bargain)))
    if (open) return ok({ record_id: open.id }, '您已发起过该砍价')
    if (!bargainRunning(ctx.store, bargain)) return fail('砍价活动未开始或已结束')
    return ok({ record_id: addRecord(ctx.store, bargain, user).id }, '发起砍价成功')
  }),

  'bargain.getuserbargainlog': member((ctx, user) => {
    const rows = recordsOfUser(ctx.store, user).flatMap((r) => {
      const bargain = bargainById(r.bargainId)
      // Goods off sale keep their row, with an empty picture address; only a record whose bargain
      // is unknown is dropped.
      const goods = bargain && bargainGoods(ctx.store, bargain)
      if (!bargain) return []
      return [
        {
          id: r.bargainId,
          record_id: r.id,
          name: bargain.name,
          image_url: goods ? pictureUrl(ctx.origin, goods.picture, { c: goods.colour }) : '',
          current_price: yuanText(currentCents(ctx.store, r, bargain)),
          status_progress: progressOf(ctx.store, r, bargain),
          ctime: dateText(r.ctime),
        },
      ]
    })
    return ok({ list: pageOf(rows, paging(ctx.body)), count: rows.length })
  }),

  /** {record_id}: the starter gives up a running record. */
  'bargain.canclebargain': member((ctx, user) => {
    const record = recordById(ctx.store, ctx.body.record_id)
    const bargain = record && bargainById(record.bargainId)
    if (!record || !bargain || record.userId !== user.id) return fail(NO_RECORD)
    // Only progress 1 can be cancelled; a record already cut to the floor is refused like one that
    // ran out.
    if (progressOf(ctx.store, record, bargain) !== 1) return fail('该砍价已结束，无法取消')
    // The record stays in the book. progressOf looks at this flag before the time, so it reads 4
    // from now on, and "bargain.add" may start a new one.
    record.cancelled = true
    return ok('', '已取消砍价')
  }),
} satisfies MethodTable
