/**
 * "user.getuserpoint": whether the member may spend X coins and how many. With the lines of a
 * checkout (`ids`, `order_type`) it counts what that order may take, as its summary does.
 * `switch` 1: X coins may be spent; 2: the shop has them off or the member holds none.
 */
import { shopConfig } from '../../fixtures/shop-config.ts'
import { priceTerms, readTerms } from '../../checkout/terms.ts'
import { member } from '../member.ts'
import { fail, ok, type MethodTable } from '../types.ts'

const ON = 1
const OFF = 2
const POINTS_ON = Number(shopConfig('').point_switch) === ON
const CENTS_PER_YUAN = 100
const POINTS_PER_YUAN = Number(shopConfig('').point_discounted_proportion)

export default {
  'user.getuserpoint': member(({ body, store }, user) => {
    const open = POINTS_ON && user.points > 0 ? ON : OFF
    if (body.ids === undefined) {
      return ok({ switch: open, available_point: user.points, point_rmb: Math.floor((user.points * CENTS_PER_YUAN) / POINTS_PER_YUAN) / CENTS_PER_YUAN, total: user.points })
    }
    const terms = readTerms(store, user, { ids: body.ids, order_type: body.order_type }, 'ids')
    if ('refusal' in terms) return fail(terms.refusal)
    const summary = priceTerms(terms, user)
    if ('refusal' in summary) return fail(summary.refusal)
    return ok({
      switch: open,
      available_point: summary.pointsAvailable,
      point_rmb: summary.pointsAvailableCents / CENTS_PER_YUAN,
      total: user.points,
    })
  }),
} satisfies MethodTable
