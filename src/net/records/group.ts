/** "group.*": flash sales (type 4) and group purchases (type 3). */
import type { ApiReply } from '../reply'
import type { GoodsInfo, ProductInfo } from './goods'
import type { TimeParts } from './pintuan'
import type { NumText } from './shared'

/** 3 group purchase, 4 flash sale. */
export type PromotionType = 3 | 4

/** "1" starting soon, "2" running, "3" ended. */
export type ActivityStatus = '1' | '2' | '3'

/** A row of "group.getlist". */
export interface GroupListRow {
  /** The promotion's id (`group_id`). */
  id: NumText
  goods_id: NumText
  activity_status?: ActivityStatus
  goods: {
    id?: NumText
    name: string
    image_url?: string
    /** The promotion price. */
    price: string
    mktprice?: string
    product: { stock: NumText }
    /** The time left before the start or the end. */
    lasttime?: TimeParts
  }
}

export interface GroupGoodsInfo extends GoodsInfo {
  group_id: NumText
  type: PromotionType
  activity_status: ActivityStatus
  lasttime?: TimeParts
  buy_promotion_count?: NumText
}

export interface GroupRequests {
  getGroup: { page: number; limit: number; type: PromotionType }
  /** `id` the goods, `group_id` the promotion. */
  groupInfo: { id: NumText; group_id: NumText; token?: string }
  /** `id` the product, `group_id` the promotion. */
  getGroupProductInfo: { id: NumText; group_id: NumText }
}

export interface GroupReplies {
  getGroup: ApiReply<{ list: GroupListRow[]; count: NumText }>
  groupInfo: ApiReply<GroupGoodsInfo>
  getGroupProductInfo: ApiReply<ProductInfo>
}
