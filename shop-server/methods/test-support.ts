/** Calling a shop method the way the server does, for the method tests. */
import type { ShopStore } from '../store.ts'
import type { UserRecord } from '../records.ts'
import { METHODS } from './index.ts'
import type { Envelope, MethodContext } from './types.ts'

export const ORIGIN = 'http://127.0.0.1:8360'

export async function callMethod(
  store: ShopStore,
  method: string,
  body: Record<string, unknown> = {},
  user: UserRecord | null = null,
): Promise<Envelope & Record<string, unknown>> {
  const handler = METHODS.get(method)
  if (!handler) throw new Error(`${method} is not registered`)
  const ctx: MethodContext = { body, user, store, file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
  return (await handler(ctx)) as Envelope & Record<string, unknown>
}
