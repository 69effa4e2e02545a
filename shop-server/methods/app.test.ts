/*
 * Checks the version offer of `app.ts` through the shared harness: the registered method must
 * answer the current release, and `releaseReply` must be able to build a newer one.
 */
import { describe, expect, it } from 'vitest'
import { APP_VERSION } from '../../src/platform/runtime.ts'
import { releaseReply } from './app.ts'
import { methodHarness, ORIGIN } from './test-support.ts'

const shop = methodHarness()
const call = shop.call

describe('"app-api-checkVersion"', () => {
  it('offers the version the app runs, so a normal start never prompts', async () => {
    // The null caller shows that the version check answers without a member.
    const reply = await call('app-api-checkVersion', { platform: 'android', version: 46, version_name: '2.26' }, null)
    expect(reply).toEqual(releaseReply(ORIGIN, 'current'))
    expect((reply.data as Array<{ version: string }>)[0].version).toBe(String(APP_VERSION.code))
  })

  it('names a newer resource package on its own origin', () => {
    const [offer] = releaseReply(ORIGIN, 'newer').data as Array<{ version: string; download_url: string }>
    expect(Number(offer.version)).toBeGreaterThan(APP_VERSION.code)
    // Parsing the address compares scheme, host and port exactly, which a prefix check would not.
    expect(new URL(offer.download_url).origin).toBe(ORIGIN)
    expect(offer.download_url).toContain('wgt')
  })
})
