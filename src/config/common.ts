/** The common helpers pages reach as `$common`. */
import { hideToast, showLoading, showModal, showToast } from '../platform/feedback'
import { buildUrl, type WithQuery } from '../platform/pages'
import { addressQueryValue } from '../platform/web-address'
import { encodeQueryScene } from './share-code'

export { jumpToLogin, locationVovezaApp } from '../net/login-redirect'
export { formatTime } from './time'
export { navigateTo, redirectTo } from './navigation'

const ERROR_TOAST_MS = 1500
const SUCCESS_TOAST_MS = 1500
const DEFAULT_ERROR = '操作失败'
const DEFAULT_SUCCESS = '操作成功'
const DEFAULT_LOADING = '加载中'

type FollowUp = () => void

function textOr(text: string | null | undefined, fallback: string): string {
  return text === undefined || text === null || text === '' ? fallback : text
}

/** A notice without icon for 1500 ms; `after` runs when it has shown that long. */
export function errorToShow(msg?: string | null, after?: FollowUp): void {
  showToast({ title: textOr(msg, DEFAULT_ERROR), icon: 'none', duration: ERROR_TOAST_MS })
  if (after) setTimeout(after, ERROR_TOAST_MS)
}

export function successToShow(msg?: string | null, after?: FollowUp): void {
  showToast({ title: textOr(msg, DEFAULT_SUCCESS), icon: 'success', duration: SUCCESS_TOAST_MS })
  if (after) setTimeout(after, SUCCESS_TOAST_MS)
}

/** Asks in a modal dialog; `confirm` runs when the user confirms. */
export function modelShow(
  title = '提示',
  content = '',
  confirm?: FollowUp,
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): void {
  void showModal({ title, content, showCancel, cancelText, confirmText }).then((r) => {
    if (r.confirm) confirm?.()
  })
}

export interface LoadShowOptions {
  title?: string
  mask?: boolean
  sCallback?: FollowUp
  fCallback?: (err: unknown) => void
}

export function loadShow({ title = DEFAULT_LOADING, mask = false, sCallback, fCallback }: LoadShowOptions = {}): void {
  try {
    showLoading({ title, mask })
  } catch (err) {
    fCallback?.(err)
    return
  }
  sCallback?.()
}

/** A busy toast with the text, until `loadToHide` or its time runs out. */
export function loadToShow(msg: string): void {
  showToast({ title: msg, icon: 'loading' })
}

export function loadToHide(): void {
  hideToast()
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Whole seconds of a number or numeric text; null for anything else. */
function seconds(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.floor(n) : null
}

/**
 * Unix seconds as local "YYYY-MM-DD HH:mm:ss"; with `short` (review times) without the seconds.
 * No time (0, empty, missing) gives ""; text that is no number is shown as it came.
 */
export function timeToDate(date: unknown, short = false): string {
  const s = seconds(date)
  if (s === null) return typeof date === 'string' ? date : ''
  if (s <= 0) return ''
  const d = new Date(s * 1000)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return short ? `${day} ${time}` : `${day} ${time}:${pad(d.getSeconds())}`
}

export interface TimeLeft {
  day: number
  hour: number
  minute: number
  second: number
}

const MINUTE = 60
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Splits a number of seconds into days, hours, minutes and seconds; none left gives zeros. */
export function timeToDateObj(value: unknown): TimeLeft {
  const s = Math.max(0, seconds(value) ?? 0)
  return {
    day: Math.floor(s / DAY),
    hour: Math.floor((s % DAY) / HOUR),
    minute: Math.floor((s % HOUR) / MINUTE),
    second: s % MINUTE,
  }
}

/** Significant digits kept before rounding: drops the binary noise of 1.005 * 100 = 100.4999… */
const ROUNDING_PRECISION = 12
const MAX_DECIMALS = 10
const CENT_PLACES = 2
const CENTS_PER_YUAN = 100

/** An amount as a number; empty or unreadable amounts count as 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The amount in whole units of 10^-places (cents for 2), rounded half up as written in decimals. */
function units(value: number, places: number): number {
  return Math.round(Number((value * 10 ** places).toPrecision(ROUNDING_PRECISION)))
}

/** a − b in whole cents, as text with two decimals when it is above 0; else the number 0 (never negative). */
export function moneySub(a: unknown, b: unknown): string | 0 {
  const diff = units(amountOf(a), CENT_PLACES) - units(amountOf(b), CENT_PLACES)
  return diff > 0 ? `${Math.floor(diff / CENTS_PER_YUAN)}.${pad(diff % CENTS_PER_YUAN)}` : 0
}

/** The amount with `decimals` places after the mark; no thousands separators. */
export function formatMoney(amount: unknown, decimals = 2, mark = ''): string {
  const value = amountOf(amount)
  const places = Math.min(Math.max(0, Math.floor(decimals)), MAX_DECIMALS)
  const whole = units(Math.abs(value), places)
  return mark + (value < 0 && whole > 0 ? '-' : '') + (whole / 10 ** places).toFixed(places)
}

type Rec = Record<string, unknown>

function isRecord(value: unknown): value is Rec {
  if (!value || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// keys that would reach an object's prototype when written with assignment
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function copyValue(value: unknown): unknown {
  if (isRecord(value)) return deepCopy({}, value)
  if (Array.isArray(value)) return value.map(copyValue)
  return value
}

/**
 * Copies the source into the target key by key, merging nested records into the target's own
 * (a key the target lacks, or holds no record under, gets a fresh record). Lists are copied as
 * values, not merged. A source that is no record is handed back unchanged. Returns the target.
 */
export function deepCopy<T>(target: T, source: unknown): T {
  if (!isRecord(source)) return source as T
  const into = target as Rec
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    const value = source[key]
    into[key] = isRecord(value) ? deepCopy(isRecord(into[key]) ? into[key] : {}, value) : copyValue(value)
  }
  return target
}

/** The path with the record's fields as its query, every value encoded by the app's query rule. */
export function builderUrlParams<P extends string>(url: P, data: Record<string, unknown> = {}): WithQuery<P> {
  return buildUrl(url, data)
}

/**
 * A query value of the page's own web address: the part before the hash first (where a web
 * login sends its answer back), then the query of the hash route. null when absent.
 */
export function getQueryString(name: string): string | null {
  return addressQueryValue(name)
}

/** The `scene` of a "/pages/share/jump?scene=" link for a share query text ("type=5&invite=…&id=…"). */
export function shareParameterDecode(query: string): string {
  return encodeQueryScene(query)
}

/** The app never runs inside the WeChat browser. */
export function isWeiXinBrowser(): boolean {
  return false
}
