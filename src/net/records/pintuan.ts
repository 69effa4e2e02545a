/** "pintuan.*": goods on group-buy terms, their rule and their teams. */
import type { ApiReply } from '../reply'
import type { GoodsInfo } from './goods'
import type { NumText } from './shared'

/** Countdown parts the server splits a time into. */
export interface TimeParts {
  day?: NumText
  hour?: NumText
  minute?: NumText
  second?: NumText
}

/** 1 running, 2 not yet started, 3 ended. */
export type PintuanStartStatus = 1 | 2 | 3

export interface PintuanRule {
  id?: NumText
  /** Yuan taken off a product's price for the group price. */
  discount_amount: NumText
  /** Unix seconds. */
  etime: NumText
  pintuan_start_status: NumText
  /** The time until the start, while the rule has not started. */
  lasttime?: TimeParts
  people_number?: NumText
}

/** An open team, as its leader's record. */
export interface PintuanTeamRow {
  id: NumText
  team_id: NumText
  user_avatar?: string
  nickname?: string
  /** Members still missing. */
  team_nums: NumText
  /** Unix seconds. */
  close_time: NumText
}

export interface PintuanGoodsInfo extends GoodsInfo {
  buy_pintuan_count?: NumText
  pintuan_rule: PintuanRule
  pintuan_record?: PintuanTeamRow[]
  pintuan_record_nums?: NumText
}

export interface TeamMember {
  id: NumText
  team_id: NumText
  user_avatar?: string
  nickname?: string
}

/** "pintuan.pintuanteam": one team. */
export interface PintuanTeamReply {
  teams: TeamMember[]
  people_number: NumText
  team_nums: NumText
  close_time: NumText
  id: NumText
  team_id: NumText
  rule_id: NumText
  goods_id?: NumText
  /** 1 open, 2 succeeded, 3 failed. */
  status: NumText
}

/** A row of "pintuan.list". */
export interface PintuanListRow {
  id: NumText
  name: string
  image_url?: string
  price: NumText
  /** A group price the shop may send; only one of 0 or below counts. */
  pintuan_price?: NumText | null
  pintuan_rule: PintuanRule
  comments_count?: NumText
}

export interface PintuanRequests {
  pintuanGoodsInfo: { id: NumText; token?: string }
  getOrderPintuanTeamInfo: { team_id: NumText } | { order_id: string }
}

export interface PintuanReplies {
  /** An empty list in `data` when the goods is no group buy. */
  pintuanGoodsInfo: ApiReply<PintuanGoodsInfo | []>
  getOrderPintuanTeamInfo: ApiReply<PintuanTeamReply>
  pintuanList: ApiReply<PintuanListRow[]>
}
