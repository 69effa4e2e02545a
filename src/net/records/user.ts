/** "user.*": the member, addresses, sharing, payment requests and the member's lists. */
import type { ApiReply } from '../reply'
import type { CartIds } from './cart'
import type { PayData, PayRequest } from './payments'
import type { CountedReply, NumText, PagedReply } from './shared'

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
  /** Left out when the page code carries none. */
  params?: Record<string, unknown>
  token?: string
}

/** A reply of a paged list whose top-level `total` counts pages. */

export interface LoginReply extends ApiReply {
  /** With code "11027" in `data`: the token to bind a mobile with. */
  token?: string
}

export interface UserRequests {
  pay: PayRequest
  shipDetail: IdRequest
  removeShip: IdRequest
  editShip: EditShipRequest
  editInfo: EditInfoRequest
  share: ShareRequest
}

export interface UserReplies {
  userAddcart: ApiReply<CartIds>
  pay: ApiReply<PayData>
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
