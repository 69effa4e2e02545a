/** "user.info": the caller's own record; "user.setversion": the app version the member runs. */
import { yuanText } from '../money.ts'
import { pictureUrl } from '../pictures/url.ts'
import type { UserRecord } from '../records.ts'
import type { ShopStore } from '../store.ts'
import { fail, ok, type MethodTable } from './types.ts'

/** 1 Android, 2 any other platform. */
const PLATFORM_TYPES: ReadonlySet<number> = new Set([1, 2])
/**
 * Counted after trimming, so 32 characters pass and the test's 33 are refused.
 */
const MAX_VERSION_LENGTH = 32
const NOT_DISTRIBUTOR = 2
const NOT_LOGGED_IN = '请先登录'

/** The version each member last reported, by "<member id>:<platform type>". */
function reportedVersions(store: ShopStore): Map<string, string> {
  // Reading and writing both come through here, so they share the one map the given store holds
  // under this name.
  return store.feature('appVersions', () => new Map<string, string>())
}

/**
 * Gives undefined when the member has reported nothing for that platform; the other platform's
 * version is not used instead.
 */
export function reportedVersion(store: ShopStore, userId: number, type: number): string | undefined {
  return reportedVersions(store).get(`${userId}:${type}`)
}

/** The "user.info" record of a member. */
export function userInfoOf(user: UserRecord, origin: string): Record<string, unknown> {
  // Amounts are held in cents and leave as text, and `password` only tells whether a hash is set,
  // so the hash itself stays on the server.
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: pictureUrl(origin, user.avatar),
    grade_name: user.gradeName,
    balance: yuanText(user.balanceCents),
    commission: yuanText(user.commissionCents),
    point: user.points,
    sex: user.sex,
    birthday: user.birthday,
    p_roles: NOT_DISTRIBUTOR,
    cycle: {},
    password: user.passwordHash !== '',
    trustlogin: [],
  }
}

export default {
  'user.info': ({ user, origin }) => (user ? ok(userInfoOf(user, origin)) : fail(NOT_LOGGED_IN)),
  'user.setversion': ({ body, user, store }) => {
    if (!user) return fail(NOT_LOGGED_IN)
    // Text digits count as well: '2' becomes 2. A missing type becomes NaN, which the set does not
    // hold.
    const type = Number(body.type)
    const version = typeof body.version === 'string' ? body.version.trim() : ''
    // Checked before the map is touched, so a refused report leaves the earlier version standing.
    if (!PLATFORM_TYPES.has(type) || !version || version.length > MAX_VERSION_LENGTH) return fail('参数错误')
    reportedVersions(store).set(`${user.id}:${type}`, version)
    return ok('', 'ok')
  },
} satisfies MethodTable
