/**
 * Request and reply records of the operations on the main road: goods, cart, order, payments
 * and the user. Values arrive as numbers or text unless a field says otherwise; amounts are
 * decimal texts in yuan. Fields the server may leave out are optional.
 */
import type { ShopConfig } from '../state/store'
import type { ApiReply } from './reply'

/** Ids, counts and amounts: the server sends either form. */
export type NumText = number | string

// ---- goods ----

/** One promotion that applies to a product, a cart line or an order. */
export interface PromotionTag {
  name?: string
  /** Short tag texts shown before the name. */
  icon?: string[]
  /** 2: the promotion is applied. */
  type?: number
}

/** Arrives as a list or as a record of entries; pages show its values in order. */
export type PromotionList = PromotionTag[] | Record<string, PromotionTag>

/** One value of one spec. `cla` and `disable` are set by the goods pages, not the server. */
export interface SpecValue {
  product_id?: NumText
  is_default?: boolean
  stock?: NumText
  cla?: string
  disable?: boolean
}

/** Spec name to value key to value; the server's key order is the display order. */
export type SpecTable = Record<string, Record<string, SpecValue>>

/** One product (spec variant) of a goods item. */
export interface ProductInfo {
  id: NumText
  goods_id: NumText
  name?: string
  price: string
  mktprice?: string
  /** 0: sold out. */
  stock: NumText
  image_path?: string
  /** "name:value" pairs joined by ",". */
  spes_desc?: string
  /** Absent or empty for goods without specs. */
  default_spes_desc?: SpecTable | '' | null
  spec_product?: unknown
  promotion_list?: PromotionList
}

export interface GoodsVideo {
  id?: NumText
  video_cover?: string
  video_url?: string
}

export interface GoodsInfo {
  id: NumText
  name: string
  brief?: string
  image_url?: string
  album?: string[]
  video?: GoodsVideo | '' | null
  price?: string
  buy_count?: NumText
  comments_count?: NumText
  usable_price?: NumText
  reward_point?: NumText
  /** The text "true" when the user has it among favourites. */
  isfav?: string
  /** HTML: sanitise before showing. */
  intro?: string
  /** Keys: the goods' spec names, in display order. */
  spes_desc?: Record<string, unknown>
  /** 1 while on sale. */
  marketable?: NumText
  product: ProductInfo
}

export interface GoodsListReply {
  list: GoodsInfo[]
  class_name?: string
  where?: { search_name?: string }
  filter?: {
    brand_ids?: { brand_id: NumText; name: string }[]
    goods_cat?: { goods_cat_id: NumText; name: string }[]
    label_ids?: { id: NumText; name: string }[]
  }
}

/** A product row of "goods.getproductbysku". */
export interface SkuProduct {
  id: NumText
  spes_desc: string
  spec: Record<string, string>
}

export interface GoodsDetailRequest {
  id: NumText
  /** Added by the caller when one is stored, for the favourite flag. */
  token?: string
}

export interface ProductInfoRequest {
  id: NumText
  /** "pintuan" on the group-buy page. */
  type?: string
  token?: string
}

export interface GoodsListRequest {
  page?: number
  limit?: number
  /** JSON text of the filter record. */
  where?: string
  /** Such as "price desc,sort asc". */
  order?: string
}

export interface SkuRequest {
  id: NumText
  /** "name:value" pairs joined by ",". */
  spec: string
}

// ---- cart ----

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

// ---- orders ----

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

// ---- payments ----

export type PaymentCode = 'alipay' | 'wechatpay' | 'balancepay' | 'offline' | 'paypal'

export interface PaymentMethod {
  code: PaymentCode
  name: string
  memo?: string
  /** Only the number 1 lets balance payment serve a top-up. */
  is_online?: NumText
}

/** Payment kinds: 1 order, 2 balance top-up, 3 one course, 4 VIP card, 5 form order, 6 form payment. */
export type PaymentType = 1 | 2 | 3 | 4 | 5 | 6

export interface PayParams {
  trade_type?: 'APP'
  formid?: NumText
  money?: NumText
  order_id?: string
}

export interface PayRequest {
  payment_code: PaymentCode
  payment_type: NumText
  ids: NumText
  params?: PayParams
}

/** The `data` of "user.pay": the payment id and, per method, what the phone's payment needs. */
export type PayData =
  | string
  | {
      payment_id?: NumText
      appid?: string
      noncestr?: string
      package?: string
      partnerid?: string
      prepayid?: string
      timestamp?: NumText
      sign?: string
      [field: string]: unknown
    }

export interface PaymentInfo {
  payment_code: PaymentCode
  /** The number 2: paid; anything else: not paid. */
  status: number
  money: string
  type: NumText
  rel: { source_id: string }[]
}

export interface CheckPayRequest {
  ids: NumText
  payment_type: NumText
}

export interface CheckPayData {
  rel: { source_id: string }[]
  money: NumText
}

export interface OfflineCodeReply extends ApiReply {
  /** The app page that shows the remittance account. */
  url?: string
}

// ---- user ----

export interface VipCycle {
  id?: NumText
  end_time?: NumText
  over?: unknown
}

export interface UserInfo {
  id: number
  /** The login name, shown before the nickname where present. */
  username?: string
  nickname?: string
  avatar?: string
  /** Empty when none is bound; stays text. */
  mobile?: string
  /** 1 male, 2 female, 3 not stated. */
  sex?: number
  /** "YYYY-MM-DD", or null when never set. */
  birthday?: string | null
  balance?: NumText
  commission?: NumText
  grade_name?: string
  /** 1 distributor, 2 not. */
  p_roles?: NumText
  /** 1: new addresses go under review. */
  grade_is_address?: NumText
  cycle?: VipCycle
  /** Whether the account has a password. */
  password?: boolean
  /** Keyed `type_1` to `type_6`, or an empty list when none is bound. */
  trustlogin?: Record<string, { id: NumText }> | unknown[]
}

/** A delivery address. */
export interface UserShip {
  /** Absent on a new address. */
  id?: number
  name: string
  /** 11 characters; stays text. */
  mobile: string
  /** County-level region; 0 for none chosen. */
  area_id: number
  area_name?: string
  address: string
  /** 1 the default address, 2 not. */
  is_def: number
}

export interface EditShipRequest {
  id?: NumText
  name: string
  mobile: string
  area_id: NumText
  address: string
  is_def: NumText
}

export interface IdRequest {
  id: NumText
}

export interface EditInfoRequest {
  sex: number
  birthday: string
  nickname: string
}

export interface ShareRequest {
  /** 2: a link; 1: a poster. */
  client: number
  url: string
  /** 1: a link; 3: a poster. */
  type: number
  page: number
  params: Record<string, unknown>
  token?: string
}

/** A reply of a paged list whose top-level `total` counts pages. */
export interface PagedReply<T = unknown> extends ApiReply<T> {
  total?: number
}

/** A reply whose top-level `count` counts rows. */
export interface CountedReply<T = unknown> extends ApiReply<T> {
  count?: number
}

export interface LoginReply extends ApiReply {
  /** With code "11027" in `data`: the token to bind a mobile with. */
  token?: string
}

/** The request record of each typed operation; the rest take any record. */
export interface OperationRequests {
  goodsList: GoodsListRequest
  goodsDetail: GoodsDetailRequest
  getProductInfo: ProductInfoRequest
  getproductbysku: SkuRequest
  addCart: AddCartRequest
  batchsetcart: BatchSetCartRequest
  orderList: OrderListRequest
  orderDetail: OrderIdRequest
  cancelOrder: OrderIdRequest
  confirmOrder: OrderIdRequest
  pay: PayRequest
  paymentsCheckpay: CheckPayRequest
  paymentInfo: { payment_id: NumText; params?: unknown }
  OrderAddOfflineCode: { order_id: string }
  shipDetail: IdRequest
  removeShip: IdRequest
  editShip: EditShipRequest
  editInfo: EditInfoRequest
  share: ShareRequest
}

/** What the callback of each typed operation receives; the rest get a plain `ApiReply`. */
export interface OperationReplies {
  shopConfig: ShopConfig
  goodsList: ApiReply<GoodsListReply>
  goodsDetail: ApiReply<GoodsInfo>
  getProductInfo: ApiReply<ProductInfo>
  getproductbysku: ApiReply<SkuProduct[]>
  addCart: ApiReply<CartIds>
  cartList: ApiReply<CartData>
  batchsetcart: ApiReply<{ ids: NumText[] }>
  userAddcart: ApiReply<CartIds>
  orderList: ApiReply<OrderListReply>
  orderDetail: ApiReply<OrderInfo>
  createOrder: ApiReply<CreatedOrder>
  OrderAddOfflineCode: OfflineCodeReply
  paymentList: ApiReply<PaymentMethod[]>
  pay: ApiReply<PayData>
  paymentInfo: ApiReply<PaymentInfo>
  paymentsCheckpay: ApiReply<CheckPayData>
  userInfo: ApiReply<UserInfo>
  login: LoginReply
  userShip: ApiReply<UserShip[]>
  userDefaultShip: ApiReply<UserShip>
  shipDetail: ApiReply<UserShip>
  share: ApiReply<string>
  getBalanceList: PagedReply
  recommendList: PagedReply
  cashList: PagedReply
  pointLog: CountedReply
}
