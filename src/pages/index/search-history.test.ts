/*
 * Checks the pure functions of the search history on plain values, with no page and no storage
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { isSearchable, readTerms, withTerm } from './search-history'

describe('the search history', () => {
  // Matching is exact: 'hoyt ' differs from 'Hoyt' in case and in its trailing blank, so both are
  // kept.
  it.each([
    ['a new term goes in front', ['碳箭', '护指'], '反曲弓', ['反曲弓', '碳箭', '护指']],
    ['a kept term stays where it first took its place', ['碳箭', '护指', '反曲弓'], '护指', ['碳箭', '护指', '反曲弓']],
    ['the first term of an empty history', [], '弓 & 箭', ['弓 & 箭']],
    ['terms differing in case or blanks are different terms', ['Hoyt'], 'hoyt ', ['hoyt ', 'Hoyt']],
  ])('%s', (_case, history, term, expected) => {
    expect(withTerm(history, term)).toEqual(expected)
  })

  it('never changes the history it is given', () => {
    // The readonly parameter type guards only at compile time; this checks the array itself at run
    // time.
    const history = ['碳箭']
    withTerm(history, '护指')
    expect(history).toEqual(['碳箭'])
  })

  // Bad entries are dropped one by one, while a value that is no list yields an empty history.
  it.each([
    ['a list of texts', ['反曲弓', '碳箭'], ['反曲弓', '碳箭']],
    ['entries that are no text or only blanks', ['反曲弓', 3, null, '  ', '', { t: 1 }], ['反曲弓']],
    ['a text in place of a list', '反曲弓', []],
    ['nothing stored', '', []],
    ['a record', { 0: '反曲弓' }, []],
  ])('reads %s', (_case, stored, expected) => {
    expect(readTerms(stored)).toEqual(expected)
  })

  // Blanks around a text do not disqualify it; the text fails only when trimming leaves nothing.
  it.each([
    ['', false],
    ['   ', false],
    ['\t', false],
    ['弓', true],
    [' 弓 ', true],
  ])('counts %j as searchable: %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected)
  })
})
