/*
 * Drives the form methods and the form branch of "user.pay" through one shared harness, checking
 * replies and the member's balance. Passing null as the caller stands for a visitor without login;
 * leaving the caller out uses the harness's default member. A paid form is first submitted and
 * then paid, and the payment has to find that stored entry again by form and member. The expected
 * ids and the first refused payment hold only while no earlier submission is in the store.
 */
import { describe, expect, it } from 'vitest'
import { methodHarness } from './test-support.ts'

const shop = methodHarness()

const ENTRY = { name: '李明', mobile: '13800138000', group: '成年组', bow: '复合弓' }

describe('"form.getformdetial"', () => {
  it('answers a form\'s fields and, for one that costs, its amount', async () => {
    const reply = await shop.call('form.getformdetial', { id: 2 }, null)
    expect(reply.data).toMatchObject({ id: 2, is_pay: true, money: '120.00', pay_type: 6 })
    // The flag goes out as the number 1 or 0, not as a boolean; club is the one field here that
    // may stay blank.
    expect(((reply.data as { items: { key: string; required: number }[] }).items).map((f) => [f.key, f.required])).toEqual([['name', 1], ['mobile', 1], ['group', 1], ['bow', 1], ['club', 0]])
    expect((await shop.call('form.getformdetial', { id: 1 }, null)).data).toMatchObject({ is_pay: false, money: '0.00' })
    expect(await shop.call('form.getformdetial', { id: 9 }, null)).toMatchObject({ status: false, msg: '表单不存在' })
  })
})

describe('"form.addsubmit"', () => {
  it('takes a good entry and answers the form\'s own amount, whatever the request carries', async () => {
    const reply = await shop.call('form.addsubmit', { id: 2, data: ENTRY, recharge: '0.01', money: '0.01' })
    // The handler never reads recharge or money from the request: the form's 12000 cents give
    // "120.00".
    expect(reply).toMatchObject({ status: true, data: { id: 1, form_id: 2, money: '120.00', pay_type: 6 } })
    // Ids are counted across forms, hence 2 here. toEqual also proves that a free form's answer
    // carries no money or pay_type.
    expect((await shop.call('form.addsubmit', { id: 1, data: { name: '李明', mobile: '13800138000', date: '2027-05-01', area: '河北省 沧州市 新华区', bow: '反曲弓', interest: ['青少年班'] } }, null)).data).toEqual({ id: 2, form_id: 1 })
  })

  it('asks for a login before taking an entry that is to be paid; a free one needs none', async () => {
    expect(await shop.call('form.addsubmit', { id: 2, data: ENTRY }, null)).toMatchObject({ status: false, data: 14006 })
  })

  it.each([
    ['a required field left out', { ...ENTRY, name: '' }, '请填写姓名'],
    ['a mobile number too short', { ...ENTRY, mobile: '1380013800' }, '请输入正确的手机号'],
    ['an option the field does not have', { ...ENTRY, group: '老年组' }, '参赛组别格式不正确'],
    ['a list where text is asked', { ...ENTRY, bow: ['复合弓'] }, '弓种格式不正确'],
    ['no answers', undefined, '请填写表单'],
  ])('refuses %s', async (_name, data, msg) => {
    // No caller is logged in, yet the field's message is expected and not 14006, because the
    // fields are checked before the login.
    expect(await shop.call('form.addsubmit', { id: 2, data }, null)).toMatchObject({ status: false, msg })
  })

  it.each([
    ['a date that is no day', { date: '2027-13-40' }, '预约日期格式不正确'],
    ['ticked options the field does not have', { interest: ['射箭夏令营'] }, '感兴趣的课程格式不正确'],
    ['a number of people that is no number', { people: 'two' }, '同行人数格式不正确'],
  ])('refuses %s on the booking form', async (_name, extra, msg) => {
    // A valid entry without the optional interest and people, so the one value a row changes is
    // what gets refused. "2027-13-40" has the right digit pattern and fails only when parsed as a
    // date.
    const good = { name: '李明', mobile: '13800138000', date: '2027-05-01', area: '河北省', bow: '反曲弓' }
    expect(await shop.call('form.addsubmit', { id: 1, data: { ...good, ...extra } }, null)).toMatchObject({ status: false, msg })
  })
})

describe('paying a form', () => {
  // Fields given here replace whole top-level keys, so a caller that passes params must repeat
  // formid.
  const pay = (fields: Record<string, unknown> = {}) =>
    shop.call('user.pay', { payment_code: 'balancepay', payment_type: 6, ids: 2, params: { formid: 2 }, ...fields })

  it('pays the member\'s own entry once, at the form\'s amount', async () => {
    expect(await pay()).toMatchObject({ status: false, msg: '没有待支付的报名' })
    await shop.call('form.addsubmit', { id: 2, data: ENTRY })
    const before = shop.archer.balanceCents
    const paid = await pay({ params: { formid: 2, money: '0.01' } })
    expect(paid).toMatchObject({ status: true })
    // 120_00 is cents, the form's 120.00; the 0.01 sent along must not count.
    expect(before - shop.archer.balanceCents).toBe(120_00)
    const { payment_id } = paid.data as { payment_id: string }
    expect((await shop.call('payments.getinfo', { payment_id })).data).toMatchObject({ status: 2 })
    // The entry is now marked paid, and the search for an unpaid one passes over it.
    expect(await pay()).toMatchObject({ status: false, msg: '没有待支付的报名' })
  })

  it('does not pay another member\'s entry', async () => {
    // Stored under member 2, while pay() runs as the default member, whose id does not match.
    await shop.call('form.addsubmit', { id: 2, data: ENTRY }, shop.store.users.get(2)!)
    expect(await pay()).toMatchObject({ status: false, msg: '没有待支付的报名' })
  })
})
