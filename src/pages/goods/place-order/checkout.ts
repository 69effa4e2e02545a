/**
 * Order confirmation's rules apart from drawing: the hand-over it is opened with, the checkout
 * choices as the summary and the order take them, what must be given before an order goes out,
 * and the coupon choice (one coupon an order).
 */
import { isRecord, readNumber, readText } from '../../../net/read'
import type { CheckoutChoices, CreateOrderRequest, InvoiceInfo, UserShip } from '../../../net/records'

const CART_IDS = /^\d+(,\d+)*$/

export interface CheckoutQuery {
  /** One cart line id, or ids joined by ",". */
  cartIds: string
  orderType: string
  teamId: string
}

/**
 * `cart_ids` is JSON text: a bare number (buy now) or a quoted text of ids ("12,15"). Null for
 * anything else, so a broken hand-over never reaches the shop.
 */
export function readCheckoutQuery(q: Record<string, string | undefined>): CheckoutQuery | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(q.cart_ids ?? '')
  } catch {
    return null
  }
  const cartIds = typeof parsed === 'number' ? String(parsed) : typeof parsed === 'string' ? parsed.trim() : ''
  if (!CART_IDS.test(cartIds)) return null
  return { cartIds, orderType: readText(q.order_type), teamId: readText(q.team_id) }
}

export interface PickupStore {
  id: string
  name: string
  mobile: string
  address: string
}

export interface Choices {
  pickup: boolean
  userShip: UserShip | null
  store: PickupStore | null
  couponCode: string
  /** X coins to spend (0: none). */
  points: number
}

/** A store counts when its id is set and not 0. */
export function hasStore(store: PickupStore | null): store is PickupStore {
  return !!store && store.id !== '' && store.id !== '0'
}

export function checkoutChoices(query: CheckoutQuery, c: Choices): CheckoutChoices {
  return {
    receipt_type: c.pickup ? 2 : 1,
    ...(!c.pickup && c.userShip?.id !== undefined && { ushipid: c.userShip.id }),
    ...(c.pickup && hasStore(c.store) && { store_id: c.store.id }),
    coupon_code: c.couponCode,
    point: c.points,
    ...(query.orderType && { order_type: query.orderType }),
    ...(query.teamId && { team_id: query.teamId }),
  }
}

export interface OrderForm {
  consignee: { name: string; mobile: string }
  memo: string
  invoice: InvoiceInfo
}

export function createRequest(query: CheckoutQuery, c: Choices, form: OrderForm): CreateOrderRequest {
  return {
    cart_ids: query.cartIds,
    ...checkoutChoices(query, c),
    ...(c.pickup && { lading_name: form.consignee.name.trim(), lading_mobile: form.consignee.mobile.trim() }),
    memo: form.memo.trim(),
    invoice: form.invoice,
  }
}

/** The text key of what is missing before the order may go out; null when nothing is. */
export function submitRefusal(c: Choices, form: OrderForm): string | null {
  if (!c.pickup) return c.userShip?.id ? null : 'chooseaddress'
  if (!hasStore(c.store)) return 'chooseStore'
  if (!form.consignee.name.trim()) return 'enterConsignorName'
  return form.consignee.mobile.trim() ? null : 'enterConsignorPhone'
}

/** An amount to pay of 0, "0" or "0.00": the order is paid already. */
export function nothingToPay(amount: unknown): boolean {
  return readNumber(amount, NaN) === 0
}

/** The pickup store as the store list and the default-store reply give it. */
export function storeOf(row: Record<string, unknown> | null | undefined): PickupStore | null {
  if (!row) return null
  const id = readText(row.id)
  if (!id || id === '0') return null
  return { id, name: readText(row.name ?? row.store_name), mobile: readText(row.mobile), address: readText(row.address ?? row.all_address) }
}

/** A coupon's short mark: its value ("￥20"), else its first two characters. */
export function getIcon(name: string): string {
  const value = /(\d+(?:\.\d+)?)元?\s*$/.exec(name)
  return value ? `￥${value[1]}` : name.slice(0, 2)
}

/** The address an address book handed back or the shop gave as default; null for anything without an id. */
export function userShipOf(value: unknown): UserShip | null {
  if (!isRecord(value)) return null
  const id = readNumber(value.id)
  if (id <= 0) return null
  return {
    id,
    name: readText(value.name),
    mobile: readText(value.mobile),
    area_id: readNumber(value.area_id),
    area_name: readText(value.area_name),
    address: readText(value.address),
    is_def: readNumber(value.is_def),
  }
}

const INVOICE_FIELDS = ['code', 'email', 'bankname', 'bankcode', 'tell', 'address'] as const

/** The invoice the invoice choice handed back; null for anything without a kind. */
export function invoiceInfoOf(value: unknown): InvoiceInfo | null {
  if (!isRecord(value) || !readText(value.type)) return null
  const invoice: InvoiceInfo = { type: readText(value.type), name: readText(value.name) }
  for (const field of INVOICE_FIELDS) if (readText(value[field])) invoice[field] = readText(value[field])
  return invoice
}
