/** "goods.*": goods, products and spec tables. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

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
  /** Keys: the goods' spec names, in display order; empty for goods without specs. */
  spes_desc?: Record<string, unknown> | '' | null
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

/** A row of the parameter table. */
export interface GoodsParam {
  name: string
  value: string
}

/** A review row of "goods.getgoodscomment". */
export interface ReviewInfo {
  id?: NumText
  user?: { avatar?: string; nickname?: string; mobile?: string }
  score?: NumText
  /** Unix seconds; the pages replace it by its date text. */
  ctime?: NumText
  /** Spec text of the product bought. */
  addon?: string
  content?: string
  images_url?: string[]
  /** The shop's reply, empty when none. */
  seller_content?: string
}

export interface GoodsCommentRequest {
  page: number
  limit: number
  goods_id: NumText
  /** "score": best rated first; "": newest first. */
  order?: string
}

export interface RelatedGoodsRequest {
  page: number
  limit: number
  goods_id: NumText
}

export interface GoodsIdRequest {
  goods_id: NumText
}

export interface GoodsRequests {
  goodsList: GoodsListRequest
  goodsDetail: GoodsDetailRequest
  goodsParams: { id: NumText }
  goodsComment: GoodsCommentRequest
  relatedgoods: RelatedGoodsRequest
  getpickgoods: { page: number; limit: number }
  getProductInfo: ProductInfoRequest
  getproductbysku: SkuRequest
  goodsCollection: GoodsIdRequest
  addGoodsBrowsing: GoodsIdRequest
}

export interface GoodsReplies {
  goodsList: ApiReply<GoodsListReply>
  goodsDetail: ApiReply<GoodsInfo>
  goodsParams: ApiReply<GoodsParam[]>
  goodsComment: ApiReply<{ list: ReviewInfo[]; count: NumText }>
  relatedgoods: ApiReply<GoodsInfo[]>
  getpickgoods: ApiReply<GoodsInfo[]>
  getProductInfo: ApiReply<ProductInfo>
  getproductbysku: ApiReply<SkuProduct[]>
}
