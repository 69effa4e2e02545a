/**
 * Every storage key of the app with the type of value it holds. Keys are used as they stand
 * (no prefix). `userInfo` and `field` hold JSON text that their writers made.
 */

/** A region of the region tree cached under `areaList`. */
export interface AreaNode {
  value: string | number
  label: string
  children?: AreaNode[]
}

export interface StorageValues {
  userToken: string
  app_cid: string
  language: string
  currency: string
  redirectPage: string
  /** ms time of the last login redirect. */
  jump_to_login: number
  areaList: AreaNode[]
  moregoods: unknown
  userInfo: string
  invitecode: string
  timer: number
  timerM: number
  timerMsg: number
  countryArea: Array<{ country_name: string; country_area: string }>
  uuid: string
  field: string
  search_key: string[]
  search_term: string
  popShow: number
  userVersion_android: string
  userVersion_ios: string
  addLength: number
  address_user_ship: Record<string, unknown>
  user_invoice: Record<string, unknown>
  businessId: string | number
  timerCard: number
  timerCardStaff: number
  timerzfb: number
  localPop: number
  search_key_news: string[]
}

/** The advert pop-up's key: "adpop" + the advert's id; a ms time or "end". */
export type AdpopKey = `adpop${string}`

export type StorageKey = keyof StorageValues | AdpopKey

export type StorageValue<K extends StorageKey> = K extends keyof StorageValues ? StorageValues[K] : number | 'end'
