/** "api.*.pushMessage": the message centre's menu, the message lists, the unread count. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

/** A message kind of the member message lists. */
export type MessageTypeCode = 'system' | 'order' | 'private'

/** One row of the message centre. */
export interface PushMessageMenuItem {
  id: NumText
  /** "custom": the customer-service entry; any other value is a message category. */
  code: string
  name: string
  icon: string
  /** A page path without its leading slash. */
  url: string
  desc: string
  /** "YYYY-MM-DD hh:mm". */
  ctime: string
  no_read_count: number
  /** The newest unread message; empty when none. */
  no_read_message: { title?: string; ctime?: string }
}

/** One message of a member message list. */
export interface PushMessage {
  id: NumText
  title: string
  ctime: string
  /** 2: unread. */
  read_status: number
  logo_url?: string
  cover_img?: string
  content: string
  button_name?: string
  /** "intent" or "payload": an app page or the competition site; "url": a web page. */
  click_type?: string
  link?: string
  tmpl_code?: string
}

export interface MessageListRequest {
  type_code: MessageTypeCode
  page: number
  limit: number
}

/** Receiving the welfare of a share: the sharer's code. */
export interface WelfareRequest {
  userShareCode: string
}

export interface ApiRequests {
  getMessageList: MessageListRequest
  getShareHb: WelfareRequest
  getShareCoupon: WelfareRequest
}

export interface ApiReplies {
  getMessageMenu: ApiReply<PushMessageMenuItem[]>
  getMessageList: ApiReply<{ list: PushMessage[]; count: number }>
  /** A number or numeric text. */
  getMessageCount: ApiReply<NumText>
}
