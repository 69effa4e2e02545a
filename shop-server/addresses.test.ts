/*
 * Tries the address functions on a new store with its starting addresses: one test looks up region
 * paths, the other moves the default flag about between two members.
 */
import { describe, expect, it } from 'vitest'
import { addAddress, addressOf, addressesOf, areaPath, defaultAddressOf, makeDefault } from './addresses.ts'
import { ShopStore } from './store.ts'

describe('addresses', () => {
  // 130900 is the city above 130902: it is found, but it has children, so it is no county and
  // gives null.
  it.each<[number, string[] | null]>([
    [130902, ['河北省', '沧州市', '新华区']],
    [110105, ['北京市', '北京市', '朝阳区']],
    [130900, null],
    [999999, null],
  ])('area %i reads %o', (id, path) => expect(areaPath(id)).toEqual(path))

  it('keeps one default per member, and keeps members apart', () => {
    const store = new ShopStore()
    const archer = store.users.get(1)!
    const other = store.users.get(2)!
    expect(defaultAddressOf(store, archer)?.id).toBe(11)
    const added = addAddress(store, archer, { name: '王五', mobile: '13700001111', areaId: 130903, address: '永济东路 88 号', isDefault: true })
    // Adding the new default has cleared the flag on address 11.
    expect(addressesOf(store, archer).filter((a) => a.isDefault)).toEqual([added])
    makeDefault(store, archer, addressOf(store, archer, 12)!)
    expect(defaultAddressOf(store, archer)?.id).toBe(12)
    expect(addressOf(store, other, 12)).toBeNull()
    const first = addAddress(store, other, { name: '赵六', mobile: '13600002222', areaId: 310104, address: '漕溪北路 1 号', isDefault: false })
    // Not asked for, but a member's first address becomes the default.
    expect(first.isDefault).toBe(true)
  })
})
