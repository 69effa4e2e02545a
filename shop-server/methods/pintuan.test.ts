/*
 * Drives the group-buy methods and the promotion checks of "cart.add" through a shared shop
 * harness, with the clock held at a fixed start. The reading tests look at what a goods, the list
 * of offers and a single team answer. The cart tests then put the same teams and rules to use and
 * compare the refusal texts. Teams take their closing times from the clock, so a test that moves
 * time reads the goods once first and only then jumps ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()
const START = new Date('2026-12-28T10:00:00+08:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>
/**
 * The null user makes this a call without a member, which "pintuan.goodsinfo" accepts.
 */
const goodsInfo = async (id: unknown) => (await shop.call('pintuan.goodsinfo', { id }, null)).data as Row

describe('"pintuan.goodsinfo"', () => {
  it('lists the open teams, the one closing first first, with the leader as `id` and `team_id`', async () => {
    const info = await goodsInfo(6)
    const teams = info.pintuan_record as Row[]
    // `team_nums` is the number of places left, not of members: with `people_number` 3, team 11
    // has two members and 1 place left, team 14 one member and 2 left.
    expect(teams.map((t) => [t.id, t.team_id, t.team_nums])).toEqual([[11, 11, 1], [14, 14, 2], [16, 16, 1]])
    expect(info).toMatchObject({ marketable: 1, pintuan_record_nums: 3, pintuan_rule: { pintuan_start_status: 1, discount_amount: '300.00', people_number: 3 } })
  })

  it('stops listing a team once it has closed', async () => {
    vi.setSystemTime(START)
    // This read comes before the jump because `closeTime` is the clock at the building of the
    // teams plus an offset. Teams first built after the jump would count their offsets from the
    // later time, and team 11 would still be open.
    await goodsInfo(6)
    vi.setSystemTime(START + 101_000)
    expect(((await goodsInfo(6)).pintuan_record as Row[]).map((t) => t.id)).toEqual([14, 16])
  })

  // `lasttime` counts down to the start only. A rule that has ended gets `timeLeft(0)`, hence four
  // zeros, and is told apart by status 3.
  it.each([
    ['not started, with the time to its start', 9, 2, { day: 1, hour: 0, minute: 0, second: 0 }],
    ['ended', 26, 3, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('tells a rule %s', async (_name, id, status, lasttime) => {
    expect((await goodsInfo(id)).pintuan_rule).toMatchObject({ pintuan_start_status: status, lasttime })
  })

  it('says a goods of no group buy is none, and one taken off the shelf is not on sale', async () => {
    // Both cases answer an empty array rather than a failure: 24 has no rule, and 'x' leads to no
    // goods.
    expect(await goodsInfo(24)).toEqual([])
    expect(await goodsInfo('x')).toEqual([])
    expect(await goodsInfo(25)).toMatchObject({ marketable: 2 })
  })
})

describe('"pintuan.list"', () => {
  it('lists the offers on the shelf, a group price of 0 sent as "0.00" and no other', async () => {
    const rows = (await shop.call('pintuan.list', {}, null)).data as Row[]
    // The order is that of the rules, not of the ids. The ended offer 26 is still listed, while 25
    // is left out because it is off the shelf.
    expect(rows.map((r) => r.id)).toEqual([6, 3, 9, 26, 12, 27])
    // The filter tests for the key itself, since `pintuan_price` must be absent, not merely empty,
    // wherever the group price is above 0.
    expect(rows.filter((r) => 'pintuan_price' in r).map((r) => [r.id, r.pintuan_price])).toEqual([[27, '0.00']])
  })
})

describe('"pintuan.pintuanteam"', () => {
  // A full team reports status 2 with no places left, whereas a closed one keeps its unfilled
  // place and reports 3. In the last row the team is reached through the order's `teamId`.
  it.each([
    ['an open team', { team_id: 14 }, { id: 14, status: 1, team_nums: 2, people_number: 3 }],
    ['a full one', { team_id: 31 }, { id: 31, status: 2, team_nums: 0 }],
    ['one that closed before it filled', { team_id: 41 }, { id: 41, status: 3, team_nums: 1 }],
    ['the team of the member\'s group-buy order', { order_id: '202612250842003' }, { id: 1, team_id: 1, status: 1, goods_id: 12 }],
  ])('answers %s', async (_name, body, team) => {
    expect((await shop.call('pintuan.pintuanteam', body)).data).toMatchObject(team)
  })

  it('refuses a team that does not exist and another member\'s order', async () => {
    expect(await shop.call('pintuan.pintuanteam', { team_id: 999 })).toMatchObject({ status: false, msg: '拼团不存在' })
    // The order is looked up for the calling member, so user 2 finds no team through it.
    expect(await shop.call('pintuan.pintuanteam', { order_id: '202612250842003' }, shop.store.users.get(2)!)).toMatchObject({ status: false })
  })
})

describe('"cart.add" of a promotion', () => {
  // The rows below write a goods id under `product_id`; this turns it into the id of the goods'
  // default product, which is what "cart.add" is sent.
  const productOf = (goodsId: number) => shop.store.goods.get(goodsId)!.defaultProductId
  const add = (fields: Row) => shop.call('cart.add', { nums: 1, ...fields })

  it.each([
    ['a group buy into an open team', { product_id: 6, order_type: 2, team_id: 14 }, null],
    ['a group buy that opens a team', { product_id: 6, order_type: 2 }, null],
    ['buying alone', { product_id: 6, order_type: 1 }, null],
    ['a team that filled', { product_id: 6, order_type: 2, team_id: 31 }, '该团已满员，请参与其他拼团或发起拼团'],
    ['a team of another goods', { product_id: 3, order_type: 2, team_id: 14 }, '拼团不存在'],
    ['the member\'s own team', { product_id: 12, order_type: 2, team_id: 1 }, '您已在该团中'],
    ['a group buy not started', { product_id: 9, order_type: 2 }, '拼团尚未开始'],
    ['a group buy taken off the shelf', { product_id: 25, order_type: 2 }, '该商品没有拼团活动'],
    ['a running flash sale', { product_id: 16, order_type: 3, group_id: 6 }, null],
    ['a flash sale of another goods', { product_id: 24, order_type: 3, group_id: 6 }, '活动不存在或已下架'],
    ['a sold-out flash sale', { product_id: 32, order_type: 3, group_id: 104 }, '活动商品已售罄'],
    ['a group purchase not started', { product_id: 28, order_type: 4, group_id: 3 }, '活动尚未开始'],
    ['a group purchase that ended', { product_id: 22, order_type: 4, group_id: 5 }, '活动已结束'],
    ['a flash sale named as a group purchase', { product_id: 16, order_type: 4, group_id: 6 }, '活动不存在或已下架'],
    ['an order type nobody knows', { product_id: 24, order_type: 9 }, '订单类型错误'],
  ])('%s', async (_name, { product_id, ...fields }, refusal) => {
    const reply = await add({ product_id: productOf(product_id), ...fields })
    // A null in the table means the cart accepted the goods; otherwise the exact refusal text has
    // to match.
    expect(reply.status ? null : reply.msg).toBe(refusal)
  })

  it('refuses a team that closed while its page was open', async () => {
    // Builds the teams at the start time, so that team 11 is open here and past its `closeTime`
    // 101 seconds later.
    await goodsInfo(6)
    vi.setSystemTime(START + 101_000)
    expect(await add({ product_id: productOf(6), order_type: 2, team_id: 11 })).toMatchObject({ status: false, msg: '该团已结束，请参与其他拼团或发起拼团' })
  })
})
