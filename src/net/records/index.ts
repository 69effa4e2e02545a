/**
 * The request and reply records of the typed operations, one file per server namespace. An
 * operation found in neither map takes any record and gets a plain `ApiReply`. A new namespace
 * file adds its two maps here.
 */
import type { ApiReplies, ApiRequests } from './api'
import type { BargainReplies, BargainRequests } from './bargain'
import type { CartReplies, CartRequests } from './cart'
import type { CategoriesReplies, CategoriesRequests } from './categories'
import type { ChannelbusinessReplies, ChannelbusinessRequests } from './channelbusiness'
import type { CommonReplies, CommonRequests } from './common'
import type { CouponReplies, CouponRequests } from './coupon'
import type { FormReplies, FormRequests } from './form'
import type { GoodsReplies, GoodsRequests } from './goods'
import type { GroupReplies, GroupRequests } from './group'
import type { OrderReplies, OrderRequests } from './order'
import type { PagesReplies, PagesRequests } from './pages'
import type { PaymentsReplies, PaymentsRequests } from './payments'
import type { PintuanReplies, PintuanRequests } from './pintuan'
import type { StoreReplies, StoreRequests } from './store'
import type { UserReplies, UserRequests } from './user'

export type * from './shared'
export type * from './goods'
export type * from './cart'
export type * from './categories'
export type * from './order'
export type * from './payments'
export type * from './user'
export type * from './common'
export type * from './pages'
export type * from './api'
export type * from './store'
export type * from './coupon'
export type * from './channelbusiness'
export type * from './pintuan'
export type * from './group'
export type * from './bargain'
export type * from './form'

export interface OperationRequests
  extends CommonRequests, CategoriesRequests, ChannelbusinessRequests, GoodsRequests, CartRequests, OrderRequests, PaymentsRequests, PagesRequests, UserRequests, ApiRequests, StoreRequests, CouponRequests, PintuanRequests, GroupRequests, BargainRequests, FormRequests {}

export interface OperationReplies
  extends CommonReplies, CategoriesReplies, ChannelbusinessReplies, GoodsReplies, CartReplies, OrderReplies, PaymentsReplies, PagesReplies, UserReplies, ApiReplies, StoreReplies, CouponReplies, PintuanReplies, GroupReplies, BargainReplies, FormReplies {}
