/*
 * Drives the push switch and sign-out by method name against one shared harness. Each change is
 * read back afterwards, through "user.ispushmsg" or by looking the token up in the store, so a
 * reply alone never proves it.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()
const call = shop.call

describe('the push switch', () => {
  it('is on until the member turns it off, and says what it now is', async () => {
    expect((await call('user.ispushmsg')).data).toEqual({ pushmsg: true })
    expect(await call('user.pushmsg', { pushmsg: false })).toMatchObject({ status: true, data: { pushmsg: false } })
    expect((await call('user.ispushmsg')).data).toEqual({ pushmsg: false })
    expect(await call('user.pushmsg', { pushmsg: true })).toMatchObject({ status: true, data: { pushmsg: true } })
    expect((await call('user.ispushmsg')).data).toEqual({ pushmsg: true })
  })

  // The text 'false' is truthy, so without the boolean check it would switch pushes on. Turning
  // them off first makes such a slip visible, since the default is on.
  it.each([['false'], [0], [undefined]])('refuses %o and changes nothing', async (pushmsg) => {
    await call('user.pushmsg', { pushmsg: false })
    expect(await call('user.pushmsg', { pushmsg })).toMatchObject({ status: false, msg: '参数错误' })
    expect((await call('user.ispushmsg')).data).toEqual({ pushmsg: false })
  })
})

describe('"user.logout"', () => {
  it('ends the login of the token sent, and no other', async () => {
    // Both tokens belong to member 1, so a logout that ended logins by member id would fail the
    // last check.
    const here = shop.store.issueToken(1)
    const elsewhere = shop.store.issueToken(1)
    expect(await call('user.logout', { token: here })).toMatchObject({ status: true })
    expect(shop.store.userByToken(here)).toBeNull()
    expect(shop.store.userByToken(elsewhere)?.id).toBe(1)
  })
})
