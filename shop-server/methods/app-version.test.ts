/*
 * Checks the version offer both ways: as the registered method answers it, and as `releaseReply`
 * builds it for a newer release. `call` looks the handler up in `METHODS` and gives it a hand-made
 * context around the current store. That store and its member are replaced before each test, so
 * nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_VERSION } from '../../src/platform/runtime.ts'
import { releaseReply } from './app-version.ts'
import { ShopStore } from '../store.ts'
import type { UserRecord } from '../records.ts'
import { METHODS } from './index.ts'
import type { Envelope, MethodContext } from './types.ts'

const ORIGIN = 'http://127.0.0.1:8360'
let store: ShopStore
let archer: UserRecord

beforeEach(() => {
  store = new ShopStore()
  archer = store.users.get(1)!
})

/**
 * The default member applies only when `user` is left out; an explicit null stays null and makes
 * the call without a member.
 */
async function call(method: string, body: Record<string, unknown> = {}, user: UserRecord | null = archer): Promise<Envelope> {
  const handler = METHODS.get(method)
  // A missing registration fails with the method's name instead of a bare "not a function" error.
  if (!handler) throw new Error(`${method} is not registered`)
  const ctx: MethodContext = { body, user, store, file: null, origin: ORIGIN, endpoint: 'api', captchaId: '' }
  return (await handler(ctx)) as Envelope
}

describe('"app-api-checkVersion"', () => {
  it('offers the version the app runs, so a normal start never prompts', async () => {
    const reply = await call('app-api-checkVersion', { platform: 'android', version: 46, version_name: '2.26' }, null)
    expect(reply).toEqual(releaseReply(ORIGIN, 'current'))
    // The reply carries the version as text while the app holds a number, hence the conversion
    // here and the opposite one in the next test.
    expect((reply.data as Array<{ version: string }>)[0].version).toBe(String(APP_VERSION.code))
  })

  it('names a newer resource package on its own origin', () => {
    const [offer] = releaseReply(ORIGIN, 'newer').data as Array<{ version: string; download_url: string }>
    expect(Number(offer.version)).toBeGreaterThan(APP_VERSION.code)
    expect(new URL(offer.download_url).origin).toBe(ORIGIN)
    expect(offer.download_url).toContain('wgt')
  })
})
