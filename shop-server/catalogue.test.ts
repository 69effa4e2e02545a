/*
 * Checks the goods records built from the fixtures, mainly goods 1 with its missing and sold-out
 * combinations. The map is built once and the tests only read it.
 */
import { describe, expect, it } from 'vitest'
import { buildCatalogue } from './catalogue.ts'

const goods = buildCatalogue()

describe('the sample catalogue', () => {
  it('leaves out the missing combination and keeps the product ids of the others', () => {
    const bow = goods.get(1)!
    const values = bow.products.map((p) => p.values.join('/'))
    expect(values).not.toContain('28磅/70"')
    // 117 is 1 × 100 + index 16 + 1, where the index counts missing combinations too.
    expect(bow.products.find((p) => p.values.join('/') === '28磅/68"')?.id).toBe(117)
  })

  it('sells out the listed combination and opens goods on a product in stock', () => {
    const bow = goods.get(1)!
    expect(bow.products.find((p) => p.values.join('/') === '24磅/68"')?.stock).toBe(0)
    expect(bow.products.find((p) => p.id === bow.defaultProductId)?.stock).toBeGreaterThan(0)
  })

  it('gives every goods one brand', () => {
    expect(goods.size).toBeGreaterThanOrEqual(40)
    expect([...goods.values()].every((g) => g.brandId > 0)).toBe(true)
  })
})
