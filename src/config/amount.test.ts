/*
 * Pins the strict reading of typed amounts into cents and the way back to text.
 */
import { describe, expect, it } from 'vitest'
import { centsToText, parseAmount } from './amount'

describe('parseAmount', () => {
  // A single decimal is padded, so '12.5' is 1200 + 50. Full-width digits fail the pattern, and
  // the twenty nines match it but exceed the safe integer range.
  it.each<[string, number | null]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.01', 1],
    [' 100.00 ', 10000],
    ['007.10', 710],
    ['0', 0],
    ['1.234', null],
    ['1.', null],
    ['.5', null],
    ['1.2.3', null],
    ['1,5', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['', null],
    ['  ', null],
    ['１２', null],
    ['99999999999999999999', null],
  ])('%o → %o', (text, cents) => expect(parseAmount(text)).toBe(cents))
})

describe('centsToText', () => {
  // The sign is split off first: -250 becomes '-', then 2 and 50.
  it.each<[number, string]>([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [-250, '-2.50'],
    [100000001, '1000000.01'],
  ])('%o → %o', (cents, text) => expect(centsToText(cents)).toBe(text))
})
