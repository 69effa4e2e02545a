/** Calling the login methods as a logged-out phone does, for their tests. */
import { beforeEach, vi } from 'vitest'
import type { ShopStore } from '../../store.ts'
import { METHODS } from '../index.ts'
import { methodHarness, ORIGIN, type MethodHarness, type MethodReplyOf } from '../test-support.ts'
import { sentMessages, type SmsPurpose } from './sms.ts'

/** The push client id the calls carry, which ties a pending outside account to its phone. */
export const DEVICE = 'sim-cid-test-phone'

export interface GuestHarness extends MethodHarness {
  /** Calls with no caller, as `DEVICE`, with this browser's captcha cookie when given. */
  guest(method: string, body?: Record<string, unknown>, captchaId?: string): Promise<MethodReplyOf>
  /** Has a code sent and gives it, read from the outbox. */
  codeFor(mobile: string, purpose?: SmsPurpose): Promise<string>
}

export function lastCode(store: ShopStore, mobile: string, purpose: SmsPurpose): string {
  const sent = sentMessages(store).filter((m) => m.mobile === mobile && m.purpose === purpose)
  return sent.at(-1)?.code ?? ''
}

export function guestHarness(): GuestHarness {
  const shop = methodHarness() as GuestHarness
  beforeEach(() => {
    // the shop prints every code it sends; the tests read them from the outbox
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  shop.guest = async (method, body = {}, captchaId = '') => {
    const handler = METHODS.get(method)
    if (!handler) throw new Error(`${method} is not registered`)
    const ctx = { body: { app_cid: DEVICE, ...body }, user: null, store: shop.store, file: null, origin: ORIGIN, endpoint: 'api' as const, captchaId }
    return (await handler(ctx)) as MethodReplyOf
  }
  shop.codeFor = async (mobile, purpose = 'login') => {
    const reply = await shop.guest('user.sms', { mobile, code: purpose })
    if (!reply.status) throw new Error(`no code for ${mobile}: ${reply.msg}`)
    return lastCode(shop.store, mobile, purpose)
  }
  return shop
}
