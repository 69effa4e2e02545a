/**
 * The link dispatch of the page-builder widgets and of the `clickUrl` set: a link is a type and
 * a value, set by the shop's layouts. Every widget follows the same table; each variant says
 * what its widget adds or leaves out.
 */
import { buildUrl, parseQuery, WEBVIEW_ROUTE } from '../platform/pages'
import { launchMiniProgram } from '../platform/miniprogram'
import { call } from '../net/operations'
import { isOk } from '../net/reply'
import { jumpToLogin, locationVovezaApp } from '../net/login-redirect'
import { storedToken } from '../state/db'
import { gameWapUrl, isApiHostAddress, miniProgramId } from './index'
import { createBusyKeys } from './busy'
import { errorToShow, successToShow } from './common'
import { navigateTo, openLink, type PageUrl } from './navigation'

export type LinkVariant = 'clickUrl' | 'imgSlide' | 'imgWindow' | 'imgSingle' | 'adpop' | 'navBar'


const WEBVIEW_PAGE = `/${WEBVIEW_ROUTE}` as const
const COUPON_PATH = '/pageactivity/coupon/coupon'
const COMPETITION_MARK = 'rudodirur'

interface VariantRules {
  /** A type-1 link holding "rudodirur" opens the competition site first. */
  competitionSite: boolean
  /** Type-1 links follow the navigation widget's own rules. */
  navBarRules: boolean
  miniProgram: boolean
}

const VARIANTS: Record<LinkVariant, VariantRules> = {
  clickUrl: { competitionSite: false, navBarRules: false, miniProgram: false },
  imgSlide: { competitionSite: true, navBarRules: false, miniProgram: false },
  imgWindow: { competitionSite: true, navBarRules: false, miniProgram: false },
  imgSingle: { competitionSite: true, navBarRules: false, miniProgram: true },
  adpop: { competitionSite: false, navBarRules: false, miniProgram: false },
  navBar: { competitionSite: true, navBarRules: true, miniProgram: false },
}

/** Pages that a link type opens with the value as one query field. */
const PAGE_TYPES: Record<number, (value: string) => PageUrl> = {
  2: (id) => buildUrl('/pages/goods/index/index', { id }),
  3: (id) => buildUrl('/pageactivity/article/index', { id, id_type: 1 }),
  4: (cid) => buildUrl('/pageactivity/article/list', { cid }),
  5: (id) => buildUrl('/pages/form/detail/form', { id }),
  9: (id) => buildUrl('/pagevideo/detail/index', { id }),
  10: (id) => buildUrl('/pagevideo/classify/index', { id }),
}

const MINI_PROGRAM_TYPE = 8

/** 1 and "1" alike; anything that is no number gives NaN. */
function linkType(type: unknown): number {
  if (typeof type === 'number') return type
  if (typeof type === 'string' && type.trim() !== '') return Number(type)
  return NaN
}

function linkValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The path part of an app path, with a leading slash. */
function pathOf(link: string): string {
  return '/' + link.split(/[?#]/, 1)[0].replace(/^\/+/, '')
}

/** Only an address that starts with the scheme is a web address; an app path may mention one in its query. */
function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link)
}

function openWebView(address: string): void {
  navigateTo(buildUrl(WEBVIEW_PAGE, { url: address }))
}

/** A tab page is switched to (its query dropped); any other page opens over the current one. */
function openAppPath(link: string): void {
  void openLink(link)
}

/** One receive at a time per promotion, whichever widget or link asked for it. */
const receiving = createBusyKeys()

/**
 * Receives a coupon of a promotion; the login gate of the request stops it while logged out.
 * A second tap while the first request is out does nothing.
 */
export function receiveCoupon(id: string | number): Promise<void> {
  return receiving
    .run(id, async () => {
      const reply = await call('getCoupon', { promotion_id: id })
      if (!reply) return
      if (isOk(reply)) successToShow(reply.msg)
      else errorToShow(reply.msg)
    })
    .then(() => undefined)
}

/** Whether the coupon of this promotion is being received. */
export function receivingCoupon(id: string | number): boolean {
  return receiving.has(id)
}

function couponLink(link: string): void {
  const id = parseQuery('', link.slice(link.indexOf('?') + 1)).id
  if (id) void receiveCoupon(id)
}

/** A page of the competition site: on the shop server's origin, under the site's root. */
function isCompetitionPage(address: string): boolean {
  if (!isApiHostAddress(address)) return false
  return new URL(address).pathname.startsWith(new URL(gameWapUrl).pathname)
}

function navBarLink(link: string): void {
  if (!isWebAddress(link)) return openAppPath(link)
  if (!isCompetitionPage(link)) return openWebView(link)
  const token = storedToken()
  if (!token) return jumpToLogin()
  openWebView(link + (link.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token))
}

function typeOneLink(rules: VariantRules, link: string): void {
  if (rules.competitionSite && link.includes(COMPETITION_MARK)) return locationVovezaApp(link)
  if (rules.navBarRules) return navBarLink(link)
  if (isWebAddress(link)) return openWebView(link)
  if (pathOf(link) === COUPON_PATH) return couponLink(link)
  openAppPath(link)
}

/** Follows a link of the given widget; an empty value or an unknown type does nothing. */
export function dispatchLink(variant: LinkVariant, type: unknown, value: unknown): void {
  const link = linkValue(value)
  if (!link) return
  const rules = VARIANTS[variant]
  const kind = linkType(type)
  if (kind === 1) return typeOneLink(rules, link)
  if (kind === MINI_PROGRAM_TYPE && rules.miniProgram) {
    void launchMiniProgram({ id: miniProgramId, path: link, envVersion: 'release' }).catch(() => undefined)
    return
  }
  const page = PAGE_TYPES[kind]
  if (page) navigateTo(page(link))
}
