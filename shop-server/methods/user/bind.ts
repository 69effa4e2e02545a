/**
 * Outside accounts and mobile binding. "user.uniapplogin" believes only a verified identity
 * token: a known identity logs its member in; a new one gets a pending account (`user_wx_id`),
 * good once, for ten minutes and only on the device that asked, which an SMS login then joins
 * to the member of a number. "user.bindMobile" gives the logged-in member a proven number.
 */
import { randomBytes } from 'node:crypto'
import { textOf } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { fail, ok, type MethodTable } from '../types.ts'
import { verifyIdentityToken } from './oauth-credential.ts'
import { forgetRelease, releaseProven } from './security.ts'
import { memberByMobile, mobileOf, takeCode } from './sms.ts'

export const PROVIDER_NAMES: Readonly<Record<string, string>> = { weixin: '微信', apple: 'Apple' }
export const PENDING_TTL_MS = 10 * 60 * 1000
/** A login whose account still lacks a mobile lasts this long unless the binding succeeds. */
export const UNBOUND_LOGIN_TTL_MS = 30 * 60 * 1000
const PENDING_ID_BYTES = 16
const MAX_DEVICE_ID_LENGTH = 64
const MAX_PENDING_ID_LENGTH = 64

interface PendingAccount {
  provider: string
  subject: string
  nickname: string
  /** The push client id of the device that logged in. */
  device: string
  expiresAt: number
}

const pendingAccounts = storeSlot('oauth-pending', () => new Map<string, PendingAccount>())
/** "<provider>:<subject>" → member id. */
const identities = storeSlot('oauth-identities', () => new Map<string, number>())
/** One-time ids of the identity tokens used, until they run out. */
const usedTokens = storeSlot('oauth-used-tokens', () => new Map<string, number>())

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const identityKey = (provider: string, subject: string): string => `${provider}:${subject}`

export function deviceOf(body: Readonly<Record<string, unknown>>): string {
  return textOf(body.app_cid, MAX_DEVICE_ID_LENGTH) ?? ''
}

/** The member an outside account is joined to. */
export function memberOfIdentity(store: ShopStore, provider: string, subject: string): UserRecord | null {
  const id = identities(store).get(identityKey(provider, subject))
  return id === undefined ? null : (store.users.get(id) ?? null)
}

function hasProvider(store: ShopStore, user: UserRecord, provider: string): boolean {
  for (const [key, id] of identities(store)) if (id === user.id && key.startsWith(`${provider}:`)) return true
  return false
}

/** Takes a token id once; false when it was used before. */
function firstUse(store: ShopStore, tokenId: string, expiresAt: number): boolean {
  const used = usedTokens(store)
  const now = Date.now()
  for (const [id, until] of used) if (until <= now) used.delete(id)
  if (used.has(tokenId)) return false
  used.set(tokenId, expiresAt)
  return true
}

/** The pending account `id` names for this device, or the reason it cannot be used. */
export function pendingAccount(store: ShopStore, id: unknown, device: string): PendingAccount | string {
  const key = textOf(id, MAX_PENDING_ID_LENGTH)
  const held = key ? pendingAccounts(store).get(key) : undefined
  if (!held || held.device !== device) return '授权信息无效，请重新授权登录'
  if (held.expiresAt <= Date.now()) {
    pendingAccounts(store).delete(key!)
    return '授权已过期，请重新授权登录'
  }
  return held
}

/** Why this member cannot take the pending account, or null. */
export function joinRefusal(store: ShopStore, user: UserRecord | null, account: PendingAccount): string | null {
  return user && hasProvider(store, user, account.provider) ? `该手机号已绑定其他${PROVIDER_NAMES[account.provider]}账号` : null
}

/** Joins the pending account to the member; the pending account is used up. */
export function joinAccount(store: ShopStore, id: string, account: PendingAccount, user: UserRecord): void {
  identities(store).set(identityKey(account.provider, account.subject), user.id)
  pendingAccounts(store).delete(id)
}

function newPendingId(): string {
  return randomBytes(PENDING_ID_BYTES).toString('hex')
}

export default {
  'user.uniapplogin': ({ body, store }) => {
    const provider = typeof body.type === 'string' && Object.hasOwn(PROVIDER_NAMES, body.type) ? body.type : ''
    if (!provider) return fail('不支持的登录方式')
    const profile = isRecord(body.user) ? body.user : {}
    const identity = verifyIdentityToken(profile.identityToken, provider)
    if (!identity || (profile.openId !== undefined && profile.openId !== identity.subject)) return fail('授权信息无效')
    if (!firstUse(store, identity.tokenId, identity.expiresAt)) return fail('授权已失效，请重新授权登录')
    const known = memberOfIdentity(store, provider, identity.subject)
    if (known) return ok({ token: store.issueToken(known.id) }, '登录成功')
    const id = newPendingId()
    pendingAccounts(store).set(id, {
      provider,
      subject: identity.subject,
      nickname: textOf(profile.nickName, 32) ?? '',
      device: deviceOf(body),
      expiresAt: Date.now() + PENDING_TTL_MS,
    })
    return ok({ user_wx_id: id }, '请绑定手机号')
  },
  'user.bindMobile': ({ body, store }) => {
    const user = store.userByToken(body.token)
    // not a method of the login list: a lost login is said in words, not with the expiry code
    if (!user) return fail('登录已失效，请重新登录')
    const mobile = mobileOf(body.mobile)
    if (!mobile) return fail('手机号格式不正确')
    const owner = memberByMobile(store, mobile)
    if (owner && owner !== user) return fail('该手机号已绑定其他账号')
    // a bound number gives way only to one bound in the same step, after the old one was proven
    if (user.mobile && !releaseProven(store, user)) return fail('请先验证原手机号')
    const wrong = takeCode(store, 'bind', mobile, body.code)
    if (wrong) return fail(wrong)
    user.mobile = mobile
    forgetRelease(store, user)
    store.renewToken(body.token as string)
    return ok('', '绑定成功')
  },
} satisfies MethodTable
