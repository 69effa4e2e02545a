/**
 * "channelbusiness.*": the channel businesses (venues and dealers that sell the shop's goods).
 * "channelbusiness.getinfo" tells the member's own business: its state and whether the member
 * is its principal; a member with none is refused with `data` 50002.
 */
import { member } from './member.ts'
import { fail, ok, type MethodTable } from './types.ts'

/** `data` of the refusal for a member who has no channel business. */
export const NO_CHANNEL = 50002
const PRINCIPAL = 1
const STAFF = 2

export default {
  'channelbusiness.getinfo': member((_ctx, user) => {
    const channel = user.channel
    if (!channel) return fail('您还没有申请成为渠道商', NO_CHANNEL)
    return ok({
      id: channel.id,
      name: channel.name,
      status: channel.status,
      staff_info: { user_id: user.id, nickname: user.nickname, is_main: channel.isMain ? PRINCIPAL : STAFF },
    })
  }),
} satisfies MethodTable
