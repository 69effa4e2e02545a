/** The pickup orders of a clerk's store: the list's tabs and how an order reads. */
import { readId, readText, readWhole } from '../../net/read'
import type { PickupOrder } from '../../net/records'

/** `status` of an order still to be picked up. */
const WAITING = 1

export interface PickupTab {
  label: string
  /** The `status` asked for; none for all. */
  status?: number
}

export const PICKUP_TABS: readonly PickupTab[] = [{ label: '全部' }, { label: '待核销', status: 1 }, { label: '已核销', status: 2 }]

export interface PickupCard {
  id: string
  orderId: string
  waiting: boolean
  state: string
  consignee: string
  store: string
  ctime: string
  ptime: string
  items: Array<{ key: string; name: string; addon: string; nums: number; image: string }>
}

export function pickupCard(order: PickupOrder): PickupCard {
  const waiting = order.status === WAITING
  return {
    id: readId(order.id),
    orderId: readText(order.order_id),
    waiting,
    state: waiting ? '待核销' : '已核销',
    consignee: [readText(order.name), readText(order.mobile)].filter(Boolean).join(' '),
    store: readText(order.store_name),
    ctime: readText(order.ctime),
    ptime: readText(order.ptime),
    items: (order.items ?? []).map((item, i) => ({
      key: `${readId(item.goods_id)}-${i}`,
      name: readText(item.name),
      addon: readText(item.addon),
      nums: readWhole(item.nums, 1, 1),
      image: readText(item.image_url),
    })),
  }
}

/** A pickup code as the clerk types it: digits only. */
export function pickupCodeOf(typed: string): string {
  return typed.replace(/\D/g, '')
}
