/*
 * Runs the spec selection against a small fake shop held in memory and checks what is asked,
 * chosen, disabled and loaded after each tap. The variants are the single source of the shop's
 * data: product tables, stock and spec rows are all derived from them, so the replies agree with
 * one another. The tests of a two-spec goods share a harness that records every request and can
 * hold product replies back, which lets a test decide the order in which they arrive. The one-spec
 * tests build their own table, and the helpers are checked directly.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '../../../net/reply'
import type { ProductInfo, SkuProduct, SpecTable } from '../../../net/records'
import {
  applyRows,
  choiceMatches,
  clearClasses,
  createSpecSelection,
  IS_SELECTED,
  isInclude,
  minNumsOf,
  NOT_SELECTED,
  type SpecChoice,
  type SpecTap,
} from './sku'

/**
 * A bow of 3 draw weights × 3 lengths: 24磅 / 66" and 32磅 / 70" are not made, 28磅 / 68" is sold
 * out. The fake shop answers as the real one does: the products holding every chosen value, and
 * a product's table seen from it.
 */
const SPECS = { 拉力: ['24磅', '28磅', '32磅'], 弓长: ['66"', '68"', '70"'] } as const
const NAMES = Object.keys(SPECS) as (keyof typeof SPECS)[]
const MISSING = ['24磅/66"', '32磅/70"']
const STOCK: Record<string, number> = { '28磅/68"': 0 }

interface Variant {
  id: string
  values: string[]
}

/**
 * The ids are given before the missing pairs are filtered out, so they keep their gaps: 24磅/66"
 * would be 100 and 32磅/70" 108, and neither exists. 28磅/66" has i = 1 and j = 0, which makes it
 * 103, the product the tests start from. Adding a weight or a length shifts the ids the cases
 * expect.
 */
const VARIANTS: Variant[] = SPECS.拉力.flatMap((w, i) =>
  SPECS.弓长.map((l, j) => ({ id: String(100 + i * 3 + j), values: [w, l] })),
).filter((v) => !MISSING.includes(v.values.join('/')))

/**
 * `??` keeps the stock of 0 written for 28磅/68"; every other variant has 5, and a pair that is not
 * made counts as 0.
 */
const stockOf = (v: Variant | undefined): number => (v ? (STOCK[v.values.join('/')] ?? 5) : 0)

function productOf(v: Variant, single = false): ProductInfo {
  const names = single ? NAMES.slice(0, 1) : NAMES
  const table: SpecTable = {}
  names.forEach((name, i) => {
    table[name] = {}
    for (const key of SPECS[name]) {
      // The neighbour that differs from `v` in this spec alone. Seen from 101 (24磅/68"), the key
      // 28磅 finds 28磅/68" with stock 0, and the key 66" finds nothing, so it gets an empty id and
      // stock 0. Both therefore end up disabled once 101 is loaded.
      const other = VARIANTS.find((x) => x.values.every((val, j) => (j === i ? val === key : val === v.values[j])))
      table[name][key] = { product_id: other?.id ?? '', is_default: v.values[i] === key, stock: stockOf(other) }
    }
  })
  return { id: v.id, goods_id: '1', price: '100.00', stock: stockOf(v), spes_desc: names.map((n, i) => `${n}:${v.values[i]}`).join(','), default_spes_desc: table }
}

function rowsFor(spec: string): SkuProduct[] {
  const pairs = spec ? spec.split(',').map((p) => p.split(':')) : []
  // An empty spec text gives no pairs, and `every` on none is true, so all seven variants come
  // back; that is what enables every value after the last choice is taken back.
  return VARIANTS.filter((v) => pairs.every(([name, key]) => v.values[NAMES.indexOf(name as keyof typeof SPECS)] === key)).map((v) => ({
    id: v.id,
    spes_desc: NAMES.map((n, i) => `${n}:${v.values[i]}`).join(','),
    spec: Object.fromEntries(NAMES.map((n, i) => [n, v.values[i]])),
  }))
}


/** The default product the page opens with: 28磅 / 66". */
const START = '103'

/**
 * The selection reads the product through a function and changes its table in place, so
 * `state.product` has to stay the one place where the product is kept. `disabled` and `classes`
 * read from it at the moment they are called, and so see the new table after a load.
 */
function harness(options: { hold?: boolean; listRule?: boolean } = {}) {
  const start = productOf(VARIANTS.find((v) => v.id === START)!)
  clearClasses(start.default_spes_desc as SpecTable)
  const state = { product: start as ProductInfo }
  const choice: SpecChoice = new Map()
  const asked: string[] = []
  const loads: string[] = []
  const heldLoads: Array<{ id: string; release: () => void }> = []
  const selection = createSpecSelection({
    product: () => state.product,
    goodsId: () => '1',
    choice,
    listRule: options.listRule,
    findRows: async (_id, spec) => {
      asked.push(spec)
      return { status: true, data: rowsFor(spec) }
    },
    loadProduct: (id) => {
      loads.push(id)
      const reply = { status: 1, data: productOf(VARIANTS.find((v) => v.id === id)!) }
      if (!options.hold) return Promise.resolve(reply)
      // With `hold`, the promise stays open until the test calls `release`, and `heldLoads` keeps
      // the order in which the products were asked for.
      return new Promise<ApiReply<ProductInfo>>((resolve) => heldLoads.push({ id, release: () => resolve(reply) }))
    },
    onProduct: (p) => (state.product = p),
  })
  const table = () => state.product.default_spes_desc as SpecTable
  const disabled = () => NAMES.flatMap((n) => Object.entries(table()[n]).filter(([, v]) => v.disable).map(([k]) => `${n}:${k}`))
  const classes = () => NAMES.flatMap((n) => Object.entries(table()[n]).filter(([, v]) => v.cla === IS_SELECTED).map(([k]) => `${n}:${k}`))
  return { state, choice, asked, loads, heldLoads, selection, disabled, classes }
}

const tap = (v: string, k: string): SpecTap => ({ v, k })

describe('spec selection, tap by tap', () => {
  it.each([
    {
      name: 'one value: values no product pairs with it are disabled',
      taps: [tap('拉力', '24磅')],
      asked: ['拉力:24磅'],
      chosen: { 拉力: '24磅' },
      disabled: ['弓长:66"'],
      product: START,
    },
    {
      name: 'a full choice loads its product and disables what is out of stock beside it',
      taps: [tap('拉力', '24磅'), tap('弓长', '68"')],
      asked: ['拉力:24磅', '拉力:24磅,弓长:68"'],
      chosen: { 拉力: '24磅', 弓长: '68"' },
      disabled: ['拉力:28磅', '弓长:66"'],
      product: '101',
    },
    {
      name: 'a dead combination drops the later choice and asks again',
      taps: [tap('弓长', '70"'), tap('拉力', '32磅')],
      asked: ['弓长:70"', '弓长:70",拉力:32磅', '拉力:32磅'],
      chosen: { 拉力: '32磅' },
      disabled: ['弓长:70"'],
      product: START,
    },
    {
      name: 'a dead tap on the last spec keeps the choice and changes nothing',
      taps: [tap('拉力', '32磅'), tap('弓长', '70"')],
      asked: ['拉力:32磅', '拉力:32磅,弓长:70"', '拉力:32磅,弓长:70"'],
      chosen: { 拉力: '32磅', 弓长: '70"' },
      disabled: ['弓长:70"'],
      product: START,
    },
    {
      name: 'unchoosing the only choice asks with no spec and enables everything',
      taps: [tap('拉力', '24磅'), tap('拉力', '24磅')],
      asked: ['拉力:24磅', ''],
      chosen: {},
      disabled: [],
      product: START,
    },
    {
      name: 'another value of a chosen spec replaces it in its place',
      taps: [tap('弓长', '68"'), tap('拉力', '24磅'), tap('弓长', '70"')],
      asked: ['弓长:68"', '弓长:68",拉力:24磅', '弓长:70",拉力:24磅'],
      chosen: { 弓长: '70"', 拉力: '24磅' },
      disabled: ['拉力:32磅', '弓长:66"'],
      product: '102',
    },
  ])('$name', async ({ taps, asked, chosen, disabled, product }) => {
    // Each tap is awaited before the next, so no reply is dropped here as outdated. For the dead
    // pair 70" then 32磅, no row comes back, and the choices after 拉力 in the table's order are
    // dropped, although 70" was tapped first. When the dead tap is on 弓长 nothing comes after it,
    // so the same text is asked a second time and the empty reply ends the run.
    const h = harness()
    for (const t of taps) await h.selection.change(t)
    expect(h.asked).toEqual(asked)
    expect(Object.fromEntries(h.choice)).toEqual(chosen)
    // Sorted on both sides, because the table lists its specs in a fixed order while the choice
    // keeps the order of the taps.
    expect(h.classes().sort()).toEqual(Object.entries(chosen).map(([n, k]) => `${n}:${k}`).sort())
    expect(h.disabled().sort()).toEqual([...disabled].sort())
    expect(h.state.product.id).toBe(product)
  })

  it('never newly disables a value of a chosen spec', async () => {
    const h = harness()
    await h.selection.change(tap('拉力', '32磅'))
    // the rows are all 32磅: the other weights have no product in them, yet stay available
    expect(h.disabled()).toEqual(['弓长:70"'])
  })

  it('drops replies of older taps, so the last full choice is the product loaded', async () => {
    const h = harness({ hold: true })
    await h.selection.change(tap('拉力', '24磅'))
    const first = h.selection.change(tap('弓长', '68"'))
    // Lets the rows arrive so that the load of 101 has begun. Awaiting `first` here would never
    // end, since its product is still held.
    await new Promise((r) => setTimeout(r))
    const second = h.selection.change(tap('弓长', '70"'))
    await new Promise((r) => setTimeout(r))
    expect(h.loads).toEqual(['101', '102'])
    h.heldLoads[0].release()
    await first
    // The reply for 101 belongs to the second tap and the newest is the third, so it changes
    // neither the product nor the loading state of 102.
    expect(h.state.product.id).toBe(START)
    expect(h.selection.loading()).toBe(true)
    h.heldLoads[1].release()
    await second
    expect(h.state.product.id).toBe('102')
    expect(choiceMatches(h.state.product, h.choice)).toBe(true)
    expect(h.selection.loading()).toBe(false)
  })

  it('drops a product that arrives after its choice was taken back', async () => {
    const h = harness({ hold: true })
    await h.selection.change(tap('拉力', '24磅'))
    const full = h.selection.change(tap('弓长', '68"'))
    await new Promise((r) => setTimeout(r))
    // Tapping 68" again unchooses it. With only 24磅 left the choice is not full, so no other
    // product is loaded, and the held one is outdated by the newer tap.
    await h.selection.change(tap('弓长', '68"'))
    h.heldLoads[0].release()
    await full
    expect(h.state.product.id).toBe(START)
    expect(choiceMatches(h.state.product, h.choice)).toBe(false)
    expect(h.selection.loading()).toBe(false)
  })
})

describe('spec selection of a one-spec goods', () => {
  function single(): { table: SpecTable; choice: SpecChoice } {
    const table = productOf(VARIANTS[0], true).default_spes_desc as SpecTable
    clearClasses(table)
    // Starts with everything disabled, so that a value found enabled later was enabled by the
    // rows.
    for (const value of Object.values(table.拉力)) value.disable = true
    return { table, choice: new Map() }
  }

  it('enables the values the first row names by a text test, so a value that begins another counts too', () => {
    const { table, choice } = single()
    // a shop whose values are "24磅" and "24磅加强": the row of the longer one names the shorter one too
    table.拉力['24磅加强'] = { disable: true, cla: NOT_SELECTED }
    choice.set('拉力', '24磅加强')
    applyRows(table, choice, [{ id: '9', spes_desc: '拉力:24磅加强', spec: { 拉力: '24磅加强' } }], '拉力:24磅加强')
    // The other weights stay disabled: for a goods with one spec the rows only ever enable values.
    expect(Object.entries(table.拉力).filter(([, v]) => !v.disable).map(([k]) => k)).toEqual(['24磅', '24磅加强'])
  })

  it.each([
    [false, ['拉力:24磅', '']],
    [true, ['拉力:24磅']],
  ])('unchooses the value: on the goods list (%s) without asking', async (listRule, asked) => {
    const state = { product: productOf(VARIANTS[0], true) }
    clearClasses(state.product.default_spes_desc as SpecTable)
    const sent: string[] = []
    const selection = createSpecSelection({
      product: () => state.product,
      goodsId: () => '1',
      choice: new Map(),
      listRule,
      findRows: async (_id, spec) => (sent.push(spec), { status: true, data: rowsFor(spec) }),
      loadProduct: async () => ({ status: 1, data: state.product }),
      onProduct: (p) => (state.product = p),
    })
    // One value is already a full choice here, so this tap also loads the product. Its table still
    // draws 24磅 as chosen, which is why the same tap again unchooses it; only then does the list
    // rule matter.
    await selection.change(tap('拉力', '24磅'))
    await selection.change(tap('拉力', '24磅'))
    expect(sent).toEqual(asked)
  })
})

describe('spec helpers', () => {
  // Values are compared whole, so 24磅加强 does not count as 24磅 as it would in a text test. Extra
  // specs in the row do no harm, a missing one fails, and a spec that is text instead of a record
  // is never a match.
  it.each([
    [{ 拉力: '24磅' }, { 拉力: '24磅' }, true],
    [{ 拉力: '24磅加强' }, { 拉力: '24磅' }, false],
    [{ 拉力: '24磅', 弓长: '68"' }, { 弓长: '68"' }, true],
    [{ 弓长: '68"' }, { 拉力: '24磅' }, false],
    ['拉力:24磅', { 拉力: '24磅' }, false],
  ])('isInclude(%j, %j) is %s', (spec, pair, expected) => {
    expect(isInclude(spec, pair)).toBe(expected)
  })

  // Stock may come as text, so '30' is read as a number; the result is capped at the default
  // minimum of 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    ['30', 1],
  ])('the smallest quantity of stock %j is %i', (stock, min) => {
    expect(minNumsOf(stock)).toBe(min)
  })
})
