/**
 * The page each share page code opens, with the parameters it needs. A parameter that is
 * needed must be given and not empty, 0 or false; the bargain's `record_id` must also not be
 * "0". Every value goes into the address encoded, one value per key, so a value written by the
 * sharer can add no key of its own; a value the page may go without is then empty, never the
 * text "undefined". Code 1, an unknown code or a missing need leads to the home tab (null).
 */
import type { PagePath } from '../../config/navigation'
import { buildUrl } from '../../platform/pages'
import { isRecord } from '../../net/read'

type Params = Readonly<Record<string, unknown>>

interface Target {
  needs?: readonly string[]
  /** Needs that the number 0 fails in any form ("0" too). */
  nonZero?: readonly string[]
  url: (p: (key: string) => string) => PagePath
}

const TARGETS: Readonly<Record<string, Target>> = {
  2: { needs: ['goods_id'], url: (p) => buildUrl('/pages/goods/index/index', { id: p('goods_id') }) },
  3: { needs: ['goods_id'], url: (p) => buildUrl('/pages/goods/index/pintuan', { id: p('goods_id') }) },
  4: { needs: ['store'], url: (p) => buildUrl('/pagemember/distribution/my_store', { store: p('store') }) },
  5: { needs: ['article_id'], url: (p) => buildUrl('/pageactivity/article/index', { id: p('article_id'), id_type: p('article_type') }) },
  // the group-buy rule is needed for a team, though the page finds the team by itself
  6: { needs: ['goods_id', 'group_id', 'team_id'], url: (p) => buildUrl('/pages/goods/index/pintuan', { id: p('goods_id'), team_id: p('team_id') }) },
  7: { needs: ['page_code'], url: (p) => buildUrl('/pages/index/custom', { page_code: p('page_code') }) },
  8: { needs: ['id'], url: (p) => buildUrl('/pages/form/detail/form', { id: p('id') }) },
  9: { needs: ['goods_id'], url: (p) => buildUrl('/pages/goods/index/group', { id: p('goods_id'), group_id: p('group_id') }) },
  10: {
    needs: ['id', 'type', 'record_id'],
    nonZero: ['record_id'],
    url: (p) => buildUrl('/pages/bargain/index', { id: p('id'), type: p('type'), record_id: p('record_id') }),
  },
  11: { needs: ['id'], url: (p) => buildUrl('/pagemember/channel/manage/my_store', { id: p('id') }) },
  12: { needs: ['id'], url: (p) => buildUrl('/pagemember/channel/manage/add_staff_res', { id: p('id') }) },
  13: { needs: ['id'], url: (p) => buildUrl('/pagearrow/detail/index', { id: p('id') }) },
  14: { needs: ['id'], url: (p) => buildUrl('/pagevideo/detail/index', { id: p('id') }) },
  15: { needs: ['id'], url: (p) => buildUrl('/pageactivity/news/detail', { id: p('id') }) },
  16: { url: () => '/pagevideo/index/index' },
  17: { url: () => '/pagevideo/classify/classify' },
  18: { url: () => '/pageactivity/news/index' },
  22: { needs: ['code'], url: (p) => buildUrl('/pages/cart/index/share-result', { code: p('code') }) },
  23: { needs: ['id'], url: (p) => buildUrl('/pageactivity/handbook/detail', { id: p('id'), id_type: p('type') }) },
  24: { url: () => '/pageselect/index/index' },
  25: { url: (p) => buildUrl('/pageselect/detail/index', { id: p('id') }) },
  26: { url: (p) => buildUrl('/pageselect/detail/goods', { id: p('parameter_id'), inch: p('inch') }) },
  27: { url: () => '/pagebook/index/index' },
  28: { url: (p) => buildUrl('/pagebook/index/detail', { id: p('id') }) },
  29: { url: () => '/pagebook/count/index' },
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/** A parameter as text: what was shared, or "" when nothing usable was. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The page a share opens; null for the home tab. */
export function shareTargetUrl(page: unknown, params: unknown): PagePath | null {
  const target = Object.hasOwn(TARGETS, String(page)) ? TARGETS[String(page)] : undefined
  if (!target) return null
  const values: Params = isRecord(params) ? params : {}
  if (!(target.needs ?? []).every((key) => given(values[key]))) return null
  if ((target.nonZero ?? []).some((key) => Number(values[key]) === 0)) return null
  return target.url((key) => textOf(values[key]))
}
