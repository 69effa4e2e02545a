/*
 * Runs tables of raw values through the readers and compares exact results, mostly at the points
 * where plain JavaScript coercion would give a different answer.
 */
import { describe, expect, it } from 'vitest'
import { readFlag, readId, readNumber, readRecords, readText, readWhole } from './read'

describe('server-value readers', () => {
  // The object's own toString is never called, so it reads as empty text instead of "x".
  it.each<[unknown, string]>([
    ['弓', '弓'],
    ['', ''],
    [12.5, '12.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
    [true, ''],
  ])('readText(%o) = %o', (value, expected) => expect(readText(value)).toBe(expected))

  // The fallback is -1 because Number() turns blank text and null into 0, true into 1 and [7] into
  // 7; a coerced value would show up.
  it.each<[unknown, number]>([
    [3, 3],
    [' 4.5 ', 4.5],
    ['', -1],
    ['  ', -1],
    ['12abc', -1],
    [null, -1],
    [[7], -1],
    [true, -1],
    ['1e3', 1000],
  ])('readNumber(%o) = %o', (value, expected) => expect(readNumber(value, -1)).toBe(expected))

  // Both bounds are inclusive: 50 passes, 51 gives the fallback 7.
  it.each<[unknown, number]>([
    ['10', 10],
    [10.5, 7],
    ['0', 7],
    [51, 7],
    [50, 50],
    [2 ** 60, 7],
  ])('readWhole(%o, 7, 1, 50) = %o', (value, expected) => expect(readWhole(value, 7, 1, 50)).toBe(expected))

  // Numbers must be whole and not negative, while text is only trimmed.
  it.each<[unknown, string]>([
    [15, '15'],
    [' 15 ', '15'],
    ['A-7', 'A-7'],
    [-1, ''],
    [1.5, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('readId(%o) = %o', (value, expected) => expect(readId(value)).toBe(expected))

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [2, false],
  ])('readFlag(%o) = %o', (value, expected) => expect(readFlag(value)).toBe(expected))

  it('reads lists of records, keyed records in key order, and drops what is no record', () => {
    expect(readRecords([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    // Integer-like keys enumerate in ascending order, so 1 comes before 3 although written after
    // it.
    expect(readRecords({ 3: { id: 3 }, 1: { id: 1 }, x: 'skip' })).toEqual([{ id: 1 }, { id: 3 }])
    expect(readRecords('[{"a":1}]')).toEqual([])
    expect(readRecords(undefined)).toEqual([])
  })
})
