/** "cart.*": cart lines and the summary the server computes. */
import type { ApiReply } from '../reply'
import type { PromotionTag } from './goods'
import type { NumText } from './shared'

export interface Giveaway {
  name: string
  nums: NumText
}

export interface CartProduct {
  goods_id: NumText
  name: string
  image_path?: string
  /** Null when the goods has no specs. */
  spes_desc?: string | null
  price?: string
  promotion_list?: PromotionTag[]
}

/** A cart line. */
export interface CartItem {
  id: number
  product_id: number
  nums: number
  /** 1: selected for checkout. */
  is_select: number
  /** 7: a gift line. */
  type?: number
  stockNo?: boolean
  stockTension?: boolean
  maxStock?: number
  products: CartProduct
  giveaway?: Giveaway[]
}

/** The summary the server computes for the cart and for the checkout. */
export interface CartData {
  list: CartItem[]
  /** Cart: promotion tags; checkout: the names of the order promotions that apply. */
  promotion_list?: PromotionTag[] | string[]
  /** Cart: a bare amount; checkout: with the currency sign, as every checkout amount. */
  amount: NumText
  goods_amount?: string
  goods_amountNoSymble?: NumText
  goods_pmt?: string
  /** The bare amounts the rows' thresholds test. */
  goods_pmt_old?: NumText
  order_pmt?: string
  order_pmt_old?: NumText
  /** X coins spent on the order, and the money they take off. */
  point?: NumText
  point_money?: string
  cost_freight?: string
  user_point?: { available_point?: NumText; point_rmb?: number; total?: NumText }
  giveaway?: Giveaway[]
  /** Checkout: 1 when the invoice row shows. */
  invoice_switch?: NumText
  /** Checkout: what is missing to free freight, as a notice; "" when nothing is. */
  courier_free_txt?: string
}

/** The cart: `select` ticks exactly those lines (ids joined by ","; "" none) before the reply. */
export interface CartRequest {
  select?: string
}

/** The checkout's choices, as the summary and the order creation take them. */
export interface CheckoutChoices {
  /** 1 delivery, 2 store pickup. */
  receipt_type: 1 | 2
  ushipid?: NumText
  store_id?: NumText
  /** One coupon at most. */
  coupon_code?: string
  /** The most X coins to spend (0: none). */
  point?: NumText
  order_type?: string
  team_id?: string
}

/** The checkout summary of the cart lines `ids` (one id, or ids joined by ","). */
export interface CheckoutSummaryRequest extends CheckoutChoices {
  ids: string
}

export interface AddCartRequest {
  product_id: NumText
  nums: NumText
  /** 2: buy now; the reply's `data` is then the new cart line ids. */
  type?: number
  /** Promotion pages, in place of `type`: 1 buy alone, 2 group buy, 3 flash sale, 4 group purchase, 5 bargain. */
  order_type?: number
  /** The group-buy team joined (order type 2). */
  team_id?: NumText
  /** The flash sale or group purchase bought (order types 3 and 4). */
  group_id?: NumText
  /** The bargain record bought at its price (order type 5). */
  record_id?: NumText
}

/** What "cart.add" answers in `data`: the new cart line ids on buy now, else nothing of use. */
export type CartIds = NumText | NumText[]

export interface BatchSetCartRequest {
  cart: { product_id: NumText; nums: NumText }[]
}

export interface CartRequests {
  addCart: AddCartRequest
  batchsetcart: BatchSetCartRequest
  cartList: CartRequest | CheckoutSummaryRequest
  setCartNum: { id: NumText; nums: number }
  removeCart: { ids: string }
}

export interface CartReplies {
  addCart: ApiReply<CartIds>
  /** The pieces in the cart. */
  getCartNum: ApiReply<NumText>
  cartList: ApiReply<CartData>
  /** The fresh cart. */
  setCartNum: ApiReply<CartData>
  batchsetcart: ApiReply<{ ids: NumText[] }>
}
