/*
 * Calls the category tree method and the recommended words method through the shared harness, then
 * checks the replies against the records in the shop's store. The tree helper asserts a successful
 * reply first, so the tests work on bare nodes. Two tests change the store's categories before
 * calling, which works because the tree is built from the store on each call.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness, ORIGIN } from './test-support.ts'

const shop = methodHarness()

interface Node {
  id: number
  name: string
  image_url: string
  child: Node[]
}

async function tree(body: Record<string, unknown> = {}): Promise<Node[]> {
  const reply = await shop.call('categories.getallcat', body, null)
  expect(reply.status).toBe(true)
  return reply.data as Node[]
}

describe('"categories.getallcat"', () => {
  it('nests every sub-category under its top category, each level in the shop order', async () => {
    const nodes = await tree()
    expect(nodes.map((n) => n.name)).toEqual(['弓', '箭', '箭靶与靶纸', '配件'])
    expect(nodes[0].child.map((c) => c.name)).toEqual(['反曲弓', '复合弓', '传统弓', '光弓'])
    const subIds = nodes.flatMap((n) => n.child.map((c) => c.id))
    const { categories } = shop.store
    // Top and sub nodes together must equal the number of stored records. A record whose parent is
    // not a top category would appear nowhere in the tree and leave the sum short.
    expect(nodes.length + subIds.length).toBe(categories.length)
    for (const top of nodes) {
      for (const sub of top.child) expect(categories.find((c) => c.id === sub.id)?.parent_id).toBe(top.id)
    }
  })

  it('follows the sort order kept in the shop, not the order of the records', async () => {
    const bows = shop.store.categories.filter((c) => c.parent_id === 1)
    bows.find((c) => c.name === '光弓')!.sort = 0
    // Reversing the stored array makes record order disagree with the sort values, so a tree that
    // merely kept record order would fail. The comparison uses `sort` first and the id on a tie.
    shop.store.categories.reverse()
    const [first] = await tree()
    expect(first.name).toBe('弓')
    expect(first.child.map((c) => c.name)).toEqual(['光弓', '反曲弓', '复合弓', '传统弓'])
  })

  it('gives a top category without sub-categories an empty list, not a missing one', async () => {
    // Drops only the children of category 3. The category itself stays because its own parent_id
    // is 0.
    shop.store.categories = shop.store.categories.filter((c) => c.parent_id !== 3)
    const targets = (await tree()).find((n) => n.id === 3)
    expect(targets).toMatchObject({ name: '箭靶与靶纸', child: [] })
  })

  it('points every picture at a picture the shop draws', async () => {
    const [bows] = await tree()
    expect(bows.image_url).toBe(`${ORIGIN}/pictures/recurve-bow.svg`)
    expect(bows.child[1].image_url).toBe(`${ORIGIN}/pictures/icon-compound-bow.svg`)
  })
})

describe('"store.getrecommendkeys"', () => {
  it('offers the words the shop configuration recommends', async () => {
    // The configuration comes back without the reply envelope, so its fields are read directly and
    // not through `data`.
    const config = await shop.call('common.kivoconf', {}, null)
    const reply = await shop.call('store.getrecommendkeys', {}, null)
    expect(reply).toMatchObject({ status: true, data: config.recommend_keys })
    expect((reply.data as string[]).length).toBeGreaterThan(0)
  })
})
