/**
 * The request and reply records of the typed operations, one file per server namespace. An
 * operation found in neither map takes any record and gets a plain `ApiReply`. A new namespace
 * file adds its two maps here.
 */
import type { ApiReplies, ApiRequests } from './api'
import type { CartReplies, CartRequests } from './cart'
import type { CategoriesReplies, CategoriesRequests } from './categories'
import type { CommonReplies, CommonRequests } from './common'
import type { CouponReplies, CouponRequests } from './coupon'
import type { GoodsReplies, GoodsRequests } from './goods'
import type { OrderReplies, OrderRequests } from './order'
import type { PagesReplies, PagesRequests } from './pages'
import type { PaymentsReplies, PaymentsRequests } from './payments'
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

export interface OperationRequests
  extends CommonRequests, CategoriesRequests, GoodsRequests, CartRequests, OrderRequests, PaymentsRequests, PagesRequests, UserRequests, ApiRequests, StoreRequests, CouponRequests {}

export interface OperationReplies
  extends CommonReplies, CategoriesReplies, GoodsReplies, CartReplies, OrderReplies, PaymentsReplies, PagesReplies, UserReplies, ApiReplies, StoreReplies, CouponReplies {}
