/**
 * State that a namespace's methods keep beside the store's own records (sign-ins, coupons
 * taken, reads counted…). A slot is declared once, next to the methods that use it:
 *
 *   const signDays = storeSlot('sign', () => new Map<number, string>())
 *   signDays(ctx.store).set(user.id, today)
 *
 * Its value is made by `init` on first use, and again on first use after every reset.
 */
import type { ShopStore } from './store.ts'

export type StoreSlot<T> = (store: ShopStore) => T

const names = new Set<string>()

export function storeSlot<T>(name: string, init: () => T): StoreSlot<T> {
  if (names.has(name)) throw new Error(`store slot ${name} is declared twice`)
  names.add(name)
  const held = new WeakMap<ShopStore, { seeding: number; value: T }>()
  return (store) => {
    let entry = held.get(store)
    if (!entry || entry.seeding !== store.seeding) {
      entry = { seeding: store.seeding, value: init() }
      held.set(store, entry)
    }
    return entry.value
  }
}
