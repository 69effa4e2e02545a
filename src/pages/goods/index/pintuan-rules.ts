/**
 * The group-buy page's rules, apart from drawing: the group price, the rule's time line and
 * buttons, the teams two to a carousel slide, the purchase mode and the team it joins, the
 * spec classes and the address of order confirmation.
 */
import { formatMoney, moneySub } from '../../../config/common'
import { isRecord, readNumber, readText, readWhole } from '../../../net/read'
import type { PintuanRule, ProductInfo, SpecTable } from '../../../net/records'
import { buildUrl } from '../../../platform/pages'
import { specTableOf } from './sku'

/** 1 running, 2 not yet started, 3 ended. */
export type StartStatus = 1 | 2 | 3

/** 1 buy alone, 2 buy in a group. */
export type PurchaseMode = 1 | 2

export function startStatusOf(rule: Partial<PintuanRule> | null | undefined): StartStatus {
  return readWhole(rule?.pintuan_start_status, 1, 1, 3) as StartStatus
}

/** The rule's discount as an amount with two decimals ("5.00"). */
export function discountOf(rule: Partial<PintuanRule> | null | undefined): string {
  return formatMoney(rule?.discount_amount)
}

/** The group price: the price less the discount, "0.00" when the discount takes it all. */
export function groupPriceText(price: unknown, discount: unknown): string {
  const diff = moneySub(price, discount)
  return diff === 0 ? '0.00' : diff
}

/** What the time line under the price says, and what its countdown counts down to. */
export type TimeLine = { key: 'only'; seconds: number } | { key: 'alreadyGroup'; parts: unknown } | null

/** Running: the time to the rule's end, on the clock; not started: the server's time to the start; ended: nothing. */
export function timeLine(status: StartStatus, rule: Partial<PintuanRule>, now: number): TimeLine {
  if (status === 1) return { key: 'only', seconds: Math.max(0, readNumber(rule.etime) - now) }
  if (status === 2) return { key: 'alreadyGroup', parts: rule.lasttime }
  return null
}

export interface GroupButton {
  key: 'startGroup' | 'openGroup' | 'endGroup'
  active: boolean
}

/** The group button: it buys only while the rule runs and the goods has loaded. */
export function groupButton(status: StartStatus, loaded: boolean): GroupButton {
  if (status === 2) return { key: 'openGroup', active: false }
  if (status === 3) return { key: 'endGroup', active: false }
  return { key: 'startGroup', active: loaded }
}

/** The status a rule's countdown leads to when it runs out: a start begins the rule, an end ends it. */
export function statusAfterCountdown(status: StartStatus): StartStatus {
  return status === 2 ? 1 : 3
}

/** Teams two to a slide of the carousel, in their order; an odd last team alone. */
export function pairTeams<T>(teams: readonly T[]): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < teams.length; i += 2) pairs.push(teams.slice(i, i + 2))
  return pairs
}

export interface Purchase {
  mode: PurchaseMode
  /** The team a group purchase joins; 0 opens a new team. */
  teamId: number
}

/**
 * A buy button: it sets the mode, and a team button also the team. The team stays in force
 * until a team load says it is not open, so a later "发起拼团" joins the team last chosen.
 */
export function choose(current: Purchase, mode: PurchaseMode, team = 0): Purchase {
  return { mode, teamId: team > 0 ? team : current.teamId }
}

/** After a team load: only an open team (status 1) stays in force. */
export function afterTeamLoad(current: Purchase, teamStatus: unknown): Purchase {
  return readNumber(teamStatus) === 1 ? current : { ...current, teamId: 0 }
}

/** Order confirmation for the new cart lines; a team goes along only with a group purchase. */
export function pintuanOrderUrl(cartIds: unknown, purchase: Purchase) {
  const { mode, teamId } = purchase
  return buildUrl('/pages/goods/place-order/index', {
    cart_ids: JSON.stringify(cartIds ?? ''),
    order_type: mode,
    ...(mode === 2 && teamId > 0 && { team_id: teamId }),
  })
}

export const SELECTED = 'pop-m-item selected'
export const NOT_SELECTED = 'pop-m-item not-selected'
export const NONE = 'pop-m-item none'

/**
 * The product's own defaults are its chosen values; a value another product holds can be
 * chosen; a value no product holds is drawn as none and cannot be.
 */
export function spesClassHandle(product: ProductInfo): ProductInfo {
  const table = specTableOf(product)
  if (!table) return product
  const classed: SpecTable = {}
  for (const [spec, values] of Object.entries(table)) {
    if (!isRecord(values)) continue
    classed[spec] = {}
    for (const [key, value] of Object.entries(values)) {
      if (!isRecord(value)) continue
      const cla = value.is_default ? SELECTED : readText(value.product_id) ? NOT_SELECTED : NONE
      classed[spec][key] = { ...value, cla, disable: cla === NONE }
    }
  }
  return { ...product, default_spes_desc: classed }
}

/** The product a tapped value leads to, or "" when no product holds it. */
export function productOfValue(product: ProductInfo | null, spec: string, key: string): string {
  const value = specTableOf(product)?.[spec]?.[key]
  return readText(value?.product_id)
}

/** The quantity a newly loaded product starts at: 1, or its stock when that is 0. */
export function startQuantity(stock: unknown): number {
  return Math.max(0, Math.min(1, readNumber(stock)))
}
