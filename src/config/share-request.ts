/**
 * The two forms of a "user.share" request: a link, whose reply is a path under the shop's web
 * site, and a poster, whose reply is the address of a picture the server drew. The sharer's
 * token goes along whenever one is stored, so the server can credit the sharer.
 */
import { apiBaseUrl, h5Url } from './index'
import type { ShareRequest } from '../net/records'
import { storedToken } from '../state/db'

export type ShareParams = Record<string, string | number>

const SHARE_LANDING = 'pages/share/jump'

const LINK_CLIENT = 2
const LINK_TYPE = 1
const POSTER_CLIENT = 1
export const POSTER_TYPE = 3
/** The channel centre's promotion poster. */
export const PROMOTION_POSTER_TYPE = 2

/** Share page codes of the goods panel's posters. */
export const SHARE_PAGE = {
  home: 1,
  goods: 2,
  groupBuy: 3,
  groupBuyTeam: 6,
  groupPurchase: 9,
  bargain: 10,
} as const

/** Adds the token when one is stored, and leaves out parameters when the page code has none. */
function finished({ params, ...request }: ShareRequest): ShareRequest {
  const token = storedToken()
  return { ...request, ...(params && Object.keys(params).length > 0 && { params }), ...(token && { token }) }
}

/** A share request: a link unless told otherwise, with the token when one is stored. */
export function shareRequest(fields: Partial<Omit<ShareRequest, 'token'>> & Pick<ShareRequest, 'page'>): ShareRequest {
  return finished({ client: LINK_CLIENT, url: '/' + SHARE_LANDING, type: LINK_TYPE, ...fields })
}

/** A request for a share link under the page code. */
export function linkRequest(page: number, params: ShareParams = {}): ShareRequest {
  return shareRequest({ page, params })
}

/** A request for a poster under the page code. */
export function posterRequest(page: number, params: ShareParams = {}, type: number = POSTER_TYPE): ShareRequest {
  return finished({ client: POSTER_CLIENT, url: h5Url + SHARE_LANDING, type, page, params })
}

/** The address shared for the path a link request was answered with. */
export function shareLinkHref(path: string): string {
  return apiBaseUrl + 'wap' + path
}

/** What the goods panel knows of the shown record. */
export interface PosterIds {
  goodsId: number | string
  groupId: number
  teamId: number
  /** The bargain the bargain page shows; its landing opens nothing without all three. */
  bargain?: BargainIds | null
}

export interface BargainIds {
  id: number | string
  type: number | string
  record_id: number | string
}

function bargainParams(bargain: BargainIds | null | undefined): ShareParams {
  if (!bargain) return {}
  const { id, type, record_id } = bargain
  const complete = [id, type, record_id].every((v) => v !== undefined && v !== null && v !== '' && Number(v) !== 0)
  return complete ? { id, type, record_id } : {}
}

/** The parameters of a goods poster by its share page code; codes not listed carry none. */
export function posterParams(page: number, ids: PosterIds): ShareParams {
  switch (page) {
    case SHARE_PAGE.goods:
    case SHARE_PAGE.groupBuy:
      return { goods_id: ids.goodsId }
    case SHARE_PAGE.groupBuyTeam:
      return { goods_id: ids.goodsId, group_id: ids.groupId, team_id: ids.teamId }
    case SHARE_PAGE.groupPurchase:
      return { goods_id: ids.goodsId, group_id: ids.groupId }
    case SHARE_PAGE.bargain:
      return bargainParams(ids.bargain)
    default:
      return {}
  }
}
