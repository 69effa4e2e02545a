/*
 * Checks the business reply for one principal and one staff member, and the coded refusal for a
 * member with no business.
 */
import { describe, expect, it } from 'vitest'
import { NO_CHANNEL } from './channelbusiness.ts'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()

describe('the member\'s channel business', () => {
  it.each([
    [5, { status: 2, staff_info: expect.objectContaining({ is_main: 1 }) }],
    [6, { status: 2, staff_info: expect.objectContaining({ is_main: 2 }) }],
  ])('tells member %i its state and role', async (id, data) => {
    expect(await shop.call('channelbusiness.getinfo', {}, shop.store.users.get(id)!)).toMatchObject({ status: true, data })
  })

  it('refuses a member who has none with its own code', async () => {
    // With no user argument the harness calls as its default member, whose record must have no
    // channel for this refusal.
    expect(await shop.call('channelbusiness.getinfo')).toMatchObject({ status: false, data: NO_CHANNEL })
  })
})
