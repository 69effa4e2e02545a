/*
 * Follows bargains through viewing, cutting, starting, buying and cancelling, with `shop.archer`
 * and `veteran` taking turns as starter and friend. The tests lean on sample records 1 to 4 in
 * their first state: one test drives record 1 to success and another cancels it, while others need
 * it running. The clock is fixed before each test because replies include the time left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()
/**
 * A function, so the member is read from the store at the time of the call.
 */
const veteran = () => shop.store.users.get(2)!
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const START = new Date('2026-12-28T10:00:00+08:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>
const info = async (body: Row, user = shop.archer) => (await shop.call('bargain.goodsinfo', body, user)).data as Row

describe('"bargain.goodsinfo"', () => {
  it('takes the role from who asks, not from the `type` sent', async () => {
    // Record 4 is the veteran's: archer gets role 2 (friend) despite sending type 1, and the
    // veteran gets role 1 (starter) despite sending type 2.
    expect(await info({ id: 1, record_id: 4, type: 1 })).toMatchObject({ role: 2, bargain_user: { nickname: '老射手' }, status_progress: 1 })
    expect(await info({ id: 1, record_id: 4, type: 2 }, veteran())).toMatchObject({ role: 1 })
  })

  // For the running record, 1004.28 + 275.72 gives a full price of 1280.00. With the floor at
  // 880.00 there are 400.00 to cut, and 275.72 of that is 69 percent.
  it.each([
    ['running, with its cuts', 1, 1, { status_progress: 1, current_price: '1004.28', cut_off_price: '275.72', cut_off_progress: 69 }],
    ['succeeded, with the time left to buy', 2, 2, { status_progress: 2, current_price: '39.00', cut_off_progress: 100, lasttime: { hour: 4 } }],
    ['ended', 3, 3, { status_progress: 3 }],
  ])('answers a record %s', async (_name, id, recordId, record) => {
    const reply = await info({ id, record_id: recordId })
    expect(reply).toMatchObject(record)
    // `toMatchObject` ignores extra fields, so the absence of `lasttime` needs its own check.
    if (record.status_progress === 3) expect(reply.lasttime).toBeUndefined()
  })

  it('refuses a record of another bargain', async () => {
    expect(await shop.call('bargain.goodsinfo', { id: 2, record_id: 4 })).toMatchObject({ status: false, msg: '砍价记录不存在' })
  })
})

describe('"bargain.dobargain"', () => {
  it('lets a friend cut once, by an even share of what is left to the floor', async () => {
    // Before this cut the price was 1028.40 + 74.20 = 1102.60, which is 222.60 above the floor of
    // 880.00; a third of that is 74.20.
    expect(await shop.call('bargain.dobargain', { id: 1, record_id: 4 })).toMatchObject({ status: true, data: { bargain_price: '74.20', current_price: '1028.40' } })
    expect(await shop.call('bargain.dobargain', { id: 1, record_id: 4 })).toMatchObject({ status: false, msg: '您已经帮TA砍过一刀了' })
    // Three friends include this cut; the refused second try must not be counted.
    expect(((await info({ id: 1, record_id: 4 })).friends_record as Row).count).toBe(3)
  })

  it.each([
    ['the starter', 1, 1, () => shop.archer, '不能给自己砍价，快邀请好友帮忙吧'],
    ['a succeeded record', 2, 2, veteran, '该砍价已结束'],
    ['an ended record', 3, 3, veteran, '该砍价已结束'],
  ])('refuses a cut by %s', async (_name, id, recordId, user, msg) => {
    expect(await shop.call('bargain.dobargain', { id, record_id: recordId }, user())).toMatchObject({ status: false, msg })
  })

  it('succeeds the record with the last cut it needs', async () => {
    // The copy with id 9 passes as another member. Archer started record 1 and could not cut it
    // under their own id.
    const friends = [shop.store.users.get(3)!, { ...shop.archer, id: 9, nickname: '新射手' }]
    // The cuts run one after the other, so the second starts from the price the first left.
    // Together they take the remaining 124.28 down to 880.00.
    for (const friend of friends) await shop.call('bargain.dobargain', { id: 1, record_id: 1 }, friend)
    expect(await info({ id: 1, record_id: 1 })).toMatchObject({ status_progress: 2, current_price: '880.00' })
  })
})

describe('starting and buying a bargain', () => {
  it('hands back the member\'s open record, or starts one', async () => {
    expect((await shop.call('bargain.add', { id: 1 })).data).toEqual({ record_id: 1 })
    const started = await shop.call('bargain.add', { id: 1 }, veteran())
    expect(started.data).toEqual({ record_id: 4 })
    // The veteran has no open record for bargain 2, so a new one starts at the full price. Its id
    // is taken from the reply, not assumed.
    const fresh = (await shop.call('bargain.add', { id: 2 }, veteran())).data as Row
    expect(await info({ id: 2, record_id: fresh.record_id }, veteran())).toMatchObject({ role: 1, status_progress: 1, current_price: '98.00' })
  })

  const productOf = (goodsId: number) => shop.store.goods.get(goodsId)!.defaultProductId
  it.each([
    ['its starter, succeeded', () => shop.archer, 36, 2, null],
    ['its starter, running', () => shop.archer, 1, 1, null],
    ['a friend', veteran, 1, 1, '只有发起人可以购买'],
    ['its starter, ended', () => shop.archer, 38, 3, '砍价已结束，无法购买'],
  ])('lets %s buy at the price reached, or not', async (_name, user, goodsId, recordId, refusal) => {
    const reply = await shop.call('cart.add', { product_id: productOf(goodsId), nums: 1, order_type: 5, record_id: recordId }, user())
    // Null stands for an accepted purchase, so one comparison covers both the allowed and the
    // refused rows.
    expect(reply.status ? null : reply.msg).toBe(refusal)
  })

  it('lets the starter cancel a running record only', async () => {
    // Record 2 has already succeeded, and record 4 is running but belongs to the veteran; both
    // must be refused to archer.
    expect(await shop.call('bargain.canclebargain', { record_id: 2 })).toMatchObject({ status: false })
    expect(await shop.call('bargain.canclebargain', { record_id: 4 })).toMatchObject({ status: false })
    expect(await shop.call('bargain.canclebargain', { record_id: 1 })).toMatchObject({ status: true })
    // Arrays must match in length here, so the log holds exactly archer's three records. The
    // cancelled one stays listed, with progress 4.
    expect((await shop.call('bargain.getuserbargainlog', {})).data).toMatchObject({ list: [{ record_id: 1, status_progress: 4 }, { record_id: 2 }, { record_id: 3 }] })
  })
})
