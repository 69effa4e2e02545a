/**
 * The welfare a share hands out to the friend who opens it: "api.hb.WelfarePro" a red packet
 * paid into the friend's balance, "api.coupon.WelfarePro" the newcomers' coupon. Each comes
 * once per sharer, never to the sharer themselves, and only for a code that names a member.
 */
import type { UserRecord } from '../../records.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'
import coupon from '../coupon.ts'
import { member } from '../member.ts'
import { fail, ok, type Envelope, type MethodContext, type MethodTable } from '../types.ts'
import { shareCodeOf } from '../user/share.ts'

export const SHARE_RED_PACKET_CENTS = 5_00
/** The newcomers' coupon of the open coupons. */
export const SHARE_COUPON_ID = 13

type Welfare = 'hb' | 'coupon'

/** "<welfare>:<friend id>:<sharer id>" of what was handed out. */
const received = storeSlot('share-welfare', () => new Set<string>())

function sharerOf(store: ShopStore, code: unknown): UserRecord | null {
  if (typeof code !== 'string' || code === '') return null
  for (const user of store.users.values()) if (shareCodeOf(user) === code) return user
  return null
}

/** Hands the welfare out through `give` unless the share or the friend rules it out. */
async function handOut(ctx: MethodContext, user: UserRecord, welfare: Welfare, give: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  const sharer = sharerOf(ctx.store, ctx.body.userShareCode)
  const what = welfare === 'hb' ? '红包' : '优惠券'
  if (!sharer) return fail(`${what}已失效`)
  if (sharer.id === user.id) return fail(`不能领取自己分享的${what}`)
  const key = `${welfare}:${user.id}:${sharer.id}`
  const held = received(ctx.store)
  if (held.has(key)) return fail(`您已领取过该${what}`)
  const reply = await give()
  if (reply.status) held.add(key)
  return reply
}

export default {
  'api.hb.WelfarePro': member((ctx, user) =>
    handOut(ctx, user, 'hb', () => {
      user.balanceCents += SHARE_RED_PACKET_CENTS
      return ok('', '领取成功，红包已存入您的余额')
    }),
  ),

  'api.coupon.WelfarePro': member((ctx, user) =>
    handOut(ctx, user, 'coupon', async () => {
      const reply = (await coupon['coupon.getcoupon']({ ...ctx, body: { promotion_id: SHARE_COUPON_ID } })) as Envelope
      return reply.status ? ok('', '领取成功，优惠券已放入您的账户') : reply
    }),
  ),
} satisfies MethodTable
