/**
 * Sharing: "user.share" issues share links and posters, "user.deshare" resolves a share code
 * back to its page.
 *
 * A share code carries what it stands for (see the shared scene module), so codes stay good
 * across restarts and resets; the sharer's code in it is believed only when it names a member.
 */
import { decodeScene, encodeTargetScene, type SceneTarget } from '../../../src/config/share-code.ts'
import { wholeNumberOf } from '../../fields.ts'
import { pictureUrl } from '../../pictures/url.ts'
import type { BannerTheme } from '../../pictures/kinds.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const SHARE_LANDING = '/pages/share/jump'
const SHARE_CODE_PREFIX = 'MC'
const SHARE_CODE_DIGITS = 4
const MAX_PARAMS = 10
const MAX_PARAM_LENGTH = 64

const LINK_TYPE = 1
const POSTER_TYPES: ReadonlySet<number> = new Set([2, 3])

/** The share page codes the landing page routes: 1 to 18 and 22 to 29. */
function isSharePage(page: number): boolean {
  return Number.isInteger(page) && ((page >= 1 && page <= 18) || (page >= 22 && page <= 29))
}

/** A member's own share code, the one invitations carry. */
export function shareCodeOf(user: UserRecord): string {
  return SHARE_CODE_PREFIX + user.id.toString(36).toUpperCase().padStart(SHARE_CODE_DIGITS, '0')
}

function memberByShareCode(store: ShopStore, code: string): UserRecord | null {
  if (!code.startsWith(SHARE_CODE_PREFIX)) return null
  const id = Number.parseInt(code.slice(SHARE_CODE_PREFIX.length), 36)
  const user = Number.isSafeInteger(id) ? store.users.get(id) : undefined
  return user && shareCodeOf(user) === code ? user : null
}

type Params = Record<string, string | number>

/** The page's parameters: a small record of short texts and numbers, or null when it is none. */
function shareParams(value: unknown): Params | null {
  if (value === undefined || value === null || value === '') return {}
  if (typeof value !== 'object' || Array.isArray(value)) return null
  const entries = Object.entries(value)
  if (entries.length > MAX_PARAMS) return null
  const params: Params = {}
  for (const [key, v] of entries) {
    if (typeof v === 'number' && Number.isFinite(v)) params[key] = v
    else if (typeof v === 'string' && v.length <= MAX_PARAM_LENGTH) params[key] = v
    else return null
  }
  return params
}

const GOODS_PAGES: ReadonlySet<number> = new Set([2, 3, 6, 9])

/** The title and theme of a poster for a page code. */
function posterLook(page: number, params: Params, store: ShopStore): { title: string; theme: BannerTheme } {
  if (GOODS_PAGES.has(page)) {
    const goods = store.goods.get(Number(params.goods_id))
    return { title: goods?.name ?? '精选射箭装备', theme: 'sale' }
  }
  if ([14, 16, 17].includes(page)) return { title: '射箭视频课程', theme: 'youth' }
  if ([15, 18].includes(page)) return { title: '射箭资讯', theme: 'competition' }
  if ([27, 28, 29].includes(page)) return { title: '我的射箭记分本', theme: 'competition' }
  if (page === 13) return { title: '射箭馆推荐', theme: 'forest' }
  if (page === 22) return { title: '我的购物清单', theme: 'sale' }
  return { title: '穆岑弓箭商城', theme: 'range' }
}

/**
 * The app's own share texts ("type=5&invite=…&id=…&team_id=…"): type 5 invites to a group-buy
 * team. Its team joins only when the group-buy rule is named too; else it opens the goods.
 */
function fromShareText(text: string): Omit<SceneTarget, 'userShareCode'> & { invite: string } | null {
  const q = new URLSearchParams(text)
  const invite = q.get('invite') ?? ''
  const goodsId = q.get('id') ?? ''
  if (q.get('type') !== '5' || !goodsId) return null
  const teamId = q.get('team_id') ?? ''
  const groupId = q.get('group_id') ?? ''
  return teamId && groupId
    ? { page: '6', params: { goods_id: goodsId, group_id: groupId, team_id: teamId }, invite }
    : { page: '3', params: { goods_id: goodsId }, invite }
}

/** What a scene stands for, with the sharer's code kept only when it names a member. */
function resolveScene(store: ShopStore, scene: string): SceneTarget | null {
  const decoded = decodeScene(scene)
  if (!decoded) return null
  let target: SceneTarget
  if (decoded.kind === 'query') {
    const found = fromShareText(decoded.query)
    if (!found) return null
    target = { page: found.page, params: found.params, userShareCode: found.invite }
  } else {
    target = decoded.target
  }
  if (!isSharePage(Number(target.page))) return null
  const sharer = target.userShareCode ? memberByShareCode(store, target.userShareCode) : null
  return { ...target, userShareCode: sharer ? target.userShareCode : '' }
}

/** The home page's share code: a member's invitation to the shop. */
const HOME_PAGE = '1'

/**
 * The shop's invitation campaign: a friend who opens a member's invitation to the shop is
 * offered a red packet and the newcomers' coupon (whether the friend may take them is decided
 * when they are taken).
 */
function welfareOf(target: SceneTarget): string[] {
  return target.page === HOME_PAGE && target.userShareCode ? ['hb', 'coupon'] : []
}

export default {
  'user.share': (ctx) => {
    const type = wholeNumberOf(ctx.body.type)
    if (type === null || (type !== LINK_TYPE && !POSTER_TYPES.has(type))) return fail('分享类型错误')
    const page = wholeNumberOf(ctx.body.page)
    if (page === null || !isSharePage(page)) return fail('分享页面不存在')
    const params = shareParams(ctx.body.params)
    if (!params) return fail('分享参数错误')
    const userShareCode = ctx.user ? shareCodeOf(ctx.user) : ''
    const scene = encodeTargetScene({ page: String(page), params, userShareCode })
    if (type === LINK_TYPE) return ok(`${SHARE_LANDING}?scene=${scene}`)
    const { title, theme } = posterLook(page, params, ctx.store)
    const subtitle = userShareCode ? `邀请码 ${userShareCode} · 扫码查看` : '扫码查看详情'
    return ok(pictureUrl(ctx.origin, `banner-${theme}`, { t: title, s: subtitle, scene }))
  },

  'user.deshare': (ctx) => {
    const code = ctx.body.code
    const target = typeof code === 'string' && code !== '' ? resolveScene(ctx.store, code) : null
    if (!target) return fail('分享链接已失效')
    return ok({ ...target, welfarepro: welfareOf(target) })
  },
} satisfies MethodTable
