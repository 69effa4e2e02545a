/** "user.info": the caller's own record; "user.setversion": the app version the member runs. */
import { textOf, wholeNumberOf } from '../../fields.ts'
import { yuanText } from '../../money.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

/** 1 Android, 2 any other platform. */
const PLATFORM_TYPES = { min: 1, max: 2 }
const MAX_VERSION_LENGTH = 32
const DISTRIBUTOR = 1
const NOT_DISTRIBUTOR = 2
const DAY_MS = 86_400_000

/** The version each member last reported, by "<member id>:<platform type>". */
const reportedVersions = storeSlot('app-versions', () => new Map<string, string>())

export function reportedVersion(store: ShopStore, userId: number, type: number): string | undefined {
  return reportedVersions(store).get(`${userId}:${type}`)
}

/** The video VIP membership as "user.info" shows it: `end_time` a day, `over` once it ran out; {} for none. */
function cycleOf(user: UserRecord): Record<string, unknown> {
  if (!user.vip) return {}
  const end = new Date(Date.now() + user.vip.endDays * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return { id: user.vip.id, end_time: `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`, over: user.vip.endDays < 0 }
}

/** The "user.info" record of a member. */
export function userInfoOf(user: UserRecord, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: user.avatarPath ? origin + user.avatarPath : pictureUrl(origin, user.avatar),
    grade_name: user.gradeName,
    balance: yuanText(user.balanceCents),
    commission: yuanText(user.commissionCents),
    point: user.points,
    sex: user.sex,
    birthday: user.birthday || null,
    p_roles: user.distributor ? DISTRIBUTOR : NOT_DISTRIBUTOR,
    grade_is_address: user.gradeIsAddress ? 1 : 2,
    cycle: cycleOf(user),
    password: user.passwordHash !== '',
    trustlogin: [],
  }
}

export default {
  'user.info': member(({ origin }, user) => ok(userInfoOf(user, origin))),
  'user.setversion': member(({ body, store }, user) => {
    const type = wholeNumberOf(body.type, PLATFORM_TYPES)
    const version = textOf(body.version, MAX_VERSION_LENGTH)
    if (type === null || !version) return fail('参数错误')
    reportedVersions(store).set(`${user.id}:${type}`, version)
    return ok('', 'ok')
  }),
} satisfies MethodTable
