/**
 * What an order's state fields make of it: the state label and the actions the state allows.
 * The order list, the order detail and the invoice lists read them from here. The five state
 * fields are compared as numbers, whichever form the server sent them in.
 */
import { isGiven, readNumber } from '../../net/read'
import type { OrderInfo } from '../../net/records'
import { lookupText } from '../../texts'

export type OrderStateKey =
  | 'awaitingpayment'
  | 'awaitingshipment'
  | 'partialshipment'
  | 'shippedTab'
  | 'producttoreview'
  | 'evaluated'
  | 'completed'
  | 'cancel'

/** The fields the state rules read, as numbers or as numeric text. */
export type OrderStateFields = Partial<
  Record<keyof Pick<OrderInfo, 'status' | 'pay_status' | 'ship_status' | 'confirm' | 'is_comment' | 'add_aftersales_status' | 'bill_aftersales_id'>, unknown>
>

const ACTIVE = 1
const COMPLETED = 2
const CANCELLED = 3
const UNPAID = 1
const NOT_SHIPPED = 1
const PART_SHIPPED = 2
const SHIPPED = 3
const NOT_CONFIRMED = 1
const NOT_REVIEWED = 1
const AFTERSALE_ALLOWED = 1

interface Numbers {
  status: number
  pay: number
  ship: number
  confirm: number
  comment: number
}

function numbersOf(o: OrderStateFields): Numbers {
  return {
    status: readNumber(o.status, NaN),
    pay: readNumber(o.pay_status, NaN),
    ship: readNumber(o.ship_status, NaN),
    confirm: readNumber(o.confirm, NaN),
    comment: readNumber(o.is_comment, NaN),
  }
}

const paid = (n: Numbers): boolean => n.status === ACTIVE && n.pay > UNPAID
const shipped = (n: Numbers): boolean => paid(n) && n.ship >= SHIPPED
const received = (n: Numbers): boolean => shipped(n) && n.confirm > NOT_CONFIRMED

/** The state of an order by the first rule that fits; null when none does. */
export function orderStateKey(o: OrderStateFields): OrderStateKey | null {
  const n = numbersOf(o)
  if (n.status === COMPLETED) return 'completed'
  if (n.status === CANCELLED) return 'cancel'
  if (n.status !== ACTIVE) return null
  if (n.pay === UNPAID) return 'awaitingpayment'
  if (!paid(n)) return null
  if (n.ship === NOT_SHIPPED) return 'awaitingshipment'
  if (n.ship === PART_SHIPPED) return 'partialshipment'
  if (!shipped(n)) return null
  if (n.confirm === NOT_CONFIRMED) return 'shippedTab'
  if (!received(n)) return null
  if (n.comment === NOT_REVIEWED) return 'producttoreview'
  return n.comment > NOT_REVIEWED ? 'evaluated' : null
}

/** The state label `status_name`; "" for a combination no rule names. */
export function orderStateLabel(o: OrderStateFields): string {
  const key = orderStateKey(o)
  return key ? lookupText(key) : ''
}

export interface OrderActions {
  pay: boolean
  cancel: boolean
  confirm: boolean
  review: boolean
  afterSale: boolean
  seeAfterSale: boolean
  /** The order detail's bottom bar shows at all: a cancelled order has none. */
  bar: boolean
}

export function orderActions(o: OrderStateFields): OrderActions {
  const n = numbersOf(o)
  const unpaid = n.status === ACTIVE && n.pay === UNPAID
  return {
    pay: unpaid,
    cancel: unpaid && n.ship === NOT_SHIPPED,
    confirm: shipped(n) && n.confirm === NOT_CONFIRMED,
    review: received(n) && n.comment === NOT_REVIEWED,
    afterSale: readNumber(o.add_aftersales_status, NaN) === AFTERSALE_ALLOWED,
    seeAfterSale: isGiven(o.bill_aftersales_id) && readNumber(o.bill_aftersales_id, NaN) !== 0,
    bar: n.status === ACTIVE || n.status === COMPLETED,
  }
}
