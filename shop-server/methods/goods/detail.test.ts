/*
 * Tests the methods that describe one goods: its detail, the products matching a spec choice, the
 * spec table seen from a product, and the parameter list. Goods 1 carries most of the cases, since
 * it has two specs and one combination without a product. The rows helper expects success, so
 * refused spec texts are sent through the harness directly. An empty list and a refusal are kept
 * apart: the first means that nothing matches, the second that the text cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

interface Row {
  id: number
  spes_desc: string
  spec: Record<string, string>
}

async function rows(id: number, spec: string): Promise<Row[]> {
  const reply = await shop.call('goods.getproductbysku', { id, spec })
  expect(reply.status).toBe(true)
  return reply.data as Row[]
}

describe('"goods.getdetial"', () => {
  it('refuses a goods that does not exist with a message', async () => {
    expect(await shop.call('goods.getdetial', { id: 9999 })).toMatchObject({ status: false, msg: '商品不存在或已下架' })
    expect(await shop.call('goods.getdetial', { id: 'abc' })).toMatchObject({ status: false })
  })

  it('marks the caller\'s favourite, and only theirs', async () => {
    // This method toggles: the first call adds the favourite, and the same call further down
    // removes it.
    await shop.call('user.goodscollection', { goods_id: 1 })
    expect((await shop.call('goods.getdetial', { id: 1 })).data).toMatchObject({ isfav: 'true' })
    // The same goods without a caller: the flag belongs to a member, and it is the text "false",
    // not a boolean.
    expect((await shop.call('goods.getdetial', { id: 1 }, null)).data).toMatchObject({ isfav: 'false' })
    expect(await shop.call('user.goodscollection', { goods_id: 1 })).toMatchObject({ status: true, msg: '已取消收藏' })
    expect((await shop.call('goods.getdetial', { id: 1 })).data).toMatchObject({ isfav: 'false' })
  })

  it('gives a goods without specs no spec table, and a goods with a video its film', async () => {
    const plain = (await shop.call('goods.getdetial', { id: 24 })).data as { spes_desc: unknown; product: { default_spes_desc: unknown } }
    // Both places hold an empty text instead of a table when there are no specs.
    expect([plain.spes_desc, plain.product.default_spes_desc]).toEqual(['', ''])
    const filmed = (await shop.call('goods.getdetial', { id: 1 })).data as { video: { video_url: string } }
    expect(filmed.video.video_url).toMatch(/\.webm$/)
  })
})

describe('"goods.getproductbysku"', () => {
  it('lists every product for no choice, and the products holding every chosen value', async () => {
    // goods 1: 6 draw weights × 3 lengths, one combination missing
    expect(await rows(1, '')).toHaveLength(17)
    const chosen = await rows(1, '拉力:28磅')
    // 28磅 exists in two lengths only; the 70" one is the missing combination.
    expect(chosen.map((r) => r.spec.弓长)).toEqual(['66"', '68"'])
    expect(chosen[0]).toMatchObject({ spes_desc: '拉力:28磅,弓长:66"', spec: { 拉力: '28磅', 弓长: '66"' } })
    // The pairs come in the opposite order to the goods' specs. They are looked up by name, so the
    // result is empty only because the combination does not exist.
    expect(await rows(1, '弓长:70",拉力:28磅')).toEqual([])
  })

  it('matches values exactly, so a value that begins another finds only itself', async () => {
    // A prefix or substring match would also return longer values that start with 黑色.
    expect((await rows(28, '颜色:黑色')).map((r) => r.spec.颜色)).toEqual(['黑色'])
  })

  it.each([['a spec the goods does not have', '颜色:红'], ['a value it does not have', '拉力:99磅']])(
    'finds nothing for %s',
    async (_name, spec) => {
      // Well-formed pairs that match nothing are a valid question, so the call succeeds with an
      // empty list.
      expect(await rows(1, spec)).toEqual([])
    },
  )

  it.each([['a pair without value', '拉力:'], ['a pair without name', ':24磅'], ['no pair at all', '拉力']])(
    'refuses %s',
    async (_name, spec) => {
      // The colon sits at index 2 with nothing after it, at index 0, or is absent; specPairs
      // returns null for all three.
      expect(await shop.call('goods.getproductbysku', { id: 1, spec })).toMatchObject({ status: false })
    },
  )
})

describe('"goods.getproductinfo" and "goods.getgoodsparams"', () => {
  it('shows the table from the product, the missing combination without product', async () => {
    const reply = await shop.call('goods.getproductinfo', { id: 107 })
    const table = (reply.data as { default_spes_desc: Record<string, Record<string, { product_id: unknown }>> }).default_spes_desc
    // product 107 is 22磅 / 66"; 28磅 / 66" is 116, and from 28磅 / 68" (117) the 70" (118) has none
    expect(table.拉力['28磅'].product_id).toBe(116)
    const from117 = (await shop.call('goods.getproductinfo', { id: 117 })).data as { default_spes_desc: typeof table }
    // The value stays in the table with an empty product_id, so it can be shown although no
    // product stands behind it.
    expect(from117.default_spes_desc.弓长['70"'].product_id).toBe('')
    expect(await shop.call('goods.getproductinfo', { id: 118 })).toMatchObject({ status: false })
  })

  it('lists the parameters of a goods by name', async () => {
    const params = (await shop.call('goods.getgoodsparams', { id: 1 })).data as { name: string; value: string }[]
    // The specs 拉力 and 弓长 sit between the fixed entries, in the order the goods lists them.
    expect(params.map((p) => p.name)).toEqual(['品牌', '分类', '材质', '拉力', '弓长', '产地', '质保'])
    expect(params[1].value).toBe('反曲弓')
  })
})
