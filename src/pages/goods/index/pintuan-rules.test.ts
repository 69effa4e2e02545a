/*
 * Exercises the group-buy rules as pure functions: values go in, and the returned text, object or
 * address is compared, with no page, clock or requests. The time line gets its `now` as an
 * argument, which keeps the seconds exact. The purchase cases chain `choose` calls the way a
 * shopper's taps would follow each other, then turn the result into the order address, because
 * that is where a team kept in the state is sent or dropped.
 */
import { describe, expect, it } from 'vitest'
import type { ProductInfo } from '../../../net/records'
import {
  afterTeamLoad,
  choose,
  discountOf,
  groupButton,
  groupPriceText,
  pairTeams,
  pintuanOrderUrl,
  spesClassHandle,
  statusAfterCountdown,
  timeLine,
  type Purchase,
} from './pintuan-rules'

describe('the group price and the rule\'s time line', () => {
  it.each([
    ['a discount of 5', '2980.00', 5, '2975.00'],
    ['a discount in cents', '98.00', '0.5', '97.50'],
    ['a discount equal to the price', '66.00', '66.00', '0.00'],
    ['a discount above the price', '66.00', '80.00', '0.00'],
    ['no price yet', undefined, '5.00', '0.00'],
  ])('%s: %s less %s is %s', (_name, price, discount, shown) => {
    // The discount passes through `discountOf` first, so '0.5' becomes '0.50' and 98.00 less 0.50
    // gives 97.50. `as never` lets numbers and text share one table.
    expect(groupPriceText(price, discountOf({ discount_amount: discount as never }))).toBe(shown)
  })

  it('writes the discount with two decimals', () => {
    expect(discountOf({ discount_amount: 5 })).toBe('5.00')
  })

  // 600 seconds are left on the clock: `etime` 1_000_600 less the `now` of 1_000_000. `lasttime`
  // says 26 hours, so a mix-up of the two sources would show.
  const rule = { discount_amount: '5', etime: 1_000_600, pintuan_start_status: 1, lasttime: { day: 1, hour: 2, minute: 0, second: 0 } }
  it.each([
    ['running: the time to the rule\'s end on the clock', 1, { key: 'only', seconds: 600 }, { key: 'startGroup', active: true }],
    ['not started: the shop\'s time to the start', 2, { key: 'alreadyGroup', parts: rule.lasttime }, { key: 'openGroup', active: false }],
    ['ended: no time line', 3, null, { key: 'endGroup', active: false }],
  ] as const)('%s', (_name, status, line, button) => {
    expect(timeLine(status, rule, 1_000_000)).toEqual(line)
    expect(groupButton(status, true)).toEqual(button)
  })

  it('keeps the group button from buying until the goods has loaded', () => {
    expect(groupButton(1, false)).toEqual({ key: 'startGroup', active: false })
  })

  it('counts a rule that ran out to its zeros as ended, and one that reached its start as running', () => {
    // 999_000 less 1_000_000 is -1000, which is held at 0 so the countdown cannot start below
    // zero.
    expect(timeLine(1, { ...rule, etime: 999_000 }, 1_000_000)).toEqual({ key: 'only', seconds: 0 })
    expect([statusAfterCountdown(1), statusAfterCountdown(2)]).toEqual([3, 1])
  })
})

describe('the team carousel', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('pairs %j into %j', (teams, slides) => {
    expect(pairTeams(teams)).toEqual(slides)
  })
})

describe('the purchase mode and the team it joins', () => {
  const start: Purchase = { mode: 2, teamId: 0 }
  const url = (p: Purchase) => pintuanOrderUrl(['101'], p)

  it.each([
    ['a query team that is open stays', { ...start, teamId: 14 }, 1, 14],
    ['a query team that succeeded is let go', { ...start, teamId: 31 }, 2, 0],
    ['a query team that failed is let go', { ...start, teamId: 41 }, 3, 0],
  ])('%s', (_name, held, status, teamId) => {
    expect(afterTeamLoad(held, status).teamId).toBe(teamId)
  })

  it('joins a chosen team, and "发起拼团" after closing the sheet still joins it', () => {
    const joined = choose(start, 2, 16)
    // No team is passed here, so `team` is 0 and the 16 already held is kept.
    const later = choose(joined, 2)
    expect(later).toEqual({ mode: 2, teamId: 16 })
    expect(url(later)).toBe('/pages/goods/place-order/index?cart_ids=%5B%22101%22%5D&order_type=2&team_id=16')
  })

  it('opens a new team without a team in force', () => {
    expect(url(choose(start, 2))).toBe('/pages/goods/place-order/index?cart_ids=%5B%22101%22%5D&order_type=2')
  })

  it('buys alone with order type 1 and leaves the team in force out of the order', () => {
    const alone = choose(choose(start, 2, 16), 1)
    // The mode changes but 16 stays in the state; the address drops it because `team_id` is added
    // only in mode 2.
    expect(alone).toEqual({ mode: 1, teamId: 16 })
    expect(url(alone)).toBe('/pages/goods/place-order/index?cart_ids=%5B%22101%22%5D&order_type=1')
  })
})

describe('the spec classes of a group-buy product', () => {
  it('draws its own values chosen, others that a product holds choosable, and the rest as none', () => {
    const product = {
      id: 601,
      goods_id: 6,
      price: '2980.00',
      stock: 4,
      default_spes_desc: { 颜色: { 黑色: { product_id: 601, is_default: true }, 迷彩: { product_id: 602, is_default: false }, 白色: { product_id: '', is_default: false } } },
    } as ProductInfo
    const table = spesClassHandle(product).default_spes_desc as Record<string, Record<string, { cla: string; disable: boolean }>>
    // The entries come in the order they were written: the product's own value, one held by
    // product 602, and one without a product.
    expect(Object.values(table.颜色).map((v) => [v.cla, v.disable])).toEqual([
      ['pop-m-item selected', false],
      ['pop-m-item not-selected', false],
      ['pop-m-item none', true],
    ])
  })
})
