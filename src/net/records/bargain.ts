/** "bargain.*": a bargain record, friends' cuts and starting a bargain of one's own. */
import type { ApiReply } from '../reply'
import type { TimeParts } from './pintuan'
import type { NumText } from './shared'

/** 1 running, 2 succeeded, 3 and 4 ended. */
export type BargainProgress = 1 | 2 | 3 | 4

/** 1 the starter, 2 a friend: the shop's word, from who is logged in. */
export type BargainRole = 1 | 2

export interface BargainPerson {
  avatar?: string
  nickname?: string
  /** A date text. */
  ctime?: string
}

export interface BargainCut extends BargainPerson {
  bargain_price?: NumText
}

export interface BargainInfo {
  id: NumText
  record_id: NumText
  name?: string
  intro?: string
  /** HTML. */
  desc?: string
  role: NumText
  /** The viewer has cut this record already. */
  has_cut?: boolean
  bargain_user?: { avatar?: string; nickname?: string }
  /** Absent when the goods is no longer on sale. */
  goods?: { id?: NumText; name?: string; brief?: string; image_url?: string; intro?: string }
  /** The product the starter buys. */
  product_id?: NumText
  max_goods_nums?: NumText
  sales_num?: NumText
  lasttime?: TimeParts
  status_progress: NumText
  current_price?: NumText
  cut_off_price?: NumText
  cut_off_progress?: NumText
  friends_record?: { list?: BargainCut[]; count?: NumText }
  attendance_record?: { list?: BargainPerson[]; count?: NumText }
}

export interface BargainRecordRequest {
  id: NumText
  record_id: NumText
}

export interface BargainRequests {
  getBargainDetial: BargainRecordRequest & { type?: NumText }
  doBargain: BargainRecordRequest
  addBargain: { id: NumText }
}

export interface BargainReplies {
  getBargainDetial: ApiReply<BargainInfo>
  doBargain: ApiReply<{ bargain_price: NumText; current_price?: NumText; status_progress?: NumText }>
  addBargain: ApiReply<{ record_id: NumText }>
}
