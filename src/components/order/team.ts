/**
 * The group-buy team of an order as the order pages keep it (`TeamInfo`), made from the reply of
 * "pintuan.pintuanteam", and the row of members and free places they draw.
 */
import { isRecord, readId, readNumber, readRecords, readText } from '../../net/read'

/** 1 open, 2 succeeded, 3 failed. */
export type TeamStatus = 1 | 2 | 3

export interface TeamMember {
  id: string
  team_id: string
  user_avatar: string
  nickname: string
}

export interface TeamInfo {
  list: TeamMember[]
  current_count: number
  people_number: number
  /** Members still missing. */
  team_nums: number
  /** Unix seconds. */
  close_time: number
  id: string
  team_id: string
  rule_id: string
  /** Absent when the page made the team up from what it fetched itself. */
  status?: TeamStatus
}

const TEAM_STATUSES: readonly number[] = [1, 2, 3]

export function teamInfoOf(data: unknown, withStatus = true): TeamInfo | null {
  if (!isRecord(data)) return null
  const list = readRecords(data.teams).map((m) => ({
    id: readId(m.id),
    team_id: readId(m.team_id),
    user_avatar: readText(m.user_avatar),
    nickname: readText(m.nickname),
  }))
  const status = readNumber(data.status, NaN)
  return {
    list,
    current_count: list.length,
    people_number: readNumber(data.people_number, 0),
    team_nums: Math.max(0, readNumber(data.team_nums, 0)),
    close_time: readNumber(data.close_time, 0),
    id: readId(data.id),
    team_id: readId(data.team_id),
    rule_id: readId(data.rule_id),
    ...(withStatus && TEAM_STATUSES.includes(status) && { status: status as TeamStatus }),
  }
}

/** The leader is the member whose record is the team's. */
export function isLeader(member: TeamMember): boolean {
  return member.id !== '' && member.id === member.team_id
}

/** A mark for each free place, but past three places three marks and "···". */
const MAX_MARKS = 3

export function freePlaces(teamNums: number): { marks: number; more: boolean } {
  return teamNums > MAX_MARKS ? { marks: MAX_MARKS, more: true } : { marks: Math.max(0, teamNums), more: false }
}
