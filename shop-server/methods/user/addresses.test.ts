/*
 * Exercises the address book through the method table, on shop data renewed before each test. The
 * sample member starts with addresses 11 (the default), 13 and 12 in use; member 4, whose grade
 * has new addresses reviewed, starts with 41 in use and 42 under review. Changes are made by
 * method calls, then read back through the list method or straight from the store, so both the
 * replies and the stored state are held to.
 */
import { describe, expect, it } from 'vitest'
import { addressesOf } from '../../addresses.ts'
import { methodHarness } from '../test-support.ts'
import { MAX_ADDRESSES } from './addresses.ts'

const shop = methodHarness()

/**
 * A valid save on its own; tests spread it and override single fields. `is_def` 2 means not the
 * default.
 */
const NEW = { name: '王五', mobile: '13700001111', area_id: 130903, address: '永济东路 88 号', is_def: 2 }

/**
 * Keeps the order of the reply, so comparing ids also checks the sorting. The default member is
 * looked up at each call because the harness replaces it before every test.
 */
const ids = async (body: Record<string, unknown> = {}, user = shop.archer) =>
  ((await shop.call('user.getusership', body, user)).data as Array<{ id: number }>).map((a) => a.id)

describe('the address book', () => {
  it('lists the addresses in use, the default first, and apart from them those under review', async () => {
    // The default 11 leads although its id is the lowest; the others follow by falling id, 13
    // before 12.
    expect((await shop.call('user.getusership')).data).toEqual([
      expect.objectContaining({ id: 11, area_id: 130902, area_name: '河北省 沧州市 新华区', is_def: 1 }),
      expect.objectContaining({ id: 13, is_def: 2 }),
      expect.objectContaining({ id: 12, is_def: 2 }),
    ])
    const seller = shop.store.users.get(4)!
    expect(await ids({}, seller)).toEqual([41])
    expect(await ids({ status: 1 }, seller)).toEqual([42])
  })

  it('adds an address, and puts it under review for a grade that has new addresses reviewed', async () => {
    const added = await shop.call('user.editship', { ...NEW, is_def: 1 })
    expect(added).toMatchObject({ status: true, msg: '保存成功' })
    expect((await shop.call('user.getusership')).data).toEqual(expect.arrayContaining([expect.objectContaining({ id: added.data, is_def: 1, area_name: '河北省 沧州市 运河区' })]))
    // Exactly one id may remain: making the new address the default has to take the mark from 11.
    expect(addressesOf(shop.store, shop.archer).filter((a) => a.isDefault).map((a) => a.id)).toEqual([added.data])

    const seller = shop.store.users.get(4)!
    // Asks for the default as well, yet the address must land in the review list and leave the
    // list in use at 41 alone.
    const reviewed = await shop.call('user.vuesaveusership', { ...NEW, is_def: 1 }, seller)
    expect(await ids({ status: 1 }, seller)).toContain(reviewed.data)
    expect(await ids({}, seller)).toEqual([41])
  })

  it('changes the member\'s own address and none of another member', async () => {
    expect(await shop.call('user.editship', { ...NEW, id: 12 })).toMatchObject({ status: true })
    expect((await shop.call('user.getshipdetail', { id: '12' })).data).toMatchObject({ name: '王五', area_id: 130903 })
    const other = shop.store.users.get(2)!
    // These ids exist but belong to the sample member. Member 2 gets the same message as for an id
    // that does not exist, so the reply does not give away that the address is there.
    for (const [method, body] of [
      ['user.editship', { ...NEW, id: 11 }],
      ['user.getshipdetail', { id: 11 }],
      ['user.removeship', { id: 11 }],
      ['user.setdefship', { id: 12 }],
    ] as const) {
      expect(await shop.call(method, body, other)).toMatchObject({ status: false, msg: '收货地址不存在' })
    }
    expect(await ids()).toEqual([11, 13, 12])
  })

  // Each row spoils one field of an otherwise valid address, so the message shows which check
  // refused it. 130900 is a city, one level above the county a save needs.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '  ' }, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, '请填写收货人手机号'],
    ['a 10-digit mobile', { mobile: '1370000111' }, '收货人手机号格式不正确'],
    ['a mobile of 11 characters that are no digits', { mobile: '1370000111a' }, '收货人手机号格式不正确'],
    ['no region', { area_id: 0 }, '请选择地区信息'],
    ['a region that is no county', { area_id: 130900 }, '请选择地区信息'],
    ['an empty street', { address: ' ' }, '请填写收货详细地址'],
  ])('refuses an address with %s and keeps the book as it was', async (_what, change, msg) => {
    expect(await shop.call('user.editship', { ...NEW, ...change })).toMatchObject({ status: false, msg })
    expect(await ids()).toEqual([11, 13, 12])
  })

  it('saves an address given by its region names', async () => {
    // Without `area_id` the county must come from the names. 北京市 is both province and city here,
    // so it has to be matched once on each level.
    const saved = await shop.call('user.saveusership', { ...NEW, area_id: undefined, province_name: '北京市', city_name: '北京市', county_name: '东城区' })
    expect((await shop.call('user.getshipdetail', { id: saved.data })).data).toMatchObject({ area_id: 110101, area_name: '北京市 北京市 东城区' })
  })

  it('makes one address the default, and no address under review', async () => {
    await shop.call('user.setdefship', { id: 13 })
    expect(addressesOf(shop.store, shop.archer).filter((a) => a.isDefault).map((a) => a.id)).toEqual([13])
    // 42 is member 4's own address, so it is found and then refused for being under review.
    expect(await shop.call('user.setdefship', { id: 42 }, shop.store.users.get(4)!)).toMatchObject({ status: false })
  })

  it('deletes an address', async () => {
    expect(await shop.call('user.removeship', { id: 13 })).toMatchObject({ status: true, msg: '删除成功' })
    expect(await ids()).toEqual([11, 12])
  })

  it('holds at most twenty addresses a member', async () => {
    // Starts from the number already held: with 3 in the book, 17 calls fill it to 20 and the next
    // one is refused.
    for (let i = addressesOf(shop.store, shop.archer).length; i < MAX_ADDRESSES; i++) await shop.call('user.editship', NEW)
    expect(await shop.call('user.editship', NEW)).toMatchObject({ status: false, msg: `收货地址最多可添加${MAX_ADDRESSES}个` })
  })

  // 新华区 lies under both 沧州市 (130902) and 石家庄市 (130105), so the county must be searched within its
  // city. Under 保定市 there is none, and an empty name ends the search with null.
  it.each<[string[], number | null]>([
    [['河北省', '沧州市', '新华区'], 130902],
    [['北京市', '北京市', '朝阳区'], 110105],
    [['河北省', '沧州市', ''], null],
    [['河北省', '石家庄市', '新华区'], 130105],
    [['河北省', '保定市', '新华区'], null],
  ])('finds the area id of %o', async ([province_name, city_name, county_name], id) => {
    // The null caller shows that this method works without a login.
    const reply = await shop.call('user.getareaid', { province_name, city_name, county_name }, null)
    expect(reply.status ? reply.data : null).toBe(id)
  })
})
