/**
 * The app store: in memory for the life of the process, never saved. One mutation per field,
 * committed by name; getters by name.
 */
import { createPinia, defineStore } from 'pinia'

/** The shop configuration as "common.kivoconf" answers it; every key may be absent. */
export interface ShopConfig {
  shop_name?: string
  shop_logo?: string
  user_logo?: string
  shop_default_image?: string
  shop_mobile?: string | number
  ent_id?: string | number
  share_title?: string
  share_desc?: string
  share_image?: string
  user_agreement_id?: string | number
  privacy_policy_id?: string | number
  about_article_id?: string | number
  account_del_id?: string | number
  is_account_del?: string | number
  is_bind_mobile?: string | number
  hint?: string | number
  trustlogin?: Record<string, { url?: string }> | unknown[]
  point_switch?: string | number
  recommend_keys?: string[]
  goods_show_word?: string[]
  front_menu?: Record<string, unknown>
  open_distribution?: string | number
  store_switch?: string | number
  goods_stocks_warn?: string | number
  is_address_parse?: string | number
  is_address_auth_txt?: string
  tocash_money_low?: string | number
  tocash_money_rate?: string | number
  point_discounted_proportion?: string | number
  point_discounted_desc?: string
  distribution_agreement?: string
  distribution_notes?: string
  channel_business_notes?: string
  channel_business_store?: string | number
  course_card_ad?: unknown[]
  /**
   * Keys not listed above still type-check, but as `unknown`, so a reader must narrow them first.
   */
  [key: string]: unknown
}

/** The pickup store chosen for an order. */
export interface ShopAddress {
  id?: string | number
  name?: string
  mobile?: string
  address?: string
  [key: string]: unknown
}

export interface AppState {
  config: ShopConfig
  orderTab: number
  redirectPage: string
  uuid: string
  searchStyle: string
  searchFixed: boolean
  userShip: Record<string, unknown>
  invoice: Record<string, unknown>
  shopAddress: ShopAddress
  tpl1_class_banner1: string
  goods: unknown
  shipAddress: { longitude?: number | string; latitude?: number | string; [key: string]: unknown }
  frontMenu: Record<string, unknown>
  /**
   * Both counts are kept as they were committed, text included; the conversion to a number happens
   * when `getmailnum` is read.
   */
  mailnum: number | string
  chatnum: number | string
}

/**
 * One instance, passed explicitly to `useAppStore`, lets `commit` and the getters work outside
 * components and before the app installs it.
 */
export const pinia = createPinia()

export const useAppStore = defineStore('app', {
  // Being a factory, this builds new objects and arrays on each call, so `$reset` never hands back
  // ones that were changed since.
  state: (): AppState => ({
    config: {},
    orderTab: 0,
    redirectPage: '',
    uuid: '',
    searchStyle: '',
    searchFixed: false,
    userShip: {},
    invoice: {},
    shopAddress: {},
    tpl1_class_banner1: '',
    goods: [],
    shipAddress: {},
    frontMenu: {},
    mailnum: 0,
    chatnum: 0,
  }),
})

export interface RedirectPayload {
  type: 'redirect'
  page: string
}

type State = ReturnType<typeof useAppStore>

/**
 * The keys are the names `commit` accepts, and they need not match the field: `changeAddress`
 * writes `shopAddress`, `moreGoods` writes `goods`.
 */
const MUTATIONS = {
  // The payload replaces the whole object and is not merged, so keys missing from the new one are
  // gone afterwards. The other object fields behave the same way.
  config: (s: State, p: ShopConfig) => (s.config = p),
  orderTab: (s: State, p: number) => (s.orderTab = p),
  searchStyle: (s: State, p: string) => (s.searchStyle = p),
  searchFixed: (s: State, p: boolean) => (s.searchFixed = p),
  userShip: (s: State, p: Record<string, unknown>) => (s.userShip = p),
  invoice: (s: State, p: Record<string, unknown>) => (s.invoice = p),
  shipAddress: (s: State, p: AppState['shipAddress']) => (s.shipAddress = p),
  frontMenu: (s: State, p: Record<string, unknown>) => (s.frontMenu = p),
  changeAddress: (s: State, p: ShopAddress) => (s.shopAddress = p),
  moreGoods: (s: State, p: unknown) => (s.goods = p),
  mailNumSet: (s: State, p: number | string) => (s.mailnum = p),
  chatNumSet: (s: State, p: number | string) => (s.chatnum = p),
  // Only the page is kept from the payload; an empty one clears the remembered page.
  redirect: (s: State, p: RedirectPayload) => (s.redirectPage = p.page),
} as const

export type MutationName = keyof typeof MUTATIONS
/**
 * Takes the payload type from the mutation's second parameter, so a new entry in the table is
 * type-checked in `commit` with no further change.
 */
export type MutationPayload<M extends MutationName> = Parameters<(typeof MUTATIONS)[M]>[1]

export function commit<M extends MutationName>(name: M, payload: MutationPayload<M>): void {
  // For a generic name the compiler sees a union of functions and cannot match it to the payload;
  // the signature of `commit` has already tied the two together.
  const apply = MUTATIONS[name] as (s: State, p: MutationPayload<M>) => unknown
  apply(useAppStore(pinia), payload)
}

/** A count as the server may send it (number or text); anything else counts as 0. */
function countOf(v: unknown): number {
  // The whole text must be numeric: "7" gives 7, but "7 new" gives NaN and so 0. An empty text
  // also gives 0.
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * These are accessors that look up the store on every read. Destructuring one copies the value of
 * that moment and loses later changes.
 */
export const getters = {
  get shopConfig(): ShopConfig {
    return useAppStore(pinia).config
  },
  get uuid(): string {
    return useAppStore(pinia).uuid
  },
  /** The unread count the tab bars and message pages show. */
  get getmailnum(): number {
    const s = useAppStore(pinia)
    // Each count is converted before adding, since "5" + 2 on the raw values would join into "52"
    // instead of giving 7.
    return countOf(s.mailnum) + countOf(s.chatnum)
  },
}

/** Whether the shop configuration counts as not loaded (no keys; in some readers, no `ent_id`). */
export function configMissing(config: ShopConfig, needEntId = false): boolean {
  // An empty configuration is missing whatever the flag says. With `needEntId`, one that holds
  // only `shop_name` is missing too, as is one whose `ent_id` is 0 or "".
  return Object.keys(config).length === 0 || (needEntId && !config.ent_id)
}
