/*
 * Table tests for the pure helpers of './content': each row pairs a raw setting, given as text,
 * number or nothing, with the exact result, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { agoText, clipTitle, examLayout, flagSet, isPaid } from './content'

describe('content widget settings', () => {
  // The number 3 and the text '3' must agree because the column is turned to text first.
  it.each([
    ['2', 'list', 'grid'],
    [3, 'list', 'grid'],
    ['1', 'list', 'rows'],
    ['3', 'slide', 'slide'],
    ['1', 'slide', null],
    ['4', 'list', null],
    ['2', 'grid', null],
    [undefined, undefined, null],
  ])('the practice layout of column %s and display %s is %s', (column, display, layout) => {
    expect(examLayout(column, display)).toBe(layout)
  })

  it.each([
    ['0.00', false],
    ['0', false],
    [0, false],
    ['', false],
    ['free', false],
    [null, false],
    ['0.01', true],
    ['199.00', true],
    [39, true],
  ])('a course priced %j is paid: %s', (price, paid) => {
    expect(isPaid(price)).toBe(paid)
  })

  // The limit is 13 characters: the 14-character title keeps 13 and gains '...'.
  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    ['', ''],
    [undefined, ''],
  ])('the practice title %j shows as %j', (title, shown) => {
    expect(clipTitle(title)).toBe(shown)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['0', false],
    [false, false],
    ['true', true],
    ['1', true],
    [true, true],
  ])('listAjax %j is set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })

  // Rows sit at the unit edges: 3599 / 60 floors to 59 minutes, while 3600 becomes 1 hour.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3_599, '59分钟前'],
    [3_600, '1小时前'],
    [86_400, '1天前'],
    [-30, '刚刚'],
  ])('a purchase %i seconds ago reads %s', (past, text) => {
    const now = 1_750_000_000
    expect(agoText(now - past, now)).toBe(text)
  })
})
