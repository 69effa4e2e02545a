/*
 * Checks the list of held coupons: its order, its filter by state, its paging and its separation
 * by member. A helper requests the list as the default member and unwraps the data. The total of
 * six is expected again after another test has taken a coupon, so the tests depend on each
 * starting with a fresh store.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()
const call = shop.call

type Held = { id: number; promotion_id: number; status: number; status_text: string; stime: string; etime: string; order_id: string }

async function held(fields: Record<string, unknown> = {}): Promise<{ list: Held[]; count: number }> {
  // The given fields are spread last, so a test can override the default page and limit.
  return (await call('coupon.usercoupon', { page: 1, limit: 20, ...fields })).data as { list: Held[]; count: number }
}

describe('"coupon.usercoupon"', () => {
  it('lists the coupons held, usable first and soonest to run out first, then used, then run out', async () => {
    const { list, count } = await held()
    expect(count).toBe(6)
    // States sort as 1, 2, 3. Within the usable ones the fewest days left comes first, and among
    // the run-out ones the most recently ended comes first.
    expect(list.map((c) => [c.id, c.status_text])).toEqual([
      [9002, '未使用'],
      [9001, '未使用'],
      [9003, '未使用'],
      [9004, '已使用'],
      [9005, '已过期'],
      [9006, '已过期'],
    ])
    expect(list[3].order_id).toBe('202404281516')
    const today = new Date().toISOString().slice(0, 10)
    expect(list.filter((c) => c.status === 1).every((c) => c.stime <= today && today <= c.etime)).toBe(true)
  })

  it.each<[string, number[]]>([
    ['no_used', [9002, 9001, 9003]],
    ['yes_used', [9004]],
    ['invalid', [9005, 9006]],
  ])('shows only the %s ones when asked', async (display, ids) => {
    expect((await held({ display })).list.map((c) => c.id)).toEqual(ids)
  })

  it('holds the coupons taken in the app as usable ones', async () => {
    await call('coupon.getcoupon', { promotion_id: 13 })
    const usable = (await held({ display: 'no_used' })).list
    // Found by promotion id because a taken coupon gets its own row id: 100000 plus 13 gives
    // 100013.
    expect(usable.find((c) => c.promotion_id === 13)).toMatchObject({ status: 1 })
  })

  it('pages, and holds nothing of another member', async () => {
    const { list, count } = await held({ limit: 4, page: 2 })
    // Six coupons at four a page leave the last two for page 2, while the count still reports all
    // six.
    expect([list.map((c) => c.id), count]).toEqual([[9005, 9006], 6])
    expect((await call('coupon.usercoupon', {}, { ...shop.archer, id: 2 })).data).toEqual({ list: [], count: 0 })
  })

  it('refuses an unknown state', async () => {
    // Only the three state names, 'all', an empty text or no value are accepted. Anything else is
    // refused instead of falling back to the full list.
    expect(await call('coupon.usercoupon', { display: 'mine' })).toMatchObject({ status: false })
  })
})
