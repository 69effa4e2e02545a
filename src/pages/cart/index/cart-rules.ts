/**
 * The cart's rules apart from drawing: what each line shows, which lines count for select-all,
 * the ticks a tap asks for, and the hand-over of the ticked lines to order confirmation.
 */
import { buildUrl } from '../../../platform/pages'
import { readFlag, readNumber } from '../../../net/read'
import type { CartItem } from '../../../net/records'

export const GIFT = 7

const isGift = (line: CartItem): boolean => readNumber(line.type) === GIFT
const isTicked = (line: CartItem): boolean => readNumber(line.is_select) === 1
const outOfStock = (line: CartItem): boolean => readFlag(line.stockNo)

/** A line the member may tick: no gift, and in stock. */
export function selectable(line: CartItem): boolean {
  return !isGift(line) && !outOfStock(line)
}

/** The ticked lines that may be settled, by id. */
export function tickedIds(lines: readonly CartItem[]): number[] {
  return lines.filter((l) => selectable(l) && isTicked(l)).map((l) => l.id)
}

/** Every selectable line is ticked (and there is one). */
export function allTicked(lines: readonly CartItem[]): boolean {
  const open = lines.filter(selectable)
  return open.length > 0 && open.every(isTicked)
}

/** The ticks after a tap on one line's box. */
export function tickToggled(lines: readonly CartItem[], id: number): number[] {
  const ticked = tickedIds(lines)
  const line = lines.find((l) => l.id === id)
  if (!line || !selectable(line)) return ticked
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id]
}

/** The ticks after a tap on select-all: all selectable lines, or none when all were ticked. */
export function tickAllToggled(lines: readonly CartItem[]): number[] {
  return allTicked(lines) ? [] : lines.filter(selectable).map((l) => l.id)
}

export interface LineView {
  /** null: no box (a gift line); else whether it is drawn ticked and may be tapped. */
  tick: { ticked: boolean; disabled: boolean } | null
  note: 'noStock' | 'shortStock' | null
  /** null: no quantity box. */
  stepper: { max: number; disabled: boolean } | null
  deleteIcon: boolean
}

export function lineView(line: CartItem, editing: boolean): LineView {
  const gone = outOfStock(line)
  return {
    tick: isGift(line) ? null : { ticked: !gone && isTicked(line), disabled: gone },
    note: editing ? null : gone ? 'noStock' : readFlag(line.stockTension) ? 'shortStock' : null,
    stepper: editing || gone ? null : { max: Math.max(1, readNumber(line.maxStock, 1)), disabled: isGift(line) },
    deleteIcon: gone,
  }
}

/** Order confirmation for the lines: `cart_ids` is the JSON text of their ids joined by ",". */
export function settlementUrl(ids: readonly number[]) {
  return buildUrl('/pages/goods/place-order/index', { cart_ids: JSON.stringify(ids.join(',')) })
}
