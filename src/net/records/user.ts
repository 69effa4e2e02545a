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

/** {} lists the addresses in use; `status` 1 those under review. */
export interface UserShipRequest {
  status?: number
}

export interface AreaIdRequest {
  province_name: string
  city_name: string
  county_name: string
}

/** What a share code stands for. */
export interface ShareTarget {
  /** The sharer's own code; "" when a visitor shared. */
  userShareCode?: string
  /** "hb" (a red packet) and "coupon" offered before the page opens. */
  welfarepro?: string[]
  /** The share page code, "1" to "29" (compared as text). */
  page?: NumText
  params?: Record<string, unknown>
}

/** The review of one line of an order. */
export interface LineReview {
  id: NumText
  /** 1 to 5 stars. */
  score: number
  content: string
  /** Ids of the uploaded pictures. */
  images: string[]
}

export interface OrderEvaluateRequest {
  order_id: string
  items: LineReview[]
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

/** What an SMS code is for: a login or registration, a password reset, a mobile binding, proving the bound mobile. */
export type SmsPurpose = 'login' | 'veri' | 'bind' | 'unbind'

export interface SmsRequest {
  mobile: string
  code: SmsPurpose
  /** The dialling code (password reset). */
  country_area?: string
  /** The stored login (an unbind code goes only to the member's own number). */
  token?: string
}

export interface LoginRequest {
  /** The mobile or login name, as typed. */
  mobile: string
  password: string
  captcha?: string
  invitecode?: string
}

export interface SmsLoginRequest {
  mobile: string
  code: string
  /** Registers the number with this password. */
  password?: string
  /** Joins the pending outside account to the number's member. */
  user_wx_id?: string
  invitecode?: string
}

export interface AppTrustLoginRequest {
  /** The user information as the phone gave it. */
  user: Record<string, unknown>
  type: string
  invitecode?: string
}

/** A known outside account gets `token`; a new one `user_wx_id`, to join to a number. */
export interface AppTrustLoginData {
  token?: string
  user_wx_id?: string | number
}

export interface BindMobileRequest {
  mobile: string
  code: string
  token: string
}

export interface ForgetPwdRequest {
  mobile: string
  code: string
  newpwd: string
  repwd: string
  country_area: string
}

export interface EditPwdRequest {
  /** The old password: sent when the account has one. */
  pwd?: string
  newpwd: string
  repwd: string
}

/** One goods of the browsing history or the favourites. */
export interface GoodsListRow {
  goods_id: NumText
  goods: { id: NumText; name: string; brief?: string; image_url: string; price: string }
  /** "YYYY-MM-DD hh:mm" it was looked at, resp. made a favourite; "" when not known. */
  ctime?: string
}

export interface PageRequest {
  page: number
  limit: number
}

export interface UserRequests {
  editPwd: EditPwdRequest
  unbindMobile: { mobile: string; code: string }
  PushMsg: { pushmsg: boolean }
  changeAvatar: { avatar: string }
  goodsBrowsing: PageRequest
  goodsCollectionList: PageRequest
  delGoodsBrowsing: { goods_ids: string }
  pay: PayRequest
  /** With a checkout's lines, what that order may take. */
  usablePoint: { ids?: string; order_type?: string }
  shipDetail: IdRequest
  removeShip: IdRequest
  setDefShip: IdRequest
  editShip: EditShipRequest
  userShip: UserShipRequest
  getAreaId: AreaIdRequest
  deshare: { code: string }
  orderEvaluate: OrderEvaluateRequest
  editInfo: EditInfoRequest
  share: ShareRequest
  sms: SmsRequest
  login: LoginRequest
  smsLogin: SmsLoginRequest
  appTrustLogin: AppTrustLoginRequest
  bindMobile: BindMobileRequest
  userForgetpwd: ForgetPwdRequest
}

export interface UserReplies {
  isPushMsg: ApiReply<{ pushmsg?: boolean }>
  PushMsg: ApiReply<{ pushmsg?: boolean }>
  changeAvatar: ApiReply<{ avatar: string }>
  goodsBrowsing: ApiReply<{ list: GoodsListRow[]; count: number }>
  goodsCollectionList: ApiReply<{ list: GoodsListRow[]; count: number }>
  userAddcart: ApiReply<CartIds>
  pay: ApiReply<PayData>
  userInfo: ApiReply<UserInfo>
  login: LoginReply
  appTrustLogin: ApiReply<AppTrustLoginData>
  userShip: ApiReply<UserShip[]>
  /** "" when the member has no default address. */
  userDefaultShip: ApiReply<UserShip | ''>
  /** `switch` 1: X coins may be spent. */
  usablePoint: ApiReply<{ switch?: NumText; available_point?: NumText; point_rmb?: number; total?: NumText }>
  shipDetail: ApiReply<UserShip>
  share: ApiReply<string>
  deshare: ApiReply<ShareTarget>
  shareCode: ApiReply<string>
  /** The county's area id. */
  getAreaId: ApiReply<NumText>
  getBalanceList: PagedReply
  recommendList: PagedReply
  cashList: PagedReply
  pointLog: CountedReply
}
