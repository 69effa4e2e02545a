/**
 * The group-buy rules and their teams as the shop keeps them. A team is open (1) while it has
 * room and has not closed, succeeded (2) once full, failed (3) when it closed with room left.
 */
import { PINTUAN_RULES, pintuanStartStatus, promotionAnchor, promotionState, type PintuanSeed } from '../../fixtures/promotions.ts'
import { TEAM_SEEDS, type TeamMemberSeed } from '../../fixtures/pintuan-teams.ts'
import { idOf } from '../../fields.ts'
import { pictureUrl } from '../../pictures/url.ts'
import { storeSlot } from '../../store-slot.ts'
import type { ShopStore } from '../../store.ts'

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

export interface Team {
  id: number
  ruleId: number
  /** Unix seconds. */
  closeTime: number
  members: TeamMemberSeed[]
}

export type TeamStatus = 1 | 2 | 3

const teams = storeSlot('pintuan-teams', () => {
  const now = nowSeconds()
  return TEAM_SEEDS.map((t): Team => ({ id: t.id, ruleId: t.ruleId, closeTime: now + t.closeOffset, members: [...t.members] }))
})

export function ruleById(id: number): PintuanSeed | undefined {
  return PINTUAN_RULES.find((r) => r.id === id)
}

export function ruleOfGoods(goodsId: number): PintuanSeed | undefined {
  return PINTUAN_RULES.find((r) => r.goodsId === goodsId)
}

/** 1 running, 2 not started, 3 ended. */
export function ruleStartStatus(store: ShopStore, rule: PintuanSeed, now = nowSeconds()): 1 | 2 | 3 {
  return pintuanStartStatus(promotionState(rule, promotionAnchor(store), now))
}

export function teamById(store: ShopStore, id: unknown): Team | undefined {
  const teamId = idOf(id)
  return teamId === null ? undefined : teams(store).find((t) => t.id === teamId)
}

export function teamStatus(team: Team, rule: PintuanSeed, now = nowSeconds()): TeamStatus {
  if (team.members.length >= rule.peopleNumber) return 2
  return now < team.closeTime ? 1 : 3
}

/** The rule's teams that can still be joined, the one closing first first. */
export function openTeams(store: ShopStore, rule: PintuanSeed, now = nowSeconds()): Team[] {
  return teams(store)
    .filter((t) => t.ruleId === rule.id && teamStatus(t, rule, now) === 1)
    .sort((a, b) => a.closeTime - b.closeTime)
}

export function memberAvatar(store: ShopStore, origin: string, member: { userId?: number; avatarColour: string }): string {
  const user = member.userId === undefined ? undefined : store.users.get(member.userId)
  if (user?.avatarPath) return origin + user.avatarPath
  return pictureUrl(origin, user?.avatar ?? 'avatar', { c: member.avatarColour })
}

/** A team as "pintuan.pintuanteam" answers it. */
export function teamReply(store: ShopStore, team: Team, rule: PintuanSeed, origin: string): Record<string, unknown> {
  return {
    teams: team.members.map((m) => ({ id: m.recordId, team_id: team.id, user_avatar: memberAvatar(store, origin, m), nickname: m.nickname })),
    people_number: rule.peopleNumber,
    team_nums: Math.max(0, rule.peopleNumber - team.members.length),
    close_time: team.closeTime,
    id: team.id,
    team_id: team.id,
    rule_id: rule.id,
    goods_id: rule.goodsId,
    status: teamStatus(team, rule),
  }
}

/** Why the caller may not join the team to buy the goods; null when they may. */
export function teamJoinRefusal(store: ShopStore, userId: number, goodsId: number, teamId: unknown): string | null {
  const team = teamById(store, teamId)
  const rule = team && ruleById(team.ruleId)
  if (!team || !rule || rule.goodsId !== goodsId) return '拼团不存在'
  const status = teamStatus(team, rule)
  if (status === 2) return '该团已满员，请参与其他拼团或发起拼团'
  if (status === 3) return '该团已结束，请参与其他拼团或发起拼团'
  if (team.members.some((m) => m.userId === userId)) return '您已在该团中'
  return null
}
