/** "user.sharecode": the member's own share code, which their invitations carry. */
import { member } from '../member.ts'
import { ok, type MethodTable } from '../types.ts'
import { shareCodeOf } from './share.ts'

export default {
  'user.sharecode': member((_ctx, user) => ok(shareCodeOf(user))),
} satisfies MethodTable
