/** "common.*": the shop configuration, which comes without the reply envelope. */
import type { ShopConfig } from '../../state/store'

export interface CommonRequests {
  shopConfig: { url: string }
}

export interface CommonReplies {
  shopConfig: ShopConfig
}
