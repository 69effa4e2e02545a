/*
 * Tests the helpers for money, time, record copying, addresses, toasts and share scenes, mostly as
 * tables of input and expected output. Encoders are checked by a round trip through the matching
 * reader, parseQuery or decodeScene, so the tests hold the pair together instead of fixing the
 * encoded text. Toast timing runs on fake timers, and the address tests change the page's own
 * address and put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  builderUrlParams,
  deepCopy,
  errorToShow,
  formatMoney,
  getQueryString,
  moneySub,
  shareParameterDecode,
  successToShow,
  timeToDate,
  timeToDateObj,
} from './common'
import { decodeScene } from './share-code'
import { feedbackState } from '../platform/feedback'
import { parseQuery } from '../platform/pages'

describe('moneySub', () => {
  // Both amounts are rounded to cents before subtracting: 100 − 12.345 is 10000 − 1235 = 8765,
  // shown as '87.65'. A difference of zero or less gives the number 0 and not a text, and
  // unreadable amounts count as 0.
  it.each([
    [12.5, 10, '2.50'],
    [10, 12.5, 0],
    [0.3, 0.1, '0.20'],
    [1.1, 0.9, '0.20'],
    [8, 8, 0],
    ['99.90', '0.95', '98.95'],
    ['100', 12.345, '87.65'],
    ['', 5, 0],
    [5, '', '5.00'],
    [undefined, null, 0],
    ['abc', 1, 0],
  ])('%o − %o → %o', (a, b, expected) => {
    expect(moneySub(a, b)).toBe(expected)
  })
})

describe('formatMoney', () => {
  // In binary 1.005 * 100 falls just below 100.5, so it is cut to 12 significant digits before
  // rounding, which gives 101 and '1.01'. Rounding works on the absolute value, and the minus is
  // written only if something is left, so -0.001 shows '0.00'.
  it.each([
    [12.5, 2, '', '12.50'],
    ['1234567.891', 2, '', '1234567.89'],
    [1.005, 2, '', '1.01'],
    [0, 2, '￥', '￥0.00'],
    ['', 2, '', '0.00'],
    ['x', 2, '', '0.00'],
    [-3.456, 2, '', '-3.46'],
    [-0.001, 2, '', '0.00'],
    [7, 0, '', '7'],
  ])('%o with %i decimals and mark %o → %s', (amount, decimals, mark, expected) => {
    expect(formatMoney(amount, decimals, mark)).toBe(expected)
  })
})

describe('timeToDate', () => {
  // Built from local date parts, so the expected texts hold in any time zone. Month 11 is
  // December, and the single-digit 5 and 9 exercise the zero padding.
  const at = new Date(2026, 11, 28, 14, 5, 9).getTime() / 1000

  // Zero and missing values mean no time and give an empty text, while text that is not a number
  // comes back untouched.
  it.each([
    [at, false, '2026-12-28 14:05:09'],
    [at, true, '2026-12-28 14:05'],
    [String(at), false, '2026-12-28 14:05:09'],
    [0, false, ''],
    ['0', false, ''],
    [undefined, false, ''],
    [null, false, ''],
    ['', false, ''],
    ['2026-12-28 14:05', false, '2026-12-28 14:05'],
  ])('%o (short: %o) → %o', (value, short, expected) => {
    expect(timeToDate(value, short)).toBe(expected)
  })
})

describe('timeToDateObj', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Fractions are dropped and a negative rest is
  // raised to zero, so a countdown that has run out shows zeros.
  it.each([
    [90061, { day: 1, hour: 1, minute: 1, second: 1 }],
    ['3599', { day: 0, hour: 0, minute: 59, second: 59 }],
    [86400 * 3 + 0.7, { day: 3, hour: 0, minute: 0, second: 0 }],
    [-20, { day: 0, hour: 0, minute: 0, second: 0 }],
    [undefined, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['soon', { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%o s → %o', (value, expected) => {
    expect(timeToDateObj(value)).toEqual(expected)
  })
})

describe('deepCopy', () => {
  it('merges nested records into the target in place and returns it', () => {
    const keep = { a: 1 }
    // The three keys cover three cases: product is merged field by field, keep is absent from the
    // source and must survive, and n holds a number that gives way to a fresh record.
    const target: Record<string, unknown> = { product: { color: 'red', size: 'M' }, keep, n: 5 }
    const source = { product: { size: 'L', extra: { deep: true } }, n: { now: 'record' }, list: [{ x: 1 }] }
    const result = deepCopy(target, source)
    expect(result).toBe(target)
    expect(target).toEqual({
      product: { color: 'red', size: 'L', extra: { deep: true } },
      keep: { a: 1 },
      n: { now: 'record' },
      list: [{ x: 1 }],
    })
    // Identity matters here, since equality alone would also accept a copy.
    expect(target.keep).toBe(keep)
    // copied, not shared: changing the source later leaves the target as it was
    source.product.extra.deep = false
    source.list[0].x = 2
    expect(target).toMatchObject({ product: { extra: { deep: true } }, list: [{ x: 1 }] })
  })

  it('replaces a list instead of merging it by position', () => {
    expect(deepCopy({ tags: ['a', 'b', 'c'] }, { tags: ['z'] })).toEqual({ tags: ['z'] })
  })

  // Each inner array is one row of arguments, so the last row passes the list ['a']. A list is not
  // a record, so it is returned as the same object and nothing is merged.
  it.each([[5], ['text'], [null], [['a']]])('hands back a source that is no record (%o) and leaves the target', (source) => {
    const target = { a: 1 }
    expect(deepCopy(target, source)).toBe(source)
    expect(target).toEqual({ a: 1 })
  })

  it('never writes through a prototype key of a server record', () => {
    const target: Record<string, unknown> = {}
    // JSON.parse creates "__proto__" as an ordinary own key, which Object.keys then lists; written
    // in an object literal it would set the prototype instead and the case would not be tested.
    deepCopy(target, JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}, "ok": 1}'))
    expect(target).toEqual({ ok: 1 })
    // A fresh object would show the key if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('builderUrlParams', () => {
  it('encodes every value, so the page reads back exactly what was put in', () => {
    // The values hold characters that would split or change a query if left raw: & and = separate
    // fields, and + can be read as a space.
    const values = { key: 'bows & arrows', eq: 'a=b', space: 'carbon shaft', word: '反曲弓', plus: '1+1' }
    const url = builderUrlParams('/pages/classify/index', values)
    expect(url.startsWith('/pages/classify/index?')).toBe(true)
    expect(url).not.toMatch(/[ 反]/)
    // The reader takes the query without its question mark, hence the + 1.
    expect(parseQuery('pages/classify/index', url.slice(url.indexOf('?') + 1))).toEqual(values)
  })

  it('leaves a path alone for an empty record', () => {
    expect(builderUrlParams('/pages/classify/index', {})).toBe('/pages/classify/index')
  })
})

describe('errorToShow and successToShow', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([[undefined], [''], [null]])('shows "操作失败" without icon for %o, then the follow-up at 1500 ms', async (msg) => {
    const after = vi.fn()
    errorToShow(msg, after)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '操作失败', icon: 'none' })
    // One millisecond short of the limit nothing has run; at 1500 ms the follow-up has been called
    // and the toast is gone too.
    await vi.advanceTimersByTimeAsync(1499)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledOnce()
    expect(feedbackState.slot.kind).toBeNull()
  })

  it('confirms with the success icon and runs the follow-up after it', async () => {
    const after = vi.fn()
    successToShow('领取成功', after)
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '领取成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('getQueryString', () => {
  // The address is shared by the whole test page, so it is reset for the tests that follow.
  afterEach(() => history.replaceState(null, '', '/'))

  it('reads the address before the hash first, then the query of the hash route', () => {
    // The name code appears on both sides of the hash, so reading WX1 proves that the front part
    // wins, while order_id can only come from the hash route.
    history.replaceState(null, '', '/?code=WX1&state=a%20b#/pages/goods/payment/auth?order_id=9&code=HASH')
    expect(getQueryString('code')).toBe('WX1')
    expect(getQueryString('state')).toBe('a b')
    expect(getQueryString('order_id')).toBe('9')
    // Every plain object inherits toString, so a lookup that did not stop at the address's own
    // fields would return something here.
    expect(getQueryString('toString')).toBeNull()
    expect(getQueryString('missing')).toBeNull()
  })
})

describe('shareParameterDecode', () => {
  it.each([
    ['type=5&invite=AB12&id=7&team_id=3'],
    ['type=5&invite=射手&id=7&team_id='],
    [''],
  ])('makes an address-safe scene that decodes back to %o', (query) => {
    const scene = shareParameterDecode(query)
    // The pattern needs at least one character, so even the empty query must give a usable scene.
    expect(scene).toMatch(/^[A-Za-z0-9_-]+$/)
    // Comparing the whole query text shows that the Chinese invite and the blank team_id survive
    // the trip unchanged.
    expect(decodeScene(scene)).toEqual({ kind: 'query', query })
  })
})
