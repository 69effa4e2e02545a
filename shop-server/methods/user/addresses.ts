/**
 * The member's delivery addresses: "user.getusership" lists those in use ({status: 1}: those
 * under review), "user.getshipdetail" gives one, "user.editship" and "user.vuesaveusership" add
 * one or change it (with `id`), "user.saveusership" does the same from region names (the
 * address a WeChat user picked), "user.setdefship" makes one the default, "user.removeship"
 * deletes one. Only the member's own addresses are found. "user.getareaid" tells the county's
 * area id for its three names and needs no login.
 */
import { addAddress, addressesOf, addressOf, areaNameOf, areaPath, makeDefault, removeAddress, type AddressRecord } from '../../addresses.ts'
import { areaTree, type AreaNode } from '../../area.ts'
import { idOf, textOf, wholeNumberOf } from '../../fields.ts'
import type { UserRecord } from '../../records.ts'
import type { ShopStore } from '../../store.ts'
import { member } from '../member.ts'
import { fail, ok, type Envelope, type MethodTable } from '../types.ts'

const MAX_NAME_LENGTH = 20
const MAX_ADDRESS_LENGTH = 120
export const MAX_ADDRESSES = 20
const MOBILE = /^\d{11}$/
const DEFAULT = 1
const NOT_DEFAULT = 2
const UNDER_REVIEW = 1
export const ADDRESS_NOT_FOUND = '收货地址不存在'

export function shipView(a: AddressRecord): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    area_id: a.areaId,
    area_name: areaNameOf(a),
    address: a.address,
    is_def: a.isDefault ? DEFAULT : NOT_DEFAULT,
  }
}

/** The county under the three names, or null when they name none. */
export function areaIdOf(province: unknown, city: unknown, county: unknown): number | null {
  let level: readonly AreaNode[] | undefined = areaTree()
  let found: AreaNode | undefined
  for (const name of [province, city, county]) {
    const label = typeof name === 'string' ? name.trim() : ''
    found = label ? level?.find((n) => n.label === label) : undefined
    if (!found) return null
    level = found.children
  }
  return found && !found.children?.length ? found.value : null
}

type ShipFields = Pick<AddressRecord, 'name' | 'mobile' | 'areaId' | 'address' | 'isDefault'>

/** The address fields of a save, checked in the order the form checks them, or why they will not do. */
function shipFields(body: Readonly<Record<string, unknown>>, areaId: number | null): ShipFields | string {
  const name = textOf(body.name, MAX_NAME_LENGTH)
  if (!name) return name === null && typeof body.name === 'string' ? `收货人姓名不能超过${MAX_NAME_LENGTH}个字` : '请填写收货人姓名'
  const mobile = textOf(body.mobile)
  if (!mobile) return '请填写收货人手机号'
  if (!MOBILE.test(mobile)) return '收货人手机号格式不正确'
  if (areaId === null || !areaPath(areaId)) return '请选择地区信息'
  const address = textOf(body.address, MAX_ADDRESS_LENGTH)
  if (!address) return address === null && typeof body.address === 'string' ? `详细地址不能超过${MAX_ADDRESS_LENGTH}个字` : '请填写收货详细地址'
  const isDef = body.is_def === undefined ? NOT_DEFAULT : wholeNumberOf(body.is_def, { min: DEFAULT, max: NOT_DEFAULT })
  if (isDef === null) return '参数错误'
  return { name, mobile, areaId, address, isDefault: isDef === DEFAULT }
}

/** Adds the address, or changes the member's own one of `body.id`. */
function save(store: ShopStore, user: UserRecord, body: Readonly<Record<string, unknown>>, areaId: number | null): Envelope {
  const fields = shipFields(body, areaId)
  if (typeof fields === 'string') return fail(fields)
  if (body.id !== undefined && body.id !== '' && body.id !== 0 && body.id !== '0') {
    const held = addressOf(store, user, idOf(body.id))
    if (!held) return fail(ADDRESS_NOT_FOUND)
    const { isDefault, ...rest } = fields
    Object.assign(held, rest)
    if (isDefault && !held.underReview) makeDefault(store, user, held)
    else if (!isDefault) held.isDefault = false
    return ok(held.id, '保存成功')
  }
  if (addressesOf(store, user).length >= MAX_ADDRESSES) return fail(`收货地址最多可添加${MAX_ADDRESSES}个`)
  const underReview = user.gradeIsAddress === true
  const added = addAddress(store, user, { ...fields, ...(underReview && { underReview }) })
  return ok(added.id, underReview ? '保存成功，地址审核通过后即可使用' : '保存成功')
}

function ownAddress(store: ShopStore, user: UserRecord, id: unknown): AddressRecord | null {
  return addressOf(store, user, idOf(id))
}

const editShip = member(({ body, store }, user) => save(store, user, body, wholeNumberOf(body.area_id)))

export default {
  'user.getusership': member(({ body, store }, user) => {
    const reviewed = wholeNumberOf(body.status) === UNDER_REVIEW
    const list = addressesOf(store, user).filter((a) => (a.underReview === true) === reviewed)
    // the default first, then the newest
    return ok(list.sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id).map(shipView))
  }),

  'user.getshipdetail': member(({ body, store }, user) => {
    const held = ownAddress(store, user, body.id)
    return held ? ok(shipView(held)) : fail(ADDRESS_NOT_FOUND)
  }),

  'user.editship': editShip,
  'user.vuesaveusership': editShip,

  'user.saveusership': member(({ body, store }, user) =>
    save(store, user, body, areaIdOf(body.province_name, body.city_name, body.county_name)),
  ),

  'user.setdefship': member(({ body, store }, user) => {
    const held = ownAddress(store, user, body.id)
    if (!held) return fail(ADDRESS_NOT_FOUND)
    if (held.underReview) return fail('地址审核中，暂不能设为默认')
    makeDefault(store, user, held)
    return ok('', '设置成功')
  }),

  'user.removeship': member(({ body, store }, user) => {
    const held = ownAddress(store, user, body.id)
    if (!held) return fail(ADDRESS_NOT_FOUND)
    removeAddress(store, held)
    return ok('', '删除成功')
  }),

  'user.getareaid': ({ body }) => {
    const id = areaIdOf(body.province_name, body.city_name, body.county_name)
    return id === null ? fail('地区信息有误，请重新选择') : ok(id)
  },
} satisfies MethodTable
