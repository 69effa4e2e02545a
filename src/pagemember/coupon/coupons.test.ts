/*
 * Mounts the coupon page and checks which coupons each tab asks for and what their cards offer.
 * The canned reply looks up `BY_DISPLAY` with the `display` field of the request, so a tab that
 * asked for the wrong state would show the wrong coupons. Opening the page already sends one
 * request, and switching tabs adds another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import CouponPage from './index.vue'
import { mountPage, type PageHarness } from '../../test-support/page-harness'
import { getCurrentPages } from '../../platform/pages'
import type { HeldCoupon } from '../../net/records'

let harness: PageHarness
afterEach(() => harness?.unmount())

const findAll = (testId: string) => harness.wrapper.findAll(`[data-testid="${testId}"]`)

/**
 * `status_text` follows from `status`, and `fields` is spread last so that a test can add or
 * override anything, such as `used_time`.
 */
function coupon(id: number, status: number, fields: Partial<HeldCoupon> = {}): HeldCoupon {
  const texts = { 1: '未使用', 2: '已使用', 3: '已过期' } as Record<number, string>
  return { id, promotion_id: id, name: `券${id}`, amount: '20', result: ['全场满200元可用'], result2: ['￥20'], stime: '2024-05-01', etime: '2024-06-01', status, status_text: texts[status], ...fields }
}

/**
 * Keyed by the `display` value of the request. `invalid` is empty on purpose of the third tab's
 * case, which expects the empty message.
 */
const BY_DISPLAY: Record<string, HeldCoupon[]> = {
  no_used: [coupon(1, 1), coupon(2, 1)],
  yes_used: [coupon(3, 2, { used_time: '2024-05-03' })],
  invalid: [],
}

async function open() {
  harness = await mountPage(CouponPage, {
    route: 'pagemember/coupon/index',
    token: 'T',
    replies: { 'coupon.usercoupon': (f) => ({ status: true, data: { list: BY_DISPLAY[String(f.display)], count: BY_DISPLAY[String(f.display)].length } }) },
  })
}

describe('my coupons', () => {
  it('lists the usable coupons first, each leading to the shop', async () => {
    await open()
    expect(harness.entry.title).toBe('我的优惠券')
    expect(harness.sent('coupon.usercoupon')[0].fields).toMatchObject({ display: 'no_used', page: 1 })
    // Both coupons share the value ￥20, so the second card is told apart by its name.
    expect(findAll('coupon-card').map((c) => c.text())).toEqual([expect.stringContaining('￥20'), expect.stringContaining('券2')])
    expect(findAll('coupon-card')[0].text()).toContain('有效期至 2024-06-01')
    await findAll('coupon-use')[0].trigger('click')
    await harness.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })

  // Tab numbers count from 0, so 1 is the second tab; 0 is already open after mounting.
  it.each<[number, string, string]>([
    [1, 'yes_used', '已使用'],
    [2, 'invalid', '暂无已过期的优惠券'],
  ])('tab %i asks for the %s ones', async (index, display, shown) => {
    await open()
    await harness.wrapper.findAll('[role="tab"]')[index].trigger('click')
    await harness.settle()
    // The last request is the tab's own, as the first was sent for `no_used` on opening.
    expect(harness.sent('coupon.usercoupon').at(-1)!.fields.display).toBe(display)
    expect(harness.wrapper.text()).toContain(shown)
    expect(findAll('coupon-use')).toHaveLength(0)
  })
})
