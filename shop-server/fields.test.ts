/*
 * Pins down which raw request values each field parser accepts and what it gives back for the
 * rest. The tables mix numbers, digit text and wrong types, since a body may hold any of them.
 * Refusal shows as null, except that `whereOf` falls back to an empty record and `paging` to its
 * defaults.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, idOf, pageOf, paging, textOf, whereOf, wholeNumberOf } from './fields.ts'

describe('idOf', () => {
  // Text counts only when it is all digits after trimming, so "1.0" and "1e3" fail although
  // Number() would read them. The long digit text fails later, as its number is past the safe
  // integers, and [12] is not unwrapped.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    [0, null],
    ['0', null],
    [-3, null],
    ['-3', null],
    [1.5, null],
    ['1.0', null],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9007199254740993', null],
    [true, null],
    [null, null],
    [[12], null],
  ])('%j → %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })
})

describe('wholeNumberOf', () => {
  // Both bounds are inclusive, and 0 is the lower one unless given, which is why -1 needs an
  // explicit `min` to pass.
  it.each<[unknown, { min?: number; max?: number } | undefined, number | null]>([
    [0, undefined, 0],
    ['0', undefined, 0],
    [-1, undefined, null],
    ['2', { min: 1, max: 2 }, 2],
    [3, { min: 1, max: 2 }, null],
    [0, { min: 1, max: 2 }, null],
    [-5, { min: -10 }, -5],
    [2.5, undefined, null],
    ['two', undefined, null],
    [true, undefined, null],
  ])('%j within %j → %j', (value, bounds, n) => {
    expect(wholeNumberOf(value, bounds)).toBe(n)
  })
})

describe('textOf', () => {
  // The length is measured after trimming: " abc " has five characters but fits a limit of 3.
  it.each<[unknown, number | undefined, string | null]>([
    ['  2.26 ', undefined, '2.26'],
    ['', undefined, ''],
    ['abc', 3, 'abc'],
    [' abc ', 3, 'abc'],
    ['abcd', 3, null],
    [226, undefined, null],
    [null, undefined, null],
    [['a'], undefined, null],
  ])('%j at most %j long → %j', (value, max, text) => {
    expect(textOf(value, max)).toBe(text)
  })
})

describe('centsOf', () => {
  // Decimals are padded to two digits, so "12.5" becomes 1200 + 50. A number is judged by its
  // printed form: 0.1 + 0.2 prints more than two decimals and 1e21 prints an exponent, so both are
  // refused.
  it.each<[unknown, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    [' 0.01 ', 1],
    ['0', 0],
    [12.5, 1250],
    [100, 10000],
    ['12.345', null],
    ['12.', null],
    ['.5', null],
    ['1.2.3', null],
    ['-1', null],
    ['+1', null],
    ['1,000', null],
    ['１２', null],
    ['', null],
    [0.1 + 0.2, null],
    [1e21, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j → %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })
})

describe('whereOf', () => {
  // Only JSON text is parsed, so a ready-made object filters nothing either.
  it.each<[unknown, Record<string, unknown>]>([
    ['{"cat_id":2,"search_name":"弓"}', { cat_id: 2, search_name: '弓' }],
    ['{}', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    ['{not json', {}],
    [{ cat_id: 2 }, {}],
    [undefined, {}],
  ])('%j → %j', (value, where) => {
    expect(whereOf(value)).toEqual(where)
  })
})

describe('paging', () => {
  // A limit that is too big is cut to the maximum, while 0 or "all" takes the default.
  it.each<[Record<string, unknown>, { defaultLimit?: number; maxLimit?: number } | undefined, { page: number; limit: number }]>([
    [{}, undefined, { page: 1, limit: 10 }],
    [{ page: '3', limit: '20' }, undefined, { page: 3, limit: 20 }],
    [{ page: 0, limit: 0 }, undefined, { page: 1, limit: 10 }],
    [{ page: -2, limit: 'all' }, undefined, { page: 1, limit: 10 }],
    [{ limit: 1000 }, undefined, { page: 1, limit: 50 }],
    [{}, { defaultLimit: 15 }, { page: 1, limit: 15 }],
    [{ limit: 30 }, { maxLimit: 20 }, { page: 1, limit: 20 }],
  ])('%j with %j → %j', (body, options, expected) => {
    expect(paging(body, options)).toEqual(expected)
  })

  it('cuts pages of the rows, the last one short and past it none', () => {
    const rows = [1, 2, 3, 4, 5]
    // Page 3 slices from index 4 to 6 and finds one row; page 4 starts past the end and gives an
    // empty list, not an error.
    expect([1, 2, 3, 4].map((page) => pageOf(rows, { page, limit: 2 }))).toEqual([[1, 2], [3, 4], [5], []])
  })
})
