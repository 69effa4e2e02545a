/*
 * Tables of order states are run through the label and action rules together, so that what an
 * order is called and what it offers stay in step. `fields` turns a short tuple into the named
 * state fields, and `offered` folds the resulting flags into a string of letters. The after-sale
 * flags depend on two other fields and have their own table.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, orderStateLabel, type OrderStateFields } from './order-state'

type State = [status: number | string, pay: number | string, ship: number | string, confirm: number | string, comment: number | string]

const fields = ([status, pay, ship, confirm, comment]: State): OrderStateFields => ({
  status: status as number,
  pay_status: pay as number,
  ship_status: ship as number,
  confirm: confirm as number,
  is_comment: comment as number,
})

/** What the list card and the detail's bottom bar offer, by the first letters: Pay, Cancel, Confirm, Review, and B for the bar. */
function offered(state: State): string {
  // The letters come in the fixed order P, C, R, E, B, so an unpaid order reads "PCB". The
  // after-sale flags are left out.
  const a = orderActions(fields(state))
  return [a.pay && 'P', a.cancel && 'C', a.confirm && 'R', a.review && 'E', a.bar && 'B'].filter(Boolean).join('')
}

describe('the order state', () => {
  // A state no rule names has an empty label but can still show the bar, which depends on the
  // status alone: a review state of 0 is neither 1 nor above it, yet status 1 gives "B". Pay state
  // 3 counts as paid because anything above 1 does.
  it.each<[string, State, string, string]>([
    ['unpaid', [1, 1, 1, 1, 1], '待付款', 'PCB'],
    ['unpaid, state fields as text', ['1', '1', '1', '1', '1'], '待付款', 'PCB'],
    ['paid, not shipped', [1, 2, 1, 1, 1], '待发货', 'B'],
    ['paid, shipped in part', [1, 2, 2, 1, 1], '部分发货', 'B'],
    ['shipped', [1, 2, 3, 1, 1], '待收货', 'RB'],
    ['refunded in part and shipped', [1, 3, 3, 1, 1], '待收货', 'RB'],
    ['received', [1, 2, 3, 2, 1], '待评价', 'EB'],
    ['reviewed', [1, 2, 3, 2, 2], '已评价', 'B'],
    ['completed', [2, 2, 3, 2, 2], '已完成', 'B'],
    ['cancelled', [3, 1, 1, 1, 1], '取消', ''],
    ['an unknown status', [4, 2, 3, 2, 2], '', ''],
    ['a pay state of none', [1, 0, 1, 1, 1], '', 'B'],
    ['no ship state', [1, 2, '', 1, 1], '', 'B'],
    ['received with no review state', [1, 2, 3, 2, 0], '', 'B'],
  ])('%s: "%s", offering %s', (_what, state, label, actions) => {
    expect(orderStateLabel(fields(state))).toBe(label)
    expect(offered(state)).toBe(actions)
  })

  it.each<[OrderStateFields, boolean, boolean]>([
    [{ add_aftersales_status: 1, bill_aftersales_id: 0 }, true, false],
    [{ add_aftersales_status: '1', bill_aftersales_id: '12' }, true, true],
    [{ add_aftersales_status: 2, bill_aftersales_id: '0' }, false, false],
    [{}, false, false],
  ])('after-sale of %o: ask %s, see %s', (o, ask, see) => {
    // A shipped order is the base and the row's fields are spread over it. The text '0' is read as
    // the number 0, so it means no after-sale to see, just as a missing id does.
    const a = orderActions({ status: 1, pay_status: 2, ship_status: 3, confirm: 1, is_comment: 1, ...o })
    expect([a.afterSale, a.seeAfterSale]).toEqual([ask, see])
  })
})
