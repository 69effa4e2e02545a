/**
 * The member's app settings: the push switch ("user.ispushmsg", "user.pushmsg", on until the
 * member turns it off) and signing out ("user.logout"), which ends the login of the token sent
 * and leaves the member's other logins alone.
 */
import { storeSlot } from '../../store-slot.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

/** Members who turned push notices off. */
const pushOff = storeSlot('push-off', () => new Set<number>())

/** A renewal with no lifetime left ends the login at once. */
const ENDED = 0

export default {
  'user.ispushmsg': member(({ store }, user) => ok({ pushmsg: !pushOff(store).has(user.id) })),

  'user.pushmsg': member(({ body, store }, user) => {
    if (typeof body.pushmsg !== 'boolean') return fail('参数错误')
    if (body.pushmsg) pushOff(store).delete(user.id)
    else pushOff(store).add(user.id)
    return ok({ pushmsg: body.pushmsg }, body.pushmsg ? '已开启推送' : '已关闭推送')
  }),

  'user.logout': member(({ body, store }) => {
    store.renewToken(body.token as string, ENDED)
    return ok('', '退出成功')
  }),
} satisfies MethodTable
