/** Calling a shop method the way the server does, for the method tests. */
import { beforeEach } from 'vitest'
import { ShopStore } from '../store.ts'
import type { UserRecord } from '../records.ts'
import { METHODS } from './index.ts'
import type { Envelope, MethodContext } from './types.ts'

export const ORIGIN = 'http://127.0.0.1:8360'

export type MethodReplyOf = Envelope & Record<string, unknown>

export async function callMethod(
  store: ShopStore,
  method: string,
  body: Record<string, unknown> = {},
  user: UserRecord | null = null,
): Promise<MethodReplyOf> {
  const handler = METHODS.get(method)
  if (!handler) throw new Error(`${method} is not registered`)
  const ctx: MethodContext = { body, user, store, file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
  return (await handler(ctx)) as MethodReplyOf
}

export interface MethodHarness {
  store: ShopStore
  /** The sample member. */
  archer: UserRecord
  /** Calls as the sample member, unless another caller (or null: nobody) is given. */
  call(method: string, body?: Record<string, unknown>, user?: UserRecord | null): Promise<MethodReplyOf>
}

/** Fresh shop data and the sample member before every test of the file. */
export function methodHarness(): MethodHarness {
  const harness = {
    call: (method, body = {}, user = harness.archer) => callMethod(harness.store, method, body, user),
  } as MethodHarness
  beforeEach(() => {
    harness.store = new ShopStore()
    harness.archer = harness.store.users.get(1)!
  })
  return harness
}
