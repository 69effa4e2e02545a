/** Opening goods pages. */
import { buildUrl } from '../../platform/pages'
import { builderUrlParams, navigateTo } from '../common'

type Id = string | number

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export const goods = {
  goodsDetail(id: Id): void {
    navigateTo(buildUrl('/pages/goods/index/index', { id }))
  },
  /** The goods list, filtered by the record's fields. */
  goodsList(query: Record<string, unknown> = {}): void {
    navigateTo(builderUrlParams('/pages/classify/index', query))
  },
  groupDetail(id: Id, groupId: Id): void {
    navigateTo(buildUrl('/pages/goods/index/group', { id, group_id: groupId }))
  },
  /** The group-buy goods page, joining a team when one is given. */
  pintuanDetail(id: Id, teamId?: Id | null): void {
    navigateTo(buildUrl('/pages/goods/index/pintuan', given(teamId) ? { id, team_id: teamId } : { id }))
  },
}
