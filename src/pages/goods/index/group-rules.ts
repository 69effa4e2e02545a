/**
 * The flash-sale and group-purchase detail's rules, apart from drawing: the promotion's state,
 * its time line and buy button, and what buying sends. A flash sale is promotion type 4 and
 * order type 3; a group purchase is promotion type 3 and order type 4.
 */
import { readNumber, readText } from '../../../net/read'
import { buildUrl } from '../../../platform/pages'

/** "1" starting soon, "2" running, "3" ended; "" until loaded. */
export type ActivityState = '1' | '2' | '3' | ''

export function activityStateOf(value: unknown): ActivityState {
  const text = readText(value)
  return text === '1' || text === '2' || text === '3' ? text : ''
}

const TIME_KEYS = { '1': 'alreadyStart', '2': 'only', '3': 'activityEnd' } as const

/** The words before the countdown; none until the state is known. */
export function timeKey(state: ActivityState): (typeof TIME_KEYS)[keyof typeof TIME_KEYS] | '' {
  return state === '' ? '' : TIME_KEYS[state]
}

export interface BuyButton {
  key: 'toStart' | 'alreadyEnd' | 'immediately'
  active: boolean
}

/** Only a running promotion buys; one starting soon or ended shows so and does nothing. */
export function buyButton(state: ActivityState): BuyButton {
  if (state === '1') return { key: 'toStart', active: false }
  if (state === '3') return { key: 'alreadyEnd', active: false }
  return { key: 'immediately', active: state === '2' }
}

/** Where a countdown that ran out leads: a start to the running promotion, an end to its end. */
export function stateAfterCountdown(state: ActivityState): ActivityState {
  return state === '1' ? '2' : '3'
}

/** The word after "立即": "团购" for a group purchase, "秒杀" for a flash sale. */
export function typeNameKey(promotionType: unknown): 'groupBuy' | 'spike' {
  return readNumber(promotionType) === 4 ? 'spike' : 'groupBuy'
}

/** The order type that buys the promotion. */
export function orderTypeOf(promotionType: unknown): 3 | 4 {
  return readNumber(promotionType) === 4 ? 3 : 4
}

/** The struck price: only a number above 0. */
export function struckPrice(mktprice: unknown): string {
  return readNumber(mktprice) > 0 ? readText(mktprice) : ''
}

/** Order confirmation for the new cart lines of a promotion. */
export function groupOrderUrl(cartIds: unknown, orderType: 3 | 4) {
  return buildUrl('/pages/goods/place-order/index', { cart_ids: JSON.stringify(cartIds ?? ''), order_type: orderType })
}
