/*
 * Checks the caller's record and the version report through the shared harness, which replaces the
 * store and the sample member before each test. The replies come from the method table, while
 * `reportedVersion` looks into the same store to see what was kept.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness, ORIGIN } from '../test-support.ts'
import { reportedVersion } from './account.ts'

const shop = methodHarness()
/**
 * Can be taken off the harness because it is an arrow function that reads the harness's current
 * store and member at each call.
 */
const call = shop.call

describe('"user.info" and "user.setversion"', () => {
  it('gives the caller\'s record with an absolute picture and text amounts', async () => {
    const { status, data } = await call('user.info')
    expect(status).toBe(true)
    expect(data).toMatchObject({ id: 1, username: 'archer', mobile: '13800138000', grade_name: '白银会员', balance: '528.00', password: true, trustlogin: [] })
    expect(String((data as { avatar: string }).avatar).startsWith(`${ORIGIN}/pictures/`)).toBe(true)
  })

  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 1, version: '2.26' }, true],
    [{ type: '2', version: '2.26' }, true],
    [{ type: 3, version: '2.26' }, false],
    [{ type: 1, version: '' }, false],
    [{ type: 1, version: 'x'.repeat(33) }, false],
    [{ type: 1, version: 226 }, false],
  ])('%o is stored: %s', async (body, stored) => {
    expect((await call('user.setversion', body)).status).toBe(stored)
    expect(reportedVersion(shop.store, 1, Number(body.type))).toBe(stored ? body.version : undefined)
  })
})
