/** "order.*": orders and their lines. */
import type { ApiReply } from '../reply'
import type { PromotionList, PromotionTag } from './goods'
import type { OfflineCodeReply } from './payments'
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
  logi_no?: string
  ctime?: string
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

/** What "order.create" answers in `data`. */
export interface CreatedOrder {
  order_id: string
  order_amount?: NumText
  [field: string]: unknown
}

export interface OrderRequests {
  orderList: OrderListRequest
  orderDetail: OrderIdRequest
  cancelOrder: OrderIdRequest
  confirmOrder: OrderIdRequest
  OrderAddOfflineCode: { order_id: string }
}

export interface OrderReplies {
  orderList: ApiReply<OrderListReply>
  orderDetail: ApiReply<OrderInfo>
  createOrder: ApiReply<CreatedOrder>
  OrderAddOfflineCode: OfflineCodeReply
}
