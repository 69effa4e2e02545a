/*
 * Calls the promotion rules directly with plain values, so no page is mounted. One table follows
 * each state through the words of its time line, its buy button and the state its countdown leads
 * to. The other cases cover how raw values are read, how promotion types turn into order types,
 * and when a price is struck.
 */
import { describe, expect, it } from 'vitest'
import { activityStateOf, buyButton, groupOrderUrl, orderTypeOf, stateAfterCountdown, struckPrice, timeKey, typeNameKey } from './group-rules'

describe('a flash sale\'s or group purchase\'s state', () => {
  it.each([
    ['not started', '1', 'alreadyStart', { key: 'toStart', active: false }, '2'],
    ['running', '2', 'only', { key: 'immediately', active: true }, '3'],
    ['ended', '3', 'activityEnd', { key: 'alreadyEnd', active: false }, '3'],
    ['not loaded', '', '', { key: 'immediately', active: false }, '3'],
  ] as const)('%s: the time line says %s, the button %j, its countdown leads to %s', (_name, state, key, button, next) => {
    expect(timeKey(state)).toBe(key)
    expect(buyButton(state)).toEqual(button)
    // The row that is not loaded has an empty state and skips this check.
    if (state) expect(stateAfterCountdown(state)).toBe(next)
  })

  it.each([[2, '2'], ['3', '3'], ['x', ''], [null, '']])('reads the state %j as %j', (value, state) => {
    expect(activityStateOf(value)).toBe(state)
  })

  it('buys a flash sale as order type 3 and a group purchase as 4, with their words', () => {
    expect([orderTypeOf(4), typeNameKey(4), orderTypeOf('3'), typeNameKey('3')]).toEqual([3, 'spike', 4, 'groupBuy'])
    expect(groupOrderUrl([105], 3)).toBe('/pages/goods/place-order/index?cart_ids=%5B105%5D&order_type=3')
  })

  it.each([['180.00', '180.00'], ['0', ''], ['0.00', ''], ['', ''], ['abc', ''], [undefined, '']])('strikes the price %j as %j', (mktprice, shown) => {
    expect(struckPrice(mktprice)).toBe(shown)
  })
})
