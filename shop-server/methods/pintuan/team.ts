/** "pintuan.pintuanteam": one team, by its id or by the member's order that joined it. */
import { orderOf } from '../../orders/state.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { ruleById, teamById, teamReply } from './teams.ts'

const NO_TEAM = '拼团不存在'

export default {
  'pintuan.pintuanteam': member((ctx, user) => {
    const teamId = ctx.body.order_id !== undefined ? orderOf(ctx.store, user, ctx.body.order_id)?.teamId : ctx.body.team_id
    const team = teamById(ctx.store, teamId)
    const rule = team && ruleById(team.ruleId)
    if (!team || !rule) return fail(NO_TEAM)
    return ok(teamReply(ctx.store, team, rule, ctx.origin))
  }),
} satisfies MethodTable
