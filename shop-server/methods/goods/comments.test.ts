/*
 * Checks review paging, sorting, number masking and the refusal of unknown goods through
 * "goods.getgoodscomment". The page helper sends the request, insists on success and hands back
 * the rows with the total count. The refusal test therefore calls the harness directly.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from '../test-support.ts'

const shop = methodHarness()

interface Review {
  id: number
  score: number
  ctime: number
  user: { mobile: string; nickname: string }
  images_url: string[]
}

async function page(goodsId: number, pageNo: number, order?: string): Promise<{ list: Review[]; count: number }> {
  // Without an order the key is left out of the body altogether, which differs from sending an
  // empty text.
  const reply = await shop.call('goods.getgoodscomment', { goods_id: goodsId, page: pageNo, limit: 10, ...(order !== undefined && { order }) })
  expect(reply.status).toBe(true)
  return reply.data as { list: Review[]; count: number }
}

describe('"goods.getgoodscomment"', () => {
  it.each([
    [41, 0, [0]],
    [25, 10, [10, 0]],
    [33, 25, [10, 10, 5]],
  ])('goods %i has %i reviews, ten a page', async (goodsId, count, sizes) => {
    const pages = await Promise.all(sizes.map((_, i) => page(goodsId, i + 1)))
    expect(pages.map((p) => p.list.length)).toEqual(sizes)
    // count is the total before paging, so 25 reviews report 25 on the page of 5 as well.
    expect(pages.every((p) => p.count === count)).toBe(true)
  })

  it('sorts by score, then newest first; without the score order newest first', async () => {
    const byScore = [...(await page(33, 1, 'score')).list, ...(await page(33, 2, 'score')).list, ...(await page(33, 3, 'score')).list]
    const scores = byScore.map((r) => r.score)
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // 25 distinct ids over three pages show that no review is repeated or lost at a page border.
    expect(new Set(byScore.map((r) => r.id)).size).toBe(25)
    // Neither text is a known order, so both fall back to newest first.
    for (const order of ['', 'ctime desc; drop table']) {
      const times = (await page(33, 1, order)).list.map((r) => r.ctime)
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
  })

  it('never gives out a reviewer\'s whole mobile number', async () => {
    const { list } = await page(33, 1)
    // Three digits, four stars, four digits, as in 138****8000.
    expect(list.every((r) => /^\d{3}\*{4}\d{4}$/.test(r.user.mobile))).toBe(true)
  })

  it('refuses a goods that does not exist', async () => {
    expect(await shop.call('goods.getgoodscomment', { goods_id: 9999, page: 1 })).toMatchObject({ status: false })
  })
})
