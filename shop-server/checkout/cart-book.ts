/**
 * The members' cart lines and which of them are ticked for checkout. A new line is ticked; the
 * tick lives here, so the cart and its total agree on every device. Buy-now lines (kind 2) are
 * checked out at once and never show in the cart.
 */
import type { CartLine, UserRecord } from '../records.ts'
import { storeSlot } from '../store-slot.ts'
import type { ShopStore } from '../store.ts'

/** The most of one product a line may hold. */
export const MAX_LINE_NUMS = 999
const FIRST_LINE_ID = 101

/** The promotion a buy-now line was made under; checkout prices the line by it. */
export interface LinePromotion {
  /** 2 group buy, 3 flash sale, 4 group purchase, 5 bargain. */
  kind: 2 | 3 | 4 | 5
  /** The flash sale's or group purchase's id (`group_id`). */
  promotionId?: number
  /** The bargain record bought. */
  recordId?: number
  /** The group-buy team joined. */
  teamId?: number
}

const carts = storeSlot('cart', () => ({
  nextId: FIRST_LINE_ID,
  lines: [] as CartLine[],
  unticked: new Set<number>(),
  promotions: new Map<number, LinePromotion>(),
}))

export function cartLinesOf(store: ShopStore, user: UserRecord): CartLine[] {
  return carts(store).lines.filter((l) => l.userId === user.id)
}

/** The lines the cart shows: the member's own, buy-now lines left out. */
export function shownLinesOf(store: ShopStore, user: UserRecord): CartLine[] {
  return cartLinesOf(store, user).filter((l) => l.kind === 1)
}

export function addLine(store: ShopStore, fields: Omit<CartLine, 'id'>, promotion?: LinePromotion): CartLine {
  const cart = carts(store)
  const line: CartLine = { ...fields, id: cart.nextId++ }
  cart.lines.push(line)
  if (promotion) cart.promotions.set(line.id, promotion)
  return line
}

export function linePromotion(store: ShopStore, line: CartLine): LinePromotion | undefined {
  return carts(store).promotions.get(line.id)
}

export function isTicked(store: ShopStore, line: CartLine): boolean {
  return !carts(store).unticked.has(line.id)
}

/** Ticks exactly the given lines of the member's cart. */
export function tickOnly(store: ShopStore, user: UserRecord, ids: ReadonlySet<number>): void {
  const { unticked } = carts(store)
  for (const line of shownLinesOf(store, user)) {
    if (ids.has(line.id)) unticked.delete(line.id)
    else unticked.add(line.id)
  }
}

/** The member's lines of those ids, in the order given; null when one of them is not the member's. */
export function linesByIds(store: ShopStore, user: UserRecord, ids: readonly number[]): CartLine[] | null {
  const own = cartLinesOf(store, user)
  const found = ids.map((id) => own.find((l) => l.id === id))
  return found.every((l): l is CartLine => l !== undefined) ? found : null
}

/** Takes the member's lines of those ids out of the cart; returns how many went. */
export function removeLines(store: ShopStore, user: UserRecord, ids: ReadonlySet<number>): number {
  const cart = carts(store)
  const going = cart.lines.filter((l) => l.userId === user.id && ids.has(l.id))
  cart.lines = cart.lines.filter((l) => !going.includes(l))
  for (const line of going) {
    cart.unticked.delete(line.id)
    cart.promotions.delete(line.id)
  }
  return going.length
}
