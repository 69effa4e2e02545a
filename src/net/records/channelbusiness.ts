/** "channelbusiness.*": the member's channel business. */
import type { ApiReply } from '../reply'
import type { NumText } from './shared'

/** The member's channel business, as far as the member home reads it. */
export interface ChannelInfo {
  id?: NumText
  name?: string
  /** 1 applied, 2 approved, 3 refused, 4 closed. */
  status?: NumText
  /** `is_main` 1: the principal; anything else: staff. */
  staff_info?: { is_main?: NumText }
}

export interface ChannelbusinessRequests {}

export interface ChannelbusinessReplies {
  /** A refusal with `data` 50002: the member has no channel business. */
  channelinfo: ApiReply<ChannelInfo | number>
}
