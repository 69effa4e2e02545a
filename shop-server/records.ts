/** The shop's own records, as the store keeps them (amounts in whole cents). */
import type { PictureKind } from './pictures/kinds.ts'

export interface Category {
  id: number
  parent_id: number
  name: string
  picture: PictureKind
  sort: number
}

export interface SpecDefinition {
  name: string
  values: readonly string[]
}

export interface ProductRecord {
  id: number
  goodsId: number
  /** One value per spec of the goods, in the goods' spec order. */
  values: readonly string[]
  priceCents: number
  mktpriceCents: number
  stock: number
  /** Accent colour of the product's picture. */
  colour: string
}

export interface PromotionTag {
  name: string
  icon: readonly string[]
}

export interface GoodsRecord {
  id: number
  categoryId: number
  name: string
  brief: string
  picture: PictureKind
  colour: string
  specs: readonly SpecDefinition[]
  products: readonly ProductRecord[]
  defaultProductId: number
  buyCount: number
  commentsCount: number
  promotions: readonly PromotionTag[]
  marketable: boolean
  brandId: number
  labelIds: readonly number[]
  hot: boolean
  recommend: boolean
  video: boolean
}

export interface ReviewRecord {
  id: number
  goodsId: number
  nickname: string
  /** The reviewer's mobile number; replies show it masked. */
  mobile: string
  avatarColour: string
  score: number
  /** Unix seconds. */
  ctime: number
  /** The spec text of the product bought. */
  addon: string
  content: string
  pictures: readonly string[]
  sellerContent: string
}

/** A line of a member's cart. Buy-now lines (kind 2) are checked out at once and never counted in the cart. */
export interface CartLine {
  id: number
  userId: number
  productId: number
  nums: number
  kind: 1 | 2
}

export interface UserRecord {
  id: number
  username: string
  mobile: string
  /** scrypt "salt:hash" */
  passwordHash: string
  nickname: string
  avatar: PictureKind
  /** "/uploads/<id>.<ext>" of the picture the member chose as avatar, shown in place of `avatar`. */
  avatarPath?: string
  sex: 1 | 2 | 3
  birthday: string
  gradeName: string
  balanceCents: number
  commissionCents: number
  points: number
  unreadMessages: number
  /** Promotes the shop's goods for commission. */
  distributor?: boolean
  /** The channel business the member runs or works for; none when absent. */
  channel?: MemberChannel
  /** The member's grade puts new delivery addresses under review. */
  gradeIsAddress?: boolean
  /** The video VIP membership: runs out `endDays` from now (past when below 0). */
  vip?: { id: number; endDays: number }
}

export interface MemberChannel {
  id: number
  name: string
  /** 1 applied, 2 approved, 3 refused, 4 closed. */
  status: 1 | 2 | 3 | 4
  /** The principal; staff members are not. */
  isMain: boolean
}

export interface Upload {
  id: string
  ext: string
  mime: string
  data: Buffer
  userId: number
}
