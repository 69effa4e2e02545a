/** The group-buy invitation: the time the team has left and the text its share scene is made from. */
import { isGiven } from '../../net/read'

/** Whole seconds from now until the team closes; none once it has. */
export function secondsLeft(closeTime: unknown, nowMs: number): number {
  const close = Number(closeTime)
  return Number.isFinite(close) ? Math.max(0, Math.floor(close - nowMs / 1000)) : 0
}

export interface InviteIds {
  shareCode: string
  goodsId: string
  teamId: string
  /** The team's group-buy rule: with it the friend lands in the team, not only on the goods. */
  ruleId: string
}

/** "type=5&invite=<code>&id=<goods>&team_id=<team>", and the team's rule when it is known. */
export function inviteShareText({ shareCode, goodsId, teamId, ruleId }: InviteIds): string {
  const text = `type=5&invite=${encodeURIComponent(shareCode)}&id=${encodeURIComponent(goodsId)}&team_id=${encodeURIComponent(teamId)}`
  return isGiven(ruleId) ? `${text}&group_id=${encodeURIComponent(ruleId)}` : text
}
