/** "store.*": pickup stores and their clerks' pickup orders. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

export interface PickupItem {
  goods_id: NumText
  name: string
  addon?: string
  nums: number
  image_url?: string
}

/** A pickup order as a clerk sees it. */
export interface PickupOrder {
  id: NumText
  order_id: string
  store_id?: NumText
  store_name?: string
  /** The consignee. */
  name: string
  /** With its middle hidden. */
  mobile: string
  /** 1 waiting to be picked up, 2 handed over. */
  status: number
  /** "YYYY-MM-DD hh:mm" the order was placed, resp. handed over ("" while it waits). */
  ctime: string
  ptime?: string
  items: PickupItem[]
}

/** The reply's top-level `flag` is true for a store clerk. */
export interface ClerkReply extends ApiReply {
  flag?: boolean
}

export interface StoreRequests {
  storeLadingList: { page: number; limit: number; status?: number }
  ladingInfo: { code: string }
  ladingExec: { code: string }
  ladingDel: { id: NumText }
}

export interface StoreReplies {
  isStoreUser: ClerkReply
  storeLadingList: ApiReply<{ list: PickupOrder[]; count: number }>
  ladingInfo: ApiReply<PickupOrder>
  ladingExec: ApiReply<PickupOrder>
}
