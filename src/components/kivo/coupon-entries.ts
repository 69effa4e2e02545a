/** The coupon cards: from the layout's own list, or as "coupon.couponlist" answers. */
import { isRecord, readText } from '../../net/read'

export interface CouponEntry {
  /** The promotion id a coupon is received by. */
  id: string | number
  name: string
  /** The coupon's value in yuan, as text. */
  amount: string
  /** When it may be used ("满1000元可用"). */
  condition: string
  stime: string
  etime: string
}

const text = (value: unknown): string => readText(value).trim()

function entryOf(value: unknown): CouponEntry | null {
  if (!isRecord(value)) return null
  const raw = value
  const id = text(raw.id)
  const name = text(raw.name)
  if (!id || !name) return null
  return { id, name, amount: text(raw.amount), condition: text(raw.condition), stime: text(raw.stime), etime: text(raw.etime) }
}

/** The coupons of a list (entries without an id or a name are left out); null when `list` is no list. */
export function couponEntries(list: unknown): CouponEntry[] | null {
  return Array.isArray(list) ? list.map(entryOf).filter((e): e is CouponEntry => e !== null) : null
}

/** "2025-01-01 - 2025-12-31", or the one end that is known. */
export function validityText(coupon: Pick<CouponEntry, 'stime' | 'etime'>): string {
  return [coupon.stime, coupon.etime].filter(Boolean).join(' - ')
}
