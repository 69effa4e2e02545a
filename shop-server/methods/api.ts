/** "api.*": the message counter. */
import { member } from './member.ts'
import { ok, type MethodTable } from './types.ts'

export default {
  'api.messagecount.pushMessage': member((_ctx, user) => ok(user.unreadMessages)),
} satisfies MethodTable
