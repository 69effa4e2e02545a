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

/** A pickup store as checkout lists it; `distance` is "" without a position. */
export interface PickupStoreRow {
  id: NumText
  store_name: string
  mobile: string
  all_address: string
  distance?: string
}

export interface StoreListRequest {
  key: string
  /** GCJ-02; "" when the phone gave no position. */
  longitude: NumText
  latitude: NumText
}

/** The reply's top-level `flag` is true for a store clerk. */
export interface ClerkReply extends ApiReply {
  flag?: boolean
}

export interface StoreRequests {
  storeList: StoreListRequest
  storeLadingList: { page: number; limit: number; status?: number }
  ladingInfo: { code: string }
  ladingExec: { code: string }
  ladingDel: { id: NumText }
}

export interface StoreReplies {
  /** 1: the shop offers store pickup. */
  switchStore: ApiReply<NumText>
  /** "" when the shop names none. */
  defaultStore: ApiReply<PickupStoreRow | ''>
  storeList: ApiReply<PickupStoreRow[]>
  isStoreUser: ClerkReply
  storeLadingList: ApiReply<{ list: PickupOrder[]; count: number }>
  ladingInfo: ApiReply<PickupOrder>
  ladingExec: ApiReply<PickupOrder>
}
