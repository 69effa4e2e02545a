/** "user.issign", "user.sign": the daily sign-in, one a day per member, worth points. */
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

export const SIGN_POINTS = 10

/** The shop's calendar day of a moment, in the server's local time ("2024-05-01"). */
export function dayOf(now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** Member id → the last day the member signed in. */
const signDays = storeSlot('sign', () => new Map<number, string>())

function signedToday(store: ShopStore, user: UserRecord): boolean {
  return signDays(store).get(user.id) === dayOf(new Date())
}

export default {
  'user.issign': member(({ store }, user) =>
    signedToday(store, user) ? ok('', '今天已经签到过了') : fail('今天还未签到'),
  ),
  'user.sign': member(({ store }, user) => {
    if (signedToday(store, user)) return fail('今天已经签到过了')
    signDays(store).set(user.id, dayOf(new Date()))
    user.points += SIGN_POINTS
    return ok({ point: SIGN_POINTS }, `签到成功，获得${SIGN_POINTS}个X币`)
  }),
} satisfies MethodTable
