import { describe, expect, it } from 'vitest'
import { quantityRefusal } from './quantity'

describe('a typed quantity', () => {
  it.each<[string, 'numError' | 'buyMax' | null]>([
    ['3', null],
    [' 20 ', null],
    ['1', null],
    ['0', 'numError'],
    ['', 'numError'],
    ['two', 'numError'],
    ['2.5', 'numError'],
    ['-1', 'numError'],
    ['21', 'buyMax'],
  ])('"%s" → %s, between 1 and 20', (text, refusal) => {
    expect(quantityRefusal(text, 1, 20)).toBe(refusal)
  })
})
