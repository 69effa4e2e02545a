/** "order.*": orders and their lines. */
import type { ApiReply } from '../reply'
import type { PromotionList, PromotionTag } from './goods'
import type { CheckoutChoices } from './cart'
import type { OfflineCodeReply, OfflineCodeRequest } from './payments'
import type { NumText } from './shared'

export interface OrderItem {
  id: NumText
  goods_id: NumText
  product_id: NumText
  name: string
  image_url?: string
  /** Spec text; may be null. */
  addon?: string | null
  price: string
  nums: number
  sendnums?: number
  reship_nums?: number
  /** 7: a gift line. */
  type?: number
  /** JSON text of the list in the rows of "order.getorderlist". */
  promotion_list?: PromotionTag[] | string
  products?: { promotion_list?: PromotionList; [field: string]: unknown }
  ave_price?: NumText
  ave_amount?: NumText
}

export interface OrderDelivery {
  logi_name?: string
  /** The carrier's code for parcel tracking. */
  logi_code?: string
  logi_no?: string
  ctime?: string
}

/** The pickup of a pickup order: the code shows while `status` holds. */
export interface OrderLading {
  status?: boolean | number
  code?: string
}

/** The invoice asked for with an order: `type` 1 none, 2 personal, 3 company. */
export interface OrderInvoice {
  type: NumText
  title?: string
  tax_number?: string
}

export interface OrderInfo {
  order_id: string
  /** 1 active, 2 completed, 3 cancelled. */
  status: number
  /** 1 unpaid; 2 or more paid. */
  pay_status: number
  /** 1 not shipped; 2 partly; 3 or more shipped. */
  ship_status: number
  /** 1 receipt not confirmed; 2 or more confirmed. */
  confirm: number
  /** 1 not reviewed; 2 or more reviewed. */
  is_comment: number
  /** 2: a group-buy order. */
  order_type: number
  /** The group-buy team the order belongs to. */
  team_id?: NumText
  text_status?: number
  utime?: number
  ctime?: number
  order_amount?: string
  goods_amount?: string
  cost_freight?: string
  goods_pmt?: string
  point_money?: string
  order_pmt?: string
  coupon_pmt?: string
  payed?: string
  refunded?: string
  payment_name?: string
  payment_time?: string
  memo?: string
  ship_name?: string
  ship_mobile?: string
  ship_area_name?: string
  ship_address?: string
  /** Only on a pickup order. */
  store?: { store_name?: string; mobile?: string; all_address?: string }
  lading?: OrderLading
  delivery?: OrderDelivery[]
  /** A record in "order.details"; in the invoice request list the number 1 (none yet) or 2 (issued). */
  invoice?: OrderInvoice | number
  promotion_list?: PromotionList
  add_aftersales_status?: number
  bill_aftersales_id?: NumText
  items: OrderItem[]
  /** The state label, worked out by the app. */
  status_name?: string
}

export interface OrderListRequest {
  page: number
  limit: number
  /** 0 all, 1 to 4 a state tab. */
  status: number
  keyword?: string
}

export interface OrderListReply {
  list: OrderInfo[]
  /** Rows in all. */
  count: number
  status?: number
}

export interface OrderIdRequest {
  order_id: string
  token?: string
}

/** The invoice of an order: `type` "1" none, "2" personal, "3" company. */
export interface InvoiceInfo {
  type: string
  name: string
  /** The tax number; empty unless `type` is "3". */
  code?: string
  email?: string
  bankname?: string
  bankcode?: string
  tell?: string
  address?: string
}

/** "order.create": the checked-out cart lines (one id, or ids joined by ",") under the checkout's choices. */
export interface CreateOrderRequest extends CheckoutChoices {
  cart_ids: string
  /** Who collects a pickup order. */
  lading_name?: string
  lading_mobile?: string
  memo: string
  invoice: InvoiceInfo
}

/** What "order.create" answers in `data`. */
export interface CreatedOrder {
  order_id: string
  order_amount?: NumText
  [field: string]: unknown
}

export interface OrderStatusNumRequest {
  /** The state tabs to count, joined by ",". */
  ids: string
  isAfterSale?: boolean
}

/** Counts under the tab numbers "1" to "4", and the open after-sales. */
export type OrderStatusNum = Record<string, NumText | undefined> & { isAfterSale?: NumText }

export interface LogisticsRequest {
  code: string
  no: string
}

/** One step of a parcel's way. */
export interface LogisticsStep {
  time?: string
  context?: string
}

export interface LogisticsReply {
  logi_name?: string
  logi_no?: string
  /** The parcel's state in words ("运输中", "已签收"). */
  state?: string
  /** Newest first. */
  list?: LogisticsStep[]
}

export interface OrderRequests {
  orderList: OrderListRequest
  orderDetail: OrderIdRequest
  cancelOrder: OrderIdRequest
  confirmOrder: OrderIdRequest
  delOrder: OrderIdRequest
  getOrderStatusSum: OrderStatusNumRequest
  logistics: LogisticsRequest
  createOrder: CreateOrderRequest
  OrderAddOfflineCode: OfflineCodeRequest
}

export interface OrderReplies {
  orderList: ApiReply<OrderListReply>
  orderDetail: ApiReply<OrderInfo>
  getOrderStatusSum: ApiReply<OrderStatusNum>
  logistics: ApiReply<LogisticsReply>
  createOrder: ApiReply<CreatedOrder>
  OrderAddOfflineCode: OfflineCodeReply
}
