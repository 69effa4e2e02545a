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
  amount: NumText
  goods_amount?: string
  goods_amountNoSymble?: NumText
  goods_pmt?: string
  goods_pmt_old?: NumText
  order_pmt?: string
  order_pmt_old?: NumText
  point?: NumText
  point_money?: string
  cost_freight?: string
  user_point?: { available_point?: NumText; point_rmb?: number; total?: NumText }
  giveaway?: Giveaway[]
}

export interface AddCartRequest {
  product_id: NumText
  nums: NumText
  /** 2: buy now; the reply's `data` is then the new cart line ids. */
  type?: number
  /** Group-buy page, in place of `type`: 1 buy alone, 2 group. */
  order_type?: number
}

/** What "cart.add" answers in `data`: the new cart line ids on buy now, else nothing of use. */
export type CartIds = NumText | NumText[]

export interface BatchSetCartRequest {
  cart: { product_id: NumText; nums: NumText }[]
}

export interface CartRequests {
  addCart: AddCartRequest
  batchsetcart: BatchSetCartRequest
}

export interface CartReplies {
  addCart: ApiReply<CartIds>
  /** The pieces in the cart. */
  getCartNum: ApiReply<NumText>
  cartList: ApiReply<CartData>
  batchsetcart: ApiReply<{ ids: NumText[] }>
}
