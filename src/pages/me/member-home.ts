/**
 * What the member home decides: the promotion centre and the channel entry from the channel
 * business and the member record, the VIP card's line, and the counts of the order shortcuts.
 */
import { isRecord, readFlag, readNumber, readText } from '../../net/read'
import type { UserInfo } from '../../net/records'
import type { ApiReply } from '../../net/reply'
import { isOk } from '../../net/reply'
import type { PagePath } from '../../route-table'
import { lookupText } from '../../texts'

/** `data` of the channel refusal for a member who has none. */
export const NO_CHANNEL = 50002
const APPROVED = 2
const CLOSED = 4
const PRINCIPAL = 1
const DISTRIBUTOR = 1
const NOT_DISTRIBUTOR = 2
const DISTRIBUTION_ON = 1

export const CHANNEL_CENTRE: PagePath = '/pagemember/channel/index/index'
export const CHANNEL_APPLY: PagePath = '/pagemember/channel/apply/index'

export interface HomeEntries {
  promotion: boolean
  channel: { shown: boolean; text: string; url: PagePath }
}

export function noEntries(): HomeEntries {
  return { promotion: false, channel: { shown: false, text: '申请成为渠道商', url: CHANNEL_APPLY } }
}

/**
 * The channel step, from the entries of a fresh show: an approved business shows its centre
 * (the principal's or the staff's), a closed one nothing, anything else leaves it to the
 * distribution setting (given as the number 1 to count); a member without a business is
 * offered the application, which is then also where the entry leads.
 */
export function channelEntries(reply: ApiReply | null, openDistribution: unknown): HomeEntries {
  const entries = noEntries()
  const data = reply?.data
  const status = isRecord(data) ? readNumber(data.status, NaN) : NaN
  if (reply && isOk(reply) && status === APPROVED) {
    const isMain = isRecord(data) && isRecord(data.staff_info) && readNumber(data.staff_info.is_main, NaN) === PRINCIPAL
    entries.channel = { shown: true, text: lookupText(isMain ? 'channelCenter' : 'noticePromotersCenter'), url: CHANNEL_CENTRE }
  } else if (!(reply && isOk(reply) && status === CLOSED)) {
    entries.promotion = openDistribution === DISTRIBUTION_ON
  }
  if (data === NO_CHANNEL) entries.channel = { shown: true, text: lookupText('channelApply'), url: CHANNEL_APPLY }
  return entries
}

/** The user step: with distribution on, a distributor sees the promotion centre and any other member does not. */
export function withMemberRole(entries: HomeEntries, user: UserInfo, openDistribution: unknown): HomeEntries {
  if (openDistribution !== DISTRIBUTION_ON) return entries
  const role = readNumber(user.p_roles, NaN)
  if (role === DISTRIBUTOR) return { ...entries, promotion: true }
  if (role === NOT_DISTRIBUTOR) return { ...entries, promotion: false }
  return entries
}

/** The VIP card's line: the end of a running membership, else the way to buy one. */
export function vipLine(user: UserInfo): string {
  const cycle = user.cycle
  const running = isRecord(cycle) && readText(cycle.id) !== '' && !readFlag(cycle.over)
  return running ? readText(cycle.end_time) + lookupText('expire') : lookupText('toBuy')
}

/** The keys of "order.getorderstatusnum" the order shortcuts show: the four state tabs and the after-sales. */
export const COUNT_KEYS = ['1', '2', '3', '4', 'isAfterSale'] as const

/** The counts of the shortcuts, by key; 0 for what the reply lacks. */
export function shortcutCounts(data: unknown): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const key of COUNT_KEYS) counts[key] = isRecord(data) ? readNumber(data[key], 0) : 0
  return counts
}
