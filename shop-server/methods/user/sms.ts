/**
 * "user.sms": SMS codes by purpose ("login", "veri" to reset a password, "bind" to bind a
 * mobile). A code has four digits, lasts five minutes, is good once and for a few tries only;
 * a number gets at most one code a minute. The text message itself goes nowhere: the code is
 * printed on the console and kept in the outbox, which test mode shows. No reply carries it.
 */
import { randomInt } from 'node:crypto'
import { textOf } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { storeSlot } from '../../store-slot.ts'
import { fail, ok, type MethodTable } from '../types.ts'

export type SmsPurpose = 'login' | 'veri' | 'bind'
const PURPOSES: ReadonlySet<string> = new Set<SmsPurpose>(['login', 'veri', 'bind'])

export const CODE_DIGITS = 4
export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_MS = 60 * 1000
export const MAX_CODE_TRIES = 5
const MAX_OUTBOX = 200
const MAINLAND = '86'
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const OTHER_MOBILE = /^\d{6,11}$/
const MAX_AREA_LENGTH = 6

interface HeldCode {
  code: string
  expiresAt: number
  tries: number
}

export interface SentSms {
  time: number
  mobile: string
  purpose: SmsPurpose
  code: string
}

const codes = storeSlot('sms-codes', () => new Map<string, HeldCode>())
const lastSent = storeSlot('sms-last-sent', () => new Map<string, number>())
const outbox = storeSlot('sms-outbox', () => [] as SentSms[])

/** The texts sent so far, oldest first (test mode shows them). */
export function sentMessages(store: ShopStore): readonly SentSms[] {
  return outbox(store)
}

export function isMainlandMobile(mobile: string): boolean {
  return MAINLAND_MOBILE.test(mobile)
}

/** A number as the app sends it: digits only, mainland rules unless another dialling code is named. */
export function mobileOf(value: unknown, countryArea: unknown = MAINLAND): string | null {
  const mobile = textOf(value, 20)
  if (!mobile) return null
  const area = typeof countryArea === 'number' ? String(countryArea) : (textOf(countryArea, MAX_AREA_LENGTH) ?? '')
  const mainland = area === '' || area === MAINLAND
  return (mainland ? MAINLAND_MOBILE : OTHER_MOBILE).test(mobile) ? mobile : null
}

/** The member whose mobile this is. */
export function memberByMobile(store: ShopStore, mobile: string): UserRecord | null {
  for (const user of store.users.values()) if (user.mobile !== '' && user.mobile === mobile) return user
  return null
}

const slotKey = (purpose: SmsPurpose, mobile: string): string => `${purpose}:${mobile}`

/**
 * Uses up the code typed for `purpose` on `mobile`: null when it is right, else the reason to
 * tell the user. A right code is good once; too many wrong tries void it.
 */
export function takeCode(store: ShopStore, purpose: SmsPurpose, mobile: string, typed: unknown): string | null {
  const held = codes(store).get(slotKey(purpose, mobile))
  const code = textOf(typed, CODE_DIGITS + 2)
  if (!held) return '验证码错误，请重新获取'
  if (held.expiresAt <= Date.now()) {
    codes(store).delete(slotKey(purpose, mobile))
    return '验证码已过期，请重新获取'
  }
  if (code !== held.code) {
    held.tries += 1
    if (held.tries < MAX_CODE_TRIES) return '验证码错误'
    codes(store).delete(slotKey(purpose, mobile))
    return '验证码错误次数过多，请重新获取'
  }
  codes(store).delete(slotKey(purpose, mobile))
  return null
}

/** Why a code for `purpose` may not go to this number now, or null. */
function refusal(store: ShopStore, purpose: SmsPurpose, mobile: string): string | null {
  const since = Date.now() - (lastSent(store).get(mobile) ?? -Infinity)
  if (since < RESEND_MS) return `验证码已发送，请${Math.ceil((RESEND_MS - since) / 1000)}秒后再试`
  const owner = memberByMobile(store, mobile)
  if (purpose === 'veri' && !owner) return '该手机号未注册'
  if (purpose === 'bind' && owner) return '该手机号已绑定其他账号'
  return null
}

function send(store: ShopStore, purpose: SmsPurpose, mobile: string): void {
  const code = String(randomInt(10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0')
  const time = Date.now()
  codes(store).set(slotKey(purpose, mobile), { code, expiresAt: time + CODE_TTL_MS, tries: 0 })
  lastSent(store).set(mobile, time)
  const box = outbox(store)
  box.push({ time, mobile, purpose, code })
  if (box.length > MAX_OUTBOX) box.shift()
  console.log(`[shop] SMS to ${mobile} (${purpose}): ${code}`)
}

export default {
  'user.sms': ({ body, store }) => {
    const purpose = body.code
    if (typeof purpose !== 'string' || !PURPOSES.has(purpose)) return fail('参数错误')
    const mobile = mobileOf(body.mobile, body.country_area)
    if (!mobile) return fail('手机号格式不正确')
    const refused = refusal(store, purpose as SmsPurpose, mobile)
    if (refused) return fail(refused)
    send(store, purpose as SmsPurpose, mobile)
    return ok('', '发送成功')
  },
} satisfies MethodTable
