/**
 * The members' delivery addresses as the shop keeps them, with the region names read from the
 * region list by area id. One address of a member at most is the default.
 */
import { areaTree, type AreaNode } from './area.ts'
import { ADDRESSES } from './fixtures/addresses.ts'
import type { UserRecord } from './records.ts'
import { storeSlot } from './store-slot.ts'
import type { ShopStore } from './store.ts'

export interface AddressRecord {
  id: number
  userId: number
  name: string
  mobile: string
  /** A county of the region list. */
  areaId: number
  address: string
  isDefault: boolean
  /** Waiting for the shop to review it: listed apart, and not to be used or made the default yet. */
  underReview?: boolean
}

const FIRST_NEW_ID = 100

const book = storeSlot('addresses', () => ({ nextId: FIRST_NEW_ID, list: ADDRESSES.map((a) => ({ ...a })) as AddressRecord[] }))

export function addressesOf(store: ShopStore, user: UserRecord): AddressRecord[] {
  return book(store).list.filter((a) => a.userId === user.id)
}

/** The member's own address of that id; another member's is none. */
export function addressOf(store: ShopStore, user: UserRecord, id: number | null): AddressRecord | null {
  return id === null ? null : (addressesOf(store, user).find((a) => a.id === id) ?? null)
}

export function defaultAddressOf(store: ShopStore, user: UserRecord): AddressRecord | null {
  return addressesOf(store, user).find((a) => a.isDefault) ?? null
}

/** Adds an address (made the default when asked, or when it is the member's first); one under review never is. */
export function addAddress(store: ShopStore, user: UserRecord, fields: Omit<AddressRecord, 'id' | 'userId'>): AddressRecord {
  const b = book(store)
  const first = addressesOf(store, user).length === 0
  const added: AddressRecord = { ...fields, id: b.nextId++, userId: user.id, isDefault: !fields.underReview && (fields.isDefault || first) }
  if (added.isDefault) for (const a of addressesOf(store, user)) a.isDefault = false
  b.list.push(added)
  return added
}

/** Makes one of the member's addresses the default, and no other. */
export function makeDefault(store: ShopStore, user: UserRecord, address: AddressRecord): void {
  for (const a of addressesOf(store, user)) a.isDefault = a === address
}

export function removeAddress(store: ShopStore, address: AddressRecord): void {
  const b = book(store)
  b.list = b.list.filter((a) => a !== address)
}

/** The path of names down to a county ("河北省 沧州市 新华区"), or null when the id is no county. */
export function areaPath(areaId: number): string[] | null {
  const find = (nodes: readonly AreaNode[] | undefined, trail: string[]): string[] | null => {
    for (const node of nodes ?? []) {
      if (node.value === areaId) return node.children?.length ? null : [...trail, node.label]
      const prefix = String(node.value).replace(/0+$/, '')
      if (String(areaId).startsWith(prefix)) {
        const found = find(node.children, [...trail, node.label])
        if (found) return found
      }
    }
    return null
  }
  return find(areaTree(), [])
}

/** The region names of an address, joined by spaces. */
export function areaNameOf(address: Pick<AddressRecord, 'areaId'>): string {
  return (areaPath(address.areaId) ?? []).join(' ')
}
